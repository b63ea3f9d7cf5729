/*
 * Checks what spoken guidance says, and in which voice, while the user moves through the app,
 * types on the on-screen keyboard or uses a web view. Utterances collect in the fake platform, and
 * said() empties that list, so each expectation covers what came since the last call. Speech waits
 * until the focus has rested, so the press and focus helpers let the settle time pass before
 * returning. Some tests run the full app, others put SpokenGuidance beside a single widget in
 * TestApp.
 */
import { CONSENT_KEYS_AFTER_MS } from '../dialogs/terms_and_conditions.js';
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { SETTLE_MS } from '../providers/guidance.js';
import { fakeLayout, remote, screen } from '../toolkit/testing.js';
import { AppObjects } from './app_objects.js';
import { MyApp } from './my_app.js';
import { GUIDANCE_HOLD_MS, SpokenGuidance } from './spoken_guidance.js';
import { TestApp } from './testing.js';
import { useKeyboard } from '../widgets/keyboard/keyboard.js';
import { WebView } from '../widgets/webview/web_view.js';

let restoreLayout: () => void;
beforeEach(() => {
  // Set before anything renders, so that the settle time and the key delays run on the fake clock.
  vi.useFakeTimers();
  restoreLayout = fakeLayout();
});
afterEach(() => {
  cleanup();
  restoreLayout();
  vi.useRealTimers();
});

const on = { spokenGuidance: true };
const accepted = { termsAndConditionsAccepted: true };

/**
 * The objects are made here and handed to the app, so a test can send a message notice or change a
 * preference on the very instances the app listens to.
 */
function start(options: FakePlatformOptions = {}): { platform: FakePlatform; objects: AppObjects } {
  const platform = fakePlatform(options);
  const objects = new AppObjects(platform);
  render(<MyApp platform={platform} objects={objects} />);
  return { platform, objects };
}

/** Frames go out and the moves rest long enough for guidance to speak. */
const rest = (ms = SETTLE_MS + 10) => act(() => vi.advanceTimersByTimeAsync(ms));

async function press(key: string): Promise<void> {
  // The rest afterwards gives this key its own utterance. Keys sent without it would run together,
  // and just the last stop would be said.
  remote.press(key);
  await rest();
}

async function focus(testId: string): Promise<void> {
  // Sets the focus directly, without arrow keys, so these tests need no button positions.
  act(() => screen.getByTestId(testId).focus());
  await rest();
}

/** What was said since the last call, each with its voice. */
const said = (p: FakePlatform) => p.guidance.said.splice(0).map((u) => `${u.language}: ${u.text}`);

