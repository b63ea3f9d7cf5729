import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { productionDeployment } from '../../common/deployment.js';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.js';
import type { ThemeProvider } from '../providers/themes.js';
import { TestButton, fakeLayout, remote, screen, type Box } from '../toolkit/testing.js';
import { useNavigator, useRouteArgs } from '../toolkit/index.js';
import { Utils } from '../utils/utils.js';
import { useAppContext, type AppContext } from './app_context.js';
import { AppObjects } from './app_objects.js';
import { MyApp, routes } from './my_app.js';
import { CONSENT_KEYS_AFTER_MS } from '../dialogs/terms_and_conditions.js';

/**
 * Seeding the store with this skips the consent dialog. The same object is what the store must
 * hold after ACCEPT, so it serves as input and as expected result.
 */
const accepted = { termsAndConditionsAccepted: true };
const companion = productionDeployment.companionBrowserId;
const chat = { phone: '4915112345678', text: 'Hallo' };

// The screens behind the menu are not this file's subject: plain stand-ins show where a button leads.
let standInContext: AppContext | undefined;
/**
 * Prints its route arguments as JSON, or null without any, so a test can parse them back. The Done
 * button takes the focus on mount, so a single Enter closes the screen.
 */
function StandIn({ name }: { name: string }): ReactNode {
  const args = useRouteArgs<unknown>();
  const { pop } = useNavigator();
  standInContext = useAppContext();
  return (
    <div data-testid="stand-in" data-route={name}>
      {JSON.stringify(args ?? null)}
      <TestButton label="Done" autoFocus onClick={() => pop(name === '/direct_message' ? chat : undefined)} />
    </div>
  );
}
const standIns = ['/settings', '/help', '/direct_message', '/webview'];
// The real in-app page screen needs a browser; the journeys cover it.
const mutableRoutes = routes;
/**
 * A copy, not a second reference: the table itself is changed in place below, and the original
 * screens would otherwise be lost.
 */
const savedRoutes = { ...routes };
beforeAll(() => {
  for (const name of standIns) mutableRoutes[name] = () => <StandIn name={name} />;
});
afterAll(() => {
  for (const name of standIns) delete mutableRoutes[name];
  Object.assign(mutableRoutes, savedRoutes);
});

let restoreLayout: () => void;
beforeEach(() => {
  // The fake clock has to be in place before start() renders, or timers set on mount would run on
  // the real one.
  vi.useFakeTimers();
  restoreLayout = fakeLayout();
  standInContext = undefined;
});
afterEach(() => {
  // The app is unmounted first, while layout and clock are still fake, so its own clean-up runs in
  // the surroundings it was mounted in.
  cleanup();
  restoreLayout();
  vi.useRealTimers();
  // Takes back the spy that the theme test puts on the AppObjects prototype, which later tests
  // would otherwise share.
  vi.restoreAllMocks();
});

/**
 * Returns without moving the clock, so a test can look at the app, or press a key, before its
 * first frame.
 */
function start(options: FakePlatformOptions = {}): FakePlatform {
  const platform = fakePlatform(options);
  render(<MyApp platform={platform} />);
  return platform;
}

// Roughly where the TV draws them, so the arrows have something to go by.
const boxes: Readonly<Record<string, Box>> = {
  'start-messenger': [510, 100, 210, 190],
  'direct-message': [720, 100, 210, 190],
  help: [300, 300, 210, 190],
  browser: [510, 300, 210, 190],
  settings: [720, 300, 210, 190],
  NO: [600, 500, 100, 40],
  YES: [710, 500, 100, 40],
  'Privacy Policy': [200, 400, 200, 30],
  'Terms and Conditions': [200, 440, 200, 30],
  ACCEPT: [400, 500, 120, 40],
  DECLINE: [570, 500, 120, 40],
};
function layOut(): void {
  // Looks up the test id first, then the visible text, and leaves a button found by neither alone.
  // The help button, for example, gets "300 300 210 190". Buttons mounted later have no rectangle
  // yet, which is why this runs again after every round of frames.
  for (const button of document.querySelectorAll('button')) {
    const box = boxes[button.dataset['testid'] ?? ''] ?? boxes[button.textContent ?? ''];
    if (box) button.setAttribute('data-rect', box.join(' '));
  }
}

