/*
 * Presses remote keys in the running app and checks what its Browser entry does: launch the
 * companion application when a desktop entry for it exists, offer the store page in a dialog when
 * there is none, and show a message when that page cannot be opened. Shell scripts put first on
 * the app's PATH append their arguments to record files, and the tests read those files to learn
 * what the app asked of the desktop. A fresh desktop is made before each test and removed only
 * after the app is finished, because the app's environment points into it.
 */
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productionDeployment } from '../../src/common/deployment.js';
import { localeEnv, projectRoot, RunningApp, until, finishApp } from '../support/app.js';

const companion = productionDeployment.companionBrowserId;
/**
 * `%3D` is an encoded equals sign, so the referrer stays one parameter whose decoded value is
 * `utm_source=marvola`.
 */
const storePage = `${productionDeployment.storeLink}?id=${companion}&referrer=utm_source%3Dmarvola`;

/**
 * A desktop of the test's own: `xdg-open` and `gtk-launch` that only write down what they were
 * given (so nothing leaves the machine), and a system data folder with no applications in it.
 */
class FakeDesktop {
  /**
   * Touches nothing on disk; `create` makes the folder and its scripts, so instances come from
   * there.
   */
  private constructor(readonly root: string) {}

  /** `failing`: tools that write down their call and then fail, as one with no handler for the address does. */
  static async create(failing: string[] = []): Promise<FakeDesktop> {
    const desktop = new FakeDesktop(await mkdtemp(path.join(os.tmpdir(), 'marvola-desktop-')));
    await mkdir(desktop.bin, { recursive: true });
    // Stays empty: `env` names it as the only system data folder, so an application installed on
    // the test machine does not count as the companion.
    await mkdir(path.join(desktop.root, 'share'), { recursive: true });
    for (const tool of ['xdg-open', 'gtk-launch']) {
      const file = path.join(desktop.bin, tool);
      // Runs after the printf, so a failing call is still recorded. Without it the script ends
      // with printf's own status.
      const exit = failing.includes(tool) ? 'exit 3\n' : '';
      // `$*` joins the arguments with spaces, so one call becomes one line, and `>>` keeps the
      // lines in call order. The record's path stands in single quotes and must not contain one
      // itself.
      await writeFile(file, `#!/bin/sh\nprintf '%s\\n' "$*" >> '${desktop.record(tool)}'\n${exit}`);
      // A file written with the default mode is not executable, and a PATH lookup would pass over
      // it to the machine's real tool.
      await chmod(file, 0o755);
    }
    return desktop;
  }

  get bin(): string {
    return path.join(this.root, 'bin');
  }

  record(tool: string): string {
    return path.join(this.root, `${tool}.calls`);
  }

  /** The arguments of each call of the tool so far. */
  async calls(tool: string): Promise<string[]> {
    // The record is made by the first call, so a missing file means no calls yet and reads as an
    // empty list.
    const text = await readFile(this.record(tool), 'utf8').catch(() => '');
    return text.split('\n').filter((l) => l !== '');
  }

  env(): Record<string, string> {
    // The fakes come before the rest of PATH and win over the real tools; the rest is kept because
    // the app still needs its other programs.
    return { PATH: `${this.bin}:${process.env.PATH ?? ''}`, XDG_DATA_DIRS: path.join(this.root, 'share') };
  }

  /** Installs an application, as its package would: a desktop entry in the user's data folder. */
  static async install(xdgDataHome: string, id: string): Promise<void> {
    const folder = path.join(xdgDataHome, 'applications');
    await mkdir(folder, { recursive: true });
    // The file name without `.desktop` is the id that `gtk-launch` takes, hence the same `id` here
    // and in the expected call.
    await writeFile(path.join(folder, `${id}.desktop`), `[Desktop Entry]\nType=Application\nName=Orvex\nExec=orvex %u\n`);
  }

  remove(): Promise<void> {
    return rm(this.root, { recursive: true, force: true });
  }
}

