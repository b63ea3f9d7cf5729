import { letterCodes, remoteOnlyCodes } from './linux_keys.js';

/** One device of `/proc/bus/input/devices`, as far as choosing it needs. */
export interface InputDevice {
  name: string;
  /** Bus, vendor, product and version, as the `I:` line gives them (`0003:045e:0291:0100`). */
  ids: string;
  /** The evdev node's name, `eventN`. */
  event: string;
  /** Key codes the device says it can send. */
  keys: ReadonlySet<number>;
}

/** The kernel writes each record's lines in this order, every one but `B:` once. */
const recordOrder = 'INPSUHB';

/**
 * Parses `/proc/bus/input/devices`: records of `I: Bus=…`, `N: Name="…"`, `P:`, `S:`, `U:`,
 * `H: Handlers=…` and `B:` lines, blank-line separated; the key bitmap (`B: KEY=`) as hex words,
 * most significant first, each word a `long` (64 bits on the systems read here).
 *
 * A name is printed as it is, newlines too, so a device can forge lines. The forged ones come
 * before the real ones of its record, which then no longer has the kernel's order; or, where the
 * forgery makes whole records, an event node is named twice. Neither kind of record is trusted,
 * nor is any node such a record names.
 */
export function parseInputDevices(text: string): InputDevice[] {
  const records: { device: InputDevice | undefined; events: string[] }[] = [];
  for (const block of text.split(/\n[ \t]*\n/)) {
    const lines = block.split('\n').filter((l) => l.trim() !== '');
    if (lines.length === 0) continue;
    const events = lines.flatMap((l) => (l.startsWith('H: ') ? [...l.matchAll(/\bevent\d+\b/g)].map((m) => m[0]) : []));
    records.push({ device: wellFormed(lines) ? deviceOf(lines) : undefined, events });
  }
  const named = new Map<string, number>();
  const distrusted = new Set<string>();
  for (const r of records) {
    for (const e of r.events) named.set(e, (named.get(e) ?? 0) + 1);
    if (!r.device) for (const e of r.events) distrusted.add(e);
  }
  return records.flatMap((r) => (r.device && !distrusted.has(r.device.event) && named.get(r.device.event) === 1 ? [r.device] : []));
}

function wellFormed(lines: string[]): boolean {
  let at = -1;
  for (const line of lines) {
    const m = /^([A-Z]): /.exec(line);
    if (!m) return false;
    const i = recordOrder.indexOf(m[1]!);
    if (i < 0 || i < at || (i === at && m[1] !== 'B')) return false;
    at = i;
  }
  return lines[0]!.startsWith('I: ') && lines[1]?.startsWith('N: Name="') === true && lines.some((l) => l.startsWith('H: '));
}

function deviceOf(lines: string[]): InputDevice | undefined {
  const line = (prefix: string) => lines.find((l) => l.startsWith(prefix))?.slice(prefix.length);
  const event = /\b(event\d+)\b/.exec(line('H: Handlers=') ?? '')?.[1];
  const name = /^"(.*)"$/.exec(line('N: Name=') ?? '')?.[1];
  if (event === undefined || name === undefined) return undefined;
  const id = (field: string) => new RegExp(`\\b${field}=([0-9a-f]{1,4})\\b`).exec(line('I: ') ?? '')?.[1] ?? '0';
  const bitmap = /^([0-9a-f ]+)$/.exec(line('B: KEY=') ?? '')?.[1];
  return {
    name,
    ids: ['Bus', 'Vendor', 'Product', 'Version'].map((f) => id(f).padStart(4, '0')).join(':'),
    event,
    keys: bitmap === undefined ? new Set() : keysOf(bitmap),
  };
}

function keysOf(bitmap: string): Set<number> {
  const keys = new Set<number>();
  const words = bitmap.trim().split(/\s+/).reverse();
  words.forEach((word, i) => {
    let bits = BigInt(`0x${word}`);
    for (let bit = 0; bits !== 0n; bit++, bits >>= 1n) if (bits & 1n) keys.add(i * 64 + bit);
  });
  return keys;
}

/** A device types text when it has most letters: its keys are Chromium's. */
export function typesText(device: Pick<InputDevice, 'keys'>): boolean {
  return letterCodes.filter((c) => device.keys.has(c)).length > letterCodes.length / 2;
}

/** Keys only a remote has (OK, Back, Exit, the channels, the numeric and colour keys): the devices read by default. */
export function hasRemoteKeys(device: Pick<InputDevice, 'keys'>): boolean {
  return remoteOnlyCodes.some((c) => device.keys.has(c));
}

/** What is said of a device's name: printable, and short. */
export function nameForLog(name: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = name.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
  return clean.length > 80 ? `${clean.slice(0, 80)}…` : clean;
}
