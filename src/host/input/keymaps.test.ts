/*
 * Checks the key tables against real remotes and against hand-picked key lists. Where the kernel's
 * keymap folder is installed, each keymap with four arrows becomes a set of Linux codes, which
 * must be taken for a remote and must lead to select and Back. Where it is not, that suite is
 * skipped with a warning, and the fallback cases, which need no folder, still run.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { hasRemoteKeys } from './input_devices.js';
import { codeOfName, deviceKeyTable } from './linux_keys.js';

// The kernel's remote keymaps, as Debian's ir-keytable installs them (cec.toml among them).
const keymaps = '/lib/udev/rc_keymaps';
const files = existsSync(keymaps) ? readdirSync(keymaps).filter((f) => f.endsWith('.toml')) : [];
if (files.length === 0) console.warn(`${keymaps} has no keymaps: install ir-keytable to check the key table against them`);

/** The key names a keymap maps its scan codes to. */
function keysOf(file: string): Set<string> {
  // A commented-out line does not match, since only blanks may stand before the scan code. Scan
  // codes that share a key name fold into one in the Set.
  return new Set([...readFileSync(path.join(keymaps, file), 'utf8').matchAll(/^\s*0x[0-9a-f]+\s*=\s*"([A-Z0-9_]+)"/gim)].map((m) => m[1]!));
}

const arrows = ['KEY_UP', 'KEY_DOWN', 'KEY_LEFT', 'KEY_RIGHT'];
const withArrows = files.map((f) => ({ file: f, names: keysOf(f) })).filter(({ names }) => arrows.every((a) => names.has(a)));

describe.skipIf(files.length === 0)("the kernel's remote keymaps", () => {
  it('include the CEC keymap and many with four arrows', () => {
    expect(files).toContain('cec.toml');
    expect(withArrows.length).toBeGreaterThan(80);
  });

  it.each(withArrows)('$file: the app reads it as a remote, and has select and Back for it', ({ names }) => {
    const codes = new Set([...names].map(codeOfName).filter((c): c is number => c !== undefined));
    expect(hasRemoteKeys({ keys: codes })).toBe(true);
    // The table holds the app's standard codes whether or not the remote has them, so without this
    // filter Enter and Escape would be found for every keymap.
    const keys = [...deviceKeyTable(codes, false)].filter(([code]) => codes.has(code)).map(([, c]) => c.key);
    expect(keys).toEqual(expect.arrayContaining(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'Escape']));
  });
});

describe('the fallbacks', () => {
  const table = (names: string[], typesText = false) => {
    const t = deviceKeyTable(new Set(names.map((n) => codeOfName(n)!)), typesText);
    return Object.fromEntries(names.map((n) => [n, t.get(codeOfName(n)!)?.key]));
  };

  // KEY_BACKSPACE wins in the second case though KEY_LAST is listed before it here: the order of
  // fallbackCodes decides, not that of the device's keys.
  it.each([
    [
      'a remote with Back and select keeps them, and its other keys',
      ['KEY_EXIT', 'KEY_OK', 'KEY_BACKSPACE', 'KEY_PLAYPAUSE', 'KEY_MENU', 'KEY_HOME'],
      false,
      { KEY_EXIT: 'Escape', KEY_OK: 'Enter', KEY_BACKSPACE: undefined, KEY_PLAYPAUSE: undefined, KEY_MENU: 'ContextMenu', KEY_HOME: 'BrowserHome' },
    ],
    [
      'only the first fallback the remote has is Back',
      ['KEY_OK', 'KEY_LAST', 'KEY_BACKSPACE', 'KEY_STOP'],
      false,
      { KEY_OK: 'Enter', KEY_LAST: undefined, KEY_BACKSPACE: 'Escape', KEY_STOP: undefined },
    ],
    [
      'a device that types text gets none, and keeps its Home',
      ['KEY_A', 'KEY_S', 'KEY_BACKSPACE', 'KEY_HOME', 'KEY_PLAY'],
      true,
      { KEY_A: undefined, KEY_S: undefined, KEY_BACKSPACE: undefined, KEY_HOME: undefined, KEY_PLAY: undefined },
    ],
  ])('%s', (_, names, typesText, keys) => {
    expect(table(names, typesText)).toEqual(keys);
  });
});
