/*
 * Checks how the launcher decides which URLs and application ids it accepts, and how it turns exit
 * codes into true or false. Most tests hand a Launcher a fake runner and an environment that
 * points into a fresh temporary folder, then compare both the answer and the recorded calls, so a
 * refusal also shows that no program was run. The last group runs real child processes through the
 * default runner instead.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execFileRunner, Launcher, type RunResult, type Runner } from './launcher.js';

type Call = [string, readonly string[]];

/** A runner that records calls and answers from a table keyed by program name. */
function fakeRunner(answers: Record<string, RunResult> = {}): Runner & { calls: Call[] } {
  const calls: Call[] = [];
  const run = async (file: string, args: readonly string[]) => {
    calls.push([file, args]);
    // A program the table does not list answers as one that could not start, so a test that
    // forgets an answer gets false from the launcher, never a success.
    return answers[file] ?? { exitCode: null, stdout: '' };
  };
  // The array is attached to the function itself, so one value can be passed as the runner and
  // then asked what it ran.
  return Object.assign(run, { calls });
}

let root: string;
let env: Record<string, string>;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'marvola-launcher-'));
  // Nothing is inherited from the real environment: with PATH limited to the temporary bin folder,
  // an xdg-open installed on the machine cannot change a result.
  env = {
    HOME: join(root, 'home'),
    XDG_DATA_HOME: join(root, 'data-home'),
    XDG_DATA_DIRS: `${join(root, 'sys1')}:${join(root, 'sys2')}`,
    PATH: join(root, 'bin'),
  };
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function installXdgOpen(): Promise<void> {
  await mkdir(join(root, 'bin'), { recursive: true });
  await writeFile(join(root, 'bin', 'xdg-open'), '#!/bin/sh\nexit 0\n');
  // The launcher asks for execute permission before it accepts a file on PATH, and writeFile alone
  // does not give it.
  await chmod(join(root, 'bin', 'xdg-open'), 0o755);
}

/**
 * The base is relative to the temporary root, so it has to match a folder named in the environment
 * above to be found.
 */
async function installDesktopFile(base: string, id: string): Promise<void> {
  await mkdir(join(root, base, 'applications'), { recursive: true });
  await writeFile(join(root, base, 'applications', `${id}.desktop`), '[Desktop Entry]\n');
}

const ok: RunResult = { exitCode: 0, stdout: '' };

describe('canOpenUrl', () => {
  const handler = { exitCode: 0, stdout: 'org.example.Dialer.desktop\n' };

  // The second column is what xdg-mime answers. For http and https it is undefined, and the fake
  // then reports a null exit code, so true there proves the handler query is not needed. An exit
  // code of 0 with blank output still means no handler.
  it.each<[string, RunResult | undefined, boolean]>([
    ['https://example.com/a?b=c', undefined, true],
    ['http://example.com', undefined, true],
    ['tel:+431234567', handler, true],
    ['mailto:a@example.com', handler, true],
    ['market://details?id=org.example', handler, true],
    ['tel:+431234567', { exitCode: 0, stdout: '\n' }, false],
    ['tel:+431234567', { exitCode: 1, stdout: '' }, false],
    ['file:///etc/passwd', handler, false],
    ['javascript:alert(1)', handler, false],
    ['not a url', handler, false],
    ['-https://example.com', handler, false],
  ])('%s (xdg-mime %o) → %s', async (url, mime, expected) => {
    await installXdgOpen();
    const run = fakeRunner(mime ? { 'xdg-mime': mime } : {});
    expect(await new Launcher({ run, env }).canOpenUrl(url)).toBe(expected);
    const scheme = url.split(':')[0];
    // The exact query is compared only for schemes that need a handler, since web schemes return
    // before xdg-mime would run.
    if (expected && scheme !== 'http' && scheme !== 'https') {
      expect(run.calls).toEqual([['xdg-mime', ['query', 'default', `x-scheme-handler/${scheme}`]]]);
    }
  });

  it('is false without xdg-open on PATH, even for http', async () => {
    await mkdir(join(root, 'bin'));
    // The file exists but lacks the execute bit, so finding the name alone must not be enough.
    await writeFile(join(root, 'bin', 'xdg-open'), 'not executable');
    const launcher = new Launcher({ run: fakeRunner({ 'xdg-mime': ok }), env });
    expect(await launcher.canOpenUrl('https://example.com')).toBe(false);
    // This PATH splits into a relative folder and an empty entry. Both are skipped because they
    // are not absolute; otherwise the working directory would decide what is found.
    expect(await new Launcher({ run: fakeRunner(), env: { ...env, PATH: 'bin:' } }).canOpenUrl('https://x.org')).toBe(false);
  });
});

