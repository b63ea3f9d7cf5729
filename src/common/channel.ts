/**
 * Every message between the UI page and the host. The UI page calls the
 * binding `channelBindingName` with the JSON text of a `ChannelRequest`; the
 * host answers through `channelReceiverName`, a function of the UI page's main
 * world, with a `ChannelResponse` or a `ChannelEvent`.
 *
 * The parameters of each request are declared once, as the zod schemas the
 * host checks them with; their TypeScript types are derived from those.
 */

import { z } from 'zod';
import type { Deployment } from './deployment.js';
import { relayedKeySchema, type RelayedKey } from './frame_messages.js';

export const channelBindingName = 'marvolaHost';
export const channelReceiverName = '__marvolaHostReceive';

/** The one origin the UI is served at. Framed sites keep their storage under this site: never change it. */
export const uiOrigin = 'https://tv.marvola.invalid';

// The UI page is ours, but a bug or a framed page must never turn into a file write: every bound is checked.
const storeKey = z.string().min(1).max(200);
const webViewId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);
const address = z.string().min(1).max(8192);
/** The longest address Chromium loads (its `url::kMaxURLChars`): a direct message travels in one. */
export const maxPageAddressLength = 2 * 1024 * 1024;
const pageAddress = z.string().min(1).max(maxPageAddressLength);
const appId = z.string().min(1).max(255);
const analyticsName = z.string().regex(/^[a-z][a-z0-9_]{0,99}$/);
const finite = z.number().finite();

export const storeValueSchema = z.union([z.boolean(), finite, z.string().max(1_000_000)]);
/** A value the key-value store holds. */
export type StoreValue = z.infer<typeof storeValueSchema>;

export const logLevelSchema = z.enum(['info', 'warning', 'severe']);
export type LogLevel = z.infer<typeof logLevelSchema>;

export const userScriptSchema = z.object({ groupName: z.string().max(200), source: z.string().max(2_000_000) }).strict();
/** A script added to every page of a web view at document end, main frame only, in the page's own world. */
export type UserScript = z.infer<typeof userScriptSchema>;

/** What kinds of load failure the page a view shows for one tells apart, in words of their own. */
export const loadErrorKinds = ['offline', 'notFound', 'noAnswer', 'cut'] as const;
export type LoadErrorKind = (typeof loadErrorKinds)[number];

const loadErrorWordsSchema = z.object({ title: z.string().max(500), message: z.string().max(2000) }).strict();
export const webViewErrorTextsSchema = z
  .object({
    /** For a failure of no known kind. */
    title: z.string().max(500),
    message: z.string().max(2000),
    retrying: z.string().max(500),
    /** English for a kind left out. */
    kinds: z.partialRecord(z.enum(loadErrorKinds), loadErrorWordsSchema).optional(),
    /** Beside the remote's select and Back keys. */
    tryAgain: z.string().max(500).optional(),
    goBack: z.string().max(500).optional(),
  })
  .strict();
/** The texts, in the app's language, of the page a view shows where a document could not be loaded. */
export type WebViewErrorTexts = z.infer<typeof webViewErrorTextsSchema>;

export const webViewConfigSchema = z
  .object({
    id: webViewId,
    url: pageAddress,
    /** Replaces the browser's user agent for the view's pages and their service workers. */
    userAgent: z.string().max(1000).nullable(),
    userScripts: z.array(userScriptSchema).max(20),
    /** Whether every navigation of the frame waits for the UI's decision. */
    decideNavigation: z.boolean(),
    /** Media may play without a user gesture. */
    mediaWithoutGesture: z.boolean(),
    /** English when absent. */
    errorTexts: webViewErrorTextsSchema.optional(),
    /**
     * The one origin that holds the notification permission in this view; its page in the view's
     * main frame reports its notifications (never shown by the browser) and its title. None when absent.
     */
    notificationOrigin: z
      .string()
      .regex(/^https?:\/\/[^/\s]+$/)
      .max(300)
      .optional(),
  })
  .strict();
/** How a web view is made; its frame is the UI page's iframe named `webViewFrameName(id)`. */
export type WebViewConfig = z.infer<typeof webViewConfigSchema>;

