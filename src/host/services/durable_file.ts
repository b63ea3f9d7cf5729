import { constants } from 'node:fs';
import { copyFile, lstat, open, readdir, realpath, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import writeFileAtomic from 'write-file-atomic';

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
  await writeFileAtomic(file, text, { mode: 0o600, fsync: true });
  // The rename is only durable once the folder entry itself is on disk.
  await fsyncFolder(dirname(file));
}
