import type { Protocol } from 'devtools-protocol';
import type { WebViewConfig, WebViewEvent } from '../../common/channel.js';
import type { Disposable } from '../../common/lifecycle.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { Logger } from '../log.js';
import { errorPage } from './error_page.js';
import { continueUnframed } from './framing.js';
import { loadErrorKind, netError, type ErrorText } from './net_errors.js';

const abortedCode = netError('Aborted').code;
import { requestHeaders, userAgentOverride, workerNavigatorSource, type UserAgentOverride } from './user_agent.js';

/** A web view's documents pause twice: for the URL-loading decision, and for the framing headers of the response. */
export const documentPatterns: Protocol.Fetch.RequestPattern[] = [
  { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
  { urlPattern: '*', resourceType: 'Document', requestStage: 'Response' },
];

export interface DocumentInterceptionOptions {
  config: WebViewConfig;
  /** The frame whose documents these are; others' requests go on untouched. */
  frameId: () => string | undefined;
  emit: (event: WebViewEvent) => void;
  /** The UI's decision on a navigation the page started. */
  decide: (what: { url: string; isRedirect: boolean; isPopup: boolean }) => Promise<boolean>;
  /** A site the view goes to: its service worker's responses must lose their framing headers too. */
  watchOrigin: (origin: string) => Promise<void>;
  /** A document already shown failed: the view loads its address again, which `showError` then answers. */
  reshow: (url: string) => Promise<void>;
  /** The app's theme, which our error page is drawn in; light when absent. */
  theme?: () => 'light' | 'dark';
  log: Logger;
  isClosed: () => boolean;
}

/** The documents of one web view: the URL-loading decision, its user agent, load errors, framing headers. */
export class DocumentInterception {
  /** Navigations the host started itself: no decision is asked for them. */
  private readonly ownNavigations = new Set<string>();

  /** The address last shown as our error page, and how often in a row it failed. */
  private failure: { url: string; count: number } | undefined;

  private readonly agent: UserAgentOverride | undefined;

  /** The document whose response went on as it came: a failure of it afterwards is of a page the frame has begun to show. */
  private streaming: { requestId: string; failure: DocumentInterception['failure'] } | undefined;

  /** An address whose next document is our error page, without asking the network. */
  private failing: { url: string; error: ErrorText; attempt: number | undefined } | undefined;

  constructor(private readonly o: DocumentInterceptionOptions) {
    this.agent = o.config.userAgent ? userAgentOverride(o.config.userAgent) : undefined;
  }

  /** The host itself goes to this address next. */
  expect(url: string): void {
    this.ownNavigations.add(url);
  }

  /** The next document of this address is our error page, with this error; `attempt`: failures in a row before, when the view counts them itself. */
  showError(url: string, error: ErrorText, attempt?: number): void {
    this.failing = { url, error, attempt };
  }

  /** Handles the requests paused on a session: the UI page's for the view's first load, the frame's own later. */
  follow(session: CdpSession): Disposable {
    return session.on('Fetch.requestPaused', (e) => void this.paused(session, e));
  }

  async paused(session: CdpSession, e: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    try {
      if (e.resourceType !== 'Document' || e.frameId !== this.o.frameId()) {
        await session.send('Fetch.continueRequest', { requestId: e.requestId });
        return;
      }
      if (e.responseStatusCode !== undefined || e.responseErrorReason !== undefined) {
        if (e.responseErrorReason && e.requestId === this.streaming?.requestId) {
          // Cut every time, it waits longer each time, as a page that fails to load does.
          this.failure = this.streaming.failure;
          await this.cut(session, e, e.responseErrorReason);
          return;
        }
        if (e.responseErrorReason) {
          await this.failed(session, e, netError(e.responseErrorReason));
          return;
        }
        const continued = await continueUnframed(session, e, false);
        if (continued === 'cut') {
          await this.failed(session, e, netError('ConnectionClosed'));
          return;
        }
        this.streaming = continued === 'streamed' ? { requestId: e.requestId, failure: this.failure } : undefined;
        if (this.failure?.url === e.request.url) this.failure = undefined;
        return;
      }
      const failing = this.failing;
      if (failing?.url === e.request.url) {
        this.failing = undefined;
        this.ownNavigations.delete(failing.url);
        await this.failed(session, e, failing.error, failing.attempt);
        return;
      }
      await this.request(session, e);
    } catch (err) {
      if (!this.o.isClosed())
        this.o.log.warning(`web view ${this.o.config.id}: a request could not be handled: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /**
   * A document that could not be loaded. Chromium shows a framed one as a bare
   * grey icon: ours stands in its place, at the same address and history entry,
   * so that a reload asks for the address again.
   */
  private async failed(session: CdpSession, e: Protocol.Fetch.RequestPausedEvent, error: ErrorText, failedBefore?: number): Promise<void> {
    const url = e.request.url;
    const { code, message } = error;
    const kind = loadErrorKind(message);
    this.o.emit({ type: 'loadError', url, code, message, ...(kind ? { kind } : {}) });
    // An aborted load keeps the page that was shown, as it does without us.
    if (code === abortedCode || !/^https?:/.test(url)) {
      await session.send('Fetch.continueRequest', { requestId: e.requestId });
      return;
    }
    const attempt = failedBefore ?? (this.failure?.url === url ? this.failure.count : 0);
    this.failure = { url, count: attempt + 1 };
    const page = errorPage({
      url,
      error: message,
      texts: this.o.config.errorTexts,
      attempt,
      retry: e.request.method === 'GET',
      dark: this.o.theme?.() === 'dark',
    });
    try {
      await session.send('Fetch.fulfillRequest', { requestId: e.requestId, responseCode: 200, responseHeaders: page.headers, body: page.body });
    } catch (err) {
      if (this.o.isClosed()) return;
      this.o.log.warning(`web view ${this.o.config.id}: could not show the load error of ${url}: ${err instanceof Error ? err.message : String(err)}`);
      await session.send('Fetch.continueRequest', { requestId: e.requestId });
    }
  }

  /**
   * The connection broke in the middle of a body the frame was already taking in.
   * Answered with a page of ours, that document's renderer crashed: it ends as
   * Chromium ends it, and our page then takes the address's entry.
   */
  private async cut(session: CdpSession, e: Protocol.Fetch.RequestPausedEvent, reason: Protocol.Network.ErrorReason): Promise<void> {
    this.streaming = undefined;
    await session.send('Fetch.continueRequest', { requestId: e.requestId });
    const url = e.request.url;
    if (!/^https?:/.test(url)) return;
    this.showError(url, netError(reason));
    await this.o.reshow(url);
  }

  private async request(session: CdpSession, e: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const url = e.request.url;
    if (URL.canParse(url)) await this.o.watchOrigin(new URL(url).origin);
    const isRedirect = e.redirectedRequestId !== undefined;
    const own = !isRedirect && this.ownNavigations.delete(url);
    if (this.o.config.decideNavigation && !own) {
      const allow = await this.o.decide({ url, isRedirect, isPopup: false });
      if (!allow) {
        await session.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' });
        return;
      }
    }
    if (!this.agent) {
      await session.send('Fetch.continueRequest', { requestId: e.requestId });
      return;
    }
    // The view's first load leaves from the UI page, whose client hints are the browser's own.
    await session.send('Fetch.continueRequest', { requestId: e.requestId, headers: requestHeaders(e.request.headers, this.agent) });
  }
}

/**
 * The service workers of framed sites fetch pages themselves and cache them:
 * their responses must lose their framing headers too. A worker that starts
 * for a navigation fetches before interception on its own target takes hold,
 * so this is done by the browser's own interception, for the origins the views show.
 */
export class WorkerInterception implements Disposable {
  /** The watched origins, with the user agent a view gave each. */
  private readonly origins = new Map<string, UserAgentOverride | undefined>();
  private patterns: Promise<void> = Promise.resolve();
  private subscription: Disposable | undefined;
  /** A worker's requests name the worker's target as their frame. */
  private readonly workers = new Set<string>();

  constructor(
    private readonly connection: CdpConnection,
    private readonly log: Logger,
  ) {}

  async attach(): Promise<void> {
    const browser = this.connection;
    this.subscription = browser.on('Fetch.requestPaused', (e, sessionId) => {
      if (sessionId !== undefined) return;
      if (e.responseStatusCode === undefined && e.responseErrorReason === undefined) void this.workerScript(e);
      else
        void continueUnframed(browser, e, this.workers.has(e.frameId)).then((continued) => {
          // A worker must not keep a page cut short as if it were whole.
          if (continued === 'cut') void browser.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'ConnectionClosed' }).catch(() => {});
        });
    });
    await this.update();
  }

  /** A service worker started: its origin is watched, and it gets the user agent of the views, before it runs. */
  async attachWorker(session: CdpSession, info: Protocol.Target.TargetInfo, userAgent: string | null): Promise<void> {
    this.workers.add(info.targetId);
    // Only framed sites run workers here; one may start for a link the view has not shown yet.
    if (URL.canParse(info.url)) await this.watch(new URL(info.url).origin, userAgent);
    if (!userAgent) return;
    const agent = userAgentOverride(userAgent);
    // Its requests and `navigator.userAgentData` follow this; its `navigator.userAgent` does not (Chromium 150).
    await session.send('Network.setUserAgentOverride', agent);
    await session.send('Runtime.evaluate', { expression: workerNavigatorSource(agent) });
  }

  forgetWorker(targetId: string): void {
    this.workers.delete(targetId);
  }

  /** `userAgent`: the one the view that shows the origin has, if any; a view without one changes nothing. */
  watch(origin: string, userAgent: string | null = null): Promise<void> {
    if (!/^https?:/.test(origin)) return this.patterns;
    const known = this.origins.get(origin);
    if (this.origins.has(origin) && (!userAgent || known?.userAgent === userAgent)) return this.patterns;
    this.origins.set(origin, userAgent ? userAgentOverride(userAgent) : known);
    return this.update();
  }

  dispose(): void {
    this.subscription?.dispose();
    this.subscription = undefined;
  }

  /**
   * The browser fetches a worker's script itself, with its own user agent, before
   * the worker has a target: the request gets the view's user agent here.
   */
  private async workerScript(e: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const agent = URL.canParse(e.request.url) ? this.origins.get(new URL(e.request.url).origin) : undefined;
    const headers = agent ? { headers: requestHeaders(e.request.headers, agent) } : {};
    await this.connection.send('Fetch.continueRequest', { requestId: e.requestId, ...headers }).catch(() => {});
  }

  private update(): Promise<void> {
    // A worker's fetches show as XHR; its script as Other. With no origin yet, a pattern that matches nothing keeps the interception in place.
    const patterns: Protocol.Fetch.RequestPattern[] = [...this.origins].flatMap(([origin, agent]) => [
      ...(['XHR', 'Fetch'] as const).map((resourceType) => ({ urlPattern: `${origin}/*`, resourceType, requestStage: 'Response' as const })),
      ...(agent ? [{ urlPattern: `${origin}/*`, resourceType: 'Other' as const, requestStage: 'Request' as const }] : []),
    ]);
    if (patterns.length === 0) patterns.push({ urlPattern: 'marvola-none:*', requestStage: 'Response' });
    this.patterns = this.patterns
      .then(() => this.connection.send('Fetch.enable', { patterns }))
      .then(
        () => undefined,
        (err: unknown) => {
          if (!this.connection.isClosed) this.log.warning(`could not watch service workers: ${err instanceof Error ? err.message : String(err)}`);
        },
      );
    return this.patterns;
  }
}
