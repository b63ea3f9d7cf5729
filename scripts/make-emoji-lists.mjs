// `node scripts/make-emoji-lists.mjs`: writes src/ui/dialogs/emoji_lists.ts, the emoji picker's ten
// tabs, from the Unicode emoji data in `emojibase-data`. Run it again only to change the lists; the
// app ships the generated file, not the data.
//
// Each tab starts with its fixed first entries, then takes emojis of its categories in the data's
// order until it holds its count. Only emojis up to Emoji 13.1 are used (the first entries come from
// that set, and older TV fonts draw them), without skin tones, and none appears in two tabs.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const data = require('emojibase-data/en/data.json');
const { subgroups } = require('emojibase-data/meta/groups.json');

const MAX_VERSION = 13.1;
const VS16 = '\ufe0f';

/** Code points in hex, '-' between them; keeps ZWJ and VS16 visible in this file. */
const seq = (hex) => String.fromCodePoint(...hex.split('-').map((h) => parseInt(h, 16)));
const firsts = (hexes) => hexes.split(' ').map(seq);
/** The same emoji with or without its variation selectors. */
const key = (emoji) => emoji.replaceAll(VS16, '');
/**
 * The fully-qualified form of Unicode's emoji-test.txt. emojibase's `emoji` adds VS16 to every base
 * that has a text variant, also to those shown as emoji by default (😐), whose qualified form has none.
 */
const qualified = (entry) => (entry.hexcode.includes('-') ? seq(entry.hexcode) : seq(entry.hexcode) + (entry.type === 0 ? VS16 : ''));

const byKey = new Map();
const bySubgroup = new Map();
for (const entry of data) {
  if (entry.group === undefined || entry.version > MAX_VERSION) continue;
  byKey.set(key(entry.emoji), entry);
  const name = subgroups[entry.subgroup];
  if (!bySubgroup.has(name)) bySubgroup.set(name, []);
  bySubgroup.get(name).push(entry);
}
for (const list of bySubgroup.values()) list.sort((a, b) => a.order - b.order);

const fromSubgroups = (...names) =>
  names.flatMap((name) => {
    const list = bySubgroup.get(name);
    if (!list) throw new Error(`no subgroup ${name}`);
    return list;
  });
const only = (...hexes) => hexes.map((hex) => byKey.get(key(seq(hex))) ?? fail(`no emoji ${hex}`));
const clockFaces = () => fromSubgroups('time').filter((e) => /o’clock|-thirty/.test(e.label));

// Flags drawn as another country's flag, or of places with no people of their own.
const LEFT_OUT_FLAGS = new Set(['AC', 'BV', 'CP', 'DG', 'EA', 'HM', 'MF', 'SJ', 'TA', 'UM']);
const regionOf = (emoji) => [...emoji].map((c) => String.fromCharCode(c.codePointAt(0) - 0x1f1e6 + 65)).join('');
const countryFlags = () =>
  fromSubgroups('country-flag')
    .filter((e) => !LEFT_OUT_FLAGS.has(regionOf(qualified(e))))
    .sort((a, b) => a.label.localeCompare(b.label, 'en', { sensitivity: 'base' }));

function fail(message) {
  throw new Error(message);
}

