/*
 * Checks that a user agent string, the client hints derived from it and the headers rewritten with
 * both agree. The first group feeds strings to `userAgentOverride` and inspects the metadata and
 * platform it returns; the second passes that result on to `requestHeaders` with a sample request.
 * Both functions are called directly, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { requestHeaders, userAgentOverride } from './user_agent.js';

const linux = (version: string) => `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version} Safari/537.36`;
/**
 * Writes the list without escaping, which is enough for brands holding no quote or backslash.
 * Missing metadata becomes an empty string, so the comparison fails instead of throwing.
 */
const header = (brands: { brand: string; version: string }[] | undefined) => (brands ?? []).map((b) => `"${b.brand}";v="${b.version}"`).join(', ');

describe('the client hints of a user agent', () => {
  // What these Chromes sent as Sec-CH-UA.
  it.each([
    ['101.0.4951.54', '" Not A;Brand";v="99", "Chromium";v="101", "Google Chrome";v="101"'],
    ['110.0.0.0', '"Chromium";v="110", "Not A(Brand";v="24", "Google Chrome";v="110"'],
    ['120.0.0.0', '"Not_A Brand";v="8", "Chromium";v="120", "Google Chrome";v="120"'],
    ['124.0.0.0', '"Chromium";v="124", "Google Chrome";v="124", "Not-A.Brand";v="99"'],
  ])('Chrome %s names the brands that Chrome sent', (version, sent) => {
    // For 124, 124 % 11 = 3 picks "-" and then ".", 124 % 3 = 1 picks "99", and 124 % 6 = 4 picks
    // the order [2, 0, 1], which puts the made-up brand last. For 101, below 103, the fixed list
    // applies.
    const m = userAgentOverride(linux(version)).userAgentMetadata;
    expect(header(m?.brands)).toBe(sent);
    expect(m?.fullVersion).toBe(version);
    expect(m?.fullVersionList?.find((b) => b.brand === 'Google Chrome')?.version).toBe(version);
  });

  it.each([
    ['X11; Linux x86_64', false, { platform: 'Linux', architecture: 'x86', bitness: '64' }, 'Linux x86_64'],
    ['X11; Linux aarch64', false, { platform: 'Linux', architecture: 'arm', bitness: '64' }, 'Linux aarch64'],
    ['Windows NT 10.0; Win64; x64', false, { platform: 'Windows', architecture: 'x86', bitness: '64' }, 'Win32'],
    ['Macintosh; Intel Mac OS X 10_15_7', false, { platform: 'macOS', platformVersion: '10.15.7' }, 'MacIntel'],
    ['Linux; Android 10; K', true, { platform: 'Android', platformVersion: '10', mobile: true }, undefined],
  ])('the system "%s" (mobile %s)', (system, mobile, hints, navigatorPlatform) => {
    const o = userAgentOverride(`Mozilla/5.0 (${system}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 ${mobile ? 'Mobile ' : ''}Safari/537.36`);
    // A partial match: a row lists just the hints it cares about, so the macOS row leaves the
    // architecture unchecked.
    expect(o.userAgentMetadata).toMatchObject({ mobile, ...hints });
    // The Android row expects undefined, meaning the browser keeps its own `navigator.platform`.
    expect(o.platform).toBe(navigatorPlatform);
  });

  it.each([
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0'],
    ['Safari', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15'],
    ['Edge', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0'],
    ['headless Chromium', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/150.0.0.0 Safari/537.36'],
  ])('%s gets no client hints', (_name, userAgent) => {
    // The Edge text does contain `Chrome/` and is excluded by its `Edg/` token; in
    // `HeadlessChrome/` there is no word boundary before `Chrome/`, so the pattern misses it.
    expect(userAgentOverride(userAgent).userAgentMetadata).toBeUndefined();
  });
});

describe("a request's headers under a user agent", () => {
  // As the UI page sends a framed page's first request: the browser's own user agent and hints.
  const sent = {
    'User-Agent': linux('150.0.0.0').replace('Chrome/', 'HeadlessChrome/'),
    'sec-ch-ua': '"Not;A=Brand";v="8", "Chromium";v="150"',
    'sec-ch-ua-mobile': '?0',
    'sec-ch-ua-platform': '"Linux"',
    'Sec-CH-UA-Full-Version-List': '"Not;A=Brand";v="8.0.0.0", "Chromium";v="150.0.7871.100"',
    'sec-ch-ua-unknown-later': '?1',
    Accept: 'text/html',
  };
  // Lower-casing lets the expectations ignore the case in which a name was sent; it also hides
  // header order, and a repeated name would keep its last value.
  const byName = (headers: { name: string; value: string }[]) => Object.fromEntries(headers.map((h) => [h.name.toLowerCase(), h.value]));

  it("gives a Chrome's request that Chrome's hints, those it asked for included, and drops the ones we cannot answer", () => {
    // Exact equality also proves that `sec-ch-ua-unknown-later` is gone.
    expect(byName(requestHeaders(sent, userAgentOverride(linux('101.0.4951.54'))))).toEqual({
      'user-agent': linux('101.0.4951.54'),
      'sec-ch-ua': '" Not A;Brand";v="99", "Chromium";v="101", "Google Chrome";v="101"',
      'sec-ch-ua-mobile': '?0',
      'sec-ch-ua-platform': '"Linux"',
      'sec-ch-ua-full-version-list': '" Not A;Brand";v="99.0.0.0", "Chromium";v="101.0.4951.54", "Google Chrome";v="101.0.4951.54"',
      accept: 'text/html',
    });
  });

  it('adds the low-entropy hints to a request that had none', () => {
    // The full version list is absent because it is answered just when the request already carries
    // it.
    expect(Object.keys(byName(requestHeaders({ Accept: '*/*' }, userAgentOverride(linux('120.0.0.0'))))).sort()).toEqual([
      'accept',
      'sec-ch-ua',
      'sec-ch-ua-mobile',
      'sec-ch-ua-platform',
      'user-agent',
    ]);
  });

  it("leaves another browser's request without hints", () => {
    const firefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
    // Without metadata the table of hint values is empty, so each `sec-ch-ua` header finds no
    // replacement and is dropped.
    expect(byName(requestHeaders(sent, userAgentOverride(firefox)))).toEqual({ 'user-agent': firefox, accept: 'text/html' });
  });
});
