import type { LayoutItem } from 'simple-keyboard-layouts/build/interfaces.js';
import belarusian from 'simple-keyboard-layouts/build/layouts/belarusian.js';
import brazilian from 'simple-keyboard-layouts/build/layouts/brazilian.js';
import czech from 'simple-keyboard-layouts/build/layouts/czech.js';
import english from 'simple-keyboard-layouts/build/layouts/english.js';
import french from 'simple-keyboard-layouts/build/layouts/french.js';
import german from 'simple-keyboard-layouts/build/layouts/german.js';
import greek from 'simple-keyboard-layouts/build/layouts/greek.js';
import hungarian from 'simple-keyboard-layouts/build/layouts/hungarian.js';
import italian from 'simple-keyboard-layouts/build/layouts/italian.js';
import macedonian from 'simple-keyboard-layouts/build/layouts/macedonian.js';
import norwegian from 'simple-keyboard-layouts/build/layouts/norwegian.js';
import polish from 'simple-keyboard-layouts/build/layouts/polish.js';
import russian from 'simple-keyboard-layouts/build/layouts/russian.js';
import spanish from 'simple-keyboard-layouts/build/layouts/spanish.js';
import swedish from 'simple-keyboard-layouts/build/layouts/swedish.js';
import ukrainian from 'simple-keyboard-layouts/build/layouts/ukrainian.js';
import { katakanaOf, kanaRows, voicedKanaRows } from './kana.js';

export type Script = 'latin' | 'cyrillic' | 'greek' | 'devanagari' | 'kana';

/** A keyboard layout of one script: rows of characters, plain and shifted, and its page of accented letters. */
export interface KeyboardLayout {
  /** Which script: the layout key shows it. */
  readonly script: Script;
  /** What the layout key shows for it. */
  readonly label: string;
  readonly rows: readonly (readonly string[])[];
  readonly shifted: readonly (readonly string[])[];
  /** The accents page: the letters with diacritics (for kana, the voiced and small kana); none for a script without. */
  readonly accents?: {
    readonly label: string;
    readonly rows: readonly (readonly string[])[];
    readonly shifted: readonly (readonly string[])[];
  };
  /** Shift stays on until pressed again: katakana words are typed whole, not one capital at a time. */
  readonly shiftLocks?: boolean;
}

/** The packaged layout whose letters each Latin language's users expect; English for the others. */
const latinOf: Readonly<Record<string, LayoutItem>> = {
  cs: czech,
  da: norwegian,
  de: german,
  es: spanish,
  fi: swedish,
  fr: french,
  hu: hungarian,
  it: italian,
  pl: polish,
  pt: brazilian,
  sv: swedish,
};

/**
 * Letters each language writes that a packaged layout may lack: the package has no layout for
 * several of these languages, and its PC layouts reach some accents only through dead keys, which
 * typed text cannot compose.
 */
const lettersOf: Readonly<Record<string, string>> = {
  cs: 'áčďéěíňóřšťúůýž',
  da: 'æøå',
  de: 'äöüß',
  el: 'άέήίόύώϊϋΐΰ',
  es: 'áéíóúñü¿¡',
  et: 'äöüõšž',
  fi: 'äöåšž',
  fr: 'àâæçéèêëîïôœùûüÿ',
  hu: 'áéíóöőúüű',
  it: 'àèéìòù',
  lt: 'ąčęėįšųūž',
  lv: 'āčēģīķļņšūž',
  nl: 'éëïóöü',
  pl: 'ąćęłńóśźż',
  pt: 'áâãàçéêíóôõú',
  ro: 'ăâîșț',
  sk: 'áäčďéíĺľňóôŕšťúýž',
  sl: 'čšž',
  sv: 'åäö',
};

// The package's rows end in function keys and a row of ".com @ {space}"; ours has its own.
function charactersOf(rows: readonly string[]): string[][] {
  return rows
    .slice(0, -1)
    .map((row) => row.split(' ').filter((key) => key !== '' && !/^\{.+\}$/.test(key) && key !== '""'))
    .filter((row) => row.length > 0);
}

function upper(letter: string): string {
  const u = letter.toLocaleUpperCase();
  // ß has no single capital here; ¿ and ¡ have none at all.
  return [...u].length === 1 ? u : letter;
}

/**
 * The Latin letters with diacritics that a layout without the writer's own letter row cannot
 * type: those of the Latin languages of Europe and of Turkish, in the order of their base letter.
 */
const accentRows: readonly (readonly string[])[] = [[...'àáâãäåæāăąçćčď'], [...'èéêëēėęěğìíîïīı'], [...'łľñńňòóôõöøōőœ'], [...'řßśšşșťț'], [...'ùúûüūůűýÿźżž']];

const latinAccents = { label: 'àé', rows: accentRows, shifted: accentRows.map((row) => row.map(upper)) };

