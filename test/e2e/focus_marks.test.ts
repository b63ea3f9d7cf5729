/*
 * Walks the app's screens by remote at several themes and sizes, collects the contrast of focus
 * marks and the reach of the content, and fails where a mark is too faint or something lies too
 * near the screen's edge. The walk is one long chain: each step presses keys from where the last
 * one left the focus, so a step can't be moved or dropped alone. measure adds contrast rows and
 * margins adds extents to two lists shared by all the runs; the edges are checked on the way, the
 * contrasts only after saveFigures has written everything to test-results. A second suite checks
 * that a stored screen margin insets the embedded pages.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeEnv, projectRoot, RunningApp as App, until, type RunningApp } from '../support/app.js';
import { inFrame, messengerFrame, standinEnv, standinSuite } from '../support/messenger.js';
import { ringBox } from '../support/page_tab.js';
import { contrast, hex, Shot, type Rgb } from '../support/pixels.js';

// Every screen of ours walked by remote, light and dark, at 1080p: each focus mark measured from the
// screenshot's pixels against the same place unfocused and against what lies around it, and the
// extents of every text and control against the TV's title-safe area (5 % a side).

interface Rect {
  /**
   * Coordinates from the top left corner in CSS pixels, as getBoundingClientRect gives them. So
   * right and bottom are not gaps to the far edges; those are worked out as 960 - right and 540 -
   * bottom.
   */
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * One measured focus mark, which becomes one line of the contrast table.
 */
interface Row {
  screen: string;
  theme: string;
  size: string;
  mark: string;
  markColour: string;
  /**
   * Contrast ratio of the mark's colour to the same spot on the control once the focus has left
   * it; 3 stands for 3:1.
   */
  unfocused: number;
  /**
   * Contrast ratio of the mark's colour to a spot beside it in the same, focused screenshot.
   */
  background: number;
}
/**
 * How far one screen's content reaches, in CSS pixels.
 */
interface Extents extends Rect {
  screen: string;
  theme: string;
  size: string;
  /**
   * Device pixels for one CSS pixel: 2 at 1080p, where the 960 wide layout fills 1920.
   */
  scale: number;
}

/** Where the screen's texts and controls reach, in CSS pixels: each text line and control, clipped by what scrolls or hides it. */
const extentsScript = `(() => {
  const clip = (el, r) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      r = { left: Math.max(r.left, c.left), top: Math.max(r.top, c.top), right: Math.min(r.right, c.right), bottom: Math.min(r.bottom, c.bottom) };
    }
    return r;
  };
  const live = (el) => !el.closest('[inert], [aria-hidden=true]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const out = { left: innerWidth, top: innerHeight, right: 0, bottom: 0, what: {} };
  const take = (el, r, what) => {
    r = clip(el, r);
    if (r.right - r.left < 1 || r.bottom - r.top < 1) return;
    for (const [k, better] of [['left', r.left < out.left], ['top', r.top < out.top], ['right', r.right > out.right], ['bottom', r.bottom > out.bottom]]) {
      if (better) { out[k] = r[k]; out.what[k] = what; }
    }
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent.trim() || !n.parentElement || !live(n.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) take(n.parentElement, r, n.textContent.trim().slice(0, 30));
  }
  for (const el of document.querySelectorAll('button, input, textarea, [tabindex], [role=option]')) {
    if (el.tagName === 'IFRAME' || !live(el)) continue;
    take(el, el.getBoundingClientRect(), el.getAttribute('data-testid') ?? el.tagName.toLowerCase());
  }
  return out;
})()`;

/** The screen may not move up behind the keyboard: nothing of the layer scrolled, and the screen's top where it was. */
const scrolledScript = `(() => {
  const scrolled = [document.scrollingElement, ...document.querySelectorAll('.kb-layer, .kb-app, #root')].filter((e) => e && e.scrollTop !== 0).length;
  const app = document.querySelector('.kb-app');
  return { scrolled, top: app ? app.getBoundingClientRect().top : 0 };
})()`;

/**
 * Outside the suites on purpose: each theme and size adds its rows to those of the runs before it,
 * so the last file written holds them all.
 */
const rows: Row[] = [];
const extents: Extents[] = [];

