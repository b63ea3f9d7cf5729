import { constants } from 'node:fs';
import { copyFile, lstat, open, readdir, readFile, realpath, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { Logger } from '../log.js';

/** A boolean, a finite number or a string: JSON keeps these as they are (NaN and Infinity would come back as null). */
export function isJsonScalar(v: unknown): v is boolean | number | string {
  return typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

/** An error's code (ENOENT…), else its name: what a log line may show of it. */
export function errorCode(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : err instanceof Error ? err.name : 'unknown error';
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

/** A name beside the file that no earlier bad file holds. */
async function asideName(file: string): Promise<string> {
  const stem = `${file}.bad-${new Date().toISOString()}`;
  let target = stem;
  for (let n = 1; await exists(target); n++) target = `${stem}-${n}`;
  return target;
}

/** Moves a bad file aside under a name no earlier bad file holds. */
export async function moveAside(file: string): Promise<string> {
  const target = await asideName(file);
  await rename(file, target);
  return target;
}

/** Keeps a copy of a file as it was, under a name no earlier bad file holds. */
export async function copyAside(file: string): Promise<string> {
  const target = await asideName(file);
  await copyFile(file, target, constants.COPYFILE_EXCL);
  return target;
}

/** write-file-atomic writes `<file>.<a 32-bit number>` beside the file (its real path), then renames it. */
function isTempName(name: string, of: string): boolean {
  if (!name.startsWith(`${of}.`)) return false;
  const suffix = name.slice(of.length + 1);
  return /^(0|[1-9][0-9]{0,9})$/.test(suffix) && Number(suffix) <= 0xffffffff;
}

/**
 * Removes what interrupted writes of the file left: its temp files, when they
 * are plain files untouched for `minAgeMs` (a younger one may be another
 * process's write in flight). Nothing else is touched. Returns the names removed.
 */
export async function removeStaleTemps(file: string, minAgeMs = 60_000): Promise<string[]> {
  const real = await realpath(file).catch(() => file);
  const folder = dirname(real);
  const of = basename(real);
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    if (!isTempName(name, of)) continue;
    const path = join(folder, name);
    try {
      const stat = await lstat(path);
      if (!stat.isFile() || Date.now() - stat.mtimeMs < minAgeMs) continue;
      await unlink(path);
      removed.push(name);
    } catch {
      // Gone meanwhile, or not ours to remove: either way nothing to do.
    }
  }
  return removed;
}

async function fsyncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } catch (err) {
    // Some file systems cannot sync a folder; the rename is then as durable as they allow.
    if (errorCode(err) !== 'EINVAL' && errorCode(err) !== 'ENOTSUP') throw err;
  } finally {
    await handle.close();
  }
}

/** Replaces the file's contents so that a crash leaves the old or the new text, never a mix. */
export async function writeDurably(file: string, text: string): Promise<void> {
  // Loaded with the first write: the store is read before Chromium starts, written much later.
  const { default: writeFileAtomic } = await import('write-file-atomic');
  await writeFileAtomic(file, text, { mode: 0o600, fsync: true });
  // The rename is only durable once the folder entry itself is on disk.
  await fsyncFolder(dirname(file));
}

/** What a reader makes of a file: its value, or why the file is bad as a whole. */
export type FileReading<T> = { ok: true; value: T } | { ok: false; problem: string };

export interface JsonFileOptions {
  /** The file's text, taken as a write starts: what changed until then is in it. */
  text: () => string;
  /** Told once a write ended: with its error, or undefined when it held. */
  written?: (err: unknown) => void;
}

/**
 * A JSON file kept durably. One write runs at a time, and a write not yet started
 * takes in every change made meanwhile; opening it clears what interrupted writes left.
 */
export class DurableJsonFile {
  /** A write not yet started; changes made meanwhile join it. */
  private queued: Promise<void> | undefined;
  /** Settles after the last write scheduled; never rejects. */
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly file: string,
    private readonly o: JsonFileOptions,
  ) {}

  /** Removes the temp files interrupted writes left, and says so. */
  static async removeInterruptedWrites(file: string, log: Logger): Promise<void> {
    const temps = await removeStaleTemps(file);
    if (temps.length > 0) log.info(`removed ${temps.length} temporary file(s) of interrupted writes of ${basename(file)}`);
  }

  /**
   * The file's value as `read` makes it out; undefined when there is none, or the file is bad as a whole:
   * it is moved aside then, so that the next write keeps nothing of it, and the log says so.
   * `unreadable`: what a file that cannot be read at all (a folder, no permission) was.
   */
  static async read<T>(file: string, log: Logger, read: (bytes: Buffer) => FileReading<T>, unreadable: string): Promise<T | undefined> {
    let problem = unreadable;
    try {
      const reading = read(await readFile(file));
      if (reading.ok) return reading.value;
      problem = reading.problem;
    } catch (err) {
      if (errorCode(err) === 'ENOENT') return undefined;
    }
    try {
      const moved = await moveAside(file);
      log.warning(`${basename(file)} was ${problem}; starting empty, the old file is kept as ${moved}`);
    } catch (err) {
      log.warning(`${basename(file)} was ${problem} and could not be moved aside (${errorCode(err)}); starting empty`);
    }
    return undefined;
  }

  /** Writes the file; settles once a write holding every change so far is durable, or rejects with why it failed. */
  save(): Promise<void> {
    if (this.queued) return this.queued;
    const write = this.tail.then(() => {
      this.queued = undefined;
      return this.writeNow();
    });
    this.queued = write;
    // Handling it here keeps a change whose caller ignores the promise from crashing the host.
    this.tail = write.catch(() => {});
    return write;
  }

  /** Resolves once every write scheduled so far has settled. */
  settled(): Promise<void> {
    return this.tail;
  }

  private async writeNow(): Promise<void> {
    try {
      await writeDurably(this.file, this.o.text());
    } catch (err) {
      this.o.written?.(err);
      throw err;
    }
    this.o.written?.(undefined);
  }
}
