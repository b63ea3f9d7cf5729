/*
 * Checks the error page a web view shows when its site cannot be reached: its wording, its place
 * in the history, its retries and its theme. An unreachable site is made by taking a free port
 * from the system and closing it again, and the site comes back when a test starts a server on
 * that same port. Tests read the page through the view and the load errors through the UI's
 * recorded events. Every wait treats a failed evaluation as "not yet", because the document is
 * replaced during a navigation.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { WebViewErrorTexts } from '../../src/common/channel.js';
import { lookupAppLocalizations } from '../../src/common/l10n/app_localizations.js';
import { webViewErrorTexts } from '../../src/common/l10n/web_view_error_texts.js';
import { until } from '../support/app.js';
import { webViewSuite } from '../support/webview_suite.js';

const page = (title: string, body = '') => `<!doctype html><meta charset=utf-8><title>${title}</title>${body}`;

/**
 * Port 0 lets the system pick a free one; a given port lets a test bring a site back where it was.
 * A path missing from the map, or one with an empty body, answers 404, so an empty map serves
 * nothing but that. A port already taken rejects the promise and does not leave the test hanging.
 */
function serve(pages: Record<string, string>, port = 0): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const body = pages[new URL(req.url ?? '/', 'http://x').pathname];
    res.writeHead(body ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' }).end(body ?? '');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * A server that was never started or has already stopped is fine here, so cleanup can call this
 * after every test. Open connections are cut first, since close calls back only once they have all
 * ended and a browser may keep one alive.
 */
const close = (server: http.Server | undefined) =>
  new Promise<void>((r) => {
    if (!server?.listening) return r();
    server.closeAllConnections();
    server.close(() => r());
  });

/**
 * The expected words come from the app's own localizations, so a reworded translation does not
 * break these tests.
 */
const textsOf = (language: string): WebViewErrorTexts => webViewErrorTexts(lookupAppLocalizations(language, 'https://messenger.example'));

describe('a web view whose site cannot be reached', () => {
  const s = webViewSuite();
  let live: http.Server;
  let liveSite: string;
  /** A port nothing listens on until the test plays the network coming back. */
  let downPort: number;
  let down: string;
  let back: http.Server | undefined;

  const { evaluate, inView, host } = s;
  const loadErrors = () => evaluate<{ url: string; code: number; message: string }[]>(`events.filter((e) => e.type === 'loadError')`);
  /** What the view's page says, once the page is one with this element. */
  const shown = (id: string, selector: string) =>
    until(`${selector} in ${id}`, () =>
      inView<string | null>(id, `document.querySelector(${JSON.stringify(selector)})?.innerText ?? null`)
        .then((text) => text ?? undefined)
        .catch(() => undefined),
    );
  const titleBecomes = (id: string, title: string) =>
    until(`${title} in ${id}`, async () => (await inView<string>(id, 'document.title').catch(() => '')) === title);

  beforeAll(async () => {
    live = await serve({ '/a': page('A', `<a id=link href="#">go</a>`) });
    liveSite = `http://live.localhost:${(live.address() as AddressInfo).port}`;
    // The port was free a moment ago and is closed again before its address is used, so
    // connections to it are refused. Its number is kept for the tests that bring the site back.
    const probe = await serve({});
    downPort = (probe.address() as AddressInfo).port;
    await close(probe);
    down = `http://down.localhost:${downPort}`;
  });

  afterAll(async () => {
    await close(live);
  });

  // The next test counts on the port refusing connections again, so the returned site has to be
  // gone before it starts.
  afterEach(async () => {
    await close(back);
    back = undefined;
  });

  it.each([
    ['English when the UI sends no texts', undefined, textsOf('en')],
    ['German', textsOf('de'), textsOf('de')],
    ['Japanese', textsOf('ja'), textsOf('ja')],
  ])(
    'leads with what happened in words, %s, then the keys, the error and the address small below, and tells the UI the platform code',
    async (_name, sent, expected) => {
      const url = `${down}/messenger?chat=1&from=tv`;
      // With no texts to send, the options are empty and the page must fall back to English by
      // itself.
      await evaluate(`makeView('e', ${JSON.stringify(url)}, ${JSON.stringify(sent ? { errorTexts: sent } : {})})`);
      expect(await shown('e', 'h1')).toBe(expected.kinds?.noAnswer?.title);
      // The visible text is split into lines and blank ones are dropped, so this fixes both the
      // wording and the order, from the headline down to the address. 'OK' is the same in every
      // language.
      expect(await inView('e', `document.querySelector('main').innerText.split('\\n').map((l) => l.trim()).filter(Boolean)`)).toEqual([
        expected.kinds?.noAnswer?.title,
        expected.kinds?.noAnswer?.message,
        expected.retrying,
        'OK',
        expected.tryAgain,
        expected.goBack,
        'net::ERR_CONNECTION_REFUSED',
        url,
      ]);
      // Read from across the room: the words large, the platform's names for it small.
      const sizes = await inView<number[]>(
        'e',
        `['h1', '.message', '.try-again', '.details'].map((s) => parseFloat(getComputedStyle(document.querySelector(s)).fontSize))`,
      );
      expect(sizes).toEqual([32, 20, 20, 14]);
      // It stands at the failed address itself, as the browser's own error page does, and its own policy admits its style.
      expect(await inView('e', 'location.href')).toBe(url);
      expect(await inView('e', 'getComputedStyle(document.body).display')).toBe('flex');
      expect(await loadErrors()).toEqual([{ type: 'loadError', url, code: -102, kind: 'noAnswer', message: 'net::ERR_CONNECTION_REFUSED' }]);
    },
  );

  it('speaks a new language of the app from its next error page on', async () => {
    const url = `${down}/messenger`;
    await evaluate(`makeView('l', ${JSON.stringify(url)}, ${JSON.stringify({ errorTexts: textsOf('en') })})`);
    expect(await shown('l', 'h1')).toBe(textsOf('en').kinds?.noAnswer?.title);
    await evaluate(`host('webview.setErrorTexts', { id: 'l', texts: ${JSON.stringify(textsOf('de'))} })`);
    // The mark lives on the document's body and goes away with it. An error page without the mark
    // is therefore a new one, not the old one still standing.
    await inView('l', `document.body.dataset.before = 'reload'`);
    await host('webview.reload', 'l');
    await until('the error page again', () => inView<boolean>('l', `!!document.querySelector('main') && !document.body.dataset.before`).catch(() => false));
    expect(await shown('l', 'h1')).toBe(textsOf('de').kinds?.noAnswer?.title);
  });

  it('retries on Reload, keeps the history as it was, and loads the page by itself once the site is back', async () => {
    // Every navigation waits for the UI's decision, as in the messenger's view.
    await evaluate(`makeView('r', '${liveSite}/a', { decide: true })`);
    await titleBecomes('r', 'A');
    expect(await host('webview.canGoBack', 'r')).toBe(false);
    // The page itself starts this navigation, so the failure comes on top of a page already in the
    // history, unlike a view whose first address fails.
    await inView('r', `document.getElementById('link').href = '${down}/b'; document.getElementById('link').click()`);
    expect(await shown('r', 'h1')).toBe(textsOf('en').kinds?.noAnswer?.title);
    // A page that failed is an entry of its own, as it is with the browser's own error page.
    expect(await host('webview.canGoBack', 'r')).toBe(true);
    // This is read in the UI page, whose history length also counts the entries of its frames. A
    // retry that added an entry would make the number differ at the end.
    const entries = await evaluate<number>('history.length');

    await inView('r', `document.body.dataset.before = 'reload'`);
    await host('webview.reload', 'r');
    await until('a second load error', async () => (await loadErrors()).length === 2);
    await until('the error page again', () => inView<boolean>('r', `!!document.querySelector('main') && !document.body.dataset.before`).catch(() => false));
    expect(await host('webview.canGoBack', 'r')).toBe(true);
    expect(await host('webview.getUrl', 'r')).toBe(`${down}/b`);

    // Nothing asks for a reload from here on: the error page has to notice by itself that the
    // address answers again.
    back = await serve({ '/b': page('B') }, downPort);
    await titleBecomes('r', 'B');
    expect(await host('webview.canGoBack', 'r')).toBe(true);
    expect(await evaluate('history.length')).toBe(entries);
    // The two are the click and the Reload; the retry that succeeded must not have reported
    // another.
    expect(await loadErrors()).toHaveLength(2);

    // A single step back has to reach A. Had the failed attempts left entries of their own, it
    // would land on one of those.
    await host('webview.goBack', 'r');
    await titleBecomes('r', 'A');
    expect(await host('webview.canGoBack', 'r')).toBe(false);
  });

  it('tries again on select: a tap anywhere on the page loads the address again', async () => {
    await evaluate(`makeView('t', '${down}/b')`);
    await shown('t', 'h1');
    await inView('t', `document.body.dataset.before = 'tap'`);
    // Far from the button: the pointer need not be on it.
    for (const phase of ['down', 'up']) await evaluate(`host('input.touch', { phase: '${phase}', x: 760, y: 380 })`);
    await until('a second load error', async () => (await loadErrors()).length === 2);
    await until('the error page again', () => inView<boolean>('t', `!!document.querySelector('main') && !document.body.dataset.before`).catch(() => false));
  });

  it('on its first page, has no page to go back to while it waits, nor once the site is back', async () => {
    await evaluate(`makeView('f', '${down}/b')`);
    await shown('f', 'h1');
    expect(await host('webview.canGoBack', 'f')).toBe(false);
    back = await serve({ '/b': page('B') }, downPort);
    await titleBecomes('f', 'B');
    // B took the place of the error page and did not come after it, so there is still nothing to
    // go back to.
    expect(await host('webview.canGoBack', 'f')).toBe(false);
    expect(await loadErrors()).toHaveLength(1);
  });
});

describe('an http address whose name does not resolve', () => {
  const s = webViewSuite();

  it('shows our page, not a frame left blank by the browser’s block of http inside the https UI', async () => {
    // Names under .invalid are reserved never to resolve, so this fails at the lookup on any
    // network.
    await s.evaluate(`makeView('h', 'http://nowhere.invalid/terms', {})`);
    // Until the error page's own element exists the expression gives null, turned into undefined
    // so that the wait goes on. Its data-kind then names the sort of failure without depending on
    // the wording.
    const kind = await until('our error page', () =>
      s
        .inView<string | null>('h', `document.getElementById('marvola-load-error')?.dataset.kind ?? null`)
        .then((v) => v ?? undefined)
        .catch(() => undefined),
    );
    expect(kind).toBe('notFound');
    // The view was given an http address; the error page stands at the https form of it.
    expect(await s.inView<string>('h', 'location.href')).toBe('https://nowhere.invalid/terms');
  });
});

describe('our error page in the app’s theme', () => {
  // The suite gets a function and not a value, so a case can change the theme after the suite was
  // set up.
  let theme: 'light' | 'dark' = 'light';
  const s = webViewSuite({ theme: () => theme });

  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)('is drawn %s when the app is, whatever the device’s colour scheme', async (chosen, background) => {
    // This has to be set before the view is made, so that the error page is drawn under the theme
    // of its own case.
    theme = chosen;
    const probe = await serve({});
    const port = (probe.address() as AddressInfo).port;
    await close(probe);
    await s.evaluate(`makeView('t', ${JSON.stringify(`http://down.localhost:${port}/`)}, {})`);
    // The colour is read only once the error page's element is there; a blank or half-loaded
    // document would give a background of its own.
    const drawn = await until('our error page', () =>
      s
        .inView<string | null>('t', `document.getElementById('marvola-load-error') ? getComputedStyle(document.body).backgroundColor : null`)
        .then((v) => v ?? undefined)
        .catch(() => undefined),
    );
    expect(drawn).toBe(background);
  });
});
