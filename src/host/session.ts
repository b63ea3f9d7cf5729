import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import writeFileAtomic from 'write-file-atomic';

/** Where the session remembers that cage draws only with pixman on this box. */
export const COMPOSITOR_FILE_NAME = 'compositor.json';
/** cage starts its client at once; one not started by then never will be (cage hangs when its renderer cannot start). */
export const CLIENT_START_MS = 30_000;
/** A GL cage killed by a signal (a crash) this soon after its start is taken for one whose renderer does not work. */
export const EARLY_DEATH_MS = 60_000;
/** How long a stop waits for cage to end by itself once its client has ended. */
const STOP_WAIT_MS = 20_000;

/** cage cannot open the display or the input devices (logind's session is not ready): it then hangs rather than ending. */
const backendFailure = /Unable to create the (?:wlroots )?backend/;
/** Lines of a GL renderer that does not work on this GPU. */
const rendererFailure =
  /Unable to create the (?:wlroots )?renderer|Could not initialize EGL|Failed to create (?:an )?EGL|PRIME import not supported|Failed to create (?:a )?(?:GLES2 )?renderer/i;

export interface SessionOptions {
  env: NodeJS.ProcessEnv;
  /** The compositor's program: cage. */
  cage: string;
  /** The command cage runs: the kiosk session. */
  client: string[];
  /** The data folder, where the renderer's choice is kept. */
  folder: string;
  /** Every line for the journal and the log. */
  log: (level: 'info' | 'warning' | 'severe', message: string) => void;
  /** Ends the session cleanly. */
  stopped: Promise<void>;
  clientStartMs?: number;
  earlyDeathMs?: number;
  stopWaitMs?: number;
  /** How often cage's processes are looked at. */
  pollMs?: number;
}

async function rememberedRenderer(folder: string): Promise<string | undefined> {
  try {
    const parsed = JSON.parse(await readFile(join(folder, COMPOSITOR_FILE_NAME), 'utf8')) as { renderer?: unknown } | null;
    return parsed?.renderer === 'pixman' ? 'pixman' : undefined;
  } catch {
    return undefined;
  }
}

/** The pids `pid` started itself, from the kernel's list of each task's children. */
async function children(pid: number): Promise<number[]> {
  const tasks = await readdir(`/proc/${pid}/task`).catch(() => [] as string[]);
  const lists = await Promise.all(tasks.map((t) => readFile(`/proc/${pid}/task/${t}/children`, 'utf8').catch(() => '')));
  return lists.flatMap((l) => l.split(' ').filter(Boolean).map(Number));
}

function argv(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').slice(0, -1);
  } catch {
    return [];
  }
}

type Attempt =
  | { end: 'stopped'; how?: string }
  | { end: 'backend'; line: string }
  | { end: 'renderer'; why: string }
  | { end: 'exited'; code: number | null; signal: NodeJS.Signals | null; ranMs: number; clientStarted: boolean };

/**
 * `marvola-tv --session`, the unit's command: runs cage with the kiosk session in it.
 * cage aborts on SIGTERM, so a stop ends the kiosk session first and cage then ends by itself;
 * a cage that cannot open its backend hangs, so it is ended and the unit fails (systemd starts it again);
 * a cage whose GL renderer fails is started again with pixman, which is remembered.
 */
