import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { access, constants, mkdir, readFile, writeFile } from 'node:fs/promises';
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

/** The display's size in device pixels: a setting, else what X reports, else a 1080p TV. */
export async function screenSize(settings: Pick<HostSettings, 'screen' | 'env' | 'headless'>): Promise<{ width: number; height: number; source: string }> {
  if (settings.screen) return { ...settings.screen, source: 'MARVOLA_SCREEN' };
  if (!settings.headless && settings.env['DISPLAY']) {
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
];

export interface LaunchOptions {
  settings: HostSettings;
  executable: string;
  profileDir: string;
  screen: { width: number; height: number };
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
  if (o.settings.remoteDebuggingPort !== undefined) {
    args.push(`--remote-debugging-port=${o.settings.remoteDebuggingPort}`, '--remote-debugging-address=127.0.0.1');
  }
  args.push('about:blank');
  return args;
}

/**
 * Debian's Chromium blocks third-party cookies, which logs the framed
 * messenger out; the profile must allow them before its first launch.
 */
export async function seedProfile(profileDir: string): Promise<void> {
  const dir = path.join(profileDir, 'Default');
  const file = path.join(dir, 'Preferences');
  await mkdir(dir, { recursive: true, mode: 0o700 });
  let prefs: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) prefs = parsed as Record<string, unknown>;
    else return;
  } catch (e) {
    // A profile Chromium wrote but we cannot parse is left to Chromium.
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  const profile = (prefs['profile'] && typeof prefs['profile'] === 'object' ? prefs['profile'] : {}) as Record<string, unknown>;
  if (profile['cookie_controls_mode'] === 0) return;
  profile['cookie_controls_mode'] = 0;
  prefs['profile'] = profile;
  await writeFile(file, JSON.stringify(prefs), { mode: 0o600 });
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