export function webViewFrameName(id: string): string {
  return `marvola-webview:${id}`;
}

/** The relay's key, declared with the relay's other messages. */
export { relayedKeySchema, type RelayedKey };

export const analyticsParamsSchema = z.record(analyticsName, z.union([z.string().max(1000), finite, z.boolean()]));
/** Parameters of an analytics event: names to scalars. */
export type AnalyticsParams = z.infer<typeof analyticsParamsSchema>;

const none = z.object({}).strict();

/** Dictation's audio: mono samples at this rate, as little-endian 16-bit PCM in base64. */
export const speechSampleRate = 16_000;
/** At most one second of audio per `speech.audio` chunk. */
export const speechChunkMaxSamples = speechSampleRate;
const speechChunkMaxBase64 = Math.ceil((speechChunkMaxSamples * 2) / 3) * 4;
const view = z.object({ id: webViewId }).strict();
/** A Linux key code. */
const keyCode = z.number().int().min(1).max(0x2ff);

/** How fast spoken guidance speaks. */
export const guidanceRates = ['slower', 'normal', 'faster'] as const;
export type GuidanceRate = (typeof guidanceRates)[number];

/** What the accessibility tree says of an element of a web view's page; `name` may be empty. */
export interface AccessibleDescription {
  role: string;
  name: string;
  /** `checked`, `expanded`, `selected`, `pressed`, `disabled` where the element has them. */
  states: Partial<Record<'checked' | 'expanded' | 'selected' | 'pressed' | 'disabled', boolean>>;
  /** A text field's text, or a range's value. */
  value?: string;
}

/** The parameters of every request, by method, as the host checks them. */
export const hostMethodParams = {
  /** `screen`: the display's size in device pixels as the page measures it (screen size times pixel ratio). */
  'app.start': z
    .object({
      screen: z
        .object({ width: z.number().int().min(1).max(100_000), height: z.number().int().min(1).max(100_000) })
        .strict()
        .optional(),
    })
    .strict(),
  'store.set': z.object({ key: storeKey, value: storeValueSchema }).strict(),
  'store.remove': z.object({ key: storeKey }).strict(),
  'url.canOpen': z.object({ url: address }).strict(),
  'url.open': z.object({ url: address }).strict(),
  'app.isInstalled': z.object({ id: appId }).strict(),
  'app.launch': z.object({ id: appId }).strict(),
  'process.exit': z.object({ code: z.number().int().min(0).max(255) }).strict(),
  'analytics.setCollectionEnabled': z.object({ enabled: z.boolean() }).strict(),
  'analytics.log': z.object({ name: analyticsName, params: analyticsParamsSchema.optional() }).strict(),
  'input.touch': z.object({ phase: z.enum(['down', 'up']), x: finite, y: finite }).strict(),
  'webview.create': webViewConfigSchema,
  'webview.dispose': view,
  'webview.loadUrl': z.object({ id: webViewId, url: pageAddress }).strict(),
  'webview.reload': view,
  'webview.goBack': view,
  'webview.canGoBack': view,
  'webview.getUrl': view,
  'webview.evaluate': z.object({ id: webViewId, expression: z.string().max(2_000_000) }).strict(),
  /** `userGesture`: run on a key the user pressed, so the page may do what needs one (a popup, say). */
  'webview.run': z.object({ id: webViewId, body: z.string().max(2_000_000), userGesture: z.boolean().optional() }).strict(),
  'webview.scrollBy': z.object({ id: webViewId, x: finite, y: finite }).strict(),
  'webview.clearFocus': view,
  'webview.decide': z.object({ id: webViewId, requestId: z.string().max(50), allow: z.boolean() }).strict(),
  'webview.permission': z.object({ id: webViewId, requestId: z.string().max(50), grant: z.boolean() }).strict(),
  'webview.handlerResult': z.object({ id: webViewId, callId: z.number().int(), ok: z.boolean(), value: z.unknown() }).strict(),
  'webview.passKey': z.object({ id: webViewId, key: relayedKeySchema }).strict(),
  'webview.pageKeys': z.object({ id: webViewId, on: z.boolean() }).strict(),
  'webview.typing': z.object({ id: webViewId, on: z.boolean() }).strict(),
  'webview.insertText': z.object({ id: webViewId, text: z.string().min(1).max(10_000) }).strict(),
  'webview.editingKey': z.object({ id: webViewId, key: z.enum(['Backspace', 'Enter']) }).strict(),
  'webview.clearSiteData': view,
  'webview.setErrorTexts': z.object({ id: webViewId, texts: webViewErrorTextsSchema }).strict(),
  'log.write': z.object({ name: z.string().min(1).max(100), level: logLevelSchema, message: z.string().max(20_000) }).strict(),
  'input.remote': none,
  'input.capture': z.object({ on: z.boolean() }).strict(),
  'input.choose': z
    .object({
      remote: z.object({ name: z.string().max(200), ids: z.string().regex(/^[0-9a-z:]{1,40}$/) }).strict(),
      choice: z.object({ back: keyCode.optional(), select: keyCode.optional(), menu: keyCode.optional() }).strict().nullable(),
    })
    .strict(),
  'speech.initialize': none,
  'speech.start': none,
  'speech.audio': z
    .object({
      samples: z
        .string()
        .max(speechChunkMaxBase64)
        .regex(/^[A-Za-z0-9+/]*={0,2}$/),
    })
    .strict(),
  'speech.stop': none,
  'guidance.say': z.object({ text: z.string().max(20_000), language: z.string().regex(/^[a-z]{2,3}$/), rate: z.enum(guidanceRates) }).strict(),
  'guidance.silence': none,
  /** `at`: a point in the view's page (CSS px of its frame) instead of the element its focus is on. */
  'webview.describe': z.object({ id: webViewId, at: z.object({ x: finite, y: finite }).strict().optional(), newestMessage: z.boolean().optional() }).strict(),
} satisfies { [M in HostMethod]: z.ZodType };

