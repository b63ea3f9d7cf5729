import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productionDeployment } from '../../src/common/deployment.js';
import { startStandin, type Standin } from '../standin/server.js';
import { until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { buildWebViewDriver, webViewHandlers } from '../support/webview_ui.js';

const tokenKey = 'msgr-session-token';

/** What is left of a session in the page's own storage. */
const sessionLeft = `(async () => {
  const db = await new Promise((resolve, reject) => {
    const r = indexedDB.open('msgr', 1);
    r.onupgradeneeded = () => r.result.createObjectStore('session');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const keys = await new Promise((resolve, reject) => {
    const r = db.transaction('session').objectStore('session').getAllKeys();
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  db.close();
  return {
    token: localStorage.getItem(${JSON.stringify(tokenKey)}),
    records: keys,
    cached: !!(await caches.match('/__session')),
  };
})()`;

/**
 * The real client keeps more of its session than the stand-in does, and writes
 * it back while it runs: a record and a cache entry of the test's own stand for
 * the one, a write of the token as the page goes for the other. It also asks
 * before it is left, as a page with unsent work does.
 */
const keepSessionLikeTheRealClient = `(async () => {
  const token = localStorage.getItem(${JSON.stringify(tokenKey)});
  addEventListener('pagehide', () => localStorage.setItem(${JSON.stringify(tokenKey)}, token));
  addEventListener('beforeunload', (e) => e.preventDefault());
  await new Promise((resolve, reject) => {
    const r = indexedDB.open('msgr', 1);
    r.onsuccess = () => {
      const tx = r.result.transaction('session', 'readwrite');
      tx.objectStore('session').put({ token }, 'keys');
      tx.oncomplete = () => { r.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
    r.onerror = () => reject(r.error);
  });
  await (await caches.open('msgr-session')).put('/__session', new Response(token));
  return token;
})()`;

describe('logging out of the messenger in a web view', () => {
  let standin: Standin;
  let driver: Awaited<ReturnType<typeof buildWebViewDriver>>;
  let browser: HostBrowser;

  beforeAll(async () => {
    standin = await startStandin();
    driver = await buildWebViewDriver();
  });

  afterAll(async () => {
    await browser?.close();
    await standin?.close();
    await driver?.remove();
  });

  it('leaves nothing of the session, so the login page comes back and stays, also from the service worker', async () => {
    browser = await HostBrowser.launch(
      driver.folder,
      webViewHandlers(() => browser),
    );
    const session = await browser.uiSession();
    const call = <T>(expression: string) => browser.evaluate<T>(session, expression);
    const inView = <T>(expression: string) => call<T>(`host('webview.evaluate', { id: 'm', expression: ${JSON.stringify(expression)} })`);
    const page = () =>
      until('the login or the chat page', () =>
        // A page once seen is marked: the next answer comes from the next document, not the one going away.
        inView<string>(
          `window.__seen ? '' : (window.__seen = document.querySelector('div[data-ref] canvas') ? 'login' : document.querySelector('#pane-side') ? 'chat' : '')`,
        ).then(
          (shows) => shows || undefined,
          () => undefined,
        ),
      );
    const cookies = async () => (await browser.connection.send('Storage.getCookies', {})).cookies.map((c) => c.name);
    await call(`makeView('m', ${JSON.stringify(standin.url('/send'))}, { userAgent: ${JSON.stringify(productionDeployment.messengerUserAgent)} })`);
    expect(await page()).toBe('login');
    await standin.link();
    await until('the chat page', () => inView<boolean>(`!!document.querySelector('#pane-side')`).catch(() => false));
    await until('the service worker to control the page', () => inView<boolean>('!!navigator.serviceWorker.controller').catch(() => false));
    const token = await inView<string>(keepSessionLikeTheRealClient);
    expect(await inView(sessionLeft)).toEqual({ token, records: ['current', 'keys'], cached: true });
    expect(await cookies()).toContain('msgr_session');
    const workers = async () =>
      (await browser.connection.send('Target.getTargets')).targetInfos.filter((t) => t.type === 'service_worker').map((t) => t.targetId);
    const [worker] = await workers();
    const couldGoBack = await call<boolean>(`host('webview.canGoBack', { id: 'm' })`);

    const nothingLeft = async () => {
      expect(await inView(sessionLeft)).toEqual({ token: null, records: [], cached: false });
      expect(await cookies()).not.toContain('msgr_session');
    };

    // The settings screen deletes the cookies (the controller's deleteAllCookies): the messenger comes back, logged out, at its first address.
    await call(`host('webview.clearSiteData', { id: 'm' })`);
    expect(await page()).toBe('login');
    await nothingLeft();
    // The old worker no longer runs, so it cannot write back what it held either.
    await until('the old service worker to stop', async () => !(await workers()).includes(worker!));
    expect(await call(`host('webview.getUrl', { id: 'm' })`)).toBe(standin.url('/send'));
    expect(await call(`host('webview.canGoBack', { id: 'm' })`)).toBe(couldGoBack);

    // Then the bridge logs the page out, and the login page's new service worker serves the next load.
    await call(`host('webview.run', { id: 'm', body: 'localStorage.clear();' })`);
    await call(`host('webview.reload', { id: 'm' })`);
    expect(await page()).toBe('login');
    await until('the service worker to control the page', () => inView<boolean>('!!navigator.serviceWorker.controller').catch(() => false));
    const served = standin.pageRequests('/', 'worker');
    await call(`host('webview.reload', { id: 'm' })`);
    await until('a page served by the service worker', () => standin.pageRequests('/', 'worker') > served);
    expect(await page()).toBe('login');
    await nothingLeft();
  });

  it('shows the page again, still logged in, when the clearing fails, and says that it failed', async () => {
    await browser?.close();
    browser = await HostBrowser.launch(
      driver.folder,
      webViewHandlers(() => browser),
    );
    const session = await browser.uiSession();
    const call = <T>(expression: string) => browser.evaluate<T>(session, expression);
    const inView = <T>(expression: string) => call<T>(`host('webview.evaluate', { id: 'm', expression: ${JSON.stringify(expression)} })`);
    const chatShown = () => until('the chat page', () => inView<boolean>(`!!document.querySelector('#pane-side')`).catch(() => false));
    await call(`makeView('m', ${JSON.stringify(standin.url('/send'))}, { userAgent: ${JSON.stringify(productionDeployment.messengerUserAgent)} })`);
    await until('the login page', () => inView<boolean>(`!!document.querySelector('div[data-ref] canvas')`).catch(() => false));
    await standin.link();
    await chatShown();
    const shown = await call<string>(`host('webview.getUrl', { id: 'm' })`);

    // The browser refuses to delete the cookies, once the page has been put aside.
    const connection = browser.connection;
    const send = connection.send.bind(connection);
    connection.send = ((method: string, ...rest: unknown[]) =>
      method === 'Storage.clearCookies'
        ? Promise.reject(new Error('refused'))
        : (send as (m: string, ...r: unknown[]) => Promise<unknown>)(method, ...rest)) as typeof connection.send;
    const failure = await call<string>(`host('webview.clearSiteData', { id: 'm' }).then(() => 'cleared', (e) => String(e))`);
    connection.send = send;

    expect(failure).toMatch(/clearSiteData failed/);
    await chatShown();
    expect(await call(`host('webview.getUrl', { id: 'm' })`)).toBe(shown);
  });
});
