import { describe, expect, it } from 'vitest';
import type { SupportedLanguage } from '../../common/l10n/app_localizations.js';
import { guidanceHandlers, speakClosedScreen } from './guidance_handlers.js';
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
