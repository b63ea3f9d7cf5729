/**
 * Every message between the UI page and the host. The UI page calls the
 * binding `channelBindingName` with the JSON text of a `ChannelRequest`; the
 * host answers through `channelReceiverName`, a function of the UI page's main
 * world, with a `ChannelResponse` or a `ChannelEvent`.
 */

export const channelBindingName = 'marvolaHost';
export const channelReceiverName = '__marvolaHostReceive';

/** The one origin the UI is served at. Framed sites keep their storage under this site: never change it. */
export const uiOrigin = 'https://tv.marvola.invalid';

import type { Deployment } from './deployment.js';

/** A value the key-value store holds. */
export type StoreValue = boolean | number | string;

export type LogLevel = 'info' | 'warning' | 'severe';

/** What the UI needs before its first frame. */
export interface StartInfo {
  /** True when running as the TV app under the host; false under unit tests. */
  isTvApp: boolean;
  /** The whole store, loaded before the UI started. */
  store: Record<string, StoreValue>;
  /** Preferred locales of the device, most preferred first, as BCP 47 tags. */
  locales: string[];
  /** The app's version name. */
  version: string;
  /** The build's settings, with the overrides of the host's environment. */
  deployment: Deployment;
}

/** A script added to every page of a web view at document end, main frame only, in the page's own world. */
export interface UserScript {
  groupName: string;
  source: string;
}

/** How a web view is made; its frame is the UI page's iframe named `webViewFrameName(id)`. */
export interface WebViewConfig {
  id: string;
  url: string;
  /** Replaces the browser's user agent for the view's pages and their service workers. */
  userAgent: string | null;
  userScripts: UserScript[];
  /** Whether every navigation of the frame waits for the UI's decision. */
  decideNavigation: boolean;
  /** Media may play without a user gesture. */
  mediaWithoutGesture: boolean;
}

export function webViewFrameName(id: string): string {
  return `marvola-webview:${id}`;
}

/** A key as the relay in a web view's frame saw it. */
export interface RelayedKey {
  type: 'keydown' | 'keyup';
  key: string;
  code: string;
  repeat: boolean;
}

/** What a web view reports, by `type`. */
export type WebViewEvent =
  | { type: 'loadStart'; url: string }
  | { type: 'loadStop'; url: string }
  | { type: 'loadError'; url: string; code: number; message: string }
  | { type: 'progress'; progress: number }
  | { type: 'console'; message: string; level: string }
  /** Answer with `webview.decide`. */
  | { type: 'decide'; requestId: string; url: string; isRedirect: boolean; isPopup: boolean }
  | { type: 'history'; url: string; isReload: boolean }
  | { type: 'focus'; focused: boolean }
  /** Answer with `webview.permission`. */
  | { type: 'permission'; requestId: string; origin: string; resources: string[] }
  /** A named handler called by the page; answer with `webview.handlerResult`. */
  | { type: 'handler'; callId: number; name: string; args: unknown[] }
  | { type: 'key'; key: RelayedKey };

/** Parameters of an analytics event: names to scalars. */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** Requests the UI page makes, by method: their parameters and results. */
export interface HostMethods {
  /** Everything the UI needs to start. */
  'app.start': { params: Record<string, never>; result: StartInfo };
  /** Stores a value; resolves once the value is on disk. */
  'store.set': { params: { key: string; value: StoreValue }; result: null };
  /** Removes a key; resolves once the change is on disk. */
  'store.remove': { params: { key: string }; result: null };
  /** Whether a URL can be opened by another program of the device. */
  'url.canOpen': { params: { url: string }; result: boolean };
  /** Opens a URL in another program of the device; false when nothing could open it. */
  'url.open': { params: { url: string }; result: boolean };
  /** Whether an app with this identifier is installed. */
  'app.isInstalled': { params: { id: string }; result: boolean };
  /** Starts an app by its identifier; false when it could not be started. */
  'app.launch': { params: { id: string }; result: boolean };
  /** Ends the app with an exit code; the browser is closed first. */
  'process.exit': { params: { code: number }; result: null };
  /** Switches analytics collection on or off. */
  'analytics.setCollectionEnabled': { params: { enabled: boolean }; result: null };
  /** Queues an analytics event; resolves once it is queued (persistently), not sent. */
  'analytics.log': { params: { name: string; params?: AnalyticsParams }; result: null };
  /** A trusted touch at UI-page coordinates (CSS px): hit-tested by the browser, framed pages included. */
  'input.touch': { params: { phase: 'down' | 'up'; x: number; y: number }; result: null };
  /** Sets up a web view whose iframe is in the page; resolves once its first load has been asked for. */
  'webview.create': { params: WebViewConfig; result: null };
  'webview.dispose': { params: { id: string }; result: null };
  'webview.loadUrl': { params: { id: string; url: string }; result: null };
  'webview.reload': { params: { id: string }; result: null };
  'webview.goBack': { params: { id: string }; result: null };
  /** Whether the view has a page of its own to go back to. */
  'webview.canGoBack': { params: { id: string }; result: boolean };
  'webview.getUrl': { params: { id: string }; result: string | null };
  /** Evaluates an expression in the view's page; the value as JSON. */
  'webview.evaluate': { params: { id: string; expression: string }; result: unknown };
  /** Runs a text as the body of an async function in the view's page; its result as JSON. */
  'webview.run': { params: { id: string; body: string }; result: unknown };
  'webview.scrollBy': { params: { id: string; x: number; y: number }; result: null };
  'webview.clearFocus': { params: { id: string }; result: null };
  /** The answer to a `decide` event. */
  'webview.decide': { params: { id: string; requestId: string; allow: boolean }; result: null };
  /** The answer to a `permission` event. */
  'webview.permission': { params: { id: string; requestId: string; grant: boolean }; result: null };
  /** The answer to a `handler` event. */
  'webview.handlerResult': { params: { id: string; callId: number; ok: boolean; value: unknown }; result: null };
  /** Hands a relayed key the UI did not take to the page. */
  'webview.passKey': { params: { id: string; key: RelayedKey }; result: null };
  /** Deletes every cookie of the web views. */
  'webview.clearCookies': { params: Record<string, never>; result: null };
  /** Clears the storage of every site the view has shown. */
  'webview.clearSiteData': { params: { id: string }; result: null };
  /** Writes a line to the host's log under a logger name. */
  'log.write': { params: { name: string; level: LogLevel; message: string }; result: null };
}

export type HostMethod = keyof HostMethods;

/** Events the host sends the UI page, by name: their parameters. */
export interface HostEvents {
  /** Free for the host to tell the UI that it is going away. */
  'app.willExit': Record<string, never>;
  /** Something a web view reports. */
  'webview.event': { id: string; event: WebViewEvent };
}

export type HostEvent = keyof HostEvents;

export interface ChannelRequest<M extends HostMethod = HostMethod> {
  kind: 'request';
  id: number;
  method: M;
  params: HostMethods[M]['params'];
}

export type ChannelResponse =
  | { kind: 'response'; id: number; ok: true; result: unknown }
  | { kind: 'response'; id: number; ok: false; error: string };

export interface ChannelEvent<E extends HostEvent = HostEvent> {
  kind: 'event';
  event: E;
  params: HostEvents[E];
}

export type HostToUi = ChannelResponse | ChannelEvent;
