import { letterCodes, remoteOnlyCodes } from './linux_keys.js';

/** One device of `/proc/bus/input/devices`, as far as choosing it needs. */
export interface InputDevice {
  name: string;
  /** The evdev node's name, `eventN`. */
  event: string;
  /** Key codes the device says it can send. */
  keys: ReadonlySet<number>;
}

/**
 * Parses `/proc/bus/input/devices`: blocks of `N: Name="…"`, `H: Handlers=…` and
 * `B: KEY=…`, the key bitmap as hex words, most significant first, each word a `long`
 * (64 bits on the systems read here).
 */
export function parseInputDevices(text: string): InputDevice[] {
  const devices: InputDevice[] = [];
  for (const block of text.split(/\n\s*\n/)) {
    const name = /^N: Name="(.*)"$/m.exec(block)?.[1] ?? '';
    const event = /^H: Handlers=.*\b(event\d+)\b/m.exec(block)?.[1];
    if (event === undefined) continue;
    const bitmap = /^B: KEY=([0-9a-f ]+)$/m.exec(block)?.[1];
    devices.push({ name, event, keys: bitmap === undefined ? new Set() : keysOf(bitmap) });
  }
  return devices;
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
