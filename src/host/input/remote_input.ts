import { watch, type FSWatcher } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { Logger } from '../log.js';
import { RateBudget } from '../webview/budget.js';
import { openDevice as spawnDeviceReader, type OpenDevice } from './device_stream.js';
import { RecordDecoder, type KeyRecord } from './event_records.js';
import { hasRemoteKeys, nameForLog, parseInputDevices, typesText, type InputDevice } from './input_devices.js';
import { codeName, codeOfName, deviceKeyTable, type AppKey, type DeviceKeyTable, type KeyChoice } from './linux_keys.js';

/** A press, a held key's repeat, or a release, of one app key. */
export type PressKey = (key: AppKey, type: 'down' | 'up', repeat: boolean) => void;

/** A remote as the key setup screen names it and its choice is stored by. */
export interface RemoteIdentity {
  name: string;
  /** Bus, vendor, product and version (`0003:045e:0291:0100`); `fifo` for a FIFO. */
  ids: string;
}

/** The choices made on the key setup screen, by remote. */
export interface KeyChoices {
  get(remote: RemoteIdentity): KeyChoice | undefined;
}

export interface RemoteInputOptions {
  /** The paths to read; `scan` picks the remotes among the machine's input devices, and follows them as they come and go. */
  devices: readonly string[] | 'scan';
  /** Whether Chromium gets the machine's input devices' keys from a display server too (not when headless). */
  displaySeesDevices: boolean;
  press: PressKey;
  log: Logger;
  open?: OpenDevice;
  procDevices?: string;
  devDir?: string;
  /** How often the devices are looked for again. */
  rescanMs?: number;
  choices?: KeyChoices;
  /** The clock, in milliseconds; for tests. */
  now?: () => number;
}

/** A remote's keys come at most this often (held keys repeat 10 to 30 times a second); the rest are dropped. */
const KEYS_PER_SECOND = 50;
const DROPPED_REPORT_MS = 60_000;
const RETRY_MAX_MS = 60_000;
/**
 * Each device has a reader of its own, so two devices' records need not arrive in the order they
 * were made: a press on another device this soon after the key went up is the same press, seen twice.
 */
export const SAME_PRESS_MS = 150;
/** A box has a remote or three: each device read costs a reader process (about 5 MB), so the rest are left. */
export const MAX_DEVICES = 8;

interface OpenPath {
  readonly label: string;
  readonly remote: RemoteIdentity;
  /** The codes it says it has: undefined where nothing says (a FIFO told none, a device not listed). */
  readonly keys: ReadonlySet<number> | undefined;
  readonly typesText: boolean;
  table: DeviceKeyTable;
  /** A character device, which the display may see as well; a FIFO it never does. */
  readonly isDevice: boolean;
  grabbed: boolean;
  readonly held: Set<number>;
  /** Each device its own: a flooding one does not take another's keys. */
  readonly budget: RateBudget;
  stream: Disposable | undefined;
}

interface Retry {
  at: number;
  delayMs: number;
  /** What was said about the path last, so that it is said once. */
  said: string | undefined;
}

/**
 * Reads the remote's own input devices and turns each key press into one app key. A device
 * the display sees as well (and that could not be grabbed) gives only the codes Chromium
 * does not already turn into that key, so that none arrives twice.
 */
export class RemoteInput implements Disposable {
  private readonly disposables = new DisposableStore();
  private readonly open = new Map<string, OpenPath>();
  private readonly retries = new Map<string, Retry>();
  private readonly deviceLines: RateBudget;
  /** Each app key held down, by the devices that hold it: a key already down is not pressed again until it is up. */
  private readonly down = new Map<AppKey, { holders: Set<OpenPath>; pressed: boolean }>();
  /** When each app key went up last, and on which device. */
  private readonly lastUp = new Map<AppKey, { device: OpenPath; at: number }>();
  private last: OpenPath | undefined;
  private capturing: { device: OpenPath; onKey: (code: number) => void } | undefined;
  private saidTooMany = false;
  private dropped = 0;
  private droppedSaidAt = -Infinity;
  private scanning: Promise<void> | undefined;
  private disposed = false;

  constructor(private readonly o: RemoteInputOptions) {
    this.deviceLines = new RateBudget(10, (n) => this.o.log.info(`${n} more lines about input devices left out`));
  }

  start(): void {
    if (this.o.devices !== 'scan' && this.o.devices.length === 0) return;
    const timer = setInterval(() => this.scan(), this.o.rescanMs ?? (this.o.devices === 'scan' ? 2000 : 1000));
    timer.unref();
    this.disposables.add({ dispose: () => clearInterval(timer) });
    if (this.o.devices === 'scan') this.watchDevDir();
    this.scan();
  }

  /** Resolves once the scan under way (if any) is done; for tests. */
  async settled(): Promise<void> {
    await this.scanning;
  }

  dispose(): void {
    this.disposed = true;
    this.disposables.dispose();
    for (const p of this.open.values()) {
      p.stream?.dispose();
      p.budget.flush();
    }
    this.open.clear();
  }

  private get devDir(): string {
    return this.o.devDir ?? '/dev/input';
  }

