// Noto Color Emoji for the picker: a TV box may have no colour emoji font. Its woff files, not the
// woff2 ones: those carry the glyphs only as SVG, which Chromium does not draw (the woff ones have COLR too).
import ranges from '@fontsource/noto-color-emoji/unicode.json';
import f0 from '@fontsource/noto-color-emoji/files/noto-color-emoji-0-400-normal.woff?url';
import f1 from '@fontsource/noto-color-emoji/files/noto-color-emoji-1-400-normal.woff?url';
import f2 from '@fontsource/noto-color-emoji/files/noto-color-emoji-2-400-normal.woff?url';
import f3 from '@fontsource/noto-color-emoji/files/noto-color-emoji-3-400-normal.woff?url';
import f4 from '@fontsource/noto-color-emoji/files/noto-color-emoji-4-400-normal.woff?url';
import f5 from '@fontsource/noto-color-emoji/files/noto-color-emoji-5-400-normal.woff?url';
import f6 from '@fontsource/noto-color-emoji/files/noto-color-emoji-6-400-normal.woff?url';
import f7 from '@fontsource/noto-color-emoji/files/noto-color-emoji-7-400-normal.woff?url';
import f8 from '@fontsource/noto-color-emoji/files/noto-color-emoji-8-400-normal.woff?url';
import f9 from '@fontsource/noto-color-emoji/files/noto-color-emoji-9-400-normal.woff?url';
import f10 from '@fontsource/noto-color-emoji/files/noto-color-emoji-10-400-normal.woff?url';

/** Each part of the font with the characters it holds; the browser fetches a part once a text needs it. */
const parts: readonly (readonly [range: string, url: string])[] = [
  [ranges['[0]'], f0],
  [ranges['[1]'], f1],
  [ranges['[2]'], f2],
  [ranges['[3]'], f3],
  [ranges['[4]'], f4],
  [ranges['[5]'], f5],
  [ranges['[6]'], f6],
  [ranges['[7]'], f7],
  [ranges['[8]'], f8],
  [ranges['[9]'], f9],
  [ranges['[10]'], f10],
];

export const EMOJI_FONT_FAMILY = 'Noto Color Emoji';

let added = false;

/** Makes the font known to the page, the first time only; nothing is fetched before an emoji is drawn. */
export function loadEmojiFont(): void {
  if (added || typeof FontFace === 'undefined' || !('fonts' in document)) return;
  added = true;
  for (const [unicodeRange, url] of parts) {
    document.fonts.add(new FontFace(EMOJI_FONT_FAMILY, `url(${url}) format('woff')`, { unicodeRange, display: 'swap' }));
  }
}
