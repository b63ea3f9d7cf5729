import { closeSync, fsyncSync, openSync, renameSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';

export const LOG_FILE_NAME = 'marvola-tv.log';

export type LogLevel = 'INFO' | 'WARNING' | 'SEVERE';

/**
 * Callers pass text only: nothing here accepts arbitrary objects, so a token
 * or a message body cannot reach the log through a stray `JSON.stringify`.
 */
export interface Logger {
  info(msg: string): void;
  warning(msg: string): void;
  /** Of `err`, only an Error's name, code and message are logged. */
  severe(msg: string, err?: unknown): void;
}

export interface LogSinkOptions {
  /** Data folder for the log file; without it the sink logs to the console only. */
  folder?: string | undefined;
  /** A log file larger than this at start is moved to `<name>.old`. */
  maxBytes?: number;
  /** Receives each line without its newline; default: stderr. */
  console?: (line: string) => void;
  now?: () => Date;
}

function toStderr(line: string): void {
  try {
    process.stderr.write(line + '\n');
  } catch {
    // A closed stderr must not take the caller down.
  }
}

// One entry stays one line, so a message cannot forge further entries.
function oneLine(text: string): string {
  if (typeof text !== 'string') return '[not text]';
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, '\\n');
}

function describeError(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as { code?: unknown }).code;
    const codeText = typeof code === 'string' || typeof code === 'number' ? ` (${code})` : '';
    return `${err.name}${codeText}: ${err.message}`;
  }
  return `non-Error value of type ${err === null ? 'null' : typeof err}`;
}

export class LogSink {
  readonly file: string | undefined;
  private fd: number | undefined;
  private readonly console: (line: string) => void;
  private readonly now: () => Date;

  constructor(options: LogSinkOptions = {}) {
    this.console = options.console ?? toStderr;
    this.now = options.now ?? (() => new Date());
    if (options.folder === undefined) return;
    this.file = join(options.folder, LOG_FILE_NAME);
    try {
      const size = statSync(this.file, { throwIfNoEntry: false })?.size ?? 0;
      if (size > (options.maxBytes ?? 1024 * 1024)) renameSync(this.file, this.file + '.old');
    } catch {
      // Keep appending to the large file rather than lose the log.
    }
    try {
      this.fd = openSync(this.file, 'a', 0o600);
    } catch (err) {
      this.emit('WARNING', 'log', `cannot open the log file, logging to the console only: ${describeError(err)}`);
    }
  }

  logger(name: string): Logger {
    return {
      info: (msg) => this.emit('INFO', name, msg),
      warning: (msg) => this.emit('WARNING', name, msg),
      severe: (msg, err) => this.emit('SEVERE', name, err === undefined ? msg : `${msg}: ${describeError(err)}`),
    };
  }

  /** Flushes the file to disk and closes it; later lines go to the console only. */
  close(): void {
    const fd = this.fd;
    if (fd === undefined) return;
    this.fd = undefined;
    try {
      fsyncSync(fd);
    } catch {
      // Some files (pipes, character devices) cannot be synced.
    }
    try {
      closeSync(fd);
    } catch {
      // Nothing left to do with a descriptor that will not close.
    }
  }

  private toConsole(line: string): void {
    try {
      this.console(line);
    } catch {
      // Logging never throws into the caller.
    }
  }

  private emit(level: LogLevel, name: string, msg: string): void {
    const line = `${this.now().toISOString()} ${level} [${oneLine(name)}] ${oneLine(msg)}`;
    this.toConsole(line);
    if (this.fd === undefined) return;
    try {
      // Synchronous, so the last lines before a crash are on disk.
      writeSync(this.fd, line + '\n');
    } catch (err) {
      this.close();
      this.toConsole(
        `${this.now().toISOString()} WARNING [log] cannot write the log file, logging to the console only: ${describeError(err)}`,
      );
    }
  }
}
