import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { ViewHistory } from './history.js';
import { clearCookies, ViewStorage } from './storage.js';
import type { ViewFrame } from './view_frame.js';

/** How long a document the host put in the frame may take until its scripts can run. */
const pageTimeoutMs = 10_000;

export interface SiteDataOptions {
  frame: ViewFrame;
  /** The view's first address. */
  url: string;
  connection: CdpConnection;
  history: ViewHistory;
  /** Evaluates in the page's own world, lending it no user activation. */
  evaluate: (expression: string) => Promise<unknown>;
  navigate: (url: string) => Promise<void>;
  /** The host itself loads this address next. */
  expect: (url: string) => void;
}

/** The site data a web view's pages keep, and the clearing of all of it with no page of the view alive meanwhile. */
export class ViewSiteData implements Disposable {
  private readonly frame: ViewFrame;
  private readonly storage: ViewStorage;
  /** Who waits for the frame's next document to run scripts. */
  private readonly pageWaiters = new Set<(ready: boolean) => void>();

  constructor(private readonly o: SiteDataOptions) {
    this.frame = o.frame;
    this.storage = new ViewStorage(o.frame.viewId, o.frame.log);
  }

  /** Follows the documents of the frame on its own target; disposing stops following. */
  follow(session: CdpSession): Disposable {
    const d = new DisposableStore();
    d.add(
      session.on('Runtime.executionContextCreated', ({ context }) => {
        const aux = context.auxData as { frameId?: unknown; isDefault?: unknown } | undefined;
        if (aux?.frameId === this.frame.frameId && aux.isDefault === true) this.pageReady(true);
      }),
    );
    return d;
  }

  /** Learns the storage key of the document the frame shows. */
  remember(): Promise<void> {
    const { ui, frameId } = this.frame;
    const session = this.frame.session();
    // Asked of the UI page, an out-of-process frame's key comes back as the UI's own.
    return session !== ui ? this.frame.run(this.storage.remember(session, frameId)).catch(() => {}) : Promise.resolve();
  }

  /**
   * Clears every cookie and all site data, then loads the view's first address: the one it showed
   * last may carry what the user wrote (a direct message's text). A live page would write its
   * session back (the messenger keeps it in IndexedDB too), so none of its pages is loaded meanwhile.
   */
  async clear(): Promise<void> {
    const { url } = this.o;
    await this.remember();
    await this.replaceDocument('about:blank', false);
    try {
      await clearCookies(this.o.connection);
      await this.storage.clear(this.frame.session(), this.o.connection);
    } finally {
      // Cleared or not, the view shows its page again: a failed clearing must not leave it blank.
      if (/^https?:/.test(url)) {
        this.o.expect(new URL(url).href);
        await this.replaceDocument(url, true);
      }
    }
  }

  /** The frame's page is gone: nobody waits for its next document any more. */
  pageGone(): void {
    this.pageReady(false);
  }

  dispose(): void {
    this.pageGone();
  }

  private pageReady(ready: boolean): void {
    for (const done of [...this.pageWaiters]) done(ready);
  }

  /** Puts another document in the current one's history entry, and waits until its scripts can run. */
  private async replaceDocument(url: string, own: boolean): Promise<void> {
    this.o.history.startReplace();
    if (this.frame.contexts.mainOf(this.frame.frameId) === undefined) {
      // No page runs in the frame: there is nothing to put aside, only the address to load.
      if (own) await this.o.navigate(url);
      return;
    }
    // A page that asks before it is left would keep its document, and the navigation waiting, for good.
    // The question is the tab's: it comes on the UI page's session.
    const { ui, frameId } = this.frame;
    const leave = ui.on('Page.javascriptDialogOpening', (e) => {
      if (e.type === 'beforeunload' && e.frameId === frameId) ui.send('Page.handleJavaScriptDialog', { accept: true }).catch(() => {});
    });
    try {
      const ready = this.nextPage();
      await this.o.evaluate(`location.replace(${JSON.stringify(url)})`);
      if (!(await ready)) this.frame.log.warning(`web view ${this.frame.viewId}: ${url} did not load in time`);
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
}
