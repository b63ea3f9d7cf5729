import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Remote, until } from '../support/app.js';
import { Tab } from '../support/page_tab.js';
import { standinHost, startStandin, type Standin } from '../standin/server.js';

/**
 * The default for get. On /send this one receives the client and the Firefox one below a page
 * asking for another browser.
 */
const chromeUserAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Safari/537.36';
const firefoxUserAgent = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';

function get(standin: Standin, target: string, userAgent = chromeUserAgent): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port: standin.port, path: target, headers: { host: `${standinHost}:${standin.port}`, 'user-agent': userAgent } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += String(c)));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
  });
}

/**
 * Source text for the page, like chatRows below. It gives null while no chat is open, hence the
 * optional chaining in the waits.
 */
const composer = `document.querySelector('#main footer div[contenteditable="true"][data-tab="10"][data-lexical-editor="true"]')`;
const chatRows = `document.querySelectorAll('#side #pane-side [role="row"]').length`;

describe('the stand-in messenger over HTTP', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin?.close());

  it.each(['/', '/send', '/send?phone=123&text=hi&app_absent=0', '/redirect-out', '/app.js', '/no-such-page'])('refuses to be framed on %s', async (target) => {
    const { headers } = await get(standin, target);
    expect(headers['x-frame-options']).toBe('DENY');
    // The directive must begin the policy or follow a semicolon, so a longer name that merely ends
    // in the same words does not match.
    expect(headers['content-security-policy']).toMatch(/(^|;)\s*frame-ancestors 'none'/);
  });

  it('serves the client to Chrome only, and sends /redirect-out to the outside site', async () => {
    expect((await get(standin, '/send')).body).toContain('src="/app.js"');
    const other = await get(standin, '/send', firefoxUserAgent);
    expect(other.body).toContain('Update your browser');
    expect(other.body).not.toContain('/app.js');
    const out = await get(standin, '/redirect-out');
    expect([out.status, out.headers.location]).toEqual([302, `${standin.outsideOrigin}/page?from=redirect`]);
  });
});

