import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { startStandin, standinDomain, type Standin } from '../standin/server.js';
import { finishApp, localeEnv, RunningApp, until } from '../support/app.js';

describe('the messenger with the remote', () => {
  let standin: Standin;
  let app: RunningApp | undefined;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(async () => {
    await standin?.close();
  });
  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  const start = () =>
    RunningApp.start({
      store: { termsAndConditionsAccepted: true },
      env: {
        ...localeEnv({ LANG: 'en_US.UTF-8' }),
        MARVOLA_DEMO: '1',
        MARVOLA_MESSENGER_HOST: new URL(standin.origin).hostname,
        MARVOLA_MESSENGER_DOMAIN: standinDomain,
        MARVOLA_MESSENGER_SCHEME: 'http',
        MARVOLA_MESSENGER_PORT: String(standin.port),
      },
    });

  /** A session of the driver's own on the messenger's frame. */
  async function messengerFrame(a: RunningApp): Promise<CdpSession> {
    const targetId = await until('the messenger frame', async () => {
      const { targetInfos } = await a.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url.startsWith(standin.origin))?.targetId;
    });
    const { sessionId } = await a.connection.send('Target.attachToTarget', { targetId, flatten: true });
    return a.connection.session(sessionId);
  }

  async function inFrame<T>(s: CdpSession, expression: string): Promise<T> {
    const r = await s.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  async function pointer(a: RunningApp): Promise<{ x: number; y: number } | undefined> {
    const transform = await a.screen.evaluate<string | null>(`document.querySelector('[data-testid=mouse-pointer]')?.style.transform ?? null`);
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(transform ?? '');
    return m ? { x: Number(m[1]), y: Number(m[2]) } : undefined;
  }

  /** Moves the pointer with the arrows, as a person would, until its tip is inside the box. */
  async function steerTo(a: RunningApp, target: { left: number; top: number; right: number; bottom: number }): Promise<void> {
    // Aim at the middle: a rounded control does not take a tap at its corners.
    const cx = (target.left + target.right) / 2;
    const cy = (target.top + target.bottom) / 2;
    const r = Math.min(target.right - target.left, target.bottom - target.top) / 4;
    const box = { left: cx - r, right: cx + r, top: cy - r, bottom: cy + r };
    for (let i = 0; i < 400; i++) {
      const p = await until('the pointer', () => pointer(a));
      // The tap lands at the tip + (3, -1).
      const x = p.x + 3;
      const y = p.y - 1;
      const key = x < box.left ? 'ArrowRight' : x > box.right ? 'ArrowLeft' : y < box.top ? 'ArrowDown' : y > box.bottom ? 'ArrowUp' : undefined;
      if (!key) return;
      const far = key === 'ArrowRight' || key === 'ArrowLeft' ? Math.abs(x - (box.left + box.right) / 2) : Math.abs(y - (box.top + box.bottom) / 2);
      await a.remote.down(key);
      // Held longer when far: the pointer speeds up while an arrow is held.
      await new Promise((r) => setTimeout(r, far > 30 ? 250 : 0));
      await a.remote.up(key);
      await new Promise((r) => setTimeout(r, 60));
    }
    throw new Error('the pointer did not reach the box');
  }

  it('links with the pointer, moves through the chats with the arrows, opens the menu with Back and leaves for the main menu', async () => {
    app = await start();
    const a = app;
    expect((await a.screen.focused())?.testId).toBe('start-messenger');
    await a.remote.press('Enter');

    const frame = await messengerFrame(a);
    await until('the QR page', () => inFrame<boolean>(frame, `!!document.querySelector('div[data-ref] canvas') && !!document.querySelector('.demo-link')`));
    // The login page is worked with the pointer, which starts at the middle of the screen.
    await until('the pointer at the centre', async () => {
      const p = await pointer(a);
      return p?.x === 480 && p.y === 270 ? true : undefined;
    });
    const link = await inFrame<{ left: number; top: number; right: number; bottom: number }>(
      frame,
      `(() => { const r = document.querySelector('.demo-link').getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; })()`,
    );
    await steerTo(a, link);
    await a.remote.press('Enter');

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
