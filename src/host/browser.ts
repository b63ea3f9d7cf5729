import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { access, constants, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { HostSettings } from './settings.js';

/** Names looked up on PATH, in this order, when no browser is set. */
export const browserNames = ['chromium', 'chromium-browser', 'google-chrome'] as const;

/** The logical screen TV layouts are drawn for. */
export const logicalScreen = { width: 960, height: 540 } as const;

async function isExecutable(file: string): Promise<boolean> {
  try {
    await access(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

async function onPath(name: string, env: NodeJS.ProcessEnv): Promise<string | undefined> {
  if (name.includes('/')) return (await isExecutable(name)) ? path.resolve(name) : undefined;
  for (const dir of (env['PATH'] ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (await isExecutable(file)) return file;
  }
  return undefined;
}

export type BrowserLookup = { found: true; path: string } | { found: false; message: string };

export async function findBrowser(settings: Pick<HostSettings, 'browser' | 'env'>): Promise<BrowserLookup> {
  if (settings.browser) {
    const file = await onPath(settings.browser, settings.env);
    if (file) return { found: true, path: file };
    return { found: false, message: `Chromium not found: MARVOLA_BROWSER is "${settings.browser}", which is not an executable file or a program on PATH` };
  }
  for (const name of browserNames) {
    const file = await onPath(name, settings.env);
    if (file) return { found: true, path: file };
  }
  return {
    found: false,
    message: `Chromium not found: looked for ${browserNames.join(', ')} on PATH and for the setting MARVOLA_BROWSER`,
  };
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<string | undefined> {
  return new Promise((resolve) => {
    execFile(cmd, args, { env, timeout: 3000 }, (err, stdout) => resolve(err ? undefined : stdout));
  });
}

/**
 * The current mode of the first enabled output in `wlr-randr`'s listing, in
 * device pixels (a rotated output swaps them).
 */
export function parseWlrRandr(listing: string): { width: number; height: number } | undefined {
  // One block per output: a name at the start of a line, its properties indented below.
  for (const block of listing.split(/^(?=\S)/m)) {
    if (/^\s+Enabled: no$/m.test(block)) continue;
    const mode = /^\s+(\d+)x(\d+) px\b.*\bcurrent\b/m.exec(block);
    if (!mode) continue;
    const rotated = /^\s+Transform: (?:flipped-)?(?:90|270)$/m.test(block);
    const [width, height] = [Number(mode[1]), Number(mode[2])];
    return rotated ? { width: height, height: width } : { width, height };
  }
  return undefined;
}

/** The display's size in device pixels: a setting, else what Wayland or X reports, else a 1080p TV. */
export async function screenSize(
  settings: Pick<HostSettings, 'screen' | 'env' | 'headless' | 'display'>,
): Promise<{ width: number; height: number; source: string }> {
  if (settings.screen) return { ...settings.screen, source: 'MARVOLA_SCREEN' };
  if (settings.headless) return { width: 1920, height: 1080, source: 'default' };
  if (settings.display.wayland) {
    // Compositors without wlr's output management (cage before 0.2) refuse it; XWayland may still answer below.
    const listing = await run('wlr-randr', [], settings.env);
    const size = listing && parseWlrRandr(listing);
    if (size) return { ...size, source: 'wlr-randr' };
  }
  if (settings.display.x11) {
    const xrandr = await run('xrandr', ['--current'], settings.env);
    const m = xrandr && /current (\d+) x (\d+)/.exec(xrandr);
    if (m) return { width: Number(m[1]), height: Number(m[2]), source: 'xrandr' };
    const xdpyinfo = await run('xdpyinfo', [], settings.env);
    const d = xdpyinfo && /dimensions:\s+(\d+)x(\d+) pixels/.exec(xdpyinfo);
    if (d) return { width: Number(d[1]), height: Number(d[2]), source: 'xdpyinfo' };
  }
  return { width: 1920, height: 1080, source: 'default' };
}

const disabledFeatures = [
  'Translate',
  'MediaRouter',
  'DialMediaRouteProvider',
  'OptimizationHints',
  'AutofillServerCommunication',
  'CertificateTransparencyComponentUpdater',
  'InterestFeedContentSuggestions',
  'PrivacySandboxSettings4',
  'GlobalMediaControls',
  // A renderer kept warm for the next site: the app opens no new tabs, and on a TV box it is 80 MB idle.
  'SpareRendererForSitePerProcess',
];

export interface LaunchOptions {
  settings: HostSettings;
  executable: string;
  profileDir: string;
  screen: { width: number; height: number };
  /** The page Chromium shows first; about:blank when absent. */
  firstPage?: string;
}

export function browserArgs(o: LaunchOptions): string[] {
  const scale = o.screen.width / logicalScreen.width;
  const features = [...disabledFeatures];
  if (o.settings.allowLoopbackFrames) features.push('LocalNetworkAccessChecks');
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${o.profileDir}`,
    '--kiosk',
    '--start-fullscreen',
    '--window-position=0,0',
    // Window size is in device-independent pixels: the logical screen.
    `--window-size=${Math.round(o.screen.width / scale)},${Math.round(o.screen.height / scale)}`,
    `--force-device-scale-factor=${scale}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-domain-reliability',
    '--disable-client-side-phishing-detection',
    '--disable-breakpad',
    '--disable-crash-reporter',
    '--disable-session-crashed-bubble',
    '--disable-infobars',
    '--noerrdialogs',
    '--password-store=basic',
    '--use-mock-keychain',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-blink-features=AutomationControlled',
    // One flag: a second --disable-features would replace the first.
    `--disable-features=${features.join(',')}`,
  ];
  // Chromium refuses to start as root with its sandbox; users are not root.
  if (o.settings.isRoot) args.push('--no-sandbox');
  if (o.settings.headless) args.push('--headless');
  // Under Wayland, Chromium lays the page out for the whole output whatever the forced scale factor;
  // under X, XWayland's included, the page gets the logical screen. A Wayland display alone is used as it is.
  else if (o.settings.display.x11) args.push('--ozone-platform=x11');
  else if (o.settings.display.wayland) args.push('--ozone-platform=wayland');
  else args.push('--ozone-platform-hint=auto');
  if (o.settings.speechScript !== undefined) args.push('--use-fake-device-for-media-stream');
  if (o.settings.remoteDebuggingPort !== undefined) {
    args.push(`--remote-debugging-port=${o.settings.remoteDebuggingPort}`, '--remote-debugging-address=127.0.0.1');
  }
  // An app window: it has no omnibox, so Chromium loads no omnibox popup renderers for it.
  args.push(`--app=${o.firstPage ?? 'about:blank'}`);
  return args;
}

/** Preferences the profile must hold before Chromium starts on it, as [group, name, value]. */
const seededPrefs: ReadonlyArray<readonly [string, string, unknown]> = [
  // Debian's Chromium blocks third-party cookies, which logs the framed messenger out.
  ['profile', 'cookie_controls_mode', 0],
  // A TV has no history screen: the addresses the web views showed (a direct message's text among them) are kept nowhere.
  ['history', 'saving_disabled', true],
  // Chromium offers to translate every page not in its own languages (Debian's ships en-US alone), --disable-features=Translate notwithstanding.
  ['translate', 'enabled', false],
];

/** Where Chromium keeps the addresses of pages shown, relative to the profile. */
const historyFiles = ['History', 'Visited Links', 'Top Sites', 'Favicons', 'Shortcuts', 'Network Action Predictor']
  .flatMap((name) => [name, `${name}-journal`].map((f) => path.join('Default', f)))
  .concat(path.join('segmentation_platform', 'ukm_db'));

/** Writes the preferences of `seededPrefs` into the profile, before each launch: Chromium keeps what it does not know. */
export async function seedProfile(profileDir: string): Promise<void> {
  const dir = path.join(profileDir, 'Default');
  const file = path.join(dir, 'Preferences');
  await mkdir(dir, { recursive: true, mode: 0o700 });
  let prefs: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (isObject(parsed)) prefs = parsed;
    else return;
  } catch (e) {
    // A profile Chromium wrote but we cannot parse is left to Chromium.
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  // A profile that saved history before keeps it until it expires: it goes before the first start that saves none.
  if (!isObject(prefs['history']) || prefs['history']['saving_disabled'] !== true) {
    await Promise.all(historyFiles.map((f) => rm(path.join(profileDir, f), { force: true })));
  }
  let changed = false;
  for (const [group, name, value] of seededPrefs) {
    const g = isObject(prefs[group]) ? prefs[group] : {};
    if (g[name] === value) continue;
    g[name] = value;
    prefs[group] = g;
    changed = true;
  }
  if (changed) await writeFile(file, JSON.stringify(prefs), { mode: 0o600 });
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Chromium's own folder beside the profile (`CHROME_CONFIG_HOME`): its renderers' crash dumps
 * go there, not to ~/.config/chromium, so they stay in the data folder.
 */
export function chromiumHome(data: string): string {
  return path.join(data, 'chromium-home');
}

/** Removes the crash dumps Chromium kept (a page's memory may be in them), leaving its database's folders. */
export async function clearCrashDumps(data: string): Promise<void> {
  const reports = path.join(chromiumHome(data), 'chromium', 'Crash Reports');
  await Promise.all(
    ['pending', 'completed', 'new', 'attachments'].map(async (sub) => {
      const dir = path.join(reports, sub);
      const entries = await readdir(dir).catch(() => [] as string[]);
      await Promise.all(entries.map((e) => rm(path.join(dir, e), { recursive: true, force: true })));
    }),
  );
}

export interface LaunchedBrowser {
  process: ChildProcess;
  toBrowser: Writable;
  fromBrowser: Readable;
}

export function launchBrowser(executable: string, args: string[], env: NodeJS.ProcessEnv): LaunchedBrowser {
  const child = spawn(executable, args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  return { process: child, toBrowser, fromBrowser };
}

/** What Chromium prints when it cannot start, and what that means here; the first match wins. */
const startupFailures: ReadonlyArray<[RegExp, (d: HostSettings['display']) => string]> = [
  [
    /Missing X server or \$DISPLAY|cannot open display|Failed to connect to (?:the )?Wayland display|The platform failed to initialize/i,
    (d) => `it cannot open the display (DISPLAY ${d.x11 ? `is ${d.x11}` : 'is not set'}, WAYLAND_DISPLAY ${d.wayland ? `is ${d.wayland}` : 'is not set'})`,
  ],
  [/Opening in existing browser session|profile appears to be in use/i, () => 'its profile is in use by another Chromium'],
  [/Read-only file system/i, () => 'its profile folder is on a read-only file system'],
  [/No usable sandbox|setuid sandbox/i, () => 'its sandbox cannot start on this system'],
];

/**
 * Why Chromium stopped, read from the end of its output; during start-up the
 * last error line it printed stands in for an unknown reason.
 */
export function browserExitReason(output: string, display: HostSettings['display'], duringStartUp: boolean): string | undefined {
  for (const [pattern, reason] of startupFailures) if (pattern.test(output)) return reason(display);
  if (!duringStartUp) return undefined;
  const errors = output.split('\n').filter((l) => /:(?:ERROR|FATAL):/.test(l) && !/dbus/.test(l));
  // Chromium's lines start with [pid:tid:time:LEVEL:file(line)]: keep the message.
  const last = errors
    .at(-1)
    ?.replace(/^\[[^\]]*\]\s*/, '')
    .trim();
  return last ? `it said "${last.slice(0, 300)}"` : undefined;
}
