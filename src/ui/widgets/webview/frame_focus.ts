import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FocusNode, FocusScopeRef } from '../../toolkit/index.js';
import type { Logger } from '../../platform/logger.js';

/**
 * Follows the focus of the view's scope as it really is. A framed page taking the focus fires only a
 * focusout with no related target in this document, and its losing the focus fires nothing here but
 * the focusin of the next element: so every focus event is followed by a look at where the focus is
 * now. Gained, it goes to the key node unless inside it already; lost, `onLost` runs. `onLook` runs at
 * every look, changed or not.
 */
export function useFrameFocus<T extends HTMLElement>(
  scope: FocusScopeRef,
  keyNode: FocusNode<T>,
  log: Logger,
  onLost: () => void,
  onLook: () => void = () => {},
): void {
  const lost = useRef(onLost);
  const look = useRef(onLook);
  useLayoutEffect(() => {
    lost.current = onLost;
    look.current = onLook;
  });
  useEffect(() => {
    let focused = scope.hasFocus;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      look.current();
      const now = scope.hasFocus;
      if (now === focused) return;
      focused = now;
      log.info(`WPP: Focus: ${now}`);
      if (!now) {
        lost.current();
        return;
      }
      const node = keyNode.element;
      if (node && !node.contains(document.activeElement)) keyNode.requestFocus();
    };
    const schedule = () => {
      timer ??= setTimeout(check, 0);
    };
    document.addEventListener('focusin', schedule, true);
    document.addEventListener('focusout', schedule, true);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      document.removeEventListener('focusin', schedule, true);
      document.removeEventListener('focusout', schedule, true);
    };
  }, [scope, keyNode, log]);
}