/** Frames go out, what waits for them and for settled promises runs, and the screen is laid out. */
async function frames(): Promise<void> {
  // The async form also lets promises settle between timers, which store writes and remote flags
  // may need before the screen changes.
  await act(() => vi.advanceTimersByTimeAsync(50));
  layOut();
}

async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    // Frames run after every key, so the next one meets the focus or dialog the previous one led
    // to. Sending them in one go would test a different case.
    remote.press(key);
    await frames();
  }
}

const dialog = () => screen.queryByRole('dialog');
const focusedText = () => screen.focused()?.textContent ?? null;
const focusedTestId = () => (screen.focused() as HTMLElement | null)?.dataset['testid'] ?? null;
/**
 * Needs an open dialog: without a barrier in the document the click has no target and throws.
 */
const tapOutside = () => fireEvent.click(document.querySelector('.tk-dialog-barrier')!);
const shownRoute = () => screen.queryByTestId('stand-in')?.dataset['route'] ?? null;
/**
 * The page stays mounted behind the menu, so being in the document says nothing about being
 * visible. It counts as shown when neither it nor an ancestor is inert. The lookup throws while
 * the page is not loaded yet.
 */
const messengerShown = () => screen.getByTestId('messenger-page').closest('[inert]') === null;
const events = (p: FakePlatform) => p.analytics.events.map((e) => e.name);

describe('the messenger page behind the menu', () => {
  it('starts loading once the menu is drawn, not in the way of its first frame', async () => {
    start({ store: accepted });
    // Checked before any frame has run: the menu already has its focus, but the page is not there.
    expect(focusedTestId()).toBe('start-messenger');
    expect(screen.queryByTestId('messenger-page')).toBeNull();
    await frames();
    expect(screen.queryByTestId('messenger-page')).not.toBeNull();
    expect(messengerShown()).toBe(false);
    expect(focusedTestId()).toBe('start-messenger');
  });

  it('opens at once on a select that comes before the menu’s first frame', () => {
    start({ store: accepted });
    // No frames run between start and this key, so the select itself has to bring the page up
    // instead of waiting for the delayed load.
    act(() => remote.press('Enter'));
    expect(messengerShown()).toBe(true);
  });
});

/** The first frames, and the moment the consent dialog waits before it takes a key. */
async function consentShown(): Promise<void> {
  // The frames come on top of the full delay, so the dialog is ready even if its wait starts with
  // the first frames and not with the render.
  await frames();
  await act(() => vi.advanceTimersByTimeAsync(CONSENT_KEYS_AFTER_MS));
  layOut();
}

