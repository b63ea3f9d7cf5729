import type { Protocol } from 'devtools-protocol';
import type { AccessibleDescription, WebViewConfig, WebViewErrorTexts, WebViewEvent } from '../../common/channel.js';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { Logger } from '../log.js';
import { ExecutionContexts } from '../cdp/execution_contexts.js';
import { userScriptSource } from './frame_scripts.js';
import { ViewDecisions } from './decisions.js';
import { describeInFrame, type DescribeTarget } from './describe.js';
import { busyRenderer, CrashRecovery, FrameCalls } from './frame_health.js';
import { ViewHistory } from './history.js';
import { ViewInput } from './input.js';
import { documentPatterns, DocumentInterception } from './interception.js';
import { PageBindings } from './page_bindings.js';
import { PageEvents } from './page_events.js';
import { PageNotices } from './page_notices.js';
import { frameAddress } from './secure_address.js';
import { ViewPermissions } from './permissions.js';
import { ViewSiteData } from './site_data.js';
import { userAgentOverride } from './user_agent.js';
import type { ViewFrame } from './view_frame.js';

/** How long a reload may wait for the page to take it before the frame is loaded again from outside. */
const reloadTimeoutMs = 2_000;
/** How long a frozen page's new document may take to commit before its renderer is ended. */
const frozenCommitMs = 3_000;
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
  theme?: () => 'light' | 'dark';
}

/**
 * One web view on the host: its frame, the target that runs it, and what it
 * subscribed to there. A new target drops the old one's subscriptions.
 */
export class HostWebView implements Disposable {
  readonly id: string;
  readonly frameId: string;
  readonly history = new ViewHistory();
  /** What the UI types into the frame. */
  readonly input: ViewInput;
  /** The frame's own target once it runs in a process of its own; the UI page's until then. */
  private session: CdpSession;
  private readonly contexts = new ExecutionContexts();
  /** What this view subscribed to on its current target. */
  private readonly onTarget = new DisposableStore();
  private readonly documents: DocumentInterception;
  private readonly decisions: ViewDecisions;
  private readonly permissions: ViewPermissions;
  private readonly pageEvents: PageEvents;
  private readonly bindings: PageBindings;
  /** Only where the view names an origin for its notifications. */
  private readonly notices: PageNotices | undefined;
  private readonly siteData: ViewSiteData;
  /** What the host asks of the frame, each with a deadline. */
  private readonly calls: FrameCalls;
  private readonly recovery: CrashRecovery;
  private readonly frame: ViewFrame;
  private disposed = false;
  /** Who waits for the frame's next document. */
  private readonly commitWaiters = new Set<(ok: boolean) => void>();

