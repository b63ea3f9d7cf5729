/*
 * Tests the path from raw input records to app key presses: bytes cut into key records, the
 * machine's device list sorted into remotes and keyboards, and the class that opens devices and
 * decides which presses count. The RemoteInput tests swap the reader process for a fake: each
 * opened path lands in `fakes` in order, the test feeds it bytes through `events`, and the presses
 * that result are gathered as strings in `pressed`. Where grabbing matters, onOpen has to come
 * before the data, since it says whether the grab worked.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceStreamEvents, OpenDevice } from './device_stream.js';
import { encodeRecord, keyRecords, RECORD_BYTES, RecordDecoder, type KeyRecord } from './event_records.js';
import { hasRemoteKeys, parseInputDevices, typesText } from './input_devices.js';
import { MAX_DEVICES, RemoteInput, SAME_PRESS_MS, type RemoteInputOptions } from './remote_input.js';
import { recordingLogger } from '../recording_logger.js';

/**
 * From a device it sees, Chromium delivers KEY_UP and KEY_DOWN by itself but not KEY_OK; the cases
 * about shared devices rest on that difference.
 */
const KEY_UP = 103;
const KEY_OK = 0x160;
const KEY_DOWN = 108;

describe('RecordDecoder', () => {
  it('takes key records however the reads cut them, and keeps a short record until its rest comes', () => {
    const keys: KeyRecord[] = [];
    const d = new RecordDecoder((r) => keys.push(r));
    // The last record is of type 4, not a key, so four groups of bytes go in and three key records
    // must come out.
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
    // A fixed scramble, the same on each run: the top byte of the product's low 32 bits, which
    // starts 0, 158, 60.
    for (let i = 0; i < garbage.length; i++) garbage[i] = (i * 2654435761) >>> 24;
    d.push(garbage);
    // Value 7 is none of 0, 1 and 2 (up, down, repeat); whatever the decoder makes of it, no
    // fourth action may come out.
    d.push(encodeRecord(1, KEY_OK, 7));
    expect(keys.every((k) => ['down', 'up', 'repeat'].includes(k.action))).toBe(true);
  });

  it.each([1, 5, 23, 25])('finds the records again after %i stray bytes, and loses none after them', (stray) => {
    const keys: KeyRecord[] = [];
    const d = new RecordDecoder((r) => keys.push(r));
    // The stray bytes shift all the records after them, so counting records off from the start
    // would misread them; the very first press must still come through.
    d.push(Buffer.concat([Buffer.alloc(stray, 0xa5), ...[KEY_UP, KEY_DOWN, KEY_OK].map((c) => Buffer.concat([keyRecords(c, 1), keyRecords(c, 0)]))]));
    expect(keys.filter((k) => k.action === 'down').map((k) => k.code)).toEqual([KEY_UP, KEY_DOWN, KEY_OK]);
  });
});

/** 64-bit words of a key bitmap as /proc/bus/input/devices prints them. */
function bitmap(codes: number[]): string {
  // A code's word is its number divided by 64 and its bit the remainder: 0x160 is 352, so word 5,
  // bit 32. The kernel prints the highest word first, so remoteBitmap comes out as `100000000 0 0
  // 40000000 168000000000 0`.
  const words: bigint[] = [];
  for (const c of codes) words[c >> 6] = (words[c >> 6] ?? 0n) | (1n << BigInt(c & 63));
  // `words` has holes where no code fell; Array.from visits them, where map would skip them, and
  // each must print as 0 to keep the later words in place.
  return Array.from({ length: words.length }, (_, i) => (words[words.length - 1 - i] ?? 0n).toString(16)).join(' ');
}

function procBlock(name: string, event: string, keys: string): string {
  // The name goes in unescaped, so that a test can forge lines through it. The closing line break
  // and the one from join('\n') make the blank line between records.
  return `I: Bus=0018 Vendor=0000 Product=0000 Version=0000\nN: Name="${name}"\nP: Phys=\nS: Sysfs=/devices/virtual/input/x\nU: Uniq=\nH: Handlers=kbd ${event}\nB: EV=100013\nB: KEY=${keys}\n`;
}

/**
 * The last word is the lowest and sets every code from 1 to 63, letters included, so this device
 * types text.
 */
const keyboardBitmap = '402000000 3803078f800d001 feffffdfffefffff fffffffffffffffe';
const remoteBitmap = bitmap([103, 105, 106, 108, 0x160, 158]);

