import type { ChannelHandlers } from '../../src/host/channel_server.js';
import type { HostBrowser } from './host_browser.js';
import { webViewHandlers as hostWebViewHandlers } from '../../src/host/webview/handlers.js';

// A UI page of the test's own: it makes web views and answers their events as the app would.
export const webViewUiScript = `
window.events = [];
window.allow = () => true;
let next = 1;
const pending = new Map();
window.__marvolaHostReceive = (json) => {
  const m = JSON.parse(json);
  if (m.kind === 'response') {
    const p = pending.get(m.id); pending.delete(m.id);
    if (m.ok) p.resolve(m.result); else p.reject(new Error(m.error));
    return;
  }
  if (m.event !== 'webview.event') return;
  const { id, event } = m.params;
  window.events.push(event);
  if (event.type === 'decide') host('webview.decide', { id, requestId: event.requestId, allow: window.allow(event.url) });
  if (event.type === 'handler') host('webview.handlerResult', { id, callId: event.callId, ok: true, value: { echoed: event.args } });
  if (event.type === 'key') window.keys.push(event.key);
  if (event.type === 'permission') host('webview.permission', { id, requestId: event.requestId, grant: window.grant === true });
};
window.keys = [];
window.host = (method, params) => new Promise((resolve, reject) => {
  const id = next++;
  pending.set(id, { resolve, reject });
  window.marvolaHost(JSON.stringify({ kind: 'request', id, method, params }));
});
window.makeView = (id, url, opts = {}) => {
  const f = document.createElement('iframe');
  f.name = 'marvola-webview:' + id;
  f.allow = 'autoplay *; microphone *; camera *';
  f.style = 'position:absolute;left:0;top:0;width:800px;height:400px;border:0';
  document.body.append(f);
  return host('webview.create', { id, url, userAgent: opts.userAgent ?? null, userScripts: opts.userScripts ?? [], decideNavigation: opts.decide ?? false, mediaWithoutGesture: true });
};
`;


/** The host's web view services, for a test UI page on a browser of its own. */
export function webViewHandlers(browser: () => HostBrowser): Partial<ChannelHandlers> {
  return hostWebViewHandlers(() => browser().host.webViews);
}
