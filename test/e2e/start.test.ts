/*
 * Checks how the app comes up and how it refuses to: what it loads, its splash, the order of its
 * start-up steps, and what it says when it cannot run. Starts that should succeed go through
 * `RunningApp` and are inspected while they run; starts that should fail go through `startToEnd`,
 * which blocks until the process ends and returns its status and output. The last group needs
 * both, as a running app has to hold the data folder while another start is turned away.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { uiOrigin } from '../../src/common/channel.js';
import { splashUrl } from '../../src/host/splash.js';
import { processesUsing, projectRoot, RunningApp, until, finishApp } from '../support/app.js';

/** Runs `npm start` to its end, as a user would, with these variables changed (undefined: unset). */
function startToEnd(vars: Record<string, string | undefined>, wrapper: string[] = []) {
  // A copy, so that the changes stay out of the test process. Deleting a name makes it absent for
  // the child, where an empty string would leave it set.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [name, value] of Object.entries(vars)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  // Without a wrapper the command is Node and the script its argument; with one, the wrapper's
  // first word is the command and Node moves into its arguments. The default for `cmd` is for the
  // type checker: the array holds at least two entries.
  const [cmd = process.execPath, ...args] = [...wrapper, process.execPath, path.join(projectRoot, 'scripts/start.mjs')];
  // After 60 seconds the child is killed and `status` is null, which also differs from 0, so the
  // callers check the message as well as the status.
  return spawnSync(cmd, args, { cwd: projectRoot, env, encoding: 'utf8', timeout: 60_000 });
}

describe('the app', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it('starts with a focused control, and stopping it leaves no process behind', async () => {
    app = await RunningApp.start();
    expect(await app.screen.focused()).not.toBeNull();
    expect(await app.stop()).not.toBeNull();
    expect(await processesUsing(app.dataFolder)).toEqual([]);
  });

  it('loads nothing but its own files', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true } });
    const urls: string[] = [];
    const framed: string[] = [];
    const { frameTree } = await app.session.send('Page.getFrameTree');
    // Listening begins before the events are enabled and the page reloads, so the first request is
    // not missed. Each address is sorted by the frame that asked: the top frame's into `urls`, the
    // others' into `framed`.
    app.session.on('Network.requestWillBeSent', (e) => void (e.frameId === frameTree.frame.id ? urls : framed).push(e.request.url));
    await app.session.send('Network.enable');
    // The page had already loaded when the events were enabled; only a second load shows its
    // requests from the beginning.
    await app.session.send('Page.reload', {});
    await until('the menu again', async () => (await app!.screen.focused())?.testId === 'start-messenger');
    await until('the messenger’s frame to load', () => framed.length > 0);
    // The page reports what it asks for on the session it answers on: a request of the frames drawn meanwhile comes first.
    await app.screen.settled();
    // Without this, the check below would pass on an empty list.
    expect(urls.length).toBeGreaterThan(2);
    // The slash ends the origin: without it, a longer host name beginning with the same characters
    // would count as the app's own.
    expect(urls.filter((u) => !u.startsWith(uiOrigin + '/') && !u.startsWith('data:'))).toEqual([]);
    // The messenger loads behind the menu, in its own frame; offline here, its error page may try it again meanwhile.
    expect([...new Set(framed.filter((u) => !u.startsWith('data:')))]).toEqual(['https://web.whatsapp.com/send']);
  });
});

