import { execFile } from 'node:child_process';
import { constants } from 'node:fs';
import { access, stat } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import { dataDirs, dataHome } from '../paths.js';

type Env = Readonly<Record<string, string | undefined>>;

export interface RunResult {
  /** Exit code; null when the program could not start, timed out or died by a signal. */
  exitCode: number | null;
  stdout: string;
}

/** Runs a program with an argument array; never through a shell. */
export type Runner = (file: string, args: readonly string[], env: Env) => Promise<RunResult>;

const RUN_TIMEOUT_MS = 20_000;

export const execFileRunner: Runner = (file, args, env) =>
  new Promise((resolve) => {
    execFile(file, [...args], { env: { ...env }, shell: false, timeout: RUN_TIMEOUT_MS, maxBuffer: 64 * 1024, encoding: 'utf8' }, (err, stdout) => {
      const code = (err as { code?: unknown } | null)?.code;
      resolve({ exitCode: err ? (typeof code === 'number' ? code : null) : 0, stdout });
    });
  });

const URL_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'market']);
const APP_ID = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

export function isValidAppId(id: string): boolean {
  return APP_ID.test(id) && !id.includes('..');
}

/** The URL's scheme when it is one we hand to the desktop, else undefined. */
function allowedScheme(url: string): string | undefined {
  // xdg-open would read a leading dash as an option, and it has no `--`.
  if (url.startsWith('-') || !URL.canParse(url)) return undefined;
  const scheme = new URL(url).protocol.slice(0, -1);
  return URL_SCHEMES.has(scheme) ? scheme : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export interface LauncherOptions {
  run?: Runner;
  env?: Env;
}

/** Opens URLs and launches desktop applications through the freedesktop tools. */
export class Launcher {
  private readonly run: Runner;
  private readonly env: Env;

  constructor(options: LauncherOptions = {}) {
    this.run = options.run ?? execFileRunner;
    this.env = options.env ?? process.env;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    const scheme = allowedScheme(url);
    if (scheme === undefined || !(await this.onPath('xdg-open'))) return false;
    if (scheme === 'http' || scheme === 'https') return true;
    const r = await this.run('xdg-mime', ['query', 'default', `x-scheme-handler/${scheme}`], this.env);
    return r.exitCode === 0 && r.stdout.trim() !== '';
  }

  async openUrl(url: string): Promise<boolean> {
    if (allowedScheme(url) === undefined) return false;
    // The parsed form is passed, so what was checked is what runs (no stray whitespace or control characters).
    // Exit 3 means no handler; any failure is simply "not opened".
    return (await this.run('xdg-open', [new URL(url).href], this.env)).exitCode === 0;
  }

  async isAppInstalled(id: string): Promise<boolean> {
    if (!isValidAppId(id)) return false;
    for (const dir of [dataHome(this.env), ...dataDirs(this.env)]) {
      if (await isFile(join(dir, 'applications', `${id}.desktop`))) return true;
    }
    return (await this.run('flatpak', ['info', id], this.env)).exitCode === 0;
  }

  async launchApp(id: string): Promise<boolean> {
    if (!isValidAppId(id)) return false;
    return (await this.run('gtk-launch', [id], this.env)).exitCode === 0;
  }

  private async onPath(name: string): Promise<boolean> {
    for (const dir of (this.env.PATH ?? '').split(':')) {
      if (!isAbsolute(dir)) continue;
      try {
        const path = join(dir, name);
        await access(path, constants.X_OK);
        if (await isFile(path)) return true;
      } catch {
        // Not here; try the next folder.
      }
    }
    return false;
  }
}
