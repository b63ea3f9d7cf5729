import type { KeyHandler } from './keys.js';

export interface FocusScopeHandle {
  /** Focuses the remembered child, else the first autofocus descendant, else the first focusable one. */
  requestFocus(): boolean;
  /** Whether focus is inside the scope. */
  readonly hasFocus: boolean;
  readonly element: HTMLElement | null;
}

export const SCOPE_ATTRIBUTE = 'data-focus-scope';
export const AUTOFOCUS_ATTRIBUTE = 'data-autofocus';
const SCOPE_SELECTOR = `[${SCOPE_ATTRIBUTE}]`;
const FOCUSABLE_SELECTOR = '[tabindex], button, input, select, textarea, a[href], iframe, [contenteditable]';

// Keyed by element so a key press needs no React state and dies with its element.
export const keyHandlers = new WeakMap<Element, KeyHandler>();
export const scopeHandles = new WeakMap<Element, FocusScopeHandle>();

export function nearestScope(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>(SCOPE_SELECTOR);
}

export function ancestorScopes(element: Element): HTMLElement[] {
  const scopes: HTMLElement[] = [];
  for (let scope = nearestScope(element); scope; scope = scope.parentElement && nearestScope(scope.parentElement)) {
    scopes.push(scope);
  }
  return scopes;
}

/** Connected and not inside an `inert` subtree (jsdom ignores `inert`, so it is checked by hand). */
export function isLive(element: Element): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}

function isVisible(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true });
  }
  const view = element.ownerDocument.defaultView;
  if (!view || view.getComputedStyle(element).visibility === 'hidden') return false;
  for (let e: Element | null = element; e; e = e.parentElement) {
    if (view.getComputedStyle(e).display === 'none') return false;
  }
  return true;
}

function isDisabled(element: HTMLElement): boolean {
  return element.matches(':disabled');
}

/** Whether the toolkit may move focus to the element (tabIndex -1 marks a node that cannot request focus). */
export function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.matches(FOCUSABLE_SELECTOR) &&
    element.tabIndex >= 0 &&
    !isDisabled(element) &&
    isLive(element) &&
    isVisible(element)
  );
}

export function focusableDescendants(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll(FOCUSABLE_SELECTOR)).filter(canTakeFocus);
}

export function focusElement(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/** Focuses a node, or asks a scope to take focus. */
export function focusInto(element: Element): boolean {
  const scope = scopeHandles.get(element);
  if (scope) return isLive(element) && scope.requestFocus();
  return canTakeFocus(element) && focusElement(element);
}

/** Focus inside `root` for a scope with no usable memory: first autofocus descendant, else first focusable. */
export function focusFirstIn(root: Element): boolean {
  for (const marked of root.querySelectorAll(`[${AUTOFOCUS_ATTRIBUTE}]`)) {
    if (focusInto(marked)) return true;
  }
  const first = focusableDescendants(root)[0];
  return first !== undefined && focusElement(first);
}

/** Focus is nowhere the user can see: on the body, or left inside an inert subtree. */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || !isLive(active);
}

export function topLevelScopes(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(SCOPE_SELECTOR)).filter((scope) => !scope.parentElement?.closest(SCOPE_SELECTOR));
}