// The toast row has the same words in every language, since a sender's text is not translated, but
// it is still spoken by the voice of the app's language. The hidden row is the app's own wording
// and does change.
describe.each([
  {
    language: 'en',
    start: 'en: Start Messenger, button',
    unread: 'en: Start Messenger, button, 2 unread',
    toast: 'en: Ana Souza. Are we still on?',
    hidden: 'en: New message',
    logOut: 'en: Log out from WhatsApp, button',
    darkOff: 'en: Dark mode, switch, off',
    darkOn: 'en: Dark mode, switch, on',
    faster: 'en: Faster',
  },
  {
    language: 'de',
    start: 'de: Messenger starten, Schaltfläche',
    unread: 'de: Messenger starten, Schaltfläche, 2 ungelesen',
    toast: 'de: Ana Souza. Are we still on?',
    hidden: 'de: Neue Nachricht',
    logOut: 'de: Von WhatsApp abmelden, Schaltfläche',
    darkOff: 'de: Dunkelmodus, Schalter, aus',
    darkOn: 'de: Dunkelmodus, Schalter, an',
    faster: 'de: Schneller',
  },
  {
    language: 'ja',
    start: 'ja: メッセンジャーを起動, ボタン',
    unread: 'ja: メッセンジャーを起動, ボタン, 未読 2 件',
    toast: 'ja: Ana Souza. Are we still on?',
    hidden: 'ja: 新着メッセージ',
    logOut: 'ja: WhatsAppからログアウト, ボタン',
    darkOff: 'ja: ダークモード, スイッチ, オフ',
    darkOn: 'ja: ダークモード, スイッチ, オン',
    faster: 'ja: 速く',
  },
])('spoken guidance in $language', (t) => {
  it('speaks the consent dialog in English, with its text, then the main menu in the app’s language', async () => {
    // Guidance is on but consent is not stored, so the app opens with the dialog.
    const { platform } = start({ locales: [t.language], store: on });
    await rest(200);
    await rest(200);
    // The dialog is there before the menu's first frame: its text once and its focused button, in one text, a second would cut the first off.
    const [consent, ...more] = said(platform);
    expect(more).toEqual([]);
    // English in every app, so the English voice and words.
    expect(consent).toMatch(
      /^en: Thank you for trusting and using Marvola TV\. .* Marvola TV collects, transmits, synchronizes, stores data for the following: Crash logs.*Privacy Policy\. ACCEPT, button$/,
    );
    // It takes keys once it has been on the screen for a moment.
    await rest(CONSENT_KEYS_AFTER_MS);
    await press('Enter');
    // With the dialog gone the focus lands on the menu, and the voice changes from English to the
    // app's language.
    expect(said(platform)).toEqual([t.start]);
  });

  it('speaks a settings switch, and its new state when select turns it; the speech rate’s new value at that rate', async () => {
    const { platform } = start({ locales: [t.language], store: { ...on, ...accepted } });
    await rest(200);
    expect(said(platform)).toEqual([t.start]);
    await focus('settings');
    // Empties the list, so that what the settings button said does not count in the next check.
    said(platform);
    await press('Enter');
    await rest(200);
    expect(said(platform)).toEqual([t.logOut]);
    await focus('settings-dark-mode');
    expect(said(platform)).toEqual([t.darkOff]);
    // The focus does not move on this press, so no focus event can cause the speech. It comes from
    // the change of the switch's state, which guidance watches on the focused control.
    await press('Enter');
    expect(said(platform)).toEqual([t.darkOn]);
    await focus('settings-speech-rate');
    said(platform);
    await press('Enter');
    // Read straight from the list and before said(), which would empty it. The new rate already
    // applies to the utterance that names it.
    expect(platform.guidance.said.map((u) => u.rate)).toEqual(['faster']);
    expect(said(platform)).toEqual([t.faster]);
    expect(platform.store.getInt('spokenGuidanceRate')).toBe(2);
  });

  it('speaks a new message’s toast as the previews setting allows, and the unread count on Start Messenger', async () => {
    const { platform, objects } = start({ locales: [t.language], store: { ...on, ...accepted } });
    await rest(200);
    said(platform);
    act(() => objects.messageNotices.notification('Ana Souza', 'Are we still on?', false));
    await rest();
    expect(said(platform)).toEqual([t.toast]);
    // The unread count is taken from the number in the page title: "(2) Messenger" is spoken as 2
    // unread.
    act(() => objects.messageNotices.title('(2) Messenger'));
    // The focus has to leave the button and come back, because focusing an element that already
    // has the focus fires no event.
    await focus('help');
    await focus('start-messenger');
    // The first utterance is the help button passed on the way. Its wording is not the point here,
    // so any text with a two-letter voice is accepted.
    expect(said(platform)).toEqual([expect.stringMatching(/^\w\w: /), t.unread]);
    // The toast gone, one without previews: only that something came.
    await rest(60_000);
    act(() => void objects.preferences.setBool(AppPrefs.messagePreviews, false));
    // Neither the sender nor the text may be heard with previews off, so the expected utterance is
    // the general one alone.
    act(() => objects.messageNotices.notification('Ben Carter', 'Secret', false));
    await rest();
    expect(said(platform)).toEqual([t.hidden]);
  });
});

/** An app field that brings up the on-screen keyboard, with the guidance of the root. */
function KeyboardField(): ReactNode {
  const keyboard = useKeyboard();
  const ref = useRef<HTMLInputElement>(null);
  // Runs after mounting, when the input exists. Without a keyboard around it the field simply
  // stays as it is.
  useEffect(() => {
    if (ref.current) keyboard?.showKeyboardFor(ref.current);
  }, [keyboard]);
  return <input ref={ref} aria-label="Message" data-testid="field" />;
}

/**
 * One language sets the device locale, the app's texts and the key layout. Guidance is on by
 * default; passing an empty store turns it off.
 */
function startKeyboard(language: string, store: Record<string, boolean> = on): { platform: FakePlatform } {
  const platform = fakePlatform({ locales: [language], store });
  const objects = new AppObjects(platform);
  render(
    <TestApp objects={objects} language={language} keyboard={language}>
      <KeyboardField />
      <SpokenGuidance />
    </TestApp>,
  );
  return { platform };
}