describe('the stand-in messenger in Chromium', () => {
  let standin: Standin;
  let tab: Tab;

  beforeAll(async () => {
    // The short refresh time lets the first test see the QR code change without a long wait.
    standin = await startStandin({ qrRefreshMs: 300, restoreMs: 300 });
    // A page left for another goes, with its stream of new messages, rather than waiting in the back-forward cache.
    tab = await Tab.launch({ flags: ['--use-fake-device-for-media-stream', '--disable-features=BackForwardCache'] });
  });
  afterAll(async () => {
    await tab?.close();
    await standin?.close();
  });

  // Brings the tab to the chat list whether or not the device is linked, so a test using it does
  // not rely on an earlier one having linked it.
  async function openLinked(target = '/'): Promise<void> {
    await tab.load(standin.url(target));
    // Neither page may be up yet: with no login and no rows the expression is false, and until
    // goes on polling. Otherwise it returns the word that says which page came.
    const shown = await until('the login or the chat page', () =>
      tab.evaluate<string | false>(`document.querySelector('#login') ? 'login' : ${chatRows} > 0 && 'chats'`),
    );
    if (shown === 'login') await standin.link();
    await until('the chat list', () => tab.evaluate<boolean>(`${chatRows} > 0`));
  }

  it('shows a changing QR code until a phone links the device, then the chats', async () => {
    await tab.load(standin.url('/send'));
    // The reference itself is returned, to be compared with a later one; a missing canvas or an
    // empty reference becomes false and keeps the wait going.
    const firstRef = await until('the QR code', () =>
      tab.evaluate<string | false>(`document.querySelector('div[data-ref] canvas[aria-label]')?.parentElement.dataset.ref || false`),
    );
    // Image data has four bytes a pixel, so steps of four read the red value, and less than 128
    // counts as dark. A canvas left plain white would count 0.
    const darkPixels = await tab.evaluate<number>(`(() => {
      const c = document.querySelector('div[data-ref] canvas');
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 128) n++;
      return n;
    })()`);
    expect(darkPixels).toBeGreaterThan(1000);
    // Nothing reloads the page in between, so the client must replace the code on its own.
    await until('a new QR code', () => tab.evaluate<boolean>(`document.querySelector('div[data-ref]').dataset.ref !== ${JSON.stringify(firstRef)}`));

    await standin.link();
    await until('the chat list', () => tab.evaluate<boolean>(`${chatRows} >= 3`));
    expect(await tab.evaluate('document.querySelector("div[data-ref], #login") === null')).toBe(true);
    // Asked of the browser, because an httpOnly cookie does not show in document.cookie.
    const { cookies } = await tab.session.send('Network.getCookies', { urls: [standin.origin] });
    // Browsers take SameSite=None only together with Secure, so the two belong together.
    expect(cookies.find((c) => c.name === 'msgr_session')).toMatchObject({ sameSite: 'None', secure: true, httpOnly: true });

    const background = 'getComputedStyle(document.body).backgroundColor';
    const light = await tab.evaluate<string>(background);
    // The comma expression adds the class and then reads the colour within one evaluation. The
    // same is done below to remove it, which must bring the first colour back.
    const dark = await tab.evaluate<string>(`(document.body.classList.add('dark'), ${background})`);
    expect(dark).not.toBe(light);
    expect(await tab.evaluate(`(document.body.classList.remove('dark'), ${background})`)).toBe(light);
  });

  it('opens the chat of /send with the text ready, sends it on Enter, and asks for the microphone', async () => {
    await openLinked('/send?phone=123&text=hi&app_absent=0');
    await until('the text in the composer', () => tab.evaluate<boolean>(`${composer}?.innerText === 'hi'`));
    // The path is / although /send was loaded: the client has left the send address by the time
    // the text is ready.
    expect(await tab.evaluate(`[document.querySelector('#main .chat-name').textContent, document.activeElement === ${composer}, location.pathname]`)).toEqual([
      '+123',
      true,
      '/',
    ]);

    await new Remote(tab.session).press('Enter');
    await until('the message in the conversation', () =>
      tab.evaluate<boolean>(`[...document.querySelectorAll('#main .message-out')].some((m) => m.textContent.startsWith('hi'))`),
    );
    expect(standin.sent.at(-1)).toEqual({ chatId: '123', phone: '123', text: 'hi' });
    // Trimmed because an emptied editable element can still report a line break.
    expect(await tab.evaluate(`${composer}.innerText.trim()`)).toBe('');

    // The same number a second time must reuse its chat, so the list may hold +123 only once.
    await openLinked('/send?phone=123&text=again&app_absent=0');
    await until('the second text', () => tab.evaluate<boolean>(`${composer}?.innerText === 'again'`));
    expect(await tab.evaluate(`[...document.querySelectorAll('#pane-side .chat-name')].filter((n) => n.textContent === '+123').length`)).toBe(1);

    // Granted beforehand, as nobody is there to answer a permission prompt.
    await tab.session.send('Browser.setPermission', { permission: { name: 'microphone' }, setting: 'granted', origin: standin.origin });
    // The text "again" is still in the composer. Replacing the children from script fires no input
    // event, so one is dispatched to let the client notice that the field is empty.
    await tab.evaluate(
      `${composer}.replaceChildren(), ${composer}.dispatchEvent(new InputEvent('input')), document.querySelector('#main footer [aria-label="Voice message"]').click()`,
    );
    await until('a recording', () => tab.evaluate<boolean>(`document.querySelector('#main footer').dataset.mic === 'recording'`));
  });

  it('announces what a contact writes with a notification and in its title, until the chat is opened', async () => {
    await tab.session.send('Browser.setPermission', { permission: { name: 'notifications' }, setting: 'granted', origin: standin.origin });
    await openLinked();
    // Set after the load, since a new document would lose it. The subclass still creates the real
    // notification and inherits static members such as permission; it only notes title, body and
    // tag as well.
    await tab.evaluate(`window.shown = [];
      window.Notification = class extends Notification {
        constructor(title, options) { super(title, options); shown.push([title, options.body, options.tag]); }
      }`);
    expect(await tab.evaluate('document.title')).toBe('Messenger');
    // The page listens for new messages once its chats are up; the stream of the page the tab showed before closes a moment after it went.
    await until('this page alone listening', () => standin.listeners() === 1);
    standin.receive('447700900123', 'Kick-off at 8');
    standin.receive('447700900123', 'Are you coming?');
    await until('the title counting both', () => tab.evaluate<boolean>(`document.title === '(2) Messenger'`));
    expect(await tab.evaluate('shown')).toEqual([
      ['Ben Carter', 'Kick-off at 8', '447700900123'],
      ['Ben Carter', 'Are you coming?', '447700900123'],
    ]);
    // Opening the chat is what marks its messages as read, so the count leaves the title.
    await tab.evaluate(`document.querySelector('#pane-side [role="row"][data-id="447700900123"]').click()`);
    await until('the count gone', () => tab.evaluate<boolean>(`document.title === 'Messenger'`));
    // Read on the server too: a reload counts nothing.
    await tab.load();
    await until('the chat list', () => tab.evaluate<boolean>(`${chatRows} > 0`));
    expect(await tab.evaluate('document.title')).toBe('Messenger');
  });

  it('serves its pages from the service worker after the first visit', async () => {
    await openLinked();
    // A page loaded before the worker took control has a null controller, and its requests would
    // not pass through the worker.
    await until('the service worker in control', () => tab.evaluate<boolean>('navigator.serviceWorker.controller !== null'));
    expect(standin.pageRequests('/', 'worker')).toBeGreaterThan(0);
    // Counted once the worker is in control. The two loads that follow must leave both numbers as
    // they are, which shows that the pages did not come from the server.
    const fromNetwork = [standin.pageRequests('/'), standin.pageRequests('/send')];

    await tab.load();
    await until('the chat list', () => tab.evaluate<boolean>(`${chatRows} > 0`));
    await tab.load(standin.url('/send?phone=123&text=cached&app_absent=0'));
    await until('the text in the composer', () => tab.evaluate<boolean>(`${composer}?.innerText === 'cached'`));
    expect([standin.pageRequests('/'), standin.pageRequests('/send')]).toEqual(fromNetwork);
  });

  it('keeps the session in a cookie, local storage and IndexedDB, and logs out only when the cookie and local storage are gone', async () => {
    await openLinked();
    // Also resolved on blocked: a connection the page still holds delays the deletion, which can
    // go ahead once the reload closes it.
    await tab.evaluate(`new Promise((r) => { const q = indexedDB.deleteDatabase('msgr'); q.onsuccess = q.onerror = q.onblocked = r; })`);
    // The restoring state may last only a moment, too short for polling, so an observer is
    // installed before the page's own scripts run. Its flag lives on the window and has to be read
    // before the next load.
    const { identifier } = await tab.session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `new MutationObserver(() => { if (document.querySelector('[data-state="restoring"]')) window.sawRestoring = true; }).observe(document, { childList: true, subtree: true });`,
    });
    await tab.load();
    await until('the chat list', () => tab.evaluate<boolean>(`${chatRows} > 0`));
    await tab.session.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
    expect(await tab.evaluate('window.sawRestoring')).toBe(true);

    // One store is removed at a time, and the other must be enough. The second round also needs
    // the first to have brought the cookie back, since without both the login page comes, as the
    // end of this test shows.
    for (const forget of ['cookie', 'local storage'] as const) {
      if (forget === 'cookie') await tab.session.send('Storage.clearCookies', {});
      else await tab.evaluate('localStorage.clear()');
      await tab.load();
      await until(`the chat list without the ${forget}`, () => tab.evaluate<boolean>(`${chatRows} > 0`));
    }

    // Now both go before a single reload. IndexedDB is not touched here, so whatever it holds must
    // not be enough to keep the session.
    await tab.session.send('Storage.clearCookies', {});
    await tab.evaluate('localStorage.clear()');
    await tab.load();
    await until('the login page', () => tab.evaluate<boolean>(`document.querySelector('div[data-ref] canvas') !== null`));
  });

  it("links the device from the QR code's own demo control, tapped as the app's pointer taps", async () => {
    await tab.session.send('Storage.clearCookies', {});
    // Local storage belongs to an origin, so the page must be open before it can be cleared. The
    // load after that is the one that starts logged out.
    await tab.load(standin.url('/'));
    await tab.evaluate('localStorage.clear()');
    await tab.load();
    const control = `[...document.querySelectorAll('.qr-box button')].find((b) => b.textContent === 'Link this device (demo)')`;
    // Waits for the code as well as the button, then scrolls and measures in the same evaluation,
    // because touch events take viewport coordinates. The point is the middle: a button at x 100
    // and 80 wide gives 140.
    const at = await until('the link control beside the QR code', async () => {
      const point = await tab.evaluate<{ x: number; y: number } | null>(`(() => {
        const b = document.querySelector('div[data-ref] canvas') && ${control};
        b?.scrollIntoView({ block: 'center' });
        const r = b?.getBoundingClientRect();
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      })()`);
      return point ?? undefined;
    });
    // A touchEnd carries no points, as the protocol requires; the browser itself makes the click
    // from the two events.
    for (const type of ['touchStart', 'touchEnd'] as const) {
      await tab.session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
    }
    await until('the chat list', () => tab.evaluate<boolean>(`${chatRows} > 0`));
  });
});
