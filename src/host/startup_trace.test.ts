/*
 * Checks that times from three clocks land on one timeline in milliseconds since the process
 * started, sorted by time, and that the trace prints only once.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { formatTrace, markStartup, StartupTrace } from './startup_trace.js';

describe('the start-up trace', () => {
  it('puts its marks, Chromium’s monotonic times and a page’s wall-clock times on the process’s one timeline', () => {
    const trace = new StartupTrace(() => {});
    // Lacks the detail that `all()` filters on, so it must not show up among the steps.
    performance.mark('someone else’s mark');
    const now = performance.now();
    trace.atWallClock('page: 30 ms ago', performance.timeOrigin + now - 30);
    // Nanoseconds over 1e9 give the seconds `atMonotonic` takes; 0.02 is the 20 ms.
    trace.atMonotonic('chromium: 20 ms ago', Number(process.hrtime.bigint()) / 1e9 - 0.02);
    markStartup('host: now');
    const steps = trace.all().filter((s) => s.at >= now - 100);
    expect(steps.map((s) => s.step)).toEqual(['page: 30 ms ago', 'chromium: 20 ms ago', 'host: now']);
    expect(steps[0]!.at).toBeCloseTo(now - 30, 0);
    // The clocks are read at slightly different moments, hence 5 ms of room either side of `now -
    // 20`.
    expect(steps[1]!.at).toBeGreaterThan(now - 25);
    expect(steps[1]!.at).toBeLessThan(now - 15);
  });

  it('is printed once, with each step’s time since the start and since the one before', () => {
    const printed: string[] = [];
    const trace = new StartupTrace((text) => printed.push(text));
    trace.finish();
    trace.finish('again');
    expect(printed).toHaveLength(1);
    expect(trace.isPrinted).toBe(true);
    // The first step counts from 0, so both columns read 12.3; the second's gap is 100 - 12.34 =
    // 87.66, rounded to 87.7.
    expect(
      formatTrace(
        [
          { at: 12.34, step: 'a' },
          { at: 100, step: 'b' },
        ],
        Date.UTC(2026, 0, 1),
        'why it ends here',
      ),
    ).toBe(
      'start-up trace, ms since the process started (2026-01-01T00:00:00.000Z):\n' +
        '      at       +  step\n' +
        '    12.3    12.3  a\n' +
        '   100.0    87.7  b\n' +
        '(why it ends here)\n',
    );
  });
});
