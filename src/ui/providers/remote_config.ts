import { readPublicKey, verifyPageScript } from '../../common/page_script_signature.js';
import type { Logger } from '../platform/logger.js';
import type { RemoteConfigService } from '../platform/remote_config_service.js';

/** Reads an asset of the app's bundle by name. */
export type AssetReader = (name: string) => Promise<Uint8Array>;

export const whatsappJsKey = 'whatsapp_js_v4';
/** Base64 Ed25519 signature of the `whatsapp_js_v4` text. */
export const whatsappJsSignatureKey = 'whatsapp_js_v4_signature';
export const directMessageKey = 'direct_message';
/** The page script among the app's assets, gzip-compressed. */
export const localWppJsAsset = 'assets/js/wpp.js';

export const fetchTimeoutMillis = 60_000;
export const minimumFetchIntervalMillis = 3_600_000;

/** The remote values the app uses: the page script and the direct-message switch, fetched once per process. */
export class RemoteConfig {
  /** The one fetch-and-activate, started at creation. */
  readonly initFuture: Promise<boolean>;
  private cachedWhatsappJs: string | undefined;

  constructor(
    private readonly service: RemoteConfigService,
    private readonly pageScriptPublicKey: string,
    private readonly logger: Logger,
    private readonly readAsset: AssetReader,
  ) {
    this.initFuture = this.init();
    // Its failure is reported to whoever awaits it; nobody may.
    this.initFuture.catch(() => {});
  }

  private async init(): Promise<boolean> {
    await this.service.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
    return this.service.fetchAndActivate();
  }

  /** Whether the main menu shows the direct-message button; fails when the fetch failed. */
  async showDirectMessage(): Promise<boolean> {
    await this.initFuture;
    return this.service.getBoolean(directMessageKey);
  }

  /** The page script: the signed remote one, else the asset copy. Fails only when the asset copy cannot be read. */
  async getWhatsappJs(): Promise<string> {
    if (this.cachedWhatsappJs !== undefined) return this.cachedWhatsappJs;
    let script: string;
    try {
      script = await this.remoteWhatsappJs();
      this.logger.info('Loaded whatsapp js from remote config');
    } catch (error) {
      this.logger.info(error instanceof Error ? error.message : String(error));
      script = await this.getLocalWppJs();
    }
    this.cachedWhatsappJs = script;
    return script;
  }

  /** The asset copy of the page script. */
  async getLocalWppJs(): Promise<string> {
    this.logger.info('Loading local wpp js');
    const bytes = await this.readAsset(localWppJsAsset);
    try {
      return await gunzipUtf8(bytes);
    } catch (error) {
      throw new Error(`the asset ${localWppJsAsset} is corrupt: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  private async remoteWhatsappJs(): Promise<string> {
    await this.initFuture;
    const script = this.service.getString(whatsappJsKey);
    if (script !== '') {
      const signature = this.service.getString(whatsappJsSignatureKey);
      if (await verifyPageScript(script, signature, this.pageScriptPublicKey)) return script;
      const reason =
        this.pageScriptPublicKey === ''
          ? 'this build trusts no remote script'
          : !readPublicKey(this.pageScriptPublicKey)
            ? "this build's public key is no usable Ed25519 key"
            : signature === ''
              ? 'it has no signature'
              : 'its signature does not verify';
      this.logger.warning(`Remote page script ignored: ${reason}`);
    }
    throw new Error('Whatsapp JS is empty');
  }
}

/** The text of a gzip stream of UTF-8; fails, saying which, on a stream that is not whole gzip or on invalid UTF-8. */
export async function gunzipUtf8(bytes: Uint8Array): Promise<string> {
  // A copy: the stream wants bytes over a plain ArrayBuffer.
  const input = new Uint8Array(bytes);
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      controller.enqueue(input);
      controller.close();
    },
  }).pipeThrough(new DecompressionStream('gzip'));
  // Read by hand: through a Response, Chromium reports a bad stream only as "Failed to fetch".
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
  } catch (error) {
    throw new Error(`not a whole gzip stream (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
  const text = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    text.set(chunk, at);
    at += chunk.length;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(text);
  } catch (error) {
    throw new Error('not UTF-8 text', { cause: error });
  }
}
