/*
 * Checks how `PageCalls` limits handler calls, batches the errors for refused ones and drops
 * waiting answers on dispose. Each test gets a fresh instance on fake timers, so queued answers go
 * out only once the test advances the clock, and the callbacks record what they are given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageCalls, type RefusedCall } from './page_calls.js';

const call = (id: number) => JSON.stringify({ id, name: 'echo', args: [id] });

describe("a web view's handler calls", () => {
  let answered: [number, RefusedCall[]][];
  let reports: number[];
  let calls: PageCalls;

  beforeEach(() => {
    vi.useFakeTimers();
    answered = [];
    reports = [];
    calls = new PageCalls({
      perSecond: 100,
      reportDropped: (n) => reports.push(n),
      answer: (contextId, refused) => Promise.resolve(void answered.push([contextId, refused])),
      now: () => Date.now(),
    });
  });
  afterEach(() => {
    calls.dispose();
    vi.useRealTimers();
  });

  it('admits so many a second, answers the rest with an error in few batches, and reports their count once the second is over', async () => {
    const admitted = Array.from({ length: 5000 }, (_, i) => calls.admit(3, call(i))).filter(Boolean).length;
    // Over the limit and without a readable id: nothing can be answered, yet it counts as dropped,
    // which makes 4900 + 1 = 4901 below.
    calls.admit(3, 'no id here');
    expect(admitted).toBe(100);
    expect(answered).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Ids 100 to 4999 were refused, 4900 in all, cut into batches of 2000, 2000 and 900.
    expect(answered.map(([contextId, refused]) => [contextId, refused.length])).toEqual([
      [3, 2000],
      [3, 2000],
      [3, 900],
    ]);
    expect(answered.flatMap(([, refused]) => refused).slice(0, 2)).toEqual([
      [100, 'too many calls'],
      [101, 'too many calls'],
    ]);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([4901]);
    expect(calls.admit(3, call(9999))).toBe(true);
  });

  it('answers refusals in the context each call came from', async () => {
    for (let i = 0; i < 100; i++) calls.admit(1, call(i));
    calls.refuse(1, 7, 'too long');
    // The budget is shared between contexts: context 1 used up the 100, so the first call of
    // context 2 is already refused.
    calls.admit(2, call(8));
    calls.admit(2, '{"id":');
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toEqual([
      [1, [[7, 'too long']]],
      [2, [[8, 'too many calls']]],
    ]);
  });

  it('answers nothing once disposed', async () => {
    calls.refuse(1, 7, 'too long');
    calls.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toEqual([]);
  });
});
