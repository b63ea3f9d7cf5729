import type { EventLogger } from '../../platform/analytics.js';
import type { Logger } from '../../platform/logger.js';
import type { Platform } from '../../platform/platform.js';
import { Utils } from '../../utils/utils.js';
import type { WebViewController } from './web_view.js';

/** The messenger page the page script reports as shown. */
export type CurrentPage = 'wppLogin' | 'wppChat' | 'unknown';

/** How the remote's keys act on the messenger page. */
export type WppNavigationMode = 'cursor' | 'arrowKeys';

/** Elements of the messenger page the app can have focused. */
export type WppElements = 'messageInput';

/** What the bridge calls on the messenger view. */
export interface WhatsAppJsBridgeListener {
  /** A tap the page asks for, in logical pixels of the screen. */
  click(x: number, y: number): void;
  /** The user wants to write; x, y locate the message input. */
  wantWriteMsg(x: number, y: number): void;
  onCurrentPageChanged(page: CurrentPage): void;
  openEmojisDialog(): void;
}

export interface WhatsAppJsBridgeDeps {
  analytics: Pick<EventLogger, 'logEvent'>;
  /** The "WhatsAppJsBridge" logger. */
  logger: Logger;
  debugPrint: Platform['debugPrint'];
}

/** Back opens the menu within a second whatever the page does: a page that has not answered by then did not take it. */
export const BACK_ANSWER_MILLIS = 500;

const modeNames: Record<WppNavigationMode, string> = { cursor: 'cursor', arrowKeys: 'arrows' };
const elementIds: Record<WppElements, string> = { messageInput: 'chatInputText' };

/**
 * A script string literal for any text. JSON escapes quotes, backslashes and
 * control characters; U+2028 and U+2029 are escaped too, since older engines
 * end a line at them.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The text of a value the page sent, for a log line. */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The messenger view's channel to the page script: short scripts into the
 * page one way, the page's reports through named handlers the other. The
 * page is not ours, so every report is checked before it reaches the view.
 */
export class WhatsAppJsBridge {
  private readonly analytics: WhatsAppJsBridgeDeps['analytics'];
  private readonly logger: Logger;
  private readonly debugPrint: (message: string) => void;

  constructor(
    private readonly controller: WebViewController,
    private readonly listener: WhatsAppJsBridgeListener,
    deps: WhatsAppJsBridgeDeps,
  ) {
    this.analytics = deps.analytics;
    this.logger = deps.logger;
    this.debugPrint = deps.debugPrint;
    this.register('dispatchNativeClick', (args) => this.dispatchNativeClick(args));
    this.register('openEmojisDialog', () => this.openEmojisDialog());
    this.register('notifyCurrentPage', (args) => this.notifyCurrentPage(args));
    this.register('notifyMutation', () => {});
    this.register('wantWriteMsg', (args) => this.wantWriteMsg(args));
    this.register('trackEvent', (args) => this.trackEvent(args));
  }

  async notifyNavigationModeChanged(mode: WppNavigationMode): Promise<void> {
    this.debugPrint('notifyNavigationModeChanged: ' + mode);
    await this.run(`setCurrentNavigationMode('${modeNames[mode]}');`);
  }

  async focusElement(element: WppElements): Promise<void> {
    this.debugPrint('focusElement: ' + element);
    await this.run(`setCurrentFocusedElement('${elementIds[element]}');`);
  }

  async addToCurrentInputText(text: string): Promise<void> {
    await this.run(`addToCurrentInputText(${scriptStringLiteral(text)});`);
  }

  async setDarkMode(dark: boolean): Promise<void> {
    await this.run(dark ? 'document.body.classList.add("dark");' : 'document.body.classList.remove("dark");');
  }

  /** Completes once the reload was requested. */
  async logOut(): Promise<void> {
    await this.run('localStorage.clear();');
    try {
      await this.controller.reload();
    } catch (err) {
      this.logger.warning('reload failed: ' + describeError(err));
    }
  }

