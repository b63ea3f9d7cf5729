/*
 * Runs web views in a real browser against a local HTTP server and drives them from the UI page. A
 * test's expression goes to the UI page through evaluate, and inView wraps it in a host call that
 * carries it on into the page inside a view. What the views report collects in arrays of the UI
 * page, such as events and keys, which the tests poll. The server, browser and UI session are
 * shared by all tests, so beforeEach removes leftover views and resets most of that state.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { buildWebViewDriver, webViewHandlers } from '../support/webview_ui.js';

/**
 * Zero margin and 40-pixel rows fix where things lie: the first link of /a fills heights 0 to 40,
 * so a tap at 50, 20 hits it.
 */
const pageHead = `<!doctype html><meta charset=utf-8><style>body{margin:0;font:20px sans-serif} a,button{display:block;height:40px}</style>`;
/**
 * The /a page records the pointer and key events it receives in window.seen, which is how the
 * tests learn what got through to the page itself.
 */
const pages: Record<string, string> = {
  '/a': `${pageHead}<title>A</title><a id=link href="/b">b</a><a id=blank target=_blank href="/b">blank</a>
    <button id=open onclick="window.open('/b')">open</button>
    <form id=form method=post action="/b"><input name=q value=1></form>
    <script>window.seen = []; addEventListener('pointerdown', (e) => seen.push([e.isTrusted, e.pointerType, e.clientX, e.clientY]));
    addEventListener('keydown', (e) => seen.push(['key', e.key]));</script>`,
  '/b': `${pageHead}<title>B</title><p>b`,
  '/nested': `${pageHead}<title>N</title><iframe id=child src="/child"></iframe>`,
  '/child': `${pageHead}<title>C</title><p>child`,
};

