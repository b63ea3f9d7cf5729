import { ChangeNotifier } from '../../common/change_notifier.js';

/** How long a toast stays after its last message, and at most after its first. */
export const TOAST_MILLIS = 5_000;
export const TOAST_MAX_MILLIS = 10_000;

/** The toast shown now: the first message's sender and text, and how many came after it. */
export interface MessageToast {
  readonly sender: string;
  /** Its first line. */
  readonly text: string;
  /** Messages gathered in after the first. */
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

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  get unread(): number {
    return this.unreadValue;
  }

  get toast(): MessageToast | undefined {
    return this.toastValue;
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
    if (current && t - this.since < TOAST_MAX_MILLIS) {
      this.toastValue = { ...current, more: current.more + 1 };
    } else {
      this.since = t;
      this.toastValue = { sender: title.trim(), text: firstLine(body), more: 0 };
    }
    this.schedule(Math.min(TOAST_MILLIS, this.since + TOAST_MAX_MILLIS - t));
    this.notifyListeners();
  }

  /** The messenger page came on the screen: it shows its messages itself. */
  pageShown(): void {
    if (this.toastValue) this.hide();
  }

  /** The page shows its chats: the session is the user's. */
  chatShown(): void {
    this.linked = true;
  }

  /** Logged out, or the login page shows: nothing more until the chats show again. */
  loggedOut(): void {
    this.linked = false;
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
