import type { Protocol } from 'devtools-protocol';
import { channelBindingName, channelReceiverName, uiOrigin, type HostEvent, type HostEvents, type HostToUi } from '../common/channel.js';
import type { ChannelServer } from './channel_server.js';
import { DisposableStore } from '../common/lifecycle.js';
import type { CdpSession } from './cdp/connection.js';
import { ExecutionContexts } from './cdp/execution_contexts.js';
import type { Logger } from './log.js';
import { uiResponse } from './ui_files.js';

export const uiUrl = `${uiOrigin}/`;
/** How long the UI's first navigation may take to commit after the start page did, before it is asked for again. */
const REOPEN_AFTER_MS = 3_000;

export interface UiPageOptions {
  /** The built UI files. */
  uiRoot: string;
  channel: ChannelServer;
  log: Logger;
  /** Origins besides its own that the page may fetch from. */
  connectSources: readonly string[];
  /** A paused request that is not the UI's own file; true when it was taken care of. */
  otherRequest: (e: Protocol.Fetch.RequestPausedEvent) => boolean;
  /** Further interception the page's session needs (the web views' first loads). */
  extraPatterns: Protocol.Fetch.RequestPattern[];
  /** The UI page began a new document: whatever the old one set up is gone. */
  onNewDocument: () => void;
  /** The stored theme, for the UI's document. */
  theme?: () => 'light' | 'dark';
  /** A UI file was served: its path and size. */
  onServed?: (path: string, bytes: number) => void;
}

/**
 * The UI page's target: serves its files, and answers its channel only from
 * the main world of its main frame at the UI origin.
 */
export class UiPage {
  private readonly disposables = new DisposableStore();
  private readonly contexts = new ExecutionContexts();
  private mainFrameId: string | undefined;
  private opened = false;
  /** The UI's document has been committed since it was opened. */
  private shown = false;
  private restoring = false;
  private reopen: ReturnType<typeof setTimeout> | undefined;

  private readonly log: Logger;

  constructor(
    private readonly session: CdpSession,
    private readonly o: UiPageOptions,
  ) {
    this.log = o.log;
  }

  /** Sets the target up while it waits before running anything. */
  async configure(): Promise<void> {
    const s = this.session;
    this.disposables.add(s.on('Fetch.requestPaused', (e) => void this.serve(e)));
    this.disposables.add(s.on('Runtime.bindingCalled', (e) => void this.onBindingCalled(e)));
    this.disposables.add(this.contexts.follow(s));
    this.disposables.add(
      s.on('Page.frameNavigated', ({ frame }) => {
        if (frame.parentId) return;
        this.mainFrameId = frame.id;
        this.o.onNewDocument();
        if (frame.securityOrigin === uiOrigin) {
          this.shown = this.opened;
          return;
        }
        // A framed page with user activation may navigate the top page where no request is seen (about:blank): put the UI back.
        // Not before the UI was shown: Chromium's splash may commit after the UI's navigation began, and is replaced by it
        // anyway; should it have displaced that navigation instead, the UI is asked for once more.
        if (this.shown) this.restore(frame.url);
        else if (this.opened) this.openAgainUnlessShown();
      }),
    );
    // Sent at once: the session answers them in order, and the start waits for one round trip, not five.
    const [, { frameTree }] = await Promise.all([
      s.send('Page.enable'),
      s.send('Page.getFrameTree'),
      s.send('Fetch.enable', { patterns: [{ urlPattern: `${uiOrigin}/*`, requestStage: 'Request' }, ...this.o.extraPatterns] }),
      s.send('Runtime.addBinding', { name: channelBindingName }),
      s.send('Runtime.enable'),
    ]);
    this.mainFrameId = frameTree.frame.id;
  }

  async open(): Promise<void> {
    this.opened = true;
    await this.session.send('Page.navigate', { url: uiUrl });
  }

  /** The closed screen, in the app's language: its texts ride in the address, which only the host writes. */
  async showClosedScreen(texts: ClosedScreenTexts): Promise<void> {
    await this.session.send('Page.navigate', { url: `${uiOrigin}/closed.html#${encodeURIComponent(JSON.stringify(texts))}` });
  }

