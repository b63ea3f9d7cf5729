/*
 * Pins how the app's language is picked: a stored code counts only when it exactly matches a
 * supported one, otherwise the device's preferred locales decide.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from './app_localizations.js';
import { appLanguage, deviceHasOurLanguage, languageNames } from './language_choice.js';

describe('the app language', () => {
  it.each<[unknown, string[], string]>([
    ['ja', ['de-DE'], 'ja'],
    ['', ['de-DE'], 'de'],
    ['', [], 'bg'],
    // A language we no longer have, or a hand-edited store, is the device's rule.
    ['tr', ['fr-FR'], 'fr'],
    ['DE', [], 'bg'],
    [true, ['pt-BR'], 'pt'],
  ])('stored %j on a device of %j is %s', (stored, preferred, language) => {
    expect(appLanguage(stored, preferred)).toBe(language);
  });

  // One match anywhere in the list is enough: 'tr-TR' names none of ours, but 'in' after it
  // normalises to 'id'.
  it.each<[string[], boolean]>([
    [[], false],
    [['tr-TR', 'he-IL'], false],
    [['tr-TR', 'in'], true],
    [['zh-TW'], true],
  ])('a device of %j names one of ours: %s', (preferred, ours) => {
    expect(deviceHasOurLanguage(preferred)).toBe(ours);
  });

  it('has a name of its own, and a different one, for each of the 26', () => {
    expect(Object.keys(languageNames).sort()).toEqual([...supportedLanguages].sort());
    // A set drops duplicates, so two languages sharing a name would give 25.
    expect(new Set(Object.values(languageNames)).size).toBe(26);
  });
});