describe('first-start consent', () => {
  it('is asked before the menu is drawn; Back and a tap outside keep it; ACCEPT is remembered', async () => {
    const p = start();
    expect(dialog()?.textContent).toContain('Marvola TV collects');
    expect(focusedText()).toBe('ACCEPT');

    await consentShown();
    expect(dialog()?.textContent).toContain('Marvola TV collects');
    expect(focusedText()).toBe('ACCEPT');
    // The menu is mounted beneath the dialog, but inert, so it cannot take the focus or a tap.
    expect(screen.getByTestId('start-messenger').closest('[inert]')).not.toBeNull();

    // Sent after the key delay has passed, so it is the dialog that refuses Back here, and not the
    // delay that swallows it.
    await press('Escape');
    tapOutside();
    await frames();
    expect(dialog()).not.toBeNull();
    expect(focusedText()).toBe('ACCEPT');
    expect(p.store.snapshot()).toEqual({});

    await press('Enter');
    expect(dialog()).toBeNull();
    expect(p.store.snapshot()).toEqual(accepted);
    expect(p.exits).toEqual([]);
    expect(focusedTestId()).toBe('start-messenger');
  });

  it('takes no key until it has been on the screen for a moment: a stray OK neither answers it nor acts on the menu', async () => {
    const p = start();
    // Keys that came with the start (during the splash, or meant for the menu).
    act(() => remote.press('Enter'));
    // Counted from the render, these two presses end at 100 ms. The next wait brings the clock to
    // 100 ms before the delay is over, and that is when the last Enter is sent.
    await press('ArrowRight', 'Enter');
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_KEYS_AFTER_MS - 200));
    await press('Enter');
    expect(dialog()).not.toBeNull();
    expect(focusedText()).toBe('ACCEPT');
    // Checked together: nothing stored, no exit, no menu event logged and no screen opened. A key
    // passed on to the menu beneath would show up in one of these.
    expect([p.store.snapshot(), p.exits, events(p), shownRoute()]).toEqual([{}, [], [], null]);
    expect(messengerShown()).toBe(false);

    await consentShown();
    await press('Enter');
    expect(dialog()).toBeNull();
    expect(p.store.snapshot()).toEqual(accepted);
  });

  it('ends the app on DECLINE and stores nothing', async () => {
    const p = start();
    await consentShown();
    await press('ArrowRight');
    expect(focusedText()).toBe('DECLINE');
    await press('Enter');
    // The exit code is 0. The empty store below means the next start asks again.
    expect(p.exits).toEqual([0]);
    expect(p.store.snapshot()).toEqual({});
  });

  // The second value is the number of ArrowUp presses from ACCEPT. In the layout above, Terms and
  // Conditions at y 440 lies nearest above the button at 500, and Privacy Policy at 400 one step
  // further.
  it.each([
    ['Privacy Policy', 2, '/legal/privacy-policy.php'],
    ['Terms and Conditions', 1, '/legal/terms-and-conditions.php'],
  ])('opens the %s page over it and is still there after the page is left', async (link, ups, path) => {
    const p = start();
    await consentShown();
    await press(...Array<string>(ups).fill('ArrowUp'));
    expect(focusedText()).toBe(link);
    await press('Enter');
    expect(shownRoute()).toBe('/webview');
    // The first child is the text node with the JSON. The text of the whole element would also
    // contain the button's label and fail to parse.
    expect(JSON.parse(screen.getByTestId('stand-in').firstChild!.textContent!)).toEqual({
      url: productionDeployment.legalSite + path,
      cursor: false,
    });

    await press('Escape');
    expect(shownRoute()).toBeNull();
    expect(dialog()).not.toBeNull();
    // The focus comes back to the link that was opened, not to ACCEPT, so a following OK does not
    // accept by accident.
    expect(focusedText()).toBe(link);
    expect(p.store.snapshot()).toEqual({});
  });

  it('is not asked once accepted', async () => {
    const p = start({ store: accepted });
    // Two rounds, so that a dialog arriving a little late would still be caught.
    await frames();
    await frames();
    expect(dialog()).toBeNull();
    expect(focusedTestId()).toBe('start-messenger');
    expect(p.exits).toEqual([]);
  });
});

