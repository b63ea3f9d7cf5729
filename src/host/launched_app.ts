import { sendHeartbeats } from './browser_watchdog.js';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppHost } from './app_host.js';
import { browserExitReason, clearCrashDumps, type LaunchedBrowser } from './browser.js';
import type { CdpConnection } from './cdp/connection.js';
import type { ChannelHandlers } from './channel_server.js';
import type { Logger, LogSink } from './log.js';
import { Launcher } from './services/launcher.js';
import { chosenFirst, preferredLocales } from './services/locales.js';
import { FileStore, STORE_FILE_NAME } from './services/store.js';
import { initHostCrashReporter } from './crash.js';
import { ANALYTICS_QUEUE_FILE_NAME, AnalyticsQueue } from './services/analytics_queue.js';
import type { HostSettings } from './settings.js';
import type { StartupTrace } from './startup_trace.js';
import { webViewHandlers } from './webview/handlers.js';
import { SpeechService, speechModelsFolder } from './services/speech.js';
import { speechHandlers } from './services/speech_handlers.js';
import { ClosedScreenShortcut, guidanceHandlers, guidanceSpeakerFor, speakClosedScreen } from './services/guidance_handlers.js';
import { ThreadSpeechEngine } from './services/speech_thread.js';
import { isScreenSize, rememberScreen, screenDiffers, type ScreenGuess } from './screen_memory.js';
import { RemoteInput } from './input/remote_input.js';
import { registerCec } from './input/cec.js';
import { KEY_CHOICES_FILE_NAME, KeyChoiceFile } from './input/key_choices.js';
import { keySetupHandlers } from './input/key_setup_handlers.js';
import { keyEventOf } from './input/linux_keys.js';
import { messengerOrigin, type Deployment } from '../common/deployment.js';
import { darkModeKey } from '../common/splash.js';
import { languageKey } from '../common/l10n/language_key.js';

// What the app needs once Chromium is on its way; loaded while it starts (main.ts).

const here = path.dirname(fileURLToPath(import.meta.url));
/** The built tree: build/host/host/launched_app.js beside build/ui. */
const projectRoot = path.resolve(here, '..', '..', '..');
const uiRoot = path.join(projectRoot, 'build', 'ui');

async function appVersion(): Promise<string> {
  const pkg: unknown = JSON.parse(await readFile(path.join(projectRoot, 'package.json'), 'utf8'));
  const version = (pkg as { version?: unknown }).version;
  return typeof version === 'string' ? version : '0.0.0';
}

/** Chromium as main.ts launched it. */
export interface LaunchedChromium {
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Both of its output streams have closed. */
  outputClosed: Promise<void>;
  /** The end of its output so far. */
  outputTail: () => string;
  logFile: string;
}

export interface LaunchedApp {
  /** What to end with when the UI measures another screen than Chromium was started for; undefined: keep the layout. */
  relaunch: number | undefined;
  /** The display's size as guessed, whether the UI's measurement counts, and the size Chromium was started for. */
  screen: { guess: ScreenGuess; measurable: boolean; used: ScreenGuess };
  env: NodeJS.ProcessEnv;
  settings: HostSettings;
  data: string;
  sink: LogSink;
  log: Logger;
  trace: StartupTrace | undefined;
  deployment: Deployment;
  launched: LaunchedBrowser;
  connection: CdpConnection;
  chromium: LaunchedChromium;
  /** Takes over the signals: main.ts's own handlers go, and the one that came meanwhile, if any, is returned. */
  takeSignal: () => number | undefined;
}