describe('Browser in the main menu', () => {
  let app: RunningApp | undefined;
  let desktop: FakeDesktop;

  beforeEach(async () => {
    desktop = await FakeDesktop.create();
  });

  afterEach(async (ctx) => {
    // The app must be finished before its desktop goes, or a late call would find no fake tool and
    // could reach the real one.
    await finishApp(ctx, app);
    // A test that fails before it starts an app would otherwise have the previous test's app
    // finished a second time.
    app = undefined;
    await desktop.remove();
  });

  // Null means that no dialog is in the page, which the tests tell apart from a dialog with empty
  // text.
  const dialogText = () => app!.screen.evaluate<string | null>(`document.querySelector('.browser-dialog')?.innerText ?? null`);
  const focusedId = async () => (await app!.screen.focused())?.testId;

  // Starts in English on the main menu, with the terms already accepted, and moves one step down.
  // The check on the focus makes a changed menu order fail here and not in a later key press.
  async function startOnBrowser(xdgDataHome?: string): Promise<RunningApp> {
    const started = await RunningApp.start({
      ...(xdgDataHome ? { xdgDataHome } : {}),
      store: { termsAndConditionsAccepted: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...desktop.env() },
    });
    await started.remote.press('ArrowDown');
    expect((await started.screen.focused())?.testId).toBe('browser');
    return started;
  }

  it('opens the installed companion browser, with no dialog', async () => {
    const xdgDataHome = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    await FakeDesktop.install(xdgDataHome, companion);
    app = await startOnBrowser(xdgDataHome);
    await app.remote.press('Enter');
    // Waits for the record and not for a time; the checks after it then also show that the launch
    // brought neither a dialog nor a store page.
    await until('the launch', async () => (await desktop.calls('gtk-launch')).length > 0);
    expect(await desktop.calls('gtk-launch')).toEqual([companion]);
    expect(await dialogText()).toBeNull();
    expect(await desktop.calls('xdg-open')).toEqual([]);
    expect(await focusedId()).toBe('browser');
  });

  it('scales a title too long for the card down, on one line and inside the card', async () => {
    // Does not use `startOnBrowser`, which fixes the language to English; the Greek title is the
    // long one this test needs.
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true }, env: { ...localeEnv({ LANG: 'el_GR.UTF-8' }), ...desktop.env() } });
    await app.remote.press('ArrowDown');
    await app.remote.press('Enter');
    await until('the dialog', async () => (await dialogText()) !== null);
    // The fonts are awaited first because a fallback font has other widths. `toJSON` turns each
    // rectangle into a plain object, which survives the return by value, and an inline span has
    // one client rectangle for each line it occupies.
    const title = await app.screen.evaluate<{ card: DOMRect; text: DOMRect; lines: number }>(`(async () => {
      await document.fonts.ready;
      const span = document.querySelector('.browser-dialog-title span');
      return { card: document.querySelector('.browser-dialog-card').getBoundingClientRect().toJSON(),
        text: span.getBoundingClientRect().toJSON(), lines: span.getClientRects().length };
    })()`);
    expect(title.lines).toBe(1);
    // Keeps an empty or vanishing title from passing the checks on the card's edges.
    expect(title.text.width).toBeGreaterThan(200);
    // 2 of border and 8 of space at each side.
    expect(title.text.left).toBeGreaterThanOrEqual(title.card.left + 10 - 0.5);
    // The half pixel allows for rounding after scaling: on a card from 700 to 1220 the text has to
    // lie between 709.5 and 1210.5.
    expect(title.text.right).toBeLessThanOrEqual(title.card.right - 10 + 0.5);
  });

  it('offers the store page where it is missing: Install opens it through xdg-open, Back closes the dialog', async () => {
    app = await startOnBrowser();
    await app.remote.press('Enter');
    await until('the dialog', async () => (await dialogText()) !== null);
    expect(await dialogText()).toBe('Browser not installed\nInstall');
    expect(await focusedId()).toBe('install-browser');
    // The badge's image is served with the UI and drawn as a white mask.
    const badge = await app.screen.evaluate<{ status: number; mask: string }>(`(async () => {
      const image = document.querySelector('.browser-dialog-badge-image');
      return { status: (await fetch('/assets/images/ad.png')).status, mask: getComputedStyle(image).maskImage };
    })()`);
    // Fetched separately because the computed style names the image's address even when nothing is
    // served there.
    expect(badge.status).toBe(200);
    expect(badge.mask).toContain('/assets/images/ad.png');
    await app.screen.screenshot(path.join(projectRoot, 'test-results', 'companion-browser', 'browser-not-installed.png'));

    await app.remote.press('Enter');
    await until('the store page', async () => (await desktop.calls('xdg-open')).length > 0);
    expect(await desktop.calls('xdg-open')).toEqual([storePage]);
    await until('the dialog to close', async () => (await dialogText()) === null);
    expect(await focusedId()).toBe('browser');

    // Opens the dialog a second time to leave it with Back. The records accumulate over the whole
    // test, so the single store page entry checked below is still the one from Install.
    await app.remote.press('Enter');
    await until('the dialog again', async () => (await dialogText()) !== null);
    await app.remote.press('Escape');
    await until('the dialog to close', async () => (await dialogText()) === null);
    expect(await focusedId()).toBe('browser');
    expect(await desktop.calls('xdg-open')).toEqual([storePage]);
    expect(await desktop.calls('gtk-launch')).toEqual([]);
  });

  it('says so at the bottom of the screen when the store page cannot be opened', async () => {
    // Swaps the working desktop for a failing one before the app starts, because the app gets its
    // PATH at the start. The shared clean-up then removes the new one.
    await desktop.remove();
    desktop = await FakeDesktop.create(['xdg-open']);
    app = await startOnBrowser();
    await app.remote.press('Enter');
    await until('the dialog', async () => (await dialogText()) !== null);
    await app.remote.press('Enter');
    await until(
      'the message',
      async () =>
        (await app!.screen.evaluate<string | null>(`document.querySelector('.tk-message-area')?.innerText ?? null`)) === 'Could not open the store page.',
    );
    // The failing tool writes its call down before it exits with 3, so this shows that the app did
    // try the right address.
    expect(await desktop.calls('xdg-open')).toEqual([storePage]);
    expect(await dialogText()).toBeNull();
    expect(await focusedId()).toBe('browser');
  });
});
