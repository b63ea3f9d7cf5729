/*
 * Checks the restart policy of the kiosk loop twice over: with scripted runs on a fake clock, and
 * once with real child processes. Each test gets its own temporary data folder, so the log that is
 * read back holds only that test's records. The scripted tests go through the session helper,
 * which feeds the loop one prepared ending per start and stops it when none are left. The last
 * test drives spawnApp with short watchdog limits and real time, and reads process states from
 * /proc, so it needs Linux.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { heartbeatMessage } from './browser_watchdog.js';
import { restartDelay, runKiosk, spawnApp, STABLE_RUN_MS, type KioskRun } from './kiosk.js';

describe('the kiosk session', () => {
  let xdg: string;
  beforeEach(async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-kiosk-'));
  });
  afterEach(async () => {
    await rm(xdg, { recursive: true, force: true });
  });

  // The pause is 2 s doubled for each failure after the first: 5 failures give 2,000 * 2^4 =
  // 32,000 ms, while 9 would give 512,000 and meet the 300,000 cap.
  it.each([
    [0, 0],
    [1, 2_000],
    [2, 4_000],
    [5, 32_000],
    [9, 300_000],
    [1000, 300_000],
  ])('waits after %i failures in a row %i ms', (failures, ms) => {
    expect(restartDelay(failures)).toBe(ms);
  });

  /** Runs the session over these ends of the app, each after this long; resolves with the pauses it made. */
  async function session(runs: Array<KioskRun & { ms: number }>) {
    let clock = 0;
    const pauses: number[] = [];
    const envs: NodeJS.ProcessEnv[] = [];
    let stop!: () => void;
    const stopped = new Promise<void>((r) => (stop = r));
    await runKiosk({
      env: { XDG_DATA_HOME: xdg, HOME: xdg },
      now: () => clock,
      // Pauses move the fake clock too, but the loop reads its start time after the pause, so they
      // never count towards a run's length.
      sleep: (ms) => {
        pauses.push(ms);
        clock += ms;
        return Promise.resolve();
      },
      stopped,
      runApp: (env) => {
        envs.push(env);
        const next = runs.shift();
        if (!next) {
          // The run ends on a timer so that the loop's stop callback has fired by then; the loop
          // then breaks before code 143 could be logged as a failure or add a pause.
          stop();
          return { done: new Promise<KioskRun>((r) => setTimeout(() => r({ code: 143, signal: undefined, output: '' }), 0)), stop: () => {} };
        }
        // The loop has already read its start time when it calls runApp, so this step makes the
        // measured run exactly next.ms long.
        clock += next.ms;
        return { done: Promise.resolve(next), stop: () => {} };
      },
    });
    const log = await readFile(path.join(xdg, 'marvola-tv', 'marvola-tv.log'), 'utf8').catch(() => '');
    return { pauses, envs, log };
  }

  it('starts a failed app again later each time, and records each failure with the output the log lacks', async () => {
    const crash = { code: 1, signal: undefined, output: '2026-12-20T10:00:00.000Z INFO [host] starting\nTypeError: boom\n    at main.js:1:1\n', ms: 1_000 };
    const { pauses, envs, log } = await session([crash, crash, { code: undefined, signal: 'SIGSEGV', output: '', ms: 1_000 }]);
    expect(pauses).toEqual([2_000, 4_000, 8_000]);
    expect(envs.every((e) => e.MARVOLA_KIOSK === '1')).toBe(true);
    // Counting by line works because a record stays on one line, the newlines of the app's output
    // being written as a literal \n.
    const records = log.split('\n').filter((l) => l.includes('[kiosk]'));
    expect(records).toHaveLength(3);
    expect(records[0]).toMatch(
      /SEVERE \[kiosk\] the app ended with code 1 after 1 s; starting it again in 2 s\. Its last output:\\nTypeError: boom\\n {4}at main\.js:1:1$/,
    );
    expect(records[0]).not.toContain('[host] starting');
    expect(records[2]).toMatch(/ended with signal SIGSEGV after 1 s; starting it again in 8 s$/);
  });

  it('starts a cleanly ended app at once, and a run that lasted forgives the failures before it', async () => {
    const crash = { code: 1, signal: undefined, output: '', ms: 1_000 };
    // The third run reaches the stable limit, so the count restarts at 1 and the pause drops back
    // to 2 s. The clean fourth run also counts as 1, which gives no pause and no record.
    const { pauses, log } = await session([crash, crash, { ...crash, ms: STABLE_RUN_MS }, { code: 0, signal: undefined, output: '', ms: STABLE_RUN_MS }]);
    expect(pauses).toEqual([2_000, 4_000, 2_000]);
    expect(log.split('\n').filter((l) => l.includes('[kiosk]'))).toHaveLength(3);
  });

  it('does not spin on an app that ends cleanly at once', async () => {
    const quick = { code: 0, signal: undefined, output: '', ms: 10 };
    const { pauses, log } = await session([quick, quick, quick]);
    // Short clean ends raise the same count as failures: the first restarts without a sleep, the
    // second waits 2,000 * 2 = 4,000 ms, the third 8,000 ms.
    expect(pauses).toEqual([4_000, 8_000]);
    expect(log).toBe('');
  });

  it('ends an app whose browser stopped answering, the stopped browser with it, and starts the app again', async () => {
    // A stand-in host: its "browser" echoes each question, and the host beats after each answer.
    const app = path.join(xdg, 'app.cjs');
    await writeFile(
      app,
      `const { spawn } = require('node:child_process');
      const browser = spawn(process.execPath, ['-e', 'process.stdin.pipe(process.stdout)'], { stdio: ['pipe', 'pipe', 'ignore'] });
      require('node:fs').appendFileSync(${JSON.stringify(path.join(xdg, 'browsers'))}, browser.pid + '\\n');
      browser.stdout.on('data', () => process.send(${JSON.stringify(heartbeatMessage)}));
      setInterval(() => browser.stdin.write('?'), 50);`,
    );
    let runs = 0;
    let stop!: () => void;
    const stopped = new Promise<void>((r) => (stop = r));
    const runApp = spawnApp(process.execPath, [app], { firstAnswerMs: 10_000, silentMs: 1_000 });
    const browsers = async () => (await readFile(path.join(xdg, 'browsers'), 'utf8').catch(() => '')).split('\n').filter(Boolean).map(Number);
    // A zombie still has a stat entry, in state Z, and counts as dead; so does a process whose
    // entry is gone.
    const alive = async (pid: number) => !/^\d+ \(.*\) Z/.test(await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '0 (x) Z'));
    const session = runKiosk({
      env: { ...process.env, XDG_DATA_HOME: xdg, HOME: xdg },
      sleep: () => Promise.resolve(),
      stopped,
      runApp: (env) => {
        runs++;
        return runApp(env);
      },
    });
    const firstBrowser = async () => {
      for (;;) {
        const [pid] = await browsers();
        if (pid !== undefined) return pid;
        await new Promise((r) => setTimeout(r, 50));
      }
    };
    const first = await firstBrowser();
    // Beating: the app runs on while its browser answers.
    await new Promise((r) => setTimeout(r, 1_500));
    // The wait was longer than the 1 s silence limit, so a single start shows that the heartbeats
    // kept the app alive.
    expect(runs).toBe(1);
    // A stopped process keeps its pid and pipes but echoes nothing, so the heartbeats cease
    // without any exit to notice.
    process.kill(first, 'SIGSTOP');
    while (runs < 2) await new Promise((r) => setTimeout(r, 50));
    expect(await alive(first)).toBe(false);
    stop();
    await session;
    const log = await readFile(path.join(xdg, 'marvola-tv', 'marvola-tv.log'), 'utf8');
    expect(log).toMatch(/SEVERE \[kiosk\] the app ended with signal SIGKILL .*the browser has not answered for 1 s; ending it/);
  }, 30_000);
});
