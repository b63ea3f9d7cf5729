import type { Logger } from './log.js';

export interface HostCrashReporter {
  /** Sends an error the host caught itself as a non-fatal report; logging it stays with the caller. */
  captureException(err: unknown): void;
  /** Resolves true once every report so far has been sent, false if that took longer than `ms`. */
  flush(ms: number): Promise<boolean>;
  /** Removes the process handlers and shuts the client down. */
  close(ms?: number): Promise<void>;
}

export interface HostCrashReporterOptions {
  release?: string;
  /** Runs after an uncaught exception was logged and sent. Default: exit with code 1, as Node would. */
  onFatal?: (err: unknown) => void;
  /** Source of `uncaughtException` and `unhandledRejection`; tests pass their own. */
  process?: Pick<NodeJS.EventEmitter, 'on' | 'off'>;
  /** How long a fatal error waits for its report to go out. */
  fatalFlushMs?: number;
}

/** The DSN's origin when it is a usable http(s) DSN; its key is never part of the result. */
export function dsnOrigin(dsn: string): string | undefined {
  if (!URL.canParse(dsn)) return undefined;
  const url = new URL(dsn);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!url.username || !/\/[^/]+$/.test(url.pathname)) return undefined;
  return url.origin;
}

const MAX_FRAMES = 8;

/** The top frames of a stack: names and places only, never values. */
function frames(err: unknown): string {
  const stack = err instanceof Error && typeof err.stack === 'string' ? err.stack : '';
  const lines = stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at '))
    .slice(0, MAX_FRAMES);
  return lines.length > 0 ? ` [${lines.join(' | ')}]` : '';
}

/**
 * Captures the host's own uncaught errors and unhandled rejections: with a
 * DSN in `@sentry/node` and the log, without one in the log only. A rejection
 * is reported and the host goes on; an uncaught exception ends it.
 */
export function initHostCrashReporter(dsn: string, log: Logger, options: HostCrashReporterOptions = {}): HostCrashReporter {
  const proc = options.process ?? process;
  const onFatal = options.onFatal ?? (() => process.exit(1));
  const fatalFlushMs = options.fatalFlushMs ?? 2_000;

  const origin = dsn === '' ? undefined : dsnOrigin(dsn);
  if (dsn === '') log.info('no crash DSN: host errors go to the log only');
  else if (!origin) log.warning('the crash DSN is not a valid http(s) DSN: host errors go to the log only');
  else log.info(`host crash reports are sent to ${origin}`);

  // Loaded only with a DSN, and not in the way of the start: reports wait for it in order.
  const sentry = origin
    ? import('@sentry/node').then((Sentry) => {
        Sentry.init({
          dsn,
          ...(options.release ? { release: options.release } : {}),
          // No integrations: nothing is instrumented, patched or traced; the handlers below are ours.
          defaultIntegrations: false,
          integrations: [],
          dataCollection: {
            userInfo: false,
            cookies: false,
            httpHeaders: false,
            httpBodies: [],
            urlQueryParams: false,
            stackFrameVariables: false,
            frameContextLines: 0,
          },
          includeServerName: false,
          sendClientReports: false,
          enableRuntimeChannelInjection: false,
        });
        return Sentry;
      })
    : undefined;
  let sent = sentry?.catch((err: unknown) => {
    log.warning(`the crash reporter could not start: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  });

  const send = (err: unknown, level: 'error' | 'fatal', mechanism: string, handled: boolean) => {
    sent = sent?.then((Sentry) => {
      Sentry?.captureException(err, { mechanism: { type: mechanism, handled }, captureContext: { level } });
      return Sentry;
    });
  };

  let dying = false;
  const onUncaught = (err: unknown) => {
    log.severe(`uncaught exception${frames(err)}`, err);
    if (dying) return;
    dying = true;
    send(err, 'fatal', 'auto.node.onuncaughtexception', false);
    const flushed = sent ? sent.then((Sentry) => Sentry?.flush(fatalFlushMs)) : Promise.resolve(true);
    void flushed.finally(() => onFatal(err));
  };
  const onRejection = (reason: unknown) => {
    log.severe(`unhandled rejection${frames(reason)}`, reason);
    send(reason, 'error', 'auto.node.onunhandledrejection', false);
  };
  proc.on('uncaughtException', onUncaught);
  proc.on('unhandledRejection', onRejection);

  return {
    captureException(err) {
      send(err, 'error', 'generic', true);
    },
    async flush(ms) {
      return (await (await sent)?.flush(ms)) ?? true;
    },
    async close(ms = 2_000) {
      proc.off('uncaughtException', onUncaught);
      proc.off('unhandledRejection', onRejection);
      await (await sent)?.close(ms);
    },
  };
}