  /** A device node appears (a remote that connects) before the next scan would see it. */
  private watchDevDir(): void {
    let watcher: FSWatcher;
    try {
      watcher = watch(this.devDir, { persistent: false });
    } catch {
      return;
    }
    let soon: ReturnType<typeof setTimeout> | undefined;
    watcher.on('change', () => {
      clearTimeout(soon);
      // udev gives the node its group a moment after it appears.
      soon = setTimeout(() => this.scan(), 300);
    });
    watcher.on('error', () => watcher.close());
    this.disposables.add({
      dispose: () => {
        clearTimeout(soon);
        watcher.close();
      },
    });
  }

  private scan(): void {
    if (this.scanning || this.disposed) return;
    this.scanning = (this.o.devices === 'scan' ? this.scanMachine() : this.scanListed(this.o.devices))
      .catch((e: unknown) => this.say('warning', `could not look for input devices: ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => (this.scanning = undefined));
  }

  private async machineDevices(): Promise<InputDevice[]> {
    try {
      return parseInputDevices(await readFile(this.o.procDevices ?? '/proc/bus/input/devices', 'utf8'));
    } catch {
      return [];
    }
  }

  private async scanMachine(): Promise<void> {
    for (const device of await this.machineDevices()) {
      if (!hasRemoteKeys(device)) continue;
      const file = path.join(this.devDir, device.event);
      if (this.due(file)) this.openPath(file, `${file} (${nameForLog(device.name)})`, true, device);
    }
  }

  private async scanListed(paths: readonly string[]): Promise<void> {
    let machine: InputDevice[] | undefined;
    for (const listed of paths) {
      const [file, keys] = listedPath(listed);
      if (!this.due(file)) continue;
      const s = await stat(file).catch(() => undefined);
      if (this.disposed) return;
      if (!s) {
        this.later(file, `${file} is not there (yet); it is read once it appears`);
        continue;
      }
      if (s.isFIFO()) {
        this.openPath(file, file, false, { name: file, ids: 'fifo', keys });
      } else if (s.isCharacterDevice()) {
        machine ??= await this.machineDevices();
        const event = path.basename(await realpath(file).catch(() => file));
        const known = machine.find((d) => d.event === event);
        this.openPath(file, known ? `${file} (${nameForLog(known.name)})` : file, true, known ?? { name: file, ids: 'unknown', keys });
      } else {
        this.later(file, `${file} is neither an input device nor a FIFO; it is not read`, 'warning');
      }
    }
  }

  private due(file: string): boolean {
    if (this.open.has(file)) return false;
    const retry = this.retries.get(file);
    return !retry || Date.now() >= retry.at;
  }

  /** The path is tried again later, less often each time; what is said about it is said once. */
  private later(file: string, line: string, level: 'info' | 'warning' = 'info'): void {
    const retry = this.retries.get(file) ?? { at: 0, delayMs: 500, said: undefined };
    retry.delayMs = Math.min(retry.delayMs * 2, RETRY_MAX_MS);
    retry.at = Date.now() + retry.delayMs;
    if (retry.said !== line) this.say(level, line);
    retry.said = line;
    this.retries.set(file, retry);
  }

  private openPath(file: string, label: string, isDevice: boolean, device: RemoteIdentity & { keys: ReadonlySet<number> | undefined }): void {
    if (this.open.size >= MAX_DEVICES) {
      if (!this.saidTooMany) this.say('warning', `more than ${MAX_DEVICES} remotes: ${label} and any more are not read`);
      this.saidTooMany = true;
      return;
    }
    const budget = new RateBudget(KEYS_PER_SECOND, (n) => this.onDropped(label, n));
    const remote = { name: device.name.slice(0, 200), ids: device.ids };
    const text = device.keys !== undefined && typesText({ keys: device.keys });
    const p: OpenPath = {
      label,
      remote,
      keys: device.keys,
      typesText: text,
      table: deviceKeyTable(device.keys, text, this.o.choices?.get(remote)),
      isDevice,
      grabbed: false,
      held: new Set(),
      budget,
      stream: undefined,
    };
    const grab = isDevice && !text;
    this.open.set(file, p);
    const decoder = new RecordDecoder((r) => this.onKey(p, r));
    let openedAt: number | undefined;
    p.stream = (this.o.open ?? spawnDeviceReader)(file, grab, {
      onOpen: (grabbed) => {
        openedAt = Date.now();
        p.grabbed = grabbed;
        const shared = isDevice && !grabbed && this.o.displaySeesDevices ? ', shared with the display' : '';
        this.say('info', `reading remote keys from ${label}${shared}`);
      },
      onData: (chunk) => decoder.push(chunk),
      onEnd: (error) => {
        if (this.open.get(file) !== p) return;
        this.open.delete(file);
        p.budget.flush();
        this.releaseAll(p);
        if (this.last === p) this.last = undefined;
        if (this.capturing?.device === p) this.capturing = undefined;
        if (openedAt === undefined) this.later(file, `cannot read ${label}: ${error ?? 'it ended before it opened'}`);
        // One that ends as soon as it opens is tried again less and less often.
        else if (Date.now() - openedAt < 2000) this.later(file, `${label} went away${error ? ` (${error})` : ''}`);
        else {
          this.retries.delete(file);
          if (isDevice) this.say('info', `${label} went away${error ? ` (${error})` : ''}`);
        }
      },
    });
  }

  private onKey(p: OpenPath, { code, action }: KeyRecord): void {
    if (action === 'down') this.last = p;
    if (this.capturing?.device === p) {
      // The arrows keep their job: a remote without them could not be set right again.
      const arrow = p.table.get(code)?.key.startsWith('Arrow') === true;
      if (action === 'down' && !arrow && p.budget.take()) this.capturing.onKey(code);
      // A key held as the setup began is let go.
      if (action === 'up' && p.held.delete(code)) this.release(p, code);
      return;
    }
    const entry = p.table.get(code);
    if (!entry) return;
    const display = p.isDevice && !p.grabbed && this.o.displaySeesDevices;
    if (display && entry.displayDelivers) return;
    if (action === 'up') {
      if (p.held.delete(code)) this.release(p, code);
      return;
    }
    // A repeat of a press that was dropped (or came before the device was read) is dropped too.
    if (action === 'repeat' && !p.held.has(code)) return;
    const held = this.down.get(entry.key);
    // Down again without an up, or down on a second device: not a second press.
    if (action === 'down' && held) {
      p.held.add(code);
      held.holders.add(p);
      return;
    }
    if (action === 'down') {
      const up = this.lastUp.get(entry.key);
      if (up && up.device !== p && this.clock() - up.at < SAME_PRESS_MS) {
        p.held.add(code);
        this.down.set(entry.key, { holders: new Set([p]), pressed: false });
        return;
      }
    }
    // The held key of a press seen twice repeats nothing.
    if (held && !held.pressed) return;
    if (!p.budget.take()) return;
    p.held.add(code);
    const holders = held?.holders ?? new Set<OpenPath>();
    holders.add(p);
    this.down.set(entry.key, { holders, pressed: true });
    this.o.press(entry.key, 'down', action === 'repeat');
  }

  /** The key is up once every device that held it has let it go. */
  private release(p: OpenPath, code: number): void {
    const key = p.table.get(code)?.key;
    if (key === undefined) return;
    const held = this.down.get(key);
    if (!held || [...p.held].some((c) => c !== code && p.table.get(c)?.key === key)) return;
    held.holders.delete(p);
    if (held.holders.size > 0) return;
    this.down.delete(key);
    this.lastUp.set(key, { device: p, at: this.clock() });
    if (held.pressed) this.o.press(key, 'up', false);
  }

  private releaseAll(p: OpenPath): void {
    for (const code of [...p.held]) {
      p.held.delete(code);
      this.release(p, code);
    }
  }

  private clock(): number {
    return this.o.now?.() ?? performance.now();
  }

  /** The remote whose key came last: the one the user holds. */
  lastRemote(): RemoteIdentity | undefined {
    return this.last?.remote;
  }

  /**
   * Hands every key pressed on the remote whose key came last to `onKey`, by its code, instead
   * of pressing it, until disposed; undefined where no remote is read.
   */
  capture(onKey: (code: number, name: string) => void): Disposable | undefined {
    const device = this.last;
    if (!device) return undefined;
    const capturing = { device, onKey: (code: number) => onKey(code, codeName(code)) };
    this.capturing = capturing;
    return {
      dispose: () => {
        if (this.capturing === capturing) this.capturing = undefined;
      },
    };
  }

  /** Builds each open remote's key table again, with the choices as they are now. */
  choicesChanged(): void {
    for (const p of this.open.values()) {
      this.releaseAll(p);
      p.table = deviceKeyTable(p.keys, p.typesText, this.o.choices?.get(p.remote));
    }
  }

  /** Said once a minute at most, with all dropped since. */
  private onDropped(label: string, n: number): void {
    this.dropped += n;
    const now = performance.now();
    if (now - this.droppedSaidAt < DROPPED_REPORT_MS) return;
    this.droppedSaidAt = now;
    this.o.log.warning(`dropped ${this.dropped} remote keys that came faster than ${KEYS_PER_SECOND} a second (the last from ${label})`);
    this.dropped = 0;
  }

  private say(level: 'info' | 'warning', line: string): void {
    if (!this.deviceLines.take()) return;
    if (level === 'info') this.o.log.info(line);
    else this.o.log.warning(line);
  }
}

/** A listed path, and the key codes given after `=` (`/tmp/remote=KEY_UP,KEY_DOWN,…`), if any. */
function listedPath(listed: string): [string, ReadonlySet<number> | undefined] {
  const key = '(?:KEY_[A-Z0-9_]+|BTN_[A-Z0-9_]+|0x[0-9a-f]+|\\d+)';
  const m = new RegExp(`^(.*)=((?:${key},)*${key})$`, 'i').exec(listed);
  if (!m) return [listed, undefined];
  const codes = m[2]!.split(',').map(codeOfName);
  return [m[1]!, new Set(codes.filter((c): c is number => c !== undefined))];
}
