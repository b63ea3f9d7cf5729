/** The app's named handlers, reached through the host's page bridge. */
import type { PageHandlerArgs, PageHandlerName } from '../common/page_api.js';

interface WebViewHost {
  callHandler(name: string, ...args: unknown[]): unknown;
}

declare global {
  interface Window {
    webViewHost?: WebViewHost;
  }
}

// Taken once: the bridge is defined before this script runs, and what the page puts there later is not the app.
let host: WebViewHost | undefined;

/** Calls a handler of the app; never throws, never waits. */
export function callHandler<K extends PageHandlerName>(name: K, ...args: PageHandlerArgs<K>): void {
  try {
    host ??= window.webViewHost;
    if (!host || typeof host.callHandler !== 'function') return;
    const pending = host.callHandler(name, ...args);
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // The app answers nothing we need; a failed call changes nothing here.
  }
}

/** Takes the bridge as it is now, before any of the page's own scripts can run again. */
export function captureHost(): void {
  try {
    host = window.webViewHost;
  } catch {
    host = undefined;
  }
}
