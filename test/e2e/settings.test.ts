import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import type { Standin } from '../standin/server.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { sendDirectMessage, typeOnKeyboard } from '../support/keyboard.js';
import { inFrame, linkWithPointer, messengerFrame, pointer, standinEnv, standinSuite } from '../support/messenger.js';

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

/** Every file under the folder holding one of the texts, as UTF-8 or UTF-16 bytes, wherever they stand. */
async function filesHolding(folder: string, texts: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = await readFile(file).catch(() => Buffer.alloc(0));
    for (const text of texts) {
      for (const encoding of ['utf8', 'utf16le'] as const) {
        if (bytes.includes(Buffer.from(text, encoding))) found.push(`${path.relative(folder, file)}: ${text} (${encoding})`);
      }
    }
  }
  return found;
}

describe('the settings with the remote', () => {
  const suite = standinSuite();

  const env = () => ({ ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(suite.standin) });
  const focusedId = async (a: RunningApp) => (await a.screen.focused())?.testId ?? null;
  const list = (a: RunningApp) =>
    a.screen.evaluate<{ top: number; end: number }>(
      `(() => { const l = document.querySelector('[data-testid=settings-list]'); return { top: l.scrollTop, end: l.scrollHeight - l.clientHeight }; })()`,
    );

  it('scrolls the list ahead of the focus, and logs out for good: the login page after the reload and after a restart', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({ store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true }, env: env() });
    let a = suite.app;

    // Linked as a person links: the QR page's link tapped with the pointer.
    await linkWithPointer(a, standin);
    expect(await shown(a, standin)).toBe('chat');
    const cookies = async () => (await a.connection.send('Storage.getCookies', {})).cookies.map((c) => c.name);
    expect(await cookies()).toContain('msgr_session');

    // Back to the main menu through the messenger menu, then to Settings.
    await a.remote.back();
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
    const entries = [
      'settings-dark-mode',
      'settings-message-previews',
      'settings-spoken-guidance',
      'settings-speech-rate',
      'settings-language',
      'settings-text-size',
      'settings-messenger-zoom',
      'settings-screen-margin',
      'settings-remote-keys',
      'settings-contact',
      'settings-terms',
      'settings-privacy',
      'settings-version',
    ];
    const down = [];
    for (let i = 0; i < entries.length; i++) {
      await a.remote.press('ArrowDown');
      down.push(await focusedId(a));
    }
    expect(down).toEqual(entries);
    await until('the end of the list in view', async () => {
      const l = await list(a);
      return l.top >= l.end - 1;
    });
    const up = [];
    for (let i = 0; i < entries.length; i++) {
      await a.remote.press('ArrowUp');
      up.push(await focusedId(a));
    }
    expect(up).toEqual([...entries.slice(0, -1).reverse(), 'settings-log-out']);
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

    // Chromium keeps its crash dumps in the data folder; a log-out takes them.
    const crashReports = path.join(a.dataFolder, 'chromium-home', 'chromium', 'Crash Reports');
    await until('Chromium’s crash folder in the data folder', () =>
      stat(crashReports).then(
        () => true,
        () => false,
      ),
    );
    await mkdir(path.join(crashReports, 'pending'), { recursive: true });
    await writeFile(path.join(crashReports, 'pending', 'renderer.dmp'), 'a page’s memory');

    // Log out, confirmed with YES.
    await a.remote.press('Enter');
    await until('the question', async () => (await a.screen.text()).includes('Are you sure?'));
    expect((await a.screen.focused())?.text).toBe('NO');
    await a.remote.press('ArrowRight');
    expect((await a.screen.focused())?.text).toBe('YES');
    await a.remote.press('Enter');
    await until('Logged out', async () => (await a.screen.text()).includes('Logged out'), 30_000);
    // Said only once the session is gone.
    expect(await cookies()).not.toContain('msgr_session');
    expect(await readdir(path.join(crashReports, 'pending'))).toEqual([]);
    await until('the login page after the reload', async () => (await shown(a, standin)) === 'login');
    expect(await focusedId(a)).toBe('settings-log-out');
    expect(await a.screen.evaluate<boolean>(`!document.querySelector('[data-testid=settings-screen]').closest('[inert]')`)).toBe(true);

    // Nothing of the session survives a restart either.
    const xdg = a.xdgDataHome;
    await a.stop();
    suite.app = await RunningApp.start({ xdgDataHome: xdg, env: env() });
    a = suite.app;
    await a.remote.press('Enter');
    await until('the login page after the restart', async () => (await shown(a, standin)) === 'login');
    // The page script has seen the login page too: the pointer is out.
    await until('the pointer on the login page', () => pointer(a));
    expect(await shown(a, standin)).toBe('login');
  });

  it('logs out leaving nothing of the session or of a direct message on disk, and shows the start address', async () => {
    const { standin } = suite;
    const directMessageEnv = () => ({ ...env(), MARVOLA_REMOTE_CONFIG_STANDIN: JSON.stringify({ direct_message: 'true' }) });
    suite.app = await RunningApp.start({ store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true }, env: directMessageEnv() });
    let a = suite.app;
    // Linked behind the main menu, as a phone links it; a restart later, the session is on disk.
    await standin.link();
    await until('the chat page', async () => inFrame<boolean>(await messengerFrame(a, standin), `!!document.querySelector('#pane-side')`));
    await a.stop();
    suite.app = await RunningApp.start({ xdgDataHome: a.xdgDataHome, env: directMessageEnv() });
    a = suite.app;
    const focusOn = (testId: string) => until(`the focus on ${testId}`, async () => ((await focusedId(a)) === testId ? true : undefined));
    const frame = await messengerFrame(a, standin);
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side')`));
    const token = await inFrame<string>(frame, `localStorage.getItem('msgr-session-token')`);
    expect(token).toMatch(/^[\w-]{20,}$/);

    // A direct message; letters only, so that it reads the same in an address.
    const text = `quokka${[...Date.now().toString(26)].map((c) => String.fromCharCode(97 + parseInt(c, 26))).join('')}`;
    await until('the direct-message button', () => a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=direct-message]')`));
    await sendDirectMessage(a, '3912345678', () => typeOnKeyboard(a, text));
    await until('the chat with the text ready', () =>
      inFrame<boolean>(frame, `document.querySelector('footer [contenteditable]')?.innerText === ${JSON.stringify(text)}`),
    );

    // Out through the messenger menu to the settings, and log out: the first Back takes the ring from the composer to the chat's row.
    await a.remote.back();
    await a.remote.back();
    await focusOn('go-back');
    await a.remote.press('Enter');
    await focusOn('direct-message');
    await a.remote.press('ArrowLeft');
    await focusOn('start-messenger');
    await a.remote.press('ArrowDown');
    for (let i = 0; i < 3 && (await focusedId(a)) !== 'settings'; i++) await a.remote.press('ArrowRight');
    await a.remote.press('Enter');
    await focusOn('settings-log-out');
    await a.remote.press('Enter');
    await until('the question', async () => (await a.screen.text()).includes('Are you sure?'));
    const requestsBefore = standin.requests.length;
    await a.remote.press('ArrowRight');
    await a.remote.press('Enter');
    await until('Logged out', async () => (await a.screen.text()).includes('Logged out'), 30_000);
    await until('the login page', async () => (await shown(a, standin)) === 'login');
    // The start address, not the direct message's.
    const loaded = await inFrame<string>(await messengerFrame(a, standin), `performance.getEntriesByType('navigation')[0].name`);
    expect(loaded).toBe(standin.url('/send'));
    expect(standin.requests.slice(requestsBefore).filter((r) => r.query.includes(text))).toEqual([]);

    // Gone from the files already, not only marked deleted; and nothing comes back as the app stops.
    // The cookie's value is stored encrypted; its name is not, and goes with it.
    const left = () => filesHolding(a.xdgDataHome, [token, text, 'msgr_session']);
    await until('the session and the text gone from disk', async () => (await left()).length === 0, 10_000).catch(() => {});
    expect(await left()).toEqual([]);
    await a.stop();
    expect(await left()).toEqual([]);
  });
});
