/*
 * Checks the settings screen through the whole app shell, with a fake platform that records
 * events, stored values and web view calls. openSettings builds the platform and the app objects,
 * opens the screen from the main menu and must come before the helpers that read them. There is no
 * real layout, so press gives the entries and dialog buttons fresh boxes after each key, by which
 * the next arrow finds its way. Scrolling is only recorded, not carried out. The log-out tests
 * hold back the platform's answer to see what the screen says before and after it.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppObjects } from '../app/app_objects.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { routes } from '../app/my_app.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, standInDeployment, standInOrigin, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.js';
import { Navigator, ScrollController, useRouteArgs, type ScrollTarget } from '../toolkit/index.js';
import { remote, screen, wait, withFakeLayout } from '../toolkit/testing.js';
import { MyHomePage } from './home.js';
import { scrollOnFocus } from './settings.js';

withFakeLayout();

const accepted = { termsAndConditionsAccepted: true };

// The in-app page screen needs a browser; here it only shows where a legal entry leads.
function PageOpened(): ReactNode {
  // Puts the route's arguments into the document, the address as text and the cursor flag as an
  // attribute, so that a test can read what the entry passed on.
  const args = useRouteArgs<{ url: string; cursor: boolean }>();
  return (
    <div data-testid="page-opened" data-cursor={String(args?.cursor)}>
      {args?.url}
    </div>
  );
}

let platform: FakePlatform;
let objects: AppObjects;
let scrolls: ScrollTarget[];
beforeEach(() => {
  scrolls = [];
  // Spied on the prototype, so that it catches the controller the screen makes for itself; targets
  // are collected in call order and nothing moves.
  vi.spyOn(ScrollController.prototype, 'scrollTo').mockImplementation((target) => void scrolls.push(target));
});
afterEach(() => {
  vi.useRealTimers();
  // Brings back the real scrollTo and undoes the spies single tests set, such as a store that
  // refuses writes.
  vi.restoreAllMocks();
});

/** The settings' entries one under the other, as the screen draws them, and the question's buttons: the arrows go by them. */
function layOut(): void {
  // Each entry is 60 high and starts 70 below the one before, so entry 3, the log-out, starts at
  // 310. Entries without a button get no box but still take up their place.
  document.querySelectorAll('.settings-entry').forEach((entry, i) => {
    entry.querySelector('button')?.setAttribute('data-rect', `760 ${100 + i * 70} 400 60`);
  });
  // NO ends at 960 and YES starts at 970 on the same row, so Right goes from NO to YES and Left
  // goes back.
  const answers: Record<string, string> = { NO: '860 500 100 40', YES: '970 500 100 40' };
  for (const button of document.querySelectorAll('.alert-dialog button')) {
    const box = answers[button.textContent ?? ''];
    if (box) button.setAttribute('data-rect', box);
  }
}

/**
 * The boxes are set again after each key and not once at the end, because a key may have drawn a
 * dialog or an entry that the next arrow needs.
 */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    await act(async () => remote.press(key));
    await wait();
    layOut();
  }
}

/**
 * The home screen with its messenger page, and Settings chosen on the main menu. Unless the
 * messenger page is to wait for its script, the script is there and the page's web view made.
 */
async function openSettings(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  // The options are spread last, so a test can override any default, for instance with an empty
  // version.
  platform = fakePlatform({ store: accepted, deployment: standInDeployment, version: '1.2.3', ...options });
  objects = new AppObjects(platform);
  // The asset copy is unzipped off the event loop, where fake time does not reach: it is read first.
  if (!options.onRemoteFetch) await objects.remoteConfig.getWhatsappJs();
  vi.useFakeTimers();
  // The /webview route comes after the app's own routes, so it replaces the real page screen.
  render(
    <TestApp objects={objects} messengerOrigin={standInOrigin}>
      <Navigator home={<MyHomePage />} routes={{ ...routes, '/webview': () => <PageOpened /> }} />
    </TestApp>,
  );
  await wait();
  act(() => screen.getByTestId('settings').focus());
  await press('Enter');
  expect(settingsShown()).toBe(true);
  return platform;
}

/**
 * A screen covered by another can remain in the document but inert, so finding the element is not
 * enough.
 */
const settingsShown = () => {
  const s = screen.queryByTestId('settings-screen');
  return s !== null && s.closest('[inert]') === null;
};
/**
 * Null when nothing is focused or the focused element has no test id.
 */
