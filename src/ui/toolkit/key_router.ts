import { createContext, createElement, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { findNextFocus, type Direction } from '../../common/spatial.js';
import { isTextControl } from '../../common/text_field.js';
import { focusableDescendants, focusElement, focusIsLost, keyHandlers, nearestScope } from './dom.js';
import { reportToolkitError } from './errors.js';
import { installFocusKeeper, restoreFocus, topLiveScope } from './focus_keeper.js';
import { isArrow, keyEventFromDom, type KeyHandler, type KeyResult, type ToolkitKeyEvent } from './keys.js';

const keyWatchers = new Set<(event: ToolkitKeyEvent) => void>();

/**
 * Sees every key of the app before anything can take it (a field, the on-screen keyboard, a
 * framed page's relay): for a shortcut that no other meaning of a key may take away. Returns the remover.
 */
export function watchKeys(watcher: (event: ToolkitKeyEvent) => void): () => void {
  keyWatchers.add(watcher);
  return () => void keyWatchers.delete(watcher);
}

/** Hands a key to the watchers; the window's keys get here by themselves, a web view hands over those its frame relays. */
export function noteKey(event: ToolkitKeyEvent): void {
  for (const watcher of keyWatchers) {
    try {
      watcher(event);
    } catch (error) {
      reportToolkitError({ error, context: 'while watching a key', information: [`${event.type} ${event.key}`] });
    }
  }
}

export interface KeyRouter {
  /** Routes a key from `target` (default: the focused element) up through its ancestors' handlers. */
  dispatch(event: ToolkitKeyEvent, target?: Element | null): KeyResult;
}

/** Registers the key handler of an element (nodes and scopes); returns its disposer. */
export function registerKeyHandler(element: Element, handler: KeyHandler): () => void {
  keyHandlers.set(element, handler);
  return () => {
    if (keyHandlers.get(element) === handler) keyHandlers.delete(element);
  };
}

// A read-only field has a caret too, which the sideways arrows move.
function textFieldOf(element: Element): HTMLElement | null {
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLInputElement) return isTextControl(element) ? element : null;
  return element.closest<HTMLElement>('[contenteditable]:not([contenteditable="false"])');
}

function caretAtEdge(field: HTMLElement, edge: 'start' | 'end'): boolean {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    const { selectionStart, selectionEnd, value } = field;
    // Types without a caret API (email, number) keep the arrows; up/down still leave them.
    if (selectionStart === null || selectionEnd === null || selectionStart !== selectionEnd) return false;
    return selectionStart === (edge === 'start' ? 0 : value.length);
  }
  const selection = field.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed || !selection.focusNode) return false;
  const range = field.ownerDocument.createRange();
  range.selectNodeContents(field);
  if (edge === 'start') range.setEnd(selection.focusNode, selection.focusOffset);
  else range.setStart(selection.focusNode, selection.focusOffset);
  return range.toString().length === 0;
}

/**
 * Moves focus from `from` to its neighbour in `direction` among the shown focusable elements of `scope`
 * (by default the scope around `from`); returns whether focus moved.
 */
export function focusInDirection(from: Element, direction: Direction, scope: Element | null = nearestScope(from)): boolean {
  const shown = focusableDescendants(scope ?? from.ownerDocument.body)
    .filter((element) => element !== from)
    .map((element) => ({ element, rect: element.getBoundingClientRect() }))
    .filter(({ rect }) => rect.width > 0 || rect.height > 0);
  const index = findNextFocus(
    from.getBoundingClientRect(),
    direction,
    shown.map(({ rect }) => rect),
  );
  const next = shown[index]?.element;
  return next !== undefined && focusElement(next);
}

/** The scope that holds `scope`: where a nested group's neighbours are. */
export function enclosingScope(scope: Element): HTMLElement | null {
  return scope.parentElement && nearestScope(scope.parentElement);
}

// Nothing to activate on the body, a scope, or a framed page (which had the key already).
function activatable(element: HTMLElement): boolean {
  return element !== element.ownerDocument.body && !(element instanceof HTMLIFrameElement) && nearestScope(element) !== element;
}

