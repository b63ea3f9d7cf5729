import { countryPrefixes, type CountryPrefix } from './country_prefix.js';

/** The country list as a language shows it: its rows in that language's order of the names shown, and the letter each one is filed under. */
export interface CountryList {
  readonly items: readonly CountryPrefix[];
  /** The country's name as shown, or nothing where the engine has none. */
  readonly nameOf: (entry: CountryPrefix) => string | undefined;
  /** The letter its row is filed under in that order: what Left and Right jump by, and what a typed letter reaches. */
  readonly sectionOf: (entry: CountryPrefix) => string;
}

function regionNames(language: string): (isoCode: string) => string | undefined {
  let names: Intl.DisplayNames;
  try {
    names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  } catch {
    return () => undefined;
  }
  return (isoCode) => {
    try {
      return names.of(isoCode);
    } catch {
      return undefined;
    }
  };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Where a name's first letter is no section of its own: each section's first character in the
 * language's order, and its label. Chinese sorts by pinyin, filed under its Latin initial (the
 * boundaries of CLDR's pinyin index); Japanese by the kana's rows, the names in kanji after them.
 */
const indexRows: ReadonlyMap<string, readonly (readonly [string, string])[]> = new Map([
  ['zh', [...'ABCDEFGHJKLMNOPQRSTWXYZ'].map((letter, i) => ['阿八嚓咑妸发旮哈丌咔垃妈拏噢妑七呥仨他屲夕丫帀'.charAt(i), letter] as const)],
  ['ja', [...[...'アカサタナハマヤラワ'].map((kana) => [kana, kana] as const), ['一', '漢'] as const]],
]);

/**
 * The rows ordered by the names shown, with the language's collation: "Deutschland" among the D's
 * in German. A letter with a mark is filed under its bare letter where the language counts them
 * as one (Ä under A in German), and apart where it does not (Ö after Z in Swedish).
 */
export function countryList(language: string): CountryList {
  const shown = regionNames(language);
  const english = regionNames('en');
  const names = new Map<CountryPrefix, string | undefined>();
  const sortKeys = new Map<CountryPrefix, string>();
  for (const entry of countryPrefixes) {
    const name = shown(entry.isoCode);
    names.set(entry, name);
    sortKeys.set(entry, name ?? english(entry.isoCode) ?? entry.isoCode);
  }
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator([language], { sensitivity: 'base', ignorePunctuation: true });
  } catch {
    collator = new Intl.Collator('en', { sensitivity: 'base', ignorePunctuation: true });
  }
  const full = new Intl.Collator([language]);
  const items = [...countryPrefixes].sort(
    (a, b) => collator.compare(sortKeys.get(a)!, sortKeys.get(b)!) || full.compare(sortKeys.get(a)!, sortKeys.get(b)!) || (a.isoCode < b.isoCode ? -1 : 1),
  );
  const sections = new Map<CountryPrefix, string>();
  const rows = indexRows.get(language);
  const used = new Set<string>();
  let section = '';
  for (const entry of items) {
    if (rows) {
      const key = sortKeys.get(entry)!;
      sections.set(entry, rows.findLast(([start]) => collator.compare(key, start) >= 0)?.[1] ?? rows[0]![1]);
      continue;
    }
    const name = sortKeys.get(entry)!;
    const first = initialOf(name, language);
    if (section === '' || collator.compare(first, section) !== 0) {
      const bare = first.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
      section = bare !== '' && collator.compare(first, bare) === 0 ? bare : first;
      // A letter written with two, which the language sorts apart: Czech "Ch" after H.
      if (used.has(section)) section = digraphOf(name, language);
      used.add(section);
    }
    sections.set(entry, section);
  }
  return { items, nameOf: (entry) => names.get(entry), sectionOf: (entry) => sections.get(entry) ?? '' };
}

/** The first letter of a name, in capitals: "Å" of "Åland", "N" of "“Northern”". */
function initialOf(name: string, language: string): string {
  for (const { segment } of graphemes.segment(name)) {
    if (/[\p{L}\p{N}]/u.test(segment)) return segment.toLocaleUpperCase(language);
  }
  return '';
}

function digraphOf(name: string, language: string): string {
  const [first = '', second = ''] = Array.from(graphemes.segment(name), (g) => g.segment);
  return first.toLocaleUpperCase(language) + second.toLocaleLowerCase(language);
}
