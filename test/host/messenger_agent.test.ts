/*
 * Checks that the framed messenger meets one consistent browser wherever it looks: in the request
 * headers, in the page's navigator and in its service worker. Each case launches a browser with
 * the web view driver, makes a view with a chosen user agent and evaluates expressions inside it,
 * then compares the answers with the requests a local server recorded. The server and its record
 * are shared, so a case notes the record's length at its start and judges what came after. One
 * browser is kept at a time in a shared variable, which lets the next case or the final cleanup
 * close it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { productionDeployment } from '../../src/common/deployment.js';
import { startStandin, type RequestRecord, type Standin } from '../standin/server.js';
import { until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { buildWebViewDriver, webViewHandlers } from '../support/webview_ui.js';

const chrome = productionDeployment.messengerUserAgent;
/**
 * An agent that is not Chromium's, to see that the engine's own client hints do not contradict it.
 */
const firefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

interface Brand {
  brand: string;
  version: string;
}

/** What a page or a worker says of its browser. */
interface Navigator {
  userAgent: string;
  /**
   * Null, like the fields below, where the browser offers no navigator.userAgentData.
   */
  brands: Brand[] | null;
  platform: string | null;
  mobile: boolean | null;
  fullVersionList: Brand[] | null;
}

/**
 * Kept as text so that the very same expression runs in the page and in the worker, and the two
 * results can be compared whole. It yields a promise, as the full versions are available only
 * asynchronously.
 */
const readNavigator = `(async () => {
  const d = navigator.userAgentData;
  const high = d ? await d.getHighEntropyValues(['fullVersionList']) : null;
  return { userAgent: navigator.userAgent, brands: d ? d.brands : null, platform: d ? d.platform : null, mobile: d ? d.mobile : null, fullVersionList: high ? high.fullVersionList : null };
})()`;

/** `"Chromium";v="101", "Not A;Brand";v="99"` as a list. */
function brandList(header: string): Brand[] {
  // Matches whole quoted pairs and does not split, because a brand may itself contain a separator:
  // "Not A;Brand" stays one name. Backslash escapes are matched but left as they are in the
  // result.
  return [...header.matchAll(/"((?:[^"\\]|\\.)*)";v="([^"]*)"/g)].map((m) => ({ brand: m[1]!, version: m[2]! }));
}

/** The brands a Chrome of this version names, besides the made-up one that keeps sites from matching on the list. */
function expectChromeBrands(brands: Brand[], version: string): void {
  // Allows for any punctuation between the words, so 'Not A;Brand' and ' Not;A=Brand' are both set
  // aside.
  const named = brands.filter((b) => !/^\W*Not\W*A\W*Brand\W*$/i.test(b.brand));
  expect(named.map((b) => b.brand).sort()).toEqual(['Chromium', 'Google Chrome']);
  for (const b of named) expect(b.version).toBe(version);
  // Two real brands and one made-up one; without this a list lacking the made-up entry would pass.
  expect(brands).toHaveLength(3);
}

/** A site whose service worker notes its browser as it starts, before it handles any event. */
const workerSite: Record<string, [string, string]> = {
  '/': [
    'text/html',
    `<!doctype html><meta charset=utf-8><title>worker</title><script>
    window.askWorker = async () => {
      const registration = await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
      const channel = new MessageChannel();
      const answer = new Promise((resolve) => { channel.port1.onmessage = (e) => resolve(e.data); });
      registration.active.postMessage('', [channel.port2]);
      return answer;
    };
    </script>`,
  ],
  '/sw.js': [
    'text/javascript',
    `const atStart = { userAgent: navigator.userAgent, brands: navigator.userAgentData ? navigator.userAgentData.brands : null };
    self.addEventListener('install', (e) => e.waitUntil(self.skipWaiting()));
    self.addEventListener('message', (e) => e.ports[0].postMessage(atStart));`,
  ],
};

/**
 * Requests without any hints drop out here, so loops over the result judge the hints that were
 * sent and do not demand them of each request.
 */
const hintsOf = (requests: readonly RequestRecord[]) => requests.filter((r) => r.site === 'messenger' && Object.keys(r.clientHints).length > 0);

