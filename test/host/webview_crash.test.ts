/*
 * Runs web views in a real browser against a local HTTP server and checks what a view shows after
 * its renderer is killed, its page breaks off halfway or a navigation gets no answer. A single
 * request handler serves these cases, choosing by path and query. The tests watch a view through
 * its title, the text of its error element and the host's answers, and the polling helpers treat a
 * failed call into the frame as "not yet". Kills are confirmed through `crashes`, which the
 * browser's crash events fill and which is emptied before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../support/app.js';
import { frameRenderer } from '../support/renderers.js';
import { webViewSuite } from '../support/webview_suite.js';

const page = (title: string, body = '') => `<!doctype html><meta charset=utf-8><title>${title}</title>${body}`;

// Pages whose renderer dies, whose body is cut short, or that never answer.
describe('a web view whose page dies or hangs', () => {
  const s = webViewSuite();
  let server: http.Server;
  let site: string;
  /** Renderers that crashed, as the browser reports them. */
  const crashes: string[] = [];
  /** Our error page asks with HEAD whether the page is back; held, it stays until the test has seen it. */
  let heldHeads: http.ServerResponse[] | undefined;

  const { evaluate, inView, host } = s;
  // A failed evaluation counts as an empty title, so the wait goes on while the frame has no
  // renderer or is between two documents.
  const titleBecomes = (id: string, title: string) =>
    until(`${title} in ${id}`, async () => (await inView<string>(id, 'document.title').catch(() => '')) === title);
  // A missing element and a failed call both end up as undefined, which keeps the wait going. The
  // text itself is the result, so callers can compare the message.
  const errorShown = (id: string) =>
    until(`our error page in ${id}`, () =>
      inView<string | null>(id, `document.querySelector('main .error')?.innerText ?? null`)
        .catch(() => null)
        .then((t) => t ?? undefined),
    );
  const loadErrors = () => evaluate<{ url: string; message: string }[]>(`events.filter((e) => e.type === 'loadError')`);
  // The count is taken before the signal, so the wait needs a crash reported after it. On the
  // second kill in a test `crashed` is 1, and the first report cannot satisfy it.
  const kill = async (id: string) => {
    const pid = await frameRenderer(s.browser.connection, (expression) => inView(id, expression));
    const crashed = crashes.length;
    process.kill(pid, 'SIGKILL');
    await until('the crash to be reported', () => crashes.length > crashed);
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const q = url.searchParams;
      // With no answer the navigation stays pending and its connection open, until `afterAll`
      // closes it.
      if (url.pathname === '/hang') return;
      if (req.method === 'HEAD' && heldHeads) return void heldHeads.push(res);
      if (url.pathname === '/cut') {
        // Half a page, then the connection breaks: with the length it promised, or in chunks.
        const framing: Record<string, string> = q.has('unframe') ? { 'X-Frame-Options': 'DENY' } : {};
        // With the header the client can tell that a little over 5000 bytes are not the promised
        // 20000. Without it Node sends chunks, and the missing final chunk marks the body as
        // incomplete.
        const length: Record<string, string> = q.has('length') ? { 'Content-Length': '20000' } : {};
        res.writeHead(200, { 'Content-Type': 'text/html', ...framing, ...length });
        res.write(page('cut', 'x'.repeat(5000)));
        // The delay lets the first part go out before the socket is destroyed. `end()` is not
        // called on this path, so the body stays unfinished.
        setTimeout(() => res.socket?.destroy(), 100);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' }).end(page('P', `<a id=hang href="/hang">hang</a>`));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    site = `http://crash.localhost:${(server.address() as AddressInfo).port}`;
    s.browser.connection.on('Target.targetCrashed', ({ targetId }) => crashes.push(targetId));
  });

  afterAll(() => {
    // Open connections, such as one left by `/hang`, would keep `close()` from finishing, so they
    // are ended first.
    server?.closeAllConnections();
    server?.close();
  });

  beforeEach(() => {
    crashes.length = 0;
  });

  afterEach(() => {
    expect(s.browser.log.lines.filter((l) => l.startsWith('SEVERE'))).toEqual([]);
  });

  it('loads a page whose renderer was killed again in its own entry, and settles calls into it meanwhile, then our error page if it dies again at once', async () => {
    await evaluate(`makeView('k', '${site}/p', { decide: true })`);
    await titleBecomes('k', 'P');
    await kill('k');
    // A call meanwhile settles, rather than waiting for a renderer that is gone.
    expect(String(await inView('k', '1 + 1').catch(() => 'failed'))).toMatch(/^(2|failed)$/);
    await titleBecomes('k', 'P');
    expect(await host('webview.canGoBack', 'k')).toBe(false);
    expect(await host('webview.getUrl', 'k')).toBe(`${site}/p`);

    // Dead again right after it came back: our page stands there, and loads the page by itself later.
    heldHeads = [];
    // `heldHeads` is set before the kill, so no HEAD of the error page can be answered before the
    // test has read its text.
    await kill('k');
    expect(await errorShown('k')).toBe('renderer crashed');
    const held = heldHeads;
    // Cleared before the held requests are answered: a later HEAD then gets a normal answer
    // instead of joining an array that is not read again.
    heldHeads = undefined;
    for (const res of held) res.writeHead(200, { 'Content-Type': 'text/html' }).end();
    await titleBecomes('k', 'P');
    // Still nothing to go back to: neither the error page nor the reload after it has added a
    // history entry.
    expect(await host('webview.canGoBack', 'k')).toBe(false);
  });

  it.each([
    ['with the length it promised, streamed to the frame', 'length'],
    ['in chunks, streamed to the frame', 'chunked'],
    ['with the length it promised, held to lose its framing headers', 'length&unframe'],
  ])('shows our error page, in its own entry, for a page whose connection breaks in the middle of its body %s', async (_name, query) => {
    await evaluate(`makeView('c', '${site}/p')`);
    await titleBecomes('c', 'P');
    const url = `${site}/cut?${query}`;
    await inView('c', `location.href = ${JSON.stringify(url)}`);
    expect(await errorShown('c')).toMatch(/^net::ERR_/);
    expect(await inView('c', 'location.href')).toBe(url);
    // The broken page has an entry of its own, with `/p` behind it.
    expect(await host('webview.canGoBack', 'c')).toBe(true);
    expect((await loadErrors()).map((e) => e.url)).toEqual([url]);
    expect(crashes).toEqual([]);
  });

  it('reloads a page that hangs in a navigation of its own, and fails calls into it rather than holding them', async () => {
    await evaluate(`makeView('h', '${site}/p', { decide: true })`);
    await titleBecomes('h', 'P');
    await inView('h', `document.getElementById('hang').click()`);
    // Without this wait the next call could still run in the old document and succeed, and the
    // expected rejection would not come.
    await until('the navigation to start', () => evaluate<boolean>(`events.some((e) => e.type === 'decide' && e.url.endsWith('/hang'))`));
    // Chromium holds every call into a frame that is navigating until the new document commits.
    await expect(inView('h', '1 + 1')).rejects.toThrow();
    await host('webview.reload', 'h');
    await titleBecomes('h', 'P');
    // `/hang` never committed, so the reload is of `/p`.
    expect(await host('webview.getUrl', 'h')).toBe(`${site}/p`);
  });
});
