import { createWriteStream, renameSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppHost } from './app_host.js';
import { browserArgs, browserExitReason, findBrowser, launchBrowser, screenSize, seedProfile } from './browser.js';
import { CdpConnection } from './cdp/connection.js';
import { PipeTransport } from './cdp/pipe_transport.js';
import type { ChannelHandlers } from './channel_server.js';
import { keepRunningWithoutConsole, LogSink, type Logger } from './log.js';
import { dataFolder, DataFolderError, openDataFolder, type DataFolderLock } from './paths.js';
import { Launcher } from './services/launcher.js';
import { preferredLocales } from './services/locales.js';
import { FileStore, STORE_FILE_NAME } from './services/store.js';
import { initHostCrashReporter } from './crash.js';
import { rememberedScreen, rememberScreen, screenDiffers } from './screen_memory.js';
import { runKiosk, spawnApp } from './kiosk.js';
import { ANALYTICS_QUEUE_FILE_NAME, AnalyticsQueue } from './services/analytics_queue.js';
import { missingDisplay, readSettings, SettingsError, type HostSettings } from './settings.js';
import { webViewHandlers } from './webview/handlers.js';
import { SpeechService, speechModelsFolder } from './services/speech.js';
import { speechHandlers } from './services/speech_handlers.js';
import { ThreadSpeechEngine } from './services/speech_thread.js';
import { messengerOrigin, resolveDeployment, type Deployment } from '../common/deployment.js';
import { chooseLanguage, lookupAppLocalizations } from '../common/l10n/app_localizations.js';
import { RemoteInput } from './input/remote_input.js';
import { registerCec } from './input/cec.js';
import { keyEventOf } from './input/linux_keys.js';
import { markStartup, StartupTrace } from './startup_trace.js';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The built tree: build/host/host/main.js beside build/ui. */
const projectRoot = path.resolve(here, '..', '..', '..');
const uiRoot = path.join(projectRoot, 'build', 'ui');

async function appVersion(): Promise<string> {
  const pkg: unknown = JSON.parse(await readFile(path.join(projectRoot, 'package.json'), 'utf8'));
  const version = (pkg as { version?: unknown }).version;
  return typeof version === 'string' ? version : '0.0.0';
}

/** How much of Chromium's last output is kept to say why it stopped. */
const BROWSER_OUTPUT_TAIL = 16 * 1024;

/** Runs the app until its window closes or it is told to exit; resolves with the exit code. */
export async function runHost(env: NodeJS.ProcessEnv = process.env): Promise<number> {
  markStartup('host: started');
  keepRunningWithoutConsole();
  let settings;
  try {
    settings = readSettings(env);
  } catch (e) {
    if (e instanceof SettingsError) {
      console.error(e.message);
      return 2;
    }
    throw e;
  }
  const noDisplay = missingDisplay(settings);
  if (noDisplay) {
    console.error(noDisplay);
    return 1;
  }
  // Before any file in the folder is opened: a second start must not touch the running one's.
  let lock: DataFolderLock;
  try {
    lock = await openDataFolder(dataFolder(env));
  } catch (e) {
    if (e instanceof DataFolderError) {
      console.error(e.message);
      return 1;
    }
    throw e;
  }
  markStartup('host: data folder locked');
  try {
    // Once at most: the second start is for the size the UI measured.
    const code = await runApp(env, settings, lock.folder, true);
    return code === RELAUNCH ? await runApp(env, settings, lock.folder, false) : code;
  } finally {
    lock.release();
  }
}

/** What runApp ends with when Chromium must start again for another screen size. */
const RELAUNCH = -1;

