import os from 'node:os';

/** Settings a user or a test driver gives the host through its environment. */
export interface HostSettings {
  /** Path or name of the browser to run; found on PATH when absent. */
  browser: string | undefined;
  headless: boolean;
  /** Opens a debugging port on 127.0.0.1 too; gives full control of the browser to anyone on this machine. */
  remoteDebuggingPort: number | undefined;
  /** Screen size in device pixels, when given instead of read from the display. */
  screen: { width: number; height: number } | undefined;
  /** Lets framed pages load from loopback: the stand-in messenger of tests and the demo. */
  allowLoopbackFrames: boolean;
  /** The displays the session offers: X11's `DISPLAY` and Wayland's `WAYLAND_DISPLAY`, where set. */
  display: { x11: string | undefined; wayland: string | undefined };
  /**
   * For tests: dictation recognizes the script in this file instead of using the models, and
   * Chromium gets a fake microphone (a headless one has none).
   */
  speechScript: string | undefined;
  /** For tests: spoken guidance writes what it would say to this file (one JSON line each) instead of speaking. */
  guidanceRecord: string | undefined;
  /** The remote's input devices to read, or `scan` for the machine's remotes; none when headless unless named. */
  inputDevices: readonly string[] | 'scan';
  /** The HDMI-CEC device the box registers on, where it exists. */
  cecDevice: string;
  /** Runs as the TV's session (`marvola-tv --kiosk`): closing the app leaves its closed screen up instead of ending. */
  kiosk: boolean;
  /** Prints the start-up's steps with their times once the UI has drawn its first focused control. */
  traceStartup: boolean;
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
}

export class SettingsError extends Error {}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): HostSettings {
  let remoteDebuggingPort: number | undefined;
  const port = env['MARVOLA_REMOTE_DEBUGGING_PORT'];
  if (port !== undefined && port !== '') {
    const n = Number(port);
    if (!Number.isInteger(n) || n < 1 || n > 65535) {
      throw new SettingsError(`MARVOLA_REMOTE_DEBUGGING_PORT must be a port number from 1 to 65535, not "${port}"`);
    }
    remoteDebuggingPort = n;
  }
  let screen: HostSettings['screen'];
  const size = env['MARVOLA_SCREEN'];
  if (size !== undefined && size !== '') {
    const m = /^(\d{3,5})x(\d{3,5})$/.exec(size);
    if (!m) throw new SettingsError(`MARVOLA_SCREEN must look like 1920x1080, not "${size}"`);
    screen = { width: Number(m[1]), height: Number(m[2]) };
  }
  const listed = env['MARVOLA_INPUT_DEVICES'];
  const headless = flag(env['MARVOLA_HEADLESS']);
  let inputDevices: HostSettings['inputDevices'] = headless ? [] : 'scan';
  if (listed === 'none') inputDevices = [];
  else if (listed) inputDevices = listed.split(':').filter((p) => p !== '');
  return {
    browser: env['MARVOLA_BROWSER'] || undefined,
    headless,
    remoteDebuggingPort,
    screen,
    allowLoopbackFrames: flag(env['MARVOLA_DEMO']),
    display: { x11: env['DISPLAY'] || undefined, wayland: env['WAYLAND_DISPLAY'] || undefined },
    speechScript: env['MARVOLA_SPEECH_SCRIPT'] || undefined,
    guidanceRecord: env['MARVOLA_GUIDANCE_RECORD'] || undefined,
    inputDevices,
    cecDevice: env['MARVOLA_CEC_DEVICE'] || '/dev/cec0',
    kiosk: flag(env['MARVOLA_KIOSK']),
    traceStartup: flag(env['MARVOLA_TRACE_STARTUP']),
    env,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0 && os.platform() !== 'win32',
  };
}

/** Why the app cannot show a window, in one line; undefined when it can. */
export function missingDisplay(settings: Pick<HostSettings, 'headless' | 'display'>): string | undefined {
  if (settings.headless || settings.display.x11 || settings.display.wayland) return undefined;
  return (
    'Marvola TV needs a display, and neither DISPLAY nor WAYLAND_DISPLAY is set: start it from a graphical session, ' +
    'under a kiosk compositor such as cage (cage -- npm start) or under Xvfb (xvfb-run npm start), or set MARVOLA_HEADLESS=1 for tests'
  );
}
