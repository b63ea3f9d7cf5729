/*
 * Drives the budget with a hand-set clock, so the one-second window is crossed without waiting.
 */
import { describe, expect, it } from 'vitest';
import { LogBudget } from './budget.js';

describe('a log budget', () => {
  it('lets so many entries a second through, cut to length, and says how many it dropped', () => {
    let now = 0;
    const reports: number[] = [];
    const b = new LogBudget(
      3,
      5,
      (n) => reports.push(n),
      () => now,
    );
    const taken = Array.from({ length: 10 }, (_, i) => b.take(`message ${i}`));
    expect(taken).toEqual(['messa… (9 characters)', 'messa… (9 characters)', 'messa… (9 characters)', ...Array<undefined>(7).fill(undefined)]);
    expect(reports).toEqual([]);
    now = 999;
    expect(b.take('late')).toBeUndefined();
    now = 1000;
    expect(b.take('next')).toBe('next');
    // Seven of the first ten were dropped, and `late` at 999 ms, still inside the window, makes
    // eight; the take at 1000 ms reports them before it counts itself.
    expect(reports).toEqual([8]);
    b.flush();
    expect(reports).toEqual([8]);
  });
});
