import { ancestorScopes, focusFirstIn, focusIsLost, isLive, scopeHandles, topLevelScopes } from './dom.js';

// Scopes around the element that last had focus, nearest first; recorded on focus since a removed
// element no longer knows its ancestors.
const lastScopes = new WeakMap<Document, HTMLElement[]>();

/** Gives focus to the nearest live scope around the last focused element, else the top-most live scope. */
export function restoreFocus(doc: Document = document): boolean {
  for (const scope of lastScopes.get(doc) ?? []) {
    if (isLive(scope) && scopeHandles.get(scope)?.requestFocus()) return true;
  }
  // Later scopes in document order are the ones on top (the navigator renders its stack in order).
  for (const scope of topLevelScopes(doc).reverse()) {
    if (isLive(scope) && scopeHandles.get(scope)?.requestFocus()) return true;
  }
  return focusFirstIn(doc.body);
}

/** The top-most live scope; keys start there when nothing can take focus, so Back still reaches the navigator. */
export function topLiveScope(doc: Document = document): HTMLElement | null {
  return topLevelScopes(doc).reverse().find(isLive) ?? null;
}

/** Keeps focus somewhere visible: when it drops to the body or into an inert subtree, it is put back. */
export function installFocusKeeper(doc: Document = document): () => void {
  let disposed = false;
  let queued = false;
  const check = () => {
    queued = false;
    if (!disposed && focusIsLost(doc)) restoreFocus(doc);
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(check);
  };

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (isLive(target)) lastScopes.set(doc, ancestorScopes(target));
    else restoreFocus(doc);
  };
  // A null relatedTarget means focus is going nowhere; a focus moving elsewhere names its target.
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget === null) schedule();
  };
  // Removing the focused element, or making it inert, fires no focus event.
  const observer = new MutationObserver(check);
  observer.observe(doc, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'disabled', 'hidden', 'tabindex'],
  });
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    disposed = true;
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
  };
}
