import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { seedProfile } from '../../src/host/browser.js';
import { startStandin, type Standin } from '../standin/server.js';
import { until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { buildWebViewDriver, webViewHandlers } from '../support/webview_ui.js';

const userAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/101.0.4951.54 Safari/537.36';

describe('the stand-in messenger in a web view', () => {
  let standin: Standin;
  let ui: string;
  let driver: Awaited<ReturnType<typeof buildWebViewDriver>>;
  let profile: string;

  beforeAll(async () => {
    standin = await startStandin();
    profile = await mkdtemp(path.join(os.tmpdir(), 'marvola-profile-'));
    await seedProfile(profile);
    driver = await buildWebViewDriver();
    ui = driver.folder;
  });

  afterAll(async () => {
    await standin?.close();
    await driver?.remove();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  });

  async function open(): Promise<{ browser: HostBrowser; session: CdpSession; shows: (selector: string) => Promise<void> }> {
    // The handlers get a function and not the browser itself, because `browser` has no value until
    // the launch resolves.
    const browser: HostBrowser = await HostBrowser.launch(
      ui,
      webViewHandlers(() => browser),
      { profile },
    );
    const session = await browser.uiSession();
    await browser.evaluate(session, `makeView('m', ${JSON.stringify(standin.url('/send'))}, { userAgent: ${JSON.stringify(userAgent)} })`);
    // The selector is quoted twice: once as a literal inside the inner expression, and again
    // because that whole expression is a string argument of the outer call. A failing evaluation
    // counts as "not there yet", so polling goes on while the page changes documents.
    const shows = (selector: string) =>
      until(`${selector} in the framed messenger`, () =>
        browser
          .evaluate<boolean>(
            session,
            `host('webview.evaluate', { id: 'm', expression: ${JSON.stringify(`!!document.querySelector(${JSON.stringify(selector)})`)} })`,
          )
          .catch(() => false),
      ).then(() => undefined);
    return { browser, session, shows };
  }

  it('frames despite its headers, reloads through its service worker, and keeps its session across a restart', async () => {
    const first = await open();
    await first.shows('div[data-ref] canvas');
    await standin.link();
    await first.shows('#pane-side');

    const fromNetwork = standin.pageRequests('/', 'browser') + standin.pageRequests('/send', 'browser');
    const inView = (expression: string) =>
      first.browser.evaluate<unknown>(first.session, `host('webview.evaluate', { id: 'm', expression: ${JSON.stringify(expression)} })`);
    // The mark lives on the old document's window, so its absence proves that a new document is
    // there. Without it the old page's `#pane-side` could satisfy the wait below.
    await inView('window.__beforeReload = true');
    await first.browser.evaluate(first.session, `host('webview.reload', { id: 'm' })`);
    await until('the reloaded page', async () => (await inView('window.__beforeReload !== true').catch(() => false)) === true);
    await first.shows('#pane-side');
    expect(standin.pageRequests('/', 'browser') + standin.pageRequests('/send', 'browser')).toBe(fromNetwork);
    await first.browser.close();

    const second = await open();
    // Nothing links the messenger this time: the chat list shows only if the session came back
    // with the profile.
    await second.shows('#pane-side');

    // Logging out: the view's cookies and site data go, and the login page comes back.
    await second.browser.evaluate(second.session, `host('webview.clearSiteData', { id: 'm' })`);
    await second.browser.evaluate(second.session, `host('webview.reload', { id: 'm' })`);
    await second.shows('div[data-ref] canvas');
    await second.browser.close();
  });
});
