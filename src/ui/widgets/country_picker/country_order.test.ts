/*
 * Checks the country list against fixed expectations in several languages: which names stand
 * beside a country, which letter it is filed under, and that no row is lost and no section split.
 * The helpers look rows up by ISO code and pass on the prefix table's own entries, since the list
 * keeps names and sections by object identity.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../../common/l10n/app_localizations.js';
import { countryPrefixes, getCountryPrefix } from './country_prefix.js';
import { countryList } from './country_order.js';

const around = (language: string, isoCode: string) => {
  const list = countryList(language);
  const i = list.items.indexOf(getCountryPrefix(isoCode)!);
  // Only a row with a neighbour on each side gives three names: at index 0 the slice would run
  // from -1 to 2 and come out empty.
  return list.items.slice(i - 1, i + 2).map((e) => list.nameOf(e));
};
const sectionOf = (language: string, isoCode: string) => countryList(language).sectionOf(getCountryPrefix(isoCode)!);

describe('the country list in the app’s language', () => {
  it.each([
    ['de', 'DE', ['Dänemark', 'Deutschland', 'Dominica']],
    ['fr', 'DE', ['Algérie', 'Allemagne', 'Andorre']],
    ['ru', 'DE', ['Гвинея-Бисау', 'Германия', 'Гернси']],
    ['zh', 'DE', ['丹麦', '德国', '东帝汶']],
    ['en', 'DE', ['Georgia', 'Germany', 'Ghana']],
  ])('in %s puts %s where its name falls: %j', (language, isoCode, names) => {
    expect(around(language, isoCode)).toEqual(names);
  });

  it.each([
    ['de', 'EG', 'A'],
    ['de', 'AT', 'O'],
    ['cs', 'CL', 'Ch'],
    ['sv', 'AT', 'Ö'],
    ['sv', 'AX', 'Å'],
    ['cs', 'TD', 'Č'],
    ['fr', 'EG', 'E'],
    ['zh', 'DE', 'D'],
    ['ja', 'DE', 'タ'],
  ])('in %s files %s under %s', (language, isoCode, section) => {
    expect(sectionOf(language, isoCode)).toBe(section);
  });

  it.each(supportedLanguages)('in %s holds every row once, each section in one run', (language) => {
    const list = countryList(language);
    expect([...list.items].sort((a, b) => (a.isoCode < b.isoCode ? -1 : 1))).toEqual([...countryPrefixes].sort((a, b) => (a.isoCode < b.isoCode ? -1 : 1)));
    // A run starts where the section differs from the row before, so A, B, A makes three runs but
    // a set of two.
    const runs = list.items.map(list.sectionOf).filter((s, i, all) => s !== all[i - 1]);
    expect(new Set(runs).size).toBe(runs.length);
    expect(runs.every((s) => s !== '')).toBe(true);
  });
});
