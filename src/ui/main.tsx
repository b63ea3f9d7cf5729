import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app.js';
import { LogCrashReporter, SentryCrashReporter, type CrashReporter } from './platform/crash_reporter.js';
import { hostLoggers } from './platform/logger.js';
import { HostChannel } from './platform/host_channel.js';
import { hostPlatform } from './platform/host_platform.js';
import { installErrorCapture, runGuarded } from './startup/error_capture.js';
import { presentErrorOnConsole, setToolkitErrorHook } from './toolkit/index.js';
import { trackOrvexBrowserInstalled } from './utils/helper.js';

/** Start-up, in a fixed order; everything after the error capture runs inside it. */
async function main(): Promise<void> {
  // Running as the TV app is read once; it decides the start-up and the error capture for good.
  const channel = HostChannel.connect();
  if (!channel) {
    console.error('Marvola TV runs only under its host (npm start)');
    return;
  }
  // The host loaded the store, the locales and the settings before the page started.
  // The host starts Chromium for the size it could find; this is the size Chromium shows the page on.
  const screen = { width: Math.round(window.screen.width * window.devicePixelRatio), height: Math.round(window.screen.height * window.devicePixelRatio) };
  const start = await channel.call('app.start', { screen });
  const isTvApp = start.isTvApp;
  const loggers = hostLoggers(channel);
  const crashReporter: CrashReporter = start.deployment.crashDsn
    ? new SentryCrashReporter({ dsn: start.deployment.crashDsn, release: start.version })
    : new LogCrashReporter(loggers('crash'));
  const debug = loggers('debug');
  installErrorCapture({ isTvApp, crashReporter, debugLog: (line) => debug.info(line) });

  runGuarded(async () => {
    const platform = hostPlatform(channel, start, crashReporter);
    if (isTvApp) {
      runGuarded(crashReporter.setCollectionEnabled(true));
      runGuarded(platform.analytics.setCollectionEnabled(true));
      setToolkitErrorHook((details) => {
        presentErrorOnConsole(details);
        runGuarded(crashReporter.recordToolkitError(details));
      });
    }
    const store = platform.store;
    setTimeout(() => {
      runGuarded(
        trackOrvexBrowserInstalled(store, {
          launcher: platform.launcher,
          analytics: platform.analytics,
          companionBrowserId: platform.deployment.companionBrowserId,
          debugPrint: (message) => platform.debugPrint(message),
        }),
      );
    }, 3000);
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp platform={platform} />
      </StrictMode>,
    );
  });
}

void main();
