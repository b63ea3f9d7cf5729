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
  /** Writes a line to the host's log under a logger name. */
  'log.write': { params: { name: string; level: LogLevel; message: string }; result: null };
}

export type HostMethod = keyof HostMethods;

/** Events the host sends the UI page, by name: their parameters. */
export interface HostEvents {
  /** Free for the host to tell the UI that it is going away. */
  'app.willExit': Record<string, never>;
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
