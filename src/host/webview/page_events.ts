import type { Protocol } from 'devtools-protocol';
import type { WebViewEvent } from '../../common/channel.js';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { CdpSession } from '../cdp/connection.js';
import type { ViewHistory } from './history.js';

/** The Page events that move a web view's history and its load. */
export type PageEvent =
  | { method: 'Page.frameNavigated'; params: { frame: Protocol.Page.Frame } }
  | { method: 'Page.navigatedWithinDocument'; params: Protocol.Page.NavigatedWithinDocumentEvent }
  | { method: 'Page.frameStartedNavigating'; params: Protocol.Page.FrameStartedNavigatingEvent }
  | { method: 'Page.frameStartedLoading'; params: Protocol.Page.FrameStartedLoadingEvent }
  | { method: 'Page.frameStoppedLoading'; params: Protocol.Page.FrameStoppedLoadingEvent };

/** What a Page event tells the UI of the frame `frameId`; the view's history learns from it on the way. Other frames' events tell nothing. */
export function viewEventsOf(history: ViewHistory, frameId: string, e: PageEvent): WebViewEvent[] {
  switch (e.method) {
    case 'Page.frameNavigated': {
      const { frame } = e.params;
      if (frame.id !== frameId) return [];
      const update = history.committed(frame.loaderId, frame.url + (frame.urlFragment ?? ''));
      return update
        ? [
            { type: 'history', ...update },
            { type: 'progress', progress: 50 },
          ]
        : [];
    }
    case 'Page.navigatedWithinDocument': {
      const { url, navigationType } = e.params;
      return e.params.frameId === frameId ? [{ type: 'history', ...history.sameDocument(url, navigationType) }] : [];
    }
    case 'Page.frameStartedNavigating': {
      const { url, navigationType } = e.params;
      if (e.params.frameId !== frameId || navigationType === 'sameDocument' || navigationType === 'historySameDocument') return [];
      // The page's own reload, such as our error page's retry, adds no entry either.
      if (navigationType === 'reload' || navigationType === 'reloadBypassingCache') history.startReload();
      history.started(url);
      return [];
    }
    case 'Page.frameStartedLoading':
      if (e.params.frameId !== frameId) return [];
      return [
        { type: 'loadStart', url: history.loadStarted() },
        { type: 'progress', progress: 10 },
      ];
    case 'Page.frameStoppedLoading':
      if (e.params.frameId !== frameId) return [];
      return [
        { type: 'progress', progress: 100 },
        { type: 'loadStop', url: history.url ?? '' },
      ];
  }
}

export interface PageEventsOptions {
  frameId: string;
  history: ViewHistory;
  emit: (event: WebViewEvent) => void;
  /** A document of the frame committed. The UI page and the frame's own target may both report it: this comes once. */
  committed: (frame: Protocol.Page.Frame) => void;
  /** The frame's own target reported a document, reported or not by the UI page before the frame had that target. */
  committedOnTarget: () => void;
}

/** A web view's history and load, as the UI page and the frame's own target report them. */
export class PageEvents {
  constructor(private readonly o: PageEventsOptions) {}

  /** Follows the frame's own target; disposing stops following. */
  follow(session: CdpSession): Disposable {
    const d = new DisposableStore();
    d.add(
      session.on('Page.frameNavigated', ({ frame }) => {
        if (frame.id !== this.o.frameId) return;
        this.navigated(frame);
        this.o.committedOnTarget();
      }),
    );
    d.add(session.on('Page.navigatedWithinDocument', (params) => this.take({ method: 'Page.navigatedWithinDocument', params })));
    d.add(session.on('Page.frameStartedNavigating', (params) => this.take({ method: 'Page.frameStartedNavigating', params })));
    d.add(session.on('Page.frameStartedLoading', (params) => this.take({ method: 'Page.frameStartedLoading', params })));
    d.add(session.on('Page.frameStoppedLoading', (params) => this.take({ method: 'Page.frameStoppedLoading', params })));
    return d;
  }

  /** A document committed, as the UI page or the frame's own target reports it. */
  navigated(frame: Protocol.Page.Frame): void {
    const events = this.take({ method: 'Page.frameNavigated', params: { frame } });
    if (events.some((e) => e.type === 'history')) this.o.committed(frame);
  }

  private take(e: PageEvent): WebViewEvent[] {
    const events = viewEventsOf(this.o.history, this.o.frameId, e);
    for (const event of events) this.o.emit(event);
    return events;
  }
}
