/*
 * Starts the app in kiosk mode with something in the way of its lock file, checks the notice it
 * shows, then clears the way and checks that the same process goes on to the main menu with its
 * stored preferences. One debugging port serves both phases: the notice is read from the page list
 * over HTTP, the app itself through a DevTools connection. The process's output is collected
 * throughout, both for a check and to explain an early exit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CdpConnection } from '../../src/host/cdp/connection.js';
import { attachToUi, freePort, localeEnv, projectRoot, Screen, until } from '../support/app.js';

describe('the TV session on a data folder it cannot write', () => {
  let child: ChildProcess | undefined;
  let connection: CdpConnection | undefined;
  let xdg: string | undefined;
  // Waits for the process to end before the folder is removed, so that nothing is written into it
  // during the removal.
  afterEach(async () => {
    connection?.close();
    if (child && child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((r) => child!.once('exit', r));
    }
    if (xdg) await rm(xdg, { recursive: true, force: true });
  });

  it('says so on the screen in the app’s language, keeps trying, and starts with the preferences as they were', async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-unwritable-'));
    const folder = path.join(xdg, 'marvola-tv');
    await mkdir(folder);
    // The dark theme is stored so that the started app can show on its screen that it read this
    // very file.
    const preferences = JSON.stringify({ termsAndConditionsAccepted: true, dark_mode: true });
    await writeFile(path.join(folder, 'preferences.json'), preferences);
    // What a read-only or full disk does to the lock (root writes through a mode): it cannot be made.
    await mkdir(path.join(folder, 'marvola-tv.lock'));
    const port = await freePort();
    let output = '';
    child = spawn(process.execPath, [path.join(projectRoot, 'scripts/start.mjs')], {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...localeEnv({ LANG: 'de_DE.UTF-8' }),
        XDG_DATA_HOME: xdg,
        MARVOLA_KIOSK: '1',
        MARVOLA_HEADLESS: '1',
        MARVOLA_SCREEN: '1920x1080',
        MARVOLA_REMOTE_DEBUGGING_PORT: String(port),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));

    const shown = await until(
      'the notice',
      async () => {
        if (child!.exitCode !== null) throw new Error(`the app ended with ${child!.exitCode}: ${output}`);
        // While no browser listens yet the request fails and counts as an empty list. Pages that
        // are still blank or untitled are passed over, so the polling goes on until a real title
        // is there.
        const pages = (await fetch(`http://127.0.0.1:${port}/json/list`).then(
          (r) => r.json(),
          () => [],
        )) as Array<{ type: string; title: string }>;
        return pages.find((p) => p.type === 'page' && p.title !== '' && p.title !== 'about:blank')?.title;
      },
      90_000,
    );
    // The German title follows from `LANG=de_DE.UTF-8` in the environment above.
    expect(shown).toBe('Marvola TV kann seine Daten nicht speichern');
    expect(output).toMatch(/cannot write to its data folder .*; saying so on the screen and trying again every 5 s/);

    // The folder can be written again: the app starts by itself, on what was stored.
    await rm(path.join(folder, 'marvola-tv.lock'), { recursive: true });
    // The notice's browser ends first; the app's own comes on the same port.
    const attached = await until(
      'the app’s UI page',
      () =>
        attachToUi(port, () => {
          // An attempt that fails while one browser gives way to the other becomes undefined and
          // is repeated.
          if (child!.exitCode !== null) throw new Error(`the app ended with ${child!.exitCode}: ${output}`);
        }).catch(() => undefined),
      60_000,
    );
    // Kept outside the test's scope so that the clean-up closes it even when a later check fails.
    connection = attached.connection;
    const screen = new Screen(attached.session);
    await until('the main menu', async () => (await screen.focused())?.testId === 'start-messenger', 30_000);
    expect(await screen.evaluate('document.documentElement.dataset.theme')).toBe('dark');
    // Compared as parsed values: the app may lay the file out differently, but may not add, drop
    // or change a preference.
    expect(JSON.parse(await readFile(path.join(folder, 'preferences.json'), 'utf8'))).toEqual(JSON.parse(preferences));
  });
});
