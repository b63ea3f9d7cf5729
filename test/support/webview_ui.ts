import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { ChannelHandlers } from '../../src/host/channel_server.js';
import { webViewHandlers as hostWebViewHandlers } from '../../src/host/webview/handlers.js';
import { projectRoot } from './app.js';
import type { HostBrowser } from './host_browser.js';

/** The host's web view services, for a test UI page on a browser of its own. */
export function webViewHandlers(browser: () => HostBrowser): Partial<ChannelHandlers> {
  return hostWebViewHandlers(() => browser().host.webViews);
}

/**
 * Builds a UI page of the tests' own into a new folder: it talks to the host through the real
 * channel client, and offers `makeView`, `host`, `events` and `keys` to the test.
 */
export async function buildWebViewDriver(): Promise<{ folder: string; remove: () => Promise<void> }> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'marvola-driver-'));
  await build({
    configFile: false,
    root: path.join(projectRoot, 'test/fixtures/webview_driver'),
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: folder, emptyOutDir: true, assetsInlineLimit: 0, target: 'chrome120', minify: false },
  });
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}
