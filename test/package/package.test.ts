/*
 * Builds the Debian packages with the project's own packaging script and checks the results. The
 * amd64 package is built once into a temporary folder and unpacked there, and later tests read
 * that tree, so nothing is installed on the machine. Its maintainer scripts run against fake
 * system tools, its launcher is started directly, and its service command is run under cage as an
 * unprivileged user. The kiosk tests share one live session and depend on their order, since the
 * last one ends it. The arm64 package is staged only, and its binaries are inspected rather than
 * run. Suites whose tools are missing are skipped with a warning.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmod, chown, lstat, mkdir, mkdtemp, readdir, readFile, readlink, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CdpConnection } from '../../src/host/cdp/connection.js';
import { attachToUi, finishApp, freePort, processesUsing, projectRoot, Remote, RunningApp, Screen, until } from '../support/app.js';

const version = (JSON.parse(await readFile(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string }).version;
/**
 * spawnSync does not throw when the program is missing: it returns a null status, so the
 * comparison is false and the suites below are skipped.
 */
const hasDpkg = spawnSync('dpkg-deb', ['--version']).status === 0;
if (!hasDpkg) console.warn('dpkg-deb is missing: the package tests are skipped (they run on Debian)');

/**
 * Returns the result whatever the exit status, so callers can inspect a failing command. It throws
 * only when spawnSync itself reports an error, such as a program that cannot be started or output
 * beyond maxBuffer.
 */
function run(cmd: string, args: string[], options: { env?: NodeJS.ProcessEnv; cwd?: string } = {}) {
  // The limit is far above Node's default of 1 MiB, because package listings can be long. The
  // options are spread last, and a given env replaces the whole inherited environment instead of
  // adding to it.
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, ...options });
  if (r.error) throw r.error;
  return r;
}

/**
 * For steps whose failure makes the rest meaningless: a non-zero exit becomes an exception that
 * carries the command's stderr, which a bare status check would hide.
 */