const focusedId = () => (screen.focused() as HTMLElement | null)?.dataset['testid'] ?? null;
const events = () => platform.analytics.events.map((e) => e.name);
const dialog = () => screen.queryByRole('dialog');
/**
 * The status element has to exist even with nothing to say: getByRole throws without it, and an
 * empty string means no message.
 */
const toast = () => screen.getByRole('status').textContent;
const calls = (method: string) => platform.webViews.calls.filter((c) => c.method === method);
/**
 * The script texts run in the messenger page, in order, which shows both what was sent to it and
 * that nothing was.
 */
const scripts = () => calls('webview.run').map((c) => (c.params as { body: string }).body);
const darkSwitch = () => screen.getByTestId('settings-dark-mode');

/** An answer of the host that comes when the test says. */
function deferred(): { promise: Promise<null>; resolve: () => void; reject: (e: Error) => void } {
  // The promise's executor runs at once, so both functions are assigned before they are returned,
  // which is what the exclamation marks promise.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<null>((res, rej) => {
    resolve = () => res(null);
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the settings screen', () => {
  it('lists its entries in order, the log-out entry focused first, and the arrows go through those that take the focus', async () => {
    await openSettings();
    // Read from every entry, including headings and the blank ones that take no focus. Label and
    // value are separate elements whose texts join, hence "Speech rateNormal".
    const texts = [...document.querySelectorAll('.settings-entry')].map((e) => e.textContent);
    expect(texts).toEqual([
      '',
      'SETTINGS',
      '',
      'Log out from WhatsApp',
      'Theme',
      'Dark mode',
      'Message previews',
      'Spoken guidance',
      'Speech rateNormal',
      'LanguageDevice language',
      'Text sizeNormal',
      'Messenger page size100%',
      'Screen margin0%',
      'Remote keys',
      'Info',
      'Contact',
      'Terms and conditions',
      'Privacy policy',
      'Version 1.2.3',
    ]);
    expect(focusedId()).toBe('settings-log-out');

    const order = [
      'settings-log-out',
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
    // Starts with the entry focused on opening, so the 14 presses give 15 ids, the last one
    // repeated.
    const seen = [focusedId()];
    for (let i = 0; i < order.length; i++) {
      await press('ArrowDown');
      seen.push(focusedId());
    }
    // Down at the last entry stays there.
    expect(seen).toEqual([...order, 'settings-version']);
    // The focus is checked before each step up, so the final press is made on the log-out entry
    // and must leave it there.
    for (const id of [...order].reverse()) {
      expect(focusedId()).toBe(id);
      await press('ArrowUp');
    }
    expect(focusedId()).toBe('settings-log-out');
  });

  it('marks the focused entry, and only it', async () => {
    await openSettings();
    const marked = () => [...document.querySelectorAll('.setting-box.focused')].map((e) => e.getAttribute('data-testid'));
    expect(marked()).toEqual(['settings-log-out']);
    // The switch takes the focus; its box shows it.
    await press('ArrowDown');
    expect(marked()).toEqual(['settings-dark-mode']);
  });

  it('shows no version entry, and none to focus, while the version is unknown', async () => {
    await openSettings({ version: '' });
    // Without a version the list ends with a blank entry instead of the version.
    expect([...document.querySelectorAll('.settings-entry')].at(-1)!.textContent).toBe('');
    // Twelve steps from the log-out entry end at the privacy policy, the thirteenth entry that
    // takes the focus.
    await press(...Array<string>(12).fill('ArrowDown'));
    expect(focusedId()).toBe('settings-privacy');
  });

  it('closes on Back, the main menu focused again', async () => {
    await openSettings();
    // The step down comes first, to show that Back closes the screen from an entry other than the
    // one it opened on.
    await press('ArrowDown', 'Escape');
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(focusedId()).toBe('settings');
  });

  // The title uses the first two columns; the rest are the logged event, the path of the page and
  // whether the page gets a pointer.
  it.each([
    ['settings-contact', 'with the pointer', 'settings_contact_click', '/legal/contact.php', true],
    ['settings-terms', 'with the arrows', 'settings_terms_and_conditions_click', '/legal/terms-and-conditions.php', false],
    ['settings-privacy', 'with the arrows', 'settings_privacy_policy_click', '/legal/privacy-policy.php', false],
  ])('%s logs its event and opens its page %s', async (id, _how, event, path, cursor) => {
    await openSettings();
    act(() => screen.getByTestId(id).focus());
    await press('Enter');
    expect(events()).toEqual(['main_screen_open_settings', event]);
    const page = screen.getByTestId('page-opened');
    expect(page.textContent).toBe(platform.deployment.legalSite + path);
    // Attributes hold text, so the flag is compared as "true" or "false".
    expect(page.dataset['cursor']).toBe(String(cursor));
  });

  it('says on OK on the version entry which version runs, in which browser, and stays', async () => {
    // The browser version is read from the user agent, so a fixed one gives a text that can be
    // compared.
    const agent = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.7300.2 Safari/537.36');
    await openSettings();
    act(() => screen.getByTestId('settings-version').focus());
    await press('Enter');
    expect(events()).toEqual(['main_screen_open_settings', 'settings_version_click']);
    // The number after Chrome/ is shown in full under the name Chromium.
    expect(document.querySelector('.tk-message-area')?.textContent).toBe(`Marvola TV ${platform.version} · Chromium 156.0.7300.2`);
    expect(settingsShown()).toBe(true);
    agent.mockRestore();
  });
});

