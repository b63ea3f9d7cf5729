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

/** True when `signatureBase64` is a valid signature of `script` under `publicKeyBase64`; false for anything malformed. Never throws. */
export async function verifyPageScript(script: string, signatureBase64: string, publicKeyBase64: string): Promise<boolean> {
  try {
    const key = decodeBase64(publicKeyBase64);
    const signature = decodeBase64(signatureBase64);
    if (key?.length !== publicKeyLength || signature?.length !== signatureLength) return false;
    const g = globalThis as unknown as Globals;
    const subtle = g.crypto?.subtle;
    if (!subtle) return false;
    const publicKey = await subtle.importKey('raw', key, { name: 'Ed25519' }, false, ['verify']);
    return await subtle.verify({ name: 'Ed25519' }, publicKey, signature, new g.TextEncoder().encode(script));
  } catch {
    return false;
  }
}