function layoutOf(script: Script, label: string, item: LayoutItem, language: string): KeyboardLayout {
  const rows = charactersOf(item.layout['default'] ?? []);
  const shifted = charactersOf(item.layout['shift'] ?? []);
  const accents = script === 'latin' ? latinAccents : undefined;
  const present = new Set(rows.flat());
  const missing = [...(lettersOf[language] ?? '')].filter((letter) => !present.has(letter));
  if (missing.length === 0) return { script, label, rows, shifted, accents };
  return { script, label, rows: [...rows, missing], shifted: [...shifted, missing.map(upper)], accents };
}

/**
 * Devanagari as a phone's keyboard has it, not a PC's: the consonants in the order of the
 * alphabet, and above them the vowel signs, one press away, that follow a consonant (क, then ि:
 * कि); the virama joins two (क्ष). Shift gives the vowels that begin a syllable, the nasal and
 * other signs, the conjuncts people type whole and the Devanagari digits.
 */
const devanagariRows: readonly (readonly string[])[] = [
  [...'ािीुूृेैोौ'],
  [...'कखगघङचछजझञ'],
  [...'टठडढणतथदधन'],
  [...'पफबभमयरलवश'],
  ['ष', 'स', 'ह', '्', 'ं', 'ँ', 'ः', '़', '।', '?'],
];
const devanagariShifted: readonly (readonly string[])[] = [
  [...'अआइईउऊऋएऐओ'],
  ['औ', 'ऑ', 'ॉ', 'ॅ', 'क्ष', 'त्र', 'ज्ञ', 'श्र', 'ड़', 'ढ़'],
  [...'०१२३४५६७८९'],
  ['फ़', 'ज़', 'क़', 'ख़', 'ग़', 'ॐ', '॥', '₹', ',', '.'],
];
const devanagari: KeyboardLayout = { script: 'devanagari', label: 'कखग', rows: devanagariRows, shifted: devanagariShifted };

const kana: KeyboardLayout = {
  script: 'kana',
  label: 'あいう',
  rows: kanaRows,
  shifted: kanaRows.map((row) => row.map(katakanaOf)),
  accents: { label: '゛゜小', rows: voicedKanaRows, shifted: voicedKanaRows.map((row) => row.map(katakanaOf)) },
  shiftLocks: true,
};

function baseLanguage(language: string): string {
  return language.toLowerCase().split(/[-_]/)[0] ?? '';
}

/** The script a language is written in, if the keyboard has a layout for it. */
function scriptOf(language: string): Script | undefined {
  let script: string | undefined;
  try {
    script = new Intl.Locale(language).maximize().script;
  } catch {
    return undefined;
  }
  switch (script) {
    case 'Latn':
      return 'latin';
    case 'Cyrl':
      return 'cyrillic';
    case 'Grek':
      return 'greek';
    case 'Deva':
      return 'devanagari';
    case 'Jpan':
      return 'kana';
    default:
      // Chinese needs an input method, which the keyboard has not: its users get the Latin layout.
      return undefined;
  }
}

const cyrillicOf: Readonly<Record<string, LayoutItem>> = { be: belarusian, mk: macedonian, uk: ukrainian };

function layoutFor(script: Script, language: string): KeyboardLayout {
  switch (script) {
    case 'latin':
      return layoutOf('latin', 'ABC', latinOf[language] ?? english, language);
    case 'cyrillic':
      return layoutOf('cyrillic', 'АБВ', cyrillicOf[language] ?? russian, language);
    case 'greek':
      return layoutOf('greek', 'ΑΒΓ', greek, 'el');
    case 'devanagari':
      return devanagari;
    case 'kana':
      return kana;
  }
}

/**
 * The layouts to offer: the app language's script first, then those of the device's other
 * preferred languages, in their order; Latin always, for addresses and names. Each script's
 * layout is that of the first language written in it (a Russian who also reads German gets the
 * German Latin layout).
 */
export function keyboardLayoutsFor(language: string, preferredLocales: readonly string[] = []): KeyboardLayout[] {
  const layouts = new Map<Script, KeyboardLayout>();
  for (const locale of [language, ...preferredLocales, 'en']) {
    const lang = baseLanguage(locale);
    const script = scriptOf(lang) ?? (locale === language ? 'latin' : undefined);
    if (script !== undefined && !layouts.has(script)) layouts.set(script, layoutFor(script, lang));
  }
  return [...layouts.values()];
}

/** The number field's keypad, as a phone's: 0 on the row below, between delete and done. */
export const digitRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The symbols page: digits first. */
export const symbolRows: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['@', '#', '$', '%', '&', '*', '-', '+', '(', ')'],
  ['!', '"', "'", ':', ';', '/', '?', ',', '.', '_'],
  ['€', '£', '=', '[', ']', '{', '}', '<', '>', '\\'],
];
