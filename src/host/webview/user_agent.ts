import type { Protocol } from 'devtools-protocol';

type Brand = Protocol.Emulation.UserAgentBrandVersion;
type Metadata = Protocol.Emulation.UserAgentMetadata;
type Header = Protocol.Fetch.HeaderEntry;

/** What a web view tells the browser to be: the user agent, and the client hints that go with it. */
export interface UserAgentOverride {
  userAgent: string;
  /** `navigator.platform`; absent: the browser's own. */
  platform?: string;
  /** Absent for a user agent that is no Chrome: such a browser sends no client hints. */
  userAgentMetadata?: Metadata;
}

/**
 * Chrome's brands with the made-up one it puts among them so that sites cannot
 * match on the exact list, derived from the major version as today's Chrome does.
 */
function greasedBrands(major: number, fullVersion: string, full: boolean): Brand[] {
  const version = (v: string) => (full ? `${v}.0.0.0` : v);
  const named = (v: string) => (full ? fullVersion : v);
  // Chrome before 103 sent one fixed list.
  if (major < 103) {
    return [
      { brand: ' Not A;Brand', version: version('99') },
      { brand: 'Chromium', version: named(String(major)) },
      { brand: 'Google Chrome', version: named(String(major)) },
    ];
  }
  const chars = [' ', '(', ':', '-', '.', '/', ')', ';', '=', '?', '_'];
  const grease: Brand = {
    brand: `Not${chars[major % chars.length]!}A${chars[(major + 1) % chars.length]!}Brand`,
    version: version(['8', '99', '24'][major % 3]!),
  };
  const brands = [grease, { brand: 'Chromium', version: named(String(major)) }, { brand: 'Google Chrome', version: named(String(major)) }];
  const orders = [
    [0, 1, 2],
    [0, 2, 1],
    [1, 0, 2],
    [1, 2, 0],
    [2, 0, 1],
    [2, 1, 0],
  ][major % 6]!;
  const out: Brand[] = [];
  orders.forEach((position, i) => (out[position] = brands[i]!));
  return out;
}

/** The platform a user agent's system token names, as client hints and `navigator.platform` say it. */
function platformOf(system: string): { platform: string; navigatorPlatform?: string; architecture: string; bitness: string; platformVersion: string } {
  const arch = /\b(?:x86_64|x64|Win64|amd64)\b/i.test(system)
    ? { architecture: 'x86', bitness: '64' }
    : /\b(?:aarch64|arm64)\b/i.test(system)
      ? { architecture: 'arm', bitness: '64' }
      : /\barm/i.test(system)
        ? { architecture: 'arm', bitness: '32' }
        : /\b(?:i[3-6]86|x86)\b/i.test(system)
          ? { architecture: 'x86', bitness: '32' }
          : { architecture: '', bitness: '' };
  if (/\bAndroid\b/.test(system)) return { platform: 'Android', architecture: '', bitness: '', platformVersion: /Android ([\d.]+)/.exec(system)?.[1] ?? '' };
  if (/\bCrOS\b/.test(system)) return { platform: 'Chrome OS', ...arch, platformVersion: '' };
  if (/\bWindows\b/.test(system)) return { platform: 'Windows', navigatorPlatform: 'Win32', ...arch, platformVersion: '' };
  if (/\bMac OS X\b/.test(system)) {
    const v = /Mac OS X ([\d_.]+)/.exec(system)?.[1]?.replace(/_/g, '.') ?? '';
    return { platform: 'macOS', navigatorPlatform: 'MacIntel', architecture: 'x86', bitness: '64', platformVersion: v };
  }
  const linux = /\bLinux(?: [\w-]+)?/.exec(system)?.[0];
  if (linux) return { platform: 'Linux', navigatorPlatform: linux, ...arch, platformVersion: '' };
  return { platform: '', ...arch, platformVersion: '' };
}

/**
 * The override for a user agent text. A Chrome's text gets the client hints a
 * Chrome of its version on its platform sends, so that `navigator.userAgentData`
 * and the `Sec-CH-UA` headers agree with it; any other browser's gets none.
 */
