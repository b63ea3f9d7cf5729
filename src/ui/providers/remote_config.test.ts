/*
 * Runs RemoteConfig against a fake service with real Ed25519 keys and real gzip streams, so the
 * signature check and the unzipping are exercised rather than mocked. Two key pairs and the zipped
 * local script are made once, then setUp builds a fresh config, log and counted asset reader for a
 * case. Building the config already starts the fetch, so a fake's fetch behaviour has to be given
 * to its constructor. Which script won is told by the returned text, and the way there by the log.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../platform/logger.js';
import { FakeRemoteConfigService } from '../platform/remote_config_service.js';
import { RemoteConfig, localWppJsAsset } from './remote_config.js';

/**
 * The two scripts differ so that a result names its source. The ✓ takes three bytes in UTF-8, so a
 * step confusing bytes with characters would change the text.
 */
const remoteScript = 'window.__marvolaPageScript = { version: "remote ✓" };';
const localScript = 'window.__marvolaPageScript = { version: "local ✓" };';

/**
 * Each byte becomes one character up to 0xFF, the range btoa accepts. The spread passes every byte
 * as an argument, which suits keys and signatures of 32 and 64 bytes but not long input.
 */
const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

async function gzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(c) {
      c.enqueue(bytes);
      // Without the close the compressor would wait for more input, and arrayBuffer() would never
      // settle.
      c.close();
    },
  }).pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

interface NodeRejections {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}

interface Keys {
  publicKey: string;
  sign(text: string): Promise<string>;
}

async function makeKeys(): Promise<Keys> {
  const pair = await crypto.subtle.generateKey('Ed25519', true, ['sign', 'verify']);
  return {
    publicKey: base64(await crypto.subtle.exportKey('raw', pair.publicKey)),
    sign: async (text) => base64(await crypto.subtle.sign('Ed25519', pair.privateKey, new TextEncoder().encode(text))),
  };
}

const identityKey = Uint8Array.from({ length: 32 }, (_, i) => (i === 0 ? 1 : 0));
const forgedSignature = Uint8Array.from({ length: 64 }, (_, i) => (i === 0 ? 1 : 0));

let ours: Keys;
let theirs: Keys;
let localAsset: Uint8Array;
beforeAll(async () => {
  [ours, theirs] = await Promise.all([makeKeys(), makeKeys()]);
  localAsset = await gzip(new TextEncoder().encode(localScript));
});

/**
 * The defaults are evaluated at the call, after beforeAll has filled localAsset and ours; a call
 * while the tests are being collected would find them undefined.
 */
function setUp(service: FakeRemoteConfigService, { asset = localAsset, publicKey = ours.publicKey } = {}) {
  const log: string[] = [];
  const logger: Logger = {
    info: (m) => void log.push(m),
    warning: (m) => void log.push(`warning: ${m}`),
    severe: (m) => void log.push(`severe: ${m}`),
  };
  const readAsset = vi.fn((name: string) => (name === localWppJsAsset ? Promise.resolve(asset) : Promise.reject(new Error(`no asset ${name}`))));
  return { config: new RemoteConfig(service, publicKey, logger, readAsset), log, readAsset };
}