// Each row lists the first three keys in the order ArrowRight reaches them. Two moves end on the
// third, so that is the one Enter types: 2 in English and German, さ in Japanese.
describe.each([
  ['en', ['en: `, key', 'en: 1, key', 'en: 2, key'], 'en: 2'],
  ['de', ['de: ^, Taste', 'de: 1, Taste', 'de: 2, Taste'], 'de: 2'],
  ['ja', ['ja: あ, キー', 'ja: か, キー', 'ja: さ, キー'], 'ja: さ'],
])('the on-screen keyboard in %s', (language, keys, typed) => {
  it('says the key under its highlight as it moves, and what each press typed', async () => {
    const { platform } = startKeyboard(language);
    await rest();
    // The focus stays in the field while the highlight moves over the keys. The key is therefore
    // announced through its selected state, and the list holds it alone, without the field's
    // label.
    expect(said(platform)).toEqual([keys[0]]);
    await press('ArrowRight');
    await press('ArrowRight');
    expect(said(platform)).toEqual(keys.slice(1));
    await press('Enter');
    expect(said(platform)).toEqual([typed]);
    // Typed twice, said twice.
    await press('Enter');
    // The text is the same as before, so a filter for repeated utterances would wrongly silence
    // the second press.
    expect(said(platform)).toEqual([typed]);
  });
});

describe('spoken guidance off', () => {
  // Goes through the same kinds of event as the tests above, with no guidance setting stored.
  it('says nothing through the consent dialog, the menu, the settings, a toast and the keyboard', async () => {
    const { platform, objects } = start({ locales: ['de'] });
    await rest(200);
    await rest(CONSENT_KEYS_AFTER_MS);
    await press('Enter');
    await focus('settings');
    await press('Enter');
    await rest(200);
    await focus('settings-dark-mode');
    await press('Enter');
    act(() => objects.messageNotices.notification('Ana Souza', 'Hallo', false));
    await rest();
    // The app is taken off the page before the keyboard is rendered, so the two do not share the
    // document and its key handling.
    cleanup();
    const keyboard = startKeyboard('de', {}).platform;
    await press('ArrowRight');
    await press('Enter');
    // Neither list was emptied on the way, so both cover their whole journey, including anything
    // said early on.
    expect([platform.guidance.said, keyboard.guidance.said]).toEqual([[], []]);
  });
});

describe('the shortcut and the pace of guidance', () => {
  /** Back held as a remote holds it: a press, repeats while held, and a release. */
  async function holdBack(ms: number): Promise<void> {
    remote.down('Escape');
    // Sends a repeat every 100 ms. A hold of GUIDANCE_HOLD_MS - 500 makes 25 repeats and is
    // released at 2.5 seconds; with + 200 it makes 32 and passes the 3 seconds before the release.
    for (let held = 0; held < ms; held += 100) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      remote.down('Escape', { repeat: true });
    }
    remote.up('Escape');
    await rest();
  }

  it('Back held for 3 seconds turns guidance on and says where the user is, and off again; a shorter hold does nothing', async () => {
    const { platform, objects } = start({ locales: ['de'], store: accepted });
    await rest(200);
    await holdBack(GUIDANCE_HOLD_MS - 500);
    // The hold was too short to switch guidance, but its first press still acted as an ordinary
    // Back, which matters for the next step.
    expect(objects.guidance.enabled).toBe(false);
    await holdBack(GUIDANCE_HOLD_MS + 200);
    // Read from the store and not just from the running object, so the choice made by the shortcut
    // is also kept.
    expect(platform.store.getBool('spokenGuidance')).toBe(true);
    // The short hold's Back opened the close question, this one's closed it again: the user is on the menu.
    expect(said(platform)).toEqual(['de: Sprachausgabe an. Messenger starten, Schaltfläche']);
    await holdBack(GUIDANCE_HOLD_MS + 200);
    // Its Back did what Back does on the menu, and was said, before the hold turned guidance off.
    expect(said(platform)).toEqual(['de: Möchten Sie diese App schließen? JA, Schaltfläche', 'de: Sprachausgabe aus']);
    expect(platform.store.getBool('spokenGuidance')).toBe(false);
  });

  it('the shortcut works while the on-screen keyboard holds the keys', async () => {
    const { platform } = startKeyboard('en', {});
    await rest();
    await holdBack(GUIDANCE_HOLD_MS + 200);
    // Names the text field and not the highlighted key: the announcement after switching on
    // describes the element that has the focus, and that is still the field.
    expect(said(platform)).toEqual([expect.stringMatching(/^en: Spoken guidance on\. Message, text field/)]);
  });

  it('a held arrow says only where it stops; a new focus then cuts in', async () => {
    const { platform } = start({ locales: ['en'], store: { ...on, ...accepted } });
    await rest(200);
    said(platform);
    // Repeats every 30 ms, each moving the focus: none of the controls passed is said.
    const order = ['help', 'browser', 'settings', 'browser', 'help', 'start-messenger', 'help'];
    for (const id of order) {
      act(() => screen.getByTestId(id).focus());
      // Long enough for a key repeat but too short for the focus to count as settled. The full
      // rest follows after the loop.
      await act(() => vi.advanceTimersByTimeAsync(30));
    }
    await rest();
    expect(said(platform)).toEqual(['en: Help, button']);
    await focus('settings');
    expect(said(platform)).toEqual(['en: Settings, button']);
  });
});

