/**
 * Which elements take typed text, read from properties every DOM element has, so that
 * the UI, the page script and the frame scripts (each in its own realm or world) agree.
 */

/** The `<input>` types that show a caret and take text from a keyboard. */
export const textInputTypes: ReadonlySet<string> = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/** The part of an element that says whether it takes text. */
export interface FieldLike {
  readonly localName: string;
  readonly type?: unknown;
  readonly disabled?: unknown;
  readonly readOnly?: unknown;
  readonly isContentEditable?: unknown;
}

/** A `<textarea>` or a text `<input>`, whether or not it may be typed into now. */
export function isTextControl(el: FieldLike): boolean {
  if (el.localName === 'textarea') return true;
  return el.localName === 'input' && typeof el.type === 'string' && textInputTypes.has(el.type);
}

/** A text control that is neither disabled nor read-only. */
export function isWritableControl(el: FieldLike): boolean {
  return isTextControl(el) && el.disabled !== true && el.readOnly !== true;
}

/** Takes typed text now: a writable text control, or any element inside an editing host. */
export function takesText(el: FieldLike): boolean {
  if (el.disabled === true || el.readOnly === true) return false;
  if (el.localName === 'textarea' || el.localName === 'input') return isTextControl(el);
  return el.isContentEditable === true;
}
