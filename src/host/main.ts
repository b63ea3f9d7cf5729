import { createWriteStream, renameSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserArgs, chromiumHome, findBrowser, launchBrowser, screenSize, seedProfile } from './browser.js';
import { CdpConnection } from './cdp/connection.js';
import { PipeTransport } from './cdp/pipe_transport.js';
import { keepRunningWithoutConsole, LogSink } from './log.js';
import { dataFolder, DataFolderError, openDataFolder, type DataFolderLock } from './paths.js';
import { missingDisplay, readSettings, SettingsError, type HostSettings } from './settings.js';
import { rememberedScreen } from './screen_memory.js';
import { splashUrl, storedDarkMode } from './splash.js';
import { markStartup, StartupTrace } from './startup_trace.js';
import { resolveDeployment } from '../common/deployment.js';

// Only what launching Chromium needs is imported here: the rest of the host (launched_app.ts, with
// zod and the services) loads while Chromium starts.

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
    if (!(e instanceof DataFolderError)) throw e;
    // The TV has no other screen to say it on, and a restart would not help: it says so and keeps trying.
    if (e.reason !== 'unwritable' || !settings.kiosk) {
      console.error(e.message);
      return 1;
    }
    const { waitForDataFolder } = await import('./data_folder_notice.js');
    const waited = await waitForDataFolder(env, settings, dataFolder(env), e);
    if (typeof waited === 'number') return waited;
    lock = waited;
  }
  markStartup('host: data folder locked');
  const trace = settings.traceStartup ? new StartupTrace((text) => process.stdout.write(text)) : undefined;
  try {
    // Once at most: the second start is for the size the UI measured.
    const code = await runApp(env, settings, lock.folder, true, trace);
    return code === RELAUNCH ? await runApp(env, settings, lock.folder, false, trace) : code;
  } finally {
    lock.release();
  }
}

/** What runApp ends with when Chromium must start again for another screen size. */
const RELAUNCH = -1;

async function runApp(env: NodeJS.ProcessEnv, settings: HostSettings, data: string, mayRelaunch: boolean, trace: StartupTrace | undefined): Promise<number> {
  const sink = new LogSink({ folder: data });
  const log = sink.logger('host');
  const deployment = resolveDeployment(env);

  const browser = await findBrowser(settings);
  if (!browser.found) {
    log.severe(browser.message);
    sink.close();
    return 1;
  }
  markStartup('host: Chromium found');
  const guess = await screenSize(settings);
  // A setting is the user's word, and headless has no display to measure.
  const measurable = !settings.screen && !settings.headless;
  const screen = measurable ? await rememberedScreen(data, guess) : guess;
  const profileDir = path.join(data, 'chromium');
  const [, dark] = await Promise.all([seedProfile(profileDir), storedDarkMode(data)]);
  markStartup('host: profile seeded, theme read');
  const args = browserArgs({ settings, executable: browser.path, profileDir, screen, firstPage: splashUrl(dark) });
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
  const launched = launchBrowser(browser.path, args, { ...env, CHROME_CONFIG_HOME: chromiumHome(data) });
  markStartup('host: Chromium launched');
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((r) =>
    launched.process.once('exit', (code, signal) => r({ code, signal })),
  );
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

  // A signal while the rest loads is kept for it: ending here would leave Chromium behind.
  let signalled: number | undefined;
  const onSigint = () => void (signalled ??= 130);
  const onSigterm = () => void (signalled ??= 143);
  process.on('SIGINT', onSigint);
  process.on('SIGTERM', onSigterm);
  const takeSignal = () => {
    process.off('SIGINT', onSigint);
    process.off('SIGTERM', onSigterm);
    return signalled;
  };
  const { runLaunchedApp } = await import('./launched_app.js');
  markStartup('host: the rest of the host loaded');
  return runLaunchedApp({
    relaunch: mayRelaunch ? RELAUNCH : undefined,
    screen: { guess, measurable, used: screen },
    env,
    settings,
    data,
    sink,
    log,
    trace,
    deployment,
    launched,
    connection,
    chromium: { exited, outputClosed, outputTail: () => outputTail, logFile: chromiumLog },
    takeSignal,
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--session')) {
    // The TV's session and its compositor have entries of their own, which the package's launcher runs directly.
    await import('./session_main.js');
  } else if (process.argv.includes('--kiosk')) {
    await import('./kiosk_main.js');
  } else {
    runHost().then(
      (code) => process.exit(code),
      (err: unknown) => {
        console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
        process.exit(1);
      },
    );
  }
}