describe('scrolling the settings list', () => {
  it('keeps three entries below the focused one in view going down, and goes back to the top at the log-out entry', async () => {
    await openSettings();
    // Drops whatever was recorded while opening, so that the list holds one target for each of the
    // thirteen steps.
    scrolls.length = 0;
    // Counted over the whole list, dark mode is entry 5 and asks for 5 + 3 = 8. The jump from 16
    // to 18 comes from the Info heading at 14, which takes no focus: Remote keys is 13, Contact
    // 15.
    await press(...Array<string>(13).fill('ArrowDown'));
    expect(focusedId()).toBe('settings-version');
    // Each entry keeps the item three further down in view, Contact the version; from Terms on there is nothing further: the end.
    expect(scrolls).toEqual([
      { to: 'item', index: 8 },
      { to: 'item', index: 9 },
      { to: 'item', index: 10 },
      { to: 'item', index: 11 },
      { to: 'item', index: 12 },
      { to: 'item', index: 13 },
      { to: 'item', index: 14 },
      { to: 'item', index: 15 },
      { to: 'item', index: 16 },
      { to: 'item', index: 18 },
      { to: 'end' },
      { to: 'end' },
      { to: 'end' },
    ]);
    scrolls.length = 0;
    await press(...Array<string>(13).fill('ArrowUp'));
    expect(focusedId()).toBe('settings-log-out');
    // Only the last target matters here: at the log-out entry the list has to show its top again,
    // with the title above that entry.
    expect(scrolls.at(-1)).toEqual({ to: 'start' });
  });

  // In a list of 11 the last index is 10. Entry 7 still has an item three below it, 7 + 3 = 10,
  // while 8 + 3 = 11 is past the end and gives the end itself. Up to entry 3 the target is the
  // top, with the shorter time.
  it.each([
    [0, { to: 'start' }, 250],
    [3, { to: 'start' }, 250],
    [4, { to: 'item', index: 7 }, 300],
    [7, { to: 'item', index: 10 }, 300],
    [8, { to: 'end' }, 300],
    [10, { to: 'end' }, 300],
  ] as const)('from the entry at %i goes to %j over %i ms', (entered, target, durationMs) => {
    expect(scrollOnFocus(entered, 11)).toEqual({ target, durationMs });
  });
});

describe('dark mode in the settings', () => {
  it('switches the app and the messenger page each time, and logs each toggle', async () => {
    await openSettings();
    await press('ArrowDown');
    expect(focusedId()).toBe('settings-dark-mode');
    expect(darkSwitch().getAttribute('aria-checked')).toBe('false');
    // Emptied so that the scripts compared at the end come only from the two toggles, not from
    // opening the page.
    platform.webViews.calls.length = 0;

    await press('Enter');
    expect(objects.themeProvider.isDarkTheme).toBe(true);
    expect(platform.store.getBool('dark_mode')).toBe(true);
    expect(darkSwitch().getAttribute('aria-checked')).toBe('true');
    // The dark background is a layer of its own that is shown by its opacity, so the element
    // exists in both themes.
    expect(document.querySelector<HTMLElement>('.settings-background-dark')!.style.opacity).toBe('1');

    await press('Enter');
    // Switching off is logged with the same event as switching on.
    expect(events().filter((e) => e === 'settings_dark_mode_click')).toHaveLength(2);
    expect(objects.themeProvider.isDarkTheme).toBe(false);
    expect(platform.store.getBool('dark_mode')).toBe(false);
    expect(darkSwitch().getAttribute('aria-checked')).toBe('false');
    expect(document.querySelector<HTMLElement>('.settings-background-dark')!.style.opacity).toBe('0');
    // The messenger page followed both, the last one last.
    expect(scripts()).toEqual(['document.body.classList.add("dark");', 'document.body.classList.remove("dark");']);
    expect(focusedId()).toBe('settings-dark-mode');
  });
});

