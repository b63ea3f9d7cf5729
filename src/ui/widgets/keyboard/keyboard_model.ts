import { keyboardLayoutsFor, symbolRows, type KeyboardLayout } from './layouts.js';

export type FunctionKey = 'shift' | 'symbols' | 'letters' | 'layout' | 'space' | 'backspace' | 'enter' | 'hide';

/** One key of the keyboard: a character it types, or one of the function keys. */
export type KeyboardKey = { readonly kind: 'char'; readonly text: string } | { readonly kind: FunctionKey };

/** What pressing a key asks of the field; the other keys change the keyboard itself. */
export type KeyboardAction = { type: 'text'; text: string } | { type: 'backspace' } | { type: 'enter' } | { type: 'hide' };

export type Page = 'letters' | 'symbols';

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

  constructor(language: string) {
    this.layouts = keyboardLayoutsFor(language);
  }

  get layout(): KeyboardLayout {
    return this.layouts[this.layoutIndex]!;
  }

  /** The layout the layout key switches to. */
  get nextLayout(): KeyboardLayout {
    return this.layouts[(this.layoutIndex + 1) % this.layouts.length]!;
  }

  /** Starts afresh for a field: its first layout stays the one last used, digits open on the symbols page. */
  reset(digits: boolean): void {
    this.page = digits ? 'symbols' : 'letters';
    this.shift = false;
    this.row = 0;
    this.column = 0;
  }

  rows(): KeyboardKey[][] {
    const chars = this.page === 'symbols' ? symbolRows : this.shift ? this.layout.shifted : this.layout.rows;
    const grid: KeyboardKey[][] = chars.map((row) => row.map((text) => ({ kind: 'char', text })));
    const bottom: KeyboardKey[] =
      this.page === 'symbols'
        ? [{ kind: 'letters' }, { kind: 'layout' }, { kind: 'space' }, { kind: 'backspace' }, { kind: 'enter' }, { kind: 'hide' }]
        : [{ kind: 'shift' }, { kind: 'symbols' }, { kind: 'layout' }, { kind: 'space' }, { kind: 'backspace' }, { kind: 'enter' }, { kind: 'hide' }];
    grid.push(bottom);
    return grid;
  }

  focused(): KeyboardKey {
    const rows = this.rows();
    return rows[this.row]![this.column]!;
  }

  /** Left and right go round the row; up and down go to the key of the next row nearest below or above. */
  move(direction: 'up' | 'down' | 'left' | 'right'): void {
    const rows = this.rows();
    const row = rows[this.row]!;
    if (direction === 'left' || direction === 'right') {
      this.column = (this.column + (direction === 'left' ? row.length - 1 : 1)) % row.length;
      return;
    }
    const next = this.row + (direction === 'up' ? -1 : 1);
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
        if (this.shift) this.setShift(false);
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
      case 'letters':
        this.page = key.kind === 'symbols' ? 'symbols' : 'letters';
        this.shift = false;
        this.focusKind(key.kind === 'symbols' ? 'letters' : 'symbols');
        return undefined;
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
