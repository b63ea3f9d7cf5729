/*
 * Runs the session loop against a shell script in cage's place, with real processes and signals,
 * and judges it by exit code, log lines and the files the scripts append to. One temporary folder
 * per test holds the fake cage, those files and the remembered renderer, so a second session in
 * the same test sees what the first one left. A stop is triggered by polling those files until a
 * condition holds. It needs Linux, since the session finds its client through /proc.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMPOSITOR_FILE_NAME, runSession } from './session.js';

/**
 * Stands in for cage: runs its client as cage does, ends when the client ends and aborts on SIGTERM,
 * as Debian's cage 0.1.4 does; FAKE_CAGE makes it fail as cage fails on a box.
 */
const fakeCage = `#!/bin/sh
echo "\${WLR_RENDERER:-gl}" >> "$DIR/renderers"
echo $$ > "$DIR/cage.pid"
shift 2
case "$FAKE_CAGE" in
  backend) echo '00:00:01.000 [ERROR] [cage.c:412] Unable to create the wlroots backend' >&2; exec sleep 60;;
  gl-crash) [ "$WLR_RENDERER" = pixman ] || kill -ABRT $$;;
  gl-crash-late) [ "$WLR_RENDERER" = pixman ] || { "$@" & sleep 0.3; kill -ABRT $$; };;
  gl-hang) [ "$WLR_RENDERER" = pixman ] || exec sleep 60;;
  gl-says) [ "$WLR_RENDERER" = pixman ] || { echo '00:00:00.100 [ERROR] [backend/drm/renderer.c:88] PRIME import not supported' >&2; exec sleep 60; };;
esac
trap 'echo "cage aborted" >> "$DIR/cage.out"; exit 134' TERM
"$@" &
wait $!
echo "cage ended cleanly" >> "$DIR/cage.out"
`;

/** The kiosk session: says it started, and ends cleanly on SIGTERM. */
const client = (dir: string) => [
  'sh',
  '-c',
  `echo "started \${WLR_RENDERER:-gl}" >> "${dir}/client"; trap 'echo stopped >> "${dir}/client"; kill $p; exit 0' TERM; sleep 60 & p=$!; wait $p`,
  'client',
  '--kiosk',
];

