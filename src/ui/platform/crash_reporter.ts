import type { BrowserClient, BrowserOptions, Scope } from '@sentry/browser';

export interface RecordErrorOptions {
  /** Where or why the error happened. */
  reason?: string;
  information?: string[];
  /** Default false. */
  fatal?: boolean;
}

export interface ToolkitErrorReport {
  error: unknown;
  stack?: string;
  /** Where the toolkit caught it, e.g. "while building the chat screen". */
  context: string;
  information: string[];
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, options?: RecordErrorOptions): Promise<void>;
  recordToolkitError(details: ToolkitErrorReport): Promise<void>;
}

const MAX_TEXT = 2_000;

/** The text of a thrown value; never throws itself. */
export function errorText(error: unknown): string {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = `a thrown ${typeof error} that has no text`;
  }
  return text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) + '…' : text;
}

/** The error as an Error carrying the given stack, or none when there is no stack. */
function asException(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error && (error.stack || !stack)) return error;
  let name = 'Error';
  let message = errorText(error);
  if (error instanceof Error) {
    name = error.name;
    message = error.message;
  } else {
    // Escaped errors arrive as text such as "TypeError: x is undefined": keep the type for grouping.
    const typed = /^([A-Za-z_$][\w$.]*(?:Error|Exception)): ([\s\S]*)$/.exec(message);
    if (typed) [, name = 'Error', message = ''] = typed;
  }
  const exception = new Error(message);
  exception.name = name;
  exception.stack = stack ?? '';
  return exception;
}

export interface SentryCrashReporterOptions {
  dsn: string;
  release?: string;
  environment?: string;
  /** Tests pass their own; the default keeps reports in IndexedDB while offline. */
  transport?: BrowserOptions['transport'];
}

/**
 * Reports to Sentry (or GlitchTip) through a client of its own: no global
 * `init`, no integrations, so nothing is instrumented, no session is tracked
 * and no code is loaded. Nothing is sent, or even set up, before collection
 * is switched on.
 */
export class SentryCrashReporter implements CrashReporter {
  private client: BrowserClient | undefined;
  private scope: Scope | undefined;
  private starting: Promise<void> | undefined;
  private enabled = false;

  constructor(private readonly options: SentryCrashReporterOptions) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (!enabled) return;
    await (this.starting ??= this.start());
  }

  /** The SDK is loaded with the first switch-on, not with the UI: it stays out of the first load. */
  private async start(): Promise<void> {
    const { BrowserClient, Scope, defaultStackParser, makeBrowserOfflineTransport, makeFetchTransport } = await import('@sentry/browser');
    const { dsn, release, environment, transport } = this.options;
    const storingTransport = makeBrowserOfflineTransport(makeFetchTransport);
    // Reports stored while offline go out at the next start, not only after the next report.
    const offlineTransport: NonNullable<BrowserOptions['transport']> = (options) => storingTransport({ ...options, flushAtStartup: true });
    const client = new BrowserClient({
      dsn,
      ...(release ? { release } : {}),
      ...(environment ? { environment } : {}),
      transport: transport ?? offlineTransport,
      stackParser: defaultStackParser,
      integrations: [],
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false, stackFrameVariables: false },
      sendClientReports: false,
    });
    const scope = new Scope();
    scope.setClient(client);
    client.init();
    this.scope = scope;
    this.client = client;
  }

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    if (!this.enabled || !this.client || !this.scope) return;
    const fatal = options.fatal ?? false;
    const extra: Record<string, unknown> = {};
    if (options.reason) extra.reason = options.reason;
    if (options.information?.length) extra.information = options.information;
    this.scope.captureException(asException(error, stack), {
      mechanism: { type: 'marvola.record_error', handled: !fatal },
      captureContext: { level: fatal ? 'fatal' : 'error', tags: { fatal }, extra },
    });
  }

  recordToolkitError(details: ToolkitErrorReport): Promise<void> {
    return this.recordError(details.error, details.stack, { reason: details.context, information: details.information });
  }

  /** Resolves true once every report so far was handed over (or stored offline). */
  async flush(timeoutMs = 2_000): Promise<boolean> {
    return this.client ? this.client.flush(timeoutMs) : true;
  }

  /** Releases the client's page listeners; later reports are dropped. */
  async close(timeoutMs = 2_000): Promise<void> {
    this.enabled = false;
    await this.starting?.catch(() => {});
    const client = this.client;
    this.client = undefined;
    this.scope = undefined;
    this.starting = undefined;
    if (client) await client.close(timeoutMs);
  }
}

/** The lines a logger needs here; the host's named loggers fit. */
export interface NamedLog {
  info(message: string): void;
  severe(message: string): void;
}

/** For builds without a DSN: each report becomes one severe line of the log. */
export class LogCrashReporter implements CrashReporter {
  constructor(private readonly log: NamedLog) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.info(`collection ${enabled ? 'on' : 'off'}; no crash DSN: reports go to the log only`);
  }

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    const lines = [`${options.fatal ? 'fatal' : 'non-fatal'} error${options.reason ? ` ${options.reason}` : ''}: ${errorText(error)}`];
    if (options.information?.length) lines.push(...options.information);
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    if (trace) lines.push(trace);
    this.log.severe(lines.join('\n'));
  }

  recordToolkitError(details: ToolkitErrorReport): Promise<void> {
    return this.recordError(details.error, details.stack, { reason: details.context, information: details.information });
  }
}

export interface RecordedReport {
  error: unknown;
  stack?: string;
  reason?: string;
  information: string[];
  fatal: boolean;
  toolkit: boolean;
}

/** Records every report, whether collection is on or not. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: RecordedReport[] = [];
  collectionEnabled: boolean | undefined;
  /** When set, recording rejects with it (after recording). */
  failWith: Error | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    this.record(error, stack, options, false);
  }

  async recordToolkitError(details: ToolkitErrorReport): Promise<void> {
    this.record(details.error, details.stack, { reason: details.context, information: details.information }, true);
  }

  private record(error: unknown, stack: string | undefined, options: RecordErrorOptions, toolkit: boolean): void {
    const report: RecordedReport = { error, information: options.information ?? [], fatal: options.fatal ?? false, toolkit };
    if (stack !== undefined) report.stack = stack;
    if (options.reason !== undefined) report.reason = options.reason;
    this.reports.push(report);
    if (this.failWith !== undefined) throw this.failWith;
  }
}
