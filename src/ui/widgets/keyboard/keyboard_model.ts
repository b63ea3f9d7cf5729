import { digitRows, keyboardLayoutsFor, symbolRows, type KeyboardLayout } from './layouts.js';

export type FunctionKey = 'shift' | 'symbols' | 'accents' | 'letters' | 'layout' | 'space' | 'backspace' | 'enter' | 'hide';

/** One key of the keyboard: a character it types, or one of the function keys. */
export type KeyboardKey = { readonly kind: 'char'; readonly text: string } | { readonly kind: FunctionKey };

/** What pressing a key asks of the field; the other keys change the keyboard itself. */
export type KeyboardAction = { type: 'text'; text: string } | { type: 'backspace' } | { type: 'enter' } | { type: 'hide' };

/**
 * The accents page is the layout's letters with diacritics: a key away, since a remote may send no held key.
 * A number field gets the keypad alone: its digits, delete and done.
 */
export type Page = 'letters' | 'accents' | 'symbols' | 'digits';

/** How many key widths a key takes: the space bar is wide. */
export function keyWidth(key: KeyboardKey): number {
  return key.kind === 'space' ? 4 : 1;
}

/**
 * The keyboard's pages and its own focus, without a DOM: the D-pad moves over
 * the keys of the page shown, select presses the focused one.
 */
export class KeyboardModel {
  readonly layouts: readonly KeyboardLayout[];
  private layoutIndex = 0;
  page: Page = 'letters';
  shift = false;
  row = 0;
  column = 0;

  /** The scripts are those of the app's language and the device's other preferred languages. */
  constructor(language: string, preferredLocales: readonly string[] = []) {
    this.layouts = keyboardLayoutsFor(language, preferredLocales);
  }

  get layout(): KeyboardLayout {
    return this.layouts[this.layoutIndex]!;
  }

  /** The layout the layout key switches to. */
  get nextLayout(): KeyboardLayout {
    return this.layouts[(this.layoutIndex + 1) % this.layouts.length]!;
  }

  /** Starts afresh for a field: its first layout stays the one last used, a number field gets the keypad. */
  reset(digits: boolean): void {
    this.page = digits ? 'digits' : 'letters';
    this.shift = false;
    this.row = 0;
    this.column = 0;
  }

  rows(): KeyboardKey[][] {
    const { layout } = this;
    if (this.page === 'digits') {
      const keypad: KeyboardKey[][] = digitRows.map((row) => row.map((text) => ({ kind: 'char', text })));
      keypad.push([{ kind: 'backspace' }, { kind: 'char', text: '0' }, { kind: 'enter' }]);
      return keypad;
    }
    const chars =
      this.page === 'symbols'
        ? symbolRows
        : this.page === 'accents' && layout.accents
          ? this.shift
            ? layout.accents.shifted
            : layout.accents.rows
          : this.shift
            ? layout.shifted
            : layout.rows;
    const grid: KeyboardKey[][] = chars.map((row) => row.map((text) => ({ kind: 'char', text })));
    const bottom: KeyboardKey[] = [];
    if (this.page === 'symbols') bottom.push({ kind: 'letters' });
    else {
      bottom.push({ kind: 'shift' }, { kind: 'symbols' });
      // Where the accents key stood, so that it takes the user back.
      if (layout.accents) bottom.push({ kind: this.page === 'accents' ? 'letters' : 'accents' });
    }
    if (this.layouts.length > 1) bottom.push({ kind: 'layout' });
    bottom.push({ kind: 'space' }, { kind: 'backspace' }, { kind: 'enter' }, { kind: 'hide' });
    grid.push(bottom);
    return grid;
  }

  focused(): KeyboardKey {
    const rows = this.rows();
    return rows[this.row]![this.column]!;
  }

  /** Left and right go round the row; up and down go to the key of the next row nearest below or above (round the keypad's columns as well). */
  move(direction: 'up' | 'down' | 'left' | 'right'): void {
    const rows = this.rows();
    const row = rows[this.row]!;
    if (direction === 'left' || direction === 'right') {
      this.column = (this.column + (direction === 'left' ? row.length - 1 : 1)) % row.length;
      return;
    }
    let next = this.row + (direction === 'up' ? -1 : 1);
    // The keypad goes round its columns too: 0 is one press above 2.
    if (this.page === 'digits') next = (next + rows.length) % rows.length;
    if (next < 0 || next >= rows.length) return;
    const at = centreOf(row, this.column);
    const target = rows[next]!;
    let best = 0;
    for (let i = 1; i < target.length; i++) if (Math.abs(centreOf(target, i) - at) < Math.abs(centreOf(target, best) - at)) best = i;
    this.row = next;
    this.column = best;
  }

  /** Presses the focused key: what it asks of the field, if anything. */
  press(): KeyboardAction | undefined {
    const key = this.focused();
    switch (key.kind) {
      case 'char':
        // One shifted letter, as a phone's keyboard does.
        if (this.shift && !this.layout.shiftLocks) this.setShift(false);
        return { type: 'text', text: key.text };
      case 'space':
        return { type: 'text', text: ' ' };
      case 'backspace':
        return { type: 'backspace' };
      case 'enter':
        return { type: 'enter' };
      case 'hide':
        return { type: 'hide' };
      case 'shift':
        this.setShift(!this.shift);
        return undefined;
      case 'symbols':
        this.page = 'symbols';
        this.shift = false;
        this.focusKind('letters');
        return undefined;
      case 'accents':
        // Shift stays: a capital with an accent is shift, then the accents page.
        this.page = 'accents';
        this.focusKind('letters');
        return undefined;
      case 'letters': {
        const from = this.page;
        this.page = 'letters';
        this.focusKind(from === 'symbols' ? 'symbols' : 'accents');
        return undefined;
      }
      case 'layout':
        this.layoutIndex = (this.layoutIndex + 1) % this.layouts.length;
        this.page = 'letters';
        this.shift = false;
        this.focusKind('layout');
        return undefined;
    }
  }

  private setShift(shift: boolean): void {
    this.shift = shift;
    this.clamp();
  }

  /** Keeps the focus on the function key that was pressed when the page changes under it. */
  private focusKind(kind: FunctionKey): void {
    const rows = this.rows();
    this.row = rows.length - 1;
    this.column = Math.max(
      0,
      rows[this.row]!.findIndex((key) => key.kind === kind),
    );
  }

  private clamp(): void {
    const rows = this.rows();
    this.row = Math.min(this.row, rows.length - 1);
    this.column = Math.min(this.column, rows[this.row]!.length - 1);
  }
}

/** The centre of a key as a share of its row's width: rows of different lengths line up by it. */
function centreOf(row: readonly KeyboardKey[], index: number): number {
  let before = 0;
  let total = 0;
  row.forEach((key, i) => {
    if (i < index) before += keyWidth(key);
    total += keyWidth(key);
  });
  return (before + keyWidth(row[index]!) / 2) / total;
}
