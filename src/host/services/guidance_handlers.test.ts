/*
 * Checks how the host speaks guidance itself: the channel handlers, the one-off announcement of
 * the closed screen, and the shortcut of holding Back. A recording speaker stands in for the real
 * one, so each expectation compares plain strings in the order they were said. The shortcut's
 * tests run on fake timers and share a plain object as the store, which shows both what was spoken
 * and what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreValue } from '../../common/channel.js';
import type { SupportedLanguage } from '../../common/l10n/app_localizations.js';
import { CLOSED_SCREEN_HOLD_MS, ClosedScreenShortcut, guidanceHandlers, speakClosedScreen } from './guidance_handlers.js';
import type { GuidanceSpeaker } from './guidance_speaker.js';

function recording(): GuidanceSpeaker & { said: string[] } {
  const said: string[] = [];
  return {
    said,
    say: (text: string, language: SupportedLanguage, rate: string) => void said.push(`${language} ${rate}: ${text}`),
    silence: () => void said.push('(silence)'),
    dispose: () => {},
  };
}

describe('the channel’s spoken guidance', () => {
  it('speaks in a language of the app and refuses any other, which has no voice', () => {
    const speaker = recording();
    const h = guidanceHandlers(speaker);
    void h['guidance.say']({ text: 'Hallo', language: 'de', rate: 'faster' });
    void h['guidance.silence']({});
    expect(() => h['guidance.say']({ text: 'Merhaba', language: 'tr', rate: 'normal' })).toThrow(/no voice/);
    expect(speaker.said).toEqual(['de faster: Hallo', '(silence)']);
  });

  // The stored rate is a number: 0 comes out as slower, and a missing one falls back to normal.
  // Only a stored true speaks, so an absent setting counts as off.
  it.each([
    ['on, at the stored rate', { spokenGuidance: true, spokenGuidanceRate: 0 }, ['fr slower: Marvola TV est fermé. Appuyez sur OK.']],
    ['on, with a rate never stored', { spokenGuidance: true }, ['fr normal: Marvola TV est fermé. Appuyez sur OK.']],
    ['off', { spokenGuidance: false, spokenGuidanceRate: 2 }, []],
    ['never set', {}, []],
  ])('the closed screen, which no UI of ours speaks, is said by the host with guidance %s', (_, store, said) => {
    const speaker = recording();
    speakClosedScreen(speaker, store, 'fr', 'Marvola TV est fermé. Appuyez sur OK.');
    expect(speaker.said).toEqual(said);
  });
});

describe('the shortcut on the closed screen', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  function closed(stored: Record<string, StoreValue> = {}) {
    const speaker = recording();
    const data: Record<string, StoreValue> = { ...stored };
    const shortcut = new ClosedScreenShortcut(speaker, { snapshot: () => data, set: (k, v) => Promise.resolve(void (data[k] = v)) });
    const texts = { language: 'de' as const, text: 'Marvola TV ist geschlossen. Drücken Sie OK.', on: 'Sprachausgabe an', off: 'Sprachausgabe aus' };
    // Imitates a remote's key repeat: a down at once, one more every 100 ms, then the up. The
    // repeats must not restart the wait.
    const hold = (ms: number) => {
      shortcut.onKey('Escape', 'down');
      for (let t = 0; t < ms; t += 100) {
        vi.advanceTimersByTime(100);
        shortcut.onKey('Escape', 'down');
      }
      shortcut.onKey('Escape', 'up');
    };
    return { speaker, data, shortcut, texts, hold };
  }

  it('Back held 3 seconds stores guidance on and says the screen, and off again; a shorter hold or another key does nothing', () => {
    const { speaker, data, shortcut, texts, hold } = closed();
    shortcut.shown = texts;
    hold(CLOSED_SCREEN_HOLD_MS - 300);
    shortcut.onKey('Escape', 'down');
    // 2900 ms into the press, Enter cancels the wait; the next 500 ms would pass the 3000 ms mark
    // if it had not.
    vi.advanceTimersByTime(CLOSED_SCREEN_HOLD_MS - 100);
    shortcut.onKey('Enter', 'down');
    vi.advanceTimersByTime(500);
    expect([speaker.said, data]).toEqual([[], {}]);
    // The toggle comes at 3000 ms, and the repeat right after it starts a new wait, which the up
    // at 3100 ms cancels. One hold therefore toggles once.
    hold(CLOSED_SCREEN_HOLD_MS + 100);
    expect(data['spokenGuidance']).toBe(true);
    hold(CLOSED_SCREEN_HOLD_MS + 100);
    expect(data['spokenGuidance']).toBe(false);
    expect(speaker.said).toEqual(['de normal: Sprachausgabe an. Marvola TV ist geschlossen. Drücken Sie OK.', 'de normal: Sprachausgabe aus']);
  });

  it('does nothing while the UI is up, which has the shortcut itself', () => {
    const { speaker, data, shortcut, texts, hold } = closed();
    // No texts have been set yet, so the keys are ignored from the start.
    hold(CLOSED_SCREEN_HOLD_MS + 100);
    shortcut.shown = texts;
    shortcut.shown = undefined;
    hold(CLOSED_SCREEN_HOLD_MS + 100);
    expect([speaker.said, data]).toEqual([[], {}]);
  });
});