/**
 * Rewrites figures.md from the full lists each time, so a later run extends the tables without
 * reading the file back.
 */
async function saveFigures(): Promise<void> {
  const dir = path.join(projectRoot, 'test-results', 'focus-marks');
  await mkdir(dir, { recursive: true });
  const table = [
    '| screen | mark | theme | screen size | mark colour | against unfocused | against background |',
    '|---|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.screen} | ${r.mark} | ${r.theme} | ${r.size} | ${r.markColour} | ${r.unfocused.toFixed(2)}:1 | ${r.background.toFixed(2)}:1 |`),
  ].join('\n');
  // The extents are turned into gaps from each edge in device pixels. At 1080p a left of 48 gives
  // 96, and a right of 912 gives (960 - 912) * 2 = 96 as well.
  const margins = [
    '| screen | theme | screen size | left | top | right | bottom (device px from the edge) |',
    '|---|---|---|---|---|---|---|',
    ...extents.map(
      (e) =>
        `| ${e.screen} | ${e.theme} | ${e.size} | ${Math.round(e.left * e.scale)} | ${Math.round(e.top * e.scale)} | ${Math.round((960 - e.right) * e.scale)} | ${Math.round((540 - e.bottom) * e.scale)} |`,
    ),
  ].join('\n');
  await writeFile(path.join(dir, 'figures.md'), table + '\n\n' + margins + '\n');
}

