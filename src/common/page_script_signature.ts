/**
 * Authenticity of the remote page script: a detached Ed25519 signature
 * (base64) over the script's exact UTF-8 bytes, checked with the raw public
 * key (32 bytes, base64) that ships with the app. WebCrypto only, so the same
 * code runs in Chromium and in Node.
 */

// This tree is built without DOM or Node typings; these are the few members used.
interface Subtle {
  importKey(format: 'raw', keyData: Uint8Array, algorithm: { name: 'Ed25519' }, extractable: false, usages: ['verify']): Promise<unknown>;
  verify(algorithm: { name: 'Ed25519' }, key: unknown, signature: Uint8Array, data: Uint8Array): Promise<boolean>;
}
interface Globals {
  crypto?: { subtle?: Subtle };
  TextEncoder: new () => { encode(text: string): Uint8Array };
}

const publicKeyLength = 32;
const signatureLength = 64;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const canonical = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of standard, padded base64; undefined for anything else. Surrounding white space is ignored. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const s = text.trim();
  if (!canonical.test(s)) return undefined;
  const digits = s.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((digits.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let i = 0;
  for (const c of digits) {
    value = (value << 6) | alphabet.indexOf(c);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[i++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

// The eight points of small order (1, 2, 4, 8), canonically encoded. With such a key one
// signature (R of small order, S = 0) verifies many messages, or under the identity every one;
// WebCrypto accepts them. Their non-canonical forms fail the point check below.
const smallOrderKeys = [
  '0100000000000000000000000000000000000000000000000000000000000000',
  'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  '0000000000000000000000000000000000000000000000000000000000000000',
  '0000000000000000000000000000000000000000000000000000000000000080',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc05',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc85',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac03fa',
];

const p = 2n ** 255n - 19n;

function mod(a: bigint): bigint {
  const r = a % p;
  return r < 0n ? r + p : r;
}

function pow(base: bigint, exponent: bigint): bigint {
  let result = 1n;
  let b = mod(base);
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = mod(result * b);
    b = mod(b * b);
  }
  return result;
}

const d = mod(-121665n * pow(121666n, p - 2n));
const sqrtMinusOne = pow(2n, (p - 1n) / 4n);

/** Whether 32 bytes decode to a point of edwards25519 as RFC 8032 (5.1.3) decodes them, canonical encodings only. */
export function isCurvePoint(bytes: Uint8Array): boolean {
  if (bytes.length !== publicKeyLength) return false;
  let y = 0n;
  for (let i = publicKeyLength - 1; i >= 0; i--) y = (y << 8n) | BigInt(bytes[i]!);
  const xIsOdd = y >> 255n === 1n;
  y &= (1n << 255n) - 1n;
  if (y >= p) return false;
  const u = mod(y * y - 1n);
  const v = mod(d * y * y + 1n);
  let x = mod(u * pow(v, 3n) * pow(u * pow(v, 7n), (p - 5n) / 8n));
  const vxx = mod(v * x * x);
  if (vxx === mod(-u)) x = mod(x * sqrtMinusOne);
  else if (vxx !== u) return false;
  return !(x === 0n && xIsOdd);
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The raw bytes of a public key fit to check signatures with; undefined for anything else. */
export function readPublicKey(base64: string): Uint8Array | undefined {
  const key = decodeBase64(base64);
  if (key?.length !== publicKeyLength) return undefined;
  if (smallOrderKeys.includes(hex(key)) || !isCurvePoint(key)) return undefined;
  return key;
}

/** True when `signatureBase64` is a valid signature of `script` under `publicKeyBase64`; false for anything malformed. Never throws. */
export async function verifyPageScript(script: string, signatureBase64: string, publicKeyBase64: string): Promise<boolean> {
  try {
    const key = readPublicKey(publicKeyBase64);
    const signature = decodeBase64(signatureBase64);
    if (!key || signature?.length !== signatureLength) return false;
    const g = globalThis as unknown as Globals;
    const subtle = g.crypto?.subtle;
    if (!subtle) return false;
    const publicKey = await subtle.importKey('raw', key, { name: 'Ed25519' }, false, ['verify']);
    return await subtle.verify({ name: 'Ed25519' }, publicKey, signature, new g.TextEncoder().encode(script));
  } catch {
    return false;
  }
}
