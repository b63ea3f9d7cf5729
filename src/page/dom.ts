import { isWritableControl } from '../common/text_field.js';
import type { Box } from './geometry.js';

export function boxOf(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

export function viewportBox(): Box {
  const d = document.documentElement;
  return { left: 0, top: 0, right: window.innerWidth || d.clientWidth, bottom: window.innerHeight || d.clientHeight };
}

/** Laid out, not hidden by CSS or opacity, and not inside an `aria-hidden` subtree. */
export function isShown(el: Element): boolean {
  return shownBox(el) !== undefined;
}

/** The element's box, when it is shown. */
export function shownBox(el: Element): Box | undefined {
  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) return undefined;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return undefined;
  if (el.closest('[aria-hidden="true"]')) return undefined;
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/** The label a control shows to assistive technology, folded for matching: no case, no accents. */
export function foldedLabel(el: Element): string {
  const text = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** A writable text field, or an editor's own editable root (not an element inside one). */
export function isEditable(el: Element | null | undefined): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement) return isWritableControl(el);
  return el instanceof HTMLElement && el.isContentEditable && el.getAttribute('contenteditable') !== null;
}

/** The nearest ancestor that scrolls vertically, if any. */
export function scrollerOf(el: Element): HTMLElement | undefined {
  let p = el.parentElement;
  for (let depth = 0; p && depth < 40; depth++, p = p.parentElement) {
    if (p.scrollHeight > p.clientHeight + 1) {
      const o = getComputedStyle(p).overflowY;
      if (o === 'auto' || o === 'scroll' || o === 'overlay') return p;
    }
  }
  return undefined;
}

/** The scroller's visible part, in viewport coordinates (its padding box, without scrollbars). */
export function clientBoxOf(scroller: HTMLElement): Box {
  const r = scroller.getBoundingClientRect();
  const left = r.left + scroller.clientLeft;
  const top = r.top + scroller.clientTop;
  return { left, top, right: left + scroller.clientWidth, bottom: top + scroller.clientHeight };
}

/** The deepest element under a point that belongs to `el`, or undefined when something else covers it. */
export function hitWithin(el: Element, x: number, y: number): Element | undefined {
  const hit = document.elementFromPoint(x, y);
  if (!hit) return undefined;
  if (el === hit || el.contains(hit)) return hit;
  // An element with `pointer-events: none` lets the hit fall through to its ancestor.
  if (hit.contains(el)) return el;
  return undefined;
}
