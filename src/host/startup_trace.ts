import { performance, type PerformanceMark } from 'node:perf_hooks';

/** Tells the start-up steps apart from any other mark of the process. */
const markDetail = 'marvola-startup';

/**
 * Marks a start-up step on the process's own timeline. The launcher script marks its steps the
 * same way (`performance.mark(step, { detail: 'marvola-startup' })`), before this module is loaded.
 */
export function markStartup(step: string): void {
  performance.mark(step, { detail: markDetail });
}

export interface TraceStep {
  /** Milliseconds since the process started. */
  at: number;
  step: string;
}

/**
 * The start-up's steps on one timeline, the process's start at 0: the host's own, Chromium's
 * (its monotonic clock is the one `process.hrtime` reads on Linux) and the UI page's (its wall
 * clock). Printed once, when the UI has drawn its first focused control.
 */
export class StartupTrace {
  private readonly steps: TraceStep[] = [];
  private printed = false;

  constructor(private readonly print: (text: string) => void) {}

  mark(step: string): void {
    markStartup(step);
  }

  /** A step timed by Chromium's monotonic clock, in seconds (the protocol's `MonotonicTime`). */
  atMonotonic(step: string, seconds: number): void {
    const originOnHrtime = Number(process.hrtime.bigint()) / 1e6 - performance.now();
    this.steps.push({ at: seconds * 1000 - originOnHrtime, step });
  }

  /** A step timed by a page's wall clock (`performance.timeOrigin + performance.now()` there). */
  atWallClock(step: string, epochMs: number): void {
    this.steps.push({ at: epochMs - performance.timeOrigin, step });
  }

  get isPrinted(): boolean {
    return this.printed;
  }

  /** Every step so far, in order of time. */
  all(): TraceStep[] {
    const marks = performance
      .getEntriesByType('mark')
      .filter((m) => (m as PerformanceMark).detail === markDetail)
      .map((m) => ({ at: m.startTime, step: m.name }));
    return [...marks, ...this.steps].sort((a, b) => a.at - b.at);
  }

  /** Prints the trace, once; `note` says why it ends where it does. */
  finish(note?: string): void {
    if (this.printed) return;
    this.printed = true;
    this.print(formatTrace(this.all(), performance.timeOrigin, note));
  }
}

/** The trace as text: each step's time since the start and since the step before. */
export function formatTrace(steps: readonly TraceStep[], originEpochMs: number, note?: string): string {
  const lines = [`start-up trace, ms since the process started (${new Date(originEpochMs).toISOString()}):`];
  lines.push(`${'at'.padStart(8)} ${'+'.padStart(7)}  step`);
  let previous = 0;
  for (const { at, step } of steps) {
    lines.push(`${at.toFixed(1).padStart(8)} ${(at - previous).toFixed(1).padStart(7)}  ${step}`);
    previous = at;
  }
  if (note) lines.push(`(${note})`);
  return lines.join('\n') + '\n';
}
