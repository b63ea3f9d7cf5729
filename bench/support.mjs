// What the benchmarks share: the app started as `npm start` starts it with a debugging port
// for the driver, and a bare browser launched with the same flags (the app closes every other
// page of its own browser). Run after `npm run build`.
import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import WebSocket from 'ws';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const hostModule = (name) => import(pathToFileURL(path.join(root, 'build/host/host', name)).href);
const { CdpConnection } = await hostModule('cdp/connection.js');
const { PipeTransport } = await hostModule('cdp/pipe_transport.js');
const { browserArgs, findBrowser, launchBrowser, seedProfile } = await hostModule('browser.js');
const { readSettings } = await hostModule('settings.js');

export async function retry(f, what = 'a condition', tries = 400) {
  for (let i = 0; i < tries; i++) {
    try {
      const v = await f();
      if (v) return v;
    } catch {
      // Not there yet: try again.
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export async function attach(connection, targetId) {
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  return connection.session(sessionId);
}

export async function evaluate(session, expression) {
  const r = await session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value;
}

const codes = { ArrowLeft: 37, ArrowRight: 39, ArrowUp: 38, ArrowDown: 40, Enter: 13 };
export async function press(session, key) {
  await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode: codes[key] });
  await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code: key, windowsVirtualKeyCode: codes[key] });
}

/** The target of the first page or frame whose URL passes the test. */
export function findTarget(connection, type, test, what) {
  return retry(async () => (await connection.send('Target.getTargets')).targetInfos.find((t) => t.type === type && test(t.url))?.targetId, what);
}

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => resolve(p));
    });
  });
}

/** The app, headless on a data folder of its own with these preferences; `connection` drives its browser. */
export async function startApp({ preferences = {}, env = {}, kiosk = false } = {}) {
  const port = await freePort();
  const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-bench-'));
  await mkdir(path.join(xdg, 'marvola-tv'), { recursive: true });
  await writeFile(path.join(xdg, 'marvola-tv', 'preferences.json'), JSON.stringify(preferences));
  // The kiosk session runs the built host as the package's launcher does, without the development launcher's checks.
  const command = kiosk ? [path.join(root, 'build/host/host/kiosk_main.js')] : [path.join(root, 'scripts/start.mjs')];
  const app = spawn(process.execPath, command, {
    env: { ...process.env, XDG_DATA_HOME: xdg, MARVOLA_HEADLESS: '1', MARVOLA_REMOTE_DEBUGGING_PORT: String(port), MARVOLA_SCREEN: '1920x1080', ...env },
    stdio: 'ignore',
  });
  // A failed measurement must not leave the app running.
  process.on('exit', () => app.kill('SIGTERM'));
  const wsUrl = await retry(async () => (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()).webSocketDebuggerUrl, 'the app');
  const socket = new WebSocket(wsUrl, { perMessageDeflate: false });
  await new Promise((r) => socket.once('open', r));
  const transport = { onMessage: undefined, onClose: undefined, send: (m) => socket.send(m), close: () => socket.close() };
  socket.on('message', (d) => transport.onMessage?.(d.toString()));
  const connection = new CdpConnection(transport);
  return {
    connection,
    xdg,
    pid: app.pid,
    async stop() {
      // A kiosk session starts a closed app again: it is told to stop first, and stops the app with it.
      if (!kiosk) await connection.send('Browser.close').catch(() => {});
      app.kill('SIGTERM');
      await new Promise((r) => (app.exitCode === null ? app.once('exit', r) : r()));
      socket.close();
      await rm(xdg, { recursive: true, force: true });
    },
  };
}

/** Chromium started with these arguments, driven over its pipe; `spawnedAt` is when it was spawned. */
async function driveBrowser(executable, args) {
  const spawnedAt = wallNow();
  const launched = launchBrowser(executable, args, process.env);
  launched.process.stdout?.resume();
  launched.process.stderr?.resume();
  const connection = new CdpConnection(new PipeTransport(launched.toBrowser, launched.fromBrowser));
  await connection.send('Target.setDiscoverTargets', { discover: true });
  return {
    connection,
    spawnedAt,
    pid: launched.process.pid,
    async close() {
      await connection.send('Browser.close').catch(() => {});
      launched.process.kill('SIGKILL');
      await new Promise((r) => (launched.process.exitCode === null && launched.process.signalCode === null ? launched.process.once('exit', r) : r()));
    },
  };
}

