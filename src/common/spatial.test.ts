import { describe, expect, it } from 'vitest';
import { findNextFocus, type Direction, type Rect } from './spatial.js';

const box = (left: number, top: number, width = 100, height = 50): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// Each layout lists every focusable rectangle, the origin among them, as the DOM would.
const layouts: Record<string, Rect[]> = {
  row: [box(0, 0), box(110, 0), box(220, 0)],
  column: [box(0, 0), box(0, 60), box(0, 120)],
  // 0 1 2 / 3 4 5 / 6 7 8
  grid: [0, 60, 120].flatMap((top) => [0, 110, 220].map((left) => box(left, top))),
  // 1 is closest by corner but sits beside 0; 2 is straight below.
  offsetColumn: [box(0, 0), box(105, 55), box(0, 200)],
  // A focused card scaled up overlaps its neighbours by a few pixels.
  overlapping: [box(0, 0), box(95, -5, 110, 60), box(200, 0)],
  // A wide origin above three narrow items: the one under its centre wins.
  wideOverNarrow: [box(0, 0, 330, 50), box(0, 60), box(115, 60), box(230, 60)],
  // The main menu: Start Messenger alone on top, Help, Browser and Settings below it.
  menu: [box(110, 0), box(0, 100), box(110, 100), box(220, 100)],
  // The consent dialog: the terms link above and left of ACCEPT, DECLINE beside it.
  consent: [box(0, 0, 80, 20), box(100, 60), box(210, 60)],
};

describe('findNextFocus', () => {
  it.each<[string, number, Direction, number]>([
    ['row', 1, 'left', 0],
    ['row', 1, 'right', 2],
    ['row', 0, 'left', -1],
    ['row', 1, 'up', -1],
    ['column', 1, 'up', 0],
    ['column', 1, 'down', 2],
    ['column', 2, 'down', -1],
    ['grid', 4, 'up', 1],
    ['grid', 4, 'down', 7],
    ['grid', 4, 'left', 3],
    ['grid', 4, 'right', 5],
    ['grid', 0, 'down', 3],
    ['grid', 8, 'right', -1],
    ['offsetColumn', 0, 'down', 2],
    ['offsetColumn', 2, 'up', 0],
    ['overlapping', 1, 'left', 0],
    ['overlapping', 1, 'right', 2],
    ['wideOverNarrow', 0, 'down', 2],
    ['wideOverNarrow', 1, 'up', 0],
    ['menu', 0, 'left', -1],
    ['menu', 0, 'right', -1],
    ['menu', 1, 'up', 0],
    ['menu', 3, 'up', 0],
    ['menu', 0, 'down', 2],
    ['consent', 1, 'left', -1],
    ['consent', 2, 'left', 1],
    ['consent', 1, 'up', 0],
  ])('%s: from %i going %s picks %i', (layout, from, direction, expected) => {
    const rects = layouts[layout]!;
    expect(findNextFocus(rects[from]!, direction, rects)).toBe(expected);
  });

  it('falls back to the nearest non-overlapping candidate', () => {
    const from = box(0, 0);
    expect(findNextFocus(from, 'down', [box(300, 300), box(120, 80)])).toBe(1);
  });
});
