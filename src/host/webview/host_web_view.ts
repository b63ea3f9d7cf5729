import type { Protocol } from 'devtools-protocol';
import type { RelayedKey, WebViewConfig, WebViewEvent } from '../../common/channel.js';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import { addressForLog, OneAtATime, webAddress } from '../../common/web_address.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { Logger } from '../log.js';
import { LogBudget } from './budget.js';
import { ExecutionContexts } from '../cdp/execution_contexts.js';
import {
  answerCallFunction,
  handlerBinding,
  handlerBridgeSource,
  keyRelaySource,
  permissionCall,
  refuseCallsFunction,
  relayBinding,
  relayWorld,
  userScriptSource,
} from './frame_scripts.js';
import { CrashRecovery, FrameCalls } from './frame_health.js';
import { ViewHistory } from './history.js';
import { passKey } from './input.js';
import { documentPatterns, DocumentInterception } from './interception.js';
import { PageCalls } from './page_calls.js';
import { parseHandlerCall, parsePermissionArgs, parseRelayMessage } from './page_messages.js';
import { PendingAnswers } from './pending_answers.js';
import { ViewPermissions } from './permissions.js';
import { clearCookies, ViewStorage } from './storage.js';
import { userAgentOverride } from './user_agent.js';

/** How much of a page's console reaches the UI and the log. */
const consolePerSecond = 20;
const consoleMaxChars = 2_000;
/** Handler calls a page may make a second. The messenger's page makes one per press of OK and a page report at most every 120 ms. */
const callsPerSecond = 100;
/** How long a document the host put in the frame may take until its scripts can run. */
const pageTimeoutMs = 10_000;
/** How long a reload may wait for the page to take it before the frame is loaded again from outside. */
const reloadTimeoutMs = 2_000;
/** What our error page says where a page crashed again as soon as it was loaded again. */
const crashError = { code: -2, message: 'renderer crashed' };

export interface HostWebViewOptions {
  config: WebViewConfig;
  frameId: string;
  ui: CdpSession;
  connection: CdpConnection;
  log: Logger;
  emit: (event: WebViewEvent) => void;
  watchOrigin: (origin: string) => Promise<void>;
}

/**
 * One web view on the host: its frame, the target that runs it, and what it
 * subscribed to there. A new target drops the old one's subscriptions.
 */
export class HostWebView implements Disposable {
  readonly id: string;
  readonly frameId: string;
  readonly history = new ViewHistory();
  /** The frame's own target once it runs in a process of its own; the UI page's until then. */
  private session: CdpSession;
  private readonly contexts = new ExecutionContexts();
  /** What this view subscribed to on its current target. */
  private readonly onTarget = new DisposableStore();
  private readonly documents: DocumentInterception;
  private readonly decisions = new PendingAnswers<boolean>();
  private readonly permissions: ViewPermissions;
  private readonly storage: ViewStorage;
  private readonly consoleBudget: LogBudget;
  private readonly refusalBudget: LogBudget;
  /** What the page asks of the handlers, capped. */
  private readonly pageCalls: PageCalls;
  /** What the host asks of the frame, each with a deadline. */
  private readonly calls: FrameCalls;
  private readonly recovery: CrashRecovery;
  private disposed = false;
  private readonly popups = new OneAtATime();
  /** Who waits for the frame's next document to run scripts. */
  private readonly pageWaiters = new Set<(ready: boolean) => void>();

