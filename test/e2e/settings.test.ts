import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { startStandin, type Standin } from '../standin/server.js';
import { finishApp, localeEnv, RunningApp, until } from '../support/app.js';
import { inFrame, messengerFrame, pointer, standinEnv, tapWithPointer } from '../support/messenger.js';

/** What the messenger's frame shows now; a frame that is changing documents shows nothing. */
async function shown(app: RunningApp, standin: Standin): Promise<'login' | 'chat' | undefined> {
  let frame: CdpSession;
  try {
    frame = await messengerFrame(app, standin);
  } catch {
    return undefined;
  }
  const page = await inFrame<string>(
    frame,
    `document.querySelector('#pane-side') ? 'chat' : document.querySelector('div[data-ref] canvas') ? 'login' : ''`,
  ).catch(() => '');
  return page === 'login' || page === 'chat' ? page : undefined;
}

describe('the settings with the remote', () => {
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

  const env = () => ({ ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin) });
  const focusedId = async (a: RunningApp) => (await a.screen.focused())?.testId ?? null;
  const list = (a: RunningApp) =>
    a.screen.evaluate<{ top: number; end: number }>(
      `(() => { const l = document.querySelector('[data-testid=settings-list]'); return { top: l.scrollTop, end: l.scrollHeight - l.clientHeight }; })()`,
    );

  it('scrolls the list ahead of the focus, and logs out for good: the login page after the reload and after a restart', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true }, env: env() });
    let a = app;

    // Linked as a person links: the QR page's link tapped with the pointer.
    await a.remote.press('Enter');
    const frame = await messengerFrame(a, standin);
    await until('the QR page', () => inFrame<boolean>(frame, `!!document.querySelector('.demo-link')`));
    await until('the pointer', () => pointer(a));
    const link = await inFrame<{ left: number; top: number; right: number; bottom: number }>(
      frame,
      `(() => { const r = document.querySelector('.demo-link').getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; })()`,
    );
    await tapWithPointer(a, link);
    await until('the chat page', async () => (await shown(a, standin)) === 'chat');
    const cookies = async () => (await a.connection.send('Storage.getCookies', {})).cookies.map((c) => c.name);
    expect(await cookies()).toContain('msgr_session');

    // Back to the main menu through the messenger menu, then to Settings.
    await new Promise((r) => setTimeout(r, 600));
    await a.remote.press('Escape');
    await until('the messenger menu', async () => (await focusedId(a)) === 'go-back');
    await a.remote.press('Enter');
    await until('the main menu', async () => (await focusedId(a)) === 'start-messenger');
    await a.remote.press('ArrowDown');
    for (let i = 0; i < 3 && (await focusedId(a)) !== 'settings'; i++) await a.remote.press('ArrowRight');
    expect(await focusedId(a)).toBe('settings');
    await a.remote.press('Enter');
    await until('the settings', async () => (await focusedId(a)) === 'settings-log-out');

    // The screen is taller than the TV: going down shows its end, going back up its top.
    const start = await list(a);
    expect(start.top).toBe(0);
    expect(start.end).toBeGreaterThan(0);
    // Each entry in turn, as the TV draws them: the arrows skip none.
    const down = [];
    for (let i = 0; i < 5; i++) {
      await a.remote.press('ArrowDown');
      down.push(await focusedId(a));
    }
    expect(down).toEqual(['settings-dark-mode', 'settings-contact', 'settings-terms', 'settings-privacy', 'settings-version']);
    await until('the end of the list in view', async () => {
      const l = await list(a);
      return l.top >= l.end - 1;
    });
    const up = [];
    for (let i = 0; i < 5; i++) {
      await a.remote.press('ArrowUp');
      up.push(await focusedId(a));
    }
    expect(up).toEqual(['settings-privacy', 'settings-terms', 'settings-contact', 'settings-dark-mode', 'settings-log-out']);
    await until('the top of the list in view', async () => (await list(a)).top === 0);

    // Dark mode twice: the app and the messenger page follow each time, and stay light.
    const dark = async () => {
      const page = await inFrame<boolean>(await messengerFrame(a, standin), `document.body.classList.contains('dark')`);
      const ui = (await a.screen.evaluate<string>('document.documentElement.dataset.theme')) === 'dark';
      return page === ui ? page : undefined;
    };
    await a.remote.press('ArrowDown');
    expect(await focusedId(a)).toBe('settings-dark-mode');
    await a.remote.press('Enter');
    await until('the dark app and page', async () => (await dark()) === true);
    await a.remote.press('Enter');
    await until('the light app and page', async () => (await dark()) === false);
    await a.remote.press('ArrowUp');
    await until('the top of the list in view', async () => (await list(a)).top === 0);

    // Log out, confirmed with YES.
    await a.remote.press('Enter');
    await until('the question', async () => (await a.screen.text()).includes('Are you sure?'));
    expect((await a.screen.focused())?.text).toBe('YES');
    await a.remote.press('Enter');
    await until('Logged out', async () => (await a.screen.text()).includes('Logged out'), 30_000);
    // Said only once the session is gone.
    expect(await cookies()).not.toContain('msgr_session');
    await until('the login page after the reload', async () => (await shown(a, standin)) === 'login');
    expect(await focusedId(a)).toBe('settings-log-out');
    expect(await a.screen.evaluate<boolean>(`!document.querySelector('[data-testid=settings-screen]').closest('[inert]')`)).toBe(true);

    // Nothing of the session survives a restart either.
    const xdg = a.xdgDataHome;
    await a.stop();
    app = await RunningApp.start({ xdgDataHome: xdg, env: env() });
    a = app;
    await a.remote.press('Enter');
    await until('the login page after the restart', async () => (await shown(a, standin)) === 'login');
    // The page script has seen the login page too: the pointer is out.
    await until('the pointer on the login page', () => pointer(a));
    expect(await shown(a, standin)).toBe('login');
  });
});