/** The parameters of a method, as the schema above admits them. */
type Params<M extends keyof typeof hostMethodParams> = z.infer<(typeof hostMethodParams)[M]>;

/**
 * The longest message the host parses, in UTF-16 code units. The longest real
 * request is a `webview.create` with 20 user scripts of 2,000,000 characters;
 * JSON escaping can double a script's length.
 */
export const maxRequestLength = 96 * 1024 * 1024;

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

/** What the dictation engine reports: its status ("listening", "notListening", "done"), or the words recognized so far. */
export type SpeechEvent = { type: 'status'; status: 'listening' | 'notListening' | 'done' } | { type: 'result'; words: string; final: boolean };

/** A remote the host reads, as the key setup screen names it; `chosen`: it has keys of its own choice. */
export interface RemoteInfo {
  name: string;
  ids: string;
  chosen: boolean;
}

/** What a web view reports, by `type`. */
export type WebViewEvent =
  | { type: 'loadStart'; url: string }
  | { type: 'loadStop'; url: string }
  /** `kind`: which of the failures the page shown for it tells apart, where it is one. */
  | { type: 'loadError'; url: string; code: number; message: string; kind?: LoadErrorKind }
  | { type: 'progress'; progress: number }
  | { type: 'console'; message: string; level: string }
  /** Answer with `webview.decide`. */
  | { type: 'decide'; requestId: string; url: string; isRedirect: boolean; isPopup: boolean }
  | { type: 'history'; url: string; isReload: boolean }
  | { type: 'focus'; focused: boolean }
  /** A character typed while the view did not hold the app's focus, kept from its page. */
  | { type: 'typed'; text: string }
  /** Answer with `webview.permission`. */
  | { type: 'permission'; requestId: string; origin: string; resources: string[] }
  /** A named handler called by the page; answer with `webview.handlerResult`. */
  | { type: 'handler'; callId: number; name: string; args: unknown[] }
  /** `page`: the frame already handed this key-down to the page script. */
  | { type: 'key'; key: RelayedKey; page?: true }
  /** An editable element of the page got the focus from the user's tap (`digits`: a number or phone field), or lost it. */
  | { type: 'editable'; focused: boolean; digits: boolean }
  /** A notification the page at the view's notification origin raised: text only, cut to length. */
  | { type: 'notification'; title: string; body: string }
  /** That page's document title, cut to length. */
  | { type: 'title'; title: string };

