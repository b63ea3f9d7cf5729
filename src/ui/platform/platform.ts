import type { Deployment } from '../../common/deployment.js';
import type { EventLogger } from './analytics.js';
import type { GuidanceOutput } from './guidance_output.js';
import type { CrashReporter } from './crash_reporter.js';
import type { KeyValueStore } from './key_value_store.js';
import type { Launcher } from './launcher.js';
import type { LoggerFactory } from './logger.js';
import type { RemoteConfigService } from './remote_config_service.js';
import type { RemoteKeys } from './remote_keys.js';
import type { SpeechRecognizer } from './speech.js';
import type { WebViewBackend } from './webview_backend.js';

/** Everything the app gets from the device: one composition root hands it down. */
export interface Platform {
  /** Running as the TV app under the host (not under unit tests or in a plain browser). */
  readonly isTvApp: boolean;
  readonly store: KeyValueStore;
  /** Preferred locales of the device, most preferred first. */
  readonly locales: readonly string[];
  readonly version: string;
  readonly deployment: Deployment;
  readonly analytics: EventLogger;
  readonly crashReporter: CrashReporter;
  readonly launcher: Launcher;
  readonly loggers: LoggerFactory;
  /** The embedded web views. */
  readonly webViews: WebViewBackend;
  /** Dictation, on the device. */
  readonly speech: SpeechRecognizer;
  /** The remotes' own keys, for the key setup screen. */
  readonly remoteKeys: RemoteKeys;
  /** Spoken guidance's voice. */
  readonly guidance: GuidanceOutput;
  /** Trusted touches at UI-page coordinates. */
  touch(phase: 'down' | 'up', x: number, y: number): Promise<void>;
  /** Made on first use: creating it may start remote services. */
  remoteConfigService(): RemoteConfigService;
  /** Reads an asset of the app's bundle by name, e.g. "assets/js/wpp.js". */
  readAsset(name: string): Promise<Uint8Array>;
  /** Ends the app with the exit code; nothing after it runs. */
  exit(code: number): void;
  /** A debug line: developer output, never shown. */
  debugPrint(message: string): void;
}