/** Each tab: its icon, its count, its fixed first entries (sequences with their joiners), and where the rest comes from, in order. */
const tabs = [
  {
    icon: seq('1f600'),
    count: 110,
    first: firsts('1f600 1f603 1f604 1f601 1f606 1f605 1f602 1f923 1f972 263a-fe0f'),
    pool: () => fromSubgroups(...[...bySubgroup.keys()].filter((n) => n.startsWith('face-'))),
    last: () => fromSubgroups('cat-face'),
  },
  {
    icon: seq('1f44d'),
    count: 53,
    first: firsts('1f44b 1f91a 1f590 270b 1f596 1f44c 1f90c 1f90f 270c-fe0f 1f91e'),
    pool: () => [
      ...fromSubgroups('hand-fingers-open', 'hand-fingers-partial', 'hand-single-finger', 'hand-fingers-closed', 'hands', 'hand-prop', 'body-parts'),
      ...only('1f463', '1f48b', '1fa78'),
    ],
  },
  {
    icon: seq('2764-fe0f'),
    count: 285,
    first: firsts('2764-fe0f 1f9e1 1f49b 1f49a 1f499 1f49c 1f5a4 1f90d 1f90e 1f494'),
    pool: () => [
      ...fromSubgroups('heart', 'emotion'),
      ...data.filter((e) => e.group === 8 && e.version <= MAX_VERSION).sort((a, b) => a.order - b.order),
      ...fromSubgroups('sound'),
    ],
    last: clockFaces,
  },
  {
    icon: seq('1f465'),
    count: 246,
    first: firsts('1f476 1f467 1f9d2 1f466 1f469 1f9d1 1f468 1f469-200d-1f9b1 1f9d1-200d-1f9b1 1f468-200d-1f9b1'),
    pool: () => fromSubgroups('person', 'person-gesture', 'person-role', 'person-fantasy', 'person-activity', 'person-resting', 'family', 'person-symbol'),
  },
  {
    icon: seq('1f43b'),
    count: 195,
    first: firsts('1f436 1f431 1f42d 1f439 1f430 1f98a 1f43b 1f43c 1f43b-200d-2744-fe0f 1f428'),
    pool: () => [
      ...data.filter((e) => e.group === 3 && e.version <= MAX_VERSION).sort((a, b) => a.order - b.order),
      ...only('1f30d', '1f30e', '1f30f'),
      ...fromSubgroups('sky-weather'),
    ],
  },
  {
    icon: seq('2615-fe0f'),
    count: 121,
    first: firsts('1f34f 1f34e 1f350 1f34a 1f34b 1f34c 1f349 1f347 1f353 1fad0'),
    pool: () => data.filter((e) => e.group === 4 && e.version <= MAX_VERSION).sort((a, b) => a.order - b.order),
  },
  {
    icon: seq('26bd-fe0f'),
    count: 116,
    first: firsts('26bd-fe0f 1f3c0 1f3c8 26be-fe0f 1f94e 1f3be 1f3d0 1f3c9 1f94f 1f3b1'),
    pool: () => fromSubgroups('sport', 'person-sport', 'award-medal', 'arts-crafts', 'music', 'musical-instrument', 'game', 'event'),
  },
  {
    icon: seq('1f697'),
    count: 126,
    first: firsts('1f697 1f695 1f699 1f68c 1f68e 1f3ce 1f693 1f691 1f692 1f690'),
    pool: () =>
      fromSubgroups(
        'transport-ground',
        'transport-water',
        'transport-air',
        'hotel',
        'place-map',
        'place-geographic',
        'place-building',
        'place-religious',
        'place-other',
      ),
  },
  {
    icon: seq('1f528'),
    count: 213,
    first: firsts('231a-fe0f 1f4f1 1f4f2 1f4bb 2328-fe0f 1f5a5 1f5a8 1f5b1 1f5b2 1f579'),
    pool: () => [
      ...fromSubgroups('phone', 'computer', 'light-video', 'book-paper', 'money', 'mail', 'writing', 'office', 'lock', 'tool', 'science', 'medical'),
      ...fromSubgroups('time').filter((e) => !clockFaces().includes(e)),
      ...fromSubgroups('household', 'other-object', 'clothing'),
    ],
  },
  {
    icon: seq('1f3c1'),
    count: 255,
    first: firsts('1f3f3-fe0f 1f3f4 1f3c1 1f6a9 1f3f3-fe0f-200d-1f308 1f3f3-fe0f-200d-26a7-fe0f 1f3f4-200d-2620-fe0f 1f1e6-1f1eb 1f1e6-1f1fd 1f1e6-1f1f1'),
    pool: countryFlags,
  },
];

// First entries belong to their tab; no emoji is taken by a second tab.
const taken = new Set(tabs.flatMap((t) => t.first.map(key)));
const lists = tabs.map((tab) => {
  const list = [...tab.first];
  const tail = (tab.last?.() ?? []).filter((e) => !taken.has(key(e.emoji)));
  for (const e of tail) taken.add(key(e.emoji));
  for (const entry of tab.pool()) {
    if (list.length + tail.length >= tab.count) break;
    if (taken.has(key(entry.emoji))) continue;
    taken.add(key(entry.emoji));
    list.push(qualified(entry));
  }
  list.push(...tail.map(qualified));
  if (list.length !== tab.count) fail(`tab ${tab.icon}: ${list.length} emojis, not ${tab.count}`);
  return list;
});

const out = fileURLToPath(new URL('../src/ui/dialogs/emoji_lists.ts', import.meta.url));
// Ten to a line, as the picker's grid shows them.
const rows = (list) =>
  Array.from(
    { length: Math.ceil(list.length / 10) },
    (_, r) =>
      `      ${list
        .slice(r * 10, r * 10 + 10)
        .map((e) => `'${e}'`)
        .join(', ')},`,
  ).join('\n');
const body = `// Generated by scripts/make-emoji-lists.mjs from emojibase-data; edit the script, not this file.

/** One tab of the emoji picker: its icon and its emojis, in the order shown. */
export interface EmojiTab {
  readonly icon: string;
  readonly emojis: readonly string[];
}

// prettier-ignore
export const emojiTabs: readonly EmojiTab[] = [
${tabs.map((t, i) => `  {\n    icon: '${t.icon}',\n    emojis: [\n${rows(lists[i])}\n    ],\n  },`).join('\n')}
];
`;
writeFileSync(out, body);
console.log(`wrote ${out}: ${lists.map((l) => l.length).join(', ')} emojis`);
