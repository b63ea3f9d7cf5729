import { afterEach, describe, expect, it } from 'vitest';
import { localeEnv, RunningApp, until, finishApp } from '../support/app.js';

const accepted = { termsAndConditionsAccepted: true };

interface ListState {
  top: number;
  end: number;
}

describe('the help screen', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  const focusedText = async () => (await app!.screen.focused())?.text ?? null;
  const list = () =>
    app!.screen.evaluate<ListState | null>(`(() => {
      const list = document.querySelector('[data-testid=help-list]');
      return list && { top: list.scrollTop, end: list.scrollHeight - list.clientHeight };
    })()`);

  /** The list once its scroll animation has ended: the same offset in two probes a frame or more apart. */
  async function settled(): Promise<ListState> {
    let last: ListState | null = null;
    return until('the list to stop scrolling', async () => {
      const now = await list();
      const still = now !== null && last !== null && Math.abs(now.top - last.top) < 0.5;
      last = now;
      if (still) return now;
      await new Promise((r) => setTimeout(r, 100));
      return undefined;
    });
  }

  /** How the open answer below the focused topic is drawn: its lines, and whether it lies wholly in the list's view. */
  const focusedAnswer = () =>
    app!.screen.evaluate<{ text: string; lines: number; inView: boolean } | null>(`(() => {
      const answer = document.activeElement?.parentElement?.querySelector('.focus-text-button-content');
      if (!answer) return null;
      const range = document.createRange();
      range.selectNodeContents(answer);
      const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
      const box = answer.getBoundingClientRect();
      const view = document.querySelector('[data-testid=help-list]').getBoundingClientRect();
      return { text: answer.textContent, lines: tops.size, inView: box.top >= view.top && box.bottom <= view.bottom };
    })()`);

  const focusedInView = () =>
    app!.screen.evaluate<boolean>(`(() => {
      const box = document.activeElement.getBoundingClientRect();
      const view = document.querySelector('[data-testid=help-list]').getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    })()`);

  /** Whether the open topic under the focus is shown as far as the view allows: its title in view, and its answer too unless the topic is taller than the view. */
  const openTopicShown = () =>
    app!.screen.evaluate<string>(`(() => {
      const button = document.activeElement;
      const topic = button.parentElement.getBoundingClientRect();
      const title = button.getBoundingClientRect();
      const answer = button.parentElement.querySelector('.focus-text-button-content').getBoundingClientRect();
      const view = document.querySelector('[data-testid=help-list]').getBoundingClientRect();
      const name = button.textContent.trim();
      if (title.top < view.top - 1 || title.bottom > view.bottom + 1) return name + ': title out of view';
      const taller = topic.height > view.height;
      if (taller ? Math.abs(topic.top - view.top) > 1 : answer.bottom > view.bottom + 1 || answer.top < view.top - 1)
        return name + ': answer at ' + Math.round(answer.top) + '..' + Math.round(answer.bottom) + ' in a view of ' + Math.round(view.top) + '..' + Math.round(view.bottom);
      return name + ': shown';
    })()`);

  it.each([
    ['German on a 16:9 set', 'de_DE.UTF-8', '1920x1080'],
    // 960 × 405: the answers of the lower topics open below the view.
    ['German on a 21:9 set', 'de_DE.UTF-8', '2560x1080'],
  ])('shows each answer opened with select, down to the last topic (%s)', async (_name, lang, screen) => {
    app = await RunningApp.start({ store: accepted, env: { ...localeEnv({ LANG: lang }), MARVOLA_SCREEN: screen } });
    await app.remote.press('ArrowDown');
    await app.remote.press('ArrowLeft');
    await app.remote.press('Enter');
    await until('the help screen', async () => (await list()) !== null);
    const topics = await app.screen.evaluate<string[]>(`[...document.querySelectorAll('.focus-text-button-button')].map((b) => b.textContent.trim())`);
    const seen: string[] = [];
    for (let i = 0; i < topics.length; i++) {
      // The first topic has the focus when the screen opens.
      if (i > 0) await app.remote.press('ArrowDown');
      await settled();
      await app.remote.press('Enter');
      await until('the answer', async () => (await focusedAnswer()) ?? undefined);
      await settled();
      seen.push(await openTopicShown());
      await app.remote.press('Enter');
      await until('the answer closed', async () => (await focusedAnswer()) === null);
    }
    expect(seen).toEqual(topics.map((t) => `${t}: shown`));
  });

  it('is opened from the main menu and read with the arrows and select; Back returns to the menu as it was', async () => {
    app = await RunningApp.start({ store: accepted, env: localeEnv({ LANG: 'en_US.UTF-8' }) });
    await app.remote.press('ArrowDown');
    await app.remote.press('ArrowLeft');
    expect((await app.screen.focused())?.testId).toBe('help');
    await app.remote.press('Enter');
    await until('the help screen', async () => (await list()) !== null);
    // The first topic, not the title, which takes no focus.
    expect(await focusedText()).toBe('First Start');
    expect((await settled()).top).toBe(0);

    await app.remote.press('Enter');
    // It scrolls into view as it opens.
    const firstStart = await until('the answer in view', async () => {
      const answer = await focusedAnswer();
      return answer?.inView ? answer : undefined;
    });
    expect(firstStart.text).toContain('On your TV:\n1. Select "Start Messenger"\n2. You see a QR code');
    // Each of its lines that has text starts a line box of its own; wrapping may add more.
    expect(firstStart.lines).toBeGreaterThanOrEqual(firstStart.text.split('\n').filter((line) => line.trim()).length);
    expect(firstStart.inView).toBe(true);

    // The long answer pushed the topics below out of sight: each one comes into view as the focus reaches it.
    const reached: string[] = [];
    for (let i = 0; i < 7; i++) {
      await app.remote.press('ArrowDown');
      await settled();
      if (await focusedInView()) reached.push((await focusedText()) ?? '');
    }
    expect(reached).toEqual([
      'Log out',
      'WhatsApp loses the connection?',
      'Spoken guidance',
      'How does Marvola TV work?',
      'Will my messages be saved?',
      'Will my data be stored?',
      'Are my messages encrypted when they are sent?',
    ]);
    expect(await focusedText()).toBe('Are my messages encrypted when they are sent?');
    const atEnd = await settled();
    expect(atEnd.end).toBeGreaterThan(0);
    expect(Math.abs(atEnd.top - atEnd.end)).toBeLessThanOrEqual(1);

    await app.remote.press('Enter');
    const last = await until('the last answer', async () => (await focusedAnswer()) ?? undefined);
    expect(last.text).toBe('Yes, the logins and chats of all messengers run over encrypted HTTPS pages');
    const opened = await settled();
    // The end as it stood before the answer: the room kept below the last topic takes the answer.
    expect(Math.abs(opened.top - atEnd.end)).toBeLessThanOrEqual(1);
    expect((await focusedAnswer())?.inView).toBe(true);

    await app.remote.press('ArrowLeft');
    expect(await focusedText()).toBe('Are my messages encrypted when they are sent?');

    await app.remote.press('Escape');
    await until('the main menu', async () => (await list()) === null);
    expect((await app.screen.focused())?.testId).toBe('help');
  });
});