/** Runs the app on the Chromium main.ts launched until its window closes or it is told to exit; resolves with the exit code. */
export async function runLaunchedApp(o: LaunchedApp): Promise<number> {
  const { env, settings, data, sink, log, trace, deployment, launched, connection, chromium, relaunch } = o;
  const { guess, measurable, used: screen } = o.screen;
  const crash = initHostCrashReporter(deployment.crashDsn, sink.logger('crash'));
  const store = await FileStore.open(path.join(data, STORE_FILE_NAME), sink.logger('store'));
  const launcher = new Launcher({ env });
  const version = await appVersion();
  const analytics = await AnalyticsQueue.open(path.join(data, ANALYTICS_QUEUE_FILE_NAME), {
    endpoint: deployment.analyticsEndpoint,
    log: sink.logger('analytics'),
  });
  const keyChoices = await KeyChoiceFile.open(path.join(data, KEY_CHOICES_FILE_NAME), sink.logger('input'));
  trace?.mark('host: store, analytics queue and crash reporter ready');

  return await new Promise<number>((resolve) => {
    let exitCode: number | undefined;
    let finished = false;
    /** Whether the host has set Chromium up; an exit before that is a failed start. */
    let started = false;
    const browserExited = chromium.exited.then(() => {});

    const finish = (code: number) => {
      if (finished) return;
      finished = true;
      // A start again for the measured screen goes on with the same trace.
      if (relaunch === undefined || code !== relaunch) trace?.finish('the app ended before a control was focused');
      process.off('SIGINT', onSigint);
      process.off('SIGTERM', onSigterm);
      remoteInput.dispose();
      heartbeats?.dispose();
      closedShortcut.dispose();
      guidance.dispose();
      host.dispose();
      sink.close();
      resolve(code);
    };

    /** Closes the browser, then ends with the code. */
    const stop = async (code: number) => {
      if (exitCode !== undefined) return;
      exitCode = code;
      if (launched.process.exitCode === null && launched.process.signalCode === null) {
        await Promise.race([connection.send('Browser.close').catch(() => {}), delay(3000)]);
        const exited = await Promise.race([browserExited.then(() => true), delay(5000).then(() => false)]);
        if (!exited) {
          log.warning('Chromium did not close; killing it');
          launched.process.kill('SIGKILL');
          await browserExited;
        }
      }
      connection.close();
      await Promise.all([store.flush(), analytics.close()]);
      await crash.close(2000);
      finish(code);
    };

    void chromium.exited.then(({ code, signal }) => {
      if (exitCode !== undefined) return;
      exitCode = 1;
      connection.close();
      const how = signal ? `signal ${signal}` : `code ${code}`;
      // Its last words may still be in the pipes.
      void Promise.race([chromium.outputClosed, delay(1000)])
        .then(() => {
          const reason = browserExitReason(chromium.outputTail(), settings.display, !started);
          const when = started ? '' : ' during start-up';
          log.severe(`Chromium exited unexpectedly${when} (${how})${reason ? `: ${reason}` : ''}; its output is in ${chromium.logFile}`);
        })
        .then(() => Promise.all([store.flush(), analytics.close(), crash.close(2000)]))
        .finally(() => finish(1));
    });

    const onSigint = () => void stop(130);
    const onSigterm = () => void stop(143);
    process.on('SIGINT', onSigint);
    process.on('SIGTERM', onSigterm);
    const early = o.takeSignal();
    if (early !== undefined) setTimeout(() => void stop(early), 0);

    const speech = new SpeechService(
      new ThreadSpeechEngine(
        settings.speechScript !== undefined ? { engine: 'scripted', file: settings.speechScript } : { engine: 'sherpa', folder: speechModelsFolder(env, data) },
        sink.logger('speech'),
      ),
      () => chosenFirst(store.snapshot()[languageKey], preferredLocales(env)),
      (event) => host.emit('speech.event', event),
    );
    const guidance = guidanceSpeakerFor(settings, env, sink.logger('guidance'));
    const closedShortcut = new ClosedScreenShortcut(guidance, store);
    const handlers: ChannelHandlers = {
      'app.start': async ({ screen: measured }) => {
        trace?.mark('host: the UI asked for app.start');
        closedShortcut.shown = undefined;
        if (measured && measurable && isScreenSize(measured) && screenDiffers(screen, measured)) {
          await rememberScreen(data, guess, measured).catch((e: unknown) => log.warning(`could not keep the screen size: ${String(e)}`));
          if (relaunch !== undefined) {
            log.info(`the UI measured a ${measured.width}x${measured.height} screen; starting Chromium again for it`);
            setTimeout(() => void stop(relaunch), 0);
          } else log.warning(`the UI measured a ${measured.width}x${measured.height} screen again; keeping the ${screen.width}x${screen.height} layout`);
        }
        return { isTvApp: true, store: store.snapshot(), locales: preferredLocales(env), version, deployment };
      },
      'store.set': async ({ key, value }) => {
        await store.set(key, value);
        return null;
      },
      'store.remove': async ({ key }) => {
        await store.remove(key);
        return null;
      },
      'url.canOpen': ({ url }) => launcher.canOpenUrl(url),
      'url.open': ({ url }) => launcher.openUrl(url),
      'app.isInstalled': ({ id }) => launcher.isAppInstalled(id),
      'app.launch': ({ id }) => launcher.launchApp(id),
      'process.exit': ({ code }) => {
        if (settings.kiosk && code === 0) {
          // The TV has nothing else to show: the app stays, out of the way, until the remote starts it again.
          log.info('closed; showing the closed screen');
          // The 26 catalogues are only needed here, not at every start.
          void Promise.all([import('../common/l10n/app_localizations.js'), import('../common/l10n/language_choice.js')])
            .then(([{ lookupAppLocalizations }, { appLanguage }]) => {
              const language = appLanguage(store.snapshot()[languageKey], preferredLocales(env));
              const texts = lookupAppLocalizations(language, messengerOrigin(deployment));
              const text = `${texts.closedScreen}. ${texts.closedScreenHint}`;
              speakClosedScreen(guidance, store.snapshot(), language, text);
              closedShortcut.shown = { language, text, on: texts.spokenGuidanceOn, off: texts.spokenGuidanceOff };
              return host.showClosedScreen({ language, title: texts.closedScreen, hint: texts.closedScreenHint });
            })
            .catch((e: unknown) => log.severe('could not show the closed screen', e));
          return null;
        }
        log.info(`exit requested with code ${code}`);
        // Answer first, then close the browser under the page.
        setTimeout(() => void stop(code), 0);
        return null;
      },
      'analytics.setCollectionEnabled': ({ enabled }) => {
        analytics.setCollectionEnabled(enabled);
        return null;
      },
      'analytics.log': async ({ name, params }) => {
        await analytics.logEvent(name, params);
        return null;
      },
      // A log-out also takes the renderers' crash dumps, which may hold what the pages showed.
      ...webViewHandlers(() => host.webViews, { siteDataCleared: () => clearCrashDumps(data) }),
      ...speechHandlers(speech),
      ...keySetupHandlers(
        () => remoteInput,
        keyChoices,
        (key) => host.emit('input.key', key),
      ),
      ...guidanceHandlers(guidance),
      'log.write': ({ name, level, message }) => {
        const l = uiLoggers.get(name) ?? sink.logger(name);
        uiLoggers.set(name, l);
        l[level](message);
        return null;
      },
    };
    const uiLoggers = new Map<string, Logger>();

    const host = new AppHost(connection, {
      uiRoot,
      handlers,
      connectSources: remoteServiceOrigins(deployment),
      log,
      ...(trace ? { trace } : {}),
      theme: () => (store.snapshot()[darkModeKey] === true ? 'dark' : 'light'),
      onWindowClosed: () => {
        log.info('the window was closed');
        void stop(0);
      },
    });
    const remoteInput = new RemoteInput({
      devices: settings.inputDevices,
      displaySeesDevices: !settings.headless,
      press: (key, type, repeat) => {
        closedShortcut.onKey(key, type);
        host.pressKey(keyEventOf(key, type, repeat));
      },
      log: sink.logger('input'),
      choices: keyChoices,
    });
    remoteInput.start();
    void registerCec(settings.cecDevice, sink.logger('cec'));
    // Under the kiosk session, which ends an app whose browser no longer answers.
    const send = process.send?.bind(process);
    const heartbeats =
      send &&
      sendHeartbeats(
        () => connection.send('Browser.getVersion'),
        (m) => void send(m, undefined, undefined, () => {}),
      );
    void host.start().then(
      () => {
        started = true;
      },
      async (err: unknown) => {
        // Chromium went away under the start: its exit says why, this error would not.
        if (connection.isClosed && (await Promise.race([browserExited.then(() => true), delay(5000).then(() => false)]))) return;
        log.severe('could not start the UI', err);
        crash.captureException(err);
        void stop(1);
      },
    );
  });
}

/** What the UI page must reach itself: the remote configuration and the crash reporter. */
function remoteServiceOrigins(d: Deployment): string[] {
  const origins: string[] = [];
  if (d.firebaseProjectId) origins.push('https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com');
  if (d.crashDsn && URL.canParse(d.crashDsn)) origins.push(new URL(d.crashDsn).origin);
  return origins;
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms).unref());
}
