import { ChangeNotifier } from '../../common/change_notifier.js';
import { shownText } from '../../common/shown_text.js';

/** How long a toast stays after its last message, and at most after its first. */
export const TOAST_MILLIS = 5_000;
export const TOAST_MAX_MILLIS = 10_000;

/** The toast shown now: the newest message's sender and text, and how many came before it. */
export interface MessageToast {
  /** As shown: no direction controls, '' where nothing of it would be seen. */
  readonly sender: string;
  /** Its first line, as shown. */
  readonly text: string;
  /** Messages gathered in before the newest. */
  readonly more: number;
}

/** The unread count in a web client's title, as in "(3) Messenger"; 0 without one. */
export function unreadFromTitle(title: string): number {
  const m = /^\s*\((\d{1,9})\+?\)/.exec(title);
  return m ? Number(m[1]) : 0;
}

/** What the main menu's button shows of a count: 1 to 99, then 99+; nothing for 0. */
export function unreadBadge(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/**
 * The messenger's new messages while its page is not on the screen, and its unread count. A toast
 * gathers what comes while it is up. Nothing is taken between a log-out (or the login page) and
 * the next chat page: whatever the page raises then is no message of the user's.
 */
export class MessageNotices extends ChangeNotifier {
  private unreadValue = 0;
  private toastValue: MessageToast | undefined;
  private since = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private linked = true;
  private lastSenderValue: string | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  get unread(): number {
    return this.unreadValue;
  }

  get toast(): MessageToast | undefined {
    return this.toastValue;
  }

  /** Who wrote last while the page was not shown, until it is: where the ring goes when it comes back. */
  get lastSender(): string | undefined {
    return this.lastSenderValue;
  }

  /** The page's title changed. */
  title(title: string): void {
    if (!this.linked) return;
    this.setUnread(unreadFromTitle(title));
  }

  /** The page raised a notification; `shown`: the messenger page is what the screen shows, and it shows its own. */
  notification(title: string, body: string, shown: boolean): void {
    if (!this.linked || shown) return;
    const t = this.now();
    const current = this.toastValue;
    const gathered = current !== undefined && t - this.since < TOAST_MAX_MILLIS;
    if (!gathered) this.since = t;
    const sender = shownText(title);
    this.toastValue = { sender, text: shownText(firstLine(body)), more: gathered ? current.more + 1 : 0 };
    if (sender !== '') this.lastSenderValue = sender;
    this.schedule(Math.min(TOAST_MILLIS, this.since + TOAST_MAX_MILLIS - t));
    this.notifyListeners();
  }

  /** The messenger page came on the screen: it shows its messages itself. */
  pageShown(): void {
    this.lastSenderValue = undefined;
    if (this.toastValue) this.hide();
  }

  /** The page shows its chats: the session is the user's. */
  chatShown(): void {
    this.linked = true;
  }

  /** Logged out, or the login page shows: nothing more until the chats show again. */
  loggedOut(): void {
    this.linked = false;
    this.lastSenderValue = undefined;
    this.setUnread(0);
    if (this.toastValue) this.hide();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }

  private setUnread(n: number): void {
    if (n === this.unreadValue) return;
    this.unreadValue = n;
    this.notifyListeners();
  }

  private schedule(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), ms);
  }

  private hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.toastValue = undefined;
    this.notifyListeners();
  }
}

function firstLine(text: string): string {
  return (
    text
      .split(/\r\n|[\n\r\u2028\u2029]/)
      .find((line) => line.trim() !== '')
      ?.trim() ?? ''
  );
}