  constructor(private readonly o: HostWebViewOptions) {
    this.id = o.config.id;
    this.frameId = o.frameId;
    this.session = o.ui;
    const emit = (event: WebViewEvent) => {
      if (!this.disposed) o.emit(event);
    };
    this.documents = new DocumentInterception({
      config: o.config,
      frameId: () => this.frameId,
      emit,
      decide: (what) => this.decide(what),
      watchOrigin: o.watchOrigin,
      reshow: (url) => this.loadAgain(url),
      log: o.log,
      isClosed: () => o.connection.isClosed,
    });
    this.calls = new FrameCalls(this.id);
    this.recovery = new CrashRecovery({
      viewId: this.id,
      log: o.log,
      url: () => this.history.url,
      load: async (url, again) => {
        // Each time it dies at once, our page waits longer before it tries again.
        if (again > 0) this.documents.showError(url, crashError, again - 1);
        await this.loadAgain(url);
      },
    });
    this.permissions = new ViewPermissions(o.connection, emit, o.log);
    this.storage = new ViewStorage(this.id, o.log);
    this.consoleBudget = new LogBudget(consolePerSecond, consoleMaxChars, (n) =>
      o.log.warning(`web view ${this.id}: dropped ${n} console messages of its page`),
    );
    this.refusalBudget = new LogBudget(5, 300, (n) => o.log.warning(`web view ${this.id}: refused ${n} more messages of its page`));
    this.pageCalls = new PageCalls({
      perSecond: callsPerSecond,
      reportDropped: (n) => o.log.warning(`web view ${this.id}: refused ${n} handler calls of its page over ${callsPerSecond} a second`),
      answer: (contextId, calls) =>
        this.session.send('Runtime.callFunctionOn', { functionDeclaration: refuseCallsFunction, executionContextId: contextId, arguments: [{ value: calls }] }),
    });
  }

  get config(): WebViewConfig {
    return this.o.config;
  }

  /** Whether the frame runs on a target of its own now. */
  get hasOwnTarget(): boolean {
    return this.session !== this.o.ui;
  }

  get sessionId(): string {
    return this.session.id;
  }

  private emit(event: WebViewEvent): void {
    if (!this.disposed) this.o.emit(event);
  }

  // ---- targets ----

