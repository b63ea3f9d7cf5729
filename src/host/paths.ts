import { readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { chmod, mkdir } from 'node:fs/promises';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';

export const APP_FOLDER_NAME = 'marvola-tv';

type Env = Readonly<Record<string, string | undefined>>;

function home(env: Env): string {
  const h = env.HOME;
  return h && isAbsolute(h) ? h : homedir();
}

/** `$XDG_DATA_HOME`, or `~/.local/share`; a relative value is invalid under the XDG rules. */
export function dataHome(env: Env = process.env): string {
  const xdg = env.XDG_DATA_HOME;
  return xdg && isAbsolute(xdg) ? xdg : join(home(env), '.local', 'share');
}

/** `$XDG_DATA_DIRS` (absolute entries only), or `/usr/local/share:/usr/share`. */
export function dataDirs(env: Env = process.env): string[] {
  const dirs = (env.XDG_DATA_DIRS ?? '').split(':').filter((d) => d !== '' && isAbsolute(d));
  return dirs.length > 0 ? dirs : ['/usr/local/share', '/usr/share'];
}

export function dataFolder(env: Env = process.env): string {
  return join(dataHome(env), APP_FOLDER_NAME);
}

/** Creates the folder (and its parents) and makes it private to the user. */
export async function ensureDataFolder(path: string): Promise<string> {
  await mkdir(path, { recursive: true, mode: 0o700 });
  // mkdir leaves an existing folder's mode alone; preferences and logs stay private.
  await chmod(path, 0o700);
  return path;
}

/** Held by the one process that runs on a data folder; a second start finds it and stops. */
export const LOCK_FILE_NAME = 'marvola-tv.lock';

/** A start-up failure about the data folder, with a message for the user in one line. */
export class DataFolderError extends Error {
  constructor(
    message: string,
    readonly reason: 'running' | 'unwritable',
  ) {
    super(message);
  }
}

const errnoReasons: Record<string, string> = {
  EROFS: 'the file system is read-only',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'a file is in the way of the folder',
  EEXIST: 'a file is in the way of the folder',
};

function errnoCode(err: unknown): string | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function unwritable(folder: string, err: unknown): DataFolderError {
  const code = errnoCode(err);
  const why = (code && errnoReasons[code]) ?? (err instanceof Error ? err.message : String(err));
  return new DataFolderError(`Marvola TV cannot write to its data folder ${folder}: ${why}${code ? ` (${code})` : ''}`, 'unwritable');
}

interface LockOwner {
  pid: number;
  /** The process's start time in clock ticks since boot, so a reused pid is not taken for the owner. */
  started: string | undefined;
}

/** Fields 3 and onwards of `/proc/<pid>/stat`; undefined where there is no procfs. */
function processStat(pid: number): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in field 2 may hold spaces and parentheses: count from its closing one.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** Field 22 of `/proc/<pid>/stat`: the start time. */
function processStart(pid: number): string | undefined {
  return processStat(pid)?.[19];
}

function isRunning(owner: LockOwner): boolean {
  try {
    process.kill(owner.pid, 0);
  } catch (e) {
    if (errnoCode(e) !== 'EPERM') return false;
  }
  const stat = processStat(owner.pid);
  // A host killed with -9 stays a zombie until its parent reaps it: it holds nothing any more.
  if (stat?.[0] === 'Z' || stat?.[0] === 'X') return false;
  const started = stat?.[19];
  return owner.started === undefined || started === undefined || started === owner.started;
}

function readOwner(file: string): LockOwner | undefined {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    const { pid, started } = (parsed ?? {}) as { pid?: unknown; started?: unknown };
    if (typeof pid !== 'number' || !Number.isInteger(pid) || pid <= 0) return undefined;
    return { pid, started: typeof started === 'string' ? started : undefined };
  } catch {
    return undefined;
  }
}

/** A lock that no process can be read from is taken for one being written, until it is this old. */
const UNREADABLE_LOCK_MS = 5_000;

export interface DataFolderLock {
  readonly folder: string;
  /** Removes the lock file if it is still this process's; safe to call more than once. */
  release(): void;
}

/**
 * Takes the data folder for this process: a lock file created exclusively,
 * holding the pid. A lock whose process is gone (a `kill -9`, a power cut) is
 * stale and taken over, so it never blocks the next start.
 */
export function lockDataFolder(folder: string, now: () => number = Date.now): DataFolderLock {
  const file = join(folder, LOCK_FILE_NAME);
  const mine = JSON.stringify({ pid: process.pid, started: processStart(process.pid) });
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      writeFileSync(file, mine, { flag: 'wx', mode: 0o600 });
      return heldLock(folder, file, mine);
    } catch (e) {
      if (errnoCode(e) !== 'EEXIST') throw unwritable(folder, e);
    }
    let seen: string;
    try {
      seen = readFileSync(file, 'utf8');
    } catch (e) {
      if (errnoCode(e) === 'ENOENT') continue;
      throw unwritable(folder, e);
    }
    const owner = readOwner(file);
    if (owner ? isRunning(owner) : now() - (statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0) < UNREADABLE_LOCK_MS) {
      const who = owner ? ` (process ${owner.pid})` : '';
      throw new DataFolderError(`Marvola TV is already running${who} with the data folder ${folder}`, 'running');
    }
    // Stale. Remove it only if it is still the lock just judged, not one another start took meanwhile.
    try {
      if (readFileSync(file, 'utf8') === seen) unlinkSync(file);
    } catch (e) {
      if (errnoCode(e) !== 'ENOENT') throw unwritable(folder, e);
    }
  }
  throw new DataFolderError(`Marvola TV could not take its data folder ${folder}: other starts keep taking it`, 'running');
}

function heldLock(folder: string, file: string, mine: string): DataFolderLock {
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    try {
      if (readFileSync(file, 'utf8') === mine) unlinkSync(file);
    } catch {
      // Gone already, or the folder went away: nothing to release.
    }
  };
  // Also on an exit that skips the caller's clean-up (process.exit, a fatal error).
  process.on('exit', release);
  return { folder, release };
}

/**
 * Creates the data folder, takes its lock and makes it private, before
 * anything in it is opened: a second start must leave the running one's files alone.
 */
export async function openDataFolder(folder: string): Promise<DataFolderLock> {
  try {
    await mkdir(folder, { recursive: true, mode: 0o700 });
  } catch (e) {
    throw unwritable(folder, e);
  }
  const lock = lockDataFolder(folder);
  try {
    await chmod(folder, 0o700);
  } catch (e) {
    lock.release();
    throw unwritable(folder, e);
  }
  return lock;
}