describe('the direct-message button', () => {
  it('appears by itself once the remote flag arrives true', async () => {
    let arrive!: () => void;
    // The promise constructor runs its callback at once, so arrive is set before start() is
    // called. The fetch then stays open until the test resolves it.
    const fetched = new Promise<void>((resolve) => (arrive = resolve));
    start({ store: accepted, remoteConfig: { direct_message: 'true' }, onRemoteFetch: () => fetched });
    await frames();
    expect(screen.queryByTestId('direct-message')).toBeNull();
    arrive();
    await frames();
    expect(screen.getByTestId('direct-message').textContent).toBe('Direct message');
    // The new button comes in beside the focused one without taking the focus from it.
    expect(focusedTestId()).toBe('start-messenger');
  });

  // In the last case the flag's value is 'true' but the fetch ends in an error, so a button shown
  // there would mean the value was used without having been obtained.
  it.each<[string, FakePlatformOptions]>([
    ['false', { remoteConfig: { direct_message: 'false' } }],
    ['absent', {}],
    ['not obtained', { remoteConfig: { direct_message: 'true' }, onRemoteFetch: () => new Error('offline') }],
  ])('stays away, without a word, when the flag is %s', async (_, options) => {
    start({ store: accepted, ...options });
    await frames();
    await frames();
    expect(screen.queryByTestId('direct-message')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');
    expect(dialog()).toBeNull();
  });
});

describe('the menu buttons', () => {
  it.each([
    ['start-messenger', [], 'main_screen_open_wpp', 'the messenger page'],
    ['direct-message', ['ArrowRight'], 'main_screen_open_direct_message', '/direct_message'],
    ['help', ['ArrowDown', 'ArrowLeft'], 'main_screen_open_help', '/help'],
    ['settings', ['ArrowDown', 'ArrowRight'], 'main_screen_open_settings', '/settings'],
    ['browser', ['ArrowDown'], 'main_screen_open_browser', `the app ${companion}`],
  ])('select on %s (reached by %j) logs %s and opens %s', async (testId, keys, event, opened) => {
    // The companion app has to be listed as installed here, as the last case expects the browser
    // button to launch it.
    const p = start({ store: accepted, remoteConfig: { direct_message: 'true' }, installedApps: [companion] });
    await frames();
    await press(...keys);
    expect(focusedTestId()).toBe(testId);
    await press('Enter');
    // Exactly one event: moving the focus to the button logs nothing, and the select is logged
    // once.
    expect(events(p)).toEqual([event]);
    // Brings the three kinds of destination down to one text. The messenger page is asked first,
    // then an opened route, and launched apps are used when neither is on the screen.
    const where = messengerShown() ? 'the messenger page' : (shownRoute() ?? p.launcher.launchedApps.map((id) => `the app ${id}`).join());
    expect(where).toBe(opened);
  });
});

describe('the menu labels', () => {
  it('keep their letters’ widths when focused, so a long one wraps the same way with or without the focus', async () => {
    start({ store: accepted, locales: ['ru'] });
    await frames();
    const label = (testId: string) => getComputedStyle(screen.getByTestId(testId).querySelector('.rounded-icon-label')!);
    const focused = label('start-messenger');
    const unfocused = label('browser');
    expect(screen.getByTestId('start-messenger').querySelector('.rounded-icon-label')!.textContent).toBe('Запустить мессенджер');
    // Weight, spacing and size together decide how wide the letters run, so a bold focused label,
    // for example, would fail here even if its text happened to fit.
    expect([focused.fontWeight, focused.letterSpacing, focused.fontSize]).toEqual([unfocused.fontWeight, unfocused.letterSpacing, unfocused.fontSize]);
  });
});

describe('the messenger page', () => {
  it("is left by the messenger menu's Go back for the menu, which gets the focus where it was; the page stays loaded", async () => {
    const p = start({ store: accepted });
    await frames();
    // Kept to compare the element itself later: a page that was dropped and loaded again would
    // have the same test id but be another node.
    const page = screen.getByTestId('messenger-page');
    await press('Enter');
    expect(messengerShown()).toBe(true);
    expect(screen.focused()?.closest('.messenger-page')).not.toBeNull();

    // Back opens the messenger menu with Go back focused.
    await press('Escape', 'Enter');
    expect(messengerShown()).toBe(false);
    expect(dialog()).toBeNull();
    expect(focusedTestId()).toBe('start-messenger');
    expect(screen.getByTestId('messenger-page')).toBe(page);
    expect(p.exits).toEqual([]);
  });

  it.each([
    ['with a chat to open', 'Enter', true],
    ['with nothing', 'Escape', false],
  ])('follows the direct message screen closing %s', async (_, key, toMessenger) => {
    start({ store: accepted, remoteConfig: { direct_message: 'true' } });
    await frames();
    await press('ArrowRight', 'Enter');
    expect(shownRoute()).toBe('/direct_message');
    await press(key);
    expect(shownRoute()).toBeNull();
    expect(messengerShown()).toBe(toMessenger);
    // In the first case the messenger page has to be left as well. Either way the focus ends on
    // the button the journey began with, not on Start Messenger.
    if (toMessenger) await press('Escape', 'Enter');
    expect(focusedTestId()).toBe('direct-message');
  });
});

describe('Back on the main menu', () => {
  it('asks to close with YES focused; select ends the app', async () => {
    const p = start({ store: accepted });
    await frames();
    await press('Escape');
    expect(dialog()?.textContent).toContain('Do you want to close this app?');
    expect(focusedText()).toBe('YES');
    await press('Enter');
    expect(p.exits).toEqual([0]);
  });

  it.each<[string, () => Promise<void>]>([
    ['NO', () => press('ArrowLeft', 'Enter')],
    ['Back', () => press('Escape')],
    ['a tap outside', () => (tapOutside(), frames())],
  ])('answered with %s keeps the menu as it was', async (_, answer) => {
    const p = start({ store: accepted });
    await frames();
    const page = screen.getByTestId('messenger-page');
    // Moves off the button that has the focus at the start. Otherwise a focus reset to the
    // beginning would look the same as one that was restored.
    await press('ArrowDown');
    expect(focusedTestId()).toBe('browser');
    await press('Escape');
    expect(focusedText()).toBe('YES');

    await answer();
    expect(dialog()).toBeNull();
    expect(p.exits).toEqual([]);
    expect(focusedTestId()).toBe('browser');
    expect(messengerShown()).toBe(false);
    expect(screen.getByTestId('messenger-page')).toBe(page);
  });

  it.each([
    ['de', 'Möchten Sie diese App schließen?', 'JA', 'NEIN'],
    ['ru', 'Вы хотите закрыть приложение?', 'ДА', 'НЕТ'],
    // Greek capitals drop the tonos.
    ['el', 'Θέλετε να κλείσετε αυτή την εφαρμογή;', 'ΝΑΙ', 'ΟΧΙ'],
    ['hi', 'क्या आप यह ऐप बंद करना चाहते हैं?', 'हां', 'नहीं'],
  ])('asks in %s with the answers in upper case', async (language, question, yes, no) => {
    start({ store: accepted, locales: [language] });
    await frames();
    await press('Escape');
    const shown = dialog()!;
    expect(shown.textContent).toContain(question);
    // Compares the text in the document, so the capitals have to be in the string itself: upper
    // case applied by a style would not show here. The order is also checked, with the refusing
    // answer first.
    expect(Array.from(shown.querySelectorAll('button'), (b) => b.textContent)).toEqual([no, yes]);
    expect(focusedText()).toBe(yes);
  });
});

describe('the app-wide message', () => {
  it('is replaced at once by the next one, which keeps its full time', async () => {
    start({ store: accepted });
    await frames();
    await press('ArrowDown', 'ArrowLeft', 'Enter');
    const context = standInContext!;
    const message = () => screen.getByRole('status').textContent;

    act(() => Utils.toast(context, 'Saved'));
    expect(message()).toBe('Saved');
    act(() => void vi.advanceTimersByTime(500));
    act(() => Utils.toast(context, 'Sent'));
    expect(message()).toBe('Sent');
    // The clock is now 2400 ms after the first message and 1900 ms after the second. If the first
    // one's timer were still running, it would have cleared the second by now. 200 ms later the
    // second has had its own time and goes.
    act(() => void vi.advanceTimersByTime(1900));
    expect(message()).toBe('Sent');
    act(() => void vi.advanceTimersByTime(200));
    expect(message()).toBe('');
  });
});

describe('the theme', () => {
  it('follows a dark mode switch at once and keeps the choice', async () => {
    // MyApp makes its own AppObjects here, so the spy on the getter is how the test reaches the
    // provider in use. It has to be set before start(), and it still passes the real value
    // through.
    const themeProvider = vi.spyOn(AppObjects.prototype, 'themeProvider', 'get');
    const p = start({ store: accepted });
    const theme = themeProvider.mock.results[0]!.value as ThemeProvider;
    const root = document.documentElement;
    const home = document.querySelector<HTMLElement>('.home')!;
    expect(root.dataset['theme']).toBe('light');
    expect(root.style.getPropertyValue('--background')).toBe('rgba(255, 255, 255, 1)');

    // The callback returns nothing, so act stays synchronous: the checks below see the new theme
    // with no timer or promise run in between.
    act(() => void theme.setDarkMode(true));
    expect(root.dataset['theme']).toBe('dark');
    expect(root.style.getPropertyValue('--background')).toBe('rgba(0, 0, 0, 1)');
    expect(root.style.getPropertyValue('--text-primary')).toBe('rgba(255, 255, 255, 1)');
    expect(home.style.background).toContain('50, 50, 50');
    // A partial match, since the store also holds the accepted consent.
    expect(p.store.snapshot()).toMatchObject({ dark_mode: true });

    act(() => void theme.setDarkMode(false));
    expect(root.dataset['theme']).toBe('light');
    expect(root.style.getPropertyValue('--background')).toBe('rgba(255, 255, 255, 1)');
    expect(home.style.background).toContain('223, 223, 223');
  });
});

describe('the screen margin', () => {
  // Whole numbers are held between 0 and 5, so 9 gives 5% and -2 gives 0%. A fraction such as 2.5
  // is not rounded but treated like no value.
  it.each([
    [undefined, '0%'],
    [3, '3%'],
    [9, '5%'],
    [-2, '0%'],
    [2.5, '0%'],
  ])('stored as %s, keeps %s of the screen free around the web pages', (stored, applied) => {
    // For undefined the key is left out altogether, so the case tests a setting that was never
    // stored.
    start({ store: { ...accepted, ...(stored === undefined ? {} : { screenMargin: stored }) } });
    expect(document.documentElement.style.getPropertyValue('--screen-margin')).toBe(applied);
  });
});
