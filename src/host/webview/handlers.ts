/*
 * Maps each web view request on the channel to one call on the manager, unpacking the request's
 * fields into positional arguments. Requests that ask for something, such as an address, an
 * evaluation or a description, return the manager's result; the rest answer null once the call is
 * done. Promises are awaited or returned, so a failure in the manager rejects the request instead
 * of getting lost.
 */
import type { ChannelHandlers } from '../channel_server.js';
import type { WebViewManager } from './manager.js';

/**
 * Picks the keys out of the channel's own interface, so a `webview.` method added there without a
 * handler below fails to compile.
 */
export type WebViewMethod = Extract<keyof ChannelHandlers, `webview.${string}` | 'input.touch'>;

/** The channel's web view methods, served by a manager (found when called: the host makes it later). */
export function webViewHandlers(manager: () => WebViewManager, o: { siteDataCleared?: () => Promise<void> } = {}): Pick<ChannelHandlers, WebViewMethod> {
  // Only an alias for the getter: calling it here would ask for the manager while the table is
  // built, before the host has made it.
  const w = manager;
  return {
    'input.touch': async ({ phase, x, y }) => {
      // A touch names no view, only a phase and a point.
      await w().touch(phase, x, y);
      return null;
    },
    'webview.create': async (config) => {
      await w().create(config);
      return null;
    },
    'webview.dispose': ({ id }) => {
      w().disposeView(id);
      return null;
    },
    'webview.loadUrl': async ({ id, url }) => {
      await w().loadUrl(id, url);
      return null;
    },
    'webview.reload': async ({ id }) => {
      await w().reload(id);
      return null;
    },
    'webview.goBack': ({ id }) => w().goBack(id),
    'webview.canGoBack': ({ id }) => w().canGoBack(id),
    'webview.getUrl': ({ id }) => w().getUrl(id),
    'webview.evaluate': ({ id, expression }) => w().evaluate(id, expression),
    'webview.run': ({ id, body, userGesture }) => w().run(id, body, userGesture ?? false),
    'webview.scrollBy': async ({ id, x, y }) => {
      await w().scrollBy(id, x, y);
      return null;
    },
    'webview.describe': ({ id, at, newestMessage }) =>
      w().describe(id, newestMessage ? { kind: 'newestMessage' } : at ? { kind: 'at', x: at.x, y: at.y } : { kind: 'focus' }),
    'webview.clearFocus': async ({ id }) => {
      await w().clearFocus(id);
      return null;
    },
    'webview.decide': ({ id, requestId, allow }) => {
      w().decide(id, requestId, allow);
      return null;
    },
    'webview.permission': ({ id, requestId, grant }) => {
      w().permission(id, requestId, grant);
      return null;
    },
    'webview.handlerResult': async ({ id, callId, ok, value }) => {
      await w().handlerResult(id, callId, ok, value);
      return null;
    },
    'webview.passKey': async ({ id, key }) => {
      await w().passKey(id, key);
      return null;
    },
    'webview.typing': async ({ id, on }) => {
      await w().typing(id, on);
      return null;
    },
    'webview.pageKeys': async ({ id, on }) => {
      await w().pageKeys(id, on);
      return null;
    },
    'webview.insertText': async ({ id, text }) => {
      await w().insertText(id, text);
      return null;
    },
    'webview.editingKey': async ({ id, key }) => {
      await w().editingKey(id, key);
      return null;
    },
    'webview.clearSiteData': async ({ id }) => {
      await w().clearSiteData(id);
      // Runs only after the clearing succeeded: if that rejects, the hook is skipped and the
      // request fails. The answer waits for the hook too.
      await o.siteDataCleared?.();
      return null;
    },
    'webview.setErrorTexts': ({ id, texts }) => {
      w().setErrorTexts(id, texts);
      return null;
    },
  };
}