describe('the start-up', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it('opens on a splash of its name on the stored theme, which the UI’s document draws the same until the menu comes', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true, dark_mode: true } });
    // The page Chromium is started on, shown until the host serves the UI; a host that asks for the UI
    // before that page has committed replaces it, and the UI's document draws the same splash.
    const splash = decodeURIComponent(splashUrl(true));
    expect(splash).toMatch(/^data:text\/html/);
    expect(splash).toContain('>Marvola TV</div>');
    expect(splash).toContain('radial-gradient(circle 90vmin at 50% 50%, rgba(0, 0, 0, 1), rgba(50, 50, 50, 1))');
    const { entries } = await app.session.send('Page.getNavigationHistory');
    // The last entry, the UI, is cut off. Both histories are right: splash and UI leave exactly
    // the splash, and the UI alone leaves an empty list. The data address is decoded to compare
    // with the decoded `splash`.
    expect(entries.map((e) => (e.url.startsWith('data:') ? decodeURIComponent(e.url) : e.url)).slice(0, -1)).toEqual(entries.length > 1 ? [splash] : []);
    // The UI's document as served, before any of its script runs: the splash, marked with the stored theme.
    const served = await app.screen.evaluate<string>(`fetch('/').then((r) => r.text())`);
    expect(served).toMatch(/<html data-theme="dark"[\s>]/);
    expect(served).toContain('<div class="splash">Marvola TV</div>');
  });

  it('navigates to the UI once: the splash that commits meanwhile is not taken for a page replacing it', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true } });
    await app.screen.settled();
    const { entries } = await app.session.send('Page.getNavigationHistory');
    // A splash in the history has a data address and drops out of the filter, so what remains is
    // the UI's root, once.
    expect(entries.filter((e) => e.url.startsWith(uiOrigin)).map((e) => e.url)).toEqual([`${uiOrigin}/`]);
    expect(await app.log()).not.toMatch(/was replaced by|Invalid InterceptionId/);
  });

  it('with MARVOLA_TRACE_STARTUP prints its steps: Chromium starts while the rest of the host loads, up to the frame of the first focused control', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true }, env: { MARVOLA_TRACE_STARTUP: '1' } });
    // Waits for the last step's text, so the steps before it are in the output by the time it is
    // parsed.
    const trace = await until('the trace', () => (app!.consoleOutput.includes('UI: that frame drawn') ? app!.consoleOutput : undefined));
    // A step is two numbers, two spaces and its text: `412.5  30.1  UI: first paint` gives `at`
    // 412.5 and the step `UI: first paint`. Lines of another form drop out.
    const steps = [...trace.matchAll(/^\s*([\d.]+)\s+[\d.]+ {2}(.+)$/gm)].map((m) => ({ at: Number(m[1]), step: m[2]! }));
    // Steps are found by how they begin, so their endings may vary. The space closing `host:
    // served / ` keeps it to the root document, as `host: served /x` does not match.
    const at = (step: string) => steps.find((s) => s.step.startsWith(step))?.at;
    for (const step of [
      'start.mjs: started',
      'host: Chromium launched',
      'host: the rest of the host loaded',
      'host: UI page attached',
      'host: served / ',
      'UI: first paint',
      'host: the UI asked for app.start',
    ])
      expect(at(step), step).toBeDefined();
    // The loop above has required both steps, so neither time is undefined here.
    expect(at('host: Chromium launched')!).toBeLessThan(at('host: the rest of the host loaded')!);
    expect(at('UI: a frame begins with the first focused control (start-messenger)')).toBeDefined();
    expect(steps.at(-1)!.step).toBe('UI: that frame drawn');
    expect(trace.match(/start-up trace/g)).toHaveLength(1);
  });
});

