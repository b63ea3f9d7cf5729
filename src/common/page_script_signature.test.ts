/*
 * Checks that verifyPageScript answers true for a script's exact UTF-8 text under the matching key
 * and false for altered or malformed input. The key pairs are generated anew when the tests run,
 * so no working key or signature is stored here. The points of small order sit in one table that
 * several tests share, and its order matters: the canonical encodings come first. The last two
 * groups test the point check and the base64 decoder on their own, since verification rests on
 * both.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeBase64, isCurvePoint, readPublicKey, verifyPageScript } from './page_script_signature.js';

/**
 * btoa wants a string with one character per byte, hence fromCharCode. The spread passes each byte
 * as a separate argument, which suits the few dozen bytes of a key or signature but not large
 * buffers.
 */
const base64 = (bytes: Uint8Array | ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g)!, (b) => parseInt(b, 16));

/**
 * The private key stays in the closure, so callers reach it only through sign. Texts are signed as
 * UTF-8, the encoding verifyPageScript applies before it checks.
 */
async function keyPair(): Promise<{ sign(text: string): Promise<string>; publicKey: string }> {
  const pair = await crypto.subtle.generateKey('Ed25519', true, ['sign', 'verify']);
  return {
    sign: async (text) => base64(await crypto.subtle.sign('Ed25519', pair.privateKey, new TextEncoder().encode(text))),
    publicKey: base64(await crypto.subtle.exportKey('raw', pair.publicKey)),
  };
}

describe('verifyPageScript', () => {
  // The characters outside ASCII take two or three bytes each in UTF-8, so verifying over any
  // other encoding of the text would fail.
  const script = 'window.__marvola = "ünïcødé ✓";\n';
  let ours: Awaited<ReturnType<typeof keyPair>>;
  let theirs: Awaited<ReturnType<typeof keyPair>>;
  let signature: string;

  beforeAll(async () => {
    [ours, theirs] = await Promise.all([keyPair(), keyPair()]);
    signature = await ours.sign(script);
  });

  it('accepts the signature of the exact UTF-8 text under our key', async () => {
    expect(await verifyPageScript(script, signature, ours.publicKey)).toBe(true);
    expect(await verifyPageScript(script, ` ${signature}\n`, `${ours.publicKey}\n`)).toBe(true);
  });

  // The rows are built while tests are collected, before beforeAll has filled in the keys. They
  // therefore hold functions, which read theirs only once the test runs.
  it.each<[string, (s: { script: string; signature: string; key: string }) => Partial<{ script: string; signature: string; key: string }>]>([
    ['a changed script', (s) => ({ script: s.script.replace('✓', 'x') })],
    ['a script with a byte more', (s) => ({ script: s.script + ' ' })],
    ['another key', () => ({ key: theirs.publicKey })],
    ['an empty signature', () => ({ signature: '' })],
    ['an empty key', () => ({ key: '' })],
    ['a signature not in base64', (s) => ({ signature: s.signature.replace(/^./, '*') })],
    ['a short signature', (s) => ({ signature: base64(decodeBase64(s.signature)!.slice(0, 63)) })],
    ['a short key', (s) => ({ key: base64(decodeBase64(s.key)!.slice(0, 31)) })],
    ['a key that is no curve point', () => ({ key: base64(new Uint8Array(32).fill(0xff)) })],
  ])('rejects %s', async (_, change) => {
    const given = { script, signature, key: ours.publicKey };
    // Only the field a row returns is replaced; the other two stay valid, so the refusal must come
    // from that change.
    const c = { ...given, ...change(given) };
    expect(await verifyPageScript(c.script, c.signature, c.key)).toBe(false);
  });
});

