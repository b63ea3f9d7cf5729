import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceStreamEvents, OpenDevice } from './device_stream.js';
import { encodeRecord, keyRecords, RECORD_BYTES, RecordDecoder, type KeyRecord } from './event_records.js';
import { hasRemoteKeys, parseInputDevices, typesText } from './input_devices.js';
import { RemoteInput, type RemoteInputOptions } from './remote_input.js';
import { recordingLogger } from '../recording_logger.js';

const KEY_UP = 103;
const KEY_OK = 0x160;
const KEY_DOWN = 108;

describe('RecordDecoder', () => {
  it('takes key records however the reads cut them, and keeps a short record until its rest comes', () => {
    const keys: KeyRecord[] = [];
    const d = new RecordDecoder((r) => keys.push(r));
    const bytes = Buffer.concat([keyRecords(KEY_UP, 1), keyRecords(KEY_UP, 2), keyRecords(KEY_UP, 0), encodeRecord(4, 4, 0x70052)]);
    for (let at = 0; at < bytes.length; at += 7) d.push(bytes.subarray(at, at + 7));
    expect(keys).toEqual([
      { code: KEY_UP, action: 'down' },
      { code: KEY_UP, action: 'repeat' },
      { code: KEY_UP, action: 'up' },
    ]);
    d.push(keyRecords(KEY_OK, 1).subarray(0, 10));
    expect(d.pending).toBe(10);
    expect(keys).toHaveLength(3);
  });

  it('turns garbage into nothing worse than odd key records', () => {
    const keys: KeyRecord[] = [];
    const d = new RecordDecoder((r) => keys.push(r));
    const garbage = Buffer.alloc(RECORD_BYTES * 4000);
    for (let i = 0; i < garbage.length; i++) garbage[i] = (i * 2654435761) >>> 24;
    d.push(garbage);
    d.push(encodeRecord(1, KEY_OK, 7));
    expect(keys.every((k) => ['down', 'up', 'repeat'].includes(k.action))).toBe(true);
  });
});

/** 64-bit words of a key bitmap as /proc/bus/input/devices prints them. */
function bitmap(codes: number[]): string {
  const words: bigint[] = [];
  for (const c of codes) words[c >> 6] = (words[c >> 6] ?? 0n) | (1n << BigInt(c & 63));
  return Array.from({ length: words.length }, (_, i) => (words[words.length - 1 - i] ?? 0n).toString(16)).join(' ');
}

function procBlock(name: string, event: string, keys: string): string {
  return `I: Bus=0018 Vendor=0000 Product=0000 Version=0000\nN: Name="${name}"\nH: Handlers=kbd ${event}\nB: EV=100013\nB: KEY=${keys}\n`;
}

const machine = [
  // A real laptop keyboard's bitmap.
  procBlock('AT Translated Set 2 keyboard', 'event0', '402000000 3803078f800d001 feffffdfffefffff fffffffffffffffe'),
  procBlock('gpio_ir_recv', 'event1', bitmap([1, 28, 103, 105, 106, 108, 158, 0x160, 0x192, 0x193, 0x200, 0x201, 0x18e])),
  procBlock('Air remote keyboard', 'event2', bitmap([...Array.from({ length: 100 }, (_, i) => i + 1), 0x161])),
  'I: Bus=0019 Vendor=0000 Product=0001 Version=0000\nN: Name="Power Button"\nP: Phys=PNP0C0C/button/input0\nS: Sysfs=/devices/LNXSYSTM:00/input/input3\nU: Uniq=\nH: Handlers=kbd event3\nB: PROP=0\nB: EV=3\nB: KEY=10000000000000 0\n',
  'I: Bus=0003 Vendor=046d Product=c077 Version=0111\nN: Name="USB mouse"\nH: Handlers=mouse0 event4\nB: KEY=1f0000 0 0 0 0\n',
].join('\n');

describe('the machine input devices', () => {
  it('reads the remotes and the keyboards that have remote keys, and grabs only what types no text', () => {
    const devices = parseInputDevices(machine);
    expect(devices.map((d) => [d.name, hasRemoteKeys(d), typesText(d)])).toEqual([
      // It has the browser's Back key: read, but left to the display for what the display gives.
      ['AT Translated Set 2 keyboard', true, true],
      ['gpio_ir_recv', true, false],
      ['Air remote keyboard', true, true],
      ['Power Button', false, false],
      ['USB mouse', false, false],
    ]);
    expect([...(devices[1]?.keys ?? [])]).toContain(0x193);
  });
});

interface FakeDevice {
  path: string;
  grab: boolean;
  events: DeviceStreamEvents;
  closed: boolean;
}

