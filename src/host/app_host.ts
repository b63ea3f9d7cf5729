import type { Protocol } from 'devtools-protocol';
import { uiOrigin, type HostEvent, type HostEvents } from '../common/channel.js';
import { ChannelServer, type ChannelHandlers } from './channel_server.js';
import { DisposableStore } from '../common/lifecycle.js';
import type { CdpConnection, CdpSession } from './cdp/connection.js';
import type { Logger } from './log.js';
import type { StartupTrace } from './startup_trace.js';
import { traceUiPage } from './startup_trace_page.js';
import { UiPage, type ClosedScreenTexts } from './ui_page.js';
import { delegatedPermissions } from './webview/permissions.js';
import { WebViewManager } from './webview/manager.js';

export interface AppHostOptions {
  uiRoot: string;
  handlers: ChannelHandlers;
  log: Logger;
  /** Origins besides its own that the UI page may fetch from (remote services). */
  connectSources?: readonly string[];
  /** Called once when the app's window has gone away. */
  onWindowClosed: () => void;
  /** The stored theme, which the UI's document is served with. */
  theme?: () => 'light' | 'dark';
  /** Where the start-up's steps are marked, when they are traced. */
  trace?: StartupTrace;
}

const autoAttach: Protocol.Target.SetAutoAttachRequest = { autoAttach: true, waitForDebuggerOnStart: true, flatten: true };

/**
 * Drives the browser: every new target is attached and set up before it runs,
 * the first page becomes the UI page.
 */
export class AppHost {
  private readonly disposables = new DisposableStore();
  private ui: UiPage | undefined;
  private uiTargetId: string | undefined;
  private uiSessionId: string | undefined;
  private windowClosed = false;
  /** The session each target was set up on, and that setting up: a target is set up once, however often it is attached. */
  private readonly setUp = new Map<string, { sessionId: string; done: Promise<void> }>();
  /** Every session on a worker, by the worker's target: one whose process died starts again waiting on each. */
  private readonly workerSessions = new Map<string, { info: Protocol.Target.TargetInfo; sessions: Set<string> }>();
  /** The embedded web views of the UI page. */
  readonly webViews: WebViewManager;

  constructor(
    private readonly connection: CdpConnection,
    private readonly options: AppHostOptions,
  ) {
    this.webViews = new WebViewManager({
      connection,
      log: options.log,
      emit: (id, event) => this.ui?.emit('webview.event', { id, event }),
      ...(options.theme ? { theme: options.theme } : {}),
    });
  }

  async start(): Promise<void> {
    const c = this.connection;
    this.disposables.add(c.on('Target.attachedToTarget', (e, parent) => void this.onAttached(e, parent)));
    this.disposables.add(
      c.on('Target.targetDestroyed', ({ targetId }) => {
        this.webViews.targetDestroyed(targetId);
        if (targetId === this.uiTargetId) this.closeWindow();
      }),
    );
    this.disposables.add(
      c.on('Target.detachedFromTarget', ({ sessionId, targetId }) => {
        if (targetId !== undefined && this.setUp.get(targetId)?.sessionId === sessionId) this.setUp.delete(targetId);
        if (targetId !== undefined) this.workerSessions.get(targetId)?.sessions.delete(sessionId);
        this.webViews.detachSession(sessionId);
        if (sessionId === this.uiSessionId) this.closeWindow();
      }),
    );
    this.disposables.add(
      c.on('Inspector.targetCrashed', (_e, sessionId) => {
        if (sessionId !== this.uiSessionId || !this.ui) return;
        this.options.log.severe('the UI page crashed; reloading it');
        this.ui.reload().catch((err: unknown) => this.options.log.severe('could not reload the UI page', err));
      }),
    );
    this.disposables.add(c.on('Inspector.targetReloadedAfterCrash', (_e, sessionId) => void this.onRestarted(sessionId)));
    this.disposables.add(c.on('Target.targetDestroyed', ({ targetId }) => void this.workerSessions.delete(targetId)));
    // Sent together, and answered in order: the worker interception is on before any target is attached.
    const interception = this.webViews.attachBrowser();
    const discovery = c.send('Target.setDiscoverTargets', { discover: true });
    // Attaches to the page Chromium opened at launch, and to every target created later.
    const attaching = c.send('Target.setAutoAttach', autoAttach);
    await interception;
    this.options.trace?.mark('host: Chromium answered its first command');
    await Promise.all([discovery, attaching]);
  }

  emit<E extends HostEvent>(event: E, params: HostEvents[E]): void {
    this.ui?.emit(event, params);
  }

  /** Presses a key on the UI page; before the page is there it is dropped. */
  pressKey(params: Protocol.Input.DispatchKeyEventRequest): void {
    this.ui?.dispatchKey(params).catch(() => {
      // The page is going away; its next document starts without the key.
    });
  }

  /** Replaces the UI with the closed screen, whose select starts the UI again. */
  async showClosedScreen(texts: ClosedScreenTexts): Promise<void> {
    await this.ui?.showClosedScreen(texts);
  }

  dispose(): void {
    this.ui?.dispose();
    this.webViews.dispose();
    this.disposables.dispose();
  }

  private closeWindow(): void {
    if (this.windowClosed) return;
    this.windowClosed = true;
    this.options.onWindowClosed();
  }

