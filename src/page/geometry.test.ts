/*
 * Checks the ranking of boxes with plain numbers, no DOM needed. The functions under test return
 * indices into the array they were given, so the helpers here translate those back to names or
 * original positions before comparing. One miniature page serves the directional cases, while
 * lists and reading order use boxes of their own.
 */
import { describe, expect, it } from 'vitest';
import { firstInReadingOrder, rankInDirection, rankInList, type Box, type Direction } from './geometry.js';

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height });

// A chat page in miniature:
//   [rail]  [new] [menu]        [title]           [search-in-chat]
//   [rail2] [search........]    [message-in]
//           [row 1.........]                  [message-out]
//           [row 2.........]    [emoji][input.................]
const page = {
  rail: box(0, 0, 40, 40),
  rail2: box(0, 50, 40, 40),
  newChat: box(200, 5, 30, 30),
  menu: box(240, 5, 30, 30),
  title: box(300, 5, 200, 30),
  searchInChat: box(880, 5, 30, 30),
  search: box(50, 50, 220, 30),
  row1: box(50, 100, 220, 60),
  row2: box(50, 160, 220, 60),
  messageIn: box(320, 60, 200, 30),
  messageOut: box(700, 110, 200, 30),
  emoji: box(300, 480, 30, 30),
  input: box(340, 480, 560, 30),
};
type Name = keyof typeof page;
const names = Object.keys(page) as Name[];

function next(from: Name, dir: Direction): Name | undefined {
  // The start is left out, which shifts positions: the winning index must be looked up in
  // `others`, not in `names`.
  const others = names.filter((n) => n !== from);
  const [best] = rankInDirection(
    page[from],
    dir,
    others.map((n) => page[n]),
  );
  return best === undefined ? undefined : others[best];
}

describe('rankInDirection', () => {
  // For 'emoji' up, `row2` scores a gap of 260, plus 3 × 30 across, plus 1.55 for the centres:
  // 351.55. `messageIn` overlaps across but lies 390 away, scoring 391.05, so the row wins.
  it.each<[Name, Direction, Name | undefined]>([
    ['row1', 'down', 'row2'],
    ['row1', 'up', 'search'],
    ['search', 'up', 'newChat'],
    ['search', 'left', 'rail2'],
    ['row1', 'right', 'messageIn'],
    ['input', 'left', 'emoji'],
    ['input', 'up', 'messageOut'],
    // Geometry alone would leave the open chat for the list beside it; the navigator keeps up and down to a column.
    ['emoji', 'up', 'row2'],
    ['emoji', 'right', 'input'],
    ['messageIn', 'up', 'title'],
    ['title', 'right', 'searchInChat'],
    ['searchInChat', 'right', undefined],
    ['row2', 'down', 'emoji'],
    ['rail', 'left', undefined],
  ])('from %s %s: %s', (from, dir, expected) => {
    expect(next(from, dir)).toBe(expected);
  });

  it('never offers a box beside the start as one below it, even when it overlaps it a little', () => {
    const from = box(0, 0, 100, 40);
    const beside = box(110, 10, 100, 40);
    const below = box(0, 300, 100, 40);
    // `beside` starts at 10, before the limit of 40 minus half the smaller height, 20, so it is
    // left out altogether rather than ranked last.
    expect(rankInDirection(from, 'down', [beside, below])).toEqual([1]);
  });
});

describe('rankInList', () => {
  // Messages alternate sides; the list is walked by height alone.
  const messages = [box(10, 0, 200, 40), box(300, 50, 200, 40), box(10, 100, 200, 40), box(300, 150, 200, 40)];

  // The middles are 20, 70, 120 and 170, so from message 3 upwards the distances are 50, 100 and
  // 150.
  it.each<[number, 'up' | 'down', number[]]>([
    [3, 'up', [2, 1, 0]],
    [1, 'down', [2, 3]],
    [0, 'up', []],
    [3, 'down', []],
  ])('from message %i %s: %j', (from, dir, expected) => {
    const others = messages.map((m, i) => ({ m, i })).filter((o) => o.i !== from);
    expect(
      rankInList(
        messages[from]!,
        dir,
        others.map((o) => o.m),
      ).map((k) => others[k]!.i),
    ).toEqual(expected);
  });
});

describe('firstInReadingOrder', () => {
  it('takes the top line first, then its leftmost box, whatever the order given', () => {
    // Tops 99, 100 and 101 lie within 4 px and count as one line, so the box at left 50 wins
    // although another is 1 px higher.
    expect(firstInReadingOrder([box(300, 101, 10, 10), box(0, 300, 10, 10), box(50, 100, 10, 10), box(200, 99, 10, 10)])).toBe(2);
    expect(firstInReadingOrder([])).toBe(-1);
  });
});