describe('web views', () => {
  let ui: string;
  let driver: Awaited<ReturnType<typeof buildWebViewDriver>>;
  let server: http.Server;
  let site: string;
  let browser: HostBrowser;
  let session: CdpSession;
  // Grows over the whole run and is not emptied between tests, so a test that wants its own
  // request takes the last match.
  const requests: string[] = [];

  const evaluate = <T>(expression: string) => browser.evaluate<T>(session, expression);
  // The expression is quoted as a string literal inside the outer expression, so quotes and line
  // breaks in it survive the trip through the UI page.
  const inView = <T>(id: string, expression: string) =>
    evaluate<T>(`host('webview.evaluate', { id: ${JSON.stringify(id)}, expression: ${JSON.stringify(expression)} })`);
  // Each call returns a copy of the events so far, so a test that waits for one has to call it
  // again.
  const events = (type: string) =>
    evaluate<{ type: string; requestId?: string; url?: string; isRedirect?: boolean; isPopup?: boolean }[]>(
      `events.filter((e) => e.type === ${JSON.stringify(type)})`,
    );
  // The title once the page has painted: a frame takes no input before its first paint.
  const title = (id: string) =>
    until(`a page in ${id}`, () =>
      inView<string>(id, 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(document.title))))').catch(() => undefined),
    );

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      requests.push(`${req.method} ${req.url} ${req.headers['user-agent'] ?? ''}`);
      // The base address only makes the relative request path parseable. Looking up by pathname
      // leaves the query out, so /a?popups gets the same page as /a.
      const url = new URL(req.url ?? '/', 'http://x');
      if (url.pathname === '/redirect') {
        res.writeHead(302, { Location: '/b' }).end();
        return;
      }
      const body = pages[url.pathname];
      if (!body) {
        res.writeHead(404).end();
        return;
      }
      // The nested page may be framed; the others refuse every framing.
      const framing: Record<string, string> =
        url.pathname === '/child' ? {} : { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'; object-src 'none'" };
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...framing });
      res.end(body);
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens. The
    // site address is therefore put together after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    // Chromium resolves names under localhost to the loopback address and treats them as secure
    // contexts even over plain HTTP. Without that, navigator.mediaDevices would be missing in the
    // microphone tests.
    site = `http://site.localhost:${(server.address() as AddressInfo).port}`;
    driver = await buildWebViewDriver();
    ui = driver.folder;
    // The handlers get a function and not the browser, because the variable is assigned only when
    // launch has finished.
    browser = await HostBrowser.launch(
      ui,
      webViewHandlers(() => browser),
    );
    session = await browser.uiSession();
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed halfway and left some of these variables unset.
    await browser?.close();
    server?.close();
    await driver?.remove();
  });

  beforeEach(async () => {
    // A view's id is the part of its frame's name after the first colon. The arrays are emptied in
    // place, so code that holds a reference to them goes on filling the same ones. The allow
    // function goes back to accepting everything, since some tests replace it with one that
    // refuses.
    await evaluate(
      `(() => { document.querySelectorAll('iframe').forEach((f) => { host('webview.dispose', { id: f.name.split(':')[1] }); f.remove(); }); events.length = 0; keys.length = 0; window.allow = () => true; })()`,
    );
  });

  it('frames a page that forbids framing, with its user agent, keeping the rest of its policy', async () => {
    await evaluate(`makeView('plain', '${site}/a', { userAgent: 'TestAgent/1.0 Chrome/101' })`);
    // The server sends this page with X-Frame-Options DENY and frame-ancestors 'none', so its
    // title can be read here only if the view got past both.
    expect(await title('plain')).toBe('A');
    // The header and navigator.userAgent are checked apart, since a page can be told one agent
    // while its requests carry another.
    expect(requests.filter((r) => r.startsWith('GET /a')).at(-1)).toContain('TestAgent/1.0');
    expect(await inView('plain', 'navigator.userAgent')).toBe('TestAgent/1.0 Chrome/101');
  });

  it('is made again when the UI disposes and remakes it while its first making is under way', async () => {
    // None of the three calls is awaited before the next, so the dispose and the second create
    // arrive while the first is still under way. Using allSettled lets a rejection of either show
    // up as its status.
    const remade = await evaluate(`(() => {
      const first = makeView('r', '${site}/a');
      host('webview.dispose', { id: 'r' });
      const again = host('webview.create', { id: 'r', url: '${site}/a', userAgent: null, userScripts: [], decideNavigation: false, mediaWithoutGesture: true });
      return Promise.allSettled([first, again]).then((rs) => rs.map((r) => r.status));
    })()`);
    expect(remade).toEqual(['fulfilled', 'fulfilled']);
    expect(await title('r')).toBe('A');
  });

  it('runs user scripts at document end in the main frame only', async () => {
    // The script notes whether parsing was over when it ran and counts its runs, so running too
    // early and running twice both show in the result.
    const source = `document.body.dataset.us = String(document.readyState !== 'loading'); window.__runs = (window.__runs || 0) + 1;`;
    await evaluate(`makeView('us', '${site}/nested', { userScripts: [{ groupName: 'test', source: ${JSON.stringify(source)} }] })`);
    expect(await title('us')).toBe('N');
    // The child has to be loaded first, or its missing counter would prove nothing.
    await until('the child frame', () => inView<boolean>('us', `document.getElementById('child').contentDocument?.title === 'C'`));
    expect(await inView('us', `[document.body.dataset.us, window.__runs, document.getElementById('child').contentWindow.__runs ?? null]`)).toEqual([
      'true',
      1,
      null,
    ]);
  });

  it('answers named handlers of the page, and drops calls from a frame nested inside it', async () => {
    await evaluate(`makeView('h', '${site}/nested')`);
    expect(await title('h')).toBe('N');
    expect(await inView('h', `window.webViewHost.callHandler('echo', 1, 'x')`)).toEqual({ echoed: [1, 'x'] });
    await until('the child frame', () => inView<boolean>('h', `document.getElementById('child').contentDocument?.title === 'C'`));
    // The echo call above may have left events of its own, so the check is that this number does
    // not grow.
    const before = (await events('handler')).length;
    // A dropped call leaves its promise pending, so the race against an 800 ms timer turns silence
    // into a value that can be compared.
    expect(
      await inView(
        'h',
        `Promise.race([document.getElementById('child').contentWindow.webViewHost.callHandler('echo', 2), new Promise((r) => setTimeout(() => r('no answer'), 800))])`,
      ),
    ).toBe('no answer');
    expect((await events('handler')).length).toBe(before);
    expect(browser.log.lines.some((l) => l.includes('dropped a handler call'))).toBe(true);
  });

  it.each([
    ['a link', `document.getElementById('link').click()`, { url: '/b', isPopup: false }],
    ['a target=_blank link', `document.getElementById('blank').click()`, { url: '/b', isPopup: true }],
    ['window.open', `document.getElementById('open').click()`, { url: '/b', isPopup: true }],
    ['a form post', `document.getElementById('form').submit()`, { url: '/b', isPopup: false }],
    ['a redirect', `location.href = '/redirect'`, { url: '/b', isRedirect: true }],
  ])('puts %s to the decision and, cancelled, stays where it was', async (_name, action, expected) => {
    await evaluate(`makeView('d', '${site}/a', { decide: true })`);
    expect(await title('d')).toBe('A');
    // Set only after /a has loaded. In the redirect case /redirect does not end in /b and is let
    // through, then its 302 leads to /b, which is refused as a redirect.
    await evaluate(`window.allow = (url) => !url.endsWith('/b')`);
    await inView('d', action);
    // Searching by address passes over decisions about other addresses, such as the one for
    // /redirect.
    const decided = await until('the decision', async () => (await events('decide')).find((e) => e.url === site + expected.url));
    expect(decided).toMatchObject({ ...expected, url: site + expected.url });
    // The host cancels on the answer, on the way the next look into the view takes after it.
    await until('the host to take the answer', () => evaluate<boolean>(`answered.includes(${JSON.stringify(decided.requestId)})`));
    expect(await title('d')).toBe('A');
    expect(await inView('d', 'document.title')).toBe('A');
    const { targetInfos } = await browser.connection.send('Target.getTargets');
    // The one page left is the UI itself. A popup that had opened would count as a second.
    expect(targetInfos.filter((t) => t.type === 'page')).toHaveLength(1);
  });

  it('opens nothing for a popup the user did not ask for: from a page script, a timer, or a script the UI runs on no key', async () => {
    // The query gives this frame an address that can be found among the browser's targets, while
    // the server still answers with /a.
    await evaluate(`makeView('p', '${site}/a?popups', { decide: true })`);
    // The driver's own session on the frame evaluates with no user gesture, as a page's own script runs;
    // the UI's evaluations would lend the page one.
    const targetId = await until('the frame', async () => {
      const { targetInfos } = await browser.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url === `${site}/a?popups`)?.targetId;
    });
    // With flatten the new session shares the existing connection and is told apart by its id.
    const { sessionId } = await browser.connection.send('Target.attachToTarget', { targetId, flatten: true });
    const frame = browser.connection.session(sessionId);
    await until('the page', async () => ((await browser.evaluate(frame, 'document.readyState')) === 'complete' ? true : undefined));
    await browser.evaluate(frame, `window.open('/b'); setTimeout(() => window.open('/b?later'), 50); true`);
    // The page's own function, called by the UI for a page report or a finished load.
    await evaluate(`host('webview.run', { id: 'p', body: "window.open('/b?report')" })`);
    // Set after the UI's run, so a gesture which that run had left behind would let this popup
    // through to a decision.
    await browser.evaluate(frame, `setTimeout(() => window.open('/b?after'), 50); true`);
    // The page's timers set before this one have run, and their popups are asked for.
    await browser.evaluate(frame, `new Promise((r) => setTimeout(() => r(true), 100))`);
    // The view was made with decide on, so an empty list means the popups were turned down before
    // the UI was asked.
    expect(await events('decide')).toEqual([]);
    expect(browser.log.lines.some((l) => l.includes('refused a popup without a user gesture'))).toBe(true);

    // One run on a key the user pressed is decided.
    await evaluate(`window.allow = () => false`);
    // The only difference in kind from the refused run above is userGesture. The popup now reaches
    // the decision, where allow turns it down.
    await evaluate(`host('webview.run', { id: 'p', body: "window.open('/b?key')", userGesture: true })`);
    await until('the decision', async () => ((await events('decide')).length > 0 ? true : undefined));
    expect(await events('decide')).toMatchObject([{ url: `${site}/b?key`, isPopup: true }]);
    expect(await inView('p', 'document.title')).toBe('A');
  });

  it.each([
    ['refuses', false, 'NotAllowedError'],
    ['grants', true, 'granted 1'],
  ])('asks the UI before the page gets the microphone, and %s as the UI answers', async (_name, grant, expected) => {
    // Each case has a view id of its own, so neither can meet what the other left under the same
    // id.
    const id = grant ? 'pg' : 'pd';
    await evaluate(`makeView('${id}', '${site}/a')`);
    expect(await title(id)).toBe('A');
    await evaluate(`window.grant = ${grant}`);
    const asked = (await events('permission')).length;
    // Both outcomes become strings: a stream with one audio track reads 'granted 1', a rejection
    // gives the name of its error.
    expect(await inView(id, `navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => 'granted ' + s.getAudioTracks().length, (e) => e.name)`)).toBe(
      expected,
    );
    // The origin is scheme, host and port without the path, so it equals site and not the address
    // of /a.
    expect((await events('permission')).slice(asked)).toMatchObject([{ origin: site, resources: ['microphone'] }]);
  });

  it('keeps the microphone of the UI itself when views are refused it, and a frame whose policy does not name the site never gets it', async () => {
    const microphone = `navigator.permissions.query({ name: 'microphone' }).then((p) => p.state)`;
    // The page's own getUserMedia, past the view's wrapper, as a hostile page would reach it.
    const bypass = `Promise.race([
      MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { audio: true }).then((s) => 'granted ' + s.getAudioTracks().length, (e) => e.name),
      new Promise((r) => setTimeout(() => r('waits on a prompt'), 3000)),
    ])`;
    // The UI answers no for both views, so a 'granted' further down cannot come from its answer.
    await evaluate(`window.grant = false`);
    await evaluate(`makeView('refused', '${site}/a')`);
    // The policy given here shuts the microphone off for the frame, so the browser itself rejects
    // the request even when the wrapper is passed by.
    await evaluate(`makeView('unnamed', '${site}/a', { allow: "autoplay *; microphone 'none'; camera 'none'" })`);
    expect([await title('refused'), await title('unnamed')]).toEqual(['A', 'A']);
    expect(await inView('refused', `navigator.mediaDevices.getUserMedia({ audio: true }).then(() => 'granted', (e) => e.name)`)).toBe('NotAllowedError');
    // Asked in the UI page after the view was refused, to show that the refusal did not change the
    // permission the UI holds.
    expect(await evaluate(microphone)).toBe('granted');
    expect(await inView('unnamed', bypass)).toBe('NotAllowedError');
    // The wrapper's refusal is all that stops a frame that names the site: the app names only the messenger.
    expect(await inView('refused', bypass)).toBe('granted 1');
    // The tracks are stopped at once so that the UI page does not go on holding the microphone.
    const own = await evaluate(
      `navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => { s.getTracks().forEach((t) => t.stop()); return 'granted'; }, (e) => e.name)`,
    );
    expect(own).toBe('granted');
  });

  it('taps where it is told with a trusted touch, keeps history of its own, and goes back', async () => {
    await evaluate(`makeView('t', '${site}/a', { decide: true })`);
    expect(await title('t')).toBe('A');
    // A tap is a down and an up at the same point. This one falls inside the first link, which
    // leads to /b.
    await browser.host.webViews.touch('down', 50, 20);
    await browser.host.webViews.touch('up', 50, 20);
    // A look into the view can fail while its page is being replaced. The empty string stands for
    // not yet, and the polling goes on.
    await until('B', async () => (await inView<string>('t', 'document.title').catch(() => '')) === 'B');
    // Load start names the page to come.
    expect((await events('loadStart')).map((e) => e.url)).toContain(`${site}/b`);
    expect(await evaluate('host("webview.canGoBack", { id: "t" })')).toBe(true);
    await evaluate('host("webview.goBack", { id: "t" })');
    await until('A again', async () => (await inView<string>('t', 'document.title').catch(() => '')) === 'A');
    // The view is back at its first page, so nothing is left behind it, whatever else the
    // browser's history holds.
    expect(await evaluate('host("webview.canGoBack", { id: "t" })')).toBe(false);
  });

  it('goes back in its own history when another view moved since', async () => {
    await evaluate(`makeView('x', '${site}/a')`);
    expect(await title('x')).toBe('A');
    await evaluate(`makeView('y', '${site}/a')`);
    expect(await title('y')).toBe('A');
    // The order matters: x moves first and y second, so the newest step in the browser's shared
    // history belongs to y. Going back a single step there would undo y's move and leave x on B.
    await inView('x', `document.getElementById('link').click()`);
    await until('B in x', async () => (await inView<string>('x', 'document.title').catch(() => '')) === 'B');
    await inView('y', `document.getElementById('link').click()`);
    await until('B in y', async () => (await inView<string>('y', 'document.title').catch(() => '')) === 'B');
    await evaluate('host("webview.goBack", { id: "x" })');
    await until('A again in x', async () => (await inView<string>('x', 'document.title').catch(() => '')) === 'A');
  });

  it('hands the keys pressed in its page to the UI first, and what the UI gives back to the page', async () => {
    await evaluate(`makeView('k', '${site}/a')`);
    expect(await title('k')).toBe('A');
    // The tap gives the frame the focus, so the keys that follow go to its page. The point lies
    // below the links and the button, so it navigates nowhere.
    await browser.host.webViews.touch('down', 400, 300);
    await browser.host.webViews.touch('up', 400, 300);
    // The page sees a trusted touch at the very coordinates given to the host, so no offset
    // between the view and the window comes in.
    expect(await inView('k', 'seen[0]')).toEqual([true, 'touch', 400, 300]);
    // A driver's own session on the frame is no new frame: set up twice, every key would be relayed twice.
    const { targetInfos } = await browser.connection.send('Target.getTargets');
    for (const t of targetInfos.filter((t) => t.type === 'iframe' && t.url.startsWith(site))) {
      await browser.connection.send('Target.attachToTarget', { targetId: t.targetId, flatten: true });
    }
    // One press sends two events, a key down and a key up, which is why the waits below count to 2
    // and then 4. They go in through the UI page's session, and the focus decides which frame gets
    // them.
    const press = async (key: string, code: number) => {
      await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode: code });
      await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code: key, windowsVirtualKeyCode: code });
    };
    await press('ArrowDown', 40);
    await until('the relayed key', async () => (await evaluate<unknown[]>('keys')).length === 2);
    expect(await evaluate('keys.map((k) => k.type + " " + k.key)')).toEqual(['keydown ArrowDown', 'keyup ArrowDown']);
    // The relayed events were withheld from the page, which has recorded no key so far.
    expect(await inView('k', `seen.filter((s) => s[0] === 'key')`)).toEqual([]);
    // Only the key down is given back, so the page is expected to record a single ArrowDown.
    await evaluate(`host('webview.passKey', { id: 'k', key: keys[0] })`);
    await until('the key in the page', async () => (await inView<unknown[]>('k', `seen.filter((s) => s[0] === 'key')`)).length === 1);
    // A key pressed after it is relayed after it: the key given back, relayed again, would come first.
    await press('ArrowUp', 38);
    // Waiting for at least four lets a surplus key end the wait and fail the exact comparison
    // below, where the difference can be read.
    await until('the next relayed key', async () => (await evaluate<unknown[]>('keys')).length >= 4);
    expect(await evaluate('keys.map((k) => k.type + " " + k.key)')).toEqual(['keydown ArrowDown', 'keyup ArrowDown', 'keydown ArrowUp', 'keyup ArrowUp']);
    // ArrowUp was relayed but not given back, so ArrowDown is still the only key the page has
    // seen.
    expect(await inView('k', `seen.filter((s) => s[0] === 'key')`)).toEqual([['key', 'ArrowDown']]);
  });
});