function mustRun(cmd: string, args: string[], options: { env?: NodeJS.ProcessEnv; cwd?: string } = {}): string {
  const r = run(cmd, args, options);
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status}): ${r.stderr}`);
  return r.stdout;
}

/** Builds with the project's own script, as `npm run package` does; the last line it prints is the result. */
function packageScript(args: string[]): string {
  const out = mustRun(process.execPath, [path.join(projectRoot, 'scripts/package.mjs'), ...args], { cwd: projectRoot });
  // Takes the last printed line and cuts a trailing size, so "/tmp/x/a.deb (93.4 MB)" becomes
  // "/tmp/x/a.deb". A line without such a suffix passes through unchanged.
  return out
    .trim()
    .split('\n')
    .at(-1)!
    .replace(/ \([\d.]+ MB\)$/, '');
}

/** Every link in the tree that is absolute or leads outside it or nowhere: on a box it would point into the build machine. */
async function symlinksLeavingTree(tree: string): Promise<string[]> {
  const bad: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    // The entries describe the links themselves, not what they point to, so a link to a folder is
    // checked below but never walked into. Link loops therefore cannot trap the recursion.
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(p);
      else if (entry.isSymbolicLink()) {
        const target = await readlink(p);
        // A relative target counts from the folder that holds the link, not from the working
        // directory.
        const resolved = path.resolve(path.dirname(p), target);
        // With the tree at /t, a link /t/usr/bin/x to ../lib/y resolves to /t/usr/lib/y and is
        // inside. A target of ../../../etc resolves to /etc, whose path relative to /t is ../etc,
        // so it is outside. Absolute targets are refused even when they lie within the tree,
        // because the tree sits elsewhere once installed.
        const inside = !path.isAbsolute(target) && !path.relative(tree, resolved).startsWith('..');
        if (
          !inside ||
          !(await lstat(resolved).then(
            () => true,
            () => false,
          ))
        )
          bad.push(`${path.relative(tree, p)} -> ${target}`);
      }
    }
  };
  await walk(tree);
  return bad;
}

// The hooks of this block belong to the suite, so without dpkg-deb nothing is built either.
describe.skipIf(!hasDpkg)('the Debian package', () => {
  let tmp: string;
  let deb: string;
  /** The package unpacked, as dpkg would install it under this root. */
  let installed: string;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'marvola-package-'));
    deb = packageScript(['--out', path.join(tmp, 'dist'), 'amd64']);
    installed = path.join(tmp, 'root');
    // -x extracts the files alone: no maintainer script runs and the dpkg database is not touched.
    mustRun('dpkg-deb', ['-x', deb, installed]);
  });

  afterAll(async () => {
    // tmp is still unset if beforeAll failed before making the folder.
    if (tmp) await rm(tmp, { recursive: true, force: true });
  });

  it('is named for its version and architecture, and its control fields say what it needs', () => {
    expect(path.basename(deb)).toBe(`marvola-tv_${version}_amd64.deb`);
    const field = (name: string) => mustRun('dpkg-deb', ['-f', deb, name]).trim();
    expect([field('Package'), field('Version'), field('Architecture')]).toEqual(['marvola-tv', version, 'amd64']);
    // Extra dependencies are allowed here, while the Recommends field below must match exactly.
    expect(field('Depends').split(/,\s*/)).toEqual(
      expect.arrayContaining(['chromium', 'cage', 'xwayland', 'fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji', 'adduser', 'libc6 (>= 2.28)']),
    );
    expect(field('Recommends')).toBe('v4l-utils, espeak-ng');
    const info = mustRun('dpkg-deb', ['-I', deb]);
    // dpkg-deb lists each control file with its size, line count and first line, and puts a star
    // before executable ones. The pattern thus requires each script to be executable and to start
    // with the sh shebang.
    for (const script of ['postinst', 'prerm', 'postrm']) expect(info).toMatch(new RegExp(`\\d+ bytes,\\s+\\d+ lines\\s+\\*\\s+${script}\\s+#!/bin/sh`));
    expect(info).toMatch(/conffiles/);
  });

  it('holds the app, its own Node.js, the amd64 speech engine and nothing of the build tools', async () => {
    // The listing is in tar's style: mode, owner, size, date, time and name. Dropping the first
    // five columns leaves the name, and joining the rest again keeps names that contain spaces.
    const list = mustRun('dpkg-deb', ['-c', deb])
      .split('\n')
      .map((l) => l.split(/\s+/).slice(5).join(' '))
      .filter(Boolean);
    // Turns "./usr/bin/a -> ../x" into "/usr/bin/a", so that links and plain files can be looked
    // up by their installed path.
    const files = new Set(list.map((l) => l.replace(/^\.\//, '/').replace(/ -> .*$/, '')));
    for (const f of [
      '/opt/marvola-tv/bin/marvola-tv',
      '/opt/marvola-tv/node/bin/node',
      '/opt/marvola-tv/app/build/host/host/main.js',
      '/opt/marvola-tv/app/build/host/host/input/device_reader.pl',
      '/opt/marvola-tv/app/build/ui/index.html',
      '/opt/marvola-tv/app/build/ui/closed.html',
      '/opt/marvola-tv/app/node_modules/sherpa-onnx-linux-x64/sherpa-onnx.node',
      '/opt/marvola-tv/app/node_modules/zod/package.json',
      '/lib/systemd/system/marvola-tv.service',
      '/etc/pam.d/marvola-tv',
      '/etc/chromium/policies/managed/marvola-tv.json',
      '/usr/share/doc/marvola-tv/copyright',
      '/usr/bin/marvola-tv',
    ])
      expect(files, f).toContain(f);
    const modules = new Set([...files].map((f) => /^\/opt\/marvola-tv\/app\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(f)?.[1]).filter(Boolean));
    expect(modules).toContain('sherpa-onnx-node');
    // The UI's libraries are in its bundle; the build tools stay on the build machine.
    for (const absent of ['sherpa-onnx-linux-arm64', 'vitest', 'typescript', 'vite', 'react', 'firebase', '@fontsource/roboto']) {
      expect(modules, absent).not.toContain(absent);
    }
    expect(await readFile(path.join(installed, 'usr/bin/marvola-tv'), 'utf8')).toBe('#!/bin/sh\nexec /opt/marvola-tv/bin/marvola-tv "$@"\n');
    expect(await symlinksLeavingTree(installed)).toEqual([]);
    expect(files).not.toContain('/opt/marvola-tv/app/node_modules/.bin');
    // Chromium's own policy, where its translate bubble is turned off for good.
    expect(JSON.parse(await readFile(path.join(installed, 'etc/chromium/policies/managed/marvola-tv.json'), 'utf8'))).toEqual({ TranslateEnabled: false });
    // Executes the packaged amd64 binary, so the test machine must be able to run amd64 programs.
    const node = mustRun(path.join(installed, 'opt/marvola-tv/node/bin/node'), ['--version']).trim();
    expect(node).toMatch(/^v22\./);
  });

  it('passes lintian, but for what a self-contained app in /opt is', () => {
    if (spawnSync('lintian', ['--version']).status !== 0) return void console.warn('lintian is missing: not run (apt-get install lintian)');
    // Uses run, not mustRun, because the verdict comes from the printed E: and W: lines rather
    // than the exit status. A display limit of 0 lifts the cap on repeated tags, so none are left
    // out of the output.
    const r = run('lintian', ['--tag-display-limit', '0', '--suppress-tags-from-file', path.join(projectRoot, 'packaging/lintian-explained'), deb]);
    expect(r.stdout.split('\n').filter((l) => /^[EW]: /.test(l))).toEqual([]);
  });

  describe('its maintainer scripts', () => {
    /** The package's script, run with fakes of the system's tools that record their arguments, on a data folder of its own. */
    async function maintainerScript(name: string, args: string[], state: { systemd?: boolean; tty1?: boolean } = {}) {
      // Each call gets a folder of its own, so the recorded calls and data of one run cannot show
      // up in another's.
      const dir = await mkdtemp(path.join(tmp, `${name}-`));
      const bin = path.join(dir, 'bin');
      await mkdir(bin);
      const calls = path.join(dir, 'calls');
      for (const tool of ['adduser', 'deb-systemd-helper', 'deb-systemd-invoke', 'systemctl', 'chown', 'dpkg-trigger']) {
        // Each fake appends its name and arguments to one shared file, which keeps the order of
        // calls across tools. It then exits 0, so the script under test carries on.
        await writeFile(path.join(bin, tool), `#!/bin/sh\necho "${tool} $*" >> '${calls}'\n`);
        await chmod(path.join(bin, tool), 0o755);
      }
      // No marvola user yet; every group exists.
      await writeFile(path.join(bin, 'getent'), `#!/bin/sh\n[ "$1" = group ]\n`);
      await chmod(path.join(bin, 'getent'), 0o755);
      await writeFile(path.join(bin, 'who'), state.tty1 ? `#!/bin/sh\necho 'root     tty1         2026-12-20 10:00'\n` : '#!/bin/sh\n');
      await chmod(path.join(bin, 'who'), 0o755);
      const data = path.join(dir, 'var-lib-marvola-tv');
      await mkdir(path.join(data, '.local/share/marvola-tv'), { recursive: true });
      await writeFile(path.join(data, '.local/share/marvola-tv/preferences.json'), '{}');
      // As adduser leaves the home it makes.
      await chmod(data, 0o755);
      // With systemd set to false the path is never created, so a script that looks for this
      // folder finds a machine without a running systemd.
      const systemdRun = path.join(dir, state.systemd === false ? 'no-systemd' : 'run-systemd-system');
      if (state.systemd !== false) await mkdir(systemdRun);
      const text = await readFile(path.join(tmp, 'control', name), 'utf8');
      // The scripts name fixed system paths. Rewriting them before the run keeps a purge, for
      // example, from deleting a real data folder on the test machine.
      const script = text.replaceAll('/var/lib/marvola-tv', data).replaceAll('/run/systemd/system', systemdRun);
      const file = path.join(dir, name);
      await writeFile(file, script);
      // The fakes come first on PATH and shadow the real tools, while commands without a fake,
      // such as chmod and rm, really act on the rewritten paths.
      const r = run('sh', ['-e', file, ...args], { env: { ...process.env, PATH: `${bin}:/usr/bin:/bin` } });
      // The file does not exist when no fake was called; that counts as an empty record.
      const recorded = await readFile(calls, 'utf8').catch(() => '');
      const dataKept = await readdir(data).then(
        () => true,
        () => false,
      );
      // Masks off the file type bits: a folder's 0o40700 becomes 0o700. A deleted folder gives
      // undefined.
      const dataMode = await stat(data).then(
        (st) => st.mode & 0o777,
        () => undefined,
      );
      return { status: r.status, stdout: r.stdout, stderr: r.stderr, calls: recorded.trim().split('\n').filter(Boolean), dataKept, dataMode };
    }

    beforeAll(() => {
      mustRun('dpkg-deb', ['-e', deb, path.join(tmp, 'control')]);
    });

    it('installs the user in the input and video groups with a private home, enables the service and starts it once the install is done', async () => {
      // dpkg passes the previously configured version as the second argument; an empty one stands
      // for a first install.
      const r = await maintainerScript('postinst', ['configure', '']);
      expect(r.status, r.stderr).toBe(0);
      expect(r.calls).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^adduser --system --group --home \S+ --shell \/usr\/sbin\/nologin .*marvola$/),
          'adduser --quiet marvola input',
          'adduser --quiet marvola video',
          'deb-systemd-helper enable marvola-tv.service',
        ]),
      );
      expect(r.dataMode?.toString(8)).toBe('700');
      // Not inside the install, whose other packages (polkit) logind's session waits on: at its end, from the trigger.
      expect(r.calls.filter((c) => /^(?:deb-systemd-invoke|dpkg-trigger)/.test(c))).toEqual(['dpkg-trigger --no-await marvola-tv-start']);
      expect(await readFile(path.join(tmp, 'control', 'triggers'), 'utf8')).toBe('interest-noawait marvola-tv-start\n');
      const triggered = await maintainerScript('postinst', ['triggered', 'marvola-tv-start']);
      expect([triggered.status, triggered.calls]).toEqual([0, ['deb-systemd-invoke start marvola-tv.service']]);
      // A previous version makes this an upgrade. try-restart restarts a service that is running
      // and leaves a stopped one stopped.
      const upgrade = await maintainerScript('postinst', ['configure', '0.0.1']);
      expect(upgrade.calls).toContain('deb-systemd-invoke try-restart marvola-tv.service');
      // Someone logged in on tty1, where the install may run: its start waits for the next boot.
      const onTty1 = await maintainerScript('postinst', ['triggered', 'marvola-tv-start'], { tty1: true });
      expect(onTty1.calls).toEqual([]);
      expect(onTty1.stdout).toMatch(/takes over tty1 at the next boot/);
    });

    it.each([
      ['prerm', ['remove'], true, true],
      ['prerm', ['upgrade', '9.9.9'], false, true],
      ['postrm', ['remove'], false, true],
      ['postrm', ['upgrade', '9.9.9'], false, true],
      ['postrm', ['purge'], false, false],
    ])('%s %j: stops the service %s, keeps the data folder %s', async (name, args, stops, keeps) => {
      const r = await maintainerScript(name, args);
      expect(r.status, r.stderr).toBe(0);
      expect(r.calls.includes('deb-systemd-invoke stop marvola-tv.service')).toBe(stops);
      expect(r.dataKept).toBe(keeps);
    });
  });

  describe('unpacked', () => {
    let app: RunningApp | undefined;
    afterAll(async () => {
      // The hook has no failed test to report, so it passes a made-up context whose state is
      // "pass": finishApp then stops the app and removes its data without keeping evidence.
      if (app) await finishApp({ task: { name: 'unpacked package', result: { state: 'pass' } } }, app);
    });

    it('starts with its own Node.js to the main menu', async () => {
      app = await RunningApp.start({
        command: [path.join(installed, 'opt/marvola-tv/bin/marvola-tv')],
        store: { termsAndConditionsAccepted: true },
        // Nothing of the project on PATH: only the system's Chromium.
        env: { PATH: '/usr/bin:/bin' },
      });
      expect((await app.screen.focused())?.testId).toBe('start-messenger');
      // Reads which executable the spawned process itself is. The launcher must therefore end up
      // as the packaged node under the same process id, not start it as a child.
      expect(await readlink(`/proc/${app.child.pid}/exe`)).toBe(path.join(installed, 'opt/marvola-tv/node/bin/node'));
    });
  });
  describe('its kiosk session', () => {
    // A function rather than a value, because installed is not set until beforeAll runs, after
    // this block's body has been evaluated.
    const unit = () => readFile(path.join(installed, 'lib/systemd/system/marvola-tv.service'), 'utf8');
    // Debian's cage will not start without Xwayland.
    const hasCage = spawnSync('sh', ['-c', 'command -v cage && command -v Xwayland && command -v setpriv']).status === 0;
    if (!hasCage) console.warn('cage or Xwayland is missing: the kiosk session is not run (apt-get install cage xwayland)');

    it('is a unit systemd takes, whose command the package holds', async () => {
      // The package's own paths, where it is unpacked here.
      const copy = path.join(tmp, 'marvola-tv.service');
      // The command's files exist only under the unpacked tree, so the paths are redirected there
      // for the verification.
      await writeFile(copy, (await unit()).replaceAll('/opt/marvola-tv/', `${installed}/opt/marvola-tv/`));
      const r = run('systemd-analyze', ['verify', copy]);
      if (r.error) return void console.warn('systemd-analyze is missing: the unit is not verified');
      expect([r.status, r.stderr.trim()]).toEqual([0, '']);
    });

    describe.runIf(hasCage)('run as the unit runs it, under cage on a headless output', () => {
      let session: ChildProcess | undefined;
      let home: string;
      let port: number;
      let connection: CdpConnection | undefined;
      let output = '';
      const evidence = path.join(projectRoot, 'test-results', 'kiosk');
      const log = () => readFile(path.join(home, '.local/share/marvola-tv/marvola-tv.log'), 'utf8').catch(() => '');

      /** The UI page of whichever Chromium runs now: the session starts new ones. */
      async function ui() {
        // The previous connection may belong to a browser that has since been replaced, so each
        // call drops it and attaches afresh.
        connection?.close();
        const attached = await attachToUi(port, () => {
          if (session?.exitCode !== null) throw new Error(`the session ended: ${output}`);
        });
        connection = attached.connection;
        return { screen: new Screen(attached.session), remote: new Remote(attached.session) };
      }

      async function mainMenu() {
        return until(
          'the main menu, laid out for the logical screen',
          async () => {
            // Attaches again on every attempt, because Chromium is restarted once the UI has
            // measured the screen and a session on the old browser is then dead.
            const u = await ui();
            await until('the menu’s focus', async () => (await u.screen.focused())?.testId === 'start-messenger', 3_000);
            // The menu can already have focus in the first browser, before the layout is right.
            // Returning undefined makes until try again.
            return (await u.screen.evaluate<number>('innerWidth')) === 960 ? u : undefined;
          },
          60_000,
        );
      }

      beforeAll(async () => {
        // mkdtemp makes a folder only its owner can enter, and the session runs as nobody, who has
        // to reach the unpacked package inside it.
        await chmod(tmp, 0o755);
        home = path.join(tmp, 'home');
        const runtime = path.join(tmp, 'runtime');
        await mkdir(path.join(home, '.local/share/marvola-tv'), { recursive: true });
        await writeFile(path.join(home, '.local/share/marvola-tv/preferences.json'), JSON.stringify({ termsAndConditionsAccepted: true, languageAsked: true }));
        await mkdir(runtime, { mode: 0o700 });
        // Tools that answer for another screen than Chromium shows, as an X server's may: the UI's measurement corrects them.
        const tools = path.join(tmp, 'display-tools');
        await mkdir(tools);
        // Claims 1920x1080 while the output is really 1280x720. That mismatch triggers the
        // correction and restart the first test looks for in the log.
        await writeFile(path.join(tools, 'xdpyinfo'), '#!/bin/sh\necho "  dimensions:    1920x1080 pixels (508x285 millimeters)"\n');
        for (const t of ['xrandr', 'wlr-randr']) await writeFile(path.join(tools, t), '#!/bin/sh\nexit 1\n');
        for (const t of ['xdpyinfo', 'xrandr', 'wlr-randr']) await chmod(path.join(tools, t), 0o755);
        // cage will not run as root: the unit's own user is a system user too.
        const nobody = Number(mustRun('id', ['-u', 'nobody']).trim());
        const nogroup = Number(mustRun('id', ['-g', 'nobody']).trim());
        // The folders were made by the test's own user, and the app must write in them as nobody.
        // Handing them over, like setpriv's change of user below, needs root.
        for (const d of [home, path.join(home, '.local'), path.join(home, '.local/share'), path.join(home, '.local/share/marvola-tv'), runtime])
          await chown(d, nobody, nogroup);
        await chown(path.join(home, '.local/share/marvola-tv/preferences.json'), nobody, nogroup);
        const text = await unit();
        // Takes the command from the unit itself, so a change there is tested too. Splitting at
        // whitespace works only while no argument contains quoted spaces.
        const exec = /^ExecStart=(.*)$/m
          .exec(text)![1]!
          .split(/\s+/)
          .map((a) => a.replace(/^\/opt\/marvola-tv\//, `${installed}/opt/marvola-tv/`));
        port = await freePort();
        // A German box, whose closed screen speaks German too: the unit reads the locale the box was given.
        const boxFiles: Record<string, string> = { '/etc/default/locale': '#  File generated by update-locale\nLANG="de_DE.UTF-8"\n' };
        // Follows the unit's EnvironmentFile lines, with or without the leading "-". A file not in
        // boxFiles adds nothing; the locale file has its comment dropped and LANG="de_DE.UTF-8"
        // turned into LANG=de_DE.UTF-8. If the unit stopped naming that file, the German text
        // expected below would not appear.
        const locale = [...text.matchAll(/^EnvironmentFile=-?(.*)$/gm)].flatMap(([, file]) =>
          (boxFiles[file!] ?? '')
            .split('\n')
            .filter((l) => /^\w+=/.test(l))
            .map((l) => l.replace(/="(.*)"$/, '=$1')),
        );
        const env = [
          `HOME=${home}`,
          `PATH=${path.join(tmp, 'display-tools')}:/usr/bin:/bin`,
          ...locale,
          `XDG_RUNTIME_DIR=${runtime}`,
          'WLR_BACKENDS=headless',
          'WLR_LIBINPUT_NO_DEVICES=1',
          // No GPU here.
          'WLR_RENDERER=pixman',
          `MARVOLA_REMOTE_DEBUGGING_PORT=${port}`,
        ];
        // setpriv and env each replace themselves with the next command, so session.pid is the
        // process ExecStart names. env -i clears the inherited environment, leaving just the
        // variables listed above.
        session = spawn('setpriv', [`--reuid=${nobody}`, `--regid=${nogroup}`, '--clear-groups', 'env', '-i', ...env, ...exec], {
          stdio: ['ignore', 'pipe', 'pipe'],
          // Its own process group, which a stop ends together, as systemd ends the unit's control group.
          detached: true,
        });
        session.stdout?.on('data', (d: Buffer) => (output += d.toString()));
        session.stderr?.on('data', (d: Buffer) => (output += d.toString()));
      });

      afterAll(async () => {
        connection?.close();
        // Both codes are null only while the process still runs; after the last test has stopped
        // it there is nothing to kill.
        if (session?.pid && session.exitCode === null && session.signalCode === null) {
          // A negative id addresses the whole process group, which exists because the session was
          // spawned detached.
          process.kill(-session.pid, 'SIGKILL');
          await new Promise((r) => session!.once('exit', r));
        }
        await mkdir(evidence, { recursive: true });
        await writeFile(path.join(evidence, 'session.log'), (await log()) + '\n--- output ---\n' + output);
      });

      it('shows the main menu full-screen, laid out for the size the UI measured', async () => {
        const { screen } = await mainMenu();
        await screen.screenshot(path.join(evidence, 'main-menu.png'));
        // Multiplying by the pixel ratio turns CSS pixels into physical ones. At a width of 960
        // and a ratio of 1.3333 the product is 1279.97, which is why it is rounded.
        expect(await screen.evaluate('[Math.round(screen.width * devicePixelRatio), Math.round(screen.height * devicePixelRatio)]')).toEqual([1280, 720]);
        // [^]* also matches line breaks, so the three messages must appear in this order: the
        // first guess, the restart, and the start with the measured size.
        expect(await log()).toMatch(
          /for a 1920x1080 screen \(xdpyinfo\)[^]*the UI measured a 1280x720 screen; starting Chromium again for it[^]*for a 1280x720 screen \(measured by the UI\)/,
        );
      });

      it('closes to a screen that select leaves again', async () => {
        const { screen, remote } = await mainMenu();
        await remote.press('Escape');
        await until('the close question', async () => (await screen.focused())?.tag === 'button');
        await remote.press('Enter');
        await until('the closed screen', async () => /Marvola TV ist geschlossen[^]*Drücken Sie OK auf der Fernbedienung/.test(await screen.text()));
        await screen.screenshot(path.join(evidence, 'closed.png'));
        // Closing the app leaves the session alive, or there would be nothing to answer the next
        // key.
        expect(session?.exitCode).toBeNull();
        await remote.press('Enter');
        expect((await (await mainMenu()).screen.focused())?.testId).toBe('start-messenger');
      });

      it('starts the app again after Chromium dies, and keeps the crash in the log', async () => {
        await mainMenu();
        // Chromium's helper processes can carry the same folder on their command lines, but they
        // also have a --type= argument. Leaving those out finds the one browser process to kill.
        const browser = (await processesUsing(path.join(home, '.local/share/marvola-tv/chromium'))).filter((pid) => {
          const cmdline = spawnSync('cat', [`/proc/${pid}/cmdline`], { encoding: 'utf8' }).stdout;
          return cmdline.includes('--remote-debugging-pipe') && !cmdline.includes('--type=');
        });
        expect(browser).toHaveLength(1);
        process.kill(browser[0]!, 'SIGKILL');
        await until(
          'the crash record',
          async () => /SEVERE \[kiosk\] the app ended with code 1 after \d+ s; starting it again in 2 s$/m.test(await log()),
          30_000,
        );
        expect(await log()).toMatch(/SEVERE \[host\] Chromium exited unexpectedly \(signal SIGKILL\)/);
        const { screen } = await mainMenu();
        expect((await screen.focused())?.testId).toBe('start-messenger');
      });

      it('ends cleanly when systemd stops it, leaving nothing running', async () => {
        // KillMode=mixed: the unit's main process alone gets SIGTERM.
        process.kill(session!.pid!, 'SIGTERM');
        // A process that ends by a signal keeps a null exitCode, so signalCode has to be watched
        // as well.
        await until('the session to end', () => session!.exitCode !== null || session!.signalCode !== null, 30_000);
        expect(output).not.toMatch(/Assertion .* failed/);
        expect(output).toMatch(/INFO \[session\] stopped: the app ended, and cage with it$/m);
        // Code 0 with no signal means the session handled SIGTERM and exited by itself instead of
        // being killed by it.
        expect([session!.exitCode, session!.signalCode]).toEqual([0, null]);
        // The browser's helper processes end a moment after the session's own.
        await until('nothing left running', async () => (await processesUsing(home)).length === 0, 15_000).catch(() => undefined);
        // The wait above swallows its timeout so that this check fails instead, showing the ids of
        // the processes left behind.
        expect(await processesUsing(home)).toEqual([]);
      });
    });
  });
});

