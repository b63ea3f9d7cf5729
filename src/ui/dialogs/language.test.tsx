/*
 * Drives the whole app on a fake platform to check how a language is asked for, chosen and stored,
 * and how text size and page zoom cycle in the settings; a last test renders a web view alone to
 * see it follow both. Time is faked, so nothing moves on until a helper advances it: every start
 * or key press is followed by a short run of the clock. Results are read from the document and
 * from the fake platform's store, and a second start can be given the first one's store.
 */
import { CONSENT_KEYS_AFTER_MS } from './terms_and_conditions.js';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messengerAddress } from '../../common/deployment.js';
import { lookupAppLocalizations } from '../../common/l10n/app_localizations.js';
import { webViewErrorTexts } from '../../common/l10n/web_view_error_texts.js';
import { MyApp } from '../app/my_app.js';
import { TestApp } from '../app/testing.js';
import { AppObjects } from '../app/app_objects.js';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.js';
import { fakeLayout, remote, screen } from '../toolkit/testing.js';
import { WebView } from '../widgets/webview/web_view.js';

/**
 * Set anew before each test; calling it takes the fake layout away again.
 */
let restoreLayout: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreLayout = fakeLayout();
});
// The app is unmounted first, while the layout and the clock it was rendered with are still in
// place.
afterEach(() => {
  cleanup();
  restoreLayout();
  vi.useRealTimers();
});

/**
 * With the consent already stored, the app starts past that screen.
 */
const accepted = { termsAndConditionsAccepted: true };

/**
 * The platform is returned so that a test can look into its store afterwards.
 */
function start(options: FakePlatformOptions = {}): FakePlatform {
  const platform = fakePlatform(options);
  render(<MyApp platform={platform} />);
  return platform;
}

/**
 * The async form of the timer call lets promises settle between timers, and `act` applies the
 * state changes they cause before the test reads the document.
 */
async function frames(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * One key at a time, so each acts on the screen that the one before it left.
 */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    remote.press(key);
    await frames();
  }
}

/** Focuses the element of the test id and presses select on it. */
async function choose(testId: string): Promise<void> {
  // Focused inside `act`, so the focus change has been rendered before Enter goes to the focused
  // element.
  act(() => screen.getByTestId(testId).focus());
  await press('Enter');
}

const languageList = () => document.querySelector('.language-dialog');
const startLabel = () => screen.getByTestId('start-messenger').textContent;

describe('the language question at the first start', () => {
  // The last column is whether the list must appear. One match anywhere among the locales is
  // enough to suppress it: in the fourth case `pt-BR` counts although `tr-TR` comes before it.
  it.each<[string, string[], boolean]>([
    ['no locale (C, POSIX)', [], true],
    ['only languages of none of ours', ['tr-TR', 'he'], true],
    ['German', ['de-DE'], false],
    ['one of ours behind another', ['tr-TR', 'pt-BR'], false],
  ])('with %s: asked after the consent is %s', async (_name, locales, asked) => {
    const p = start({ locales });
    await frames();
    // The question waits behind the consent and must not cover it.
    expect(languageList()).toBeNull();
    // The consent takes keys once it has been seen for a moment.
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_KEYS_AFTER_MS));
    await press('Enter');
    expect(p.store.getBool('termsAndConditionsAccepted')).toBe(true);
    expect(languageList() !== null).toBe(asked);
  });

  it('names each language in its own language and script, marked with it for a reader; the choice turns the screens at once and is kept', async () => {
    const p = start({ store: accepted, locales: [] });
    await frames();
    expect(languageList()).not.toBeNull();
    const rows = [...document.querySelectorAll<HTMLElement>('.language-row')].map((row) => [row.lang, row.textContent]);
    // One row for the device's language and 26 for named ones.
    expect(rows).toHaveLength(27);
    // The device's row says what it is in the language the device gives: the first of ours.
    expect(rows).toEqual(
      expect.arrayContaining([
        ['bg', 'Езикът на устройството'],
        ['de', 'Deutsch'],
        ['hi', 'हिन्दी'],
        ['ja', '日本語'],
        ['zh', '中文'],
        ['el', 'Ελληνικά'],
      ]),
    );
    // With no locale to go by, the app falls back to Bulgarian, the first of the list.
    expect(startLabel()).toBe('Стартиране на месинджъра');

    // The title speaks the focused row's language.
    act(() => screen.getByTestId('language-ja').focus());
    expect(document.querySelector('.language-dialog-title')?.textContent).toBe('言語');
    // Japanese was only focused, which changed the title but not the app; the choice takes effect
    // with select.
    await choose('language-de');
    expect(languageList()).toBeNull();
    expect(startLabel()).toBe('Messenger starten');
    expect(document.documentElement.lang).toBe('de');
    // The whole store is compared, so a stray key would fail too.
    expect(p.store.snapshot()).toEqual({ ...accepted, language: 'de', languageAsked: true });
  });

  it('keeps Bulgarian on Back and does not ask again', async () => {
    const p = start({ store: accepted, locales: [] });
    await frames();
    await press('Escape');
    expect(languageList()).toBeNull();
    expect(startLabel()).toBe('Стартиране на месинджъра');
    // Back stores no language, only that the question was put.
    expect(p.store.snapshot()).toEqual({ ...accepted, languageAsked: true });
    cleanup();

    // The second start gets the first one's store and again no locale, so `languageAsked` is all
    // that keeps the list away.
    start({ store: p.store.snapshot(), locales: [] });
    await frames();
    // A second run of the clock, to catch a list that would open late.
    await frames();
    expect(languageList()).toBeNull();
  });
});

