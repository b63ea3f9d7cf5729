/*
 * Checks both directions of the bridge without a real web view. A fake controller keeps the
 * handlers the bridge registers, so a test can play the page by calling one by name, and it
 * records the scripts and reloads the bridge asks for. What the bridge does with a page report
 * ends in the listener's calls, the analytics events and the log lines, which `setUp` collects
 * afresh before each test. Calls the other way are judged by the recorded steps, with the page's
 * answer or failure set through `runResult` and `evaluateResult` beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageHandlers } from '../../../common/page_api.js';
import { FakeEventLogger } from '../../platform/analytics.js';
import { RecordingLoggers } from '../../platform/logger.js';
import type { JavaScriptHandler, WebViewController } from './web_view.js';
import { WhatsAppJsBridge, type CurrentPage, type WhatsAppJsBridgeListener } from './wpp_bridge.js';

/**
 * One request to the web view: a script run as a function body, an expression evaluated for its
 * value, or a reload. They share one list so that log-out can be checked for clearing before it
 * reloads.
 */
type Step = { run: string } | { evaluate: string } | 'reload';

/** A controller that keeps the page's handlers and records every script in order. */
class FakeController implements WebViewController {
  /**
   * A Map keeps its keys in the order they were first set, so the keys also show the order of
   * registration.
   */
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly steps: Step[] = [];
  /** What the next `callAsyncJavaScript` does; resolves by default. */
  runResult: () => Promise<unknown> = () => Promise.resolve(null);
  /**
   * Null is no boolean, so with this default Back counts as not taken by the page.
   */
  evaluateResult: () => Promise<unknown> = () => Promise.resolve(null);

  async loadUrl(): Promise<void> {}
  async reload(): Promise<void> {
    this.steps.push('reload');
  }
  async getUrl(): Promise<string | null> {
    return null;
  }
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<boolean> {
    return false;
  }
  async clearFocus(): Promise<void> {}
  async handKeysToPage(): Promise<void> {}
  async allowTyping(): Promise<void> {}
  async scrollBy(): Promise<void> {}
  /**
   * Records the script before producing the result, so a script that then fails still shows in
   * `steps`. The bridge's second argument, which carries the user gesture, is not recorded: steps
   * compare by script text alone. `runResult` is looked up on each call, so a test may replace it
   * after the bridge was built.
   */
  callAsyncJavaScript(body: string): Promise<unknown> {
    this.steps.push({ run: body });
    return this.runResult();
  }
  evaluateJavascript(expression: string): Promise<unknown> {
    this.steps.push({ evaluate: expression });
    return this.evaluateResult();
  }
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
  async deleteAllCookies(): Promise<void> {}
  async clearSiteData(): Promise<void> {}

