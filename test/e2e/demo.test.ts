import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CdpConnection, type CdpSession } from '../../src/host/cdp/connection.js';
import { attachToUi, freePort, localeEnv, processesUsing, projectRoot, Remote, Screen, until } from '../support/app.js';
import { standinHost } from '../standin/server.js';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Every process below this one, read from /proc. */
async function descendants(root: number): Promise<number[]> {
  // One pass over /proc maps each parent to its children; the queue below then walks the map level
  // by level from `root`, which is not part of the result.
  const children = new Map<number, number[]>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name in parentheses may hold spaces: the parent's pid is the second field after it.
      const statLine = await readFile(`/proc/${entry}/stat`, 'utf8');
      // Starts from the last closing parenthesis, as the name may hold one too: `42 (a b) S 7 42`
      // leaves `S 7 42`, whose second field is the parent, 7.
      const ppid = Number(statLine.slice(statLine.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const out: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()!) ?? []) {
      out.push(child);
      queue.push(child);
    }
  }
  return out;
}

/** Running, or stopped; a zombie has ended and only waits for a parent to reap it. */
async function alive(pid: number): Promise<boolean> {
  const statLine = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
  // For a process that is gone the text is empty, both searches give -1, and the slice from 1 to 2
  // is empty, which counts as ended. Otherwise this is the one state letter after the name.
  const state = statLine.slice(statLine.lastIndexOf(')') + 2, statLine.lastIndexOf(')') + 3);
  return state !== '' && state !== 'Z' && state !== 'X';
}

async function stillAlive(pids: number[]): Promise<number[]> {
  // The results keep the order of `pids`, so the filter can match them by index.
  const flags = await Promise.all(pids.map(alive));
  return pids.filter((_, i) => flags[i]);
}

/** GET on the stand-in's messenger host, as a Chrome browser asks; rejects when nothing listens. */
function getMessengerPage(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: '/', headers: { host: `${standinHost}:${port}`, 'user-agent': 'Mozilla/5.0 Chrome/150.0.0.0' } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += String(c)));
        res.on('end', () => resolve(body));
      },
    );
    req.on('error', reject);
  });
}

/** `npm run demo`, headless, with a debugging port for the driver. */
class Demo {
  /**
   * Resolves with the exit code, or with null when a signal ended the process. It can be awaited
   * more than once, also after the end.
   */
  readonly exited: Promise<number | null>;
  output = '';
  /** What runs under `npm` once the UI is up: the demo, Chromium and its helpers. */
  processes: number[] = [];
  readonly screen: Screen;
  readonly remote: Remote;

  private constructor(
    readonly child: ChildProcess,
    readonly standinPort: number,
    readonly connection: CdpConnection,
    readonly session: CdpSession,
  ) {
    this.screen = new Screen(session);
    this.remote = new Remote(session);
    this.exited = new Promise((resolve) => {
      // The exit event is not repeated for a listener added late, so a process that has already
      // ended is read from its exit code.
      if (child.exitCode !== null) resolve(child.exitCode);
      else child.once('exit', (code) => resolve(code));
    });
  }

