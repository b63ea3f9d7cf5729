/**
 * Text into the page's input. The composer is a Lexical editor that keeps its own model and
 * rebuilds its DOM from it, so text goes in only the ways an editor listens to: the browser's
 * own `insertText` editing command, or a `beforeinput` event carrying a DataTransfer. Neither
 * call says whether the editor took the text, so what the editor shows afterwards decides.
 */
import { isEditable } from './dom.js';

/** How long an editor gets to show inserted text before the other way is tried. */
const settleMs = 150;

let queue: Promise<void> = Promise.resolve();

/** Inserts `text` at the caret of `target`, after every insertion asked for before. */
export function insertText(target: HTMLElement, text: string): Promise<void> {
  queue = queue.then(() => insertNow(target, text)).catch(() => {});
  return queue;
}

/** Focuses an editable and, unless the caret is already inside it, puts the caret at its end. */
export function focusEditable(el: HTMLElement): void {
  if (document.activeElement !== el) el.focus({ preventScroll: true });
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return;
  const selection = getSelection();
  if (!selection) return;
  if (selection.rangeCount > 0 && el.contains(selection.getRangeAt(0).startContainer)) return;
  const range = document.createRange();
  // At the end of the last text, inside its paragraph: a caret between the editor's blocks
  // is a place its model has no word for.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let last: Text | undefined;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) last = n as Text;
  if (last) range.setStart(last, last.length);
  else if (el.lastElementChild) range.setStart(el.lastElementChild, 0);
  else range.setStart(el, 0);
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

async function insertNow(target: HTMLElement, text: string): Promise<void> {
  if (!target.isConnected || !isEditable(target)) return;
  focusEditable(target);
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
    insertIntoField(target, text);
    return;
  }
  // Lexical turns the line breaks of a DataTransfer into its own line breaks; the editing
  // command would split paragraphs behind its back, which it undoes.
  const multiline = /[\r\n]/.test(text);
  const ways = multiline ? [viaBeforeInput, viaEditingCommand] : [viaEditingCommand, viaBeforeInput];
  for (const way of ways) {
    const before = shownText(target);
    focusEditable(target);
    try {
      if (!way(target, text)) continue;
    } catch {
      continue;
    }
    if (await arrives(target, before, text)) return;
    // Any other change means the editor took the text in some form of its own: a second way
    // would insert it twice.
    if (shownText(target) !== before) return;
  }
}

function viaEditingCommand(_target: HTMLElement, text: string): boolean {
  return document.execCommand('insertText', false, text);
}

function viaBeforeInput(target: HTMLElement, text: string): boolean {
  const data = new DataTransfer();
  data.setData('text/plain', text);
  target.dispatchEvent(
    new InputEvent('beforeinput', { inputType: 'insertText', data: null, dataTransfer: data, bubbles: true, cancelable: true, composed: true }),
  );
  return true;
}

/** The editor's text as the user sees it: emoji drawn as images count by their `alt`. */
export function shownText(el: Element): string {
  let out = '';
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.TEXT_NODE) out += (n as Text).data;
    else if (n instanceof HTMLImageElement) out += n.alt;
    else if (n instanceof HTMLBRElement) out += '\n';
  }
  return out;
}

/** Without the spacing an editor may render its own way (paragraphs, no-break spaces, fillers). */
function folded(s: string): string {
  return s.replace(/[\s\u2028\u2029\u200b-\u200d\ufeff]+/g, '');
}

function hasArrived(target: HTMLElement, before: string, text: string): boolean {
  const now = shownText(target);
  const t = folded(text);
  if (!t) return now !== before;
  const a = folded(now);
  return a.length >= folded(before).length + t.length && a.includes(t);
}

/**
 * Whether the text shows in the editor: looked at once the editor's own updates have run
 * (Lexical commits after the event, in a microtask), then at each change until `settleMs`.
 */
function arrives(target: HTMLElement, before: string, text: string): Promise<boolean> {
  return new Promise((resolve) => {
    let finished = false;
    const observer = new MutationObserver(() => {
      if (hasArrived(target, before, text)) done(true);
    });
    const first = setTimeout(() => {
      if (hasArrived(target, before, text)) done(true);
    }, 0);
    const last = setTimeout(() => done(hasArrived(target, before, text)), settleMs);
    function done(value: boolean) {
      if (finished) return;
      finished = true;
      observer.disconnect();
      clearTimeout(first);
      clearTimeout(last);
      resolve(value);
    }
    observer.observe(target, { childList: true, subtree: true, characterData: true });
  });
}

function insertIntoField(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const before = field.value;
  try {
    if (document.execCommand('insertText', false, text) && field.value !== before) return;
  } catch {
    // Falls through to writing the value.
  }
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  field.setRangeText(text, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: text, bubbles: true, composed: true }));
}
