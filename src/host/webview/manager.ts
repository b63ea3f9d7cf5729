import type { Protocol } from 'devtools-protocol';
import { uiOrigin, webViewFrameName, type RelayedKey, type WebViewConfig, type WebViewEvent } from '../../common/channel.js';
import { DisposableStore } from '../../common/lifecycle.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { Logger } from '../log.js';
import {
  handlerBinding,
  handlerBridgeSource,
  handlerReply,
  keyRelaySource,
  permissionCall,
  relayBinding,
  relayWorld,
  userScriptSource,
  withoutFrameBlocking,
} from './frame_scripts.js';
import { netError } from './net_errors.js';

const documentPatterns: Protocol.Fetch.RequestPattern[] = [
  { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
  { urlPattern: '*', resourceType: 'Document', requestStage: 'Response' },
];

/** Permissions every framed origin gets an explicit answer for: a prompt nobody answers would wait forever. */
const guardedPermissions = ['microphone', 'camera', 'geolocation', 'notifications'];

interface ContextInfo {
  frameId: string;
  origin: string;
  isDefault: boolean;
  world: string;
}

class HostWebView {
  frameId: string | undefined;
  /** The frame's own target once it runs in a process of its own; the UI page's until then. */
  session: CdpSession | undefined;
  readonly disposables = new DisposableStore();
  readonly contexts = new Map<number, ContextInfo>();
  url: string | null = null;
  ownEntries = 0;
  /** Navigations the host started itself: no decision is asked for them. */
  readonly ownNavigations = new Set<string>();
  goingBack = false;
  reloading = false;
  /** Where the navigation under way is going: load start names the page to come, not the one leaving. */
  startedUrl: string | undefined;
  lastLoaderId: string | undefined;
  readonly decisions = new Map<string, (allow: boolean) => void>();
  readonly permissions = new Map<string, (grant: boolean) => void>();
  readonly origins = new Set<string>();
  readonly granted = new Set<string>();
  readonly storageKeys = new Set<string>();
  nextRequest = 1;

  constructor(readonly config: WebViewConfig) {}

  mainContext(): number | undefined {
    for (const [id, c] of this.contexts) if (c.isDefault && c.frameId === this.frameId) return id;
    return undefined;
  }

  relayContext(): number | undefined {
    for (const [id, c] of this.contexts) if (c.world === relayWorld && c.frameId === this.frameId) return id;
    return undefined;
  }
}

export interface WebViewManagerOptions {
  connection: CdpConnection;
  log: Logger;
  emit: (id: string, event: WebViewEvent) => void;
}

/**
 * The embedded web views: each is an iframe of the UI page whose documents,
 * scripts, keys and permissions the host handles over the DevTools protocol.
 */
export class WebViewManager {
  private readonly views = new Map<string, HostWebView>();
  private ui: CdpSession | undefined;
  /** Origins framed in a web view: their service workers' responses lose their framing headers too. */
  private readonly workerOrigins = new Set<string>();
  private workerPatterns: Promise<void> = Promise.resolve();

  constructor(private readonly options: WebViewManagerOptions) {}

  /** Interception patterns the UI page's own session needs for the first load of each view. */
  static readonly uiPatterns = documentPatterns;

  /**
   * A service worker that starts for a navigation fetches before interception on its own
   * target takes hold; only the browser's interception sees those first requests.
   */
  async attachBrowser(): Promise<void> {
    const browser = this.options.connection;
    browser.on('Fetch.requestPaused', (e, sessionId) => {
      if (sessionId === undefined) void this.stripFraming(browser, e);
    });
    await this.updateWorkerPatterns();
  }

  attachUiPage(session: CdpSession): void {
    this.ui = session;
    session.on('Page.frameNavigated', ({ frame }) => {
      const view = this.viewOfFrame(frame.id);
      if (view) this.onNavigated(view, frame);
    });
    session.on('Page.windowOpen', (e) => void this.onWindowOpen(undefined, e));
  }

  // ---- UI requests ----

  async create(config: WebViewConfig): Promise<void> {
    if (this.views.has(config.id)) throw new Error(`web view ${config.id} exists`);
    const ui = this.requireUi();
    const view = new HostWebView(config);
    this.views.set(config.id, view);
    view.frameId = await this.findFrame(ui, webViewFrameName(config.id));
    if (!view.frameId) {
      this.views.delete(config.id);
      throw new Error(`no frame for web view ${config.id}`);
    }
    view.session = ui;
    if (URL.canParse(config.url)) await this.watchOrigin(new URL(config.url).origin);
    await this.navigate(view, config.url);
  }

  dispose(id: string): void {
    const view = this.views.get(id);
    if (!view) return;
    this.views.delete(id);
    view.disposables.dispose();
    for (const d of view.decisions.values()) d(false);
    for (const p of view.permissions.values()) p(false);
  }

  async loadUrl(id: string, url: string): Promise<void> {
    await this.navigate(this.view(id), url);
  }

  async reload(id: string): Promise<void> {
    const view = this.view(id);
    view.reloading = true;
    if (view.url) view.ownNavigations.add(view.url);
    await this.evaluateIn(view, 'location.reload()');
  }

  async goBack(id: string): Promise<void> {
    const view = this.view(id);
    if (view.ownEntries <= 0) return;
    view.ownEntries--;
    view.goingBack = true;
    // The tab's history is shared by every frame: history.back() would step back whichever frame moved last.
    // The frame's navigation object goes to this frame's previous entry; it sees none across origins.
    await this.evaluateIn(
      view,
      `(() => {
        if (typeof navigation === 'undefined' || !navigation.canGoBack) return void history.back();
        const { committed, finished } = navigation.back();
        committed.catch(() => {});
        finished.catch(() => {});
      })()`,
    );
  }

  canGoBack(id: string): boolean {
    return this.view(id).ownEntries > 0;
  }

  getUrl(id: string): string | null {
    return this.view(id).url;
  }

  evaluate(id: string, expression: string): Promise<unknown> {
    return this.evaluateIn(this.view(id), expression);
  }

  run(id: string, body: string): Promise<unknown> {
    return this.evaluateIn(this.view(id), `(async () => {\n${body}\n})()`);
  }

  async scrollBy(id: string, x: number, y: number): Promise<void> {
    await this.evaluateIn(this.view(id), `window.scrollBy(${Number(x)}, ${Number(y)})`);
  }

  async clearFocus(id: string): Promise<void> {
    await this.evaluateIn(this.view(id), 'document.activeElement && document.activeElement.blur && document.activeElement.blur()');
  }

  decide(id: string, requestId: string, allow: boolean): void {
    const view = this.views.get(id);
    const answer = view?.decisions.get(requestId);
    if (!view || !answer) return;
    view.decisions.delete(requestId);
    answer(allow);
  }

  permission(id: string, requestId: string, grant: boolean): void {
    const view = this.views.get(id);
    const answer = view?.permissions.get(requestId);
    if (!view || !answer) return;
    view.permissions.delete(requestId);
    answer(grant);
  }

  async handlerResult(id: string, callId: number, ok: boolean, value: unknown): Promise<void> {
    const view = this.view(id);
    const contextId = view.mainContext();
    if (contextId === undefined || !view.session) return;
    await view.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: `function (id, ok, value) { const r = globalThis.${handlerReply}; if (r) r(id, ok, value); }`,
        executionContextId: contextId,
        arguments: [{ value: callId }, { value: ok }, { value: value ?? null }],
      })
      .catch(() => {});
  }

  async passKey(id: string, key: RelayedKey): Promise<void> {
    const view = this.view(id);
    const relay = view.relayContext();
    const ui = this.requireUi();
    if (relay !== undefined && view.session) {
      await view.session.send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (type, key) { globalThis.__marvolaPass(type, key); }',
        executionContextId: relay,
        arguments: [{ value: key.type }, { value: key.key }],
      });
    }
    await ui.send('Input.dispatchKeyEvent', keyEventParams(key));
  }

  async clearCookies(): Promise<void> {
    await this.options.connection.send('Storage.clearCookies', {});
  }

  async clearSiteData(id: string): Promise<void> {
    const view = this.view(id);
    await this.rememberStorage(view);
    if (view.storageKeys.size === 0) this.options.log.warning(`web view ${id}: no site data to clear`);
    // Storage is keyed by the framed origin under the UI's site; the frame's own target knows its key.
    const session = view.session ?? this.requireUi();
    for (const storageKey of view.storageKeys) {
      await session.send('Storage.clearDataForStorageKey', { storageKey, storageTypes: 'all' });
    }
  }

  async touch(phase: 'down' | 'up', x: number, y: number): Promise<void> {
    const ui = this.requireUi();
    await ui.send('Input.dispatchTouchEvent', {
      type: phase === 'down' ? 'touchStart' : 'touchEnd',
      touchPoints: phase === 'down' ? [{ x, y }] : [],
    });
  }

  // ---- targets ----

  /** Whether the frame is a web view's: its own target then belongs to this manager. */
  ownsFrame(frameId: string): boolean {
    return this.viewOfFrame(frameId) !== undefined;
  }

  /** A web view's frame got a process of its own: set it up before it runs. */
  async attachFrame(session: CdpSession, targetId: string): Promise<void> {
    const view = this.viewOfFrame(targetId);
    if (!view) return;
    view.session = session;
    view.contexts.clear();
    const d = view.disposables;
    d.add(session.on('Fetch.requestPaused', (e) => void this.onPaused(view, session, e)));
    d.add(
      session.on('Runtime.executionContextCreated', ({ context }) => {
        const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
        if (!aux.frameId) return;
        view.contexts.set(context.id, { frameId: aux.frameId, origin: context.origin, isDefault: aux.isDefault === true, world: context.name });
      }),
    );
    d.add(session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => void view.contexts.delete(executionContextId)));
    d.add(session.on('Runtime.executionContextsCleared', () => view.contexts.clear()));
    d.add(session.on('Runtime.bindingCalled', (e) => void this.onBinding(view, e)));
    d.add(
      session.on('Runtime.consoleAPICalled', (e) => {
        const context = view.contexts.get(e.executionContextId);
        if (!context || context.frameId !== view.frameId) return;
        const message = e.args.map((a) => (a.value !== undefined ? String(a.value) : (a.description ?? a.type))).join(' ');
        this.options.emit(view.config.id, { type: 'console', message: message.slice(0, 10_000), level: e.type });
      }),
    );
    d.add(
      session.on('Page.frameNavigated', ({ frame }) => {
        if (frame.id !== view.frameId) return;
        this.onNavigated(view, frame);
        // The UI page may have reported this navigation first, before the frame had its own target.
        void this.rememberStorage(view);
      }),
    );
    d.add(
      session.on('Page.navigatedWithinDocument', ({ frameId, url, navigationType }) => {
        if (frameId !== view.frameId) return;
        view.url = url;
        if (navigationType !== 'other' && !view.goingBack) view.ownEntries++;
        view.goingBack = false;
        this.options.emit(view.config.id, { type: 'history', url, isReload: false });
      }),
    );
    d.add(
      session.on('Page.frameStartedNavigating', ({ frameId, url, navigationType }) => {
        if (frameId === view.frameId && navigationType !== 'sameDocument' && navigationType !== 'historySameDocument') view.startedUrl = url;
      }),
    );
    d.add(
      session.on('Page.frameStartedLoading', ({ frameId }) => {
        if (frameId !== view.frameId) return;
        this.options.emit(view.config.id, { type: 'loadStart', url: view.startedUrl ?? view.url ?? '' });
        view.startedUrl = undefined;
        this.options.emit(view.config.id, { type: 'progress', progress: 10 });
      }),
    );
    d.add(
      session.on('Page.frameStoppedLoading', ({ frameId }) => {
        if (frameId !== view.frameId) return;
        this.options.emit(view.config.id, { type: 'progress', progress: 100 });
        this.options.emit(view.config.id, { type: 'loadStop', url: view.url ?? '' });
      }),
    );
    d.add(session.on('Page.windowOpen', (e) => void this.onWindowOpen(view, e)));

    await session.send('Page.enable');
    await session.send('Fetch.enable', { patterns: documentPatterns });
    if (view.config.userAgent) await session.send('Emulation.setUserAgentOverride', { userAgent: view.config.userAgent });
    await session.send('Runtime.addBinding', { name: handlerBinding });
    await session.send('Runtime.addBinding', { name: relayBinding, executionContextName: relayWorld });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: keyRelaySource, worldName: relayWorld, runImmediately: true });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: handlerBridgeSource, runImmediately: true });
    for (const script of view.config.userScripts) {
      await session.send('Page.addScriptToEvaluateOnNewDocument', { source: userScriptSource(script), runImmediately: true });
    }
    await session.send('Runtime.enable');
    // Its first document may have come before this target did.
    void this.rememberStorage(view);
  }

  /** A popup a web view's page asked for: its address goes to the view's decision; the window itself never opens. */
  async attachPopup(session: CdpSession, targetId: string): Promise<void> {
    session.on('Fetch.requestPaused', (e) => {
      session.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' }).catch(() => {});
    });
    await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
    await session.send('Runtime.runIfWaitingForDebugger');
    // Closing it while it still waited hung its opener.
    await this.options.connection.send('Target.closeTarget', { targetId }).catch(() => {});
  }

  /** A service worker of a framed site fetches its pages itself: they must be frameable too. */
  async attachWorker(session: CdpSession, info: Protocol.Target.TargetInfo): Promise<void> {
    const origin = URL.canParse(info.url) ? new URL(info.url).origin : '';
    const view = [...this.views.values()].find((v) => v.url !== null && URL.canParse(v.url) && new URL(v.url).origin === origin);
    // Only framed sites run workers here; one may start for a link the view has not shown yet.
    await this.watchOrigin(origin);
    const userAgent = view?.config.userAgent ?? [...this.views.values()].find((v) => v.config.userAgent)?.config.userAgent;
    if (userAgent) await session.send('Network.setUserAgentOverride', { userAgent });
  }

  /** Requests paused on the UI page's own session: the first load of each view. */
  handleUiRequest(e: Protocol.Fetch.RequestPausedEvent): boolean {
    const view = this.viewOfFrame(e.frameId);
    if (!view || !this.ui) return false;
    void this.onPaused(view, this.ui, e);
    return true;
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

  private async navigate(view: HostWebView, url: string): Promise<void> {
    if (!URL.canParse(url)) throw new Error(`not an address: ${url}`);
    const href = new URL(url).href;
    view.ownNavigations.add(href);
    const ui = this.requireUi();
    if (view.session && view.session !== ui) {
      await view.session.send('Page.navigate', { url: href, frameId: view.frameId! });
    } else {
      await ui.send('Page.navigate', { url: href, frameId: view.frameId! });
    }
  }

  private async evaluateIn(view: HostWebView, expression: string): Promise<unknown> {
    const contextId = view.mainContext();
    if (contextId === undefined || !view.session) throw new Error(`web view ${view.config.id} has no page`);
    const r = await view.session.send('Runtime.evaluate', { expression, contextId, returnByValue: true, awaitPromise: true, userGesture: true });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value;
  }

  private onNavigated(view: HostWebView, frame: Protocol.Page.Frame): void {
    if (frame.loaderId === view.lastLoaderId) return;
    view.lastLoaderId = frame.loaderId;
    const first = view.url === null;
    const url = frame.url + (frame.urlFragment ?? '');
    const isReload = view.reloading;
    if (!first && !view.goingBack && !view.reloading) view.ownEntries++;
    view.goingBack = false;
    view.reloading = false;
    view.url = url;
    this.options.emit(view.config.id, { type: 'history', url, isReload });
    this.options.emit(view.config.id, { type: 'progress', progress: 50 });
    void this.settlePermissions(view, frame.securityOrigin);
    void this.rememberStorage(view);
  }

  private async rememberStorage(view: HostWebView): Promise<void> {
    // Asked of the UI page, an out-of-process frame's key comes back as the UI's own: never clear that.
    if (!view.session || view.session === this.ui || !view.frameId) return;
    try {
      const { storageKey } = await view.session.send('Storage.getStorageKeyForFrame', { frameId: view.frameId });
      if (storageKey.startsWith(uiOrigin)) return;
      if (!view.storageKeys.has(storageKey)) this.options.log.info(`web view ${view.config.id}: storage key ${storageKey}`);
      view.storageKeys.add(storageKey);
    } catch {
      // Not every document has storage (about:blank, errors).
    }
  }

  private async settlePermissions(view: HostWebView, origin: string): Promise<void> {
    if (!origin || origin === 'null' || view.origins.has(origin)) return;
    view.origins.add(origin);
    for (const name of guardedPermissions) {
      if (view.granted.has(`${origin} ${name}`)) continue;
      await this.options.connection
        .send('Browser.setPermission', { permission: { name }, setting: 'denied', origin: uiOrigin, embeddedOrigin: origin })
        .catch((e: unknown) => this.options.log.warning(`could not set ${name} for ${origin}: ${e instanceof Error ? e.message : String(e)}`));
    }
  }

  private async onPaused(view: HostWebView, session: CdpSession, e: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    try {
      const atResponse = e.responseStatusCode !== undefined || e.responseErrorReason !== undefined;
      if (e.resourceType !== 'Document' || e.frameId !== view.frameId) {
        await session.send('Fetch.continueRequest', { requestId: e.requestId });
        return;
      }
      if (atResponse) {
        if (e.responseErrorReason) {
          const { code, message } = netError(e.responseErrorReason);
          this.options.emit(view.config.id, { type: 'loadError', url: e.request.url, code, message });
          await session.send('Fetch.continueRequest', { requestId: e.requestId });
          return;
        }
        await this.stripFraming(session, e);
        return;
      }
      const url = e.request.url;
      if (URL.canParse(url)) await this.watchOrigin(new URL(url).origin);
      const isRedirect = e.redirectedRequestId !== undefined;
      const own = !isRedirect && view.ownNavigations.delete(url);
      if (view.config.decideNavigation && !own) {
        const allow = await this.ask(view, { url, isRedirect, isPopup: false });
        if (!allow) {
          await session.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' });
          return;
        }
      }
      const userAgent = view.config.userAgent;
      if (userAgent) {
        const headers = Object.entries(e.request.headers)
          .filter(([name]) => name.toLowerCase() !== 'user-agent')
          .map(([name, value]) => ({ name, value }));
        headers.push({ name: 'User-Agent', value: userAgent });
        await session.send('Fetch.continueRequest', { requestId: e.requestId, headers });
      } else {
        await session.send('Fetch.continueRequest', { requestId: e.requestId });
      }
    } catch (err) {
      if (!this.options.connection.isClosed) {
        this.options.log.warning(`web view ${view.config.id}: a request could not be handled: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  }

  private watchOrigin(origin: string): Promise<void> {
    if (!/^https?:/.test(origin) || this.workerOrigins.has(origin)) return this.workerPatterns;
    this.workerOrigins.add(origin);
    return this.updateWorkerPatterns();
  }

  private updateWorkerPatterns(): Promise<void> {
    // A worker's fetches show as XHR. With no origin yet, a pattern that matches nothing keeps the interception in place.
    const patterns: Protocol.Fetch.RequestPattern[] = [...this.workerOrigins].flatMap((origin) =>
      (['XHR', 'Fetch'] as const).map((resourceType) => ({ urlPattern: `${origin}/*`, resourceType, requestStage: 'Response' as const })),
    );
    if (patterns.length === 0) patterns.push({ urlPattern: 'marvola-none:*', requestStage: 'Response' });
    this.workerPatterns = this.workerPatterns
      .then(() => this.options.connection.send('Fetch.enable', { patterns }))
      .then(
        () => undefined,
        (err: unknown) => {
          if (!this.options.connection.isClosed) this.options.log.warning(`could not watch service workers: ${err instanceof Error ? err.message : String(err)}`);
        },
      );
    return this.workerPatterns;
  }

  private async stripFraming(session: Pick<CdpSession, 'send'>, e: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    try {
      const headers = e.responseHeaders ? withoutFrameBlocking(e.responseHeaders) : undefined;
      if (!headers || e.responseErrorReason || e.responseStatusCode === undefined) {
        await session.send('Fetch.continueRequest', { requestId: e.requestId });
        return;
      }
      // Editing headers in continueResponse does not reach the frame: the response must be fulfilled.
      const { body, base64Encoded } = await session.send('Fetch.getResponseBody', { requestId: e.requestId });
      await session.send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: e.responseStatusCode,
        responseHeaders: headers,
        body: base64Encoded ? body : Buffer.from(body).toString('base64'),
        ...(e.responseStatusText ? { responsePhrase: e.responseStatusText } : {}),
      });
    } catch {
      await session.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {});
    }
  }

  private ask(view: HostWebView, what: { url: string; isRedirect: boolean; isPopup: boolean }): Promise<boolean> {
    const requestId = String(view.nextRequest++);
    return new Promise((resolve) => {
      view.decisions.set(requestId, resolve);
      this.options.emit(view.config.id, { type: 'decide', requestId, ...what });
    });
  }

  private async onWindowOpen(view: HostWebView | undefined, e: Protocol.Page.WindowOpenEvent): Promise<void> {
    const target = view ?? [...this.views.values()].find((v) => v.session && v.session !== this.ui);
    if (!target || !URL.canParse(e.url)) return;
    const allow = target.config.decideNavigation ? await this.ask(target, { url: e.url, isRedirect: false, isPopup: true }) : true;
    if (allow && this.views.get(target.config.id) === target) await this.navigate(target, e.url);
  }

  private async onBinding(view: HostWebView, e: Protocol.Runtime.BindingCalledEvent): Promise<void> {
    const context = view.contexts.get(e.executionContextId);
    if (e.name === relayBinding) {
      if (!context || context.world !== relayWorld) return;
      let message: { kind?: unknown; type?: unknown; key?: unknown; code?: unknown; repeat?: unknown; focused?: unknown };
      try {
        message = JSON.parse(e.payload);
      } catch {
        return;
      }
      if (message.kind === 'focus' && context.frameId === view.frameId) {
        this.options.emit(view.config.id, { type: 'focus', focused: message.focused === true });
      } else if (message.kind === 'key' && (message.type === 'keydown' || message.type === 'keyup') && typeof message.key === 'string') {
        this.options.emit(view.config.id, {
          type: 'key',
          key: { type: message.type, key: message.key, code: typeof message.code === 'string' ? message.code : '', repeat: message.repeat === true },
        });
      }
      return;
    }
    if (e.name !== handlerBinding) return;
    if (!context || !context.isDefault || context.frameId !== view.frameId) {
      this.options.log.warning(
        `web view ${view.config.id}: dropped a handler call from ${context ? context.origin || 'an opaque origin' : 'an unknown context'}: only the view's own page may call its handlers`,
      );
      return;
    }
    let call: { id?: unknown; name?: unknown; args?: unknown };
    try {
      call = JSON.parse(e.payload);
    } catch {
      return;
    }
    if (typeof call.id !== 'number' || typeof call.name !== 'string' || !Array.isArray(call.args)) return;
    if (call.name === permissionCall) {
      const resources = (call.args[0] as unknown[] | undefined)?.filter((r): r is string => r === 'microphone' || r === 'camera') ?? [];
      const grant = await this.askPermission(view, context.origin, resources);
      await this.handlerResult(view.config.id, call.id, true, grant);
      return;
    }
    this.options.emit(view.config.id, { type: 'handler', callId: call.id, name: call.name, args: call.args });
  }

  private async askPermission(view: HostWebView, origin: string, resources: string[]): Promise<boolean> {
    if (resources.length === 0) return false;
    const requestId = String(view.nextRequest++);
    const grant = await new Promise<boolean>((resolve) => {
      view.permissions.set(requestId, resolve);
      this.options.emit(view.config.id, { type: 'permission', requestId, origin, resources });
    });
    for (const name of resources) {
      if (grant) view.granted.add(`${origin} ${name}`);
      else view.granted.delete(`${origin} ${name}`);
      await this.options.connection
        .send('Browser.setPermission', { permission: { name }, setting: grant ? 'granted' : 'denied', origin: uiOrigin, embeddedOrigin: origin })
        .catch((e: unknown) => this.options.log.warning(`could not set ${name} for ${origin}: ${e instanceof Error ? e.message : String(e)}`));
    }
    return grant;
  }
}

function keyEventParams(key: RelayedKey): Protocol.Input.DispatchKeyEventRequest {
  const codes: Record<string, number> = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Enter: 13, Escape: 27 };
  const keyCode = codes[key.key] ?? 0;
  if (key.type === 'keyup') return { type: 'keyUp', key: key.key, code: key.code, windowsVirtualKeyCode: keyCode };
  // Enter must carry its text for fields and forms to see it.
  if (key.key === 'Enter') return { type: 'keyDown', key: key.key, code: key.code, windowsVirtualKeyCode: keyCode, text: '\r', autoRepeat: key.repeat };
  return { type: 'rawKeyDown', key: key.key, code: key.code, windowsVirtualKeyCode: keyCode, autoRepeat: key.repeat };
}
