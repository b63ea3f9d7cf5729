/*
 * Runs call deadlines and crash counting on fake timers, which also drive `Date.now()`, so more
 * than a minute passes at once; real timers come back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashRecovery, FrameCalls } from './frame_health.js';

const log = { info: () => {}, warning: () => {}, severe: () => {} };

describe('calls into a frame', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fail at their deadline, or all at once when the frame dies, and keep what answered', async () => {
    const calls = new FrameCalls('v');
    const never = new Promise<never>(() => {});
    const late = calls.run(never, 1000);
    const dying = [calls.run(never), calls.run(never)];
    await expect(calls.run(Promise.resolve(7))).resolves.toBe(7);
    // Attached before the clock moves, so the rejection at 1000 ms finds a handler; the `dying`
    // calls have the default 10 seconds and are still waiting then.
    const lateFailed = expect(late).rejects.toThrow('did not answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await lateFailed;
    calls.failAll('its page crashed');
    for (const call of dying) await expect(call).rejects.toThrow('its page crashed');
  });
});

describe('a frame whose page keeps crashing', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('is loaded again; one that dies again soon after gets our page, waiting longer each time, until it has stayed up a while', () => {
    const loads: number[] = [];
    const recovery = new CrashRecovery({
      viewId: 'v',
      log,
      url: () => 'https://site.example/a',
      load: (_url, again) => Promise.resolve(void loads.push(again)),
    });
    // Each wait after the first is the time since the last crash: 2, 5 and 5 seconds are under the
    // 60-second limit and count up to 3; 70 seconds is over it and starts again at 0.
    for (const wait of [0, 2_000, 5_000, 5_000, 70_000]) {
      vi.advanceTimersByTime(wait);
      recovery.crashed();
    }
    expect(loads).toEqual([0, 1, 2, 3, 0]);
  });
});
