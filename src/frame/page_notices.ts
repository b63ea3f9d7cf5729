import type { PageNotice } from '../common/frame_messages.js';
import { maxNoticeBody, maxNoticeTitle } from '../common/frame_names.js';
import { cutToGraphemes } from '../common/shown_text.js';

type Handler = ((this: EventTarget, e: Event) => unknown) | null;

/**
 * In the page's main world, before its scripts. The browser keys the notification setting by the
 * app's own origin alone, so granting it there would grant every framed site: it stays denied, and
 * the view's main frame at `origin` alone gets the permission here. Its notifications go to the host
 * (never to the browser's own popups), and so does its title, which carries the unread count.
 */
export function reportPageNotices(win: Window & typeof globalThis, origin: string, send: (notice: PageNotice) => void): void {
  // The view's main frame is a child of the UI page; nested frames are deeper.
  if (win === win.top || win.parent !== win.top || win.location.origin !== origin) return;
  // As the browser's own takes them: whatever the page passes, as text.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  const text = (v: unknown, max: number) => cutToGraphemes(v === undefined || v === null ? '' : String(v), max);
  const notify = (title: unknown, options: NotificationOptions | undefined) =>
    send({ kind: 'notification', title: text(title, maxNoticeTitle), body: text(options?.body, maxNoticeBody) });

  // What the page sees of a notification: no browser notification is ever made.
  class PageNotification extends EventTarget {
    readonly title: string;
    readonly body: string;
    readonly tag: string;
    readonly icon: string;
    readonly data: unknown;
    onclick: Handler = null;
    onshow: Handler = null;
    onerror: Handler = null;
    onclose: Handler = null;
    private closed = false;

    constructor(title: string, options?: NotificationOptions) {
      super();
      if (arguments.length === 0) throw new TypeError("Failed to construct 'Notification': 1 argument required, but only 0 present.");
      this.title = String(title);
      this.body = text(options?.body, Infinity);
      this.tag = text(options?.tag, Infinity);
      this.icon = text(options?.icon, Infinity);
      this.data = options?.data ?? null;
      notify(title, options);
      setTimeout(() => this.fire('show'), 0);
    }

    static readonly permission: NotificationPermission = 'granted';
    static readonly maxActions = 0;

    static requestPermission(callback?: NotificationPermissionCallback): Promise<NotificationPermission> {
      if (typeof callback === 'function') setTimeout(() => callback('granted'), 0);
      return Promise.resolve('granted');
    }

    close(): void {
      if (this.closed) return;
      this.closed = true;
      setTimeout(() => this.fire('close'), 0);
    }

    private fire(type: 'show' | 'close'): void {
      const e = new Event(type);
      this.dispatchEvent(e);
      const handler = this[`on${type}`];
      if (typeof handler === 'function') handler.call(this, e);
    }
  }
  Object.defineProperty(win, 'Notification', { value: PageNotification, writable: true, configurable: true });

  const registration = win.ServiceWorkerRegistration as typeof ServiceWorkerRegistration | undefined;
  if (registration && typeof registration.prototype.showNotification === 'function') {
    registration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
      notify(title, options);
      return Promise.resolve();
    };
    registration.prototype.getNotifications = () => Promise.resolve([]);
  }

  const permissions = win.Permissions as typeof Permissions | undefined;
  const query: unknown = permissions ? Object.getOwnPropertyDescriptor(permissions.prototype, 'query')?.value : undefined;
  if (permissions && typeof query === 'function') {
    permissions.prototype.query = function (this: Permissions, descriptor: PermissionDescriptor) {
      if (descriptor?.name !== 'notifications') return (query as Permissions['query']).call(this, descriptor);
      const status = Object.assign(new EventTarget(), { name: 'notifications', state: 'granted', onchange: null });
      return Promise.resolve(status as unknown as PermissionStatus);
    };
  }

  let last: string | undefined;
  const check = () => {
    const title = win.document.title;
    if (title === last) return;
    last = title;
    send({ kind: 'title', title: cutToGraphemes(title, maxNoticeTitle) });
  };
  const watch = () => {
    check();
    const head = win.document.head;
    if (head) new win.MutationObserver(check).observe(head, { childList: true, subtree: true, characterData: true });
  };
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', watch, { once: true });
  else watch();
}
