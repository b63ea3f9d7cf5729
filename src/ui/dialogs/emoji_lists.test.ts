/*
 * Checks the picker's tabs against fixed counts and first entries, and against the emojibase data
 * for valid, fully qualified emojis. `qualified` holds the exact forms and `variants` the same
 * emojis without VS16, for the looser check of the first entries.
 */
import data from 'emojibase-data/en/data.json';
import { describe, expect, it } from 'vitest';
import { emojiTabs } from './emoji_lists.js';

const VS16 = '\ufe0f';
/**
 * Turns a dash-separated hex code into its string: `1F3F3-FE0F` gives U+1F3F3 followed by U+FE0F.
 */
const seq = (hex: string) => String.fromCodePoint(...hex.split('-').map((h) => parseInt(h, 16)));

// The picker's tabs as they must start; sequences with their zero-width joiners (U+200D).
const tabs: readonly [icon: string, count: number, first: string][] = [
  ['😀', 110, '😀 😃 😄 😁 😆 😅 😂 🤣 🥲 ☺️'],
  ['👍', 53, '👋 🤚 🖐 ✋ 🖖 👌 🤌 🤏 ✌️ 🤞'],
  ['❤️', 285, '❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔'],
  ['👥', 246, '👶 👧 🧒 👦 👩 🧑 👨 👩\u200d🦱 🧑\u200d🦱 👨\u200d🦱'],
  ['🐻', 195, '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐻\u200d❄️ 🐨'],
  ['☕️', 121, '🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🫐'],
  ['⚽️', 116, '⚽️ 🏀 🏈 ⚾️ 🥎 🎾 🏐 🏉 🥏 🎱'],
  ['🚗', 126, '🚗 🚕 🚙 🚌 🚎 🏎 🚓 🚑 🚒 🚐'],
  ['🔨', 213, '⌚️ 📱 📲 💻 ⌨️ 🖥 🖨 🖱 🖲 🕹'],
  ['🏁', 255, '🏳️ 🏴 🏁 🚩 🏳️\u200d🌈 🏳️\u200d⚧️ 🏴\u200d☠️ 🇦🇫 🇦🇽 🇦🇱'],
];

// Unicode's fully-qualified forms (emoji-test.txt): a base shown as text by default carries VS16.
const qualified = new Set(data.map((e) => (e.hexcode.includes('-') ? seq(e.hexcode) : seq(e.hexcode) + (e.type === 0 ? VS16 : ''))));
// A first entry may also be written as a variation of an emoji of the data (🖐 without VS16, ⚽️ with it).
const variants = new Set(data.map((e) => seq(e.hexcode).replaceAll(VS16, '')));

describe('the emoji lists', () => {
  it('reads the data as Unicode qualifies it', () => {
    expect(['☺️', '❤️', '🕐', '😐', '👁️\u200d🗨️', '#️⃣', '🇦🇫'].every((e) => qualified.has(e))).toBe(true);
    expect(['☺', '🕐\ufe0f', '🏳️🌈'].some((e) => qualified.has(e))).toBe(false);
  });

  it('has the ten tabs in their order', () => {
    expect(emojiTabs.map((t) => t.icon)).toEqual(tabs.map(([icon]) => icon));
  });

  describe.each(tabs.map(([icon, count, first], i) => ({ tab: i + 1, icon, count, first: first.split(' ') })))('tab $tab ($icon)', ({ tab, count, first }) => {
    const emojis = emojiTabs[tab - 1]!.emojis;

    it(`holds ${count} emojis and starts with its first entries`, () => {
      expect(emojis).toHaveLength(count);
      expect(emojis.slice(0, first.length)).toEqual(first);
    });

    it('holds only emojis of the data, fully qualified after its first entries', () => {
      // The first ten entries may differ from the data in VS16 alone, as 🖐 does in tab 2; from the
      // eleventh on the form must match exactly.
      const wrong = emojis.filter((e, i) => !qualified.has(e) && !(i < first.length && variants.has(e.replaceAll(VS16, ''))));
      expect(wrong).toEqual([]);
    });

    it('holds no emoji twice, also not once with and once without VS16', () => {
      // Without VS16, ☕ and ☕️ give the same key, so both in one tab count as a duplicate.
      const keys = emojis.map((e) => e.replaceAll(VS16, ''));
      expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    });
  });

  it('ends tab 1 with the cat faces and tab 3 with the clock faces', () => {
    expect(emojiTabs[0]!.emojis.slice(-9)).toEqual('😺 😸 😹 😻 😼 😽 🙀 😿 😾'.split(' '));
    // The range spans 24 code points. With 24 matches and no duplicates in the tab, each clock
    // face is there once, in whatever order.
    expect(emojiTabs[2]!.emojis.slice(-24).join('')).toMatch(/^(?:[\u{1f550}-\u{1f567}]){24}$/u);
  });
});
