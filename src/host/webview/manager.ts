import type { Protocol } from 'devtools-protocol';
import {
  webViewFrameName,
  type AccessibleDescription,
  type RelayedKey,
  type WebViewConfig,
  type WebViewErrorTexts,
  type WebViewEvent,
} from '../../common/channel.js';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { Logger } from '../log.js';
import type { DescribeTarget } from './describe.js';
import { HostWebView } from './host_web_view.js';
import { touch } from './input.js';
import { documentPatterns, WorkerInterception } from './interception.js';

export interface WebViewManagerOptions {
  connection: CdpConnection;
  log: Logger;
  emit: (id: string, event: WebViewEvent) => void;
  /** The stored theme, which our error page is drawn in. */
  theme?: () => 'light' | 'dark';
}

/**
 * The embedded web views: each is an iframe of the UI page whose documents,
 * scripts, keys and permissions the host handles over the DevTools protocol.
 * This is the facade the channel and the app host talk to; each view is a `HostWebView`.
 */
export class WebViewManager implements Disposable {
  private readonly views = new Map<string, HostWebView>();
  /** Views whose frame is being looked up. */
  private readonly creating = new Map<string, object>();
  private ui: CdpSession | undefined;
  private readonly workers: WorkerInterception;
  private readonly disposables = new DisposableStore();

  constructor(private readonly options: WebViewManagerOptions) {
    this.workers = this.disposables.add(new WorkerInterception(options.connection, options.log));
  }

  /** Interception patterns the UI page's own session needs for the first load of each view. */
  static readonly uiPatterns = documentPatterns;

  async attachBrowser(): Promise<void> {
    await this.workers.attach();
  }

  attachUiPage(session: CdpSession): void {
    this.ui = session;
    this.disposables.add(
      session.on('Page.frameNavigated', ({ frame }) => {
        this.viewOfFrame(frame.id)?.navigated(frame);
      }),
    );
    // Before a view's frame has a target of its own, its popups are reported here.
    this.disposables.add(
      session.on('Page.windowOpen', (e) => {
        const view = [...this.views.values()].find((v) => v.hasOwnTarget);
        void view?.windowOpened(e);
      }),
    );
  }

  // ---- what the UI asks ----

  async create(config: WebViewConfig): Promise<void> {
    if (this.views.has(config.id) || this.creating.has(config.id)) throw new Error(`web view ${config.id} exists`);
    const ui = this.requireUi();
    // The UI may dispose the view, and make it again, while its frame is looked up.
    const token = {};
    this.creating.set(config.id, token);
    let frameId: string | undefined;
    let disposed: boolean;
    try {
      frameId = await this.findFrame(ui, webViewFrameName(config.id));
    } finally {
      disposed = this.creating.get(config.id) !== token;
      if (!disposed) this.creating.delete(config.id);
    }
    // Disposed meanwhile: there is nothing to make, and a later making is under way on its own.
    if (disposed) return;
    if (!frameId) throw new Error(`no frame for web view ${config.id}`);
    const view = new HostWebView({
      config,
      frameId,
      ui,
      connection: this.options.connection,
      log: this.options.log,
      emit: (event) => this.options.emit(config.id, event),
      watchOrigin: (origin) => this.workers.watch(origin, config.userAgent),
      ...(this.options.theme ? { theme: this.options.theme } : {}),
    });
    this.views.set(config.id, view);
    if (URL.canParse(config.url)) await this.workers.watch(new URL(config.url).origin, config.userAgent);
    await view.navigate(config.url);
  }

  /** Named `dispose` on the channel: the view with this id goes. */
  disposeView(id: string): void {
    this.creating.delete(id);
    const view = this.views.get(id);
    if (!view) return;
    this.views.delete(id);
    view.dispose();
  }

  async loadUrl(id: string, url: string): Promise<void> {
    const view = this.view(id);
    // The UI loads an address on the user's behalf.
    view.userActivated();
    await view.navigate(url);
  }

  async reload(id: string): Promise<void> {
    await this.view(id).reload();
  }

  goBack(id: string): Promise<boolean> {
    return this.view(id).goBack();
  }

  canGoBack(id: string): boolean {
    return this.view(id).history.canGoBack;
  }

  getUrl(id: string): string | null {
    return this.view(id).history.url;
  }

  /** What the UI evaluates on a user's behalf may use the page's user activation, as a tap would. */
  evaluate(id: string, expression: string): Promise<unknown> {
    return this.view(id).evaluate(expression, true);
  }

  /** The UI's own calls, made on no key of the user, lend the page no activation: it would open popups with it. */
  run(id: string, body: string, userGesture: boolean): Promise<unknown> {
    return this.view(id).evaluate(`(async () => {\n${body}\n})()`, userGesture);
  }

  async scrollBy(id: string, x: number, y: number): Promise<void> {
    await this.view(id).evaluate(`window.scrollBy(${Number(x)}, ${Number(y)})`, false);
  }

  describe(id: string, target: DescribeTarget): Promise<AccessibleDescription | null> {
    return this.view(id).describe(target);
  }

  async clearFocus(id: string): Promise<void> {
    await this.view(id).evaluate('document.activeElement && document.activeElement.blur && document.activeElement.blur()', false);
  }

