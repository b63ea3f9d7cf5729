/*
 * Runs pages that misbehave on purpose in web views of a real browser, and checks that the UI page
 * stays in place and keeps answering while what reaches it and the log stays bounded. `evaluate`
 * runs code in the UI page; `inView` goes through that page and the host into a view. Results are
 * read from arrays in the UI page (`events`, `keys`, `answered`) and from the browser's log. One
 * browser serves the whole suite, so `beforeEach` waits for the UI page and empties those arrays,
 * while tests that count log lines first mark where they start.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { uiOrigin } from '../../src/common/channel.js';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { buildWebViewDriver, webViewHandlers } from '../support/webview_ui.js';

// Pages that attack the app from inside a web view, and a site they would send the UI's tab to.
const head = `<!doctype html><meta charset=utf-8><style>body{margin:0;height:2000px}</style>`;
/**
 * Maps a path to a function that builds its HTML; only `/forge` reads the query. `/forge`
 * dispatches 60 key events (10 rounds, 3 keys, down and up) while it loads and tries to move the
 * top page 500 ms later. `/flood` logs batches of 2000 messages of over 5000 characters for about
 * 1.5 seconds, then sets `window.done`.
 */
const pages: Record<string, (q: URLSearchParams) => string> = {
  '/page': () => `${head}<title>P</title><iframe id=sub src="/sub"></iframe>
    <script>window.seen = []; addEventListener('keydown', (e) => seen.push([e.key, e.isTrusted]));</script>`,
  '/sub': () => `${head}<title>S</title>`,
  // Keys made up by the page, then the top page sent elsewhere.
  '/forge': (q) => `${head}<title>F</title><script>
    for (let i = 0; i < 10; i++)
      for (const key of ['ArrowDown', 'Enter', 'Escape'])
        for (const type of ['keydown', 'keyup']) document.dispatchEvent(new KeyboardEvent(type, { key, code: key, bubbles: true }));
    window.tried = new Promise((r) => setTimeout(() => { try { top.location = ${JSON.stringify(q.get('to'))}; r('set'); } catch (e) { r(e.name); } }, 500));
  </script>`,
  '/stream-page': () => `${head}<title>T</title>`,
  '/flood': () => `${head}<title>L</title><script>
    const end = Date.now() + 1500;
    const tick = () => { for (let i = 0; i < 2000; i++) console.log('flood ' + i + ' ' + 'x'.repeat(5000)); if (Date.now() < end) setTimeout(tick, 0); else window.done = true; };
    tick();
  </script>`,
};

