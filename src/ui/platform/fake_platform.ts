import type { StoreValue } from '../../common/channel.js';
import { productionDeployment, type Deployment } from '../../common/deployment.js';
import { localWppJsAsset } from '../providers/remote_config.js';
import { FakeEventLogger } from './analytics.js';
import { FakeCrashReporter } from './crash_reporter.js';
import { MemoryKeyValueStore } from './key_value_store.js';
import { FakeLauncher } from './launcher.js';
import { RecordingLoggers } from './logger.js';
import type { Platform } from './platform.js';
import { FakeRemoteConfigService } from './remote_config_service.js';
import { FakeSpeechRecognizer } from './speech.js';
import { FakeRemoteKeys } from './remote_keys.js';
import { RecordingGuidanceOutput } from './guidance_output.js';
import { FakeWebViewBackend } from './webview_backend.js';

export interface FakePlatformOptions {
  /** What the store holds at start. */
  store?: Record<string, StoreValue>;
  locales?: readonly string[];
  deployment?: Partial<Deployment>;
  isTvApp?: boolean;
  version?: string;
  /** The remote configuration's values, active after the first fetch. */
  remoteConfig?: Record<string, string>;
  /** How each remote fetch ends; see `FakeRemoteConfigService`. */
  onRemoteFetch?: () => Error | Promise<void> | void;
  /** Application identifiers the launcher reports as installed. */
  installedApps?: Iterable<string>;
  /** Assets by name; the page script asset is served by default. */
  assets?: Record<string, Uint8Array>;
}

/** A `Platform` whose parts are the fakes, kept in their own types so a test can read them back. */
export interface FakePlatform extends Platform {
  readonly store: MemoryKeyValueStore;
  readonly analytics: FakeEventLogger;
  readonly crashReporter: FakeCrashReporter;
  readonly launcher: FakeLauncher;
  readonly logs: RecordingLoggers;
  readonly remoteConfig: FakeRemoteConfigService;
  readonly webViews: FakeWebViewBackend;
  readonly speech: FakeSpeechRecognizer;
  readonly remoteKeys: FakeRemoteKeys;
  readonly guidance: RecordingGuidanceOutput;
  readonly touches: { phase: 'down' | 'up'; x: number; y: number }[];
  /** Exit codes in the order asked for; the test run goes on. */
  readonly exits: number[];
  readonly debugLines: string[];
}

/** The stand-in messenger on loopback, as the tests and the demo run it. */
export const standInDeployment = {
  messengerHost: 'web.messenger.localhost',
  messengerDomain: 'messenger.localhost',
  messengerScheme: 'http',
  messengerPort: '8123',
} satisfies Partial<Deployment>;
/** Where the stand-in's pages come from. */
export const standInOrigin = 'http://web.messenger.localhost:8123';

/** The text of the default page script asset, which is served gzip-compressed. */
export const fakePageScript = 'window.__marvolaPageScript = { version: "fake" };';

export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const remoteConfig = new FakeRemoteConfigService({ ...options.remoteConfig }, options.onRemoteFetch);
  const logs = new RecordingLoggers();
  const exits: number[] = [];
  const debugLines: string[] = [];
  const touches: FakePlatform['touches'] = [];
  const assets = new Map(Object.entries(options.assets ?? {}));
  return {
    isTvApp: options.isTvApp ?? false,
    store: new MemoryKeyValueStore({ ...options.store }),
    locales: options.locales ?? ['en-US'],
    version: options.version ?? '0.0.0-test',
    deployment: { ...productionDeployment, ...options.deployment },
    analytics: new FakeEventLogger(),
    crashReporter: new FakeCrashReporter(),
    launcher: new FakeLauncher(new Set(options.installedApps)),
    loggers: logs.factory,
    logs,
    webViews: new FakeWebViewBackend(),
    speech: new FakeSpeechRecognizer(),
    remoteKeys: new FakeRemoteKeys(),
    guidance: new RecordingGuidanceOutput(),
    touches,
    touch: async (phase, x, y) => void touches.push({ phase, x, y }),
    remoteConfig,
    remoteConfigService: () => remoteConfig,
    async readAsset(name) {
      const asset = assets.get(name);
      if (asset) return asset;
      if (name === localWppJsAsset) return gzip(fakePageScript);
      throw new Error(`no asset ${name}`);
    },
    exits,
    exit: (code) => void exits.push(code),
    debugLines,
    debugPrint: (message) => void debugLines.push(message),
  };
}

async function gzip(text: string): Promise<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  }).pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
