/*
 * Runs the app as a real process and checks how it ends, what it leaves running and what it keeps
 * on disk. The first suite drives it through `RunningApp`; the other two launch
 * `scripts/start.mjs` directly, one to cut its output pipes right after the spawn, the other for a
 * start that fails before there is a UI to connect to. Tests that restart pass the first run's
 * `xdgDataHome` to the second, and only after the first has ended, so both work on the same folder
 * in turn.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { uiOrigin } from '../../src/common/channel.js';
import { freePort, processesUsing, projectRoot, RunningApp, until, finishApp } from '../support/app.js';

/** Far above what a start writes, far below what a logging loop writes in a second. */
const SMALL_LOG = 256 * 1024;

describe('the app process', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it('ends with 0 when its window is closed, leaving nothing running', async () => {
    app = await RunningApp.start();
    const { targetInfos } = await app.connection.send('Target.getTargets');
    const ui = targetInfos.find((t) => t.type === 'page')!;
    await app.connection.send('Target.closeTarget', { targetId: ui.targetId });
    // The exit is awaited first; a process list taken earlier would still hold processes on their
    // way out.
    expect(await app.exited).toBe(0);
    expect(await processesUsing(app.dataFolder)).toEqual([]);
  });

  it('ends non-zero when Chromium dies', async () => {
    app = await RunningApp.start();
    // The app's own process uses the folder too, so its pid is skipped and the first other process
    // found is the one killed.
    const browserPid = (await processesUsing(app.dataFolder)).find((pid) => pid !== app!.child.pid)!;
    process.kill(browserPid, 'SIGKILL');
    expect(await app.exited).toBe(1);
    expect(await app.log()).toMatch(/Chromium exited unexpectedly/);
  });

  it('takes Chromium down with it when it is killed itself', async () => {
    app = await RunningApp.start();
    // SIGKILL cannot be caught, so no handler in the app gets to close Chromium.
    app.child.kill('SIGKILL');
    await app.exited;
    // The app's exit does not mean that Chromium has gone as well, hence a poll instead of a
    // single look.
    await until('Chromium to exit', async () => (await processesUsing(app!.dataFolder)).length === 0);
  });

  it("starts again on the data folder of a killed run, keeping that run's Chromium output", async () => {
    app = await RunningApp.start();
    app.child.kill('SIGKILL');
    await app.exited;
    // Chromium may outlive the app for a moment. Once it is gone, its log no longer grows and the
    // folder is free for the next run.
    await until('Chromium to exit', async () => (await processesUsing(app!.dataFolder)).length === 0);
    // Read before the restart, which puts this content under `chromium.log.old`.
    const earlier = await readFile(path.join(app.dataFolder, 'chromium.log'), 'utf8');
    app = await RunningApp.start({ xdgDataHome: app.xdgDataHome });
    expect(await app.screen.focused()).not.toBeNull();
    expect(await readFile(path.join(app.dataFolder, 'chromium.log.old'), 'utf8')).toBe(earlier);
  });

  it('runs on when its console is closed later, logging to its file only, and SIGTERM ends it with 143', async () => {
    app = await RunningApp.start();
    // With the reading ends gone, whatever the app prints later meets a broken pipe.
    app.child.stdout?.destroy();
    app.child.stderr?.destroy();
    await app.screen.evaluate(
      `window.marvolaHost(JSON.stringify({ kind: 'request', id: 1e6, method: 'log.write', params: { name: 'probe', level: 'info', message: 'after the console closed' } }))`,
    );
    await until('the line in the log', async () => (await app!.log()).includes('after the console closed'));
    expect(await app.screen.focused()).not.toBeNull();
    // A failed console write that is itself logged to the console would feed a loop. The missing
    // 'uncaught exception' and the size limit of 262144 bytes both guard against that.
    const log = await app.log();
    expect(log).not.toMatch(/uncaught exception/);
    expect(Buffer.byteLength(log)).toBeLessThan(SMALL_LOG);
    // 143 is 128 plus 15, the number of SIGTERM.
    expect(await app.stop()).toBe(143);
  });

  it('starts with defaults from a garbage store, keeping the old file aside', async () => {
    const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    const folder = path.join(xdg, 'marvola-tv');
    await mkdir(folder, { recursive: true });
    // A NUL character and an unclosed brace: no JSON parser accepts this.
    await writeFile(path.join(folder, 'preferences.json'), '\u0000garbage{');
    app = await RunningApp.start({ xdgDataHome: xdg });
    // Only the start of the name is matched, so anything may follow `.bad`. Exactly one such file
    // may exist.
    const aside = (await readdir(folder)).filter((f) => f.startsWith('preferences.json.bad'));
    expect(aside).toHaveLength(1);
    expect(await readFile(path.join(folder, aside[0]!), 'utf8')).toBe('\u0000garbage{');
    // With the `g` flag `match` returns every hit, so the length counts the reports: the bad file
    // is mentioned once.
    expect((await app.log()).match(/preferences\.json was/g)).toHaveLength(1);
  });

  it('keeps what the UI stored across a restart', async () => {
    app = await RunningApp.start();
    await app.screen.evaluate(
      `window.marvolaHost(JSON.stringify({ kind: 'request', id: 1e6, method: 'store.set', params: { key: 'dark_mode', value: true } }))`,
    );
    const file = path.join(app.dataFolder, 'preferences.json');
    // The value must be on disk before the app is stopped, so the test does not lean on a write
    // during shutdown.
    await until('the write', async () => (JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>)['dark_mode'] === true);
    const xdg = app.xdgDataHome;
    await app.stop();
    app = await RunningApp.start({ xdgDataHome: xdg });
    // Borrows the page's receive function to catch one reply. It is swapped in before the request
    // goes out, so the reply cannot be missed; messages with an id other than 2e6 pass on to the
    // UI's own handler, which is put back as soon as the reply arrives.
    const start = await app.screen.evaluate<{ store: Record<string, unknown> }>(
      `new Promise((resolve) => {
        const previous = window.__marvolaHostReceive;
        window.__marvolaHostReceive = (json) => {
          const m = JSON.parse(json);
          if (m.id !== 2e6) return previous(json);
          window.__marvolaHostReceive = previous;
          resolve(m.result);
        };
        window.marvolaHost(JSON.stringify({ kind: 'request', id: 2e6, method: 'app.start', params: {} }));
      })`,
    );
    // Beside what the journey's start stored: past the language question.
    expect(start.store).toEqual({ languageAsked: true, dark_mode: true });
  });
});