describe('a setting the storage does not take', () => {
  // The number is how many steps down from the log-out entry lead to the switch.
  it.each([
    ['dark mode', 1, 'settings-dark-mode'],
    ['message previews', 2, 'settings-message-previews'],
  ])('%s is still switched, and the screen says it was not saved', async (_name, downs, testId) => {
    await openSettings();
    // The data folder full or read-only: the host answers the write with an error.
    vi.spyOn(platform.store, 'setBool').mockRejectedValue(new Error('ENOSPC'));
    await press(...Array<string>(downs).fill('ArrowDown'));
    // The two switches start in opposite states, dark mode off and previews on, so the test looks
    // for a change and not for a fixed value.
    const before = screen.getByTestId(testId).getAttribute('aria-checked');
    await press('Enter');
    expect(screen.getByTestId(testId).getAttribute('aria-checked')).not.toBe(before);
    expect(toast()).toBe('The setting could not be saved: the storage is full or read-only.');
  });
});

describe('the screen margin in the settings', () => {
  const value = () => screen.getByTestId('settings-screen-margin-value').textContent;
  // Undefined when no preview is drawn, which differs from a preview with a margin of 0%.
  const preview = () => screen.queryByTestId('screen-margin-preview')?.style.inset;
  // Read through the app's preferences; the test compares it with the platform's store to see that
  // both hold the new value.
  const stored = () => objects.preferences.getInt(AppPrefs.screenMargin);

  it('is 0 at first; Right and Left step it within 0 to 5 %, OK steps it round, each stored at once, the corners shown where it ends', async () => {
    await openSettings();
    // The log-out entry has the focus at first, so no corners are shown yet.
    expect(preview()).toBeUndefined();
    await press(...Array<string>(8).fill('ArrowDown'));
    expect(focusedId()).toBe('settings-screen-margin');
    expect(preview()).toBe('0%');
    // Left at the least changes nothing, and the focus stays.
    await press('ArrowLeft');
    expect([value(), focusedId()]).toEqual(['0%', 'settings-screen-margin']);
    // Two steps right from 0 give 2, and the text, the corners, the preference and the store all
    // have to agree on it.
    await press('ArrowRight', 'ArrowRight');
    expect([value(), preview(), stored(), platform.store.getInt('screenMargin')]).toEqual(['2%', '2%', 2, 2]);
    // Four more steps from 2 would reach 6, but Right stops at the upper limit of 5.
    await press('ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight');
    expect(value()).toBe('5%');
    // OK goes round where Right stops: from 5 it returns to 0.
    await press('Enter');
    expect([value(), platform.store.getInt('screenMargin')]).toEqual(['0%', 0]);
    // The corners go with the focus.
    await press('ArrowDown');
    expect(preview()).toBeUndefined();
  });
});

describe('message previews in the settings', () => {
  it('are on at first, and the switch after dark mode turns them off and on again, each time stored', async () => {
    await openSettings();
    await press('ArrowDown', 'ArrowDown');
    expect(focusedId()).toBe('settings-message-previews');
    const previews = () => screen.getByTestId('settings-message-previews').getAttribute('aria-checked');
    expect(previews()).toBe('true');
    await press('Enter');
    expect(previews()).toBe('false');
    expect(platform.store.getBool('messagePreviews')).toBe(false);
    // The preference and the platform's store are both checked, so that neither keeps the old
    // value.
    expect(objects.preferences.getBool(AppPrefs.messagePreviews)).toBe(false);
    await press('Enter');
    expect(previews()).toBe('true');
    expect(platform.store.getBool('messagePreviews')).toBe(true);
    expect(events().filter((e) => e === 'settings_message_previews_click')).toHaveLength(2);
  });
});

