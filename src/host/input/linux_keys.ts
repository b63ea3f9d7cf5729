import type { Protocol } from 'devtools-protocol';

/** The keys the app takes from a remote, as `KeyboardEvent.key` names them. */
export type AppKey =
  'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter' | 'Escape' | 'PageUp' | 'PageDown' | 'ContextMenu' | 'BrowserHome' | 'Help' | Digit;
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
  /** A keyboard's own key (Home): taken from a device that types no text only. */
  remoteOnly?: true;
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
  // Not measured under cage: given by the host, a device shared with the display may give them twice, which they bear.
  [139, { name: 'KEY_MENU', key: 'ContextMenu', displayDelivers: false }],
  [0x1b6, { name: 'KEY_CONTEXT_MENU', key: 'ContextMenu', displayDelivers: false }],
  [102, { name: 'KEY_HOME', key: 'BrowserHome', displayDelivers: false, remoteOnly: true }],
  [172, { name: 'KEY_HOMEPAGE', key: 'BrowserHome', displayDelivers: false }],
  [0x166, { name: 'KEY_INFO', key: 'Help', displayDelivers: false }],
  [138, { name: 'KEY_HELP', key: 'Help', displayDelivers: false }],
  // KEY_0 is 11, KEY_1..KEY_9 are 2..10.
  ...digits.map((d, i): [number, RemoteCode] => [i === 0 ? 11 : i + 1, { name: `KEY_${d}`, key: d, displayDelivers: true }]),
  ...digits.map((d, i): [number, RemoteCode] => [0x200 + i, { name: `KEY_NUMERIC_${d}`, key: d, displayDelivers: false }]),
]);

/** Codes a remote has and a keyboard does not: a device with one of these and no letters is a remote. */
export const remoteOnlyCodes: readonly number[] = [
  158,
  174,
  0x160,
  0x161,
  0x192,
  0x193,
  ...digits.map((_, i) => 0x200 + i),
  0x18e,
  0x18f,
  0x190,
  0x191,
  // KEY_INFO, KEY_LAST, KEY_CONTEXT_MENU.
  0x166,
  0x195,
  0x1b6,
];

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
  ContextMenu: 93,
  BrowserHome: 172,
  Help: 47,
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

/**
 * Back and select for a remote that has none of the codes above for them: the first of these it
 * has. Taken from the kernel's infrared keymaps (`/lib/udev/rc_keymaps`): the keys that remotes
 * without Back label Back, Cancel, Close, Recall (last channel), Previous, Clear, Again, Stop, and
 * at the last the menu or home key; a TV box's remote with none of the centre codes has Play/Pause
 * there, and media remotes Play.
 */
export const fallbackCodes: Readonly<Record<'Escape' | 'Enter', readonly { code: number; name: string }[]>> = {
  Escape: [
    { code: 14, name: 'KEY_BACKSPACE' },
    { code: 223, name: 'KEY_CANCEL' },
    { code: 206, name: 'KEY_CLOSE' },
    { code: 0x195, name: 'KEY_LAST' },
    { code: 0x19c, name: 'KEY_PREVIOUS' },
    { code: 0x163, name: 'KEY_CLEAR' },
    { code: 129, name: 'KEY_AGAIN' },
    { code: 128, name: 'KEY_STOP' },
    { code: 166, name: 'KEY_STOPCD' },
    { code: 139, name: 'KEY_MENU' },
    { code: 172, name: 'KEY_HOMEPAGE' },
    { code: 102, name: 'KEY_HOME' },
  ],
  Enter: [
    { code: 164, name: 'KEY_PLAYPAUSE' },
    { code: 207, name: 'KEY_PLAY' },
  ],
};

/** A remote's own choice of keys, made on the key setup screen: Linux codes. */
export interface KeyChoice {
  back?: number;
  select?: number;
  menu?: number;
}

/** A code a device gives, and the app key it gives for it. */
export type DeviceKeyTable = ReadonlyMap<number, RemoteCode>;

/**
 * The codes a device gives and what each becomes: the table above; for a remote (known keys, no
 * text) that lacks every Back or select code, the fallback; then the user's own choice.
 */
export function deviceKeyTable(keys: ReadonlySet<number> | undefined, typesText: boolean, choice: KeyChoice = {}): DeviceKeyTable {
  const table = new Map([...remoteCodes].filter(([, c]) => !(typesText && c.remoteOnly)));
  if (keys && !typesText) {
    for (const key of ['Escape', 'Enter'] as const) {
      if ([...remoteCodes].some(([code, c]) => c.key === key && keys.has(code))) continue;
      const fallback = fallbackCodes[key].find((f) => keys.has(f.code));
      if (fallback) table.set(fallback.code, { name: fallback.name, key, displayDelivers: false });
    }
  }
  const chosen: [number | undefined, AppKey][] = [
    [choice.back, 'Escape'],
    [choice.select, 'Enter'],
    [choice.menu, 'ContextMenu'],
  ];
  for (const [code, key] of chosen) {
    // One that already gives this key keeps what Chromium gives of it.
    if (code === undefined || table.get(code)?.key === key) continue;
    table.set(code, { name: codeName(code), key, displayDelivers: false });
  }
  return table;
}

/** A code's name where the app knows it, else its number. */
export function codeName(code: number): string {
  return remoteCodes.get(code)?.name ?? fallbackName.get(code) ?? `KEY_${code}`;
}

const fallbackName = new Map([...fallbackCodes.Escape, ...fallbackCodes.Enter].map((f) => [f.code, f.name]));

/** The code of a key name the app knows (the table's and the fallbacks'), or a number as it stands. */
export function codeOfName(name: string): number | undefined {
  if (/^(0x[0-9a-f]+|\d+)$/i.test(name)) {
    const n = Number(name);
    return n >= 0 && n < 0x300 ? n : undefined;
  }
  for (const [code, c] of remoteCodes) if (c.name === name) return code;
  for (const [code, n] of fallbackName) if (n === name) return code;
  return letterNames.get(name);
}

const letterNames = new Map(letterCodes.map((code, i) => [`KEY_${'QWERTYUIOPASDFGHJKLZXCVBNM'[i]!}`, code]));
