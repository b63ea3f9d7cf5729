/*
 * Assembles the `Platform` the app runs on from the host channel, the start info and a crash
 * reporter the caller has already made. Locales, version and deployment are taken from the start
 * info as they stand, while parts such as the launcher, speech and loggers are built on the
 * channel. Assets come by `fetch` and remote configuration from its own service instead.
 */
import type { StartInfo } from '../../common/channel.js';
import { HostEventLogger } from './analytics.js';
import type { CrashReporter } from './crash_reporter.js';
import type { HostChannel } from './host_channel.js';
import { hostKeyValueStore } from './key_value_store.js';
import { hostLauncher } from './launcher.js';
import { hostLoggers } from './logger.js';
import type { Platform } from './platform.js';
import { FirebaseRemoteConfigService, standinRemoteConfigService, type RemoteConfigService } from './remote_config_service.js';
import { hostWebViews } from './webview_backend.js';
import { HostSpeechRecognizer } from './speech.js';
import { hostRemoteKeys } from './remote_keys.js';
import { hostGuidanceOutput } from './guidance_output.js';

/** The device as the host serves it. */
export function hostPlatform(channel: HostChannel, start: StartInfo, crashReporter: CrashReporter): Platform {
  const loggers = hostLoggers(channel);
  const debug = loggers('debug');
  // Held outside the returned object so that repeated `remoteConfigService()` calls share one
  // instance, with its settings and activated values.
  let remoteConfigService: RemoteConfigService | undefined;
  return {
    isTvApp: start.isTvApp,
    store: hostKeyValueStore(channel, start.store),
    locales: start.locales,
    version: start.version,
    deployment: start.deployment,
    analytics: new HostEventLogger(channel, loggers('analytics')),
    crashReporter,
    launcher: hostLauncher(channel),
    loggers,
    webViews: hostWebViews(channel),
    speech: new HostSpeechRecognizer(channel),
    remoteKeys: hostRemoteKeys(channel),
    guidance: hostGuidanceOutput(channel, (e) => loggers('guidance').warning(`could not speak: ${e instanceof Error ? e.message : String(e)}`)),
    touch: async (phase, x, y) => void (await channel.call('input.touch', { phase, x, y })),
    remoteConfigService: () =>
      (remoteConfigService ??= start.deployment.remoteConfigStandin
        ? standinRemoteConfigService(start.deployment.remoteConfigStandin)
        : new FirebaseRemoteConfigService(start.deployment)),
    async readAsset(name) {
      // The leading slash resolves names from the origin's root, whatever the page's path:
      // "assets/js/wpp.js" becomes "/assets/js/wpp.js".
      const response = await fetch('/' + name);
      // `fetch` resolves even for a 404, so without this check the error body would be returned as
      // the asset.
      if (!response.ok) throw new Error(`asset ${name}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    exit: (code) => void channel.call('process.exit', { code }),
    debugPrint: (message) => debug.info(message),
  };
}
