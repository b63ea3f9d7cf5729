import { errorText, type CrashReporter } from '../platform/crash_reporter.js';

export interface ErrorCaptureOptions {
  /** Read once at start-up; decides for the whole life of the page. */
  isTvApp: boolean;
  crashReporter: CrashReporter;
  /** Receives the text of each error when not running as the TV app. */
  debugLog: (line: string) => void;
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

type Handler = (error: unknown) => void;

let current: Handler | undefined;

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  return typeof stack === 'string' && stack !== '' ? stack : undefined;
}

/**
 * Installs the page's error capture: errors of the app's own work (see
 * `guarded`) and, in the TV app, errors that escape everything. In the TV app
 * each becomes one non-fatal crash report; elsewhere guarded errors go to the
 * debug log and escaped ones are left to the browser. Returns the disposer.
 */
export function installErrorCapture(options: ErrorCaptureOptions): () => void {
  const { isTvApp, crashReporter, debugLog } = options;
  const target = options.target ?? window;
  const recorded = new WeakSet<object>();

  const firstTime = (error: unknown): boolean => {
    if (typeof error !== 'object' || error === null) return true;
    if (recorded.has(error)) return false;
    recorded.add(error);
    return true;
  };

  // Not awaited; a failed recording must not come back as an escaped error and loop.
  const record = (error: unknown, stack: string | undefined) => {
    const failed = (e: unknown) => debugLog(`cannot record a crash report: ${errorText(e)}`);
    try {
      crashReporter.recordError(error, stack, { fatal: false }).catch(failed);
    } catch (e) {
      failed(e);
    }
  };

  const handler: Handler = (error) => {
    if (!isTvApp) {
      debugLog(errorText(error));
      return;
    }
    if (firstTime(error)) record(error, stackOf(error));
  };

  const escaped = (error: unknown) => {
    if (firstTime(error)) record(errorText(error), stackOf(error));
  };
  const onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    const error: unknown = errorEvent.error;
    event.preventDefault();
    escaped(error ?? errorEvent.message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    escaped((event as PromiseRejectionEvent).reason);
  };

  current = handler;
  if (isTvApp) {
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
  }
  return () => {
    if (current === handler) current = undefined;
    if (isTvApp) {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    }
  };
}

/** Hands an error of the app's own work to the installed capture; without one it escapes. */
export function reportGuardedError(error: unknown): void {
  if (current) current(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/**
 * Runs the app's own (asynchronous) work: a throw or a rejection goes to the
 * error capture and the result is then undefined. Never rejects.
 */
export async function guarded<T>(work: (() => T | PromiseLike<T>) | PromiseLike<T>): Promise<T | undefined> {
  try {
    return await (typeof work === 'function' ? work() : work);
  } catch (error) {
    reportGuardedError(error);
    return undefined;
  }
}

/** `guarded` for work nobody waits for. */
export function runGuarded(work: (() => unknown) | PromiseLike<unknown>): void {
  void guarded(work);
}
