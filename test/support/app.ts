import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { uiOrigin } from '../../src/common/channel.js';
import { CdpConnection, type CdpSession } from '../../src/host/cdp/connection.js';
import { WsTransport } from './ws_transport.js';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

export async function until<T>(what: string, probe: () => Promise<T | undefined> | T | undefined, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const v = await probe();
      if (v !== undefined && v !== false) return v;
    } catch (e) {
      last = e;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}${last instanceof Error ? ` (${last.message})` : ''}`);
}

/** A device's language settings only: the test's own environment must not leak in. */
export function localeEnv(vars: { LANGUAGE?: string; LC_ALL?: string; LC_MESSAGES?: string; LANG?: string }): Record<string, string> {
  return { LANGUAGE: '', LC_ALL: '', LC_MESSAGES: '', LANG: '', ...vars };
}

const keyCodes: Record<string, { code: string; keyCode: number }> = {
  ArrowUp: { code: 'ArrowUp', keyCode: 38 },
  ArrowDown: { code: 'ArrowDown', keyCode: 40 },
  ArrowLeft: { code: 'ArrowLeft', keyCode: 37 },
  ArrowRight: { code: 'ArrowRight', keyCode: 39 },
  Enter: { code: 'Enter', keyCode: 13 },
  Escape: { code: 'Escape', keyCode: 27 },
  BrowserBack: { code: 'BrowserBack', keyCode: 166 },
};

const backKeys = new Set(['Escape', 'BrowserBack']);
/** The messenger page takes one Back in this long; the margin covers the page's clock against ours. */
const backWindowMs = 500;
const backMarginMs = 50;

/** The remote control: key events as a remote's receiver sends them to the top page. */
export class Remote {
  /** When the page had the last Back's key-down, at the latest. */
  private lastBackAt = 0;

  constructor(private readonly session: CdpSession) {}

  async down(key: string, repeat = false): Promise<void> {
    const k = keyCodes[key] ?? { code: key, keyCode: 0 };
    await this.session.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key,
      code: k.code,
      windowsVirtualKeyCode: k.keyCode,
      nativeVirtualKeyCode: k.keyCode,
      autoRepeat: repeat,
    });
    if (backKeys.has(key)) this.lastBackAt = Date.now();
  }

  async up(key: string): Promise<void> {
    const k = keyCodes[key] ?? { code: key, keyCode: 0 };
    await this.session.send('Input.dispatchKeyEvent', {
      type: 'keyUp',
      key,
      code: k.code,
      windowsVirtualKeyCode: k.keyCode,
      nativeVirtualKeyCode: k.keyCode,
    });
  }

  /** A key-down and its key-up; a key that ends the app may close the connection before its key-up, or before the key-down is answered. */
  async press(key: string): Promise<void> {
    const unlessGone = (e: unknown) => {
      const gone = this.session.connection.isClosed || (e instanceof Error && /Session with given id not found|Target closed/.test(e.message));
      if (!gone) throw e;
    };
    try {
      await this.down(key);
    } catch (e) {
      return unlessGone(e);
    }
    await this.up(key).catch(unlessGone);
  }

  /** Back, once the messenger page takes it again: it ignores a Back within half a second of the last one. */
  async back(): Promise<void> {
    const wait = this.lastBackAt + backWindowMs + backMarginMs - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await this.press('Escape');
  }
}

export interface FocusedElement {
  tag: string;
  text: string;
  testId: string | null;
}

/** What is on the screen, read from the UI page. */
export class Screen {
  constructor(private readonly session: CdpSession) {}

  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  focused(): Promise<FocusedElement | null> {
    return this.evaluate(`(() => {
      const e = document.activeElement;
      if (!e || e === document.body) return null;
      return { tag: e.tagName.toLowerCase(), text: (e.textContent ?? '').trim(), testId: e.getAttribute('data-testid') };
    })()`);
  }

  text(): Promise<string> {
    return this.evaluate('document.body.innerText');
  }

  /**
   * Resolves once the page has drawn two more frames and run what each left for after it: what the
   * keys before it or the start set going inside the page itself has then happened.
   */
  async settled(): Promise<void> {
    await this.evaluate(`new Promise((done) => {
      const frame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
      frame(() => frame(() => done(true)));
    })`);
  }

  async screenshot(file: string): Promise<void> {
    const { data } = await this.session.send('Page.captureScreenshot', { format: 'png' });
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, Buffer.from(data, 'base64'));
  }
}

/**
 * A driver's session on the UI page of a browser started with a debugging port on 127.0.0.1;
 * `check` throws once the process that owns the browser is gone, so that waiting ends.
 */
export async function attachToUi(port: number, check: () => void): Promise<{ connection: CdpConnection; session: CdpSession }> {
  const wsUrl = await until('the debugging port', async () => {
    check();
    const r = await fetch(`http://127.0.0.1:${port}/json/version`);
    return ((await r.json()) as { webSocketDebuggerUrl: string }).webSocketDebuggerUrl;
  });
  const connection = new CdpConnection(await WsTransport.connect(wsUrl));
  const targetId = await until('the UI page', async () => {
    const { targetInfos } = await connection.send('Target.getTargets');
    return targetInfos.find((t) => t.type === 'page' && t.url.startsWith(uiOrigin))?.targetId;
  });
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  return { connection, session: connection.session(sessionId) };
}

