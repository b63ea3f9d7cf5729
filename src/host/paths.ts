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