describe('openUrl', () => {
  it.each<[number | null, boolean]>([
    [0, true],
    [3, false],
    [4, false],
    [null, false],
  ])('xdg-open exiting %o → %s', async (exitCode, expected) => {
    // No xdg-open is installed in the bin folder here: openUrl does not search PATH first and
    // relies on the exit code alone.
    const run = fakeRunner({ 'xdg-open': { exitCode, stdout: '' } });
    expect(await new Launcher({ run, env }).openUrl('https://example.com/x')).toBe(expected);
    expect(run.calls).toEqual([['xdg-open', ['https://example.com/x']]]);
  });

  it('passes the parsed URL, not stray whitespace', async () => {
    const run = fakeRunner({ 'xdg-open': ok });
    // URL parsing drops the leading space and the newline and encodes the inner space, so the
    // program gets the normalized address as one argument.
    await new Launcher({ run, env }).openUrl(' https://exa\nmple.com/a b');
    expect(run.calls).toEqual([['xdg-open', ['https://example.com/a%20b']]]);
  });

  // These fail at different checks: a leading dash is refused before parsing, ftp and file parse
  // but are not allowed schemes, and the last one does not parse.
  it.each(['-e', '--help', '-https://example.com', 'file:///etc/passwd', 'ftp://example.com', 'nonsense'])(
    'refuses %o without running anything',
    async (url) => {
      const run = fakeRunner({ 'xdg-open': ok });
      expect(await new Launcher({ run, env }).openUrl(url)).toBe(false);
      expect(run.calls).toEqual([]);
    },
  );
});

describe('isAppInstalled and launchApp', () => {
  // Most of these break the character pattern, at the first character or later. The id
  // org..example passes the pattern and is stopped only by the separate check for two dots in a
  // row.
  const badIds = ['', '-foo', '../evil', 'org/example', 'org..example', 'a b', '.hidden'];

  it.each<[string, string]>([
    ['data-home', 'org.example.Home'],
    ['sys1', 'org.example.First'],
    ['sys2', 'org.example.Second'],
  ])('finds a desktop file under %s', async (base, id) => {
    await installDesktopFile(base, id);
    const run = fakeRunner();
    expect(await new Launcher({ run, env }).isAppInstalled(id)).toBe(true);
    // A desktop file on disk settles the answer, so flatpak must not be asked.
    expect(run.calls).toEqual([]);
  });

  it('uses the XDG defaults when the variables are unset', async () => {
    await installDesktopFile('home/.local/share', 'org.example.Default');
    const launcher = new Launcher({ run: fakeRunner(), env: { HOME: join(root, 'home') } });
    expect(await launcher.isAppInstalled('org.example.Default')).toBe(true);
  });

  it.each<[number | null, boolean]>([
    [0, true],
    [1, false],
    [null, false],
  ])('falls back to flatpak info exiting %o → %s', async (exitCode, expected) => {
    // No desktop file is installed, so the search goes through the data folders and ends at
    // flatpak.
    const run = fakeRunner({ flatpak: { exitCode, stdout: '' } });
    expect(await new Launcher({ run, env }).isAppInstalled('org.example.Flat')).toBe(expected);
    expect(run.calls).toEqual([['flatpak', ['info', 'org.example.Flat']]]);
  });

  it('does not count a folder named like a desktop file', async () => {
    await mkdir(join(root, 'sys1', 'applications', 'org.example.Dir.desktop'), { recursive: true });
    expect(await new Launcher({ run: fakeRunner(), env }).isAppInstalled('org.example.Dir')).toBe(false);
  });

  it.each<[number | null, boolean]>([
    [0, true],
    [1, false],
    [null, false],
  ])('launchApp with gtk-launch exiting %o → %s', async (exitCode, expected) => {
    const run = fakeRunner({ 'gtk-launch': { exitCode, stdout: '' } });
    expect(await new Launcher({ run, env }).launchApp('org.example.App')).toBe(expected);
    expect(run.calls).toEqual([['gtk-launch', ['org.example.App']]]);
  });

  it.each(badIds)('rejects the id %o without running anything', async (id) => {
    await installDesktopFile('data-home', 'x');
    // Both programs would report success, so a false answer can only come from the id check.
    const run = fakeRunner({ flatpak: ok, 'gtk-launch': ok });
    const launcher = new Launcher({ run, env });
    expect(await launcher.isAppInstalled(id)).toBe(false);
    expect(await launcher.launchApp(id)).toBe(false);
    expect(run.calls).toEqual([]);
  });
});

describe('execFileRunner', () => {
  // With -e, the first extra argument is process.argv[1]. A shell would have expanded or split
  // this one; getting it back unchanged shows that none is involved.
  it.each<[string, string[], RunResult]>([
    [
      'exit code and output, arguments taken literally',
      ['-e', 'process.stdout.write(process.argv[1]); process.exit(3)', '$(id) ; x'],
      { exitCode: 3, stdout: '$(id) ; x' },
    ],
    ['success', ['-e', ''], { exitCode: 0, stdout: '' }],
  ])('reports %s', async (_, args, expected) => {
    expect(await execFileRunner(process.execPath, args, {})).toEqual(expected);
  });

  it('reports a missing program as not run', async () => {
    // A failed start carries a string code such as ENOENT rather than a number, which the runner
    // turns into null.
    expect(await execFileRunner(join(root, 'no-such-program'), [], {})).toEqual({ exitCode: null, stdout: '' });
  });
});