  private async onAttached(e: Protocol.Target.AttachedToTargetEvent, parentSessionId: string | undefined): Promise<void> {
    const session = this.connection.session(e.sessionId);
    const { log } = this.options;
    // A second session on a target (a worker reached through two parents, a driver on this
    // connection) is not a new target: set up twice, a frame would relay every key twice.
    const { targetId } = e.targetInfo;
    if (e.targetInfo.type === 'service_worker') {
      const known = this.workerSessions.get(targetId) ?? { info: e.targetInfo, sessions: new Set<string>() };
      known.sessions.add(e.sessionId);
      this.workerSessions.set(targetId, known);
    }
    const earlier = this.setUp.get(targetId);
    if (targetId === this.uiTargetId || earlier) {
      // Resumed from here before the first session is set up, a worker would run without its user agent.
      await earlier?.done;
      if (e.waitingForDebugger) await session.send('Runtime.runIfWaitingForDebugger').catch(() => {});
      return;
    }
    const done = this.setUpTarget(session, e.targetInfo, parentSessionId).catch((err: unknown) => {
      if (!this.connection.isClosed) log.severe(`could not set up a ${e.targetInfo.type} target`, err);
    });
    this.setUp.set(targetId, { sessionId: e.sessionId, done });
    await done;
  }

  /**
   * A service worker whose process died starts again when a page needs it, on the
   * sessions it had, waiting for the debugger on each: set up again, it runs. Left
   * waiting, it held the navigation of the page that needed it for good.
   */
  private async onRestarted(sessionId: string | undefined): Promise<void> {
    if (sessionId === undefined) return;
    const worker = [...this.workerSessions.values()].find((w) => w.sessions.has(sessionId));
    // Once per worker: from the session it was set up on.
    if (!worker || sessionId !== this.setUp.get(worker.info.targetId)?.sessionId) return;
    const session = this.connection.session(sessionId);
    await this.webViews.attachWorker(session, worker.info).catch((err: unknown) => {
      if (!this.connection.isClosed) this.options.log.warning(`could not set up a restarted worker: ${err instanceof Error ? err.message : String(err)}`);
    });
    for (const id of worker.sessions)
      await this.connection
        .session(id)
        .send('Runtime.runIfWaitingForDebugger')
        .catch(() => {});
  }

  private async setUpTarget(session: CdpSession, info: Protocol.Target.TargetInfo, parentSessionId: string | undefined): Promise<void> {
    if (parentSessionId === undefined && info.type === 'page' && !this.ui) await this.setUpUiPage(session, info.targetId);
    else await this.setUpOther(session, info);
  }

  private async setUpUiPage(session: CdpSession, targetId: string): Promise<void> {
    const { trace } = this.options;
    trace?.mark('host: UI page attached');
    this.uiTargetId = targetId;
    this.uiSessionId = session.id;
    const channel = new ChannelServer(this.options.handlers, this.options.log);
    const ui = new UiPage(session, {
      uiRoot: this.options.uiRoot,
      channel,
      log: this.options.log,
      connectSources: this.options.connectSources ?? [],
      otherRequest: (e) => this.webViews.handleUiRequest(e),
      extraPatterns: WebViewManager.uiPatterns,
      onNewDocument: () => this.webViews.disposeViews(),
      ...(this.options.theme ? { theme: this.options.theme } : {}),
      onServed: trace && ((file, bytes) => !trace.isPrinted && trace.mark(`host: served ${file} (${Math.round(bytes / 1024)} kB)`)),
    });
    this.webViews.attachUiPage(session);
    this.ui = ui;
    // All sent before the first answer: the UI's document waits on one round trip. The navigation goes
    // out after it, once Chromium's own start page has had its turn: asked for sooner, it raced that page.
    await Promise.all([
      ui.configure(),
      session.send('Inspector.enable'),
      session.send('Target.setAutoAttach', autoAttach),
      session.send('Runtime.runIfWaitingForDebugger'),
      // Dictation: the TV is the user's own and has no prompt to answer. The others get an explicit
      // answer too, or a framed page's request would wait on a prompt; a view's grant lifts them.
      ...delegatedPermissions.map((name) =>
        this.connection
          .send('Browser.setPermission', { permission: { name }, setting: name === 'microphone' ? 'granted' : 'denied', origin: uiOrigin })
          .catch((e: unknown) => this.options.log.warning(`could not set ${name} for the UI: ${e instanceof Error ? e.message : String(e)}`)),
      ),
      trace && traceUiPage(session, trace).then((d) => this.disposables.add(d)),
    ]);
    trace?.mark('host: UI page set up; navigating');
    await ui.open();
  }

  private async setUpOther(session: CdpSession, info: Protocol.Target.TargetInfo): Promise<void> {
    if (info.type === 'page') {
      // The UI never opens windows: any other page is a popup of a framed page.
      await this.webViews.attachPopup(session, info.targetId);
      return;
    }
    if (info.type === 'iframe' && this.webViews.ownsFrame(info.targetId)) {
      if (this.options.trace && !this.options.trace.isPrinted) this.options.trace.mark('host: web view frame attached');
      await this.webViews.attachFrame(session, info.targetId);
    } else if (info.type === 'service_worker') {
      await this.webViews.attachWorker(session, info);
    }
    if (info.type === 'iframe') await session.send('Target.setAutoAttach', autoAttach);
    await session.send('Runtime.runIfWaitingForDebugger');
  }
}