// The points of order 1, 2, 4 and 8, canonically encoded, and non-canonical forms of some.
const smallOrder: [string, string][] = [
  ['the identity (order 1)', '0100000000000000000000000000000000000000000000000000000000000000'],
  ['order 2', 'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f'],
  ['order 4', '0000000000000000000000000000000000000000000000000000000000000000'],
  ['order 4, the other sign', '0000000000000000000000000000000000000000000000000000000000000080'],
  ['order 8', '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc05'],
  ['order 8, the other sign', '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc85'],
  ['order 8, the negated y', 'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a'],
  ['order 8, the negated y and other sign', 'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac03fa'],
  ['the identity with the sign bit (x = -0)', '0100000000000000000000000000000000000000000000000000000000000080'],
  ['order 2 with the sign bit', 'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff'],
  ['y = p (0 mod p)', 'edffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f'],
  ['y = p + 1 (1 mod p)', 'eeffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f'],
];

describe('a key of small order', () => {
  // R = the identity, S = 0: under the identity as key it verifies every message.
  const forgedBytes = Uint8Array.from({ length: 64 }, (_, i) => (i === 0 ? 1 : 0));
  const forged = base64(forgedBytes);

  // Ed25519 checks S·B = R + k·A. With S = 0 and both R and A the identity, this holds for
  // whatever k the message hashes to.
  it('would let one forged signature verify any script, were it not refused', async () => {
    const identity = fromHex(smallOrder[0]![1]);
    const key = await crypto.subtle.importKey('raw', identity, { name: 'Ed25519' }, false, ['verify']);
    const data = new TextEncoder().encode('window.anything()');
    // Asks WebCrypto directly, to prove the signature really verifies; otherwise the refusals
    // below could merely mean it was built wrongly.
    expect(await crypto.subtle.verify({ name: 'Ed25519' }, key, forgedBytes, data)).toBe(true);
    for (const script of ['window.anything()', 'fetch("https://evil.invalid/")', '']) {
      expect(await verifyPageScript(script, forged, base64(identity))).toBe(false);
    }
  });

  // The first eight rows are caught by the list in readPublicKey. The last four are not in it and
  // fall to isCurvePoint: two encode x = 0 with the sign bit set, two have y at or above p.
  it.each(smallOrder)('is refused where the key is read: %s', (_, hex) => {
    expect(readPublicKey(base64(fromHex(hex)))).toBeUndefined();
  });
});

describe('isCurvePoint', () => {
  it('takes the keys WebCrypto makes', async () => {
    for (let i = 0; i < 8; i++) {
      const pair = await crypto.subtle.generateKey('Ed25519', true, ['sign', 'verify']);
      const raw = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
      expect(isCurvePoint(raw)).toBe(true);
      expect(readPublicKey(base64(raw))).toEqual(raw);
    }
  });

  it('takes the canonical points of small order: the list, not the point check, refuses them', () => {
    // Relies on the canonical encodings being the first eight rows of the table.
    for (const [, hex] of smallOrder.slice(0, 8)) expect(isCurvePoint(fromHex(hex))).toBe(true);
  });

  it.each([
    // y = 2 has no x on the curve.
    ['a y with no point', '0200000000000000000000000000000000000000000000000000000000000000'],
    ['every bit set', 'ff'.repeat(32)],
    ['31 bytes', '01'.repeat(31)],
  ])('refuses %s', (_, hex) => {
    // With the sign bit masked off, 32 bytes of ff leave y = 2^255 − 1, which is above p. The 31
    // bytes fail on length before any arithmetic.
    expect(isCurvePoint(fromHex(hex))).toBe(false);
  });
});

describe('decodeBase64', () => {
  // In 'AQID' the digits are 0, 16, 8 and 3, whose 24 bits split into the bytes 1, 2 and 3.
  it.each<[string, number[] | undefined]>([
    ['', []],
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQ==', [1]],
    ['/+8=', [0xff, 0xef]],
    ['AQ', undefined],
    ['AQ=D', undefined],
    ['A===', undefined],
    ['-_8=', undefined],
    ['AQ ID', undefined],
  ])('%j', (text, bytes) => {
    const out = decodeBase64(text);
    // An empty array is truthy, so '' compares as [] while a refused text stays undefined.
    expect(out && [...out]).toEqual(bytes);
  });
});