export function userAgentOverride(userAgent: string): UserAgentOverride {
  // `HeadlessChrome/` and `CriOS/` do not count; Edge, Opera and the like name themselves after `Chrome/`.
  const chrome = /\bChrome\/((\d+)(?:\.\d+){0,3})/.exec(userAgent);
  const system = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const p = platformOf(system);
  const platform = p.navigatorPlatform !== undefined ? { platform: p.navigatorPlatform } : {};
  if (!chrome || /\b(?:Edg|EdgA|OPR|YaBrowser|SamsungBrowser)\//.test(userAgent)) return { userAgent, ...platform };
  const major = Number(chrome[2]);
  const parts = chrome[1]!.split('.');
  while (parts.length < 4) parts.push('0');
  const fullVersion = parts.join('.');
  const mobile = /\bMobile\b/.test(userAgent);
  return {
    userAgent,
    ...platform,
    userAgentMetadata: {
      brands: greasedBrands(major, fullVersion, false),
      fullVersionList: greasedBrands(major, fullVersion, true),
      fullVersion,
      platform: p.platform,
      platformVersion: p.platformVersion,
      architecture: p.architecture,
      model: '',
      mobile,
      bitness: p.bitness,
      wow64: false,
      formFactors: [mobile ? 'Mobile' : 'Desktop'],
    },
  };
}

const quoted = (s: string) => `"${s.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
const brandList = (brands: Brand[] | undefined) => (brands ?? []).map((b) => `${quoted(b.brand)};v=${quoted(b.version)}`).join(', ');
const flag = (b: boolean | undefined) => (b ? '?1' : '?0');

/** The value of each client hint header, by lower-case name. */
function hintValues(m: Metadata): Record<string, string> {
  return {
    'sec-ch-ua': brandList(m.brands),
    'sec-ch-ua-mobile': flag(m.mobile),
    'sec-ch-ua-platform': quoted(m.platform),
    'sec-ch-ua-full-version-list': brandList(m.fullVersionList),
    'sec-ch-ua-full-version': quoted(m.fullVersion ?? ''),
    'sec-ch-ua-platform-version': quoted(m.platformVersion),
    'sec-ch-ua-arch': quoted(m.architecture),
    'sec-ch-ua-bitness': quoted(m.bitness ?? ''),
    'sec-ch-ua-model': quoted(m.model),
    'sec-ch-ua-wow64': flag(m.wow64),
    'sec-ch-ua-form-factors': (m.formFactors ?? []).map(quoted).join(', '),
  };
}

const lowEntropy = ['sec-ch-ua', 'sec-ch-ua-mobile', 'sec-ch-ua-platform'];

/**
 * A request's headers as the override would have the browser send them: its
 * user agent, and client hints that agree with it. A request the browser made
 * before the override took hold carries the browser's own hints; those the
 * request asked for keep their place with our values, unknown ones go.
 */
export function requestHeaders(headers: Record<string, string>, o: UserAgentOverride): Header[] {
  const hints = o.userAgentMetadata ? hintValues(o.userAgentMetadata) : {};
  const out: Header[] = [];
  const sent = new Set<string>();
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'user-agent') continue;
    if (!lower.startsWith('sec-ch-ua')) {
      out.push({ name, value });
      continue;
    }
    const ours = hints[lower];
    if (ours === undefined) continue;
    out.push({ name, value: ours });
    sent.add(lower);
  }
  out.push({ name: 'User-Agent', value: o.userAgent });
  if (o.userAgentMetadata) for (const name of lowEntropy) if (!sent.has(name)) out.push({ name, value: hints[name]! });
  return out;
}

/**
 * A service worker reads `navigator.userAgent` from the browser's own user
 * agent when it starts, and no override reaches it: this script, evaluated
 * before the worker runs, makes the worker's navigator agree with the override.
 */
export function workerNavigatorSource(o: UserAgentOverride): string {
  const values: Record<string, string> = { userAgent: o.userAgent, appVersion: o.userAgent.replace(/^Mozilla\//, '') };
  if (o.platform !== undefined) values['platform'] = o.platform;
  return `(() => {
  const proto = typeof WorkerNavigator === 'function' ? WorkerNavigator.prototype : null;
  if (!proto) return;
  const values = ${JSON.stringify(values)};
  for (const [name, value] of Object.entries(values)) {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (d && d.get) Object.defineProperty(proto, name, { ...d, get() { return value; } });
  }
})();`;
}
