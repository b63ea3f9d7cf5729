import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { watchApp, type WatchOptions } from './browser_watchdog.js';
import { LogSink } from './log.js';
import { dataFolder } from './paths.js';

/** A run that lasted this long was not part of a crash loop: the next failure waits the shortest time again. */
export const STABLE_RUN_MS = 5 * 60_000;
const FIRST_DELAY_MS = 2_000;
const MAX_DELAY_MS = 5 * 60_000;
/** How much of the app's last output a crash record keeps. */
const OUTPUT_TAIL = 4 * 1024;

/** How long to wait before the next start after this many failures in a row: doubling, capped. */
export function restartDelay(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(failures - 1, 20));
}

export interface KioskRun {
  /** The exit code, or undefined when a signal ended it. */
  code: number | undefined;
  signal: string | undefined;
  /** The end of what it wrote to stdout and stderr. */
  output: string;
}

export interface KioskOptions {
  env: NodeJS.ProcessEnv;
  /** Starts the app once and resolves when it has ended. */
  runApp: (env: NodeJS.ProcessEnv) => { done: Promise<KioskRun>; stop: () => void };
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Ends the loop (a stop of the session); undefined runs until the process is told to stop. */
  stopped?: Promise<void>;
}

/**
 * The TV's session: runs the app again whenever it ends, at once after a clean
 * end (the app then shows its closed screen itself and never ends cleanly under a kiosk)
 * and after a growing pause when it failed, so a crash loop does not keep the box busy.
 * Each failure is recorded in the data folder's log with the app's last output.
 */
export async function runKiosk(o: KioskOptions): Promise<void> {
  const now = o.now ?? Date.now;
  const sleep = o.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const env: NodeJS.ProcessEnv = { ...o.env, MARVOLA_KIOSK: '1' };
  let stopping = false;
  let current: { stop: () => void } | undefined;
  void o.stopped?.then(() => {
    stopping = true;
    current?.stop();
  });
  const stoppedWait = o.stopped ?? new Promise<void>(() => {});
  let failures = 0;
  while (!stopping) {
    const started = now();
    const run = o.runApp(env);
    current = run;
    const result = await run.done;
    current = undefined;
    if (stopping) break;
    const ranMs = now() - started;
    failures = ranMs >= STABLE_RUN_MS ? 1 : failures + 1;
    // A clean end starts again at once, unless ends come quickly one after the other.
    const delay = result.code === 0 && failures === 1 ? 0 : restartDelay(failures);
    if (result.code !== 0) await recordFailure(env, result, ranMs, delay);
    if (delay > 0) await Promise.race([sleep(delay), stoppedWait]);
  }
}

async function recordFailure(env: NodeJS.ProcessEnv, run: KioskRun, ranMs: number, delay: number): Promise<void> {
  const folder = dataFolder(env);
  await mkdir(folder, { recursive: true, mode: 0o700 }).catch(() => {});
  const sink = new LogSink({ folder });
  const how = run.signal ? `signal ${run.signal}` : `code ${run.code}`;
  // The host's own lines are in the log already; what else it printed (a crash's stack) is not.
  const output = run.output
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^\d{4}-\d\d-\d\dT\S+ (?:INFO|WARNING|SEVERE) \[/.test(l))
    .join('\n');
  sink
    .logger('kiosk')
    .severe(
      `the app ended with ${how} after ${Math.round(ranMs / 1000)} s; starting it again in ${Math.round(delay / 1000)} s` +
        (output ? `. Its last output:\n${output}` : ''),
    );
  sink.close();
}

/**
 * Runs the host as a child process, its output passed on (to the journal, under systemd) and its end kept.
 * It runs in a process group of its own, watched: one whose browser stopped answering is ended with it.
 */
export function spawnApp(command: string, args: string[], watch: Omit<WatchOptions, 'onSilent'> = {}): KioskOptions['runApp'] {
  return (env) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe', 'ipc'], detached: true });
    let tail = '';
    const keep = (d: Buffer) => (tail = (tail + d.toString()).slice(-OUTPUT_TAIL));
    watchApp(child, {
      ...watch,
      onSilent: (why) => {
        const line = Buffer.from(`\n${why}; ending it\n`);
        keep(line);
        process.stderr.write(line);
      },
    });
    child.stdout?.on('data', (d: Buffer) => {
      keep(d);
      process.stdout.write(d);
    });
    child.stderr?.on('data', (d: Buffer) => {
      keep(d);
      process.stderr.write(d);
    });
    const done = new Promise<KioskRun>((resolve) => {
      child.once('error', (err) => resolve({ code: 127, signal: undefined, output: `${tail}\n${err.message}` }));
      child.once('close', (code, signal) => resolve({ code: code ?? undefined, signal: signal ?? undefined, output: tail }));
    });
    return { done, stop: () => child.kill('SIGTERM') };
  };
}
