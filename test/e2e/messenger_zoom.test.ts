/*
 * Drives the running app on a 1280x720 screen and checks the messenger page at 150 %. One test
 * walks to the zoom entry with the remote and compares layout, text height and pointer aim before
 * and after; the other starts with the zoom already stored and follows the arrow ring to the
 * composer. Measurements come in two scales: what is evaluated in the frame is in the page's own
 * pixels, while ink and pointer work on the screen's, and onScreen converts between them. The
 * steps of each test build on one another, so their order matters.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeEnv, projectRoot, RunningApp, until, type RunningApp as App } from '../support/app.js';
import { boxOf, inFrame, linkWithPointer, messengerFrame, pointer, ringOn, standinEnv, standinSuite, tapWithPointer, type Box } from '../support/messenger.js';
import { cutTexts, inkHeight } from '../support/screen_text.js';

/**
 * Nothing focused and a focused element without a test id both come out as null, so callers can
 * compare with a plain string.
 */
const focusedId = async (app: App) => (await app.screen.focused())?.testId ?? null;

/** The framed page's box on the screen: the frame fills the screen from its corner, scaled by the zoom. */
const onScreen = (b: Box, zoom: number) => ({ x: b.left * zoom, y: b.top * zoom, width: (b.right - b.left) * zoom, height: (b.bottom - b.top) * zoom });

