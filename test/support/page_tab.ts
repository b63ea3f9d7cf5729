import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { browserArgs, findBrowser, launchBrowser, seedProfile } from '../../src/host/browser.js';
import { CdpConnection, type CdpSession } from '../../src/host/cdp/connection.js';
import { PipeTransport } from '../../src/host/cdp/pipe_transport.js';
import { readSettings } from '../../src/host/settings.js';
import { projectRoot, until } from './app.js';

export type Call = [string, ...unknown[]];
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The page script as shipped. */
export async function pageScript(): Promise<string> {
  const build = (await import(pathToFileURL(path.join(projectRoot, 'scripts/build-page-script.mjs')).href)) as { bundlePageScript: () => Promise<string> };
  return build.bundlePageScript();
}

/** A stand-in for the host's page bridge that records the calls, then the page script at document end, as the web view runs it. */
export function injection(script: string): string[] {
  const bridge = `(() => {
    const calls = [];
    Object.defineProperty(window, '__calls', { value: calls });
    Object.defineProperty(window, 'webViewHost', { value: Object.freeze({ callHandler: (name, ...args) => { calls.push([name, ...args]); return Promise.resolve(null); } }) });
  })();`;
  const atDocumentEnd = `(() => {
    const run = () => {
${script}
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  })();`;
  return [bridge, atDocumentEnd];
}

export interface TabOptions {
  /** Run in every new document before the page's own scripts, in this order. */
  scripts?: string[];
  /** Browser flags beyond the app's own. */
  flags?: string[];
  /** The page the size of the messenger's frame on the app's logical screen; the browser's screen otherwise. */
  frameSized?: boolean;
}

/** One headless Chromium tab with the app's own flags, driven over its pipe. */
export class Tab {
  private constructor(
    readonly session: CdpSession,
    private readonly connection: CdpConnection,
    private readonly child: ChildProcess,
    private readonly exited: Promise<void>,
    private readonly profile: string,
  ) {}

  static async launch(options: TabOptions = {}): Promise<Tab> {
    const settings = { ...readSettings({ ...process.env, MARVOLA_HEADLESS: '1' }), remoteDebuggingPort: undefined };
    const browser = await findBrowser(settings);
    if (!browser.found) throw new Error(browser.message);
    const profile = await mkdtemp(path.join(os.tmpdir(), 'marvola-tab-'));
    await seedProfile(profile);
    const args = browserArgs({ settings, executable: browser.path, profileDir: profile, screen: { width: 1920, height: 1080 } });
    for (const flag of options.flags ?? []) {
      // Chromium reads one --disable-features, the last: more features join the app's own list.
      const features = '--disable-features=';
      const own = flag.startsWith(features) ? args.findIndex((a) => a.startsWith(features)) : -1;
      if (own !== -1) args[own] += ',' + flag.slice(features.length);
      // The first page's address comes last.
      else args.splice(args.length - 1, 0, flag);
    }
    const launched = launchBrowser(browser.path, args, process.env);
    launched.process.stdout?.resume();
    launched.process.stderr?.resume();
    const exited = new Promise<void>((r) => launched.process.once('exit', () => r()));
    const connection = new CdpConnection(new PipeTransport(launched.toBrowser, launched.fromBrowser));
    const targetId = await until('a tab', async () => (await connection.send('Target.getTargets')).targetInfos.find((t) => t.type === 'page')?.targetId);
    const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
    const session = connection.session(sessionId);
    await session.send('Page.enable');
    if (options.frameSized) await session.send('Emulation.setDeviceMetricsOverride', { width: 960, height: 540, deviceScaleFactor: 2, mobile: false });
    for (const source of options.scripts ?? []) await session.send('Page.addScriptToEvaluateOnNewDocument', { source });
    return new Tab(session, connection, launched.process, exited, profile);
  }

  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  /** Loads the address, or the same page again, and waits until the old document is gone. */
  async load(url?: string): Promise<void> {
    await this.evaluate('window.__oldDocument = true');
    if (url) await this.session.send('Page.navigate', { url });
    else await this.session.send('Page.reload', {});
    await until('the new document', () => this.evaluate<boolean>('window.__oldDocument !== true && document.readyState === "complete"'));
  }

  async close(): Promise<void> {
    await Promise.race([this.connection.send('Browser.close').catch(() => {}), new Promise((r) => setTimeout(r, 3000))]);
    this.child.kill('SIGKILL');
    await this.exited;
    this.connection.close();
    await rm(this.profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

// In the page: the ring's box when it shows, and the box of what it should surround.
export const ringBox = `(() => {
  const box = document.querySelector('marvola-focus-ring')?.shadowRoot?.querySelector('.ring');
  if (!box || getComputedStyle(box).display === 'none') return null;
  const s = getComputedStyle(box);
  const r = box.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, border: parseFloat(s.borderTopWidth), opacity: s.opacity };
})()`;
export const boxOf = (element: string) => `(() => {
  const el = ${element};
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: Math.max(0, r.left), top: Math.max(0, r.top), right: Math.min(innerWidth, r.right), bottom: Math.min(innerHeight, r.bottom) };
})()`;

/** A page to evaluate expressions in: a tab of its own, or the app's messenger frame. */
export interface PageEval {
  evaluate<T>(expression: string): Promise<T>;
}

/** What of the element the ring surrounds: its outer edge stays 5 px inside the screen. */
const ringedBoxOf = (element: string) => `(() => {
  const el = ${element};
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: Math.max(5, r.left), top: Math.max(5, r.top), right: Math.min(innerWidth - 5, r.right), bottom: Math.min(innerHeight - 5, r.bottom) };
})()`;

/** Whether the ring surrounds the element (it is drawn 3 px outside it). */
export async function ringAround(tab: PageEval, element: string): Promise<boolean> {
  const [ring, target] = await Promise.all([tab.evaluate<Rect | null>(ringBox), tab.evaluate<Rect | null>(ringedBoxOf(element))]);
  if (!ring || !target) return false;
  const near = (a: number, b: number) => Math.abs(a - b) <= 2;
  return near(ring.left, target.left - 3) && near(ring.top, target.top - 3) && near(ring.right, target.right + 3) && near(ring.bottom, target.bottom + 3);
}

/** Waits for the ring around the element; a timeout says where the ring is and where the element. */
export function ringComesTo(tab: PageEval, what: string, element: string, timeoutMs = 5000): Promise<boolean> {
  return until(
    `the ring around ${what}`,
    async () => {
      if (await ringAround(tab, element)) return true;
      throw new Error(`ring at ${JSON.stringify(await tab.evaluate(ringBox))}, ${what} at ${JSON.stringify(await tab.evaluate(ringedBoxOf(element)))}`);
    },
    timeoutMs,
  );
}
