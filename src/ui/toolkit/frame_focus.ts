import { useEffect } from 'react';
import type { FocusScopeHandle } from './focus.js';

/**
 * For a dialog over a web view that types into the page: the framed page focuses its field to take
 * the text, and with that takes the browser's focus, keys included, while this document's focused
 * control stays as it was; the frame's taking it shows here only as a focusout with no next
 * element. Takes it back.
 */
export function useFocusKeptFromFrames(scope: FocusScopeHandle): void {
  useEffect(() => {
    const root = scope.element;
    if (!root) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      clearTimeout(timer);
      // After the frame's focus change has finished; focused during it, the control would lose it again.
      timer = setTimeout(() => {
        // False when the whole window lost the focus to another program: nothing to take back then.
        if (!document.hasFocus()) return;
        // Focusing an element of ours alone leaves the browser's focus in the frame.
        window.focus();
        const active = document.activeElement;
        if (active instanceof HTMLElement && root.contains(active)) active.focus({ preventScroll: true });
        else scope.requestFocus();
      }, 0);
    };
    root.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(timer);
      root.removeEventListener('focusout', onFocusOut);
    };
  }, [scope]);
}
