/** The app's named handlers, reached through the host's page bridge. */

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

export type HandlerName = 'notifyCurrentPage' | 'dispatchNativeClick' | 'wantWriteMsg' | 'openEmojisDialog' | 'trackEvent';

/** Calls a handler of the app; never throws, never waits. */
export function callHandler(name: HandlerName, ...args: (string | number)[]): void {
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
