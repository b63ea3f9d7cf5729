import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { processesUsing, projectRoot, RunningApp, until, finishApp } from '../support/app.js';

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
    expect(await app.exited).toBe(0);
    expect(await processesUsing(app.dataFolder)).toEqual([]);
  });

  it('ends non-zero when Chromium dies', async () => {
    app = await RunningApp.start();
    const browserPid = (await processesUsing(app.dataFolder)).find((pid) => pid !== app!.child.pid)!;
    process.kill(browserPid, 'SIGKILL');
    expect(await app.exited).toBe(1);
    expect(await app.log()).toMatch(/Chromium exited unexpectedly/);
  });

  it('takes Chromium down with it when it is killed itself', async () => {
    app = await RunningApp.start();
    app.child.kill('SIGKILL');
    await app.exited;
    await until('Chromium to exit', async () => (await processesUsing(app!.dataFolder)).length === 0);
  });

  it('starts with defaults from a garbage store, keeping the old file aside', async () => {
    const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    const folder = path.join(xdg, 'marvola-tv');
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, 'preferences.json'), '\u0000garbage{');
    app = await RunningApp.start({ xdgDataHome: xdg });
    const aside = (await readdir(folder)).filter((f) => f.startsWith('preferences.json.bad'));
    expect(aside).toHaveLength(1);
    expect(await readFile(path.join(folder, aside[0]!), 'utf8')).toBe('\u0000garbage{');
    expect((await app.log()).match(/preferences\.json was/g)).toHaveLength(1);
  });

  it('keeps what the UI stored across a restart', async () => {
    app = await RunningApp.start();
    await app.screen.evaluate(
      `window.marvolaHost(JSON.stringify({ kind: 'request', id: 1e6, method: 'store.set', params: { key: 'dark_mode', value: true } }))`,
    );
    const file = path.join(app.dataFolder, 'preferences.json');
    await until('the write', async () => JSON.parse(await readFile(file, 'utf8'))['dark_mode'] === true);
    const xdg = app.xdgDataHome;
    await app.stop();
    app = await RunningApp.start({ xdgDataHome: xdg });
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
    expect(start.store).toEqual({ dark_mode: true });
  });
});

describe('without Chromium', () => {
  it('prints one line naming what it looked for and exits non-zero', async () => {
    const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    try {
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
