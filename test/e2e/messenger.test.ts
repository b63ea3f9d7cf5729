import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { boxOf, inFrame, linkWithPointer, messengerFrame, pointer, standinEnv, standinSuite, tapWithPointer } from '../support/messenger.js';
import { ringComesTo } from '../support/page_tab.js';

describe('the messenger with the remote', () => {
  const suite = standinSuite();

  const start = (store: Record<string, unknown> = {}) =>
    RunningApp.start({
      store: { termsAndConditionsAccepted: true, ...store },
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
    await a.remote.back();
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

  it('Back in an open chat takes the ring to the chat’s row first; Back there opens the menu', async () => {
    suite.app = await start({ backMenuTutorialDisplayed: true });
    const a = suite.app;
    const frame = await linkWithPointer(a, suite.standin);
    const page = { evaluate: <T>(expression: string) => inFrame<T>(frame, expression) };
    const row = (name: string) =>
      `[...document.querySelectorAll('#pane-side [role="row"]')].find((r) => r.querySelector('[title]')?.title === ${JSON.stringify(name)})`;
    const composer = `document.querySelector('#main footer [contenteditable="true"]')`;
    const tookBack = async () => (await a.log()).split('\n').filter((l) => l.includes('onBackPressed handled in JS')).length;

    await ringComesTo(page, 'the first row', row('Ana Souza'), 10_000);
    for (let i = 0; i < 3; i++) await a.remote.press('ArrowDown');
    await ringComesTo(page, 'Chidi’s row', row('Chidi Okafor'));
    await a.remote.press('Enter');
    await ringComesTo(page, 'the open chat’s message input', composer);

    const taken = await tookBack();
    await a.remote.back();
    await ringComesTo(page, 'the open chat’s row', row('Chidi Okafor'));
    // The page took Back: no menu, and the chat stays open beside the list. The menu would open on the answer, logged as taken.
    await until('the page’s answer', async () => ((await tookBack()) > taken ? true : undefined));
    await a.screen.settled();
    expect((await a.screen.focused())?.testId).not.toBe('go-back');
    expect(await inFrame<string>(frame, `document.querySelector('#main .chat-name').title`)).toBe('Chidi Okafor');

    await a.remote.back();
    await until('the messenger menu', async () => (await a.screen.focused())?.testId === 'go-back');
  });
});