describe('RemoteInput', () => {
  let dir: string;
  let fakes: FakeDevice[];
  let pressed: string[];
  let log: ReturnType<typeof recordingLogger>;
  let input: RemoteInput | undefined;
  const open: OpenDevice = (p, grab, events) => {
    const f = { path: p, grab, events, closed: false };
    fakes.push(f);
    return { dispose: () => (f.closed = true) };
  };

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-input-'));
    fakes = [];
    pressed = [];
    log = recordingLogger();
  });
  afterEach(async () => {
    input?.dispose();
    input = undefined;
    await rm(dir, { recursive: true, force: true });
  });

  async function started(o: Partial<RemoteInputOptions> & Pick<RemoteInputOptions, 'devices'>): Promise<RemoteInput> {
    input = new RemoteInput({
      displaySeesDevices: true,
      press: (key, type, repeat) => pressed.push(`${type} ${key}${repeat ? ' repeat' : ''}`),
      log,
      open,
      rescanMs: 60_000,
      ...o,
    });
    input.start();
    await input.settled();
    return input;
  }

  function fifo(name: string): string {
    const p = path.join(dir, name);
    execFileSync('mkfifo', [p]);
    return p;
  }

  it.each([
    // /dev/null stands in for a character device: which kind the path is decides.
    ['a device the display sees too', '/dev/null', false, true, ['down Enter', 'up Enter']],
    ['a device grabbed from the display', '/dev/null', true, true, ['down ArrowUp', 'up ArrowUp', 'down Enter', 'up Enter']],
    ['a device with a headless browser', '/dev/null', false, false, ['down ArrowUp', 'up ArrowUp', 'down Enter', 'up Enter']],
    ['a FIFO', 'fifo', false, true, ['down ArrowUp', 'up ArrowUp', 'down Enter', 'up Enter']],
  ])('from %s, gives each key once: Chromium has the arrows of a device it sees', async (_, where, grabbed, displaySeesDevices, keys) => {
    const p = where === 'fifo' ? fifo('remote') : where;
    await started({ devices: [p], displaySeesDevices });
    const device = fakes[0]!;
    expect(device.grab).toBe(where !== 'fifo');
    device.events.onOpen(grabbed);
    device.events.onData(Buffer.concat([keyRecords(KEY_UP, 1), keyRecords(KEY_UP, 0), keyRecords(KEY_OK, 1), keyRecords(KEY_OK, 0)]));
    expect(pressed).toEqual(keys);
  });

  it('repeats a held key as the device does, and lets it go when the device goes away', async () => {
    await started({ devices: [fifo('remote')] });
    const device = fakes[0]!;
    device.events.onOpen(false);
    // A repeat without its press (held before the device was read) is not a press.
    device.events.onData(Buffer.concat([keyRecords(KEY_DOWN, 2), keyRecords(KEY_DOWN, 1), keyRecords(KEY_DOWN, 2), keyRecords(KEY_DOWN, 2)]));
    device.events.onEnd('No such device');
    expect(pressed).toEqual(['down ArrowDown', 'down ArrowDown repeat', 'down ArrowDown repeat', 'up ArrowDown']);
    expect(log.lines.filter((l) => !l.startsWith('INFO'))).toEqual([]);
  });

  it('drops what a flood sends beyond a remote rate, saying so once, and takes the other remote in full', async () => {
    await started({ devices: [fifo('flood'), fifo('remote')] });
    const [device, other] = [fakes[0]!, fakes[1]!];
    device.events.onOpen(false);
    other.events.onOpen(false);
    const press = Buffer.concat([keyRecords(KEY_DOWN, 1), keyRecords(KEY_DOWN, 0)]);
    device.events.onData(Buffer.concat(Array.from({ length: 10_000 }, () => press)));
    expect(pressed.filter((k) => k.startsWith('down')).length).toBeLessThanOrEqual(50);
    pressed.length = 0;
    other.events.onData(keyRecords(KEY_UP, 1));
    expect(pressed).toEqual(['down ArrowUp']);
    input?.dispose();
    expect(log.lines.filter((l) => l.startsWith('WARNING'))).toEqual([
      `WARNING dropped 9950 remote keys that came faster than 50 a second (the last from ${device.path})`,
    ]);
  });

  it('picks the remotes of the machine, and one that connects later', async () => {
    const proc = path.join(dir, 'devices');
    await writeFile(proc, machine);
    await started({ devices: 'scan', procDevices: proc, devDir: '/dev/input', rescanMs: 50 });
    expect(fakes.map((f) => [f.path, f.grab])).toEqual([
      ['/dev/input/event0', false],
      ['/dev/input/event1', true],
      ['/dev/input/event2', false],
    ]);
    fakes[1]!.events.onOpen(true);
    fakes[1]!.events.onEnd('No such device');
    await writeFile(proc, machine + '\n' + procBlock('Bluetooth remote', 'event7', bitmap([103, 108, 158, 0x160])));
    await vi.waitFor(() => expect(fakes[3]?.path).toBe('/dev/input/event7'));
    expect(log.lines.filter((l) => !l.startsWith('INFO'))).toEqual([]);
  });
});