describe('with its console closed at once', () => {
  it('runs on with a small log, and SIGTERM ends it with 143', async () => {
    const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    const port = await freePort();
    const child = spawn(process.execPath, [path.join(projectRoot, 'scripts/start.mjs')], {
      cwd: projectRoot,
      env: { ...process.env, XDG_DATA_HOME: xdg, MARVOLA_HEADLESS: '1', MARVOLA_REMOTE_DEBUGGING_PORT: String(port), MARVOLA_SCREEN: '1920x1080' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // As `npm start 2>&1 | head -n 1` leaves it: nobody reads what it prints.
    child.stdout.destroy();
    child.stderr.destroy();
    // Registered before the polling starts, since an exit event that has already fired would not
    // come again.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    try {
      await until('the UI page', async () => {
        // Without `RunningApp`, readiness is read from the DevTools target list on the chosen
        // port: a page whose address begins with the UI's origin.
        const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as { type: string; url: string }[];
        return targets.some((t) => t.type === 'page' && t.url.startsWith(uiOrigin));
      });
      const logFile = path.join(xdg, 'marvola-tv', 'marvola-tv.log');
      expect(await readFile(logFile, 'utf8')).toMatch(/starting .* for a 1920x1080 screen/);
      expect((await stat(logFile)).size).toBeLessThan(SMALL_LOG);
      // `exitCode` is null while the process runs, so it has survived the closed pipes up to here.
      expect(child.exitCode).toBeNull();
      child.kill('SIGTERM');
      // Node reports a null code for a process that a signal killed outright. A code of 143
      // therefore means that the process took SIGTERM and exited by itself.
      expect(await exited).toBe(143);
    } finally {
      // Has no effect after a normal end; when an expectation above fails, it stops the child
      // before its folder is removed.
      child.kill('SIGKILL');
      await rm(xdg, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    }
  });
});

describe('without Chromium', () => {
  it('prints one line naming what it looked for and exits non-zero', async () => {
    const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    try {
      // Blocks until the process has ended, so its status and whole error output are there to
      // check.
      const r = spawnSync(process.execPath, [path.join(projectRoot, 'scripts/start.mjs')], {
        env: { ...process.env, XDG_DATA_HOME: xdg, MARVOLA_BROWSER: '/nonexistent/chromium' },
        encoding: 'utf8',
      });
      expect(r.status).not.toBe(0);
      expect(r.stderr).toMatch(/Chromium not found: MARVOLA_BROWSER is "\/nonexistent\/chromium"/);
    } finally {
      await rm(xdg, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    }
  });
});
