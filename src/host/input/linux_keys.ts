import type { Protocol } from 'devtools-protocol';

/** The keys the app takes from a remote, as `KeyboardEvent.key` names them. */
export type AppKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter' | 'Escape' | 'PageUp' | 'PageDown' | Digit;
type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

export interface RemoteCode {
  /** The name in linux/input-event-codes.h. */
  name: string;
  key: AppKey;
  /**
   * Whether Chromium, given the key by the compositor (with the default keymap: evdev rules, US
   * layout), already makes this app key of it, as measured (the README's table): a device both
   * read here and seen by the compositor is left to Chromium for this code.
   */
  displayDelivers: boolean;
}

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The remote's codes the app takes, by Linux key code. */
export const remoteCodes: ReadonlyMap<number, RemoteCode> = new Map<number, RemoteCode>([
  [1, { name: 'KEY_ESC', key: 'Escape', displayDelivers: true }],
  [28, { name: 'KEY_ENTER', key: 'Enter', displayDelivers: true }],
  [103, { name: 'KEY_UP', key: 'ArrowUp', displayDelivers: true }],
  [108, { name: 'KEY_DOWN', key: 'ArrowDown', displayDelivers: true }],
  [105, { name: 'KEY_LEFT', key: 'ArrowLeft', displayDelivers: true }],
  [106, { name: 'KEY_RIGHT', key: 'ArrowRight', displayDelivers: true }],
  [104, { name: 'KEY_PAGEUP', key: 'PageUp', displayDelivers: true }],
  [109, { name: 'KEY_PAGEDOWN', key: 'PageDown', displayDelivers: true }],
  // XF86Back, which Chromium calls BrowserBack: the app's Back too.
  [158, { name: 'KEY_BACK', key: 'Escape', displayDelivers: true }],
  // XF86Close: Chromium's "Close", which is no key of the app.
  [174, { name: 'KEY_EXIT', key: 'Escape', displayDelivers: false }],
  // Above 255 no X keycode exists; on Wayland, Chromium gives the page nothing for these.
  [0x160, { name: 'KEY_OK', key: 'Enter', displayDelivers: false }],
  [0x161, { name: 'KEY_SELECT', key: 'Enter', displayDelivers: false }],
  [0x192, { name: 'KEY_CHANNELUP', key: 'PageUp', displayDelivers: false }],
  [0x193, { name: 'KEY_CHANNELDOWN', key: 'PageDown', displayDelivers: false }],
  // KEY_0 is 11, KEY_1..KEY_9 are 2..10.
  ...digits.map((d, i): [number, RemoteCode] => [i === 0 ? 11 : i + 1, { name: `KEY_${d}`, key: d, displayDelivers: true }]),
  ...digits.map((d, i): [number, RemoteCode] => [0x200 + i, { name: `KEY_NUMERIC_${d}`, key: d, displayDelivers: false }]),
]);

/** Codes a remote has and a keyboard does not: a device with one of these and no letters is a remote. */
export const remoteOnlyCodes: readonly number[] = [158, 174, 0x160, 0x161, 0x192, 0x193, ...digits.map((_, i) => 0x200 + i), 0x18e, 0x18f, 0x190, 0x191];

/** KEY_Q..KEY_P, KEY_A..KEY_L, KEY_Z..KEY_M: a device with these types text, and is left to Chromium. */
export const letterCodes: readonly number[] = [...range(16, 25), ...range(30, 38), ...range(44, 50)];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const windowsKeyCodes: Record<AppKey, number> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Enter: 13,
  Escape: 27,
  PageUp: 33,
  PageDown: 34,
  ...(Object.fromEntries(digits.map((d, i) => [d, 48 + i])) as Record<Digit, number>),
};

function isDigit(key: AppKey): key is Digit {
  return key.length === 1;
}

/** The DevTools key event of an app key, as a keyboard's would be: Enter and the digits carry their text, for fields. */
export function keyEventOf(key: AppKey, type: 'down' | 'up', repeat = false): Protocol.Input.DispatchKeyEventRequest {
  const code = isDigit(key) ? `Digit${key}` : key;
  const windowsVirtualKeyCode = windowsKeyCodes[key];
  if (type === 'up') return { type: 'keyUp', key, code, windowsVirtualKeyCode, nativeVirtualKeyCode: windowsVirtualKeyCode };
  const text = key === 'Enter' ? '\r' : isDigit(key) ? key : undefined;
  return {
    type: text === undefined ? 'rawKeyDown' : 'keyDown',
    key,
    code,
    windowsVirtualKeyCode,
    nativeVirtualKeyCode: windowsVirtualKeyCode,
    autoRepeat: repeat,
    ...(text === undefined ? {} : { text, unmodifiedText: text }),
  };
}
