import type { RemoteConfig as FirebaseRemoteConfig } from 'firebase/remote-config';
import type { Deployment } from '../../common/deployment.js';

export interface RemoteConfigSettings {
  /** How long one fetch may take, network included. */
  fetchTimeoutMillis: number;
  /** A fetch this soon after the last successful one is served from the local cache. */
  minimumFetchIntervalMillis: number;
}

/** The remote configuration service: values fetched from the remote-services project. */
export interface RemoteConfigService {
  /** Applies before the next fetch. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and makes them current; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The current text of a key; the empty text when absent. */
  getString(key: string): string;
  /** The current truth value of a key; false when absent. */
  getBoolean(key: string): boolean;
}

export type FirebaseDeployment = Pick<
  Deployment,
  'firebaseApiKey' | 'firebaseAppId' | 'firebaseMessagingSenderId' | 'firebaseProjectId' | 'firebaseStorageBucket'
>;

/** Rejects with `message` when `promise` has not settled after `ms`. */
export function withDeadline<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

type FirebaseSdk = Pick<typeof import('firebase/app'), 'initializeApp'> &
  Pick<typeof import('firebase/remote-config'), 'ensureInitialized' | 'fetchAndActivate' | 'getBoolean' | 'getRemoteConfig' | 'getString'>;

/** Firebase's SDK, loaded with the first fetch: it stays out of the UI's first load. */
let sdk: Promise<FirebaseSdk> | undefined;
const loadSdk = (): Promise<FirebaseSdk> =>
  (sdk ??= Promise.all([import('firebase/app'), import('firebase/remote-config')]).then(([app, rc]) => ({
    initializeApp: app.initializeApp,
    ensureInitialized: rc.ensureInitialized,
    fetchAndActivate: rc.fetchAndActivate,
    getBoolean: rc.getBoolean,
    getRemoteConfig: rc.getRemoteConfig,
    getString: rc.getString,
  })));

/** Firebase Remote Config, with no in-app defaults. */
export class FirebaseRemoteConfigService implements RemoteConfigService {
  private instance: { rc: FirebaseRemoteConfig; sdk: FirebaseSdk } | undefined;
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 };

  /** `appName` keeps apps of different settings apart (tests); the app itself uses the default app. */
  constructor(
    private readonly deployment: FirebaseDeployment,
    private readonly appName?: string,
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    if (this.instance) this.apply(this.instance.rc);
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const { fetchTimeoutMillis } = this.settings;
    // The SDK's own time-out leaves out the Installations request that precedes every fetch.
    return withDeadline(
      this.remoteConfig().then(({ rc, sdk }) => sdk.ensureInitialized(rc).then(() => sdk.fetchAndActivate(rc))),
      fetchTimeoutMillis,
      `Remote configuration fetch timed out after ${fetchTimeoutMillis / 1000} s`,
    );
  }

  getString(key: string): string {
    return this.instance ? this.instance.sdk.getString(this.instance.rc, key) : '';
  }

  getBoolean(key: string): boolean {
    return this.instance ? this.instance.sdk.getBoolean(this.instance.rc, key) : false;
  }

  private async remoteConfig(): Promise<{ rc: FirebaseRemoteConfig; sdk: FirebaseSdk }> {
    if (this.instance) return this.instance;
    const d = this.deployment;
    if (!d.firebaseProjectId) throw new Error('Remote configuration is off: this build names no Firebase project');
    const sdk = await loadSdk();
    if (this.instance) return this.instance;
    const app = sdk.initializeApp(
      {
        apiKey: d.firebaseApiKey,
        appId: d.firebaseAppId,
        messagingSenderId: d.firebaseMessagingSenderId,
        projectId: d.firebaseProjectId,
        storageBucket: d.firebaseStorageBucket,
      },
      ...(this.appName === undefined ? [] : [this.appName]),
    );
    const rc = sdk.getRemoteConfig(app);
    rc.defaultConfig = {};
    this.apply(rc);
    this.instance = { rc, sdk };
    return this.instance;
  }

  private apply(rc: FirebaseRemoteConfig): void {
    rc.settings.fetchTimeoutMillis = this.settings.fetchTimeoutMillis;
    rc.settings.minimumFetchIntervalMillis = this.settings.minimumFetchIntervalMillis;
  }
}