  constructor(private readonly o: HostWebViewOptions) {
    this.id = o.config.id;
    this.frameId = o.frameId;
    this.session = o.ui;
    const emit = (event: WebViewEvent) => this.emit(event);
    const frame: ViewFrame = {
      viewId: this.id,
      frameId: this.frameId,
      ui: o.ui,
      session: () => this.session,
      contexts: this.contexts,
      run: (call) => this.calls.run(call),
      emit,
      log: o.log,
    };
    this.frame = frame;
    this.documents = new DocumentInterception({
      config: o.config,
      frameId: () => this.frameId,
      emit,
      decide: (what) => this.decisions.decide(what),
      watchOrigin: o.watchOrigin,
      reshow: (url) => this.loadAgain(url),
      ...(o.theme ? { theme: o.theme } : {}),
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
    this.siteData = new ViewSiteData({
      frame,
      url: o.config.url,
      connection: o.connection,
      history: this.history,
      evaluate: (expression) => this.evaluate(expression, false),
      navigate: (url) => this.navigate(url),
      expect: (url) => this.documents.expect(url),
    });
    this.decisions = new ViewDecisions({
      decideNavigation: o.config.decideNavigation,
      emit,
      navigate: (url) => this.navigate(url),
      refuse: (what) => this.bindings.refuse(what),
    });
    this.permissions = new ViewPermissions(o.connection, emit, o.log);
    this.pageEvents = new PageEvents({
      frameId: this.frameId,
      history: this.history,
      emit,
      committed: ({ securityOrigin }) => {
        for (const done of [...this.commitWaiters]) done(true);
        void this.permissions.settle(securityOrigin);
        void this.siteData.remember();
      },
      // The UI page may have reported this navigation first, before the frame had its own target.
      committedOnTarget: () => void this.siteData.remember(),
    });
    this.bindings = new PageBindings(frame, (origin, resources) => this.permissions.ask(origin, resources));
    this.input = new ViewInput(frame);
    const { notificationOrigin } = o.config;
    this.notices = notificationOrigin === undefined ? undefined : new PageNotices(frame, notificationOrigin);
  }

  get config(): WebViewConfig {
    return this.o.config;
  }

  /** Whether the frame runs on a target of its own now. */
  get hasOwnTarget(): boolean {
    return this.session !== this.o.ui;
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
    d.add(this.bindings.follow(session));
    if (this.notices) d.add(this.notices.follow(session));
    d.add(this.siteData.follow(session));
    d.add(session.on('Inspector.targetCrashed', () => this.crashed()));
    d.add(this.pageEvents.follow(session));
    d.add(session.on('Page.windowOpen', (e) => void this.decisions.windowOpened(e)));

    await session.send('Page.enable');
    await session.send('Fetch.enable', { patterns: documentPatterns });
    const { userAgent, userScripts } = this.o.config;
    if (userAgent) await session.send('Emulation.setUserAgentOverride', userAgentOverride(userAgent));
    await this.bindings.install(session);
    await this.input.attach(session);
    await this.notices?.install(session);
    for (const script of userScripts) {
      await session.send('Page.addScriptToEvaluateOnNewDocument', { source: userScriptSource(script), runImmediately: true });
    }
    await session.send('Runtime.enable');
    // Its first document may have come before this target did.
    void this.siteData.remember();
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

  /** A document committed, as the UI page reports it. */
  navigated(frame: Protocol.Page.Frame): void {
    this.pageEvents.navigated(frame);
  }

  // ---- what the UI asks ----

  async navigate(url: string): Promise<void> {
    if (!URL.canParse(url)) throw new Error(`not an address: ${url}`);
    const href = frameAddress(new URL(url).href);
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
      await this.loadFrozen(url);
    }
  }

  /**
   * Steps back in the frame's own entries, over those the page added by itself. False when there
   * is nowhere to go that way, or where going back leaves the document as it was: the UI leaves the page then.
   */
  async goBack(): Promise<boolean> {
    const steps = this.history.startBack();
    if (steps === 0) return false;
    // The tab's history is shared by every frame: history.back() would step back whichever frame moved last.
    // The frame's navigation object goes to this frame's own entry; it sees none across origins.
    try {
      const moved = await this.evaluate(
        `(async (steps) => {
          const before = location.href;
          if (typeof navigation !== 'undefined' && navigation.currentEntry) {
            const index = navigation.currentEntry.index - steps;
            const target = navigation.entries().find((e) => e.index === index);
            if (target) {
              if (target.sameDocument && target.url === before) return false;
              const { committed, finished } = navigation.traverseTo(target.key);
              finished.catch(() => {});
              await committed.catch(() => {});
              return location.href !== before;
            }
          }
          history.go(-steps);
          return true;
        })(${steps})`,
        false,
      );
      return moved !== false;
    } catch {
      // A step to another document takes the page that was asked along with it.
      return true;
    }
  }

  /**
   * Evaluates in the page's own world. `userGesture` hands the page user
   * activation: only for what the UI asks on a user's behalf, never for the host's own scrolling or focus.
   */
  async evaluate(expression: string, userGesture: boolean): Promise<unknown> {
    const contextId = this.contexts.mainOf(this.frameId);
    if (contextId === undefined) throw new Error(`web view ${this.id} has no page`);
    if (userGesture) this.history.userActivated();
    const r = await this.calls.run(this.session.send('Runtime.evaluate', { expression, contextId, returnByValue: true, awaitPromise: true, userGesture }));
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value;
  }

  /** The texts of our page for a load error, once the app's language changed; the next one shown has them. */
  setErrorTexts(texts: WebViewErrorTexts): void {
    this.o.config.errorTexts = texts;
  }

  /** The user acted on the page (a tap, a key): what it adds next is an entry to come back to. */
  userActivated(): void {
    this.history.userActivated();
  }

  /** What the browser's accessibility tree says of the element the user is on in the page, or of what the target names. */
  describe(target: DescribeTarget): Promise<AccessibleDescription | null> {
    return describeInFrame(this.frame, target);
  }

  decided(requestId: string, allow: boolean): void {
    this.decisions.answer(requestId, allow);
  }

  permissionAnswered(requestId: string, grant: boolean): void {
    this.permissions.answer(requestId, grant);
  }

  handlerResult(callId: number, ok: boolean, value: unknown): Promise<void> {
    return this.bindings.handlerResult(callId, ok, value);
  }

  /** Every cookie and all site data go, and the view shows its first address again. */
  clearSiteData(): Promise<void> {
    return this.siteData.clear();
  }

  /** What still waits for the UI is refused. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onTarget.dispose();
    this.calls.failAll(`web view ${this.id} is gone`);
    for (const done of [...this.commitWaiters]) done(false);
    this.siteData.dispose();
    this.decisions.dispose();
    this.permissions.dispose();
    this.bindings.dispose();
    this.notices?.dispose();
  }

  /** A popup the page asked for, as the UI page reports it. */
  windowOpened(e: Pick<Protocol.Page.WindowOpenEvent, 'url' | 'userGesture'>): Promise<void> {
    return this.decisions.windowOpened(e);
  }

  // ---- a frame that died ----

  /**
   * The frame's renderer is gone: nothing there answers any more, and the keys go to
   * the UI while the frame has no page. The frame keeps its target and subscriptions.
   */
  private crashed(): void {
    this.contexts.clear();
    this.calls.failAll(`web view ${this.id}: its page crashed`);
    this.siteData.pageGone();
    this.emit({ type: 'loadStart', url: this.history.url ?? '' });
    this.recovery.crashed();
  }

  /**
   * A page whose main thread never yields holds the new document's commit. Its script is ended
   * first (the protocol interrupts a running script for this command); one that loops again at
   * once, from a timer or on leaving, takes no second one, and its renderer is ended: the crash's
   * recovery loads the page in a new one.
   */
  private async loadFrozen(url: string): Promise<void> {
    const session = this.session;
    const ownTarget = this.hasOwnTarget;
    const committed = this.nextCommit(frozenCommitMs);
    // Not awaited: its answer comes from the page's main thread, after whatever runs next there.
    if (ownTarget) session.send('Runtime.terminateExecution').catch(() => {});
    // A page that loops on leaving holds the navigation's answer too.
    const navigated = this.loadAgain(url).then(
      () => undefined,
      (err: unknown) => (err instanceof Error ? err : new Error(String(err))),
    );
    if (await committed) return;
    if (!ownTarget || this.disposed || this.session !== session) {
      const err = await navigated;
      if (err !== undefined) throw err;
      return;
    }
    const pid = await busyRenderer(this.o.connection);
    if (this.disposed || this.session !== session) return;
    if (pid === undefined) {
      this.o.log.warning(`web view ${this.id}: its page does not yield, and no single renderer is busy to end`);
      throw new Error(`web view ${this.id}: its page does not yield`);
    }
    this.o.log.warning(`web view ${this.id}: its page does not yield; ending its renderer`);
    process.kill(pid, 'SIGKILL');
  }

  /** Whether a document commits in the frame within `ms`. */
  private nextCommit(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        clearTimeout(timer);
        this.commitWaiters.delete(done);
        resolve(ok);
      };
      const timer = setTimeout(() => done(false), ms);
      this.commitWaiters.add(done);
    });
  }

  /** Loads the address again in its own entry. Asked of the UI page, it reaches a frame whose renderer is gone, or that hangs in a navigation. */
  private async loadAgain(url: string): Promise<void> {
    this.history.startReload();
    this.documents.expect(url);
    await this.o.ui.send('Page.navigate', { url, frameId: this.frameId });
  }
}