/** Requests the UI page makes, by method: their parameters and results. */
export interface HostMethods {
  /** Everything the UI needs to start. */
  'app.start': { params: Params<'app.start'>; result: StartInfo };
  /** Stores a value; resolves once the value is on disk. */
  'store.set': { params: Params<'store.set'>; result: null };
  /** Removes a key; resolves once the change is on disk. */
  'store.remove': { params: Params<'store.remove'>; result: null };
  /** Whether a URL can be opened by another program of the device. */
  'url.canOpen': { params: Params<'url.canOpen'>; result: boolean };
  /** Opens a URL in another program of the device; false when nothing could open it. */
  'url.open': { params: Params<'url.open'>; result: boolean };
  /** Whether an app with this identifier is installed. */
  'app.isInstalled': { params: Params<'app.isInstalled'>; result: boolean };
  /** Starts an app by its identifier; false when it could not be started. */
  'app.launch': { params: Params<'app.launch'>; result: boolean };
  /** Ends the app with an exit code; the browser is closed first. */
  'process.exit': { params: Params<'process.exit'>; result: null };
  /** Switches analytics collection on or off. */
  'analytics.setCollectionEnabled': { params: Params<'analytics.setCollectionEnabled'>; result: null };
  /** Queues an analytics event; resolves once it is queued (persistently), not sent. */
  'analytics.log': { params: Params<'analytics.log'>; result: null };
  /** A trusted touch at UI-page coordinates (CSS px): hit-tested by the browser, framed pages included. */
  'input.touch': { params: Params<'input.touch'>; result: null };
  /** Sets up a web view whose iframe is in the page; resolves once its first load has been asked for. */
  'webview.create': { params: Params<'webview.create'>; result: null };
  'webview.dispose': { params: Params<'webview.dispose'>; result: null };
  'webview.loadUrl': { params: Params<'webview.loadUrl'>; result: null };
  'webview.reload': { params: Params<'webview.reload'>; result: null };
  /** Steps back in the view's own entries, over those its page added with no action of the user's; false where that leads nowhere, or leaves the page as it was. */
  'webview.goBack': { params: Params<'webview.goBack'>; result: boolean };
  /** Whether the view has a page of its own to go back to. */
  'webview.canGoBack': { params: Params<'webview.canGoBack'>; result: boolean };
  'webview.getUrl': { params: Params<'webview.getUrl'>; result: string | null };
  /** Evaluates an expression in the view's page; the value as JSON. */
  'webview.evaluate': { params: Params<'webview.evaluate'>; result: unknown };
  /** Runs a text as the body of an async function in the view's page; its result as JSON. */
  'webview.run': { params: Params<'webview.run'>; result: unknown };
  'webview.scrollBy': { params: Params<'webview.scrollBy'>; result: null };
  'webview.clearFocus': { params: Params<'webview.clearFocus'>; result: null };
  /** The answer to a `decide` event. */
  'webview.decide': { params: Params<'webview.decide'>; result: null };
  /** The answer to a `permission` event. */
  'webview.permission': { params: Params<'webview.permission'>; result: null };
  /** The answer to a `handler` event. */
  'webview.handlerResult': { params: Params<'webview.handlerResult'>; result: null };
  /** Hands a relayed key the UI did not take to the page. */
  'webview.passKey': { params: Params<'webview.passKey'>; result: null };
  /** Whether the view's frame hands the arrows and select to the page script's `processKeyEvent` itself. */
  'webview.pageKeys': { params: Params<'webview.pageKeys'>; result: null };
  /** Whether what a keyboard types may reach the view's page: only while the view holds the app's focus. */
  'webview.typing': { params: Params<'webview.typing'>; result: null };
  /** Types text into the focused field of the view's page, as an on-screen keyboard does. */
  'webview.insertText': { params: Params<'webview.insertText'>; result: null };
  /** Presses and releases an editing key in the view's page; the frame's key relay lets it through. */
  'webview.editingKey': { params: Params<'webview.editingKey'>; result: null };
  /**
   * Deletes every cookie and clears all site data of every site the view has shown, with none of
   * their pages loaded (a live page would write its session back); resolves once the address the view showed has loaded again.
   */
  'webview.clearSiteData': { params: Params<'webview.clearSiteData'>; result: null };
  /** The texts of the view's load-error page, in the app's language as it is now. */
  'webview.setErrorTexts': { params: Params<'webview.setErrorTexts'>; result: null };
  /** Writes a line to the host's log under a logger name. */
  'log.write': { params: Params<'log.write'>; result: null };
  /** The remote whose key came last (the one the user holds), or null where the host reads none. */
  'input.remote': { params: Params<'input.remote'>; result: RemoteInfo | null };
  /**
   * On: every key of that remote comes as an `input.key` event instead of acting, until off, or
   * until 20 seconds pass without a key; false where no remote is read.
   */
  'input.capture': { params: Params<'input.capture'>; result: boolean };
  /** Stores a remote's own Back, select and menu keys (null: the table's again) and uses them from now on; resolves once stored. */
  'input.choose': { params: Params<'input.choose'>; result: null };
  /** Loads the dictation engine for the device's languages; false when no language of the device has a model. */
  'speech.initialize': { params: Params<'speech.initialize'>; result: boolean };
  /** Starts a recognition; `speech.event`s report its status and results. */
  'speech.start': { params: Params<'speech.start'>; result: null };
  /** Samples of the running recognition (see `speechSampleRate`); dropped when none runs. */
  'speech.audio': { params: Params<'speech.audio'>; result: null };
  /** Ends the running recognition; its last result and a "done" status follow. */
  'speech.stop': { params: Params<'speech.stop'>; result: null };
  /** Speaks a text with the language's voice, cutting off what was being said. */
  'guidance.say': { params: Params<'guidance.say'>; result: null };
  /** Stops what is being said. */
  'guidance.silence': { params: Params<'guidance.silence'>; result: null };
  /**
   * What the browser's accessibility tree says of the element the view's page has its focus on (or
   * the ring of arrows mode, or what lies at `at`); with `newestMessage`, of the open chat's newest message. Null: nothing there.
   */
  'webview.describe': { params: Params<'webview.describe'>; result: AccessibleDescription | null };
}

