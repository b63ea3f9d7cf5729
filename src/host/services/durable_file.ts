import { lstat, open, rename } from 'node:fs/promises';
import { dirname } from 'node:path';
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

/** Moves a bad file aside under a name no earlier bad file holds. */
export async function moveAside(file: string): Promise<string> {
  const stem = `${file}.bad-${new Date().toISOString()}`;
  let target = stem;
  for (let n = 1; await exists(target); n++) target = `${stem}-${n}`;
  await rename(file, target);
  return target;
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
