import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { HostBrowser } from './host_browser.js';
import { buildWebViewDriver, webViewHandlers } from './webview_ui.js';

export interface WebViewSuite {
  readonly browser: HostBrowser;
  /** The tests' driver page, the UI page of this browser. */
  readonly session: CdpSession;
  evaluate<T>(expression: string): Promise<T>;
  inView<T>(id: string, expression: string): Promise<T>;
  /** A host method of one view, taking only its id. */
  host<T>(method: string, id: string): Promise<T>;
}

/**
 * A browser with the host's web views under the tests' driver page, for one describe block.
 * Before each test every view is disposed and the driver's records emptied. Register it before
 * the block's own hooks, which then find the browser launched.
 */
export function webViewSuite(options: { theme?: () => 'light' | 'dark' } = {}): WebViewSuite {
  let driver: Awaited<ReturnType<typeof buildWebViewDriver>> | undefined;
  let browser: HostBrowser | undefined;
  let session: CdpSession | undefined;
  const launched = <T>(what: T | undefined): T => {
    if (what === undefined) throw new Error('the web view suite has not launched its browser');
    return what;
  };
  const suite: WebViewSuite = {
    get browser() {
      return launched(browser);
    },
    get session() {
      return launched(session);
    },
    evaluate: <T>(expression: string) => suite.browser.evaluate<T>(suite.session, expression),
    inView: <T>(id: string, expression: string) =>
      suite.evaluate<T>(`host('webview.evaluate', { id: ${JSON.stringify(id)}, expression: ${JSON.stringify(expression)} })`),
    host: <T>(method: string, id: string) => suite.evaluate<T>(`host(${JSON.stringify(method)}, { id: ${JSON.stringify(id)} })`),
  };

  beforeAll(async () => {
    driver = await buildWebViewDriver();
    browser = await HostBrowser.launch(
      driver.folder,
      webViewHandlers(() => suite.browser),
      options,
    );
    session = await browser.uiSession();
  });

  afterAll(async () => {
    await browser?.close();
    await driver?.remove();
  });

  beforeEach(async () => {
    await suite.evaluate(
      `(() => { document.querySelectorAll('iframe').forEach((f) => { host('webview.dispose', { id: f.name.split(':')[1] }); f.remove(); }); events.length = 0; keys.length = 0; })()`,
    );
  });

  return suite;
}
