import { describe, expect, it, vi } from 'vitest';
import { LatestRate, LogBudget } from './budget.js';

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

describe('a rate of the latest value', () => {
  it('delivers so many a second, holds the latest of what comes over, and delivers it once the second is over', () => {
    vi.useFakeTimers();
    try {
      const delivered: string[] = [];
      const reports: number[] = [];
      const rate = new LatestRate<string>(
        10,
        (v) => delivered.push(v),
        (n) => reports.push(n),
        () => Date.now(),
      );
      // "(1)" … "(12)" 60 ms apart, then the title without a count.
      for (let i = 1; i <= 12; i++) {
        rate.offer(`(${i}) Messenger`);
        vi.advanceTimersByTime(60);
      }
      rate.offer('Messenger');
      expect(delivered.at(-1)).toBe('(10) Messenger');
      vi.advanceTimersByTime(1000);
      expect(delivered).toEqual([...Array.from({ length: 10 }, (_, i) => `(${i + 1}) Messenger`), 'Messenger']);
      expect(reports).toEqual([2]);
      // Within the budget again: at once.
      vi.advanceTimersByTime(1000);
      rate.offer('(1) Messenger');
      expect(delivered.at(-1)).toBe('(1) Messenger');
      rate.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