describe('the session cage runs in', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-session-'));
    await writeFile(path.join(dir, 'cage'), fakeCage);
    // The session spawns this file directly, which fails without the execute bit.
    await chmod(path.join(dir, 'cage'), 0o755);
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // A file not written yet reads as empty, so conditions can be polled before the scripts have got
  // that far.
  const read = (name: string) => readFile(path.join(dir, name), 'utf8').catch(() => '');
  // Has no limit of its own: a condition that never holds runs into the test's timeout.
  async function until(what: () => Promise<boolean>): Promise<void> {
    while (!(await what())) await new Promise((r) => setTimeout(r, 20));
  }

  /** Runs the session to its end; `stopWhen` stops it as systemd does once that holds. */
  async function session(fake: string, stopWhen?: () => Promise<boolean>, env: NodeJS.ProcessEnv = {}) {
    const lines: string[] = [];
    let stop!: () => void;
    const stopped = new Promise<void>((r) => (stop = r));
    if (stopWhen) void until(stopWhen).then(stop);
    // The environment is built up here rather than inherited, so a WLR_RENDERER set on the machine
    // cannot switch off the fallback to pixman. PATH is needed for the scripts to find sleep.
    const code = await runSession({
      env: { PATH: process.env['PATH'], DIR: dir, FAKE_CAGE: fake, ...env },
      cage: path.join(dir, 'cage'),
      client: client(dir),
      folder: dir,
      log: (level, message) => lines.push(`${level} ${message}`),
      stopped,
      clientStartMs: 1_000,
      pollMs: 20,
    });
    stop();
    return { code, lines };
  }
  const clientStarted = async () => (await read('client')).includes('started');
  // Waits for the pixman client in particular: in gl-crash-late the app also starts under GL, and
  // stopping then would end the session before the crash.
  const pixmanStarted = async () => (await read('client')).includes('started pixman');

  it('stops by ending the app inside cage, which then ends by itself: no abort, a clean end', async () => {
    const { code, lines } = await session('', clientStarted);
    expect(code).toBe(0);
    expect(await read('client')).toBe('started gl\nstopped\n');
    // A SIGTERM to the fake cage would have left "cage aborted" here instead.
    expect(await read('cage.out')).toBe('cage ended cleanly\n');
    expect(lines).toEqual(['info stopped: the app ended, and cage with it']);
  });

  it('ends a cage that cannot open its backend and hangs, so that systemd starts the unit again', async () => {
    const { code, lines } = await session('backend');
    expect(code).toBe(1);
    expect(lines).toEqual([expect.stringMatching(/^severe cage could not start its backend \(".*Unable to create the wlroots backend"\); ending the session/)]);
    // The script writes its pid and then replaces itself with sleep through exec, so this is also
    // the pid of the hanging process.
    const pid = Number(await read('cage.pid'));
    // Gone means that stat cannot be read, or that it shows state Z after the command name: killed
    // but not yet reaped.
    await until(
      async () =>
        !(await readFile(`/proc/${pid}/stat`, 'utf8').then(
          (s) => !s.includes(') Z'),
          () => false,
        )),
    );
    expect(await read('renderers')).toBe('gl\n');
  });

  // gl-crash-late dies about 0.3 s after its app started, well inside the default EARLY_DEATH_MS,
  // so it still counts as a renderer failure. The 1 s in the gl-hang message is the clientStartMs
  // of 1000 passed above.
  it.each([
    ['crashes', 'gl-crash', /it ended with signal SIGABRT/],
    ['crashes once the app runs', 'gl-crash-late', /it ended with signal SIGABRT/],
    ['hangs without starting the app', 'gl-hang', /it started no app within 1 s/],
    ['says its GPU cannot do it', 'gl-says', /it said ".*PRIME import not supported"/],
  ])('starts a cage whose GL renderer %s again with pixman, says so once and keeps to it', async (_name, fake, why) => {
    const first = await session(fake, pixmanStarted);
    expect(first.code).toBe(0);
    expect(await read('renderers')).toBe('gl\npixman\n');
    expect(first.lines).toEqual([
      expect.stringMatching(/^warning cage could not draw with its GL renderer \(.*\); starting it again with WLR_RENDERER=pixman, from now on$/),
      'info stopped: the app ended, and cage with it',
    ]);
    expect(first.lines[0]).toMatch(why);
    // An app the crashed cage left behind is ended, not left running beside the next one.
    expect(await read('client')).toMatch(/^(?:started \w+\nstopped\n)+$/);
    expect(JSON.parse(await read(COMPOSITOR_FILE_NAME))).toEqual({ renderer: 'pixman' });

    // Without emptying this file, the first session's "started pixman" would stop the next session
    // before its app runs.
    await writeFile(path.join(dir, 'client'), '');
    const next = await session(fake, pixmanStarted);
    expect([next.code, next.lines]).toEqual([0, ['info stopped: the app ended, and cage with it']]);
    // This file was not emptied: the third entry is the second session, which went straight to
    // pixman from the remembered choice.
    expect(await read('renderers')).toBe('gl\npixman\npixman\n');
  });

  it('does not try pixman again when it fails too, and leaves a renderer set from outside alone', async () => {
    // gl-crash aborts under any renderer but pixman, so gles2 crashes too. As a renderer is
    // already set, the crash is not taken as a reason to fall back, and the session ends with 1.
    const { code, lines } = await session('gl-crash', undefined, { WLR_RENDERER: 'gles2' });
    expect(code).toBe(1);
    expect(lines).toEqual([expect.stringMatching(/^severe cage ended with signal SIGABRT before it started the app$/)]);
    expect(await read('renderers')).toBe('gles2\n');
  });
});
