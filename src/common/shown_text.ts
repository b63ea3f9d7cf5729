/**
 * A page's text as the app shows it in its own widgets: without the direction controls that
 * would reorder the words around it (the log shows them escaped; a widget drops them), without
 * a half of a surrogate pair, and cut between graphemes.
 */

// LRM, RLM and ALM, the embeddings and overrides, and the isolates.
const directionControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const loneSurrogates = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
// Controls, format characters, separators, marks and the fillers that draw as nothing.
// eslint-disable-next-line no-misleading-character-class -- each is tested alone: a mark or filler by itself is what hides
const drawsNothing = /^[\p{Cc}\p{Cf}\p{Z}\p{M}\u115f\u1160\u3164\uffa0\u034f\u17b4\u17b5\u180b-\u180f\u2800\ufe00-\ufe0f]*$/u;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** At most `maxUnits` UTF-16 units, ending on a grapheme boundary: never half an emoji or a lone surrogate. */
export function cutToGraphemes(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let end = 0;
  for (const { index, segment } of segmenter.segment(text)) {
    if (index + segment.length > maxUnits) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** Whether the text has a character that draws something. */
export function hasVisibleCharacter(text: string): boolean {
  return !drawsNothing.test(text);
}

/** The text to show: its direction controls and lone surrogates dropped, trimmed; '' where nothing of it would be seen. */
export function shownText(text: string): string {
  const clean = text.replace(directionControls, '').replace(loneSurrogates, '').trim();
  return hasVisibleCharacter(clean) ? clean : '';
}