export async function runSession(o: SessionOptions): Promise<number> {
  const clientStartMs = o.clientStartMs ?? CLIENT_START_MS;
  const earlyDeathMs = o.earlyDeathMs ?? EARLY_DEATH_MS;
  const pollMs = o.pollMs ?? 250;
  let stopping = false;
  let onStop: (() => void) | undefined;
  void o.stopped.then(() => {
    stopping = true;
    onStop?.();
  });
  // A renderer set from outside is the owner's choice.
  let renderer = o.env['WLR_RENDERER'] ?? (await rememberedRenderer(o.folder));
  for (;;) {
    if (stopping) return 0;
    const result = await attempt(renderer);
    if (result.end === 'stopped') {
      o.log('info', `stopped: ${result.how ?? 'cage ended'}`);
      return 0;
    }
    if (result.end === 'backend') {
      o.log('severe', `cage could not start its backend ("${result.line.trim().slice(0, 300)}"); ending the session so that it starts again`);
      return 1;
    }
    const glFailed =
      renderer === undefined && (result.end === 'renderer' || (result.end === 'exited' && result.signal !== null && result.ranMs < earlyDeathMs));
    if (glFailed) {
      const why = result.end === 'renderer' ? result.why : result.signal ? `it ended with signal ${result.signal}` : `it ended with code ${result.code}`;
      o.log('warning', `cage could not draw with its GL renderer (${why}); starting it again with WLR_RENDERER=pixman, from now on`);
      renderer = 'pixman';
      await writeFileAtomic(join(o.folder, COMPOSITOR_FILE_NAME), JSON.stringify({ renderer }), { mode: 0o600 }).catch((e: unknown) =>
        o.log('warning', `could not remember the renderer: ${String(e)}`),
      );
      continue;
    }
    if (result.end === 'renderer') {
      o.log('severe', `cage could not start (${result.why}); ending the session so that it starts again`);
      return 1;
    }
    const how = result.signal ? `signal ${result.signal}` : `code ${result.code}`;
    o.log('severe', `cage ended with ${how}${result.clientStarted ? '' : ' before it started the app'}`);
    return result.code === 0 && result.signal === null ? 0 : 1;
  }

  function attempt(renderer: string | undefined): Promise<Attempt> {
    const env = { ...o.env };
    if (renderer) env['WLR_RENDERER'] = renderer;
    const started = Date.now();
    const cage: ChildProcess = spawn(o.cage, ['-d', '--', ...o.client], { env, stdio: ['inherit', 'inherit', 'pipe'] });
    return new Promise<Attempt>((resolve) => {
      let settled: Attempt | undefined;
      let clientStarted = false;
      let client: number[] = [];
      const timers: Array<ReturnType<typeof setTimeout>> = [];
      const finish = (a: Attempt) => {
        settled ??= a;
      };
      // A cage that failed is ended; its exit settles the attempt.
      const fail = (a: Attempt) => {
        if (settled) return;
        finish(a);
        cage.kill('SIGKILL');
      };
      let pending = '';
      cage.stderr?.on('data', (d: Buffer) => {
        process.stderr.write(d);
        pending += d.toString();
        const lines = pending.split('\n');
        pending = lines.pop()!.slice(-4096);
        for (const line of lines) {
          if (clientStarted) continue;
          if (backendFailure.test(line)) fail({ end: 'backend', line });
          else if (renderer === undefined && rendererFailure.test(line)) fail({ end: 'renderer', why: `it said "${line.trim().slice(0, 300)}"` });
        }
      });
      // cage's own child, not Xwayland nor the browser below it (which gets --kiosk too).
      const look = async () => {
        const found = (await children(cage.pid ?? -1)).filter((p) => argv(p).at(-1) === o.client.at(-1));
        if (found.length === 0) return;
        client = found;
        clientStarted = true;
      };
      const poll = setInterval(() => void look(), pollMs);
      timers.push(
        setTimeout(() => {
          if (!clientStarted && !stopping) fail({ end: 'renderer', why: `it started no app within ${Math.round(clientStartMs / 1000)} s` });
        }, clientStartMs),
      );
      onStop = () => {
        finish({ end: 'stopped' });
        void look().then(() => {
          if (cage.exitCode !== null || cage.signalCode !== null) return;
          // Its client ends first, and cage with it; cage itself gets a signal only when it does not.
          for (const pid of client) {
            try {
              process.kill(pid, 'SIGTERM');
              endedClient = true;
            } catch {
              // Gone already.
            }
          }
          // Without a client yet there is nothing to end cleanly, and SIGTERM would abort it.
          if (client.length === 0) cage.kill('SIGKILL');
          const wait = o.stopWaitMs ?? STOP_WAIT_MS;
          timers.push(setTimeout(() => cage.kill('SIGTERM'), wait));
          timers.push(setTimeout(() => cage.kill('SIGKILL'), wait + 5_000));
        });
      };
      let endedClient = false;
      const ended = (code: number | null, signal: NodeJS.Signals | null) => {
        // A kiosk session left without its cage would go on beside the next one.
        for (const pid of settled?.end === 'stopped' ? [] : client) {
          try {
            process.kill(pid, 'SIGTERM');
          } catch {
            // Gone with it.
          }
        }
        if (settled?.end === 'stopped') {
          const cageEnd = signal ? `signal ${signal}` : `code ${code}`;
          settled.how = endedClient && code === 0 ? 'the app ended, and cage with it' : `cage ended with ${cageEnd}`;
        }
        clearInterval(poll);
        for (const t of timers) clearTimeout(t);
        onStop = undefined;
        resolve(settled ?? { end: 'exited', code, signal, ranMs: Date.now() - started, clientStarted });
      };
      cage.once('error', (err) => {
        finish({ end: 'exited', code: 127, signal: null, ranMs: 0, clientStarted: false });
        o.log('severe', `cage could not be started: ${err.message}`);
        ended(127, null);
      });
      // What it wrote just before it ended is read first: it may say why.
      cage.once('exit', (code, signal) => void setTimeout(() => ended(code, signal), 50));
    });
  }
}