describe('RemoteConfig.getWhatsappJs', () => {
  it('uses the signed remote script, then keeps it without asking the service again', async () => {
    const service = new FakeRemoteConfigService({
      whatsapp_js_v4: remoteScript,
      whatsapp_js_v4_signature: await ours.sign(remoteScript),
    });
    const { config, log, readAsset } = setUp(service);

    expect(await config.getWhatsappJs()).toBe(remoteScript);
    expect(service.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(log).toEqual(['Loaded whatsapp js from remote config']);

    const asked = { fetches: service.fetches, reads: service.reads };
    // With the values gone, a second look at the service would end in the asset copy, so the same
    // text again must come from the cache.
    service.values = {};
    expect(await config.getWhatsappJs()).toBe(remoteScript);
    expect({ fetches: service.fetches, reads: service.reads }).toEqual(asked);
    expect(service.fetches).toBe(1);
    expect(readAsset).not.toHaveBeenCalled();
  });

  // The table is built before beforeAll runs, so each row holds a function that receives the keys
  // when its case starts.
  it.each<[string, (k: { ours: Keys; theirs: Keys }) => Record<string, string> | Promise<Record<string, string>>, { publicKey?: string }?]>([
    ['no remote script', () => ({})],
    ['an empty remote script', async ({ ours }) => ({ whatsapp_js_v4: '', whatsapp_js_v4_signature: await ours.sign('') })],
    ['an unsigned remote script', () => ({ whatsapp_js_v4: remoteScript })],
    [
      'a remote script signed with another key',
      async ({ theirs }) => ({ whatsapp_js_v4: remoteScript, whatsapp_js_v4_signature: await theirs.sign(remoteScript) }),
    ],
    [
      'a remote script changed after signing',
      async ({ ours }) => ({ whatsapp_js_v4: remoteScript + ';', whatsapp_js_v4_signature: await ours.sign(remoteScript) }),
    ],
    [
      'a build without a public key',
      async ({ ours }) => ({ whatsapp_js_v4: remoteScript, whatsapp_js_v4_signature: await ours.sign(remoteScript) }),
      { publicKey: '' },
    ],
    // R = the identity, S = 0 verifies every text under the identity as key.
    [
      'a build whose key is of small order',
      () => ({ whatsapp_js_v4: remoteScript, whatsapp_js_v4_signature: base64(forgedSignature.buffer) }),
      { publicKey: base64(identityKey.buffer) },
    ],
  ])('falls back to the asset copy for %s', async (_, values, options) => {
    const { config, log, readAsset } = setUp(new FakeRemoteConfigService(await values({ ours, theirs })), options);

    expect(await config.getWhatsappJs()).toBe(localScript);
    // A non-empty script that is refused logs a warning with its reason first, an absent or empty
    // one does not, hence toContain.
    expect(log).toContain('Whatsapp JS is empty');
    expect(log.at(-1)).toBe('Loading local wpp js');
    expect(readAsset).toHaveBeenCalledTimes(1);

    await config.getWhatsappJs();
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  // Cutting 6 bytes removes most of gzip's 8-byte trailer and leaves the compressed data whole, so
  // even a complete text is refused when the check at its end is missing. The last row is sound
  // gzip around bytes that are no UTF-8, which fails one step later.
  it.each<[string, () => Uint8Array | Promise<Uint8Array>]>([
    ['not gzip', () => new TextEncoder().encode(localScript)],
    ['a truncated gzip stream', () => localAsset.slice(0, -6)],
    ['gzip of invalid UTF-8', () => gzip(new Uint8Array([0x61, 0xff, 0xfe]))],
  ])('fails when the asset copy is %s, saying the asset is corrupt', async (_, asset) => {
    const { config } = setUp(new FakeRemoteConfigService(), { asset: await asset() });
    await expect(config.getWhatsappJs()).rejects.toThrow(/^the asset assets\/js\/wpp\.js is corrupt: (not a whole gzip stream|not UTF-8 text)/);
  });
});

describe('RemoteConfig after a failed fetch', () => {
  const offline = () => new FakeRemoteConfigService({ direct_message: 'true' }, () => new Error('Remote Config: no network'));

  it('falls back to the asset copy and logs why', async () => {
    const { config, log } = setUp(offline());
    expect(await config.getWhatsappJs()).toBe(localScript);
    // 'Whatsapp JS is empty' is absent: the rejected fetch ends the remote path before the script
    // is read.
    expect(log).toEqual(['Remote Config: no network', 'Loading local wpp js']);
  });

  it('fails showDirectMessage with the fetch error', async () => {
    const { config } = setUp(offline());
    await expect(config.showDirectMessage()).rejects.toThrow('Remote Config: no network');
  });

  it('raises no unhandled rejection when nobody asks', async () => {
    // The tests run in Node, beneath the page's globals: Node tells of a rejection nobody handled.
    const node = (globalThis as unknown as { process: NodeRejections }).process;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    node.on('unhandledRejection', onUnhandled);
    try {
      const service = offline();
      setUp(service);
      // The fetch fails within the microtasks after creation; Node tells of it before the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Without a fetch that ran, the empty list below would prove nothing.
      expect(service.fetches).toBe(1);
      expect(unhandled).toEqual([]);
    } finally {
      node.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('RemoteConfig.showDirectMessage', () => {
  it.each<[Record<string, string>, boolean]>([
    [{ direct_message: 'true' }, true],
    [{ direct_message: 'false' }, false],
    [{}, false],
  ])('%j → %s', async (values, shown) => {
    expect(await setUp(new FakeRemoteConfigService(values)).config.showDirectMessage()).toBe(shown);
  });

  it('answers only once the fetch has completed', async () => {
    let finish = () => {};
    const service = new FakeRemoteConfigService({ direct_message: 'true' }, () => new Promise<void>((r) => (finish = r)));
    const answer = setUp(service).config.showDirectMessage();
    const early = vi.fn();
    void answer.then(early);
    // A timer runs after the pending microtasks, so an answer that did not wait for the fetch
    // would have reached early by now. By then finish also holds the fetch's resolver instead of
    // the no-op.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).not.toHaveBeenCalled();
    finish();
    expect(await answer).toBe(true);
  });
});