describe('logging out in the settings', () => {
  // The second row goes to YES and back before pressing OK, so the answer must follow the focus at
  // that moment.
  it.each([
    ['no', ['Enter']],
    ['no after yes', ['ArrowRight', 'ArrowLeft', 'Enter']],
    ['Back', ['Escape']],
  ])('asks first; %s leaves everything as it was', async (_answer, keys) => {
    await openSettings();
    await press('Enter');
    expect(dialog()?.textContent).toContain('Are you sure?');
    // NO first: OK, OK by reflex must not log the phone out.
    expect(screen.focused()?.textContent).toBe('NO');
    layOut();
    await press(...keys);
    // Gives a late log-out or message time to appear before the test checks that there is none.
    await wait(3000);
    expect(dialog()).toBeNull();
    expect(events()).toEqual(['main_screen_open_settings']);
    expect(calls('webview.clearSiteData')).toEqual([]);
    expect(toast()).toBe('');
    expect(settingsShown()).toBe(true);
    expect(focusedId()).toBe('settings-log-out');
  });

  it('says "Logged out" only once the messenger page has cleared its site data and loaded again', async () => {
    await openSettings();
    const clearing = deferred();
    // The answer is prepared before YES is pressed, because the call is made right after it and
    // then stays open until the test settles it.
    platform.webViews.answers['webview.clearSiteData'] = clearing.promise;
    // The first Enter asks the question with NO focused, Right goes to YES and the second Enter
    // confirms.
    await press('Enter', 'ArrowRight', 'Enter');
    expect(dialog()).toBeNull();
    expect(events()).toEqual(['main_screen_open_settings', 'settings_logout_click']);
    // Exactly one call, aimed at the messenger's own web view by its id.
    expect(calls('webview.clearSiteData')).toEqual([{ method: 'webview.clearSiteData', params: { id: platform.webViews.created[0]!.id } }]);
    // Clearing takes its time: nothing is said, and the page is not logged out over it.
    await wait(1000);
    expect(toast()).toBe('');
    expect(scripts()).toEqual([]);

    // Resolved inside act, so that what the screen does with the answer is rendered before the
    // message is read.
    await act(async () => clearing.resolve());
    await wait();
    expect(toast()).toBe('Logged out');
    // The reset cleared the storage and loaded the page already: nothing runs or reloads after it.
    expect(scripts()).toEqual([]);
    expect(calls('webview.reload')).toHaveLength(0);
    expect(settingsShown()).toBe(true);
    expect(focusedId()).toBe('settings-log-out');
  });

  it('says that it could not log out when the site data could not be cleared, and does not log the page out over it', async () => {
    await openSettings();
    const clearing = deferred();
    platform.webViews.answers['webview.clearSiteData'] = clearing.promise;
    await press('Enter', 'ArrowRight', 'Enter');
    await act(async () => clearing.reject(new Error('Storage.clearDataForStorageKey failed')));
    await wait();
    expect(toast()).toBe('Could not log out. Please try again.');
    expect(scripts()).toEqual([]);
    // The platform's error text ends up in the log, while the user sees only the general message.
    expect(platform.logs.messages('WhatsAppWebView')).toContain('logOut: site data not cleared: Storage.clearDataForStorageKey failed');
  });

  it('says that it could not log out while the messenger page does not exist yet', async () => {
    // The page script never comes, so neither does the messenger's web view.
    await openSettings({ onRemoteFetch: () => new Promise(() => {}) });
    // Confirms the starting point: without the script no web view was made, so there is nothing to
    // clear.
    expect(platform.webViews.created).toEqual([]);
    await press('Enter', 'ArrowRight', 'Enter');
    expect(toast()).toBe('Could not log out. Please try again.');
  });

  it('asks once more only after the running log-out has answered', async () => {
    await openSettings();
    const clearing = deferred();
    platform.webViews.answers['webview.clearSiteData'] = clearing.promise;
    await press('Enter', 'ArrowRight', 'Enter');
    // A second OK while the first runs asks nothing and clears nothing more.
    await press('Enter');
    expect(dialog()).toBeNull();
    expect(calls('webview.clearSiteData')).toHaveLength(1);
    await act(async () => clearing.resolve());
    await wait();
    expect(toast()).toBe('Logged out');
    // Once the answer has come the entry works as before and starts again with the question.
    await press('Enter');
    expect(dialog()?.textContent).toContain('Are you sure?');
  });
});