  /** Whether the page script consumed Back; anything but a boolean, a failure, or no answer in time is false. */
  async onBackPressed(): Promise<boolean> {
    const late = Symbol('late');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = await Promise.race([
        this.controller.evaluateJavascript('onBackPressed();'),
        new Promise<typeof late>((resolve) => (timer = setTimeout(() => resolve(late), BACK_ANSWER_MILLIS))),
      ]);
      if (answer === late) {
        this.logger.warning(`onBackPressed(); no answer within ${BACK_ANSWER_MILLIS} ms`);
        return false;
      }
      return typeof answer === 'boolean' ? answer : false;
    } catch (err) {
      this.logger.warning('onBackPressed(); failed: ' + describeError(err));
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private register(name: string, handle: (args: unknown[]) => void): void {
    this.controller.addJavaScriptHandler(name, (...args: unknown[]) => {
      try {
        handle(args);
      } catch (err) {
        // The page gets nothing back, not even the view's own failure.
        this.logger.severe(`${name}: ${describeError(err)}`);
      }
      return undefined;
    });
  }

  /** Runs a function body in the page; a failure there (the page script not loaded yet) only makes a log line. */
  private async run(body: string): Promise<void> {
    try {
      await this.controller.callAsyncJavaScript(body);
    } catch (err) {
      this.logger.warning(`${body} failed: ${describeError(err)}`);
    }
  }

  private logEvent(name: string): void {
    let sent: Promise<void>;
    try {
      sent = Promise.resolve(this.analytics.logEvent(name));
    } catch (err) {
      sent = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    sent.catch((err: unknown) => this.logger.warning(`event ${name} not logged: ${describeError(err)}`));
  }

  private coordinates(args: unknown[], handler: string): { x: number; y: number } | undefined {
    if (args.length !== 2) {
      this.logger.warning('wrong number of arguments for ' + handler);
      return undefined;
    }
    const x = Utils.parseDouble(args[0]);
    const y = Utils.parseDouble(args[1]);
    if (x === undefined || y === undefined) {
      this.logger.warning('wrong arguments for ' + handler);
      return undefined;
    }
    return { x, y };
  }

  private dispatchNativeClick(args: unknown[]): void {
    const point = this.coordinates(args, 'dispatchNativeClick');
    if (!point) return;
    this.logger.info(`dispatchNativeClick: ${point.x}, ${point.y}`);
    this.listener.click(point.x, point.y);
  }

  private openEmojisDialog(): void {
    this.logger.info('openEmojisDialog:');
    this.listener.openEmojisDialog();
  }

  private notifyCurrentPage(args: unknown[]): void {
    // The handler's misspelt name in these lines is what the logs have always said.
    if (args.length !== 1) {
      this.logger.warning('wrong number of arguments for nofifyCurrentPage');
      return;
    }
    const page = args[0];
    if (typeof page !== 'string') {
      this.logger.warning('wrong arguments for nofifyCurrentPage');
      return;
    }
    if (page === 'wppLogin') {
      this.logEvent('qr_screen_show');
      this.listener.onCurrentPageChanged('wppLogin');
    } else if (page === 'wppChat') {
      this.logEvent('chat_screen_show');
      this.listener.onCurrentPageChanged('wppChat');
    } else {
      this.listener.onCurrentPageChanged('unknown');
    }
  }

  private wantWriteMsg(args: unknown[]): void {
    this.logEvent('textfield_click');
    const point = this.coordinates(args, 'wantWriteMsg');
    if (!point) return;
    this.listener.wantWriteMsg(point.x, point.y);
  }

  private trackEvent(args: unknown[]): void {
    this.logger.info('trackEvent:');
    if (args.length !== 1) {
      this.logger.warning('wrong number of arguments for trackEvent');
      return;
    }
    const name = args[0];
    if (typeof name !== 'string') {
      this.logger.warning('wrong arguments for trackEvent: ' + describe(name));
      return;
    }
    this.logger.info('trackEvent: ' + name);
    this.logEvent(name);
  }
}

function describeError(err: unknown): string {
  return err instanceof Error ? err.message : describe(err);
}