  async reload(): Promise<void> {
    await this.session.send('Page.reload', {});
  }

  emit<E extends HostEvent>(event: E, params: HostEvents[E]): void {
    this.post({ kind: 'event', event, params });
  }

  /** A key as the keyboard would press it: it reaches whatever holds the focus, a framed page too. */
  async dispatchKey(params: Protocol.Input.DispatchKeyEventRequest): Promise<void> {
    await this.session.send('Input.dispatchKeyEvent', params);
  }

  dispose(): void {
    clearTimeout(this.reopen);
    this.disposables.dispose();
  }

  private openAgainUnlessShown(): void {
    if (this.reopen) return;
    this.reopen = setTimeout(() => {
      this.reopen = undefined;
      if (this.shown || this.restoring) return;
      this.log.info('the start page displaced the UI before it was shown; loading the UI again');
      this.session.send('Page.navigate', { url: uiUrl }).catch((err: unknown) => this.log.severe('could not load the UI page', err));
    }, REOPEN_AFTER_MS);
  }

  private restore(lost: string): void {
    if (this.restoring) return;
    this.restoring = true;
    const where = URL.canParse(lost) ? new URL(lost).protocol : 'another page';
    this.log.warning(`the UI page was replaced by ${where}; restoring it`);
    this.session
      .send('Page.navigate', { url: uiUrl })
      .catch((err: unknown) => this.log.severe('could not restore the UI page', err))
      .finally(() => (this.restoring = false));
  }

  /** The UI's own world: the main frame's, at the UI origin. */
  private mainContext(): number | undefined {
    const id = this.contexts.mainOf(this.mainFrameId);
    return id !== undefined && this.contexts.get(id)?.origin === uiOrigin ? id : undefined;
  }

  private post(message: HostToUi): void {
    const contextId = this.mainContext();
    if (contextId === undefined) return;
    // The JSON text is passed as a string literal: the UI parses it, nothing here is evaluated as code but the call.
    const expression = `globalThis.${channelReceiverName}(${JSON.stringify(JSON.stringify(message))})`;
    this.session.send('Runtime.evaluate', { expression, contextId }).catch(() => {
      // The page went away between the check and the call; it asks again when it starts.
    });
  }

  private async serve(e: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const s = this.session;
    try {
      const url = new URL(e.request.url);
      const atResponse = e.responseStatusCode !== undefined || e.responseErrorReason !== undefined;
      if (url.origin !== uiOrigin && e.frameId === this.mainFrameId && e.resourceType === 'Document') {
        // Only a framed page would take the UI's own tab elsewhere: the UI never leaves its origin.
        this.log.warning(`refused to take the UI page to ${url.origin}: only the UI's own pages may be shown there`);
        // Aborted keeps the page shown; any other failure would show an error page in its place.
        await s.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' });
        return;
      }
      if (url.origin !== uiOrigin || atResponse) {
        if (!this.o.otherRequest(e)) await s.send('Fetch.continueRequest', { requestId: e.requestId });
        return;
      }
      const r = await uiResponse(this.o.uiRoot, url, this.o.connectSources, this.o.theme?.());
      await s.send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: r.status,
        responseHeaders: r.headers,
        body: r.body.toString('base64'),
      });
      this.o.onServed?.(url.pathname, r.body.length);
    } catch (err) {
      this.log.warning(`could not serve ${e.request.url}: ${err instanceof Error ? err.message : String(err)}`);
      await s.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Failed' }).catch(() => {});
    }
  }

  private async onBindingCalled(e: Protocol.Runtime.BindingCalledEvent): Promise<void> {
    if (e.name !== channelBindingName) return;
    const context = this.contexts.get(e.executionContextId);
    const trusted = context !== undefined && e.executionContextId === this.mainContext();
    if (!trusted) {
      const origin = context ? context.origin || 'an opaque origin' : 'an unknown context';
      this.log.warning(`refused a channel call from ${origin}: only the UI page's main frame may call the host`);
      return;
    }
    const response = await this.o.channel.handle(e.payload);
    if (response) this.post(response);
  }
}

/** What the closed screen says, and in which language. */
export interface ClosedScreenTexts {
  language: string;
  title: string;
  hint: string;
}