describe('the settings of language and size', () => {
  it('choose a language from the list, and the device language again, each at once', async () => {
    // With no language stored the app follows the locale, hence the French texts below.
    const p = start({ store: accepted, locales: ['fr-FR'], version: '1.0' });
    await frames();
    await choose('settings');
    // Label and value are separate texts of one button, and `textContent` joins them without a
    // space.
    expect(screen.getByTestId('settings-language').textContent).toBe('LangueLangue de l’appareil');
    await choose('settings-language');
    expect(document.querySelector('[aria-selected=true]')?.getAttribute('data-testid')).toBe('language-device');
    await choose('language-ja');
    expect(screen.getByTestId('settings-language').textContent).toBe('言語日本語');
    expect(p.store.getString('language')).toBe('ja');

    await choose('settings-language');
    expect(document.querySelector('[aria-selected=true]')?.getAttribute('data-testid')).toBe('language-ja');
    await choose('language-device');
    expect(screen.getByTestId('settings-language').textContent).toBe('LangueLangue de l’appareil');
    expect(p.store.getString('language')).toBe('');
  });

  it('cycle the text size and the messenger page size, each stored and the text scale set at once', async () => {
    const p = start({ store: accepted, version: '1.0' });
    await frames();
    await choose('settings');
    const scale = () => document.documentElement.style.getPropertyValue('--text-scale');
    expect(scale()).toBe('1');
    const seen = [];
    // Three presses for three sizes: from normal through large and larger, the third has to wrap
    // round to normal.
    for (let i = 0; i < 3; i++) {
      await choose('settings-text-size');
      seen.push([screen.getByTestId('settings-text-size').textContent, scale(), p.store.getString('textSize')]);
    }
    expect(seen).toEqual([
      ['Text sizeLarge', '1.25', 'large'],
      ['Text sizeLarger', '1.5', 'larger'],
      ['Text sizeNormal', '1', 'normal'],
    ]);
    const zooms = [];
    // The same full round: 100 to 125, to 150 and back to 100.
    for (let i = 0; i < 3; i++) {
      await choose('settings-messenger-zoom');
      zooms.push([screen.getByTestId('settings-messenger-zoom').textContent, p.store.getInt('messengerZoom')]);
    }
    expect(zooms).toEqual([
      ['Messenger page size125%', 125],
      ['Messenger page size150%', 150],
      ['Messenger page size100%', 100],
    ]);
  });
});

describe('a web view', () => {
  it('is made with the load-error texts of now and is told of a new language, and its frame takes the zoom at once', async () => {
    const platform = fakePlatform();
    const objects = new AppObjects(platform);
    // Both renders give the same tree with other props, so React updates the mounted view and does
    // not make a second one.
    const view = (language: string, zoom: number) => (
      <TestApp objects={objects} language={language}>
        <WebView
          backend={platform.webViews}
          initialUrl="https://example.com/"
          settings={{ mediaPlaybackRequiresUserGesture: true, useShouldOverrideUrlLoading: false }}
          zoom={zoom}
        />
      </TestApp>
    );
    const { rerender } = render(view('en', 100));
    await frames();
    const made = platform.webViews.created[0]!;
    expect(made.errorTexts?.title).toBe('Page not available');
    const frame = document.querySelector('iframe')!;
    expect([frame.style.width, frame.style.transform]).toEqual(['100%', '']);
    // Filters the calls afresh each time, so it includes those made after the rerenders.
    const changes = () => platform.webViews.calls.filter((c) => c.method === 'webview.setErrorTexts').map((c) => c.params);

    rerender(view('de', 125));
    await frames();
    // The frame is laid out at 100 / 125 = 80% and scaled by 1.25, and 0.8 × 1.25 = 1, so it still
    // fills its box.
    expect([frame.style.width, frame.style.height, frame.style.transform]).toEqual(['80%', '80%', 'scale(1.25)']);
    rerender(view('de', 150));
    await frames();
    const german = webViewErrorTexts(lookupAppLocalizations('de', messengerAddress(platform.deployment)));
    // One call for two rerenders: the texts are sent when the language changes from English to
    // German, and the step from 125 to 150 alone sends none.
    expect(changes()).toEqual([{ id: made.id, texts: german }]);
    // The same frame: the page is not loaded again for a zoom.
    expect(platform.webViews.created).toHaveLength(1);
    expect(document.querySelector('iframe')).toBe(frame);
  });
});