const hasReadelf = spawnSync('readelf', ['--version']).status === 0;
if (!hasReadelf) console.warn('readelf is missing: the arm64 package is not checked (apt-get install binutils)');

describe.skipIf(!hasDpkg || !hasReadelf)('the arm64 package', () => {
  let tree: string;
  let out: string;
  beforeAll(async () => {
    out = await mkdtemp(path.join(os.tmpdir(), 'marvola-arm64-'));
    // With --stage-only the printed result is used as a folder tree rather than a .deb, so there
    // is no unpacking step here.
    tree = packageScript(['--out', out, '--stage-only', 'arm64']);
  });
  afterAll(async () => {
    if (out) await rm(out, { recursive: true, force: true });
  });

  it('holds no binary but aarch64 ones', async () => {
    const elves: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const p = path.join(dir, entry.name);
        if (entry.isDirectory()) await walk(p);
        else if (entry.isFile()) {
          const head = await readFile(p).then((b) => b.subarray(0, 4));
          // These four bytes open every ELF file. Going by content finds programs and libraries
          // whatever their name or extension, and spares readelf files it would reject.
          if (head.equals(Buffer.from([0x7f, 0x45, 0x4c, 0x46]))) elves.push(p);
        }
      }
    };
    await walk(tree);
    const rel = elves.map((e) => path.relative(tree, e));
    // Also guards the machine check below, which would pass on an empty list if no binary had been
    // found.
    expect(rel).toEqual(
      expect.arrayContaining([
        'opt/marvola-tv/node/bin/node',
        'opt/marvola-tv/app/node_modules/sherpa-onnx-linux-arm64/sherpa-onnx.node',
        'opt/marvola-tv/app/node_modules/sherpa-onnx-linux-arm64/libonnxruntime.so',
      ]),
    );
    expect(await symlinksLeavingTree(tree)).toEqual([]);
    // Maps each binary's path to the machine readelf reports, so a failure names the offending
    // file. A header without a Machine line gives undefined and fails as well.
    const machines = Object.fromEntries(elves.map((e) => [path.relative(tree, e), /Machine:\s+(.*)/.exec(mustRun('readelf', ['-h', e]))?.[1]?.trim()]));
    expect(Object.entries(machines).filter(([, m]) => m !== 'AArch64')).toEqual([]);
  });
});