async function runApp(env: NodeJS.ProcessEnv, settings: HostSettings, data: string, mayRelaunch: boolean): Promise<number> {
  const trace = settings.traceStartup ? new StartupTrace((text) => process.stdout.write(text)) : undefined;
  const sink = new LogSink({ folder: data });
  const log = sink.logger('host');
  const deployment = resolveDeployment(env);
  const crash = initHostCrashReporter(deployment.crashDsn, sink.logger('crash'));
  markStartup('host: log and crash reporter set up');

  const browser = await findBrowser(settings);
  if (!browser.found) {
    log.severe(browser.message);
    sink.close();
    return 1;
  }

  markStartup('host: Chromium found');
  const store = await FileStore.open(path.join(data, STORE_FILE_NAME), sink.logger('store'));
  markStartup('host: store read');
  const launcher = new Launcher({ env });
  const version = await appVersion();
  const analytics = await AnalyticsQueue.open(path.join(data, ANALYTICS_QUEUE_FILE_NAME), {
    endpoint: deployment.analyticsEndpoint,
    log: sink.logger('analytics'),
  });
  markStartup('host: analytics queue read');
  const guess = await screenSize(settings);
  // A setting is the user's word, and headless has no display to measure.
  const measurable = !settings.screen && !settings.headless;
  const screen = measurable ? await rememberedScreen(data, guess) : guess;
  markStartup('host: screen size known');
  const profileDir = path.join(data, 'chromium');
  await seedProfile(profileDir);
  markStartup('host: profile seeded');
  const args = browserArgs({ settings, executable: browser.path, profileDir, screen });
  // Headless has no display to fill: give it one of the display's size.
  if (settings.headless) args.splice(args.length - 1, 0, `--screen-info={${screen.width}x${screen.height}}`);
  log.info(`starting ${browser.path} for a ${screen.width}x${screen.height} screen (${screen.source}), data in ${data}`);

  // Chromium is chatty about a desktop a TV box does not have: its output gets a file of its own,
  // and the previous run's is kept beside it.
  const chromiumLog = path.join(data, 'chromium.log');
  try {
    renameSync(chromiumLog, chromiumLog + '.old');
  } catch {
    // No earlier run.
  }
  const launched = launchBrowser(browser.path, args, env);
  markStartup('host: Chromium launched');
  const chromiumOutput = createWriteStream(chromiumLog, { mode: 0o600 });
  chromiumOutput.on('error', () => {});
  let outputTail = '';
  for (const output of [launched.process.stderr, launched.process.stdout]) {
    // Both end in one file: the first to end must not close it under the other.
    output?.pipe(chromiumOutput, { end: false });
    output?.on('data', (d: Buffer) => (outputTail = (outputTail + d.toString()).slice(-BROWSER_OUTPUT_TAIL)));
  }
  const outputClosed = new Promise<void>((r) => launched.process.once('close', () => r()));
  void outputClosed.then(() => chromiumOutput.end());

  const connection = new CdpConnection(new PipeTransport(launched.toBrowser, launched.fromBrowser));

  return await new Promise<number>((resolve) => {
    let exitCode: number | undefined;
    let finished = false;
    /** Whether the host has set Chromium up; an exit before that is a failed start. */
    let started = false;
    const browserExited = new Promise<void>((r) => launched.process.once('exit', () => r()));

    const finish = (code: number) => {
      if (finished) return;
      finished = true;
      trace?.finish('the app ended before a control was focused');
      process.off('SIGINT', onSigint);
      process.off('SIGTERM', onSigterm);
      remoteInput.dispose();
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

    launched.process.once('exit', (code, signal) => {
      if (exitCode !== undefined) return;
      exitCode = 1;
      connection.close();
      const how = signal ? `signal ${signal}` : `code ${code}`;
      // Its last words may still be in the pipes.
      void Promise.race([outputClosed, delay(1000)])
        .then(() => {
          const reason = browserExitReason(outputTail, settings.display, !started);
          const when = started ? '' : ' during start-up';
          log.severe(`Chromium exited unexpectedly${when} (${how})${reason ? `: ${reason}` : ''}; its output is in ${chromiumLog}`);
        })
        .then(() => Promise.all([store.flush(), analytics.close(), crash.close(2000)]))
        .finally(() => finish(1));
    });

    const onSigint = () => void stop(130);
    const onSigterm = () => void stop(143);
    process.on('SIGINT', onSigint);
    process.on('SIGTERM', onSigterm);

    const speech = new SpeechService(
      new ThreadSpeechEngine(
        settings.speechScript !== undefined ? { engine: 'scripted', file: settings.speechScript } : { engine: 'sherpa', folder: speechModelsFolder(env, data) },
        sink.logger('speech'),
      ),
      () => preferredLocales(env),
      (event) => host.emit('speech.event', event),
    );
    const handlers: ChannelHandlers = {
      'app.start': async ({ screen: measured }) => {
        trace?.mark('host: the UI asked for app.start');
        if (measured && measurable && screenDiffers(screen, measured)) {
          await rememberScreen(data, guess, measured).catch((e: unknown) => log.warning(`could not keep the screen size: ${String(e)}`));
          if (mayRelaunch) {
            log.info(`the UI measured a ${measured.width}x${measured.height} screen; starting Chromium again for it`);
            setTimeout(() => void stop(RELAUNCH), 0);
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
          const language = chooseLanguage(preferredLocales(env));
          const texts = lookupAppLocalizations(language, messengerOrigin(deployment));
          void host
            .showClosedScreen({ language, title: texts.closedScreen, hint: texts.closedScreenHint })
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
      ...webViewHandlers(() => host.webViews),
      ...speechHandlers(speech),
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
      onWindowClosed: () => {
        log.info('the window was closed');
        void stop(0);
      },
    });
    const remoteInput = new RemoteInput({
      devices: settings.inputDevices,
      displaySeesDevices: !settings.headless,
      press: (key, type, repeat) => host.pressKey(keyEventOf(key, type, repeat)),
      log: sink.logger('input'),
    });
    remoteInput.start();
    void registerCec(settings.cecDevice, sink.logger('cec'));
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

/** `marvola-tv --kiosk`: the TV's session, which runs the app again whenever it ends. */
async function runKioskSession(): Promise<number> {
  keepRunningWithoutConsole();
  const stopped = new Promise<void>((resolve) => {
    process.once('SIGTERM', () => resolve());
    process.once('SIGINT', () => resolve());
  });
  await runKiosk({ env: process.env, runApp: spawnApp(process.execPath, [fileURLToPath(import.meta.url)]), stopped });
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  (process.argv.includes('--kiosk') ? runKioskSession() : runHost()).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      process.exit(1);
    },
  );
}