/** A bare browser with the app's flags, on a page of its own; `profileParent` holds its profile. */
export async function launchBare(url, profileParent) {
  const settings = readSettings({ ...process.env, MARVOLA_HEADLESS: '1', MARVOLA_DEMO: '1' });
  const found = await findBrowser(settings);
  if (!found.found) throw new Error(found.message);
  const profile = path.join(profileParent, 'bare-profile');
  await mkdir(profile, { recursive: true });
  await seedProfile(profile);
  const args = browserArgs({ settings, executable: found.path, profileDir: profile, screen: { width: 1920, height: 1080 } });
  args.splice(args.length - 1, 1, '--screen-info={1920x1080}', `--app=${url}`);
  return driveBrowser(found.path, args);
}

/**
 * What a box's owner would run instead of the app: Debian's Chromium as `chromium --kiosk <url>`, with
 * only what a headless test needs (headless, a profile of its own, the pipe to read it, no sandbox as root).
 */
export async function launchPlainKiosk(url, profileParent) {
  const settings = readSettings({ ...process.env, MARVOLA_HEADLESS: '1' });
  const found = await findBrowser(settings);
  if (!found.found) throw new Error(found.message);
  const profile = path.join(profileParent, 'plain-profile');
  await mkdir(profile, { recursive: true });
  // A 1080p TV's screen, as the app's own headless runs get.
  const args = ['--headless', '--screen-info={1920x1080}', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', '--kiosk'];
  if (settings.isRoot) args.push('--no-sandbox');
  args.push(url);
  return driveBrowser(found.path, args);
}

/** Wall-clock milliseconds with sub-millisecond precision, comparable across processes of this machine. */
export const wallNow = () => performance.timeOrigin + performance.now();

const quantile = (q) => (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
export const median = quantile(0.5);
export const p95 = quantile(0.95);
export const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

/** Preferences past the consent and the Back note. */
export const pastFirstRun = { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true, languageAsked: true };

/** The stand-in messenger on loopback, and the environment that points the app at it. */
export async function startStandin() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'test/standin/server.ts'), { configFile: false, logLevel: 'error' });
  const standin = await module.startStandin();
  const env = {
    MARVOLA_DEMO: '1',
    MARVOLA_MESSENGER_HOST: new URL(standin.origin).hostname,
    MARVOLA_MESSENGER_DOMAIN: module.standinDomain,
    MARVOLA_MESSENGER_SCHEME: 'http',
    MARVOLA_MESSENGER_PORT: String(standin.port),
  };
  return { standin, env };
}

/** The stand-in messenger, and the app pointed at it past the consent and the Back note. */
export async function startStandinApp({ kiosk = false, guidance = false } = {}) {
  const { standin, env } = await startStandin();
  const app = await startApp({
    preferences: { ...pastFirstRun, ...(guidance ? { spokenGuidance: true } : {}) },
    env: { ...env, ...guidanceEnv(guidance) },
    kiosk,
  });
  return { standin, app };
}

/**
 * With guidance on, what it says goes to a file in place of espeak-ng (a machine without a sound
 * device speaks nothing): the figure is the app's own work on the key path, the voice's process apart.
 */
export function guidanceEnv(on) {
  return on ? { MARVOLA_GUIDANCE_RECORD: path.join(os.tmpdir(), `marvola-bench-guidance-${process.pid}.jsonl`) } : {};
}

/** How many texts guidance said in this run, and forgets them. */
export async function guidanceSaid() {
  const file = guidanceEnv(true).MARVOLA_GUIDANCE_RECORD;
  const text = await readFile(file, 'utf8').catch(() => '');
  await rm(file, { force: true });
  return text.split('\n').filter((l) => l !== '').length;
}
