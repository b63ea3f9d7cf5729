/*
 * Builds a small page around the country picker with Vite, opens it in Chromium and works it with
 * remote keys, typed letters and taps. The page counts its taps and the countries reported in
 * window.fixture.seen; the tests compare that record with the list as it stands in the DOM. One
 * browser and one page serve all the tests, so their order matters: the second expects Jamaica
 * still picked and the focus on the picker, as the first left them. After a tap, tapsEnded has to
 * come before a check that the list stayed open, or a late click could still change it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { projectRoot, Remote, until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { webViewHandlers } from '../support/webview_ui.js';

interface Seen {
  /**
   * Code and dialling code of each country reported, oldest first. The starting country is in it
   * before any pick.
   */
  reported: string[];
  /**
   * Runs ahead of tapsDone while a tap is under way; the two are equal when none is.
   */
  tapsSent: number;
  tapsDone: number;
}

interface ListState {
  /**
   * A count rather than a flag, so that a second list opened by a second tap would show as 2.
   */
  open: number;
  focused: string | null;
  /** Whether the focused row lies wholly inside the list's visible box. */
  focusedInView: boolean;
  scrolled: number;
}

describe('the country picker in Chromium, select turned into taps as the direct message screen does', () => {
  let ui: string;
  let browser: HostBrowser;
  let session: CdpSession;
  let remote: Remote;

  beforeAll(async () => {
    ui = await mkdtemp(path.join(os.tmpdir(), 'marvola-country-ui-'));
    // The project's own Vite configuration is not loaded, so everything the build needs is set
    // here. An inline limit of 0 keeps assets as files of their own instead of data URLs.
    await build({
      configFile: false,
      root: path.join(projectRoot, 'test/fixtures/country_picker'),
      base: '/',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: ui, emptyOutDir: true, assetsInlineLimit: 0, target: 'chrome120', chunkSizeWarningLimit: 10_000 },
    });
    // The handlers get a function instead of the browser, because the variable is assigned only
    // after launch has finished.
    browser = await HostBrowser.launch(
      ui,
      webViewHandlers(() => browser),
    );
    session = await browser.uiSession();
    remote = new Remote(session);
    await until('the picker', () => inUi<boolean>(`document.querySelector('[data-testid=picker]') !== null`));
  });

  afterAll(async () => {
    // Both guards matter when beforeAll fails early: the browser, or even the folder, may not
    // exist then.
    await browser?.close();
    if (ui) await rm(ui, { recursive: true, force: true });
  });

  // beforeAll can use this although it stands further up, since hooks run only after the whole
  // describe body has been evaluated.
  const inUi = <T>(expression: string) => browser.evaluate<T>(session, expression);
  const seen = () => inUi<Seen>('structuredClone(window.fixture.seen)');
  // An element without a test id is named by its text instead.
  const focused = () => inUi<string | null>(`document.activeElement?.dataset.testid ?? document.activeElement?.textContent ?? null`);
  // Everything is read in a single evaluation, so that focus, boxes and scroll position belong to
  // the same moment. Half a pixel is allowed at each edge for fractional positions. A focus
  // outside the list counts as not in view, even if it lies within the box on screen.
  const list = () =>
    inUi<ListState>(`(() => {
      const list = document.querySelector('[role=listbox]');
      const row = document.activeElement;
      if (!list) return { open: 0, focused: null, focusedInView: false, scrolled: 0 };
      const box = list.getBoundingClientRect();
      const r = row.getBoundingClientRect();
      return {
        open: document.querySelectorAll('[role=listbox]').length,
        focused: row.textContent,
        focusedInView: row.parentElement === list && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5,
        scrolled: list.scrollTop,
      };
    })()`);
  /** Every tap sent so far has ended: its click, if any, has been dispatched. */
  const tapsEnded = () => until('the taps to end', async () => ((s) => s.tapsDone === s.tapsSent)(await seen()));
  // The text on key-down makes Chromium treat the key as typed input. For a letter the key code is
  // the character code of its capital: z gives KeyZ and 90.
  async function type(letter: string): Promise<void> {
    const code = `Key${letter.toUpperCase()}`;
    const keyCode = letter.toUpperCase().charCodeAt(0);
    await session.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, code, text: letter, windowsVirtualKeyCode: keyCode });
    await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter, code, windowsVirtualKeyCode: keyCode });
  }

  it('walks through opening by select, moving, jumping, picking and closing with Back', async () => {
    onTestFailed(async () => console.log(await seen(), await list()));
    expect((await seen()).reported).toEqual(['DE 49']);
    expect(await focused()).toBe('number');
    await remote.press('ArrowLeft');
    expect(await focused()).toBe('picker');
    const ring = await inUi<string>(`getComputedStyle(document.querySelector('[data-testid=picker]')).boxShadow`);
    expect(ring).not.toBe('none');

    // Key-down and key-up each send a tap at the corner: the list opens once and stays open.
    await remote.press('Enter');
    await until('the list', async () => (await list()).open === 1);
    // The list is already open after the first tap. Only when the second has ended too can the
    // count of open lists show that it neither closed the list nor opened another.
    await tapsEnded();
    expect((await seen()).tapsSent).toBe(2);
    let state = await list();
    expect(state).toMatchObject({ open: 1, focused: '🇩🇪 DE +49 Deutschland', focusedInView: true });
    expect(state.scrolled).toBeGreaterThan(0);
    // Opening focuses the current country but reports nothing; a report comes only with a pick.
    expect((await seen()).reported).toEqual(['DE 49']);
    const [rowBackground, listBackground] = await inUi<string[]>(
      `[getComputedStyle(document.activeElement).backgroundColor, getComputedStyle(document.querySelector('[role=listbox]')).backgroundColor]`,
    );
    expect(rowBackground).not.toBe(listBackground);

    // One press held down: the first key-down is a fresh one, the 24 after it are repeats, and a
    // single release follows. Together they move 25 rows, from Deutschland to Guadeloupe.
    for (let i = 0; i < 25; i++) await remote.down('ArrowDown', i > 0);
    await remote.up('ArrowDown');
    state = await list();
    expect(state).toMatchObject({ focused: '🇬🇵 GP +590 Guadeloupe', focusedInView: true });

    // Left and Right by initial letter of the list's order, the German names': Guadeloupe under G.
    await remote.press('ArrowRight');
    expect(await list()).toMatchObject({ focused: '🇭🇹 HT +509 Haiti', focusedInView: true });
    // More presses than there are letters before H, so the surplus ones show that Left on the top
    // row stays there.
    for (let i = 0; i < 10; i++) await remote.press('ArrowLeft');
    expect(await list()).toMatchObject({ focused: '🇦🇫 AF +93 Afghanistan', focusedInView: true, scrolled: 0 });
    await remote.press('ArrowRight');
    expect(await list()).toMatchObject({ focused: '🇧🇸 BS +1242 Bahamas', focusedInView: true });

    await type('z');
    expect(await list()).toMatchObject({ focused: '🇨🇫 CF +236 Zentralafrikanische Republik', focusedInView: true });
    // A letter jumps to its first country wherever the focus is, so from the Z row this one goes
    // back up to the top.
    await type('a');
    expect(await list()).toMatchObject({ focused: '🇦🇫 AF +93 Afghanistan', focusedInView: true, scrolled: 0 });
    await type('j');
    expect(await list()).toMatchObject({ focused: '🇯🇲 JM +1876 Jamaika', focusedInView: true });

    // The pick's release stays in the list: no tap for it, the list does not open again.
    const taps = (await seen()).tapsSent;
    // The tap count was taken just before, so the comparison below covers both the key-down and
    // the release of this press.
    await remote.press('Enter');
    await until('the list to close', async () => (await list()).open === 0);
    expect((await seen()).reported).toEqual(['DE 49', 'JM 1876']);
    expect((await seen()).tapsSent).toBe(taps);
    expect(await focused()).toBe('picker');
    expect(await inUi<string>(`document.querySelector('[data-testid=picker]').textContent`)).toBe('🇯🇲 JM +1876 Jamaika');

    await remote.press('Enter');
    await until('the list', async () => (await list()).open === 1);
    await tapsEnded();
    // Moves off Jamaika first, so that Escape is seen to drop the focused row: no new report may
    // follow.
    await remote.press('ArrowUp');
    await remote.press('Escape');
    await until('the list to close', async () => (await list()).open === 0);
    expect(await focused()).toBe('picker');
    expect((await seen()).reported).toEqual(['DE 49', 'JM 1876']);
  });

  it('opens on a tap alone and picks a tapped row', async () => {
    // The focus leaves the picker first, so the list has to open by the tap alone, without a key
    // press on the picker.
    await remote.press('ArrowRight');
    expect(await focused()).toBe('number');
    await inUi('window.fixture.tapPicker()');
    await tapsEnded();
    await until('the list', async () => (await list()).open === 1);
    expect(await list()).toMatchObject({ open: 1, focused: '🇯🇲 JM +1876 Jamaika' });
    // The row two below the focused one, tapped in its middle.
    const [x, y] = await inUi<number[]>(`(() => {
      const r = document.activeElement.nextElementSibling.nextElementSibling.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    })()`);
    // The coordinates were measured with the list open and hold only as long as it doesn't scroll.
    await inUi(`window.fixture.tapAt(${x}, ${y})`);
    await tapsEnded();
    await until('the list to close', async () => (await list()).open === 0);
    // Jamaika, Japan, Jemen.
    expect((await seen()).reported.at(-1)).toBe('YE 967');
    expect(await focused()).toBe('picker');
  });

  it("names every country in the app's language, German here, from Chromium's own data", async () => {
    await inUi('window.fixture.tapPicker()');
    await tapsEnded();
    await until('the list', async () => (await list()).open === 1);
    const rows = await inUi<string[]>(`[...document.querySelectorAll('[role=listbox] [role=option]')].map((r) => r.textContent)`);
    // The rows were read while the list was open. It is closed before they are judged, so that a
    // failing expect doesn't leave it open for the next test.
    await remote.press('Escape');
    await until('the list to close', async () => (await list()).open === 0);
    // The pattern below rejects a name that only repeats the code, which is what a lookup without
    // a known name falls back to: "US +1 Vereinigte Staaten" passes, "US +1 US" would be listed.
    expect(rows).toHaveLength(244);
    // Flag, code, dialling code and a name that is not the code again.
    expect(rows.filter((r) => !/^\S+ ([A-Z]{2}) \+\d+ (?!\1$)\S/u.test(r))).toEqual([]);
    expect(rows).toContain('🇺🇸 US +1 Vereinigte Staaten');
  });

  it('draws the flags with the colour emoji font', async () => {
    // The load gives back the page's declared font faces that cover the flag. A font merely
    // installed on the system is not among them, so a count above zero means that the page brings
    // its own.
    const faces = await inUi<number>(`document.fonts.load('16px "Noto Color Emoji"', '🇩🇪').then((f) => f.length)`);
    expect(faces).toBeGreaterThan(0);
  });
});
