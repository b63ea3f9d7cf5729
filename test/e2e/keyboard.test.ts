import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { localeEnv, projectRoot, RunningApp, until } from '../support/app.js';
import { boxOf, inFrame, linkWithPointer, pointer, standinEnv, standinSuite, tapWithPointer } from '../support/messenger.js';

describe('writing into the messenger with the on-screen keyboard', () => {
  const suite = standinSuite();

  const slotHeight = (a: RunningApp) => a.screen.evaluate<number>(`document.querySelector('.kb-slot').getBoundingClientRect().height`);
  const keyboardShown = (a: RunningApp) => a.screen.evaluate<boolean>(`document.querySelector('.kb-slot')?.dataset.shown === 'true'`);
  /** Where the keyboard's focus is, and where a key is: row and column. */
  const keyAt = (a: RunningApp, selector: string) =>
    a.screen.evaluate<[number, number] | null>(`(() => {
      const rows = [...document.querySelectorAll('.kb-row')];
      for (let r = 0; r < rows.length; r++) {
        const c = [...rows[r].children].findIndex((k) => k.matches(${JSON.stringify(selector)}));
        if (c !== -1) return [r, c];
      }
      return null;
    })()`);

  /** Moves the keyboard's focus to the key with the arrows, and presses it with select. */
  async function pressKey(a: RunningApp, key: string): Promise<void> {
    const wanted = await until(`the key ${key}`, async () => (await keyAt(a, `[data-key=${JSON.stringify(key)}]`)) ?? undefined);
    for (let i = 0; i < 60; i++) {
      const at = await keyAt(a, '[data-focused]');
      if (!at) throw new Error('no focus: ' + (await a.screen.evaluate<string>(`document.querySelector('.kb-slot').outerHTML.slice(0, 600)`)));
      const [row, column] = at;
      if (row === wanted[0] && column === wanted[1]) {
        await a.remote.press('Enter');
        // The key goes through the frame's relay: let it land before the next look at the keyboard.
        await new Promise((r) => setTimeout(r, 150));
        return;
      }
      await a.remote.press(row < wanted[0] ? 'ArrowDown' : row > wanted[0] ? 'ArrowUp' : column < wanted[1] ? 'ArrowRight' : 'ArrowLeft');
      await until('the keyboard focus to move', async () => {
        const now = await keyAt(a, '[data-focused]');
        return now && (now[0] !== row || now[1] !== column) ? true : undefined;
      });
    }
    throw new Error(`the keyboard's focus did not reach ${key}`);
  }

  const composerText = (frame: CdpSession) => inFrame<string>(frame, `document.querySelector('footer [contenteditable]')?.innerText.trim() ?? ''`);
  const panel = (a: RunningApp, attribute: 'script' | 'page') =>
    a.screen.evaluate<string>(`document.querySelector('.kb-panel').dataset[${JSON.stringify(attribute)}]`);

  /** From the chat page in arrows mode: the pointer from the messenger menu, and on it a tap on the first chat. */
  async function openChatWithPointer(a: RunningApp, frame: CdpSession): Promise<void> {
    await a.remote.back();
    await until('the messenger menu', async () => (await a.screen.focused())?.testId === 'go-back');
    for (let i = 0; i < 6 && (await a.screen.focused())?.testId !== 'cursor'; i++) await a.remote.press('ArrowRight');
    expect((await a.screen.focused())?.testId).toBe('cursor');
    await a.remote.press('Enter');
    await until('the pointer', () => pointer(a));
    await tapWithPointer(a, await boxOf(frame, '#pane-side .chat-row'));
    await until('the composer', () => inFrame<boolean>(frame, `document.activeElement?.matches('footer [contenteditable]') ?? false`));
  }

  it('comes up for the composer the pointer taps, types accents, Cyrillic and Greek, sends with enter, and goes on Back', async () => {
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: {
        // Russian and Greek among the user's languages bring their layouts.
        ...localeEnv({ LANGUAGE: 'de:ru:el', LANG: 'de_DE.UTF-8' }),
        ...standinEnv(suite.standin),
      },
    });
    const a = suite.app;
    const frame = await linkWithPointer(a, suite.standin);

    // The chat opens with the composer focused by the page itself: no keyboard for that.
    await openChatWithPointer(a, frame);
    // An arrow from the focused page comes the way the page's report of its field would, after it.
    const start = (await pointer(a))!;
    await a.remote.press('ArrowUp');
    await until('the pointer to move', async () => ((await pointer(a))!.y < start.y ? true : undefined));
    await a.screen.settled();
    expect(await keyboardShown(a)).toBe(false);
    expect(await slotHeight(a)).toBe(0);
    const fullHeight = await a.screen.evaluate<number>(`document.querySelector('iframe').getBoundingClientRect().height`);

    await tapWithPointer(a, await boxOf(frame, 'footer [contenteditable]'));
    await until('the keyboard', () => keyboardShown(a));
    // The page's area shrinks above it, and the composer stays in sight.
    await until(
      'the view to shrink',
      async () => (await a.screen.evaluate<number>(`document.querySelector('iframe').getBoundingClientRect().height`)) < fullHeight,
    );
    // The keyboard takes no focus: the composer keeps its caret.
    expect(await a.screen.evaluate<boolean>(`!document.activeElement?.closest('.kb-slot')`)).toBe(true);
    expect(await inFrame<boolean>(frame, `document.activeElement?.matches('footer [contenteditable]') ?? false`)).toBe(true);
    // The area slides to its new height, and the frame lays its page out again after it.
    await until('the composer in sight', async () => {
      const viewHeight = await a.screen.evaluate<number>(`document.querySelector('iframe').getBoundingClientRect().height`);
      return (await boxOf(frame, 'footer [contenteditable]')).bottom <= viewHeight;
    });

    for (const key of ['G', 'r', 'ü', 'ß', 'e', 'space'])
      await pressKey(a, key === 'G' ? 'shift' : key).then(() => (key === 'G' ? pressKey(a, 'G') : undefined));
    await pressKey(a, 'layout');
    for (const key of ['д', 'а', 'space']) await pressKey(a, key);
    await pressKey(a, 'layout');
    for (const key of ['ν', 'α', 'ι']) await pressKey(a, key);
    await until('the text in the composer', async () => ((await composerText(frame)) === 'Grüße да ναι' ? true : undefined));
    await pressKey(a, 'backspace');
    await until('one letter less', async () => ((await composerText(frame)) === 'Grüße да να' ? true : undefined));

    // Enter sends, as it does in the composer.
    await pressKey(a, 'enter');
    await until('the message sent', () =>
      inFrame<boolean>(frame, `[...document.querySelectorAll('.message-out .message-text')].some((m) => m.textContent === 'Grüße да να')`),
    );
    expect(await composerText(frame)).toBe('');

    // Back hides it, and the next arrow moves the pointer over the page again.
    await a.remote.press('Escape');
    await until('the keyboard to go', async () => !(await keyboardShown(a)));
    await until('the view at its full height again', async () => ((await slotHeight(a)) === 0 ? true : undefined));
    expect(await a.screen.evaluate<number>(`document.querySelector('iframe').getBoundingClientRect().height`)).toBe(fullHeight);
    const before = (await pointer(a))!;
    await a.remote.press('ArrowUp');
    await until('the pointer to move', async () => ((await pointer(a))!.y < before.y ? true : undefined));
    expect(await keyboardShown(a)).toBe(false);
  });
  it('types kana, katakana on shift and voiced kana on a Japanese keyboard, and beside it Latin with accented letters only', async () => {
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: { ...localeEnv({ LANG: 'ja_JP.UTF-8' }), ...standinEnv(suite.standin) },
    });
    const a = suite.app;
    const frame = await linkWithPointer(a, suite.standin);
    await openChatWithPointer(a, frame);
    await tapWithPointer(a, await boxOf(frame, 'footer [contenteditable]'));
    await until('the keyboard', () => keyboardShown(a));
    expect(await panel(a, 'script')).toBe('kana');

    // Every page of the new layouts, for a person to look at, and drawn in our fonts.
    await a.session.send('DOM.enable', {});
    await a.session.send('CSS.enable');
    const shots = path.join(projectRoot, 'test-results', 'keyboard');
    const notOurs: string[] = [];
    const look = async (name: string) => {
      await new Promise((r) => setTimeout(r, 300));
      await a.screen.evaluate(`document.fonts.ready.then(() => true)`);
      await a.screen.screenshot(path.join(shots, `${name}.png`));
      const { root } = await a.session.send('DOM.getDocument', { depth: 0 });
      const { nodeIds } = await a.session.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: '.kb-key--char, .kb-key--accents, .kb-key--letters, .kb-key--layout',
      });
      expect(nodeIds.length).toBeGreaterThan(40);
      for (const nodeId of nodeIds) {
        const { fonts } = await a.session.send('CSS.getPlatformFontsForNode', { nodeId });
        const wrong = fonts.filter((f) => !f.isCustomFont || !/^(Roboto|Noto Sans JP)\b/.test(f.familyName));
        if (wrong.length > 0) notOurs.push(`${name}: ${wrong.map((f) => f.familyName).join(', ')}`);
      }
    };

    await look('ja-kana');
    for (const key of ['ね', 'こ', 'shift', 'ネ']) await pressKey(a, key);
    await look('ja-katakana');
    // Shift stays on for a katakana word.
    await pressKey(a, 'accents');
    expect(await panel(a, 'page')).toBe('accents');
    await look('ja-voiced-katakana');
    await pressKey(a, 'ガ');
    await pressKey(a, 'shift');
    await look('ja-voiced');
    await pressKey(a, 'ぱ');
    await until('the kana in the composer', async () => ((await composerText(frame)) === 'ねこネガぱ' ? true : undefined));
    expect(notOurs).toEqual([]);

    // Latin is the one other layout: the layout key goes there and back.
    await pressKey(a, 'layout');
    expect(await panel(a, 'script')).toBe('latin');
    for (const key of ['space', 'C', 'a', 'f', 'accents'])
      await pressKey(a, key === 'C' ? 'shift' : key).then(() => (key === 'C' ? pressKey(a, 'C') : undefined));
    await look('ja-latin-accents');
    await pressKey(a, 'é');
    await until('the accented letter in the composer', async () => ((await composerText(frame)) === 'ねこネガぱ Café' ? true : undefined));
    await pressKey(a, 'layout');
    expect(await panel(a, 'script')).toBe('kana');
  });
});
