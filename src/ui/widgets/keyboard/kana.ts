/**
 * The kana table as TV and game console keyboards lay it out: one column per consonant, one row
 * per vowel, so that a row of keys reads あかさたな… and a column あいうえお. The package's
 * Japanese layout is the PC's JIS kana layout, which has no katakana and reaches most kana only
 * through its dead keys.
 */
export const kanaRows: readonly (readonly string[])[] = [
  ['あ', 'か', 'さ', 'た', 'な', 'は', 'ま', 'や', 'ら', 'わ', 'ー'],
  ['い', 'き', 'し', 'ち', 'に', 'ひ', 'み', 'ゆ', 'り', 'を', '、'],
  ['う', 'く', 'す', 'つ', 'ぬ', 'ふ', 'む', 'よ', 'る', 'ん', '。'],
  ['え', 'け', 'せ', 'て', 'ね', 'へ', 'め', '「', 'れ', '」', '？'],
  ['お', 'こ', 'そ', 'と', 'の', 'ほ', 'も', '・', 'ろ', '♪', '！'],
];

/** The kana with voicing marks and the small kana, in the same columns and rows. */
export const voicedKanaRows: readonly (readonly string[])[] = [
  ['が', 'ざ', 'だ', 'ば', 'ぱ', 'ぁ', 'ゃ', 'ゎ', '『'],
  ['ぎ', 'じ', 'ぢ', 'び', 'ぴ', 'ぃ', 'っ', 'ゔ', '』'],
  ['ぐ', 'ず', 'づ', 'ぶ', 'ぷ', 'ぅ', 'ゅ', '…', '（'],
  ['げ', 'ぜ', 'で', 'べ', 'ぺ', 'ぇ', '：', '※', '）'],
  ['ご', 'ぞ', 'ど', 'ぼ', 'ぽ', 'ぉ', 'ょ', '〜', '／'],
];

/** Hiragana to katakana: the two blocks keep the same order, 96 code points apart. */
export function katakanaOf(text: string): string {
  return text.replace(/[\u3041-\u3096]/gu, (ch) => String.fromCodePoint(ch.codePointAt(0)! + 0x60));
}
