import type { Protocol } from 'devtools-protocol';
import type { WebViewEvent } from '../../common/channel.js';
import type { Disposable } from '../../common/lifecycle.js';
import { addressForLog, OneAtATime, webAddress } from '../../common/web_address.js';
import { PendingAnswers } from './pending_answers.js';

export interface ViewDecisionsOptions {
  /** Whether the UI decides where the page goes; without it a popup's address simply loads. */
  decideNavigation: boolean;
  emit: (event: WebViewEvent) => void;
  navigate: (url: string) => Promise<void>;
  /** Logs what was refused the page, within its budget. */
  refuse: (what: string) => void;
}

/** The UI's decisions on where a web view's page goes: its navigations and its popups. */
export class ViewDecisions implements Disposable {
  private readonly pending = new PendingAnswers<boolean>();
  private readonly popups = new OneAtATime();
  private disposed = false;

  constructor(private readonly o: ViewDecisionsOptions) {}

  decide(what: { url: string; isRedirect: boolean; isPopup: boolean }): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return this.pending.ask((requestId) => this.o.emit({ type: 'decide', requestId, ...what }));
  }

  answer(requestId: string, allow: boolean): void {
    this.pending.answer(requestId, allow);
  }

  /**
   * A popup the page asked for: its address goes to the decision; the window itself never opens.
   * One the user did not ask for opens nothing: a page hidden behind the app could cover it.
   */
  async windowOpened(e: Pick<Protocol.Page.WindowOpenEvent, 'url' | 'userGesture'>): Promise<void> {
    if (!e.userGesture) return this.o.refuse('refused a popup without a user gesture');
    await this.openPopup(e.url);
  }

  /** What still waits for the UI is refused. */
  dispose(): void {
    this.disposed = true;
    this.pending.settleAll(false);
  }

  /** Web addresses only, one at a time: a page opening popups in a loop is decided once until that one is done. */
  private async openPopup(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address.ok) return this.o.refuse(`refused a popup to ${addressForLog(url)}: ${address.reason}`);
    const href = address.href;
    const dropped = await this.popups.run(href, async () => {
      const allow = this.o.decideNavigation ? await this.decide({ url: href, isRedirect: false, isPopup: true }) : true;
      if (allow && !this.disposed) await this.o.navigate(href);
    });
    if (dropped !== undefined) this.o.refuse(`dropped a popup to ${addressForLog(href)}: ${dropped}`);
  }
}
