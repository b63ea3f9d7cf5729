import type { LayoutItem } from 'simple-keyboard-layouts/build/interfaces.js';
import brazilian from 'simple-keyboard-layouts/build/layouts/brazilian.js';
import czech from 'simple-keyboard-layouts/build/layouts/czech.js';
import english from 'simple-keyboard-layouts/build/layouts/english.js';
import french from 'simple-keyboard-layouts/build/layouts/french.js';
import german from 'simple-keyboard-layouts/build/layouts/german.js';
import greek from 'simple-keyboard-layouts/build/layouts/greek.js';
import hindi from 'simple-keyboard-layouts/build/layouts/hindi.js';
import hungarian from 'simple-keyboard-layouts/build/layouts/hungarian.js';
import italian from 'simple-keyboard-layouts/build/layouts/italian.js';
import norwegian from 'simple-keyboard-layouts/build/layouts/norwegian.js';
import polish from 'simple-keyboard-layouts/build/layouts/polish.js';
import russian from 'simple-keyboard-layouts/build/layouts/russian.js';
import spanish from 'simple-keyboard-layouts/build/layouts/spanish.js';
import swedish from 'simple-keyboard-layouts/build/layouts/swedish.js';

/** A keyboard layout of one script: rows of characters, plain and shifted. */
export interface KeyboardLayout {
  /** Which script: the layout key shows it. */
  readonly script: 'latin' | 'cyrillic' | 'greek' | 'devanagari';
  /** What the layout key shows for it. */
  readonly label: string;
  readonly rows: readonly (readonly string[])[];
  readonly shifted: readonly (readonly string[])[];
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

function layoutOf(script: KeyboardLayout['script'], label: string, item: LayoutItem, language: string): KeyboardLayout {
  const rows = charactersOf(item.layout['default'] ?? []);
  const shifted = charactersOf(item.layout['shift'] ?? []);
  const present = new Set(rows.flat());
  const missing = [...(lettersOf[language] ?? '')].filter((letter) => !present.has(letter));
  if (missing.length === 0) return { script, label, rows, shifted };
  return { script, label, rows: [...rows, missing], shifted: [...shifted, missing.map(upper)] };
}

function baseLanguage(language: string): string {
  return language.toLowerCase().split(/[-_]/)[0] ?? '';
}

/**
 * The layouts to offer for the app's language, the first one its own. Japanese and Chinese need an
 * input method, which the keyboard has not: their users get the Latin layout.
 */
export function keyboardLayoutsFor(language: string): KeyboardLayout[] {
  const lang = baseLanguage(language);
  const latin = layoutOf('latin', 'ABC', latinOf[lang] ?? english, lang);
  const cyrillic = layoutOf('cyrillic', 'АБВ', russian, lang === 'bg' || lang === 'ru' ? lang : 'ru');
  const greekLayout = layoutOf('greek', 'ΑΒΓ', greek, 'el');
  const devanagari = layoutOf('devanagari', 'कखग', hindi, 'hi');
  const all = [latin, cyrillic, greekLayout, devanagari];
  const first = lang === 'bg' || lang === 'ru' ? cyrillic : lang === 'el' ? greekLayout : lang === 'hi' ? devanagari : latin;
  return [first, ...all.filter((layout) => layout !== first)];
}

/** The symbols page: digits first, so that a number field opens on it. */
export const symbolRows: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['@', '#', '$', '%', '&', '*', '-', '+', '(', ')'],
  ['!', '"', "'", ':', ';', '/', '?', ',', '.', '_'],
  ['€', '£', '=', '[', ']', '{', '}', '<', '>', '\\'],
];