describe('the messenger sees one browser everywhere', () => {
  let standin: Standin;
  let driver: Awaited<ReturnType<typeof buildWebViewDriver>>;
  let browser: HostBrowser | undefined;

  beforeAll(async () => {
    standin = await startStandin();
    driver = await buildWebViewDriver();
  });

  afterAll(async () => {
    // The browser goes before the server it talks to. The optional calls let cleanup run after a
    // setup that failed partway.
    await browser?.close();
    await standin?.close();
    await driver?.remove();
  });

  /** The browser of the case before goes first: its worker may still be fetching while it closes. */
  async function closeBrowser(): Promise<void> {
    await browser?.close();
    // Cleared so that a second call does nothing: a case may close the browser itself and then
    // call open, which closes again.
    browser = undefined;
  }

  async function open(userAgent: string): Promise<{ session: CdpSession; inView: <T>(expression: string) => Promise<T> }> {
    await closeBrowser();
    // The type is written out because the handler refers to `b` inside its own initializer, where
    // TypeScript cannot infer it. The handler reads `b` when called, after launch has resolved.
    const b: HostBrowser = await HostBrowser.launch(
      driver.folder,
      webViewHandlers(() => b),
    );
    browser = b;
    const session = await b.uiSession();
    // JSON.stringify turns address and agent into quoted literals, so that quotes within them
    // cannot break the expression.
    await b.evaluate(session, `makeView('m', ${JSON.stringify(standin.url('/send'))}, { userAgent: ${JSON.stringify(userAgent)} })`);
    // Takes two hops: the expression travels as a string literal to the UI page, which has the
    // host evaluate it in the view. A failure in the view therefore arrives here as a rejected
    // promise.
    const inView = <T>(expression: string) => b.evaluate<T>(session, `host('webview.evaluate', { id: 'm', expression: ${JSON.stringify(expression)} })`);
    return { session, inView };
  }

  it.each([
    { name: 'Chrome', userAgent: chrome, version: '101', fullVersion: '101.0.4951.54', shows: 'div[data-ref] canvas' },
    { name: 'another browser', userAgent: firefox, version: null, fullVersion: null, shows: '#update-browser' },
  ])('a user agent of $name: the request headers, the page and its client hints say the same', async ({ userAgent, version, fullVersion, shows }) => {
    // Closed before the record's length is read. Otherwise a late request from the previous case,
    // with its other user agent, could land after `from` and fail this one.
    await closeBrowser();
    const from = standin.requests.length;
    const { inView } = await open(userAgent);
    // The view may not be ready to evaluate anything yet; a rejection counts as 'not there' and
    // the polling goes on.
    await until(`${shows} in the framed messenger`, () => inView<boolean>(`!!document.querySelector(${JSON.stringify(shows)})`).catch(() => false));

    const requests = standin.requests.slice(from).filter((r) => r.site === 'messenger');
    expect(requests.length).toBeGreaterThan(0);
    // Comparing the offenders with an empty list puts the offending requests into the failure
    // message.
    expect(requests.filter((r) => r.userAgent !== userAgent)).toEqual([]);
    const page = await inView<Navigator>(readNavigator);
    expect(page.userAgent).toBe(userAgent);

    if (version === null) {
      // A browser that sends no client hints: none may come from the one underneath either.
      expect(hintsOf(requests)).toEqual([]);
      // Both a missing userAgentData and an empty brand list are accepted.
      expect(page.brands ?? []).toEqual([]);
      return;
    }
    expectChromeBrands(page.brands!, version);
    expect(page.platform).toBe('Linux');
    expect(page.mobile).toBe(false);
    // The brand lists carry the major version, 101, while the full list must give 101.0.4951.54,
    // matching the agent string.
    expect(page.fullVersionList!.find((b) => b.brand === 'Google Chrome')?.version).toBe(fullVersion);
    // The document's own request carries the low-entropy hints, as every request of a Chrome does.
    const documents = requests.filter((r) => r.path === '/send');
    expect(documents.length).toBeGreaterThan(0);
    // Exactly these three: a missing hint fails, and so does a further one that was not asked for.
    for (const r of documents) expect(Object.keys(r.clientHints).sort()).toEqual(['sec-ch-ua', 'sec-ch-ua-mobile', 'sec-ch-ua-platform']);
    for (const r of hintsOf(requests)) {
      // The path stands on both sides so that a mismatch names its request. The order of the
      // brands counts too.
      expect({ path: r.path, brands: brandList(r.clientHints['sec-ch-ua'] ?? '') }).toEqual({ path: r.path, brands: page.brands });
      // Client hints are structured header values: a string keeps its quotes, and false is written
      // ?0.
      expect(r.clientHints['sec-ch-ua-platform']).toBe('"Linux"');
      expect(r.clientHints['sec-ch-ua-mobile']).toBe('?0');
    }
  });

  it('a service worker sees the same browser from its first line on', async () => {
    // The base address serves merely to parse the path; anything but the two known paths gets a
    // 404 with an empty body.
    const server = http.createServer((req, res) => {
      const [type, body] = workerSite[new URL(req.url ?? '/', 'http://x').pathname] ?? ['text/plain', ''];
      res.writeHead(body ? 200 : 404, { 'Content-Type': type }).end(body);
    });
    // Port 0 lets the system choose a free port, read back below for the address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    try {
      const b: HostBrowser = await HostBrowser.launch(
        driver.folder,
        webViewHandlers(() => b),
      );
      await browser?.close();
      browser = b;
      const session = await b.uiSession();
      // Chromium resolves names under localhost to the loopback address and treats them as secure
      // without TLS, which service workers and userAgentData require.
      const url = `http://worker.localhost:${(server.address() as AddressInfo).port}/`;
      await b.evaluate(session, `makeView('w', ${JSON.stringify(url)}, { userAgent: ${JSON.stringify(chrome)} })`);
      const inView = <T>(expression: string) => b.evaluate<T>(session, `host('webview.evaluate', { id: 'w', expression: ${JSON.stringify(expression)} })`);
      await until('the page', () => inView<boolean>('typeof askWorker === "function"').catch(() => false));
      const page = await inView<Navigator>(readNavigator);
      // The worker answers with what it stored while its script was first running, so an override
      // applied after the start would show here as a difference.
      expect(await inView('askWorker()')).toEqual({ userAgent: chrome, brands: page.brands });
    } finally {
      // close waits for open connections to end, and the browser may still hold some, so they are
      // cut first.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });

  it('its service worker, and the pages it serves, see the same browser as the page', async () => {
    const from = standin.requests.length;
    const { inView } = await open(chrome);
    const shows = () =>
      until('the login page in the framed messenger', () => inView<boolean>('!!document.querySelector("div[data-ref] canvas")').catch(() => false));
    await shows();
    // Until the worker controls the page, a reload would go to the network and the wait for a page
    // from the worker could not end.
    await until('the service worker to control the page', () => inView<boolean>('!!navigator.serviceWorker.controller').catch(() => false));
    const page = await inView<Navigator>(readNavigator);
    // Read before the reload, so that a page already served by the worker is not mistaken for the
    // new one.
    const servedBefore = standin.pageRequests('/', 'worker');
    // The reload can tear down the context that is answering, so a rejection here is expected and
    // the count below tells whether it worked.
    await inView('location.reload()').catch(() => {});
    await until('a page served by the service worker', () => standin.pageRequests('/', 'worker') > servedBefore);
    await shows();

    const b = browser!;
    const { targetInfos } = await b.connection.send('Target.getTargets');
    const worker = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(standin.origin));
    expect(worker).toBeDefined();
    // flatten gives the worker a session of its own on the same connection, addressed by its id.
    const { sessionId } = await b.connection.send('Target.attachToTarget', { targetId: worker!.targetId, flatten: true });
    // awaitPromise is needed because the expression is an async call, and returnByValue brings
    // back a plain object and not a remote handle.
    const r = await b.connection.session(sessionId).send('Runtime.evaluate', { expression: readNavigator, awaitPromise: true, returnByValue: true });
    // Compares the whole answer, so platform, mobile flag and full versions must agree as well as
    // the agent and brands.
    expect(r.result.value).toEqual(page);
    expect(page.userAgent).toBe(chrome);

    // The worker's script itself, and everything the worker fetched.
    const requests = standin.requests.slice(from).filter((q) => q.site === 'messenger');
    // Both counts must be above zero, or the checks below could pass without having seen any
    // request from the worker.
    expect(requests.filter((q) => q.path === '/sw.js').length).toBeGreaterThan(0);
    expect(requests.filter((q) => q.via === 'worker').length).toBeGreaterThan(0);
    expect(requests.filter((q) => q.userAgent !== chrome)).toEqual([]);
    for (const q of hintsOf(requests))
      expect({ path: q.path, brands: brandList(q.clientHints['sec-ch-ua'] ?? '') }).toEqual({ path: q.path, brands: page.brands });
  });
});
