import { describe, expect, it } from 'vitest';
import { KeyboardModel, type KeyboardKey } from './keyboard_model.js';

const keyName = (key: KeyboardKey) => (key.kind === 'char' ? key.text : key.kind);

/** The fewest arrows from where the model's focus is to `wanted`, by a search over its own moves; the focus ends there. */
function arrowsTo(model: KeyboardModel, wanted: string): number {
  const start = `${model.row},${model.column}`;
  const seen = new Map([[start, 0]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift()!;
    const [row, column] = at.split(',').map(Number) as [number, number];
    model.row = row;
    model.column = column;
    if (keyName(model.focused()) === wanted) return seen.get(at)!;
    for (const direction of ['up', 'down', 'left', 'right'] as const) {
      model.row = row;
      model.column = column;
      model.move(direction);
      const next = `${model.row},${model.column}`;
      if (!seen.has(next)) {
        seen.set(next, seen.get(at)! + 1);
        queue.push(next);
      }
    }
  }
  throw new Error(`no key ${wanted}`);
}

/** Presses to type `digits` and then press done (enter), from the key the page opens on. */
function pressesFor(model: KeyboardModel, digits: string): number {
  let presses = 0;
  for (const key of [...digits, 'enter']) presses += arrowsTo(model, key) + 1;
  return presses;
}

describe('presses for a number on the on-screen keyboard', () => {
  // A German mobile without its leading 0, and with it, as people write it.
  it.each(['1512345678', '01512345678', '15112345678'])('%s costs fewer on the keypad than on the symbols page', (digits) => {
    const symbols = new KeyboardModel('de');
    symbols.reset(false);
    symbols.page = 'symbols';
    const keypad = new KeyboardModel('de');
    keypad.reset(true);
    // 01512345678: 34 on the symbols page, 31 on the keypad (the README's figures).
    expect(pressesFor(keypad, digits)).toBeLessThan(pressesFor(symbols, digits));
  });
});