describe('a start that cannot succeed', () => {
  let xdg: string;
  afterEach(async () => {
    // `force` accepts a folder that is already gone; the retries cover errors such as EBUSY or
    // ENOTEMPTY while processes are still ending.
    await rm(xdg, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  });

  // Both cases unset `WAYLAND_DISPLAY`, since one inherited from the machine could supply a
  // display. The first is known from the variables alone; in the second `DISPLAY` is set, so
  // Chromium is started and its exit is what gets reported.
  it.each([
    [
      'no display',
      { DISPLAY: undefined, WAYLAND_DISPLAY: undefined },
      /^Marvola TV needs a display, and neither DISPLAY nor WAYLAND_DISPLAY is set: .*cage.*Xvfb.*MARVOLA_HEADLESS=1 for tests$/,
    ],
    [
      'an X display that is not there',
      { DISPLAY: ':97', WAYLAND_DISPLAY: undefined },
      /SEVERE \[host\] Chromium exited unexpectedly during start-up \(code \d+\): it cannot open the display \(DISPLAY is :97, WAYLAND_DISPLAY is not set\); its output is in .*chromium\.log$/,
    ],
  ])('says why in one line and exits non-zero: %s', async (_name, display, reason) => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    // A `MARVOLA_HEADLESS` inherited from the test run would make a display unnecessary, so it is
    // unset.
    const r = startToEnd({ ...display, XDG_DATA_HOME: xdg, MARVOLA_HEADLESS: undefined, MARVOLA_SCREEN: '1920x1080' });
    expect(r.status).not.toBe(0);
    expect(r.stderr.split('\n').filter((l) => reason.test(l))).toHaveLength(1);
    // The last alternative matches the frame lines of a stack trace.
    expect(r.stderr).not.toMatch(/CdpError|could not start the UI|\n\s+at /);
  });

  it('says in one line that a read-only data folder cannot be written', async ({ skip }) => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    const folder = path.join(xdg, 'marvola-tv');
    // Made while the folder is still writable, so that the app meets a data folder it cannot write
    // to, not one it cannot create.
    await mkdir(folder);
    // A read-only mount in a mount namespace of its own: a mode alone does not stop root.
    const unshare = ['unshare', ...(process.getuid?.() === 0 ? ['-m'] : ['-r', '-m'])];
    // Root needs only the mount namespace; another user also needs `-r`, which maps them to root
    // in a user namespace. Where the system forbids this, a trial with `true` fails and the test
    // is skipped.
    if (spawnSync(unshare[0]!, [...unshare.slice(1), 'true']).status !== 0) skip('no mount namespace on this machine');
    // The second `sh` is `$0` and the folder `$1`; Node and the script follow. Binding the folder
    // onto itself makes it a mount point, which the remount can then turn read-only by itself.
    // `shift` drops the folder, and `exec` runs Node in the shell's place. The mount ends with the
    // namespace, so the clean-up can delete the folder.
    const readOnly = [...unshare, 'sh', '-c', 'mount --bind "$1" "$1" && mount -o remount,bind,ro "$1" && shift && exec "$@"', 'sh', xdg];
    const r = startToEnd({ XDG_DATA_HOME: xdg, MARVOLA_HEADLESS: '1' }, readOnly);
    expect(r.status).not.toBe(0);
    // All of stderr is compared, so one extra line fails the test.
    expect(r.stderr).toBe(`Marvola TV cannot write to its data folder ${folder}: the file system is read-only (EROFS)\n`);
  });
});

describe('a second start on the same data folder', () => {
  let app: RunningApp | undefined;
  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it('says that Marvola TV is already running, exits non-zero and leaves the running one alone', async () => {
    app = await RunningApp.start();
    const files = ['marvola-tv.log', 'chromium.log'];
    const read = () => Promise.all(files.map((f) => readFile(path.join(app!.dataFolder, f), 'utf8')));
    const before = await read();
    const listing = await readdir(app.dataFolder);

    const r = startToEnd({ XDG_DATA_HOME: app.xdgDataHome, MARVOLA_HEADLESS: '1' });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toBe(`Marvola TV is already running (process ${app.child.pid}) with the data folder ${app.dataFolder}\n`);

    // The running app may have logged meanwhile; nothing it wrote is gone.
    const after = await read();
    // Compares only as much as was there before: `abc` grown to `abcd` passes, a file emptied or
    // begun anew does not.
    after.forEach((text, i) => expect(text.slice(0, before[i]!.length)).toBe(before[i]));
    // The names must match exactly, so a file left behind by the refused start would show.
    expect(await readdir(app.dataFolder)).toEqual(listing);
    expect(await app.screen.focused()).not.toBeNull();
  });
});
