/*
 * Runs the real `AppHost` against a headless Chromium it launches itself, so that a test can drive
 * the UI page and read what the host logged. `launch` builds settings and browser flags, starts
 * the process, joins it to a CDP connection over its pipes and starts the host on that connection.
 * The test's own sessions share that connection with the host, so closing it ends both. `close`
 * has to be awaited at the end, since it stops the process and removes a temporary profile.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { AppHost } from '../../src/host/app_host.js';
import { browserArgs, findBrowser, launchBrowser, seedProfile } from '../../src/host/browser.js';
import { CdpConnection, type CdpSession } from '../../src/host/cdp/connection.js';
import { PipeTransport } from '../../src/host/cdp/pipe_transport.js';
import type { ChannelHandlers } from '../../src/host/channel_server.js';
import type { Logger } from '../../src/host/log.js';
import { readSettings } from '../../src/host/settings.js';
import { uiOrigin } from '../../src/common/channel.js';
import { until } from './app.js';

export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  info(msg: string): void {
    this.lines.push(`INFO ${msg}`);
  }
  warning(msg: string): void {
    this.lines.push(`WARNING ${msg}`);
  }
  /**
   * Only an `Error` adds its message: `severe('load', new Error('gone'))` records `SEVERE load:
   * gone`, while a thrown string leaves just `SEVERE load`.
   */
  severe(msg: string, err?: unknown): void {
    this.lines.push(`SEVERE ${msg}${err instanceof Error ? `: ${err.message}` : ''}`);
  }
}

/** The host's browser side alone: real headless Chromium, a UI folder of the test's own, fake services. */
export class HostBrowser {
  private constructor(
    readonly connection: CdpConnection,
    readonly host: AppHost,
    readonly log: RecordingLogger,
    private readonly profile: string,
    private readonly kill: () => void,
    readonly exited: Promise<void>,
    private readonly keepProfile: boolean,
  ) {}

  /** `profile`: a profile folder to keep across launches, as a restart of the app does; `args`: further browser flags. */
  static async launch(
    uiRoot: string,
    handlers: Partial<ChannelHandlers>,
    options: { profile?: string; args?: string[]; theme?: () => 'light' | 'dark' } = {},
  ): Promise<HostBrowser> {
    // The later keys win, so headless and demo mode hold whatever the environment says, and a
    // debugging port set there is dropped.
    const settings = { ...readSettings({ ...process.env, MARVOLA_HEADLESS: '1', MARVOLA_DEMO: '1' }), remoteDebuggingPort: undefined };
    const browser = await findBrowser(settings);
    if (!browser.found) throw new Error(browser.message);
    const profile = options.profile ?? (await mkdtemp(path.join(os.tmpdir(), 'marvola-hostb-')));
    await seedProfile(profile);
    const args = browserArgs({ settings, executable: browser.path, profileDir: profile, screen: { width: 1920, height: 1080 } });
    // A fake camera and microphone, so that permission answers are what decides.
    args.splice(args.length - 1, 0, '--screen-info={1920x1080}', '--use-fake-device-for-media-stream', ...(options.args ?? []));
    const launched = launchBrowser(browser.path, args, process.env);
    // Both outputs are drained unread; a full pipe could otherwise block the browser.
    launched.process.stderr?.resume();
    launched.process.stdout?.resume();
    // Listens from the start, because `exit` is emitted once and a listener added in `close` would
    // miss an earlier exit and wait forever.
    const exited = new Promise<void>((r) => launched.process.once('exit', () => r()));
    const connection = new CdpConnection(new PipeTransport(launched.toBrowser, launched.fromBrowser));
    const log = new RecordingLogger();
    const missing = () => {
      throw new Error('not served in this test');
    };
    // A handler the test left out resolves to `missing`, which throws when it is called, not when
    // it is looked up.
    const all = new Proxy(handlers, { get: (t, k: string) => (t as Record<string, unknown>)[k] ?? missing }) as ChannelHandlers;
    const host = new AppHost(connection, { uiRoot, handlers: all, log, onWindowClosed: () => {}, ...(options.theme ? { theme: options.theme } : {}) });
    await host.start();
    return new HostBrowser(connection, host, log, profile, () => launched.process.kill('SIGKILL'), exited, options.profile !== undefined);
  }

  /** A session of the test's own on the UI page, once it has loaded. */
  async uiSession(): Promise<CdpSession> {
    const targetId = await until('the UI page', async () => {
      const { targetInfos } = await this.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'page' && t.url.startsWith(uiOrigin))?.targetId;
    });
    // A flattened session travels over the existing connection, told apart by its `sessionId`.
    const { sessionId } = await this.connection.send('Target.attachToTarget', { targetId, flatten: true });
    const session = this.connection.session(sessionId);
    await until('the UI page to load', async () => {
      // The UI's own document: Chromium's start page may still be the one shown while the UI's is on its way.
      const r = await session.send('Runtime.evaluate', {
        expression: `location.origin === ${JSON.stringify(uiOrigin)} && document.readyState === 'complete'`,
        returnByValue: true,
      });
      return r.result.value === true;
    });
    return session;
  }

  async evaluate<T>(session: CdpSession, expression: string): Promise<T> {
    const r = await session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    // An exception in the page comes back inside a successful reply, so it has to be turned into a
    // rejection here.
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  async close(): Promise<void> {
    this.host.dispose();
    // A polite close gets up to 3 s to be answered and the exit 5 s more; after that the process
    // is killed, so a hung browser costs about 8 s.
    await Promise.race([this.connection.send('Browser.close').catch(() => {}), new Promise((r) => setTimeout(r, 3000))]);
    await Promise.race([this.exited, new Promise((r) => setTimeout(r, 5000))]);
    this.kill();
    await this.exited;
    this.connection.close();
    // Runs after the exit, when the browser no longer writes to the folder. A profile passed in by
    // the caller stays for the next launch.
    if (!this.keepProfile) await rm(this.profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}
