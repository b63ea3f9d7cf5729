/*
 * Checks that the host can reload a view whose page is stuck in an endless loop. A local server
 * counts the pages it serves; each case opens a view on it, starts one of the page's loops,
 * confirms that an evaluation goes unanswered, and then asks for the reload. A marker set on
 * window before the loop tells the old document from the new one, and the served count shows that
 * the page was really fetched again.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until } from '../support/app.js';
import { webViewSuite } from '../support/webview_suite.js';

// A page whose main thread never yields: it loops from a timer, so the call that starts it returns.
const page = `<!doctype html><meta charset=utf-8><title>P</title><script>
  window.loaded = (window.loaded ?? 0) + 1;
  const loop = () => { for (;;) {} };
  window.freezes = {
    timer: () => setTimeout(loop, 50),
    interval: () => setInterval(loop, 0),
    'on leaving': () => { addEventListener('pagehide', loop); addEventListener('beforeunload', loop); setInterval(loop, 0); },
  };
</script>`;

describe('a web view whose page never yields', () => {
  const s = webViewSuite();
  let server: http.Server;
  let site: string;
  let served = 0;
  const { evaluate, inView, host } = s;

  beforeAll(async () => {
    server = http.createServer((_req, res) => {
      served++;
      res.writeHead(200, { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' }).end(page);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    site = `http://frozen.localhost:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server?.closeAllConnections();
    server?.close();
  });

  it.each(['timer', 'interval', 'on leaving'])(
    'looping from a %s is reloaded by the menu’s Reload, and answers again with a fresh page',
    async (freeze) => {
      await evaluate(`makeView('f', '${site}/p')`);
      await until('the page', async () => (await inView<string>('f', 'document.title').catch(() => '')) === 'P');
      await inView('f', `window.marked = true; freezes[${JSON.stringify(freeze)}]()`);
      // The timer case starts looping only after 50 ms, so a question asked at once could still be
      // answered.
      await new Promise((r) => setTimeout(r, 300));
      // Frozen: nothing the host asks of it is answered.
      expect(await Promise.race([inView('f', '1').catch(() => 'failed'), new Promise((r) => setTimeout(() => r('no answer'), 1500))])).not.toBe(1);
      const before = served;
      await host('webview.reload', 'f');
      // The old document would give true and a failed call gives null; both keep the wait going.
      // Only a new document, where the marker was never set, gives false.
      await until('a fresh page', async () => (await inView<boolean | null>('f', 'window.marked ?? false').catch(() => null)) === false, 30_000);
      expect(served).toBeGreaterThan(before);
      expect(await host('webview.getUrl', 'f')).toBe(`${site}/p`);
      expect(await host('webview.canGoBack', 'f')).toBe(false);
    },
    60_000,
  );
});
