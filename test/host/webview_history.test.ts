import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until } from '../support/app.js';
import { webViewSuite } from '../support/webview_suite.js';

// Each page takes a tap (a link of its own, as a single-page site has) and may add entries by itself.
const head = `<!doctype html><meta charset=utf-8><title>H</title><style>html,body{margin:0;height:100%}</style><script>
  let n = 0;
  const q = new URLSearchParams(location.search);
  addEventListener('click', () => history.pushState({}, '', q.has('same') ? location.href : '#tap' + ++n));
</script>`;
const pages: Record<string, string> = {
  // Entries without any action of the user's, as soon as it loads.
  '/flood': `<script>for (let i = 0; i < 1000; i++) history.pushState({}, '', '#' + i);</script>`,
  // An entry again on every step back.
  '/trap': `<script>addEventListener('popstate', () => history.pushState({}, '', '#again' + ++n));</script>`,
  '/plain': '',
};

describe('Back in a web view', () => {
  const s = webViewSuite();
  let server: http.Server;
  let site: string;
  const { evaluate, host } = s;
  // Evaluated as the host's own calls are, with no activation: what the UI evaluates on a key would lend the page one.
  const inView = <T>(id: string, expression: string) =>
    evaluate<T>(`host('webview.run', { id: ${JSON.stringify(id)}, body: ${JSON.stringify(`return ${expression};`)}, userGesture: false })`);

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const page = pages[new URL(req.url ?? '/', 'http://x').pathname];
      if (page === undefined) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' }).end(head + page);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    site = `http://history.localhost:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server?.closeAllConnections();
    server?.close();
  });

  const open = async (path: string) => {
    await evaluate(`makeView('h', '${site}${path}')`);
    await until(
      'the page',
      async () =>
        (await inView<string>('h', 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(document.title))))').catch(() => '')) === 'H',
    );
  };
  const tap = async () => {
    const before = await inView<string>('h', 'location.href');
    await s.browser.host.webViews.touch('down', 300, 200);
    await s.browser.host.webViews.touch('up', 300, 200);
    await until('the tap’s entry', async () => (await inView<string>('h', 'location.href')) !== before || before.includes('?same'));
    // The host hears of the entry after the page has it.
    await new Promise((r) => setTimeout(r, 200));
  };
  /** What each Back does, as the screen sees it, until one leads out of the page: the address after each step back. */
  const backs = async (): Promise<string[]> => {
    const seen: string[] = [];
    for (let i = 0; i < 20; i++) {
      if (!(await host<boolean>('webview.canGoBack', 'h')) || (await host<boolean | null>('webview.goBack', 'h')) === false) return [...seen, 'left'];
      // The page may answer the step back with an entry of its own.
      await new Promise((r) => setTimeout(r, 200));
      seen.push(new URL(await inView<string>('h', 'location.href')).hash);
    }
    return seen;
  };

  it.each([
    ['a page that added a thousand entries by itself leads out at the first Back', '/flood', 0, ['left']],
    ['a page that adds an entry on every Back leads out at the second', '/trap', 1, ['#again2', 'left']],
    ['the pages a user went through are each one Back, then it leads out', '/plain', 2, ['#tap1', '', 'left']],
    ['an entry at the same address leaves the page as it was, and Back leads out', '/plain?same', 1, ['left']],
  ])('%s', async (_, path, taps, expected) => {
    await open(path);
    for (let i = 0; i < taps; i++) await tap();
    expect(await backs()).toEqual(expected);
  });
});
