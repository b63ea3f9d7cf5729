import { Emitter } from '../../../common/event.js';
import type { Disposable } from '../../../common/lifecycle.js';
import type { EventLogger } from '../../platform/analytics.js';
import type { Logger } from '../../platform/logger.js';
import type { WebViewController } from './web_view.js';
import { WhatsAppJsBridge, type WhatsAppJsBridgeListener, type WppNavigationMode } from './wpp_bridge.js';

const BACK_DEBOUNCE_MILLIS = 500;

/** The local date and time of a log line. */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface MessengerSessionOptions {
  readonly log: Logger;
  readonly bridgeLog: Logger;
  readonly analytics: EventLogger;
  debugPrint(message: string): void;
  /** The page script's reports. */
  readonly listener: WhatsAppJsBridgeListener;
}

/**
 * The messenger view's state outside React: the page's controller and bridge once the page exists,
 * the navigation mode, the Back debounce and the log-out.
 */
export class MessengerSession implements Disposable {
  private controllerValue: WebViewController | undefined;
  private bridgeValue: WhatsAppJsBridge | undefined;
  private modeValue: WppNavigationMode = 'arrowKeys';
  private lastBackPressMs = 0;
  private running: Promise<boolean> | undefined;
  private disposed = false;
  /** Whether the messenger menu is open. */
  menuOpen = false;
  // Back presses the page script did not take; the menu opener is its one listener.
  private readonly backPressed = new Emitter<boolean>();
  readonly onBackNotTaken = this.backPressed.event;

  constructor(private readonly o: MessengerSessionOptions) {}

  get controller(): WebViewController | undefined {
    return this.controllerValue;
  }

  get bridge(): WhatsAppJsBridge | undefined {
    return this.bridgeValue;
  }

  get mode(): WppNavigationMode {
    return this.modeValue;
  }

  /** The page's web view exists: the bridge to its script is made. */
  attach(controller: WebViewController): void {
    const { o } = this;
    this.controllerValue = controller;
    this.bridgeValue = new WhatsAppJsBridge(controller, o.listener, { analytics: o.analytics, logger: o.bridgeLog, debugPrint: (m) => o.debugPrint(m) });
  }

  setMode(next: WppNavigationMode): void {
    this.modeValue = next;
    void this.bridgeValue?.notifyNavigationModeChanged(next);
  }

  /** A Back key event: one within the debounce or while the menu is open is swallowed; a key-down is offered to the page first. */
  back(type: string): void {
    const { log } = this.o;
    log.info('onKey: goBack');
    const now = Date.now();
    if (now - this.lastBackPressMs <= BACK_DEBOUNCE_MILLIS || this.menuOpen) return;
    log.info('onKey: goBack! ' + localDateTime(now));
    this.lastBackPressMs = now;
    if (type !== 'keydown') return;
    const answer = this.bridgeValue?.onBackPressed() ?? Promise.resolve(false);
    void answer.then((consumed) => {
      if (consumed) log.info('onBackPressed handled in JS');
      else if (!this.disposed) this.backPressed.fire(true);
    });
  }

  /** The menu key: the messenger menu opens where Back would, without asking the page first. */
  menu(type: string): void {
    if (type !== 'keydown' || this.menuOpen || this.disposed) return;
    this.backPressed.fire(true);
  }

  /**
   * Logs the messenger out: true once its site data is gone. The host deletes the cookies, clears all
   * storage (the client keeps its session in IndexedDB and a service worker too) and loads the page
   * once. A request meanwhile is answered by the running one.
   */
  logOut(): Promise<boolean> {
    const c = this.controllerValue;
    if (!c) {
      this.o.log.warning('logOut: the messenger page does not exist yet');
      return Promise.resolve(false);
    }
    this.running ??= c
      .deleteAllCookies()
      .then(
        () => true,
        (e: unknown) => {
          this.o.log.severe('logOut: site data not cleared: ' + errorText(e));
          return false;
        },
      )
      .finally(() => (this.running = undefined));
    return this.running;
  }

  dispose(): void {
    this.disposed = true;
    this.backPressed.dispose();
  }
}