function callHandlers(start: Element, event: ToolkitKeyEvent): KeyResult {
  for (let element: Element | null = start; element; element = element.parentElement) {
    const handler = keyHandlers.get(element);
    if (!handler) continue;
    try {
      if (handler(event) === 'handled') return 'handled';
    } catch (error) {
      reportToolkitError({
        error,
        ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
        context: 'while handling a key',
        information: [`${event.type} ${event.key}`],
      });
      return 'handled';
    }
  }
  return 'ignored';
}

interface Outcome {
  result: KeyResult;
  /** Whether the browser's own reaction (click, scroll, focus move, history back) must be stopped. */
  preventDefault: boolean;
}

function route(doc: Document, event: ToolkitKeyEvent, target: Element | null | undefined): Outcome {
  let start = target ?? doc.activeElement ?? doc.body;
  if (!target && focusIsLost(doc)) {
    start = restoreFocus(doc) ? (doc.activeElement ?? doc.body) : (topLiveScope(doc) ?? doc.body);
  }
  const { logical } = event;

  const field = textFieldOf(start);
  const sideways = logical === 'left' || logical === 'right';
  if (field && sideways && !caretAtEdge(field, logical === 'left' ? 'start' : 'end')) {
    return { result: 'ignored', preventDefault: false };
  }

  if (callHandlers(start, event) === 'handled') return { result: 'handled', preventDefault: true };
  if (event.type === 'keyup' || logical === undefined) {
    return { result: 'ignored', preventDefault: logical !== undefined };
  }

  if (isArrow(logical)) {
    return { result: focusInDirection(start, logical) ? 'handled' : 'ignored', preventDefault: true };
  }
  if (logical === 'select') {
    if (field) return { result: 'ignored', preventDefault: false };
    if (!(start instanceof HTMLElement) || !activatable(start)) return { result: 'ignored', preventDefault: true };
    // A held select key must not click again and again.
    if (!event.repeat) start.click();
    return { result: 'handled', preventDefault: true };
  }
  return { result: 'ignored', preventDefault: true };
}

export function createKeyRouter(doc: Document = document): KeyRouter & { attach(win: Window): () => void } {
  return {
    dispatch: (event, target) => route(doc, event, target).result,
    attach(win) {
      const listener = (domEvent: KeyboardEvent) => {
        if (domEvent.defaultPrevented || domEvent.isComposing) return;
        if (route(doc, keyEventFromDom(domEvent), undefined).preventDefault) domEvent.preventDefault();
      };
      win.addEventListener('keydown', listener);
      win.addEventListener('keyup', listener);
      return () => {
        win.removeEventListener('keydown', listener);
        win.removeEventListener('keyup', listener);
      };
    },
  };
}

// Without a KeyRoot, keys can still be dispatched by hand.
const KeyRouterContext = createContext<KeyRouter>(createKeyRouter());

export function useKeyRouter(): KeyRouter {
  return useContext(KeyRouterContext);
}

/** Installs the window key listener and the focus keeper for the app below it. */
export function KeyRoot({ children }: { children?: ReactNode }): ReactNode {
  const [router] = useState(() => createKeyRouter(document));
  // In the commit that focuses the first control, not after the paint: a key pressed in between would be lost.
  useLayoutEffect(() => {
    const detach = router.attach(window);
    const dispose = installFocusKeeper(document);
    // In the capture phase, before the keyboard's own listener, which stops the keys it takes.
    const watch = (e: KeyboardEvent) => {
      if (keyWatchers.size > 0 && !e.isComposing) noteKey(keyEventFromDom(e));
    };
    window.addEventListener('keydown', watch, true);
    window.addEventListener('keyup', watch, true);
    return () => {
      window.removeEventListener('keydown', watch, true);
      window.removeEventListener('keyup', watch, true);
      detach();
      dispose();
    };
  }, [router]);
  return createElement(KeyRouterContext.Provider, { value: router }, children);
}
