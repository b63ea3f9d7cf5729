import { watch, type FSWatcher } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { Logger } from '../log.js';
import { RateBudget } from '../webview/budget.js';
import { openDevice as spawnDeviceReader, type OpenDevice } from './device_stream.js';
import { RecordDecoder, type KeyRecord } from './event_records.js';
import { hasRemoteKeys, parseInputDevices, typesText, type InputDevice } from './input_devices.js';
import { remoteCodes, type AppKey } from './linux_keys.js';

/** A press, a held key's repeat, or a release, of one app key. */
export type PressKey = (key: AppKey, type: 'down' | 'up', repeat: boolean) => void;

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
}

/** A remote's keys come at most this often (held keys repeat 10 to 30 times a second); the rest are dropped. */
const KEYS_PER_SECOND = 50;
const DROPPED_REPORT_MS = 60_000;
const RETRY_MAX_MS = 60_000;

interface OpenPath {
  readonly label: string;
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
      if (this.due(file)) this.openPath(file, `${file} (${device.name})`, true, !typesText(device));
    }
  }

  private async scanListed(paths: readonly string[]): Promise<void> {
    let machine: InputDevice[] | undefined;
    for (const file of paths) {
      if (!this.due(file)) continue;
      const s = await stat(file).catch(() => undefined);
      if (this.disposed) return;
      if (!s) {
        this.later(file, `${file} is not there (yet); it is read once it appears`);
        continue;
      }
      if (s.isFIFO()) {
        this.openPath(file, file, false, false);
      } else if (s.isCharacterDevice()) {
        machine ??= await this.machineDevices();
        const event = path.basename(await realpath(file).catch(() => file));
        const known = machine.find((d) => d.event === event);
        this.openPath(file, known ? `${file} (${known.name})` : file, true, !known || !typesText(known));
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

  private openPath(file: string, label: string, isDevice: boolean, grab: boolean): void {
    const budget = new RateBudget(KEYS_PER_SECOND, (n) => this.onDropped(label, n));
    const p: OpenPath = { label, isDevice, grabbed: false, held: new Set(), budget, stream: undefined };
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
        for (const code of p.held) this.send(code, 'up', false);
        p.held.clear();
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
    const entry = remoteCodes.get(code);
    if (!entry) return;
    const display = p.isDevice && !p.grabbed && this.o.displaySeesDevices;
    if (display && entry.displayDelivers) return;
    if (action === 'up') {
      if (p.held.delete(code)) this.send(code, 'up', false);
      return;
    }
    // A repeat of a press that was dropped (or came before the device was read) is dropped too.
    if (action === 'repeat' && !p.held.has(code)) return;
    if (!p.budget.take()) return;
    p.held.add(code);
    this.send(code, 'down', action === 'repeat');
  }

  private send(code: number, type: 'down' | 'up', repeat: boolean): void {
    const entry = remoteCodes.get(code);
    if (entry) this.o.press(entry.key, type, repeat);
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
