import { closeSync, fsyncSync, openSync, renameSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';

export const LOG_FILE_NAME = 'marvola-tv.log';

/** Where the log file is moved to make room; one generation is kept. */
export const OLD_LOG_SUFFIX = '.old';

const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;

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
  /** A log file that would grow past this, at start or while running, is moved to `<name>.old`. Default 5 MB. */
  maxBytes?: number;
  /** Receives each line without its newline; default: stderr. */
  console?: (line: string) => void;
  now?: () => Date;
}

const brokenStreams = new WeakSet<NodeJS.WriteStream>();
const guardedStreams = new WeakSet<NodeJS.WriteStream>();

/**
 * Lets the process run on when the reader of its stdout or stderr goes away
 * (`| head`, a driver that died). Without a listener each EPIPE is an uncaught
 * exception, whose report writes to stderr again: a loop that never yields.
 */
export function keepRunningWithoutConsole(streams: readonly NodeJS.WriteStream[] = [process.stdout, process.stderr]): void {
  for (const stream of streams) {
    if (guardedStreams.has(stream)) continue;
    guardedStreams.add(stream);
    stream.on('error', () => brokenStreams.add(stream));
  }
}

function toStderr(line: string): void {
  keepRunningWithoutConsole();
  if (brokenStreams.has(process.stderr) || process.stderr.destroyed) return;
  try {
    process.stderr.write(line + '\n');
  } catch {
    // A closed stderr must not take the caller down.
  }
}

const namedEscapes: Record<string, string> = { '\r\n': '\\n', '\r': '\\n', '\n': '\\n', '\u2028': '\\n', '\u2029': '\\n', '\t': '\\t' };

/**
 * One entry stays one line, so a message cannot forge further entries, and
 * shows as text: a page's ESC, BEL or NUL never reaches a terminal, nor does a
 * direction override that would reorder what is shown.
 */
function oneLine(text: string): string {
  if (typeof text !== 'string') return '[not text]';
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  return text.replace(/\r\n|[\x00-\x1f\x7f-\x9f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g, (c) => {
    const named = namedEscapes[c];
    if (named) return named;
    const code = c.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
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
  /** What the file holds, as far as this sink knows: its size at opening plus what was written since. */
  private size = 0;
  private readonly maxBytes: number;
  private readonly console: (line: string) => void;
  private readonly now: () => Date;

  constructor(options: LogSinkOptions = {}) {
    this.console = options.console ?? toStderr;
    this.now = options.now ?? (() => new Date());
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    if (options.folder === undefined) return;
    this.file = join(options.folder, LOG_FILE_NAME);
    let size = 0;
    try {
      size = statSync(this.file, { throwIfNoEntry: false })?.size ?? 0;
    } catch {
      // Opening says what is wrong with the folder.
    }
    if (size > this.maxBytes) this.moveAside();
    this.open();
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

  private open(): void {
    if (this.file === undefined) return;
    try {
      this.fd = openSync(this.file, 'a', 0o600);
      this.size = statSync(this.file).size;
    } catch (err) {
      this.emit('WARNING', 'log', `cannot open the log file, logging to the console only: ${describeError(err)}`);
    }
  }

  /** Replaces the previous `.old` file; a failure keeps appending to the large file rather than lose the log. */
  private moveAside(): boolean {
    if (this.file === undefined) return false;
    try {
      renameSync(this.file, this.file + OLD_LOG_SUFFIX);
      return true;
    } catch {
      return false;
    }
  }

  /** Starts a new file when this entry would take the current one past its cap. */
  private rotateFor(bytes: number): void {
    if (this.fd === undefined || this.size === 0 || this.size + bytes <= this.maxBytes) return;
    const fd = this.fd;
    if (!this.moveAside()) return;
    this.fd = undefined;
    try {
      closeSync(fd);
    } catch {
      // The file is already aside; a descriptor that will not close changes nothing.
    }
    this.open();
  }

  private emit(level: LogLevel, name: string, msg: string): void {
    const line = `${this.now().toISOString()} ${level} [${oneLine(name)}] ${oneLine(msg)}`;
    this.toConsole(line);
    if (this.fd === undefined) return;
    const entry = line + '\n';
    const bytes = Buffer.byteLength(entry);
    this.rotateFor(bytes);
    if (this.fd === undefined) return;
    try {
      // Synchronous, so the last lines before a crash are on disk.
      writeSync(this.fd, entry);
      this.size += bytes;
    } catch (err) {
      this.close();
      this.toConsole(`${this.now().toISOString()} WARNING [log] cannot write the log file, logging to the console only: ${describeError(err)}`);
    }
  }
}