/**
 * The first three records have remote keys. The power button has only code 116 and the mouse 272
 * to 276, none of which marks a remote.
 */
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
    expect(devices[1]?.ids).toBe('0018:0000:0000:0000');
  });

  it.each([
    ['lines of its own inside its record', `evil"\nH: Handlers=kbd event0\nB: KEY=${remoteBitmap}\nB: X="`],
    [
      'a record of its own for the keyboard',
      `evil"\nP: Phys=\nS: Sysfs=/x\nU: Uniq=\nH: Handlers=kbd event0\nB: EV=3\nB: KEY=${remoteBitmap}\n\nI: Bus=0003 Vendor=0000 Product=0000 Version=0000\nN: Name="y`,
    ],
    [
      'a record of its own, leaving the rest of the real one',
      `evil"\nP: Phys=\nS: Sysfs=/x\nU: Uniq=\nH: Handlers=kbd event0\nB: KEY=${remoteBitmap}\n\nP: Phys="`,
    ],
  ])('takes no keyboard for a remote whose name forges %s', (_, name) => {
    const text = [procBlock('AT Translated Set 2 keyboard', 'event0', keyboardBitmap), procBlock(name, 'event5', bitmap([30, 31]))].join('\n');
    const devices = parseInputDevices(text);
    // A keyboard's event node listed without its letters would be grabbed, and its typing lost to
    // the display. Leaving the keyboard out altogether would pass here; taking it for a remote
    // does not.
    expect(devices.filter((d) => d.event === 'event0' && !typesText(d))).toEqual([]);
    expect(devices.filter((d) => d.name.includes('\n'))).toEqual([]);
  });
});

interface FakeDevice {
  path: string;
  /**
   * What was asked for; whether the grab succeeded is what the test passes to onOpen.
   */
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