export type HostMethod = keyof HostMethods;

/** Events the host sends the UI page, by name: their parameters. */
export interface HostEvents {
  /** Something a web view reports. */
  'webview.event': { id: string; event: WebViewEvent };
  /** Something the dictation engine reports. */
  'speech.event': SpeechEvent;
  /** A key of the remote being set up, by its Linux code and name. */
  'input.key': { code: number; name: string };
}

export type HostEvent = keyof HostEvents;

/** The envelope of every request; its `params` are checked against `hostMethodParams[method]`. */
export const channelRequestSchema = z
  .object({
    kind: z.literal('request'),
    id: z.number().int().nonnegative(),
    method: z.string(),
    params: z.unknown(),
  })
  .strict();

export interface ChannelRequest<M extends HostMethod = HostMethod> {
  kind: 'request';
  id: number;
  method: M;
  params: HostMethods[M]['params'];
}

export type ChannelResponse = { kind: 'response'; id: number; ok: true; result: unknown } | { kind: 'response'; id: number; ok: false; error: string };

export interface ChannelEvent<E extends HostEvent = HostEvent> {
  kind: 'event';
  event: E;
  params: HostEvents[E];
}

export type HostToUi = ChannelResponse | ChannelEvent;

const hostEventNames = { 'webview.event': 'webview.event', 'speech.event': 'speech.event', 'input.key': 'input.key' } as const satisfies {
  [E in HostEvent]: E;
};

/**
 * The envelope of what the host sends; the UI checks it before acting. Results
 * and event parameters come from the host's own code and are not checked here.
 */
export const hostToUiSchema = z.union([
  z.object({ kind: z.literal('response'), id: z.number().int().nonnegative(), ok: z.literal(true), result: z.unknown() }),
  z.object({ kind: z.literal('response'), id: z.number().int().nonnegative(), ok: z.literal(false), error: z.string() }),
  z.object({ kind: z.literal('event'), event: z.enum(hostEventNames), params: z.unknown() }),
]);
