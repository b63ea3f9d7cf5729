import { beforeAll, describe, expect, it } from 'vitest';
import { decodeBase64, verifyPageScript } from './page_script_signature.js';

const base64 = (bytes: Uint8Array | ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

async function keyPair(): Promise<{ sign(text: string): Promise<string>; publicKey: string }> {
  const pair = (await crypto.subtle.generateKey('Ed25519', true, ['sign', 'verify'])) as CryptoKeyPair;
  return {
    sign: async (text) => base64(await crypto.subtle.sign('Ed25519', pair.privateKey, new TextEncoder().encode(text))),
    publicKey: base64(await crypto.subtle.exportKey('raw', pair.publicKey)),
  };
}

describe('verifyPageScript', () => {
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
    const c = { ...given, ...change(given) };
    expect(await verifyPageScript(c.script, c.signature, c.key)).toBe(false);
  });
});

describe('decodeBase64', () => {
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
    expect(out && [...out]).toEqual(bytes);
  });
});