  /** The page calling a handler by name. */
  call(name: string, ...args: unknown[]): unknown {
    // An unregistered name has to throw here: undefined is also what a working handler answers, so
    // a misspelt name would otherwise look like a success.
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler ${name}`);
    return handler(...args);
  }
}

/**
 * The first element is the name of the listener method, which `trace` reuses; the rest are the
 * arguments it received.
 */
type ListenerCall = ['click' | 'wantWriteMsg', number, number] | ['onCurrentPageChanged', CurrentPage] | ['openEmojisDialog'];

/**
 * Wires a real bridge to fakes and returns what the tests look at. `calls` holds the listener's
 * calls with their arguments, while `trace` mixes their bare names with event names. Building the
 * bridge already registers its handlers, so the page can call them as soon as this returns.
 */
function setUp() {
  const controller = new FakeController();
  const analytics = new FakeEventLogger();
  const loggers = new RecordingLoggers();
  const debugLines: string[] = [];
  const calls: ListenerCall[] = [];
  // Events and the view's calls in one list, for their order.
  const trace: string[] = [];
  const record = (call: ListenerCall) => {
    calls.push(call);
    trace.push(call[0]);
  };
  const listener: WhatsAppJsBridgeListener = {
    click: (x, y) => record(['click', x, y]),
    wantWriteMsg: (x, y) => record(['wantWriteMsg', x, y]),
    onCurrentPageChanged: (page) => record(['onCurrentPageChanged', page]),
    openEmojisDialog: () => record(['openEmojisDialog']),
  };
  const bridge = new WhatsAppJsBridge(controller, listener, {
    analytics: {
      // Notes the event before passing it on, so `trace` has it even if the analytics refuse it.
      // The method is looked up on `analytics` at call time, which lets a test swap
      // `analytics.logEvent` after the bridge exists.
      logEvent: (name, params) => {
        trace.push(name);
        return analytics.logEvent(name, params);
      },
    },
    logger: loggers.factory('WhatsAppJsBridge'),
    debugPrint: (line) => void debugLines.push(line),
  });
  return {
    controller,
    bridge,
    calls,
    trace,
    debugLines,
    // A function, so that it reads the messages when asked rather than when the set-up ran.
    logs: () => loggers.messages('WhatsAppJsBridge'),
    events: () => analytics.events.map((e) => e.name),
    analytics,
  };
}

describe('WhatsAppJsBridge', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });

  it('registers its six handlers in order', () => {
    // The constructor walks the keys of `pageHandlers`, so reordering that object changes this
    // order too.
    expect([...t.controller.handlers.keys()]).toEqual([
      'dispatchNativeClick',
      'openEmojisDialog',
      'notifyCurrentPage',
      'notifyMutation',
      'wantWriteMsg',
      'trackEvent',
    ]);
  });

  it('registers exactly the handlers the page API declares', () => {
    // Comparing arrays makes both a missing and an extra name fail, and a different order as well.
    expect([...t.controller.handlers.keys()]).toEqual(Object.keys(pageHandlers));
  });

  describe('handlers the page calls', () => {
    // Each row is one call from the page with the full log, events and listener calls it must
    // cause. Numeric texts arrive as numbers: ' 40 ' becomes 40 and '-2e1' becomes -20. Plain
    // `Number()` would be too lenient for the refused rows, since it turns '' and null into 0,
    // true into 1, [1] into 1 and '0x10' into 16; '1e999' overflows to Infinity and is refused
    // like it. Rows with bad arguments still show 'textfield_click' or 'trackEvent:' because those
    // handlers' `first` step runs before the checks.
    it.each<{ name: string; handler: string; args: unknown[]; logs: string[]; events: string[]; calls: ListenerCall[] }>([
      {
        name: 'a click at two numbers',
        handler: 'dispatchNativeClick',
        args: [100, 200.5],
        logs: ['dispatchNativeClick: 100, 200.5'],
        events: [],
        calls: [['click', 100, 200.5]],
      },
      {
        name: 'a click at two numeric texts',
        handler: 'dispatchNativeClick',
        args: ['12.5', ' 40 '],
        logs: ['dispatchNativeClick: 12.5, 40'],
        events: [],
        calls: [['click', 12.5, 40]],
      },
      {
        name: 'a click with three arguments',
        handler: 'dispatchNativeClick',
        args: [1, 2, 3],
        logs: ['wrong number of arguments for dispatchNativeClick'],
        events: [],
        calls: [],
      },
      {
        name: 'a click with no arguments',
        handler: 'dispatchNativeClick',
        args: [],
        logs: ['wrong number of arguments for dispatchNativeClick'],
        events: [],
        calls: [],
      },
      ...(
        [
          ['a word', ['left', 5]],
          ['an empty text', [5, '']],
          ['a hexadecimal text', ['0x10', 5]],
          ['null', [null, 5]],
          ['NaN', [Number.NaN, 5]],
          ['an infinite number', [5, Number.POSITIVE_INFINITY]],
          ['a truth value', [5, true]],
          ['a list', [[1], 5]],
          ['a text past the largest number', ['1e999', 5]],
        ] as const
      ).map(([what, args]) => ({
        name: `a click with ${what}`,
        handler: 'dispatchNativeClick',
        args: [...args],
        logs: ['wrong arguments for dispatchNativeClick'],
        events: [],
        calls: [],
      })),
      {
        name: 'the emoji button',
        handler: 'openEmojisDialog',
        args: [],
        logs: ['openEmojisDialog:'],
        events: [],
        calls: [['openEmojisDialog']],
      },
      {
        name: 'the emoji button with arguments, which are ignored',
        handler: 'openEmojisDialog',
        args: ['x', 1],
        logs: ['openEmojisDialog:'],
        events: [],
        calls: [['openEmojisDialog']],
      },
      {
        name: 'the login page',
        handler: 'notifyCurrentPage',
        args: ['wppLogin'],
        logs: [],
        events: ['qr_screen_show'],
        calls: [['onCurrentPageChanged', 'wppLogin']],
      },
      {
        name: 'the chat page',
        handler: 'notifyCurrentPage',
        args: ['wppChat'],
        logs: [],
        events: ['chat_screen_show'],
        calls: [['onCurrentPageChanged', 'wppChat']],
      },
      {
        name: 'another page',
        handler: 'notifyCurrentPage',
        args: ['settings'],
        logs: [],
        events: [],
        calls: [['onCurrentPageChanged', 'unknown']],
      },
      {
        name: 'a page name with the wrong case',
        handler: 'notifyCurrentPage',
        args: ['WPPCHAT'],
        logs: [],
        events: [],
        calls: [['onCurrentPageChanged', 'unknown']],
      },
      {
        name: 'a page as a number',
        handler: 'notifyCurrentPage',
        args: [1],
        logs: ['wrong arguments for nofifyCurrentPage'],
        events: [],
        calls: [],
      },
      {
        name: 'a page with two arguments',
        handler: 'notifyCurrentPage',
        args: ['wppChat', 'wppLogin'],
        logs: ['wrong number of arguments for nofifyCurrentPage'],
        events: [],
        calls: [],
      },
      {
        name: 'a page without arguments',
        handler: 'notifyCurrentPage',
        args: [],
        logs: ['wrong number of arguments for nofifyCurrentPage'],
        events: [],
        calls: [],
      },
      { name: 'a mutation', handler: 'notifyMutation', args: [{ nodes: 3 }], logs: [], events: [], calls: [] },
      {
        name: 'the wish to write at two numbers',
        handler: 'wantWriteMsg',
        args: [300, 900],
        logs: [],
        events: ['textfield_click'],
        calls: [['wantWriteMsg', 300, 900]],
      },
      {
        name: 'the wish to write at numeric texts',
        handler: 'wantWriteMsg',
        args: ['300.25', '-2e1'],
        logs: [],
        events: ['textfield_click'],
        calls: [['wantWriteMsg', 300.25, -20]],
      },
      {
        name: 'the wish to write with one argument',
        handler: 'wantWriteMsg',
        args: [300],
        logs: ['wrong number of arguments for wantWriteMsg'],
        events: ['textfield_click'],
        calls: [],
      },
      {
        name: 'the wish to write at a word',
        handler: 'wantWriteMsg',
        args: [300, 'bottom'],
        logs: ['wrong arguments for wantWriteMsg'],
        events: ['textfield_click'],
        calls: [],
      },
      {
        name: 'an event',
        handler: 'trackEvent',
        args: ['chat_opened'],
        logs: ['trackEvent:', 'trackEvent: chat_opened'],
        events: ['chat_opened'],
        calls: [],
      },
      {
        name: 'an event with two arguments',
        handler: 'trackEvent',
        args: ['chat_opened', 'x'],
        logs: ['trackEvent:', 'wrong number of arguments for trackEvent'],
        events: [],
        calls: [],
      },
      {
        name: 'an event named by a number',
        handler: 'trackEvent',
        args: [42],
        logs: ['trackEvent:', 'wrong arguments for trackEvent: 42'],
        events: [],
        calls: [],
      },
      {
        name: 'an event named by an object',
        handler: 'trackEvent',
        args: [{ name: 'x' }],
        logs: ['trackEvent:', 'wrong arguments for trackEvent: {"name":"x"}'],
        events: [],
        calls: [],
      },
    ])('$name', ({ handler, args, logs, events, calls }) => {
      const answer = t.controller.call(handler, ...args);
      // The page gets undefined for accepted and refused calls alike, so it cannot tell from the
      // answer which happened.
      expect(answer).toBeUndefined();
      expect(t.logs()).toEqual(logs);
      expect(t.events()).toEqual(events);
      // Empty `calls` in a row matters as much as a filled one: a refused report must not reach
      // the view.
      expect(t.calls).toEqual(calls);
      // Taking a report must not run a script or reload the page in return.
      expect(t.controller.steps).toEqual([]);
    });

    it('sends the page event before the view hears of it', () => {
      // The two handlers reach the same order by different ways: `wantWriteMsg` sends its event in
      // the `first` step, while `notifyCurrentPage` sends it just before calling the listener.
      // Only the shared `trace` can show this, as `calls` and the events are separate lists.
      t.controller.call('wantWriteMsg', 1, 2);
      t.controller.call('notifyCurrentPage', 'wppChat');
      expect(t.trace).toEqual(['textfield_click', 'wantWriteMsg', 'chat_screen_show', 'onCurrentPageChanged']);
    });

    it('answers the page nothing when the view fails, and logs it', () => {
      // Builds its own bridge because the listener from `setUp` does not throw.
      const controller = new FakeController();
      const loggers = new RecordingLoggers();
      // The instance is not kept: its constructor has put the handlers into the controller, and
      // the test needs nothing else of it.
      new WhatsAppJsBridge(
        controller,
        {
          click: () => {
            throw new Error('no view');
          },
          wantWriteMsg: () => {},
          onCurrentPageChanged: () => {},
          openEmojisDialog: () => {},
        },
        { analytics: new FakeEventLogger(), logger: loggers.factory('WhatsAppJsBridge'), debugPrint: () => {} },
      );
      expect(controller.call('dispatchNativeClick', 1, 2)).toBeUndefined();
      // The first line is written before the view is called, so it stands although the click
      // failed. The second comes from the catch around the handler, which joins the handler's name
      // and the error's message.
      expect(loggers.messages()).toEqual(['dispatchNativeClick: 1, 2', 'dispatchNativeClick: no view']);
    });

    it('hands on an event the analytics refuse, whose logger says why', async () => {
      // Takes effect although the bridge already exists, because the wrapper in `setUp` looks this
      // method up on each call.
      t.analytics.logEvent = () => Promise.resolve(false);
      t.controller.call('trackEvent', 'Not A Name');
      // The bridge does not wait for the analytics' answer. These two turns of the microtask queue
      // let a reaction to the refusal run first, so an extra log line caused by it would be seen
      // below.
      await Promise.resolve();
      await Promise.resolve();
      expect(t.logs()).toEqual(['trackEvent:', 'trackEvent: Not A Name']);
    });
  });

  describe('calls into the page', () => {
    // `call` takes the bridge as a parameter because the table is built while the tests are being
    // collected, before `beforeEach` has given `t` a value.
    it.each<{ name: string; call: (b: WhatsAppJsBridge) => Promise<unknown>; script: string; debug: string[] }>([
      {
        name: 'cursor mode',
        call: (b) => b.notifyNavigationModeChanged('cursor'),
        script: "setCurrentNavigationMode('cursor');",
        debug: ['notifyNavigationModeChanged: cursor'],
      },
      {
        name: 'arrows mode',
        // The page has its own word for this mode: 'arrowKeys' goes into the script as 'arrows',
        // while the debug line keeps the app's name.
        call: (b) => b.notifyNavigationModeChanged('arrowKeys'),
        script: "setCurrentNavigationMode('arrows');",
        debug: ['notifyNavigationModeChanged: arrowKeys'],
      },
      {
        name: 'focus on the message input',
        // The element's name is translated as well, from 'messageInput' to the page's
        // 'chatInputText'.
        call: (b) => b.focusElement('messageInput'),
        script: "setCurrentFocusedElement('chatInputText');",
        debug: ['focusElement: messageInput'],
      },
      { name: 'dark mode on', call: (b) => b.setDarkMode(true), script: 'document.body.classList.add("dark");', debug: [] },
      { name: 'dark mode off', call: (b) => b.setDarkMode(false), script: 'document.body.classList.remove("dark");', debug: [] },
      { name: 'a plain text', call: (b) => b.addToCurrentInputText('hi'), script: 'addToCurrentInputText("hi");', debug: [] },
    ])('$name runs its script as a function body', async ({ call, script, debug }) => {
      await call(t.bridge);
      // A single `run` step shows that the script went through `callAsyncJavaScript`, once, and
      // was not evaluated as an expression.
      expect(t.controller.steps).toEqual([{ run: script }]);
      expect(t.debugLines).toEqual(debug);
      expect(t.logs()).toEqual([]);
    });

    it('a script that fails in the page is logged and does not reach the caller', async () => {
      // The kind of failure a page gives when the script defining the global has not loaded.
      t.controller.runResult = () => Promise.reject(new Error('setCurrentNavigationMode is not defined'));
      await expect(t.bridge.notifyNavigationModeChanged('cursor')).resolves.toBeUndefined();
      // The warning quotes the whole script before the error's message, so the log shows which
      // call failed.
      expect(t.logs()).toEqual(["setCurrentNavigationMode('cursor'); failed: setCurrentNavigationMode is not defined"]);
    });

    it('text reaches the page unchanged, whatever characters it holds', async () => {
      // Mixes both kinds of quote, a backslash, line breaks, the Unicode line and paragraph
      // separators, control characters, an emoji made of two UTF-16 units and a closing script
      // tag. Quoting that mishandled one of them would break the script or alter the text.
      const text = 'it\'s "quoted" \\ back\nslash\r\u2028\u2029\t\u0000\u001b end 😀 </script>';
      await t.bridge.addToCurrentInputText(text);
      const [step] = t.controller.steps;
      // Makes the cast below sound: an `evaluate` step or a reload would fail here.
      expect(step).toHaveProperty('run');
      const body = (step as { run: string }).run;
      expect(body.endsWith(');')).toBe(true);
      // Every character that ends a line in some engine is escaped, so the script is one line.
      expect(body).not.toMatch(/[\n\r\u2028\u2029]/);
      // Collects what the script passes on. The function built below has a parameter named like
      // the page's global, so the script's call lands in this list without a page.
      const received: unknown[] = [];
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running the produced script is the point
      const page = new Function('addToCurrentInputText', body) as (addToCurrentInputText: (value: unknown) => void) => void;
      page((value) => void received.push(value));
      // One entry equal to the input shows that the text survived quoting and parsing, and that
      // the script added it once.
      expect(received).toEqual([text]);
    });

    it('log-out clears the local storage, then reloads once that has completed', async () => {
      // Replaced by the promise's `resolve` once the bridge runs the clearing script; until then
      // calling it does nothing.
      let finishClear: () => void = () => {};
      t.controller.runResult = () => new Promise<void>((resolve) => (finishClear = resolve));
      const done = t.bridge.logOut();
      // Gives the bridge a chance to go on too early. The clearing is still pending, so a 'reload'
      // in the steps now would mean that log-out did not wait for it.
      await Promise.resolve();
      expect(t.controller.steps).toEqual([{ run: 'localStorage.clear();' }]);
      finishClear();
      await done;
      expect(t.controller.steps).toEqual([{ run: 'localStorage.clear();' }, 'reload']);
    });

    it('log-out still reloads when the clearing failed in the page', async () => {
      // The bridge logs this rejection and goes on, so a failed clearing must not keep the page
      // from reloading.
      t.controller.runResult = () => Promise.reject(new Error('gone'));
      await t.bridge.logOut();
      expect(t.controller.steps).toEqual([{ run: 'localStorage.clear();' }, 'reload']);
    });

    // Only the boolean true counts as taken; the text "true" and the number 1 do not. The last
    // row's promise stays pending, so the bridge's own deadline has to end the wait. Timers are
    // real here, so that row takes `BACK_ANSWER_MILLIS`, half a second.
    it.each<[string, () => Promise<unknown>, boolean]>([
      ['true', () => Promise.resolve(true), true],
      ['false', () => Promise.resolve(false), false],
      ['the text "true"', () => Promise.resolve('true'), false],
      ['the number 1', () => Promise.resolve(1), false],
      ['nothing', () => Promise.resolve(null), false],
      ['undefined', () => Promise.resolve(undefined), false],
      ['a failure', () => Promise.reject(new Error('onBackPressed is not defined')), false],
      // A frame that hangs in a navigation or died holds the call: Back must still open the menu.
      ['no answer in time', () => new Promise(() => {}), false],
    ])('Back answered with %s counts as %s', async (_what, answer, expected) => {
      t.controller.evaluateResult = answer;
      await expect(t.bridge.onBackPressed()).resolves.toBe(expected);
      // Back needs the page's answer, so it is evaluated as an expression rather than run as a
      // function body, and it is asked once.
      expect(t.controller.steps).toEqual([{ evaluate: 'onBackPressed();' }]);
    });
  });
});
