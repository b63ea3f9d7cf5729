import { pageKeyEvent, relayTypingOff } from '../common/frame_names.js';
import { isPageKey, isRemoteKey } from '../common/remote_keys.js';
import { takesText } from '../common/text_field.js';
import type { Send } from './send.js';

/** Lets the next key of this type and name through, once. */
export type PassKey = (type: string, key: string) => void;
/** Whether the arrows and select go to the page script here, without the UI's round trip. */
export type PageKeys = (on: boolean) => void;

/** One character (a surrogate pair at most) with no modifier: text. */
const isCharacter = (e: KeyboardEvent): boolean => [...e.key].length === 1 && e.key.length <= 2 && !e.ctrlKey && !e.metaKey && !e.altKey;

/**
 * Sees every remote key first, in the capture phase, and hands it to the UI;
 * a key the UI gives back is let through once.
 */
export function relayKeys(win: Window, send: Send): { pass: PassKey; pageKeys: PageKeys } {
  const passing: string[] = [];
  let toPage = false;
  /** The field a keyboard last typed text into. */
  let keyboardField: Element | null = null;
  let enterToPage = false;
  // A page may take the browser's focus by itself, also while hidden: what is typed then is the app's, never the page's.
  const typingOff = () => (win as unknown as Record<string, unknown>)[relayTypingOff] === true;
  const onTyped = (e: Event): void => {
    if (!e.isTrusted || !typingOff()) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.isTrusted && !isRemoteKey(e.key) && typingOff()) {
      // One character (a surrogate pair at most) with no modifier is text, handed to the app.
      if (e.type === 'keydown' && isCharacter(e)) send({ kind: 'typed', text: e.key });
      return onTyped(e);
    }
    // A key the page made itself is the page's own business: it must never pass for the user's.
    if (!e.isTrusted || e.isComposing) return;
    const active = win.document.activeElement;
    if (!isRemoteKey(e.key)) {
      // Text typed into a field here came from a keyboard: a remote types none.
      if (e.type === 'keydown' && isCharacter(e) && active && takesText(active)) keyboardField = active;
      return;
    }
    // A keyboard's own Enter in the field it typed into is the page's, as in a browser: it sends. The remote's select, which
    // types nothing, still goes to the app (its chooser of keyboard or dictation).
    // Once: the next Enter with nothing typed before it is the remote's again.
    if (e.key === 'Enter' && (e.code === 'Enter' || e.code === 'NumpadEnter') && active !== null) {
      if (e.type === 'keydown' && active === keyboardField) {
        keyboardField = null;
        enterToPage = true;
        return;
      }
      if (e.type === 'keyup' && enterToPage) {
        enterToPage = false;
        return;
      }
    }
    const i = passing.indexOf(e.type + ' ' + e.key);
    if (i !== -1) {
      passing.splice(i, 1);
      return;
    }
    e.preventDefault();
    e.stopImmediatePropagation();
    const type = e.type === 'keyup' ? 'keyup' : 'keydown';
    // Only a trusted key gets here, so the page's own events never pass for the user's; the UI is still told, for Back and the menu.
    // A field with the focus may have the app's keyboard over it, which the UI alone knows of: its keys go the long way.
    if (toPage && type === 'keydown' && isPageKey(e.key) && !(active && takesText(active))) {
      win.dispatchEvent(new CustomEvent(pageKeyEvent, { detail: e.key }));
      send({ kind: 'key', type, key: e.key, code: e.code, repeat: e.repeat, page: true });
      return;
    }
    send({ kind: 'key', type, key: e.key, code: e.code, repeat: e.repeat });
  };
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('keyup', onKey, true);
  for (const type of ['keypress', 'beforeinput', 'compositionstart']) win.addEventListener(type, onTyped, true);
  return {
    pass: (type, key) => {
      passing.push(type + ' ' + key);
    },
    pageKeys: (on) => {
      toPage = on;
    },
  };
}

/** The view's main frame says when its window gets and loses the focus; nested frames do not. */
export function reportFocus(win: Window, send: Send): void {
  if (win.parent !== win.top) return;
  win.addEventListener('focus', () => send({ kind: 'focus', focused: true }));
  win.addEventListener('blur', () => send({ kind: 'focus', focused: false }));
}