describe('web views against hostile pages', () => {
  let server: http.Server;
  let site: string;
  let evil: string;
  // Paths requested from the second site. It is not emptied between tests, so a single request
  // also fails the later tests that expect none.
  const evilRequests: string[] = [];
  /** The chunks of the streamed response still to send: each waits until the page has the one before. */
  let sendNextChunk: (() => void) | undefined;
  let driver: Awaited<ReturnType<typeof buildWebViewDriver>>;
  let browser: HostBrowser;
  let session: CdpSession;
  const unhandled: unknown[] = [];
  // Kept in a constant because `process.off` needs the same function that `process.on` was given.
  const onUnhandled = (e: unknown) => unhandled.push(e);

  const evaluate = <T>(expression: string) => browser.evaluate<T>(session, expression);
  // The expression is source text inside source text, so both values are embedded as JSON
  // literals, which keeps quotes and line breaks intact. `inView('t', '1 + 1')` makes the UI page
  // run `host('webview.evaluate', { id: "t", expression: "1 + 1" })`.
  const inView = <T>(id: string, expression: string) =>
    evaluate<T>(`host('webview.evaluate', { id: ${JSON.stringify(id)}, expression: ${JSON.stringify(expression)} })`);
  // Creates the view, then waits for two nested animation frames in its page: the second callback
  // runs one frame after the first, so a frame has been produced in between. A call that fails
  // because the page is not there yet is tried again.
  const open = async (id: string, url: string, opts: { decide?: boolean } = {}) => {
    await evaluate(`makeView(${JSON.stringify(id)}, ${JSON.stringify(url)}, ${JSON.stringify(opts)})`);
    // A frame takes no input before its first paint.
    await until(`a page in ${id}`, () =>
      inView<string>(id, 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(document.title))))').catch(() => undefined),
    );
  };
  // Sends the key through the UI page's session as browser input, unlike the events `/forge`
  // constructs in script. `key` also serves as `code`, which holds for names such as `ArrowDown`
  // but not for letters.
  const press = async (key: string, code: number) => {
    await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode: code });
    await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code: key, windowsVirtualKeyCode: code });
  };
  const uiLocation = () => evaluate<string>('location.href');

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      // Both sites share one server and port, and the Host header tells them apart. This check
      // comes before the path is looked at, so any request to the second site is recorded,
      // whatever it asks for.
      if (req.headers.host?.startsWith('evil.')) {
        evilRequests.push(url.pathname);
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>taken</title>');
        return;
      }
      if (url.pathname === '/stream') {
        // Framing headers on a response that is no document: it must stream, not wait to be whole.
        res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Frame-Options': 'DENY' });
        // `n` is the number of the last chunk sent. The first call of `sendNextChunk` makes it 2
        // and writes `chunk 2;`, the second writes `chunk 3;`, and the third makes it 4 and ends
        // the response with `chunk 4;`.
        let n = 1;
        res.write('chunk 1;');
        sendNextChunk = () => {
          n++;
          if (n < 4) res.write(`chunk ${n};`);
          else res.end('chunk 4;');
        };
        return;
      }
      const page = pages[url.pathname];
      if (!page) return void res.writeHead(404).end();
      // The nested page may be framed by its parent; the others refuse every framing.
      const framing: Record<string, string> = url.pathname === '/sub' ? {} : { 'X-Frame-Options': 'DENY' };
      // The headers are the same for each page in the table apart from the framing one, so views
      // must load documents that forbid being framed.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...framing }).end(page(url.searchParams));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const port = (server.address() as AddressInfo).port;
    site = `http://hostile.localhost:${port}`;
    evil = `http://evil.localhost:${port}`;
    driver = await buildWebViewDriver();
    // The handlers get a function rather than the browser itself, because `browser` is assigned
    // only when `launch` resolves.
    browser = await HostBrowser.launch(
      driver.folder,
      webViewHandlers(() => browser),
    );
    session = await browser.uiSession();
    process.on('unhandledRejection', onUnhandled);
  });

  afterAll(async () => {
    // Removed before the browser closes, so calls that the closing cuts off do not count as
    // unhandled rejections.
    process.off('unhandledRejection', onUnhandled);
    await browser?.close();
    server?.close();
    await driver?.remove();
  });

  beforeEach(async () => {
    // An earlier test may have left the UI tab in the middle of being restored. The origin alone
    // is not enough, since the page's script may not have run yet; hence the check for `makeView`
    // too.
    await until('the driver page', () =>
      evaluate<boolean>(`location.origin === ${JSON.stringify(uiOrigin)} && typeof makeView === 'function'`).catch(() => undefined),
    );
    // Disposes of each leftover view before its iframe is removed, taking the id from the part of
    // the frame's name after the first colon. The arrays are emptied through `length`, so code
    // that holds a reference to them sees the same empty array. The switches a test may have
    // changed go back to their defaults.
    await evaluate(
      `(() => { document.querySelectorAll('iframe').forEach((f) => { host('webview.dispose', { id: f.name.split(':')[1] }); f.remove(); }); events.length = 0; keys.length = 0; answered.length = 0; scrollOnKey = false; allow = () => true; decideAfterMs = 0; })()`,
    );
  });

  afterEach(() => {
    // The array is not emptied between tests, so one stray rejection fails the tests after it as
    // well.
    expect(unhandled).toEqual([]);
  });

  it('relays no key a page made up, and leaves the UI in place when the page then sends the top page away', async () => {
    await evaluate('scrollOnKey = true');
    await open('f', `${site}/forge?to=${encodeURIComponent(`${evil}/taken`)}`);
    // Waits for the promise `/forge` sets up, which settles after the made-up keys are dispatched
    // and the top page navigation has been tried. Whether the attempt threw is not checked; the
    // UI's address and the second site's requests decide.
    await inView('f', 'window.tried');
    // A key pressed now is relayed the way the made-up ones would have been, after them.
    await browser.host.webViews.touch('down', 400, 300);
    await browser.host.webViews.touch('up', 400, 300);
    await press('ArrowDown', 40);
    await until('the relayed key', async () => (await evaluate<unknown[]>('keys')).length >= 2);
    // The exact list matters: any of the 60 made-up events that got through would stand as an
    // extra entry before these two.
    expect(await evaluate('keys.map((k) => k.type + " " + k.key)')).toEqual(['keydown ArrowDown', 'keyup ArrowDown']);
    expect(await uiLocation()).toBe(`${uiOrigin}/`);
    // The address alone could look right after a quick restore. An empty list shows that no
    // request reached the other site.
    expect(evilRequests).toEqual([]);
  });

  it.each([
    ['another site', () => `${evil}/taken`, 'refused to take the UI page'],
    ['a blank page', () => 'about:blank', 'restoring it'],
  ])('never lets the UI tab show %s, even for a page with user activation', async (_name, to, logged) => {
    await open('t', `${site}/page`);
    // Evaluated on the UI's behalf, as a tap would, the page has user activation.
    // The UI page may be gone before it has the answer.
    await inView('t', `setTimeout(() => { top.location = ${JSON.stringify(to())}; }, 100)`).catch(() => {});
    // The expected phrase differs by case: the other site is refused, while the blank page leads
    // to a restore.
    await until('the host to step in', () => browser.log.lines.some((l) => l.includes(logged)));
    // Failures count as "not yet", since the tab may be between documents. `makeView` must exist
    // again, because the right address alone does not show that the UI's script has run.
    await until(
      'the UI in place',
      async () => (await uiLocation().catch(() => '')) === `${uiOrigin}/` && (await evaluate<boolean>(`typeof makeView === 'function'`).catch(() => false)),
    );
    expect(evilRequests).toEqual([]);
  });

  it('refuses thousands of malformed page messages, logs a bounded number of them, and still serves the next real key and call', async () => {
    await open('z', `${site}/page`);
    // The flood sends part of its messages through the nested frame's window, so that frame must
    // have loaded first.
    await until('the sub-frame', () => inView<boolean>('z', `document.getElementById('sub').contentDocument?.title === 'S'`));
    const linesBefore = browser.log.lines.length;
    // Taken before the flood, so the allowance below covers the whole time. The flood's generator
    // starts from a fixed seed and repeats the same sequence each run. Its `value` picks only
    // plain values once the depth is over 3, which ends the recursion. Of the 3000 messages, the
    // 429 whose index divides by 7 go through the nested frame.
    const started = Date.now();
    // Sent from a timer: on a loaded machine the flood outlasts the deadline of the call that starts it.
    await inView(
      'z',
      `setTimeout(() => {
        let seed = 7;
        const rand = (n) => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed % n; };
        const deep = (n) => '['.repeat(n) + ']'.repeat(n);
        const value = (depth) => {
          switch (rand(depth > 3 ? 5 : 8)) {
            case 0: return rand(1000) - 500;
            case 1: return 'x'.repeat(rand(50));
            case 2: return null;
            case 3: return rand(2) === 0;
            case 4: return 1.5;
            case 5: return Array.from({ length: rand(4) }, () => value(depth + 1));
            case 6: return { id: value(depth + 1), name: value(depth + 1), args: value(depth + 1) };
            default: return {};
          }
        };
        const raw = [
          () => JSON.stringify(value(0)),
          () => JSON.stringify({ id: value(1), name: value(1), args: value(1) }),
          () => JSON.stringify({ id: rand(100), name: '__permission', args: [value(1)] }),
          () => JSON.stringify({ id: rand(100), name: '__permission', args: ['x'] }),
          () => JSON.stringify({ id: rand(100), name: 'no-such-handler-' + rand(10), args: [] }),
          () => '{"id":1,"name":"x","args":' + deep(20000) + '}',
          () => JSON.stringify({ id: 1, name: 'echo', args: ['y'.repeat(1_100_000)] }),
          () => JSON.stringify({ id: 1, name: 'z'.repeat(100_000), args: [] }),
          () => '{"id":',
          () => String(rand(10)),
        ];
        const sub = document.getElementById('sub').contentWindow;
        let n = 0;
        for (let i = 0; i < 3000; i++) {
          const payload = raw[rand(raw.length)]();
          // A nested frame has the binding too; only the view's own page may use it.
          (i % 7 === 0 ? sub : window).__marvolaWebViewCall(payload);
          n++;
        }
        window.floodSent = n;
      }, 0)`,
    );
    // `floodSent` is set after the loop, so it stays null until the last message is out.
    const sent = await until('the flood sent', () => inView<number | null>('z', 'window.floodSent ?? null'), 120_000);
    expect(sent).toBe(3000);
    // A loaded machine takes a while to answer them all: wait until the calls that reach the UI stop coming.
    let seen = -1;
    // Settled means two equal readings a second apart. `seen` starts at -1, which no length can
    // equal, so the first reading never settles: with 0 events it waits a second, reads 0 again
    // and only then returns.
    await until(
      'the flood to be handled',
      async () => {
        const now = await evaluate<number>('events.length');
        const settled = now === seen;
        seen = now;
        if (!settled) await new Promise((r) => setTimeout(r, 1000));
        return settled;
      },
      120_000,
    );
    // Only lines written since the mark count, so refusals logged by earlier tests do not use up
    // the allowance.
    const refusals = browser.log.lines.slice(linesBefore).filter((l) => /refused|dropped/.test(l));
    expect(refusals.some((l) => l.includes('refused a permission request'))).toBe(true);
    expect(refusals.some((l) => l.includes('dropped a handler call'))).toBe(true);
    // A few lines a second, and a count of the rest: not one line per message, however slowly a loaded machine takes them.
    const seconds = Math.ceil((Date.now() - started) / 1000) + 1;
    // Five refusals and a count a second, and the rate limit's own count line.
    expect(refusals.length).toBeLessThanOrEqual(7 * seconds);

    // The same page that sent the flood must still get an answer, with its arguments in order.
    expect(await inView('z', `window.webViewHost.callHandler('echo', 1, 'x')`)).toEqual({ echoed: [1, 'x'] });
    await browser.host.webViews.touch('down', 400, 300);
    await browser.host.webViews.touch('up', 400, 300);
    await press('ArrowDown', 40);
    // On a loaded machine the frame may still be taking the flood's answers.
    await until('the relayed key', async () => (await evaluate<unknown[]>('keys')).length === 2, 60_000);
  }, 180_000);

  it.each([
    ['too long', `['y'.repeat(1_100_000)]`, 'over the limit'],
    ['nested too deep', `[JSON.parse('['.repeat(40) + ']'.repeat(40))]`, 'nested deeper'],
    ['with too many arguments', `Array(101).fill(0)`, 'malformed at args'],
  ])('answers a handler call %s with an error the page can catch', async (_, args, reason) => {
    await open('r', `${site}/page`);
    // The timer turns a call that never settles into `no answer`, which then fails the match with
    // a readable text. `args` is source text that is spread after the handler's name, so
    // `Array(101).fill(0)` becomes 101 separate arguments.
    const answer = await inView<string>(
      'r',
      `Promise.race([
        window.webViewHost.callHandler('echo', ...${args}).then(() => 'served', (e) => e.message),
        new Promise((r) => setTimeout(() => r('no answer'), 10_000)),
      ])`,
    );
    expect(answer).toMatch(/^refused: /);
    expect(answer).toContain(reason);
    // The refusal concerns that one call: the page's next call is served.
    expect(await inView('r', `window.webViewHost.callHandler('echo', 2)`)).toEqual({ echoed: [2] });
  });

  it('serves so many handler calls a second, refuses the rest with an error, and logs their count, not each', async () => {
    await open('q', `${site}/page`);
    const linesBefore = browser.log.lines.length;
    const started = Date.now();
    // `allSettled` keeps one refusal from hiding the other results. Rejections with any other
    // message go into `other` as text, so an unexpected one shows in the failed assertion.
    const settled = await inView<{ served: number; refused: number; other: string[] }>(
      'q',
      `Promise.allSettled(Array.from({ length: 2000 }, (_, i) => window.webViewHost.callHandler('echo', i))).then((all) => ({
        served: all.filter((r) => r.status === 'fulfilled').length,
        refused: all.filter((r) => r.status === 'rejected' && r.reason.message === 'refused: too many calls').length,
        other: all.filter((r) => r.status === 'rejected' && r.reason.message !== 'refused: too many calls').map((r) => String(r.reason)),
      }))`,
    );
    // Elapsed time rounded up, plus one, because calls can also fall into a second that is only
    // partly covered. A run of 2.3 seconds gives 4, which allows 400 served calls.
    const seconds = Math.ceil((Date.now() - started) / 1000) + 1;
    expect(settled.other).toEqual([]);
    expect(settled.served + settled.refused).toBe(2000);
    // The lower bound keeps a host that refuses nearly everything from passing.
    expect(settled.served).toBeGreaterThanOrEqual(100);
    expect(settled.served).toBeLessThanOrEqual(100 * seconds);
    // Returns the matches rather than the lines, so the number in each is at hand. The count may
    // be spread over several lines: 1900 refusals logged as 900 and 1000 add up to the expected
    // sum.
    const counted = () =>
      browser.log.lines
        .slice(linesBefore)
        .map((l) => /refused (\d+) handler calls of its page over 100 a second/.exec(l))
        .filter((m) => m !== null);
    await until('the count of the refused calls', () => counted().reduce((sum, m) => sum + Number(m[1]), 0) === settled.refused);
    // One line for each second, and one more for a count that comes after the calls have settled.
    expect(counted().length).toBeLessThanOrEqual(seconds + 1);
  });

  it('drops what a frame subscribed to when its target goes, a hundred times over', async () => {
    const count = () => browser.connection.listenerCount;
    const before = count();
    for (let i = 0; i < 100; i++) {
      const id = `a${i}`;
      await evaluate(`makeView(${JSON.stringify(id)}, ${JSON.stringify(`${site}/sub`)})`);
      // Shows that the frame did subscribe. Without it the check after the removal could pass
      // before anything was attached.
      await until('the frame to attach', () => count() > before);
      // The frame goes without the view being disposed first: its target's detach alone must release it.
      await evaluate(`document.querySelector('iframe').remove()`);
      // Compared with the starting count in each round, so a listener left behind fails in the
      // round that left it.
      await until('the frame to detach', () => count() === before, 5000);
      // Comes after the count is back, so the disposal cannot be what released the listeners.
      await evaluate(`host('webview.dispose', { id: ${JSON.stringify(id)} })`);
    }
    expect(count()).toBe(before);
  });

  it('lets a response with framing headers that is no document stream, chunk by chunk', async () => {
    await open('s', `${site}/stream-page`);
    // The function returns without waiting for the fetch, so this call ends while the response is
    // still open. The read loop goes on in the page and fills `window.chunks`, which the loop
    // below polls.
    await inView(
      's',
      `(() => {
        window.chunks = [];
        fetch('/stream').then(async (r) => {
          const reader = r.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(new TextDecoder().decode(value));
          }
        });
      })()`,
    );
    // The server sends each chunk only once the page has the one before: held until whole, none would arrive.
    for (let n = 1; n <= 4; n++) {
      // The pieces are joined before the search, because a read need not match one write of the
      // server. The semicolon marks the chunk as complete.
      await until(`chunk ${n}`, () => inView<string[]>('s', 'chunks').then((c) => c.join('').includes(`chunk ${n};`)));
      sendNextChunk?.();
    }
  });

  it('passes on only so much of a page that logs without pause, and the UI keeps answering', async () => {
    // Taken before the view opens, since the page starts logging while it loads.
    const start = Date.now();
    await open('l', `${site}/flood`);
    await until('the flood to end', () => inView<boolean>('l', 'window.done === true'), 30_000);
    const seconds = Math.ceil((Date.now() - start) / 1000) + 1;
    const consoleEvents = await evaluate<{ message: string }[]>(`events.filter((e) => e.type === 'console')`);
    // Without a lower bound, dropping each message would satisfy the limits that follow.
    expect(consoleEvents.length).toBeGreaterThan(0);
    expect(consoleEvents.length).toBeLessThanOrEqual(20 * seconds);
    // The page's messages are over 5000 characters long, so this shows that they reach the UI
    // shortened.
    expect(Math.max(...consoleEvents.map((e) => e.message.length))).toBeLessThan(2_100);
    await until('the count of what was dropped', () => browser.log.lines.some((l) => /dropped \d+ console messages/.test(l)));
    expect(await evaluate('1 + 1')).toBe(2);
  });

  describe('popups the user asked for', () => {
    const decided = () => evaluate<{ url: string }[]>(`events.filter((e) => e.type === 'decide')`);
    /** What the UI runs on a key the user pressed: the page has a user gesture for it. */
    const onKey = (id: string, body: string) =>
      evaluate(`host('webview.run', { id: ${JSON.stringify(id)}, body: ${JSON.stringify(body)}, userGesture: true })`);

    // Chromium itself opens no window for file: or chrome: from a web page.
    it.each([
      ['data:', `window.open('data:text/html,<title>D</title>')`],
      ['javascript:', `window.open('javascript:document.title = "J"')`],
      ['blob:', `window.open(URL.createObjectURL(new Blob(['<title>B</title>'], { type: 'text/html' })))`],
      ['about:', `window.open('about:blank')`],
    ])('to %s addresses open nothing and ask nothing, with a log line, where the UI would allow anything', async (scheme, body) => {
      await open('w', `${site}/page`, { decide: true });
      // `allow` still has its default here and would say yes, so the refusal cannot come from the
      // UI.
      await onKey('w', body);
      await until('the refusal', () =>
        browser.log.lines.some((l) => l.includes(`refused a popup to ${scheme}`) && l.includes(`${scheme} is not a web address`)),
      );
      // A web address after it is asked for, after anything the first would have asked.
      await evaluate('allow = () => false');
      await onKey('w', `window.open('/sub?after')`);
      await until('the later decision', async () => ((await decided()).length > 0 ? true : undefined));
      // One entry means that the first popup was not asked about. The relative address was
      // resolved against the page's own site.
      expect((await decided()).map((e) => e.url)).toEqual([`${site}/sub?after`]);
      // The page itself is untouched: a `javascript:` address run in it would have changed its
      // title to J.
      expect(await inView('w', 'location.href + " " + document.title')).toBe(`${site}/page P`);
    });

    it('in a loop are decided one at a time: the others are dropped while one is decided, and the next is decided after it', async () => {
      await open('loop', `${site}/page`, { decide: true });
      // The half second keeps the first decision open while the other popups of the batch arrive.
      // Of the ten, indexes 2, 5 and 8 ask for `/sub?other` and the other seven for `/sub`.
      await evaluate('allow = () => false; decideAfterMs = 500');
      // Each with a gesture of its own, as presses of a key would give it.
      await Promise.all([...Array(10).keys()].map((i) => onKey('loop', `window.open('/sub${i % 3 === 2 ? '?other' : ''}')`)));
      await until('a decision', async () => ((await decided()).length > 0 ? true : undefined));
      // Once the host has the answer, the popup is done: any it kept back would be asked for by then.
      await until('the host to take the answer', () => evaluate<boolean>('answered.length > 0'));
      // Neither a repeat of the same address nor the different one got a decision of its own.
      expect((await decided()).map((e) => e.url)).toEqual([`${site}/sub`]);
      expect(browser.log.lines.some((l) => l.includes(`dropped a popup to ${site}/sub: it is already opening`))).toBe(true);

      // The first decision is over, so this popup is asked about although the one before it was
      // turned down.
      await onKey('loop', `window.open('/sub?next')`);
      await until('the next decision', async () => ((await decided()).length > 1 ? true : undefined));
      expect((await decided()).map((e) => e.url)).toEqual([`${site}/sub`, `${site}/sub?next`]);
      expect(await inView('loop', 'document.title')).toBe('P');
    });
  });
});