  // Options given by a test override the defaults. With 60 seconds between scans, only the scan
  // made by start() runs unless a test shortens the interval or scans by hand.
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
    // The scan reads files asynchronously; before it is done `fakes` may still be empty.
    await input.settled();
    return input;
  }

  function fifo(name: string): string {
    const p = path.join(dir, name);
    // A real FIFO, because the scan asks stat what kind of file the path is. The fake reader never
    // opens it, so nothing blocks waiting for a writer.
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
    // A grab is asked for on any character device not known to type text, even in the cases where
    // it then fails and the device stays shared.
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
    // The device can send no release any more, so its end must let go of the keys it held, or
    // ArrowDown would stay down in the app.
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
    // 10,000 presses less the 50 let through. Releases take nothing from the budget, and that of a
    // dropped press is ignored, since its code was never held.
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
    // Ending within two seconds of opening puts event1 off for a second (500 ms doubled), while
    // scans run every 50 ms. So the next device opened, `fakes[3]`, is event7 and not event1
    // again.
    fakes[1]!.events.onEnd('No such device');
    await writeFile(proc, machine + '\n' + procBlock('Bluetooth remote', 'event7', bitmap([103, 108, 158, 0x160])));
    await vi.waitFor(() => expect(fakes[3]?.path).toBe('/dev/input/event7'));
    expect(log.lines.filter((l) => !l.startsWith('INFO'))).toEqual([]);
  });
  it.each([
    ['one device sending down, down, up', 'a1 a1 a0', ['down Enter', 'up Enter']],
    ['two devices holding it at once', 'a1 b1 a0 b2 b0', ['down Enter', 'down Enter repeat', 'up Enter']],
    // Each device's reader is a process of its own: the second's records may come after the first's up.
    ['two devices seeing one press, the second late', 'a1 a0 b1 b2 b0', ['down Enter', 'up Enter']],
    ['two devices, one press each', 'a1 a0 wait b1 b0', ['down Enter', 'up Enter', 'down Enter', 'up Enter']],
    ['one device pressed twice quickly', 'a1 a0 a1 a0', ['down Enter', 'up Enter', 'down Enter', 'up Enter']],
  ])('presses a key once for %s', async (_, records, keys) => {
    // Time moves only at `wait`, by exactly SAME_PRESS_MS. The window excludes its end, so a press
    // on the other device then counts as new, while one without a wait is taken for the same
    // press.
    let now = 0;
    await started({ devices: [fifo('a'), fifo('b')], now: () => now });
    const [a, b] = [fakes[0]!, fakes[1]!];
    a.events.onOpen(false);
    b.events.onOpen(false);
    for (const r of records.split(' ')) {
      // The letter picks the device and the digit is the record's value: 1 down, 2 repeat, 0 up.
      // In `a1 b1 a0 b2 b0`, a0 releases nothing because b still holds the key, so Enter goes up
      // only at b0.
      if (r === 'wait') now += SAME_PRESS_MS;
      else (r[0] === 'a' ? a : b).events.onData(keyRecords(KEY_OK, Number(r[1]) as 0 | 1 | 2));
    }
    expect(pressed).toEqual(keys);
  });

  it.each([
    ['only KEY_BACKSPACE as its Back', ['KEY_UP', 'KEY_DOWN', 'KEY_LEFT', 'KEY_RIGHT', 'KEY_OK', 'KEY_BACKSPACE'], 14, 'Escape'],
    ['KEY_PLAYPAUSE at its centre', ['KEY_UP', 'KEY_DOWN', 'KEY_LEFT', 'KEY_RIGHT', 'KEY_BACK', 'KEY_PLAYPAUSE'], 164, 'Enter'],
    ['only its menu key for Back', ['KEY_UP', 'KEY_DOWN', 'KEY_LEFT', 'KEY_RIGHT', 'KEY_ENTER', 'KEY_MENU'], 139, 'Escape'],
    ['its menu key beside Back', ['KEY_UP', 'KEY_DOWN', 'KEY_LEFT', 'KEY_RIGHT', 'KEY_ENTER', 'KEY_EXIT', 'KEY_MENU'], 139, 'ContextMenu'],
  ])('gives a FIFO told its keys, with %s, what its keys are for', async (_, names, code, key) => {
    await started({ devices: [`${fifo('remote')}=${names.join(',')}`, fifo('plain')] });
    const [told, plain] = [fakes[0]!, fakes[1]!];
    expect(told.path).toBe(path.join(dir, 'remote'));
    told.events.onOpen(false);
    plain.events.onOpen(false);
    told.events.onData(Buffer.concat([keyRecords(code, 1), keyRecords(code, 0)]));
    // Told nothing, a device keeps the table as it stands.
    plain.events.onData(Buffer.concat([keyRecords(14, 1), keyRecords(14, 0), keyRecords(164, 1), keyRecords(164, 0)]));
    // Neither 14 nor 164 is in the standard table, and fallbacks need known keys, so the plain
    // FIFO adds nothing to `pressed`.
    expect(pressed).toEqual([`down ${key}`, `up ${key}`]);
  });

  it('gives the key setup the codes of the remote pressed last but its arrows, presses none of them meanwhile, then takes the choice', async () => {
    const chosen = new Map<string, { back: number }>();
    await started({ devices: [fifo('remote'), fifo('other')], choices: { get: (r) => chosen.get(`${r.name} ${r.ids}`) } });
    const [remote, other] = [fakes[0]!, fakes[1]!];
    remote.events.onOpen(false);
    other.events.onOpen(false);
    // No key has come yet, so there is no last remote to capture from.
    expect(input!.capture(() => {})).toBe(undefined);
    remote.events.onData(keyRecords(KEY_UP, 1));
    expect(input!.lastRemote()).toEqual({ name: remote.path, ids: 'fifo' });
    const seen: string[] = [];
    const capture = input!.capture((code, name) => seen.push(`${code} ${name}`))!;
    // The release of KEY_UP still gets through, as it was held when the capture began. KEY_DOWN is
    // an arrow: here it is neither handed over nor pressed.
    remote.events.onData(Buffer.concat([keyRecords(KEY_UP, 0), keyRecords(128, 1), keyRecords(128, 0), keyRecords(KEY_DOWN, 1), keyRecords(KEY_OK, 1)]));
    // The capture stays with the remote it began on, so this key is pressed as usual.
    other.events.onData(keyRecords(KEY_DOWN, 1));
    expect(seen).toEqual(['128 KEY_STOP', `${KEY_OK} KEY_OK`]);
    capture.dispose();
    chosen.set(`${remote.path} fifo`, { back: 128 });
    // Rebuilding the tables first releases the held keys of every open device, hence `up
    // ArrowDown` for the other remote. The KEY_OK release that follows does nothing, because a
    // captured press is never marked as held.
    input!.choicesChanged();
    remote.events.onData(Buffer.concat([keyRecords(KEY_OK, 0), keyRecords(128, 1), keyRecords(128, 0)]));
    expect(pressed).toEqual(['down ArrowUp', 'up ArrowUp', 'down ArrowDown', 'up ArrowDown', 'down Escape', 'up Escape']);
  });

  it('reads no more than a box has remotes, saying so once', async () => {
    await started({ devices: Array.from({ length: 12 }, (_, i) => fifo(`r${i}`)) });
    // Paths r8 to r11 are tried again on this second scan, since a path turned away at the limit
    // gets no retry delay; the warning must still appear once.
    input!['scan']();
    await input!.settled();
    expect(fakes).toHaveLength(MAX_DEVICES);
    expect(log.lines.filter((l) => l.startsWith('WARNING'))).toEqual([
      `WARNING more than ${MAX_DEVICES} remotes: ${path.join(dir, 'r8')} and any more are not read`,
    ]);
  });

  it('says a long or crafted device name short and on one line', async () => {
    const proc = path.join(dir, 'devices');
    // The name carries a terminal escape sequence and 10,000 more characters; neither may reach
    // the log as it stands.
    await writeFile(proc, procBlock(`remote\u001b[2J${'x'.repeat(10_000)}`, 'event1', remoteBitmap));
    await started({ devices: 'scan', procDevices: proc, devDir: '/dev/input' });
    fakes[0]!.events.onOpen(true);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.length).toBeLessThan(200);
    expect(log.lines[0]).not.toContain('\u001b');
  });
});
