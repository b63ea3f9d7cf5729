import type { EventLogger } from '../../platform/analytics.js';
import type { Logger } from '../../platform/logger.js';
import type { Platform } from '../../platform/platform.js';
import {
  pageAnswers,
  pageCallText,
  pageHandlers,
  takesArgumentCount,
  type PageAnswer,
  type PageElement,
  type PageGlobalArgs,
  type PageGlobalName,
  type PageHandlerName,
  type PageHandlerValues,
  type PageNavigationMode,
} from '../../../common/page_api.js';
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

const modeNames: Record<WppNavigationMode, PageNavigationMode> = { cursor: 'cursor', arrowKeys: 'arrows' };
const elementIds: Record<WppElements, PageElement> = { messageInput: 'chatInputText' };

/**
 * How the app runs each global: a statement as a function body, a key forward
 * as a bare call with the remote's press as the user's gesture, an expression
 * for its value.
 */
const runs: Record<PageGlobalName, 'statement' | 'keyForward' | 'expression' | 'optional'> = {
  setCurrentNavigationMode: 'statement',
  processKeyEvent: 'keyForward',
  setCurrentFocusedElement: 'statement',
  addToCurrentInputText: 'statement',
  onBackPressed: 'expression',
  focusChatNamed: 'optional',
  setFocusRingShown: 'statement',
};

/** The script that runs a global as the app runs it; an optional one only where the page script has it. */
function scriptOf<K extends PageGlobalName>(name: K, args: PageGlobalArgs<K>): string {
  const call = pageCallText(name, ...args);
  if (runs[name] === 'optional') return `if (typeof ${name} === 'function') ${call};`;
  return runs[name] === 'keyForward' ? call : call + ';';
}

/** How the bridge takes one handler's calls. */
interface Handling<K extends PageHandlerName> {
  /** Runs before the checks. */
  first?: () => void;
  /** The handler's name in its log lines. */
  logName?: string;
  wrongArguments?: (args: unknown[]) => string;
  handle: (args: PageHandlerValues<K>) => void;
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
    const handlings: { [K in PageHandlerName]: Handling<K> } = {
      dispatchNativeClick: {
        handle: ([x, y]) => {
          this.logger.info(`dispatchNativeClick: ${x}, ${y}`);
          this.listener.click(x, y);
        },
      },
      openEmojisDialog: {
        handle: () => {
          this.logger.info('openEmojisDialog:');
          this.listener.openEmojisDialog();
        },
      },
      // The handler's misspelt name in these lines is what the logs have always said.
      notifyCurrentPage: { logName: 'nofifyCurrentPage', handle: ([page]) => this.notifyCurrentPage(page) },
      notifyMutation: { handle: () => {} },
      wantWriteMsg: {
        first: () => this.logEvent('textfield_click'),
        handle: ([x, y]) => this.listener.wantWriteMsg(x, y),
      },
      trackEvent: {
        first: () => this.logger.info('trackEvent:'),
        wrongArguments: (args) => 'wrong arguments for trackEvent: ' + describe(args[0]),
        handle: ([name]) => {
          this.logger.info('trackEvent: ' + name);
          this.logEvent(name);
        },
      },
    };
    for (const name of Object.keys(pageHandlers) as PageHandlerName[]) this.register(name, handlings[name] as Handling<typeof name>);
  }

  /**
   * Calls a global of the page script. A failure in the page (the script not
   * loaded yet) only makes a log line; the answer is the global's, when it
   * gave one of the declared kind.
   */
  async callPage<K extends PageGlobalName>(name: K, ...args: PageGlobalArgs<K>): Promise<PageAnswer<K> | undefined> {
    const script = scriptOf(name, args);
    try {
      return await this.send(name, script);
    } catch (err) {
      this.logger.warning(`${script} failed: ${describeError(err)}`);
      return undefined;
    }
  }

  private async send<K extends PageGlobalName>(name: K, script: string): Promise<PageAnswer<K> | undefined> {
    const run = runs[name];
    if (run !== 'expression') {
      await this.controller.callAsyncJavaScript(script, run === 'keyForward' ? { userGesture: true } : undefined);
      return undefined;
    }
    const answer = pageAnswers[name as keyof typeof pageAnswers]?.safeParse(await this.controller.evaluateJavascript(script));
    return answer?.success ? (answer.data as PageAnswer<K>) : undefined;
  }

  async notifyNavigationModeChanged(mode: WppNavigationMode): Promise<void> {
    this.debugPrint('notifyNavigationModeChanged: ' + mode);
    await this.callPage('setCurrentNavigationMode', modeNames[mode]);
  }

  async focusElement(element: WppElements): Promise<void> {
    this.debugPrint('focusElement: ' + element);
    await this.callPage('setCurrentFocusedElement', elementIds[element]);
  }

  /** Whether the page draws its ring: not while a layer of the app has the focus. A remote page script without the global is left alone. */
  async setFocusRingShown(shown: boolean): Promise<void> {
    await this.run(`if (typeof setFocusRingShown === 'function') ${scriptOf('setFocusRingShown', [shown ? 'shown' : 'hidden'])}`);
  }

  async addToCurrentInputText(text: string): Promise<void> {
    await this.callPage('addToCurrentInputText', text);
  }

  /** The ring onto the chat list's row of that chat, where the page script can. */
  async focusChatNamed(name: string): Promise<void> {
    await this.callPage('focusChatNamed', name);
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
    const script = scriptOf('onBackPressed', []);
    const late = Symbol('late');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = await Promise.race([
        // Not callPage: a failure that comes after the deadline was answered already.
        this.send('onBackPressed', script),
        new Promise<typeof late>((resolve) => (timer = setTimeout(() => resolve(late), BACK_ANSWER_MILLIS))),
      ]);
      if (answer === late) {
        this.logger.warning(`${script} no answer within ${BACK_ANSWER_MILLIS} ms`);
        return false;
      }
      return answer ?? false;
    } catch (err) {
      this.logger.warning(`${script} failed: ${describeError(err)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private register<K extends PageHandlerName>(name: K, handling: Handling<K>): void {
    const logName = handling.logName ?? name;
    this.controller.addJavaScriptHandler(name, (...args: unknown[]) => {
      try {
        handling.first?.();
        if (!takesArgumentCount(name, args.length)) {
          this.logger.warning('wrong number of arguments for ' + logName);
          return undefined;
        }
        const parsed = pageHandlers[name].safeParse(args);
        if (!parsed.success) {
          this.logger.warning(handling.wrongArguments?.(args) ?? 'wrong arguments for ' + logName);
          return undefined;
        }
        handling.handle(parsed.data as PageHandlerValues<K>);
      } catch (err) {
        // The page gets nothing back, not even the view's own failure.
        this.logger.severe(`${name}: ${describeError(err)}`);
      }
      return undefined;
    });
  }

  /** Runs a function body in the page; a failure there only makes a log line. */
  private async run(body: string): Promise<void> {
    try {
      await this.controller.callAsyncJavaScript(body);
    } catch (err) {
      this.logger.warning(`${body} failed: ${describeError(err)}`);
    }
  }

  private logEvent(name: string): void {
    void this.analytics.logEvent(name);
  }

  private notifyCurrentPage(page: string): void {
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
}

function describeError(err: unknown): string {
  return err instanceof Error ? err.message : describe(err);
}
