import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { SETTLE_MS } from '../providers/guidance.js';
import { fakeLayout, remote, screen } from '../toolkit/testing.js';
import { AppObjects } from './app_objects.js';
import { MyApp } from './my_app.js';

let restoreLayout: () => void;
beforeEach(() => {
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

function start(options: FakePlatformOptions = {}): { platform: FakePlatform; objects: AppObjects } {
  const platform = fakePlatform(options);
  const objects = new AppObjects(platform);
  render(<MyApp platform={platform} objects={objects} />);
  return { platform, objects };
}

/** Frames go out and the moves rest long enough for guidance to speak. */
const rest = (ms = SETTLE_MS + 10) => act(() => vi.advanceTimersByTimeAsync(ms));

async function press(key: string): Promise<void> {
  remote.press(key);
  await rest();
}

async function focus(testId: string): Promise<void> {
  act(() => screen.getByTestId(testId).focus());
  await rest();
}

/** What was said since the last call, each with its voice. */
const said = (p: FakePlatform) => p.guidance.said.splice(0).map((u) => `${u.language}: ${u.text}`);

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
  },
])('spoken guidance in $language', (t) => {
  it('speaks the consent dialog in English, with its text, then the main menu in the app’s language', async () => {
    const { platform } = start({ locales: [t.language], store: on });
    // The dialog comes after the first frame.
    await rest(200);
    await rest(200);
    // The menu's first control, then the dialog over it: its text once and its focused button, in one text, a second would cut the first off.
    const [menu, consent, ...more] = said(platform);
    expect([menu, more]).toEqual([t.start, []]);
    // English in every app, so the English voice and words.
    expect(consent).toMatch(
      /^en: Thank you for trusting and using Marvola TV\. .* Marvola TV collects, transmits, synchronizes, stores data for the following: Crash logs.*Privacy Policy\. ACCEPT, button$/,
    );
    await press('Enter');
    expect(said(platform)).toEqual([t.start]);
  });

  it('speaks a settings switch, and its new state when select turns it', async () => {
    const { platform } = start({ locales: [t.language], store: { ...on, ...accepted } });
    await rest(200);
    expect(said(platform)).toEqual([t.start]);
    await focus('settings');
    said(platform);
    await press('Enter');
    await rest(200);
    expect(said(platform)).toEqual([t.logOut]);
    await focus('settings-dark-mode');
    expect(said(platform)).toEqual([t.darkOff]);
    await press('Enter');
    expect(said(platform)).toEqual([t.darkOn]);
  });

  it('speaks a new message’s toast as the previews setting allows, and the unread count on Start Messenger', async () => {
    const { platform, objects } = start({ locales: [t.language], store: { ...on, ...accepted } });
    await rest(200);
    said(platform);
    act(() => objects.messageNotices.notification('Ana Souza', 'Are we still on?', false));
    await rest();
    expect(said(platform)).toEqual([t.toast]);
    act(() => objects.messageNotices.title('(2) Messenger'));
    await focus('help');
    await focus('start-messenger');
    expect(said(platform)).toEqual([expect.stringMatching(/^\w\w: /), t.unread]);
    // The toast gone, one without previews: only that something came.
    await rest(60_000);
    act(() => objects.preferences.setBool(AppPrefs.messagePreviews, false));
    act(() => objects.messageNotices.notification('Ben Carter', 'Secret', false));
    await rest();
    expect(said(platform)).toEqual([t.hidden]);
  });
});
