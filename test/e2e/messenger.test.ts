import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { boxOf, inFrame, messengerFrame, pointer, standinEnv, standinSuite, tapWithPointer } from '../support/messenger.js';

describe('the messenger with the remote', () => {
  const suite = standinSuite();

  const start = () =>
    RunningApp.start({
      store: { termsAndConditionsAccepted: true },
      env: {
        ...localeEnv({ LANG: 'en_US.UTF-8' }),
        ...standinEnv(suite.standin),
      },
    });

  it('links with the pointer, moves through the chats with the arrows, opens the menu with Back and leaves for the main menu', async () => {
    suite.app = await start();
    const a = suite.app;
    expect((await a.screen.focused())?.testId).toBe('start-messenger');
    await a.remote.press('Enter');

    const frame = await messengerFrame(a, suite.standin);
    await until('the QR page', () => inFrame<boolean>(frame, `!!document.querySelector('div[data-ref] canvas') && !!document.querySelector('.demo-link')`));
    // The login page is worked with the pointer, which starts at the middle of the screen.
    await until('the pointer at the centre', async () => {
      const p = await pointer(a);
      return p?.x === 480 && p.y === 270 ? true : undefined;
    });
    await tapWithPointer(a, await boxOf(frame, '.demo-link'));

    // The chat page is worked with the page script's focus: no pointer.
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side')`));
    await until('arrows mode', async () => (await pointer(a)) === undefined);
    // The Back hint comes once, two seconds after the first chat page.
    await until('the Back hint', async () => (await a.screen.text()).includes('Press the back button to open the menu'), 5000);
    expect((await a.screen.focused())?.text).toBe('ok');
    await a.remote.press('Enter');
    await until('the hint to close', async () => !(await a.screen.text()).includes('Press the back button to open the menu'));

    // The arrows move the page's own focus, and it shows.
    const focusedRow = () =>
      inFrame<string | null>(
        frame,
        `document.activeElement && document.activeElement !== document.body ? document.activeElement.outerHTML.slice(0, 80) : null`,
      );
    await a.remote.press('ArrowDown');
    const first = await until('a focused element in the page', focusedRow);
    await a.remote.press('ArrowDown');
    await until('the focus to move', async () => ((await focusedRow()) !== first ? true : undefined));

    // Back: the page has nothing to close, so the messenger menu opens on Go back; Cursor is offered in arrows mode.
    await new Promise((r) => setTimeout(r, 600));
    await a.remote.press('Escape');
    await until('the messenger menu', async () => (await a.screen.focused())?.testId === 'go-back');
    const tiles = await a.screen.evaluate<string[]>(
      `[...document.querySelectorAll('[data-testid]')].filter((e) => !e.closest('.main-menu')).map((e) => e.dataset.testid).filter((t) => ['go-back','cursor','arrows','reload','dark-mode','browser'].includes(t))`,
    );
    expect(tiles).toEqual(['go-back', 'cursor', 'reload', 'dark-mode', 'browser']);
    await a.remote.press('Enter');
    await until('the main menu again', async () => (await a.screen.focused())?.testId === 'start-messenger');
    // The hint is remembered: it never comes again.
    const stored = JSON.parse(await readFile(path.join(a.dataFolder, 'preferences.json'), 'utf8')) as Record<string, unknown>;
    expect(stored['backMenuTutorialDisplayed']).toBe(true);
  });
});