describe('the messenger page size', () => {
  const suite = standinSuite();

  it('at 150 % lays the page out anew for a screen a third smaller, its text half as tall again, the same page kept, and a tap lands where the pointer points', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin), MARVOLA_SCREEN: '1280x720' },
    });
    const a = suite.app;
    const frame = await linkWithPointer(a, standin);
    const name = '#pane-side .chat-row:nth-child(2) .chat-name';
    // A function, because it is read both before and after the zoom changes. A scrollWidth above
    // the width would show content running off the side.
    const layout = () =>
      inFrame<{ width: number; height: number; scrollWidth: number; bodyBottom: number }>(
        frame,
        `({ width: innerWidth, height: innerHeight, scrollWidth: document.documentElement.scrollWidth, bodyBottom: document.body.getBoundingClientRect().bottom })`,
      );
    expect(await layout()).toMatchObject({ width: 960, height: 540 });
    // The height to compare with, so it must be taken before the zoom changes. With zoom 1 the box
    // passes through onScreen unchanged.
    const normal = await inkHeight(a, onScreen(await boxOf(frame, name), 1));
    // The mark lives on the window and goes with it on a reload, so finding it again after the
    // zoom shows that the page was kept.
    await inFrame(frame, `window.__samePage = true`);

    // From the messenger menu's Go back to the settings, the entry pressed twice, and back to the messenger.
    await a.remote.back();
    await until('the messenger menu', async () => (await focusedId(a)) === 'go-back');
    await a.remote.press('Enter');
    await until('the main menu', async () => (await focusedId(a)) === 'start-messenger');
    for (const key of ['ArrowDown', 'ArrowRight', 'Enter']) await a.remote.press(key);
    // Capped at 20 presses, so an entry that cannot be reached ends the walk instead of looping
    // for ever.
    for (let i = 0; i < 20 && (await focusedId(a)) !== 'settings-messenger-zoom'; i++) await a.remote.press('ArrowDown');
    await a.remote.press('Enter');
    await a.remote.press('Enter');
    expect(await a.screen.evaluate<string>(`document.querySelector('[data-testid=settings-messenger-zoom]').innerText`)).toContain('150');
    await a.remote.press('Escape');
    await until('the main menu', async () => (await focusedId(a)) === 'settings');
    for (const key of ['ArrowUp', 'Enter']) await a.remote.press(key);
    // 960 / 1.5 is 640. The measurements below have to wait for this, or they could still read the
    // old layout.
    await until('the page at its new size', async () => (await layout()).width === 640);

    const zoomed = await layout();
    await a.screen.screenshot(path.join(projectRoot, 'test-results', 'messenger-zoom', '150.png'));
    expect(await inFrame<boolean>(frame, `window.__samePage === true`)).toBe(true);
    // Its own screen is 640 by 360 and it stays inside it: nothing runs off the side or the bottom.
    expect(zoomed).toEqual({ width: 640, height: 360, scrollWidth: 640, bodyBottom: 360 });
    const larger = await inkHeight(a, onScreen(await boxOf(frame, name), 1.5));
    // Ten percent either way of 1.5: ink 20 pixels high before must now be more than 27 and less
    // than 33.
    expect(larger / normal).toBeGreaterThan(1.35);
    expect(larger / normal).toBeLessThan(1.65);

    // Cursor mode: the pointer moves on the screen, and the browser finds the scaled page's row under it.
    await a.remote.back();
    await until('the messenger menu', async () => (await focusedId(a)) === 'go-back');
    await a.remote.press('ArrowRight');
    expect(await focusedId(a)).toBe('cursor');
    await a.remote.press('Enter');
    await until('the pointer', () => pointer(a));
    const row = await boxOf(frame, '#pane-side .chat-row:nth-child(3)');
    // A row from 10 to 110 across the page lies from 15 to 165 on the screen. onScreen gives a
    // corner and a size, so the far edges are added up again for the tap.
    const target = onScreen(row, 1.5);
    await tapWithPointer(a, { left: target.x, top: target.y, right: target.x + target.width, bottom: target.y + target.height });
    await until('the third chat open', () =>
      inFrame<boolean>(frame, `document.querySelector('#pane-side .chat-row:nth-child(3)').getAttribute('aria-selected') === 'true'`),
    );
  });

  it('at 150 % with Larger text in German: the page script’s ring, the writing chooser and the tap it makes on the composer for the keyboard all find their place', async () => {
    const { standin } = suite;
    // LANG is C, so the German has to come from the stored language, and the zoom applies without
    // a visit to the settings.
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true, language: 'de', textSize: 'larger', messengerZoom: 150 },
      env: { ...localeEnv({ LANG: 'C' }), ...standinEnv(standin), MARVOLA_SCREEN: '1280x720' },
    });
    const a = suite.app;
    await standin.link();
    await a.remote.press('Enter');
    const frame = await messengerFrame(a, standin);
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side .chat-row')`));
    // Arrows mode is recognised by there being no pointer. The ring steps below depend on it.
    await until('arrows mode', async () => (await pointer(a)) === undefined);
    expect(await inFrame<number>(frame, 'innerWidth')).toBe(640);
    // The ring lives inside the frame, so it is read there after a pause of 150 ms for each press.
    // The check after the loop catches ten presses that never reached a row.
    for (let i = 0; i < 10 && (await inFrame<string | null>(frame, ringOn)) !== 'row'; i++) {
      await a.remote.press('ArrowDown');
      await new Promise((r) => setTimeout(r, 150));
    }
    expect(await inFrame<string | null>(frame, ringOn)).toBe('row');
    await a.remote.press('Enter');
    await until('the ring on the composer', async () => ((await inFrame<string | null>(frame, ringOn)) === 'composer' ? true : undefined));
    await a.remote.press('Enter');
    // No dictation model here: the chooser opens on the keyboard.
    await until('the chooser', async () => (await focusedId(a)) === 'input-mode-keyboard');
    await a.screen.settled();
    await a.screen.screenshot(path.join(projectRoot, 'test-results', 'messenger-zoom', 'chooser.png'));
    expect(await cutTexts((e) => a.screen.evaluate(e), '.input-mode-chooser')).toEqual([]);

    // The keyboard: the page's report of its composer is in its own pixels, the tap that focuses it on the screen's.
    const composerFocused = `!!document.activeElement?.closest('footer [contenteditable]')`;
    // Checked before Enter, so that the focus seen later can be put down to opening the keyboard.
    expect(await inFrame<boolean>(frame, composerFocused)).toBe(false);
    await a.remote.press('Enter');
    await until('the on-screen keyboard', () => a.screen.evaluate<boolean>(`document.querySelector('.kb-slot')?.dataset.shown === 'true'`));
    await until('the composer focused by the tap', () => inFrame<boolean>(frame, composerFocused));
  });
});
