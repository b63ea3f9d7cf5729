/*
 * Feeds the app made-up Firebase replies and checks what it does with a feature flag and a signed
 * page script. Each test makes its own Ed25519 key pair and hands the public half to the app
 * through its environment, so the test decides which signatures verify. Which script was used is
 * read from the app's log, and the flag's effect from its screen. The last test sets up no replies
 * and expects the local script and no extra button.
 */
import { webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeFirebaseResponses } from '../../src/ui/platform/remote_config_service.js';
import { RunningApp, until, finishApp } from '../support/app.js';

/**
 * The order matters: startWith() picks the installations reply by index 0 and the configuration
 * reply by index 1.
 */
const firebase = ['https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com'];

/**
 * sign() holds on to the private key of its own pair, so a signature made by a second keyPair()
 * does not verify with this publicKey. Key and signature both travel as base64 text, since one
 * goes through an environment variable and the other through a configuration entry.
 */
async function keyPair() {
  const keys = (await webcrypto.subtle.generateKey('Ed25519', true, ['sign', 'verify'])) as CryptoKeyPair;
  const raw = Buffer.from(await webcrypto.subtle.exportKey('raw', keys.publicKey)).toString('base64');
  const sign = async (text: string) => Buffer.from(await webcrypto.subtle.sign('Ed25519', keys.privateKey, new TextEncoder().encode(text))).toString('base64');
  return { publicKey: raw, sign };
}

function remoteServicesEnv(publicKey: string): Record<string, string> {
  return {
    MARVOLA_FIREBASE_API_KEY: 'test-api-key',
    MARVOLA_FIREBASE_APP_ID: '1:1234:web:abcd',
    MARVOLA_FIREBASE_MESSAGING_SENDER_ID: '1234',
    MARVOLA_FIREBASE_PROJECT_ID: 'marvola-test',
    MARVOLA_FIREBASE_STORAGE_BUCKET: 'marvola-test.appspot.com',
    MARVOLA_PAGE_SCRIPT_PUBLIC_KEY: publicKey,
  };
}

describe('remote configuration', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  const directMessageShown = () => app!.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=direct-message]')`);

  async function startWith(entries: Record<string, string>, publicKey: string) {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true }, env: remoteServicesEnv(publicKey) });
    const replies = fakeFirebaseResponses(entries);
    // OPTIONS is tested first because a preflight goes to the same address as the request it
    // precedes, and would otherwise get that request's reply.
    await app.fakeRemote(({ url, method }) => {
      if (method === 'OPTIONS') return replies.preflight;
      if (url.startsWith(firebase[0]!)) return replies.installations;
      if (url.startsWith(firebase[1]!)) return replies.remoteConfig;
      return undefined;
    }, firebase);
    return app;
  }

  it('shows the direct-message button once the flag arrives, and uses a remote script signed with the shipped key', async () => {
    const { publicKey, sign } = await keyPair();
    const script = 'window.__remoteScript = true;';
    // The signature covers the exact text of the script, so both entries must come from the same
    // string.
    await startWith({ direct_message: 'true', whatsapp_js_v4: script, whatsapp_js_v4_signature: await sign(script) }, publicKey);
    await until('the direct-message button', directMessageShown);
    await until('the remote script', async () => (await app!.log()).includes('Loaded whatsapp js from remote config'));
    expect(await app!.log()).not.toContain('Whatsapp JS is empty');
  });

  // Each row makes the signature entry from the script. The first is a well-formed signature whose
  // public key the app was never given.
  it.each([
    ['a signature by another key', async (script: string) => (await keyPair()).sign(script)],
    ['no signature', async () => ''],
  ])('uses the asset copy for a remote script with %s', async (_name, signature) => {
    const { publicKey } = await keyPair();
    const script = 'window.__remoteScript = true;';
    await startWith({ direct_message: 'false', whatsapp_js_v4: script, whatsapp_js_v4_signature: await signature(script) }, publicKey);
    // The log and the button are checked only after the fallback is logged; any earlier, the
    // negative checks could pass just because nothing had been decided.
    await until('the fallback', async () => (await app!.log()).includes('Loading local wpp js'));
    const log = await app!.log();
    expect(log).toContain('Whatsapp JS is empty');
    expect(log).not.toContain('Loaded whatsapp js from remote config');
    expect(await directMessageShown()).toBe(false);
  });

  it('offline, never shows the button and shows nothing else', async () => {
    const { publicKey } = await keyPair();
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true }, env: remoteServicesEnv(publicKey) });
    await until('the fallback', async () => (await app!.log()).includes('Loading local wpp js'));
    expect(await directMessageShown()).toBe(false);
    expect(await app.screen.evaluate(`document.querySelector('.tk-dialog, .tk-message')`)).toBeNull();
  });
});
