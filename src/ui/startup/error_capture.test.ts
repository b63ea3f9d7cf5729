/*
 * Checks which errors become crash reports, which go to the debug log, and that none is reported
 * twice. Apart from the disposal test, the tests call `install` for a capture with a fake reporter
 * and a spied log, feed it errors through page timers, dispatched events or guarded work, and then
 * read the fakes. The capture keeps one handler for the whole module and may listen on the shared
 * window, so `afterEach` disposes of each installation before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../platform/crash_reporter.js';
import { guarded, installErrorCapture, runGuarded } from './error_capture.js';

/** The page's own window: its timers report what their callbacks throw, as a browser's do. */
const page = (globalThis as unknown as { jsdom: { window: Window } }).jsdom.window;

/**
 * Timers of equal delay on one window run in the order they were set, so a throwing timer set
 * before this call has fired by the time the promise resolves.
 */
function nextPageTask(): Promise<void> {
  return new Promise((resolve) => page.setTimeout(resolve, 0));
}

function unhandledRejection(reason: unknown): PromiseRejectionEvent {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a page may reject with anything
  const promise = Promise.reject(reason);
  // Handles the real promise, so that the rejection reaches the capture through the built event
  // alone and does not also fail the test run as an unhandled one.
  promise.catch(() => {});
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  return new PromiseRejectionEvent('unhandledrejection', { reason, promise, cancelable: true });
}

let disposers: (() => void)[] = [];
afterEach(() => {
  for (const d of disposers) d();
  // Emptied so that no disposer runs again after a later test.
  disposers = [];
});

/**
 * Without a target the capture listens on `window`.
 */
function install(isTvApp: boolean, target?: EventTarget) {
  const crashReporter = new FakeCrashReporter();
  const debugLog = vi.fn<(line: string) => void>();
  disposers.push(installErrorCapture({ isTvApp, crashReporter, debugLog, ...(target ? { target } : {}) }));
  return { crashReporter, debugLog };
}

describe('in the TV app', () => {
  it('records an error thrown in a timer once, as non-fatal, with its stack, and keeps the browser from printing it', async () => {
    const { crashReporter, debugLog } = install(true);
    const prevented: boolean[] = [];
    const later = (e: Event) => prevented.push(e.defaultPrevented);
    // Added after the capture's own listener and therefore called after it, so it sees whether the
    // capture has already prevented the default.
    window.addEventListener('error', later);

    page.setTimeout(() => {
      throw new TypeError('boom');
    }, 0);
    await nextPageTask();
    window.removeEventListener('error', later);

    // An escaped error is recorded as its text, with the stack passed separately.
    expect(crashReporter.reports).toEqual([
      { error: 'TypeError: boom', stack: expect.stringMatching(/^TypeError: boom\n\s+at /), information: [], fatal: false, toolkit: false },
    ]);
    expect(prevented).toEqual([true]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['an Error', new RangeError('lost'), 'RangeError: lost', true],
    ['a text', 'lost', 'lost', false],
    ['an Error without a stack', Object.assign(new Error('bare'), { stack: undefined }), 'Error: bare', false],
  ])('records an unhandled rejection with %s once, non-fatal', (_, reason, text, hasStack) => {
    const { crashReporter } = install(true);
    const event = unhandledRejection(reason);
    window.dispatchEvent(event);

    expect(crashReporter.reports).toHaveLength(1);
    const [report] = crashReporter.reports;
    expect(report).toMatchObject({ error: text, fatal: false });
    // Tests for the key itself: a report without a usable stack must lack the property.
    expect('stack' in report!).toBe(hasStack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('records the same error object only once, however often it escapes', () => {
    const { crashReporter } = install(true);
    const error = new Error('twice');
    // The first event puts the object into the capture's set of recorded errors; the second
    // carries the same object and is skipped, though it arrives as another event type.
    window.dispatchEvent(unhandledRejection(error));
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'Uncaught Error: twice', cancelable: true }));
    runGuarded(() => Promise.reject(error));
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('records guarded work that fails with the error itself, without waiting for the recording', async () => {
    const { crashReporter } = install(true);
    // This recording never settles, so the test would time out if `guarded` waited for it.
    crashReporter.recordError = vi.fn(() => new Promise<void>(() => {}));
    const error = new Error('async work failed');

    await expect(guarded(async () => Promise.reject(error))).resolves.toBeUndefined();
    // A promise may be passed in place of a function, and a successful result comes through
    // unchanged.
    await expect(guarded(Promise.resolve(7))).resolves.toBe(7);
    // Guarded work hands over the error object, where an escaped error gives its text.
    expect(crashReporter.recordError).toHaveBeenCalledExactlyOnceWith(error, error.stack, { fatal: false });
  });

  it('writes a failed recording to the debug log instead of letting it escape', async () => {
    const { crashReporter, debugLog } = install(true);
    crashReporter.failWith = new Error('reporter down');
    await guarded(() => {
      throw new Error('work failed');
    });
    // Gives the `catch` on the failed recording a further microtask turn before the log is read.
    await Promise.resolve();
    expect(debugLog).toHaveBeenCalledExactlyOnceWith('cannot record a crash report: Error: reporter down');
  });

  it('stops listening once disposed', () => {
    // A target of its own keeps the late events away from `window` and any listeners there.
    const target = new EventTarget();
    const crashReporter = new FakeCrashReporter();
    const dispose = installErrorCapture({ isTvApp: true, crashReporter, debugLog: () => {}, target });
    dispose();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), cancelable: true }));
    target.dispatchEvent(unhandledRejection(new Error('late')));
    expect(crashReporter.reports).toEqual([]);
  });
});

describe('outside the TV app', () => {
  it('writes the text of failed guarded work to the debug log and reports nothing', async () => {
    const target = new EventTarget();
    // Has to come before `install`, because listeners would be added during the installation.
    const listen = vi.spyOn(target, 'addEventListener');
    const { crashReporter, debugLog } = install(false, target);

    await guarded(async () => {
      throw new TypeError('no such chat');
    });
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- what a careless callback does
    runGuarded(Promise.reject('plain text'));
    // `runGuarded` returns nothing to wait for; this turn is queued behind its rejection, so the
    // text is logged by then.
    await Promise.resolve();

    expect(debugLog.mock.calls).toEqual([['TypeError: no such chat'], ['plain text']]);
    expect(crashReporter.reports).toEqual([]);
    expect(listen).not.toHaveBeenCalled();
  });
});