// Firebase's reading of a truth value.
const truthyTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Values held in memory, for tests and the demo's stand-in. Counts what it is asked so a test can tell whether the service was touched. */
export class FakeRemoteConfigService implements RemoteConfigService {
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  reads = 0;
  private activated = false;

  /**
   * `onFetch` decides how each fetch ends: by default it succeeds; an `Error`
   * fails it; a promise is waited for (one that never settles models a fetch
   * that hangs).
   */
  constructor(
    public values: Record<string, string> = {},
    public onFetch: () => Error | Promise<void> | void = () => {},
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    const outcome = this.onFetch();
    if (outcome instanceof Error) throw outcome;
    await outcome;
    const fresh = !this.activated;
    this.activated = true;
    return fresh;
  }

  getString(key: string): string {
    this.reads++;
    return this.activated ? (this.values[key] ?? '') : '';
  }

  getBoolean(key: string): boolean {
    return truthyTexts.has(this.getString(key).toLowerCase());
  }
}

/**
 * The stand-in for the service that the `remoteConfigStandin` setting names: its values, active after
 * the first fetch as the service's would be. Text that is no JSON object of texts fails every fetch,
 * as a service that cannot be reached does, so the app runs on without the remote values.
 */
export function standinRemoteConfigService(json: string): RemoteConfigService {
  let values: unknown;
  try {
    values = JSON.parse(json);
  } catch {
    values = undefined;
  }
  const valid = typeof values === 'object' && values !== null && !Array.isArray(values) && Object.values(values).every((v) => typeof v === 'string');
  if (!valid) return new FakeRemoteConfigService({}, () => new Error('the remote configuration stand-in is no JSON object of texts'));
  return new FakeRemoteConfigService({ ...(values as Record<string, string>) });
}

/** The addresses of the two requests a fetch makes. */
export function firebaseEndpoints(d: Pick<Deployment, 'firebaseApiKey' | 'firebaseProjectId'>): { installations: string; remoteConfig: string } {
  const project = encodeURIComponent(d.firebaseProjectId);
  return {
    installations: `https://firebaseinstallations.googleapis.com/v1/projects/${project}/installations`,
    remoteConfig: `https://firebaseremoteconfig.googleapis.com/v1/projects/${project}/namespaces/firebase:fetch?key=${d.firebaseApiKey}`,
  };
}

export interface FakeHttpReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * What the two endpoints answer so that a fetch activates `entries`: for a
 * test driver that intercepts the page's requests. Both are cross-origin POSTs
 * from the UI page, so each reply carries CORS headers, and `preflight`
 * answers their OPTIONS requests.
 */
export function fakeFirebaseResponses(entries: Record<string, string>): {
  installations: FakeHttpReply;
  remoteConfig: FakeHttpReply;
  preflight: FakeHttpReply;
} {
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
  const json = { ...cors, 'Content-Type': 'application/json; charset=utf-8' };
  const body = JSON.stringify({ entries, state: 'UPDATE', templateVersion: '1' });
  return {
    installations: {
      status: 200,
      headers: json,
      body: JSON.stringify({
        fid: 'cMarvolaFakeInstallId0',
        refreshToken: 'marvola-fake-refresh-token',
        authToken: { token: 'marvola-fake-auth-token', expiresIn: '604800s' },
      }),
    },
    // A new ETag for new entries, or the SDK keeps the values it activated before.
    remoteConfig: { status: 200, headers: { ...json, ETag: `"marvola-fake-${hash(body)}"` }, body },
    preflight: {
      status: 204,
      headers: {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Encoding, Content-Type, If-None-Match, X-Firebase-Client, X-Goog-Api-Key',
        'Access-Control-Max-Age': '3600',
      },
      body: '',
    },
  };
}

function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}