  /** The frame got a process of its own: set its target up before it runs. */
  async attach(session: CdpSession): Promise<void> {
    this.onTarget.clear();
    this.session = session;
    const d = this.onTarget;
    d.add(this.contexts.follow(session));
    d.add(this.documents.follow(session));
    d.add(session.on('Runtime.bindingCalled', (e) => this.onBinding(e)));
    d.add(
      session.on('Runtime.executionContextCreated', ({ context }) => {
        const aux = context.auxData as { frameId?: unknown; isDefault?: unknown } | undefined;
        if (aux?.frameId === this.frameId && aux.isDefault === true) for (const done of [...this.pageWaiters]) done(true);
      }),
    );
    d.add(session.on('Runtime.consoleAPICalled', (e) => this.onConsole(e)));
    d.add(session.on('Inspector.targetCrashed', () => this.crashed()));
    d.add(
      session.on('Page.frameNavigated', ({ frame }) => {
        if (frame.id !== this.frameId) return;
        this.navigated(frame);
        // The UI page may have reported this navigation first, before the frame had its own target.
        void this.rememberStorage();
      }),
    );
    d.add(
      session.on('Page.navigatedWithinDocument', ({ frameId, url, navigationType }) => {
        if (frameId === this.frameId) this.emit({ type: 'history', ...this.history.sameDocument(url, navigationType) });
      }),
    );
    d.add(
      session.on('Page.frameStartedNavigating', ({ frameId, url, navigationType }) => {
        if (frameId !== this.frameId || navigationType === 'sameDocument' || navigationType === 'historySameDocument') return;
        // The page's own reload, such as our error page's retry, adds no entry either.
        if (navigationType === 'reload' || navigationType === 'reloadBypassingCache') this.history.startReload();
        this.history.started(url);
      }),
    );
    d.add(
      session.on('Page.frameStartedLoading', ({ frameId }) => {
        if (frameId !== this.frameId) return;
        this.emit({ type: 'loadStart', url: this.history.loadStarted() });
        this.emit({ type: 'progress', progress: 10 });
      }),
    );
    d.add(
      session.on('Page.frameStoppedLoading', ({ frameId }) => {
        if (frameId !== this.frameId) return;
        this.emit({ type: 'progress', progress: 100 });
        this.emit({ type: 'loadStop', url: this.history.url ?? '' });
      }),
    );
    d.add(session.on('Page.windowOpen', (e) => void this.windowOpened(e)));

    await session.send('Page.enable');
    await session.send('Fetch.enable', { patterns: documentPatterns });
    const { userAgent, userScripts } = this.o.config;
    if (userAgent) await session.send('Emulation.setUserAgentOverride', userAgentOverride(userAgent));
    await session.send('Runtime.addBinding', { name: handlerBinding });
    await session.send('Runtime.addBinding', { name: relayBinding, executionContextName: relayWorld });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: keyRelaySource, worldName: relayWorld, runImmediately: true });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: handlerBridgeSource, runImmediately: true });
    for (const script of userScripts) {
      await session.send('Page.addScriptToEvaluateOnNewDocument', { source: userScriptSource(script), runImmediately: true });
    }
    await session.send('Runtime.enable');
    // Its first document may have come before this target did.
    void this.rememberStorage();
  }

  /** The frame's target went away: what was subscribed there goes, and the UI page has the frame again until a new one comes. */
  detach(sessionId: string): void {
    if (this.session.id !== sessionId) return;
    this.onTarget.clear();
    this.contexts.clear();
    this.session = this.o.ui;
  }

  /** A document request paused on the UI page's own session: the view's first load. */
  pausedOnUi(e: Protocol.Fetch.RequestPausedEvent): void {
    void this.documents.paused(this.o.ui, e);
  }

  /** A document committed, as the UI page or the frame's own target reports it. */
  navigated(frame: Protocol.Page.Frame): void {
    const update = this.history.committed(frame.loaderId, frame.url + (frame.urlFragment ?? ''));
    if (!update) return;
    this.emit({ type: 'history', ...update });
    this.emit({ type: 'progress', progress: 50 });
    void this.permissions.settle(frame.securityOrigin);
    void this.rememberStorage();
  }

  // ---- what the UI asks ----

  async navigate(url: string): Promise<void> {
    if (!URL.canParse(url)) throw new Error(`not an address: ${url}`);
    const href = new URL(url).href;
    this.documents.expect(href);
    await this.session.send('Page.navigate', { url: href, frameId: this.frameId });
  }

  async reload(): Promise<void> {
    this.history.startReload();
    const url = this.history.url;
    if (url) this.documents.expect(url);
    try {
      await this.calls.run(this.evaluate('location.reload()', false), reloadTimeoutMs);
    } catch (err) {
      // A page that is gone, or hangs in a navigation of its own, cannot reload itself.
      if (!url) throw err;
      await this.loadAgain(url);
    }
  }

  async goBack(): Promise<void> {
    if (!this.history.startBack()) return;
    // The tab's history is shared by every frame: history.back() would step back whichever frame moved last.
    // The frame's navigation object goes to this frame's previous entry; it sees none across origins.
    await this.evaluate(
      `(() => {
        if (typeof navigation === 'undefined' || !navigation.canGoBack) return void history.back();
        const { committed, finished } = navigation.back();
        committed.catch(() => {});
        finished.catch(() => {});
      })()`,
      false,
    );
  }

  /**
   * Evaluates in the page's own world. `userGesture` hands the page user
   * activation: only for what the UI asks on a user's behalf, never for the host's own scrolling or focus.
   */
  async evaluate(expression: string, userGesture: boolean): Promise<unknown> {
    const contextId = this.contexts.mainOf(this.frameId);
    if (contextId === undefined) throw new Error(`web view ${this.id} has no page`);
    const r = await this.calls.run(this.session.send('Runtime.evaluate', { expression, contextId, returnByValue: true, awaitPromise: true, userGesture }));
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value;
  }

  decided(requestId: string, allow: boolean): void {
    this.decisions.answer(requestId, allow);
  }

  permissionAnswered(requestId: string, grant: boolean): void {
    this.permissions.answer(requestId, grant);
  }

  async handlerResult(callId: number, ok: boolean, value: unknown): Promise<void> {
    const contextId = this.contexts.mainOf(this.frameId);
    if (contextId === undefined) return;
    await this.calls
      .run(
        this.session.send('Runtime.callFunctionOn', {
          functionDeclaration: answerCallFunction,
          executionContextId: contextId,
          arguments: [{ value: callId }, { value: ok }, { value: value ?? null }],
        }),
      )
      .catch(() => {});
  }

  async passKey(key: RelayedKey): Promise<void> {
    const contextId = this.contexts.worldOf(this.frameId, relayWorld);
    await this.calls.run(passKey(this.o.ui, contextId === undefined ? undefined : { session: this.session, contextId }, key));
  }

  /** Sent to the UI page, it types into the tab's focused field, which is in this frame while the view holds the focus. */
  async insertText(text: string): Promise<void> {
    await this.o.ui.send('Input.insertText', { text });
  }

  /** Down and up. Enter is a remote key: the relay lets it through once, so it reaches the page and does not come back as the remote's. */
  async editingKey(key: 'Backspace' | 'Enter'): Promise<void> {
    for (const type of ['keydown', 'keyup'] as const) {
      const k = { type, key, code: key, repeat: false };
      if (key === 'Enter') await this.passKey(k);
      else await passKey(this.o.ui, undefined, k);
    }
  }

  /**
   * Clears every cookie and all site data, then loads the view's first address: the one it showed
   * last may carry what the user wrote (a direct message's text). A live page would write its
   * session back (the messenger keeps it in IndexedDB too), so none of its pages is loaded meanwhile.
   */
  async clearSiteData(): Promise<void> {
    const { url } = this.o.config;
    await this.rememberStorage();
    await this.replaceDocument('about:blank', false);
    try {
      await clearCookies(this.o.connection);
      await this.storage.clear(this.session, this.o.connection);
    } finally {
      // Cleared or not, the view shows its page again: a failed clearing must not leave it blank.
      if (/^https?:/.test(url)) {
        this.documents.expect(new URL(url).href);
        await this.replaceDocument(url, true);
      }
    }
  }

  /** Puts another document in the current one's history entry, and waits until its scripts can run. */
  private async replaceDocument(url: string, own: boolean): Promise<void> {
    this.history.startReplace();
    if (this.contexts.mainOf(this.frameId) === undefined) {
      // No page runs in the frame: there is nothing to put aside, only the address to load.
      if (own) await this.navigate(url);
      return;
    }
    // A page that asks before it is left would keep its document, and the navigation waiting, for good.
    // The question is the tab's: it comes on the UI page's session.
    const ui = this.o.ui;
    const leave = ui.on('Page.javascriptDialogOpening', ({ type, frameId }) => {
      if (type === 'beforeunload' && frameId === this.frameId) ui.send('Page.handleJavaScriptDialog', { accept: true }).catch(() => {});
    });
    try {
      const ready = this.nextPage();
      await this.evaluate(`location.replace(${JSON.stringify(url)})`, false);
      if (!(await ready)) this.o.log.warning(`web view ${this.id}: ${url} did not load in time`);
    } finally {
      leave.dispose();
    }
  }

  /** Chromium makes a document's own world just after the document commits: then the UI's next script reaches it. */
  private nextPage(): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (ready: boolean) => {
        clearTimeout(timer);
        this.pageWaiters.delete(done);
        resolve(ready);
      };
      const timer = setTimeout(() => done(false), pageTimeoutMs);
      this.pageWaiters.add(done);
    });
  }

  /** What still waits for the UI is refused. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onTarget.dispose();
    this.calls.failAll(`web view ${this.id} is gone`);
    for (const done of [...this.pageWaiters]) done(false);
    this.decisions.settleAll(false);
    this.permissions.dispose();
    this.consoleBudget.flush();
    this.refusalBudget.flush();
    this.pageCalls.dispose();
  }

  // ---- what the page does ----

  decide(what: { url: string; isRedirect: boolean; isPopup: boolean }): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return this.decisions.ask((requestId) => this.emit({ type: 'decide', requestId, ...what }));
  }

  /**
   * A popup the page asked for: its address goes to the decision; the window itself never opens.
   * One the user did not ask for opens nothing: a page hidden behind the app could cover it.
   */
  async windowOpened(e: Pick<Protocol.Page.WindowOpenEvent, 'url' | 'userGesture'>): Promise<void> {
    if (!e.userGesture) return this.refuse('refused a popup without a user gesture');
    await this.openPopup(e.url);
  }

  /** Web addresses only, one at a time: a page opening popups in a loop is decided once until that one is done. */
  private async openPopup(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address.ok) return this.refuse(`refused a popup to ${addressForLog(url)}: ${address.reason}`);
    const href = address.href;
    const dropped = await this.popups.run(href, async () => {
      const allow = this.o.config.decideNavigation ? await this.decide({ url: href, isRedirect: false, isPopup: true }) : true;
      if (allow && !this.disposed) await this.navigate(href);
    });
    if (dropped !== undefined) this.refuse(`dropped a popup to ${addressForLog(href)}: ${dropped}`);
  }

  private rememberStorage(): Promise<void> {
    // Asked of the UI page, an out-of-process frame's key comes back as the UI's own.
    return this.hasOwnTarget ? this.calls.run(this.storage.remember(this.session, this.frameId)).catch(() => {}) : Promise.resolve();
  }

  // ---- a frame that died ----

  /**
   * The frame's renderer is gone: nothing there answers any more, and the keys go to
   * the UI while the frame has no page. The frame keeps its target and subscriptions.
   */
  private crashed(): void {
    this.contexts.clear();
    this.calls.failAll(`web view ${this.id}: its page crashed`);
    for (const done of [...this.pageWaiters]) done(false);
    this.emit({ type: 'loadStart', url: this.history.url ?? '' });
    this.recovery.crashed();
  }

  /** Loads the address again in its own entry. Asked of the UI page, it reaches a frame whose renderer is gone, or that hangs in a navigation. */
  private async loadAgain(url: string): Promise<void> {
    this.history.startReload();
    this.documents.expect(url);
    await this.o.ui.send('Page.navigate', { url, frameId: this.frameId });
  }

  private onConsole(e: Protocol.Runtime.ConsoleAPICalledEvent): void {
    const context = this.contexts.get(e.executionContextId);
    if (!context || context.frameId !== this.frameId) return;
    const message = this.consoleBudget.take(e.args.map((a) => (a.value !== undefined ? String(a.value) : (a.description ?? a.type))).join(' '));
    if (message !== undefined) this.emit({ type: 'console', message, level: e.type });
  }

  private refuse(what: string): void {
    const line = this.refusalBudget.take(what);
    if (line !== undefined) this.o.log.warning(`web view ${this.id}: ${line}`);
  }

  private onBinding(e: Protocol.Runtime.BindingCalledEvent): void {
    const context = this.contexts.get(e.executionContextId);
    if (e.name === relayBinding) {
      if (!context || context.world !== relayWorld) return;
      const m = parseRelayMessage(e.payload);
      if (!m.ok) return this.refuse(`refused a key relay message: ${m.reason}`);
      if (m.value.kind === 'key') this.emit({ type: 'key', key: m.value.key });
      else if (m.value.kind === 'editable') this.emit({ type: 'editable', focused: m.value.focused, digits: m.value.digits });
      else if (context.frameId === this.frameId) this.emit({ type: 'focus', focused: m.value.focused });
      return;
    }
    if (e.name !== handlerBinding) return;
    if (!context || !context.isDefault || context.frameId !== this.frameId) {
      const from = context ? context.origin || 'an opaque origin' : 'an unknown context';
      return this.refuse(`dropped a handler call from ${from}: only the view's own page may call its handlers`);
    }
    if (!this.pageCalls.admit(e.executionContextId, e.payload)) return;
    const call = parseHandlerCall(e.payload);
    if (!call.ok) {
      if (call.id !== undefined) this.pageCalls.refuse(e.executionContextId, call.id, call.reason);
      return this.refuse(`refused a handler call: ${call.reason}`);
    }
    const { id, name, args } = call.value;
    if (name !== permissionCall) {
      this.emit({ type: 'handler', callId: id, name, args });
      return;
    }
    const resources = parsePermissionArgs(args);
    if (!resources.ok) {
      this.refuse(`refused a permission request: ${resources.reason}`);
      void this.handlerResult(id, false, 'malformed permission request');
      return;
    }
    void this.permissions.ask(context.origin, resources.value).then((grant) => this.handlerResult(id, true, grant));
  }
}