export interface StartOptions {
  /** A data folder to reuse, as a restart does; a new one otherwise. */
  xdgDataHome?: string;
  env?: Record<string, string>;
  /** Preferences already stored before the start; `languageAsked` is true unless given. */
  store?: Record<string, boolean | number | string>;
  /** Whether to wait for the UI's first control to take focus; true by default. */
  waitForFocus?: boolean;
  /** What to run instead of `npm start`'s script, such as an installed package's command. */
  command?: [string, ...string[]];
}

/** The whole app, started as `npm start` starts it, headless, with a debugging port for the driver. */
export class RunningApp {
  readonly exited: Promise<number | null>;
  private output = '';

  private constructor(
    readonly child: ChildProcess,
    readonly xdgDataHome: string,
    readonly port: number,
    readonly connection: CdpConnection,
    readonly session: CdpSession,
  ) {
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
    this.remote = new Remote(session);
    this.screen = new Screen(session);
  }

  readonly remote: Remote;
  readonly screen: Screen;

  get dataFolder(): string {
    return path.join(this.xdgDataHome, 'marvola-tv');
  }

  static async start(options: StartOptions = {}): Promise<RunningApp> {
    const xdgDataHome = options.xdgDataHome ?? (await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-')));
    // Past the language question a box whose locales name none of ours is asked once, unless the test says otherwise.
    const store = options.store ?? (options.xdgDataHome === undefined ? {} : undefined);
    if (store) {
      const folder = path.join(xdgDataHome, 'marvola-tv');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'preferences.json'), JSON.stringify({ languageAsked: true, ...store }));
    }
    const port = await freePort();
    const [command, ...args] = options.command ?? [process.execPath, path.join(projectRoot, 'scripts/start.mjs')];
    const child = spawn(command, args, {
      cwd: projectRoot,
      env: {
        ...process.env,
        XDG_DATA_HOME: xdgDataHome,
        MARVOLA_HEADLESS: '1',
        MARVOLA_REMOTE_DEBUGGING_PORT: String(port),
        MARVOLA_SCREEN: '1920x1080',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    try {
      const { connection, session } = await attachToUi(port, () => {
        if (child.exitCode !== null) throw new Error(`the app exited with ${child.exitCode}: ${output}`);
      });
      const app = new RunningApp(child, xdgDataHome, port, connection, session);
      app.output = output;
      child.stdout?.on('data', (d: Buffer) => (app.output += d.toString()));
      child.stderr?.on('data', (d: Buffer) => (app.output += d.toString()));
      if (options.waitForFocus !== false) {
        await until('a control to take focus', async () => (await app.screen.focused()) !== null);
      }
      return app;
    } catch (e) {
      child.kill('SIGKILL');
      throw e;
    }
  }

  /**
   * Answers the page's requests to these origins with the driver's own
   * replies, then reloads the page so that it starts against them.
   */
  async fakeRemote(
    reply: (request: { url: string; method: string }) => { status: number; headers: Record<string, string>; body: string } | undefined,
    origins: string[],
  ): Promise<void> {
    this.session.on('Fetch.requestPaused', (e) => {
      const r = reply({ url: e.request.url, method: e.request.method });
      const done = r
        ? this.session.send('Fetch.fulfillRequest', {
            requestId: e.requestId,
            responseCode: r.status,
            responseHeaders: Object.entries(r.headers).map(([name, value]) => ({ name, value })),
            body: Buffer.from(r.body).toString('base64'),
          })
        : this.session.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'InternetDisconnected' });
      done.catch(() => {});
    });
    await this.session.send('Fetch.enable', { patterns: origins.map((o) => ({ urlPattern: `${o}/*`, requestStage: 'Request' as const })) });
    await this.session.send('Page.reload', {});
    await until('a control to take focus after the reload', async () => (await this.screen.focused()) !== null);
  }

  /** The host's log of this data folder. */
  async log(): Promise<string> {
    try {
      return await readFile(path.join(this.dataFolder, 'marvola-tv.log'), 'utf8');
    } catch {
      return '';
    }
  }

  get consoleOutput(): string {
    return this.output;
  }

  /** Keeps the screenshot and the host's log of a failed journey. */
  async keepEvidence(name: string): Promise<void> {
    const dir = path.join(projectRoot, 'test-results', name.replace(/[^a-z0-9-]+/gi, '_'));
    await mkdir(dir, { recursive: true });
    await this.screen.screenshot(path.join(dir, 'screen.png')).catch(() => {});
    await writeFile(path.join(dir, 'host.log'), (await this.log()) + '\n--- console ---\n' + this.output);
  }

  async stop(): Promise<number | null> {
    this.connection.close();
    if (this.child.exitCode === null) this.child.kill('SIGTERM');
    return this.exited;
  }

  async removeData(): Promise<void> {
    await rm(this.xdgDataHome, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/** After a test: keeps a failed journey's screenshot and logs, stops the app and removes its data. */
export async function finishApp(ctx: { task: { name: string; result?: { state?: string } } }, app: RunningApp | undefined): Promise<void> {
  if (!app) return;
  if (ctx.task.result?.state === 'fail') await app.keepEvidence(ctx.task.name);
  await app.stop();
  await app.removeData();
}

/** Processes whose command line mentions the folder: what a stopped app must not leave behind. */
export async function processesUsing(folder: string): Promise<number[]> {
  const found: number[] = [];
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmdline = await readFile(`/proc/${entry}/cmdline`, 'utf8');
      if (cmdline.includes(folder)) found.push(Number(entry));
    } catch {
      // Gone meanwhile.
    }
  }
  return found;
}
