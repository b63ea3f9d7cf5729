import { isRemoteKey } from '../common/remote_keys.js';
import type { Send } from './send.js';

/** Lets the next key of this type and name through, once. */
export type PassKey = (type: string, key: string) => void;

/**
 * Sees every remote key first, in the capture phase, and hands it to the UI;
 * a key the UI gives back is let through once.
 */
export function relayKeys(win: Window, send: Send): PassKey {
  const passing: string[] = [];
  const onKey = (e: KeyboardEvent): void => {
    // A key the page made itself is the page's own business: it must never pass for the user's.
    if (!e.isTrusted || !isRemoteKey(e.key) || e.isComposing) return;
    const i = passing.indexOf(e.type + ' ' + e.key);
    if (i !== -1) {
      passing.splice(i, 1);
      return;
    }
    e.preventDefault();
    e.stopImmediatePropagation();
    send({ kind: 'key', type: e.type === 'keyup' ? 'keyup' : 'keydown', key: e.key, code: e.code, repeat: e.repeat });
  };
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('keyup', onKey, true);
  return (type, key) => {
    passing.push(type + ' ' + key);
  };
}

/** The view's main frame says when its window gets and loses the focus; nested frames do not. */
export function reportFocus(win: Window, send: Send): void {
  if (win.parent !== win.top) return;
  win.addEventListener('focus', () => send({ kind: 'focus', focused: true }));
  win.addEventListener('blur', () => send({ kind: 'focus', focused: false }));
}
