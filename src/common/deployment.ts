/**
 * Settings fixed per build. A build ships the values below; the host may take
 * an override of each from its environment (`MARVOLA_` and the name in upper
 * snake case, e.g. `MARVOLA_MESSENGER_HOST`), which the demo and the tests use
 * to point the app at local stand-ins. No secret lives here.
 */
export interface Deployment {
  /** Host name of the messenger's web client. */
  readonly messengerHost: string;
  /** Scheme of the messenger's address: `https`, or `http` for a stand-in on loopback. */
  readonly messengerScheme: string;
  /** Port of the messenger's address; empty for the scheme's own. */
  readonly messengerPort: string;
  /** The user agent the messenger's pages and its service worker see. */
  readonly messengerUserAgent: string;
  /** Domain of the messenger service; the messenger host lies inside it. */
  readonly messengerDomain: string;
  /** Scheme and host of the maker's site with the legal pages. */
  readonly legalSite: string;
  /** Application identifier of the companion browser. */
  readonly companionBrowserId: string;
  /** The store's link to an app's page; the identifier follows as query key `id`. */
  readonly storeLink: string;
  /** Options of the remote services' project; empty values switch the services off. */
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
  /** Where analytics events are sent in batches; empty: the log only. */
  readonly analyticsEndpoint: string;
  /** Crash reporter DSN; empty: the log only. */
  readonly crashDsn: string;
  /** Ed25519 public key (raw, base64) that signs the remote page script; empty: no remote script is trusted. */
  readonly pageScriptPublicKey: string;
  /**
   * Remote values as a JSON object of texts, e.g. `{"direct_message":"true"}`, served in place of the
   * remote configuration service: the demo's stand-in. Empty: the service itself.
   */
  readonly remoteConfigStandin: string;
}

export const productionDeployment: Deployment = {
  messengerHost: 'web.whatsapp.com',
  messengerScheme: 'https',
  messengerPort: '',
  messengerUserAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/101.0.4951.54 Safari/537.36',
  messengerDomain: 'whatsapp.com',
  legalSite: 'https://marvola.tv',
  companionBrowserId: 'tv.orvex.browser',
  storeLink: 'https://play.google.com/store/apps/details',
  firebaseApiKey: '',
  firebaseAppId: '',
  firebaseMessagingSenderId: '',
  firebaseProjectId: '',
  firebaseStorageBucket: '',
  analyticsEndpoint: '',
  crashDsn: '',
  pageScriptPublicKey: '',
  remoteConfigStandin: '',
};

export const deploymentKeys = Object.keys(productionDeployment) as (keyof Deployment)[];

/** The environment variable that overrides a setting. */
export function deploymentVariable(key: keyof Deployment): string {
  return 'MARVOLA_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/** The build's settings with the overrides an environment gives. */
export function resolveDeployment(env: Readonly<Record<string, string | undefined>>, base: Deployment = productionDeployment): Deployment {
  const out: Record<string, string> = { ...base };
  for (const key of deploymentKeys) {
    const v = env[deploymentVariable(key)];
    if (v !== undefined) out[key] = v;
  }
  return out as unknown as Deployment;
}

/** The messenger's web client's origin: scheme, host and port. */
export function messengerOrigin(d: Pick<Deployment, 'messengerHost' | 'messengerScheme' | 'messengerPort'>): string {
  const scheme = d.messengerScheme === 'http' ? 'http' : 'https';
  return `${scheme}://${d.messengerHost}${d.messengerPort ? `:${d.messengerPort}` : ''}`;
}

/** Address of the messenger's web client, as shown to the user. */
export function messengerAddress(d: Pick<Deployment, 'messengerHost' | 'messengerScheme' | 'messengerPort'>): string {
  return messengerOrigin(d);
}
