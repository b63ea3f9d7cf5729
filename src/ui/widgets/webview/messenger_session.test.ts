/*
 * Exercises the session's log-out and menu key against stub controllers, with its log lines
 * recorded. Each test builds a fresh session, and a page exists for it only after `attach`, so the
 * test that skips that call covers the early answer.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLoggers } from '../../platform/logger.js';
import { MessengerSession } from './messenger_session.js';
import type { WebViewController } from './web_view.js';

function session() {
  const logs = new RecordingLoggers();
  const s = new MessengerSession({
    log: logs.factory('WhatsAppWebView'),
    bridgeLog: logs.factory('WhatsAppJsBridge'),
    analytics: { logEvent: () => Promise.resolve() } as never,
    debugPrint: () => {},
    listener: { click: () => {}, wantWriteMsg: () => {}, onCurrentPageChanged: () => {}, openEmojisDialog: () => {} },
  });
  return { s, logs };
}

describe('MessengerSession.logOut', () => {
  it('answers a request made meanwhile with the running one, and runs again after it', async () => {
    const { s } = session();
    let clears = 0;
    // `logOut` calls `deleteAllCookies` before it returns, so `finish` is already replaced when
    // the test uses it and settles the latest clear.
    let finish = (_ok: boolean) => {};
    const controller = {
      addJavaScriptHandler: () => {},
      deleteAllCookies: () => {
        clears++;
        return new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('no')))));
      },
    } as Partial<WebViewController> as WebViewController;
    s.attach(controller);
    const first = s.logOut();
    const second = s.logOut();
    finish(false);
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(clears).toBe(1);
    // `running` is reset in the `finally` whose promise the callers await, so this call finds it
    // undefined and starts a second clear.
    const third = s.logOut();
    finish(true);
    expect(await third).toBe(true);
    expect(clears).toBe(2);
  });

  it('answers false while there is no page', async () => {
    const { s, logs } = session();
    expect(await s.logOut()).toBe(false);
    expect(logs.messages('WhatsAppWebView')).toEqual(['logOut: the messenger page does not exist yet']);
  });
});

describe('MessengerSession.menu', () => {
  it('opens the messenger menu at once, without offering the key to the page, and not while it is open', () => {
    const { s } = session();
    let asked = 0;
    s.attach({
      addJavaScriptHandler: () => {},
      callAsyncJavaScript: () => (asked++, Promise.resolve(true)),
    } as Partial<WebViewController> as WebViewController);
    let opened = 0;
    s.onBackNotTaken(() => opened++);
    s.menu('keyup');
    s.menu('keydown');
    // The session only reads this flag. `menu` has no debounce, so without it the last key-down
    // would fire again and `opened` would be 2; the key-up is dropped by its type.
    s.menuOpen = true;
    s.menu('keydown');
    expect([opened, asked]).toEqual([1, 0]);
  });
});