  static async start(xdgDataHome: string, env: Record<string, string> = {}): Promise<Demo> {
    const port = await freePort();
    const child = spawn(npm, ['run', 'demo'], {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...env,
        XDG_DATA_HOME: xdgDataHome,
        MARVOLA_HEADLESS: '1',
        MARVOLA_REMOTE_DEBUGGING_PORT: String(port),
        MARVOLA_SCREEN: '1920x1080',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    try {
      const standinPort = await until('the stand-in messenger', () => {
        if (child.exitCode !== null) throw new Error(`the demo exited with ${child.exitCode}: ${output}`);
        const m = /Stand-in messenger at http:\/\/[^/\s]+:(\d+)\//.exec(output);
        return m ? Number(m[1]) : undefined;
      });
      const { connection, session } = await attachToUi(port, () => {
        if (child.exitCode !== null) throw new Error(`the demo exited with ${child.exitCode}: ${output}`);
      });
      const demo = new Demo(child, standinPort, connection, session);
      // Hands the collected text over and adds the new listeners with no await in between, so no
      // chunk is lost or taken twice. The earlier listeners go on filling only the local text.
      demo.output = output;
      child.stdout?.on('data', (d: Buffer) => (demo.output += d.toString()));
      child.stderr?.on('data', (d: Buffer) => (demo.output += d.toString()));
      await until('a control to take focus', async () => (await demo.screen.focused()) !== null);
      // Taken once the UI has focus, when the browser is up; a process started later is not in the
      // list and so not covered by the checks on leftovers.
      demo.processes = await descendants(child.pid!);
      return demo;
    } catch (e) {
      child.kill('SIGTERM');
      throw e;
    }
  }

  /** Ends the demo as a service manager does: SIGTERM to `npm` alone. */
  async terminate(): Promise<number | null> {
    // May be called again after the demo has ended: no signal is sent then, and `exited` gives the
    // same code. The clean-up relies on this after tests that end the demo themselves.
    this.connection.close();
    if (this.child.exitCode === null) this.child.kill('SIGTERM');
    return this.exited;
  }

  async keepEvidence(name: string, dataFolder: string): Promise<void> {
    const dir = path.join(projectRoot, 'test-results', name.replace(/[^a-z0-9-]+/gi, '_'));
    await mkdir(dir, { recursive: true });
    // A failed screenshot is ignored, since the app may be gone by then, and the logs are still
    // worth keeping.
    await this.screen.screenshot(path.join(dir, 'screen.png')).catch(() => {});
    const log = await readFile(path.join(dataFolder, 'marvola-tv.log'), 'utf8').catch(() => '');
    await writeFile(path.join(dir, 'host.log'), log + '\n--- console ---\n' + this.output);
  }
}

describe('npm run demo', () => {
  let xdg: string;
  let demo: Demo | undefined;
  // A function and not a constant, because `xdg` is set anew inside each test.
  const demoFolder = () => path.join(xdg, 'marvola-tv-demo', 'marvola-tv');

  afterEach(async (ctx) => {
    if (demo) {
      // Has to come before the demo is ended, as the screenshot needs the live page.
      if (ctx.task.result?.state === 'fail') await demo.keepEvidence(ctx.task.name, demoFolder());
      await demo.terminate();
      // Ends what outlived `npm`, so that a failed test leaves no browser running into the next
      // one or writing to the folder removed below.
      for (const pid of await stillAlive(demo.processes)) process.kill(pid, 'SIGKILL');
      demo = undefined;
    }
    // The retries cover files that still change or are held for a moment while the last processes
    // go.
    await rm(xdg, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  });

  it('runs the app and the stand-in messenger in a data folder of its own that the next run reuses, and SIGTERM to npm ends both', async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    // LANGUAGE counts under a C locale: the screens are German, and the demo says so.
    demo = await Demo.start(xdg, localeEnv({ LANGUAGE: 'de', LANG: 'C.UTF-8' }));
    expect(demo.output).toContain("The app's screens are in German (de), from LANGUAGE=de LANG=C.UTF-8.");
    expect(demo.output).toContain('Another language: LANGUAGE=fr npm run demo');
    expect(await demo.screen.evaluate<string>('document.documentElement.lang')).toBe('de');
    expect(await getMessengerPage(demo.standinPort)).toContain('src="/app.js"');
    await until('the host to log where its data is', async () =>
      (await readFile(path.join(demoFolder(), 'marvola-tv.log'), 'utf8')).includes(`data in ${demoFolder()}`),
    );
    // The app's usual folder under the same data home must not appear: the demo leaves an
    // installed app's data alone.
    expect(await stat(path.join(xdg, 'marvola-tv')).catch(() => null)).toBeNull();

    // With an empty list the later check for survivors would pass without having looked at
    // anything.
    expect(demo.processes.length).toBeGreaterThan(1);
    // A code, whatever its value, means that `npm` ended by itself after SIGTERM; null would mean
    // that the signal cut it off.
    expect(await demo.terminate()).not.toBeNull();
    await expect(getMessengerPage(demo.standinPort)).rejects.toThrow();
    expect(await stillAlive(demo.processes)).toEqual([]);
    // Looks for processes by the data folder as well, which also finds those that were not in the
    // recorded list.
    expect(await processesUsing(xdg)).toEqual([]);

    demo = await Demo.start(xdg);
    // Two start lines in one log show that the second run used the first run's folder and added to
    // its log.
    const starts = (await readFile(path.join(demoFolder(), 'marvola-tv.log'), 'utf8')).match(/\[host\] starting /g);
    expect(starts).toHaveLength(2);
  });

  it('stops the stand-in when the app ends by itself', async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    demo = await Demo.start(xdg);
    // The browser may drop the connection before it answers, so a rejection here is expected; the
    // exit code below tells whether the demo ended well.
    await demo.connection.send('Browser.close').catch(() => {});
    expect(await demo.exited).toBe(0);
    await expect(getMessengerPage(demo.standinPort)).rejects.toThrow();
    expect(await stillAlive(demo.processes)).toEqual([]);
  });

  it("shows the direct-message button, and opens the messenger on the stand-in's QR page, where a tap on its link control links the device", async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    await mkdir(demoFolder(), { recursive: true });
    // With the terms accepted and the language question marked as asked, the app opens on the main
    // menu, and one Enter there starts the messenger.
    await writeFile(path.join(demoFolder(), 'preferences.json'), JSON.stringify({ termsAndConditionsAccepted: true, languageAsked: true }));
    demo = await Demo.start(xdg);
    await until('the main menu', async () => (await demo!.screen.focused())?.testId === 'start-messenger');
    // The demo's remote configuration turns the direct message on.
    await until('the direct-message button', () => demo!.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=direct-message]')`));
    await demo.remote.press('Enter');

    const origin = `http://${standinHost}:${demo.standinPort}/`;
    const frameId = await until('the stand-in in the messenger view', async () => {
      const { targetInfos } = await demo!.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url.startsWith(origin))?.targetId;
    });
    // With `flatten` the frame's session runs over the connection already open, told apart by its
    // session id.
    const { sessionId } = await demo.connection.send('Target.attachToTarget', { targetId: frameId, flatten: true });
    const frame = new Screen(demo.connection.session(sessionId));
    // Gives a point only when both the QR canvas and the button are there; null becomes undefined
    // and is polled again. The second animation frame callback runs after the frame with the new
    // scroll was produced.
    const inFrame = await until('the QR code and the link control', async () => {
      // The browser hit-tests a touch with the scroll it has drawn: the point is taken once the scroll is painted.
      const point = await frame.evaluate<{ x: number; y: number } | null>(`(async () => {
        const b = document.querySelector('div[data-ref] canvas') && [...document.querySelectorAll('button')].find((b) => b.textContent === 'Link this device (demo)');
        if (!b) return null;
        b.scrollIntoView({ block: 'center' });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const r = b.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      })()`);
      return point ?? undefined;
    });
    // The button's point counts from the iframe's corner, but the touch goes to the outer page.
    // With the iframe at x 100 and the point at x 400 the tap belongs at x 500.
    const view = await demo.screen.evaluate<{ x: number; y: number }>(
      `(() => { const r = document.querySelector('[data-testid=messenger-page] iframe').getBoundingClientRect(); return { x: r.x, y: r.y }; })()`,
    );
    for (const type of ['touchStart', 'touchEnd'] as const) {
      // A touch end carries no points: the list holds the fingers still on the screen.
      const touchPoints = type === 'touchEnd' ? [] : [{ x: view.x + inFrame.x, y: view.y + inFrame.y }];
      await demo.session.send('Input.dispatchTouchEvent', { type, touchPoints });
    }
    await until('the chat list', () =>
      frame.evaluate<boolean>(`document.querySelectorAll('#pane-side [role="row"], #pane-side [role="listitem"]').length > 0`),
    );
  });
});
