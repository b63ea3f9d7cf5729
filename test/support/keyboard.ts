import { until, type RunningApp } from './app.js';

interface KeyboardState {
  rows: string[][];
  row: number;
  column: number;
  page: string;
  shift: boolean;
}

/** The on-screen keyboard as drawn: each key's `data-key`, the focused one, the page and shift. */
export const keyboardState = (app: RunningApp) =>
  app.screen.evaluate<KeyboardState | null>(`(() => {
    const panel = document.querySelector('.kb-slot[data-shown=true] .kb-panel');
    if (!panel) return null;
    const rows = [...panel.querySelectorAll('.kb-row')].map((r) => [...r.children]);
    const row = rows.findIndex((r) => r.some((k) => k.hasAttribute('data-focused')));
    return {
      rows: rows.map((r) => r.map((k) => k.dataset.key)),
      row,
      column: row < 0 ? -1 : rows[row].findIndex((k) => k.hasAttribute('data-focused')),
      page: panel.dataset.page,
      shift: panel.dataset.shift === 'true',
    };
  })()`);

export const fieldValue = (app: RunningApp) => app.screen.evaluate<string | null>(`document.activeElement?.value ?? null`);

/** Moves the keyboard's focus to the key with the arrows, the shorter way round a row, and presses it with select. */
export async function pressKey(app: RunningApp, key: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const s = await until('the keyboard', () => keyboardState(app).then((v) => v ?? undefined));
    const row = s.rows.findIndex((r) => r.includes(key));
    if (row < 0) throw new Error(`no key ${key} on the ${s.page} page`);
    const column = s.rows[row]!.indexOf(key);
    if (s.row === row && s.column === column) return app.remote.press('Enter');
    const width = s.rows[row]!.length;
    const arrow = s.row < row ? 'ArrowDown' : s.row > row ? 'ArrowUp' : (column - s.column + width) % width <= width / 2 ? 'ArrowRight' : 'ArrowLeft';
    await app.remote.press(arrow);
    await until('the keyboard focus to move', async () => {
      const now = await keyboardState(app);
      return now && (now.row !== s.row || now.column !== s.column) ? true : undefined;
    });
  }
  throw new Error(`the keyboard's focus did not reach ${key}`);
}

/** Types the text with the remote on the on-screen keyboard, shifting and changing pages as a person would. */
export async function typeOnKeyboard(app: RunningApp, text: string): Promise<void> {
  let typed = (await fieldValue(app)) ?? '';
  for (const char of text) {
    const key = char === ' ' ? 'space' : char;
    for (let tries = 0; ; tries++) {
      if (tries > 4) throw new Error(`cannot reach ${char} on the keyboard`);
      const s = await until('the keyboard', () => keyboardState(app).then((v) => v ?? undefined));
      if (s.rows.some((r) => r.includes(key))) break;
      // Not on this page: the shifted letters first, then the symbols, then back to the letters.
      const next = s.page === 'symbols' ? 'letters' : s.shift ? 'symbols' : 'shift';
      await pressKey(app, next);
      await until(`the keyboard to change for ${char}`, async () => {
        const now = await keyboardState(app);
        return now && (now.page !== s.page || now.shift !== s.shift) ? true : undefined;
      });
    }
    await pressKey(app, key);
    typed += char;
    await until(`${JSON.stringify(typed)} in the field`, async () => ((await fieldValue(app)) === typed ? true : undefined));
  }
}

/**
 * From the main menu with the focus on Start: opens the direct message screen, types the number on the
 * on-screen keyboard, lets `putText` put the message in its focused field, hides the keyboard and sends.
 */
export async function sendDirectMessage(app: RunningApp, number: string, putText: () => Promise<void>): Promise<void> {
  const focusOn = (testId: string) => until(`the focus on ${testId}`, async () => ((await app.screen.focused())?.testId === testId ? true : undefined));
  await app.remote.press('ArrowRight');
  await focusOn('direct-message');
  await app.remote.press('Enter');
  await focusOn('direct-message-number');
  await app.remote.press('Enter');
  await typeOnKeyboard(app, number);
  await pressKey(app, 'enter');
  await focusOn('direct-message-text');
  await putText();
  await app.remote.press('Escape');
  await until('the keyboard to go', async () => ((await keyboardState(app)) === null ? true : undefined));
  await app.remote.press('ArrowDown');
  await focusOn('direct-message-send');
  await app.remote.press('Enter');
}