// The layout is the same 960 by 540 screen at every size, scaled: 1080p light and dark, 720p and 4K once each.
describe.each([
  ['light', '1920x1080'],
  ['dark', '1920x1080'],
  ['light', '1280x720'],
  ['dark', '3840x2160'],
])('focus marks and the title-safe area, %s, %s', (theme, size) => {
  const suite = standinSuite();

  it('shows one focus mark of at least 3:1 on every screen, and keeps every text and control inside the title-safe area', async () => {
    const { standin } = suite;
    // The accepted terms are left out of the store here, so the walk starts at the consent dialog.
    suite.app = await App.start({
      store: { backMenuTutorialDisplayed: true, dark_mode: theme === 'dark' },
      env: {
        ...localeEnv({ LANG: 'en_US.UTF-8' }),
        ...standinEnv(standin),
        MARVOLA_REMOTE_CONFIG_STANDIN: JSON.stringify({ direct_message: 'true' }),
        MARVOLA_SCREEN: size,
      },
    });
    const a: RunningApp = suite.app;
    const focusedId = async () => (await a.screen.focused())?.testId ?? null;
    const focusedText = async () => (await a.screen.focused())?.text ?? null;
    // Presses all the keys first and waits only for the last place, so a wrong turn on the way
    // shows up as a timeout on testId.
    const focusOn = async (testId: string, keys: string[] = []) => {
      for (const key of keys) await a.remote.press(key);
      await until(`the focus on ${testId}`, async () => (await focusedId()) === testId);
    };
    // The marks' transitions take 200 to 300 ms.
    const still = async () => {
      // The fixed wait is longer than the longest transition, so no screenshot catches a mark half
      // faded in or out.
      await a.screen.settled();
      await new Promise((r) => setTimeout(r, 450));
    };
    // The expression is pasted into the page's code and must yield an element; a bare selector
    // won't do.
    const rectOf = (expression: string) =>
      a.screen.evaluate<Rect>(
        `(() => { const r = (${expression}).getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; })()`,
      );

    type Point = { x: number; y: number };
    const inside = (r: Rect): Point => ({ x: r.left + 6, y: (r.top + r.bottom) / 2 });
    // A point outside the control, d pixels left of its edge at mid height. For a control from top
    // 40 to bottom 80 with its left at 100, leftOf(8) gives x 92 and y 60.
    const leftOf =
      (d: number) =>
      (r: Rect): Point => ({ x: r.left - d, y: (r.top + r.bottom) / 2 });
    // The same above the top edge, for controls that stand side by side, such as keys, emojis and
    // dialog buttons.
    const above =
      (d: number) =>
      (r: Rect): Point => ({ x: (r.left + r.right) / 2, y: r.top - d });
    const keepShot = async (screen: string, focused: Shot, unfocused: Shot) => {
      const dir = path.join(projectRoot, 'test-results', 'focus-marks');
      await mkdir(dir, { recursive: true });
      // Runs of other characters become one underscore, as in on-screen_keyboard-light-1920x1080.
      // The mark is not part of the name, so of two marks measured on one screen the later pair of
      // pictures stays.
      const name = `${screen}-${theme}-${size}`.replace(/[^a-z0-9-]+/gi, '_');
      await writeFile(path.join(dir, `${name}-focused.png`), focused.png());
      await writeFile(path.join(dir, `${name}-unfocused.png`), unfocused.png());
    };

    /**
     * Measures the focused control's mark (inside `part` of it, if given), then moves the focus away with
     * `away` and reads the same place of the control again, wherever its list scrolled it to.
     */
    async function measure(
      screen: string,
      mark: string,
      away: () => Promise<void>,
      at = inside,
      around = leftOf(8),
      part = '',
      control = 'document.activeElement',
    ): Promise<void> {
      // The mark must have finished appearing before it is located and photographed.
      await still();
      // After away() the active element is another one, so the control is tagged to be found
      // again. Old tags go first, or the query could return a control measured earlier. The
      // element has to survive the move: if it were replaced, locate would throw.
      await a.screen.evaluate(
        `document.querySelectorAll('[data-measured]').forEach((e) => e.removeAttribute('data-measured')); (${control}).setAttribute('data-measured', '')`,
      );
      const locate = () => rectOf(part ? `document.querySelector('[data-measured] ${part}')` : `document.querySelector('[data-measured]')`);
      // Located once before and once after the move, because a list may scroll in between. The
      // focused picture is read at the first place and the unfocused one at the second.
      const before = await locate();
      const focused = await Shot.take(a.session);
      await away();
      await still();
      const after = await locate();
      const unfocused = await Shot.take(a.session);
      await keepShot(screen, focused, unfocused);
      const p = at(before);
      const q = around(before);
      const u = at(after);
      const colour: Rgb = focused.at(p.x, p.y);
      // Nothing is asserted yet: a weak mark is only recorded, and the walk goes on to the
      // remaining screens. The focus stays where away() put it, and the callers carry on from
      // there.
      rows.push({
        screen,
        theme,
        size,
        mark,
        markColour: hex(colour),
        unfocused: contrast(colour, unfocused.at(u.x, u.y)),
        background: contrast(colour, focused.at(q.x, q.y)),
      });
    }

    async function margins(screen: string): Promise<void> {
      await still();
      const e = await a.screen.evaluate<Rect & { what: Record<string, string> }>(extentsScript);
      const scale = (await Shot.take(a.session)).scale;
      extents.push({ screen, theme, size, scale, left: e.left, top: e.top, right: e.right, bottom: e.bottom });
      // 5 % of the 960 by 540 layout: 96 by 54 device pixels at 1080p.
      expect.soft(e.left, `${screen}: ${e.what['left']} at the left`).toBeGreaterThanOrEqual(48 - 0.5);
      // Soft expectations let the other edges and screens be checked after one fails. 27 is 5 % of
      // 540, the half pixel allows for sub-pixel layout, and what names the text or control that
      // reached furthest.
      expect.soft(e.top, `${screen}: ${e.what['top']} at the top`).toBeGreaterThanOrEqual(27 - 0.5);
      expect.soft(960 - e.right, `${screen}: ${e.what['right']} at the right`).toBeGreaterThanOrEqual(48 - 0.5);
      expect.soft(540 - e.bottom, `${screen}: ${e.what['bottom']} at the bottom`).toBeGreaterThanOrEqual(27 - 0.5);
    }

    // The consent dialog: ACCEPT first.
    await until('the consent dialog', async () => (await focusedText()) === 'ACCEPT');
    await margins('consent dialog');
    await measure('consent dialog', 'ACCEPT', () => a.remote.press('ArrowRight'));
    expect(await focusedText()).toBe('DECLINE');
    await a.remote.press('ArrowLeft');
    expect(await focusedText()).toBe('ACCEPT');
    // Nothing on ACCEPT's left: the terms link above it keeps its place.
    await a.remote.press('ArrowLeft');
    // Nothing is expected to change, so polling for ACCEPT would succeed at once and prove
    // nothing; the screen has to settle before the focus is read.
    await a.screen.settled();
    expect(await focusedText()).toBe('ACCEPT');
    await a.remote.press('Enter');

    // The main menu.
    await focusOn('start-messenger');
    // Nothing on Start Messenger's left: Help, below, is not there.
    await a.remote.press('ArrowLeft');
    await a.screen.settled();
    expect(await focusedId()).toBe('start-messenger');
    await margins('main menu');
    // This mark is a glow outside the circle, so the colour is taken 2 px beyond the circle's edge
    // and the background 24 px out, past the glow. The focus ends on the direct message button,
    // which the next Enter opens.
    await measure(
      'main menu',
      'Start Messenger (glow around the circle)',
      () => focusOn('direct-message', ['ArrowRight']),
      leftOf(2),
      leftOf(24),
      '.rounded-icon-circle',
    );

    // The direct message: its fields, the on-screen keyboard, the country list.
    await a.remote.press('Enter');
    await focusOn('direct-message-number');
    await margins('direct message');
    // The outline runs around the field, so it is sampled 1.5 px outside the edge and not in the
    // fill.
    await measure('direct message', 'number field (outline)', () => focusOn('direct-message-text', ['ArrowDown']), leftOf(1.5), leftOf(12));
    await focusOn('direct-message-send', ['ArrowDown']);
    await measure('direct message', 'SEND MESSAGE', () => focusOn('direct-message-text', ['ArrowUp']), inside, leftOf(12));
    await focusOn('direct-message-number', ['ArrowUp']);
    await a.remote.press('Enter');
    await until('the keyboard', () => a.screen.evaluate<boolean>(`document.querySelector('.kb-slot')?.dataset.shown === 'true'`));
    await margins('on-screen keyboard');
    // Bringing a field into view above a keyboard is something browsers do by scrolling; here
    // nothing may have moved.
    expect(await a.screen.evaluate(scrolledScript)).toEqual({ scrolled: 0, top: 0 });
    // The keyboard marks its current key with a class, so the key is looked up by that and not as
    // the document's active element.
    await measure('on-screen keyboard', 'key', () => a.remote.press('ArrowRight'), inside, above(3), '', `document.querySelector('.kb-key--focused')`);
    await a.remote.back();
    // Also true when the slot is no longer in the document at all.
    await until('the keyboard gone', () => a.screen.evaluate<boolean>(`document.querySelector('.kb-slot')?.dataset.shown !== 'true'`));
    await focusOn('direct-message-country', ['ArrowLeft']);
    await a.remote.press('Enter');
    await until('the country list', () => a.screen.evaluate<boolean>(`!!document.querySelector('[role=listbox]')`));
    await margins('country list');
    // The background point lies one row height and 6 px above the row, beyond the row directly
    // above it: for a row from 200 to 240 it is at y 154.
    await measure(
      'country list',
      'row',
      () => a.remote.press('ArrowDown'),
      inside,
      (r) => ({ x: r.left + 6, y: r.top - 6 - (r.bottom - r.top) }),
    );
    // The first back closes the list, the second leaves the direct message screen for the main
    // menu.
    await a.remote.back();
    await a.remote.back();
    await focusOn('direct-message');

    // The settings, the log-out question.
    await focusOn('browser', ['ArrowDown']);
    await focusOn('settings', ['ArrowRight']);
    await a.remote.press('Enter');
    await focusOn('settings-log-out');
    await margins('settings, top');
    await measure('settings', 'entry', () => focusOn('settings-dark-mode', ['ArrowDown']));
    await measure('settings', 'switch entry', () => focusOn('settings-message-previews', ['ArrowDown']));
    // The two measurements have already moved the focus down two entries, so these eleven make
    // thirteen, which is why the way back presses ArrowUp thirteen times.
    for (let i = 0; i < 11; i++) await a.remote.press('ArrowDown');
    await focusOn('settings-version');
    await margins('settings, end');
    for (let i = 0; i < 13; i++) await a.remote.press('ArrowUp');
    await focusOn('settings-log-out');
    await a.remote.press('Enter');
    await until('the log-out question', async () => (await focusedText()) === 'NO');
    await margins('log-out question');
    await measure('log-out question', 'NO', () => a.remote.press('ArrowRight'), inside, above(6));
    expect(await focusedText()).toBe('YES');
    // The focus is on YES by now, so the question is left with back; Enter would confirm the
    // log-out.
    await a.remote.back();
    await focusOn('settings-log-out');
    await a.remote.back();
    await focusOn('settings');

    // The companion browser, missing here: its dialog.
    await focusOn('browser', ['ArrowLeft']);
    await a.remote.press('Enter');
    await focusOn('install-browser');
    await margins('browser not installed');
    await a.remote.back();
    await focusOn('browser');

    // Help.
    await focusOn('help', ['ArrowLeft']);
    await a.remote.press('Enter');
    await until('the help', () => a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=help-list]')`));
    await margins('help, top');
    await a.remote.press('ArrowDown');
    await still();
    const topicText = await focusedText();
    // The topics are told apart by their text, so the move counts as done once the focused text
    // differs from the one remembered.
    await measure('help', 'topic', async () => {
      await a.remote.press('ArrowDown');
      await until('the next topic', async () => (await focusedText()) !== topicText);
    });
    for (let i = 0; i < 10; i++) await a.remote.press('ArrowDown');
    await margins('help, end');
    await a.remote.back();
    await focusOn('help');

    // The close question keeps YES.
    await focusOn('start-messenger', ['ArrowUp']);
    await a.remote.back();
    await until('the close question', async () => (await focusedText()) === 'YES');
    await margins('close question');
    // This question starts on YES, unlike the log-out one, and NO is on its left, so the move goes
    // the other way.
    await measure('close question', 'YES', () => a.remote.press('ArrowLeft'), inside, above(6));
    expect(await focusedText()).toBe('NO');
    await a.remote.back();
    await focusOn('start-messenger');

    // The messenger page: its ring on a chat row, then the messenger menu over it without the ring.
    await standin.link();
    const frame = await messengerFrame(a, standin);
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side')`));
    await a.remote.press('Enter');
    await until('the ring', async () => (await inFrame<Rect | null>(frame, ringBox)) !== null);
    await still();
    const ring = await inFrame<Rect>(frame, ringBox);
    // Measured by hand, because measure looks for controls in the app's document while the ring is
    // drawn inside the messenger's frame.
    {
      const focused = await Shot.take(a.session);
      await a.remote.press('ArrowDown');
      // Each read returns a new object, so the boxes are compared as JSON.
      await until('the ring moved', async () => JSON.stringify(await inFrame<Rect | null>(frame, ringBox)) !== JSON.stringify(ring));
      await still();
      const unfocused = await Shot.take(a.session);
      await keepShot('messenger page', focused, unfocused);
      const y = (ring.top + ring.bottom) / 2;
      // The ring's box is in the frame's coordinates and is used on the screenshot unchanged,
      // which holds only while the frame starts at the screen's top left corner. With a left of
      // 300, the colour is read at 302, the inside at 312 and the outside at 280.
      const colour = focused.at(ring.left + 2, y);
      // What the ring surrounds: the element just inside it, and the page just outside its white line and glow.
      for (const [mark, x] of [
        ['ring, against the element inside it', ring.left + 12],
        ['ring, against the page outside it', ring.left - 20],
      ] as const) {
        rows.push({
          screen: 'messenger page',
          theme,
          size,
          mark,
          markColour: hex(colour),
          unfocused: contrast(colour, unfocused.at(ring.left + 2, y)),
          background: contrast(colour, focused.at(x, y)),
        });
      }
    }

    // The input chooser and the emoji picker, which the page opens over itself: no ring meanwhile.
    await inFrame(frame, `window.webViewHost.callHandler('wantWriteMsg', 200, 200)`);
    // Either choice may have the focus at first, so only the common start of the ids is waited
    // for.
    await until('the input chooser', async () => ((await focusedId()) ?? '').startsWith('input-mode-'));
    await until('the ring gone', async () => (await inFrame<Rect | null>(frame, ringBox)) === null);
    await margins('input chooser');
    // Decides which way to move: down to speech-to-text from the keyboard choice, up to the
    // keyboard from the other.
    const onKeyboard = (await focusedId()) === 'input-mode-keyboard';
    await measure('input chooser', 'choice', () =>
      focusOn(onKeyboard ? 'input-mode-speech-to-text' : 'input-mode-keyboard', [onKeyboard ? 'ArrowDown' : 'ArrowUp']),
    );
    await a.remote.back();
    // The ring has to be back before the picker opens, or the wait for it to go could pass on its
    // earlier absence.
    await until('the ring back', async () => (await inFrame<Rect | null>(frame, ringBox)) !== null);
    await inFrame(frame, `window.webViewHost.callHandler('openEmojisDialog')`);
    await until('the emoji picker', async () => (await focusedText()) === '😀');
    await until('the ring gone', async () => (await inFrame<Rect | null>(frame, ringBox)) === null);
    await margins('emoji picker');
    await measure('emoji picker', 'emoji', () => a.remote.press('ArrowRight'), inside, above(6));
    await a.remote.back();
    await until('the ring back', async () => (await inFrame<Rect | null>(frame, ringBox)) !== null);

    await a.remote.back();
    await focusOn('go-back');
    await until('the ring gone', async () => (await inFrame<Rect | null>(frame, ringBox)) === null);
    await margins('messenger menu');
    await measure('messenger menu', 'tile', () => a.remote.press('ArrowRight'));
    await a.remote.back();
    await until('the ring back', async () => (await inFrame<Rect | null>(frame, ringBox)) !== null);

    // Written before the checks below, so the tables are there to look at when a contrast fails.
    await saveFigures();
    // Filtered by theme and not by size, so a later run checks the rows of an earlier run in the
    // same theme again.
    for (const r of rows.filter((r) => r.theme === theme)) {
      expect(r.unfocused, `${r.screen} ${r.mark} against its unfocused state`).toBeGreaterThanOrEqual(3);
      expect(r.background, `${r.screen} ${r.mark} against its background`).toBeGreaterThanOrEqual(3);
    }
  }, 240_000);
});