  decide(id: string, requestId: string, allow: boolean): void {
    this.views.get(id)?.decided(requestId, allow);
  }

  permission(id: string, requestId: string, grant: boolean): void {
    this.views.get(id)?.permissionAnswered(requestId, grant);
  }

  async handlerResult(id: string, callId: number, ok: boolean, value: unknown): Promise<void> {
    await this.view(id).handlerResult(callId, ok, value);
  }

  async passKey(id: string, key: RelayedKey): Promise<void> {
    const view = this.view(id);
    this.requireUi();
    view.userActivated();
    await view.input.passKey(key);
  }

  async typing(id: string, on: boolean): Promise<void> {
    await this.view(id).input.typing(on);
  }

  async pageKeys(id: string, on: boolean): Promise<void> {
    await this.view(id).input.pageKeys(on);
  }

  async insertText(id: string, text: string): Promise<void> {
    const view = this.view(id);
    this.requireUi();
    view.userActivated();
    await view.input.insertText(text);
  }

  async editingKey(id: string, key: 'Backspace' | 'Enter'): Promise<void> {
    const view = this.view(id);
    this.requireUi();
    view.userActivated();
    await view.input.editingKey(key);
  }

  async clearSiteData(id: string): Promise<void> {
    await this.view(id).clearSiteData();
  }

  setErrorTexts(id: string, texts: WebViewErrorTexts): void {
    this.view(id).setErrorTexts(texts);
  }

  async touch(phase: 'down' | 'up', x: number, y: number): Promise<void> {
    // The browser hit-tests a touch: any view may take it.
    if (phase === 'down') for (const view of this.views.values()) view.userActivated();
    await touch(this.requireUi(), phase, x, y);
  }

  // ---- targets ----

  /** Whether the frame is a web view's: its own target then belongs to this manager. */
  ownsFrame(frameId: string): boolean {
    return this.viewOfFrame(frameId) !== undefined;
  }

  /** A web view's frame got a process of its own: set it up before it runs. */
  async attachFrame(session: CdpSession, targetId: string): Promise<void> {
    await this.viewOfFrame(targetId)?.attach(session);
  }

  /** A target's session ended: whatever was subscribed on it goes. */
  detachSession(sessionId: string): void {
    for (const view of this.views.values()) view.detach(sessionId);
  }

  /** A target is gone for good; a worker may have had several sessions, so only this forgets it. */
  targetDestroyed(targetId: string): void {
    this.workers.forgetWorker(targetId);
  }

  /** A popup a web view's page asked for: its address goes to the view's decision; the window itself never opens. */
  async attachPopup(session: CdpSession, targetId: string): Promise<void> {
    const d = session.on('Fetch.requestPaused', (e) => {
      session.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' }).catch(() => {});
    });
    try {
      await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
      await session.send('Runtime.runIfWaitingForDebugger');
      // Closing it while it still waited hung its opener.
      await this.options.connection.send('Target.closeTarget', { targetId }).catch(() => {});
    } finally {
      d.dispose();
    }
  }

  /** A service worker of a framed site fetches its pages itself: they must be frameable too. */
  async attachWorker(session: CdpSession, info: Protocol.Target.TargetInfo): Promise<void> {
    const origin = URL.canParse(info.url) ? new URL(info.url).origin : '';
    const views = [...this.views.values()];
    const view = views.find((v) => v.history.url !== null && URL.canParse(v.history.url) && new URL(v.history.url).origin === origin);
    const userAgent = view?.config.userAgent ?? views.find((v) => v.config.userAgent)?.config.userAgent ?? null;
    await this.workers.attachWorker(session, info, userAgent);
  }

  /** Requests paused on the UI page's own session: the first load of each view. */
  handleUiRequest(e: Protocol.Fetch.RequestPausedEvent): boolean {
    const view = this.viewOfFrame(e.frameId);
    if (!view || !this.ui) return false;
    view.pausedOnUi(e);
    return true;
  }

  /** The UI page began a new document: its frames, and so its views, are gone. */
  disposeViews(): void {
    for (const id of [...this.views.keys()]) this.disposeView(id);
  }

  /** Every view goes, and what the manager subscribed to. */
  dispose(): void {
    this.disposeViews();
    this.disposables.dispose();
  }

  // ---- internals ----

  private view(id: string): HostWebView {
    const view = this.views.get(id);
    if (!view) throw new Error(`no web view ${id}`);
    return view;
  }

  private viewOfFrame(frameId: string): HostWebView | undefined {
    for (const view of this.views.values()) if (view.frameId === frameId) return view;
    return undefined;
  }

  private requireUi(): CdpSession {
    if (!this.ui) throw new Error('the UI page is not attached');
    return this.ui;
  }

  private async findFrame(ui: CdpSession, name: string): Promise<string | undefined> {
    const { frameTree } = await ui.send('Page.getFrameTree');
    const walk = (t: Protocol.Page.FrameTree): string | undefined => {
      for (const child of t.childFrames ?? []) {
        if (child.frame.name === name) return child.frame.id;
        const deeper = walk(child);
        if (deeper) return deeper;
      }
      return undefined;
    };
    return walk(frameTree);
  }
}