describe('the shortcut from a framed page', () => {
  it('Back held while a web view’s page has the keys, which its frame relays, turns guidance on', async () => {
    // No setting is stored, so guidance starts off and the shortcut has to turn it on.
    const platform = fakePlatform({ locales: ['en'] });
    const objects = new AppObjects(platform);
    render(
      <TestApp objects={objects}>
        <WebView
          backend={platform.webViews}
          initialUrl="https://chat.localhost/"
          settings={{ mediaPlaybackRequiresUserGesture: true, useShouldOverrideUrlLoading: false }}
        />
        <SpokenGuidance />
      </TestApp>,
    );
    await rest();
    // Events are sent to a web view by its id, and the first one created is the one rendered
    // above.
    const id = platform.webViews.created[0]!.id;
    // Keys pressed inside a frame do not reach the app's document, so the fake sends them as
    // events of the web view, the way a relaying frame would. The async callback lets act wait for
    // settled promises too.
    const relay = (type: 'keydown' | 'keyup', repeat = false) =>
      act(async () => platform.webViews.emit(id, { type: 'key', key: { type, key: 'Escape', code: 'Escape', repeat } }));
    await relay('keydown');
    for (let held = 0; held < GUIDANCE_HOLD_MS + 200; held += 100) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      await relay('keydown', true);
    }
    await relay('keyup');
    expect(objects.guidance.enabled).toBe(true);
    // No control is named after the announcement: while a frame has the focus, the text added on
    // switching on is empty.
    expect(said(platform)).toEqual(['en: Spoken guidance on']);
  });
});

describe('the error page', () => {
  // The last column holds the expected start of each utterance. An aborted load has an empty list:
  // it shows no error page, so nothing may be said.
  it.each([
    ['a load that failed for want of a network, by its kind', -106, 'net::ERR_INTERNET_DISCONNECTED', ['en: No network connection. ']],
    ['a failure of no known kind', -2, 'net::ERR_FAILED', ['en: Page not available. ']],
    ['an aborted load, which keeps the page it had', -3, 'net::ERR_ABORTED', []],
  ] as const)('says the message of %s', async (_, code, message, start) => {
    const platform = fakePlatform({ locales: ['en'], store: on });
    const objects = new AppObjects(platform);
    render(
      <TestApp objects={objects}>
        <WebView
          backend={platform.webViews}
          initialUrl="https://chat.localhost/"
          settings={{ mediaPlaybackRequiresUserGesture: true, useShouldOverrideUrlLoading: false }}
        />
        <SpokenGuidance />
      </TestApp>,
    );
    await rest();
    // Drops whatever mounting the view said, leaving the load error as the one source of speech
    // below.
    said(platform);
    const id = platform.webViews.created[0]!.id;
    // The kind is sent along for the missing network alone. The other failures arrive without one,
    // and the general message has to do for them.
    const kind = message === 'net::ERR_INTERNET_DISCONNECTED' ? { kind: 'offline' as const } : {};
    await act(async () => platform.webViews.emit(id, { type: 'loadError', url: 'https://chat.localhost/', code, message, ...kind }));
    await rest();
    const texts = said(platform);
    // Each utterance is cut to the length of the expected start. For the aborted load that length
    // is 0, but a spoken text would still leave an empty string in the list and fail against the
    // empty list.
    expect(texts.map((t) => t.slice(0, start[0]?.length ?? 0))).toEqual(start);
    // Both messages end with the same promise to load again, whatever the cause was.
    if (start.length) expect(texts[0]).toMatch(/The page loads by itself as soon as it can be reached again\.$/);
  });
});
