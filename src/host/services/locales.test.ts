/*
 * Table-driven checks of how POSIX locale names from an environment become an ordered list of
 * language tags. The tables go from converting one name, through merging LANGUAGE with the locale
 * variables, to putting a chosen language in front. Each environment is passed in as a plain
 * object, so the locale of the machine running the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { chosenFirst, preferredLocales, toLanguageTag } from './locales.js';

describe('toLanguageTag', () => {
  // The pattern only splits the name; Intl.getCanonicalLocales then fixes the case (EN_us) and
  // replaces the old code iw with he. C and POSIX fail on length, as a language has two or three
  // letters, and de-AT fails because the separator must be an underscore.
  it.each([
    ['de_AT.UTF-8@euro', 'de-AT'],
    ['pt_BR', 'pt-BR'],
    ['sr@latin', 'sr'],
    ['es_419.utf8', 'es-419'],
    ['EN_us', 'en-US'],
    ['iw_IL', 'he-IL'],
    ['fil_PH', 'fil-PH'],
    ['C', undefined],
    ['POSIX', undefined],
    ['C.UTF-8', undefined],
    ['', undefined],
    ['de-AT', undefined],
    ['../../etc', undefined],
  ])('%o → %o', (name, tag) => {
    expect(toLanguageTag(name)).toBe(tag);
  });
});

describe('preferredLocales', () => {
  // Order counts: LANGUAGE entries come first, then the first non-empty of LC_ALL, LC_MESSAGES and
  // LANG. With LC_ALL=C.UTF-8 and LANG=fr_FR the C name is the one picked and gives no tag, so
  // fr-FR never appears.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, []],
    ['LANG alone', { LANG: 'de_AT.UTF-8' }, ['de-AT']],
    ['LC_MESSAGES over LANG', { LANG: 'de_DE.UTF-8', LC_MESSAGES: 'fr_FR.UTF-8' }, ['fr-FR']],
    ['LC_ALL over both', { LANG: 'de_DE', LC_MESSAGES: 'fr_FR', LC_ALL: 'it_IT.UTF-8' }, ['it-IT']],
    ['empty LC_ALL does not count', { LC_ALL: '', LANG: 'nl_NL.UTF-8' }, ['nl-NL']],
    ['LANGUAGE first', { LANGUAGE: 'pt_BR:pt:en', LANG: 'en_US.UTF-8' }, ['pt-BR', 'pt', 'en', 'en-US']],
    ['no duplicates', { LANGUAGE: 'de_AT:de:de_AT', LANG: 'de_AT.UTF-8' }, ['de-AT', 'de']],
    ['empty and C entries in LANGUAGE', { LANGUAGE: ':C:sr@latin::', LANG: 'sr_RS.UTF-8@latin' }, ['sr', 'sr-RS']],
    ['LANGUAGE kept under the C locale', { LANGUAGE: 'de', LANG: 'C' }, ['de']],
    ['LANGUAGE kept under C.UTF-8, which hides LANG', { LANGUAGE: 'de:ja', LC_ALL: 'C.UTF-8', LANG: 'fr_FR' }, ['de', 'ja']],
    ['LANGUAGE kept under POSIX', { LANGUAGE: 'ru_RU', LC_MESSAGES: 'POSIX' }, ['ru-RU']],
    ['the C locale alone names no language', { LANG: 'C.UTF-8' }, []],
    ['LANGUAGE alone', { LANGUAGE: 'tr_TR:de_AT' }, ['tr-TR', 'de-AT']],
  ])('%s', (_, env, expected) => {
    expect(preferredLocales(env)).toEqual(expected);
  });
});

describe('dictation behind the chosen language', () => {
  // A preferred tag equal to the chosen one is filtered out, so de before de, fr lists de once.
  it.each<[unknown, string[], string[]]>([
    ['de', ['en-US'], ['de', 'en-US']],
    ['de', ['de', 'fr'], ['de', 'fr']],
    ['', ['en-US'], ['en-US']],
    // A hand-edited store: nothing but a language code is taken.
    ['de;rm -rf', ['en-US'], ['en-US']],
    [42, ['en-US'], ['en-US']],
  ])('%j before %j gives %j', (chosen, preferred, expected) => {
    expect(chosenFirst(chosen, preferred)).toEqual(expected);
  });
});