describe('the screen margin', () => {
  const suite = standinSuite();

  it('keeps the margin set free at each edge around the messenger page and the in-app web page', async () => {
    const { standin } = suite;
    suite.app = await App.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true, screenMargin: 5 },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin) },
    });
    const a = suite.app;
    // Gives null for a missing element, so it can be polled before the frame exists. The selector
    // stands between single quotes in the page's code and can't contain any itself.
    const rectOf = (selector: string) =>
      a.screen.evaluate<Rect | null>(
        `(() => { const e = document.querySelector('${selector}'); if (!e) return null; const r = e.getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; })()`,
      );
    const focusOn = async (testId: string, keys: string[] = []) => {
      for (const key of keys) await a.remote.press(key);
      await until(`the focus on ${testId}`, async () => (await a.screen.focused())?.testId === testId);
    };
    // 5 % of the 960 by 540 screen: 48 and 27 at each side.
    const inset = { left: 48, top: 27, right: 912, bottom: 513 };
    // Laid out once the stored margin has reached the view.
    const at = async (selector: string) => JSON.stringify(await rectOf(selector)) === JSON.stringify(inset);
    // A timeout is swallowed on purpose: the expectation below then fails with the actual box
    // beside the expected one. The comparison is of JSON text, so rectOf has to keep its keys in
    // the same order as inset.
    await until('the messenger frame inside the margin', () => at('.messenger-area iframe')).catch(() => {});
    expect(await rectOf('.messenger-area iframe')).toEqual(inset);

    await focusOn('start-messenger');
    await focusOn('browser', ['ArrowDown']);
    await focusOn('settings', ['ArrowRight']);
    await a.remote.press('Enter');
    await focusOn('settings-log-out');
    // Eight entries down from the log-out entry, with only the last focus waited for; an entry
    // added between them changes the count.
    await focusOn('settings-screen-margin', Array<string>(8).fill('ArrowDown'));
    // The preview on the settings screen must outline the very box the embedded pages get.
    expect(await rectOf('[data-testid=screen-margin-preview]')).toEqual(inset);
    await focusOn('settings-contact', ['ArrowDown', 'ArrowDown']);
    await a.remote.press('Enter');
    await until('the in-app web page inside the margin', () => at('.webview-area iframe')).catch(() => {});
    expect(await rectOf('.webview-area iframe')).toEqual(inset);
  });
});
