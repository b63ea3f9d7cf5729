import type { Protocol } from 'devtools-protocol';
import { channelBindingName, channelReceiverName, uiOrigin, type HostEvent, type HostEvents, type HostToUi } from '../common/channel.js';
import type { ChannelServer } from './channel_server.js';
import { DisposableStore } from '../common/lifecycle.js';
import type { CdpSession } from './cdp/connection.js';
import type { Logger } from './log.js';
import { uiResponse } from './ui_files.js';

export const uiUrl = `${uiOrigin}/`;

interface ContextInfo {
  frameId: string;
  origin: string;
  isDefault: boolean;
}

/**
 * The UI page's target: serves its files, and answers its channel only from
 * the main world of its main frame at the UI origin.
 */
export class UiPage {
  private readonly disposables = new DisposableStore();
  private readonly contexts = new Map<number, ContextInfo>();
  private mainFrameId: string | undefined;
  private mainContextId: number | undefined;
  private opened = false;
  private restoring = false;

  constructor(
    private readonly session: CdpSession,
    private readonly uiRoot: string,
    private readonly channel: ChannelServer,
    private readonly log: Logger,
    private readonly connectSources: readonly string[] = [],
    private readonly otherRequest: (e: Protocol.Fetch.RequestPausedEvent) => boolean = () => false,
    private readonly extraPatterns: Protocol.Fetch.RequestPattern[] = [],
    /** The UI page began a new document: whatever the old one set up is gone. */
    private readonly onNewDocument: () => void = () => {},
  ) {}

  /** Sets the target up while it waits before running anything. */
  async configure(): Promise<void> {
    const s = this.session;
    this.disposables.add(s.on('Fetch.requestPaused', (e) => void this.serve(e)));
    this.disposables.add(s.on('Runtime.bindingCalled', (e) => void this.onBindingCalled(e)));
    this.disposables.add(
      s.on('Runtime.executionContextCreated', ({ context }) => {
        const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
        if (!aux.frameId) return;
        this.contexts.set(context.id, { frameId: aux.frameId, origin: context.origin, isDefault: aux.isDefault === true });
        if (aux.frameId === this.mainFrameId && aux.isDefault && context.origin === uiOrigin) this.mainContextId = context.id;
      }),
    );
    this.disposables.add(
      s.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
        this.contexts.delete(executionContextId);
        if (executionContextId === this.mainContextId) this.mainContextId = undefined;
      }),
    );
    this.disposables.add(
      s.on('Runtime.executionContextsCleared', () => {
        this.contexts.clear();
        this.mainContextId = undefined;
      }),
    );
    this.disposables.add(
      s.on('Page.frameNavigated', ({ frame }) => {
        if (frame.parentId) return;
        this.mainFrameId = frame.id;
        this.onNewDocument();
        // A framed page with user activation may navigate the top page where no request is seen (about:blank): put the UI back.
        if (frame.securityOrigin !== uiOrigin && this.opened) this.restore(frame.url);
      }),
    );
    await s.send('Page.enable');
    const { frameTree } = await s.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
    await s.send('Fetch.enable', { patterns: [{ urlPattern: `${uiOrigin}/*`, requestStage: 'Request' }, ...this.extraPatterns] });
    await s.send('Runtime.addBinding', { name: channelBindingName });
    await s.send('Runtime.enable');
  }

  async open(): Promise<void> {
    this.opened = true;
    await this.session.send('Page.navigate', { url: uiUrl });
  }

  async reload(): Promise<void> {
    await this.session.send('Page.reload', {});
  }

  emit<E extends HostEvent>(event: E, params: HostEvents[E]): void {
    this.post({ kind: 'event', event, params });
  }

  dispose(): void {
    this.disposables.dispose();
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

  private post(message: HostToUi): void {
    const contextId = this.mainContextId;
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
        if (!this.otherRequest(e)) await s.send('Fetch.continueRequest', { requestId: e.requestId });
        return;
      }
      const r = await uiResponse(this.uiRoot, url, this.connectSources);
      await s.send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: r.status,
        responseHeaders: r.headers,
        body: r.body.toString('base64'),
      });
    } catch (err) {
      this.log.warning(`could not serve ${e.request.url}: ${err instanceof Error ? err.message : String(err)}`);
      await s.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Failed' }).catch(() => {});
    }
  }

  private async onBindingCalled(e: Protocol.Runtime.BindingCalledEvent): Promise<void> {
    if (e.name !== channelBindingName) return;
    const context = this.contexts.get(e.executionContextId);
    const trusted =
      context !== undefined &&
      context.isDefault &&
      context.frameId === this.mainFrameId &&
      context.origin === uiOrigin &&
      e.executionContextId === this.mainContextId;
    if (!trusted) {
      const origin = context ? context.origin || 'an opaque origin' : 'an unknown context';
      this.log.warning(`refused a channel call from ${origin}: only the UI page's main frame may call the host`);
      return;
    }
    const response = await this.channel.handle(e.payload);
    if (response) this.post(response);
  }
}
