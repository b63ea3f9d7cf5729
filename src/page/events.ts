/** Input the script makes in the page: a click as a mouse makes it, and the Escape key. */
import { boxOf, hitWithin, viewportBox } from './dom.js';
import { centreOf, intersect } from './geometry.js';

/** Where a tap on `el` lands: the middle of its visible part, if nothing else covers it there. */
export function tapPoint(el: Element): { x: number; y: number; target: Element } | undefined {
  const b = intersect(boxOf(el), viewportBox());
  if (!b) return undefined;
  const c = centreOf(b);
  const target = hitWithin(el, c.x, c.y);
  return target ? { x: Math.round(c.x), y: Math.round(c.y), target } : undefined;
}

/**
 * Clicks `el` with the whole sequence a mouse produces, on the innermost element under its
 * middle: the client's handlers sit on inner parts of rows and buttons, and some of them act
 * on `mousedown` or `pointerdown` rather than on `click`.
 */
export function syntheticClick(el: Element): void {
  const point = tapPoint(el);
  const target = point?.target ?? el;
  const at = point ?? centreOf(boxOf(el));
  const base = { bubbles: true, cancelable: true, composed: true, view: window, clientX: at.x, clientY: at.y, screenX: at.x, screenY: at.y };
  const pointer = { ...base, pointerId: 1, pointerType: 'mouse', isPrimary: true, width: 1, height: 1 };
  target.dispatchEvent(new PointerEvent('pointerover', pointer));
  target.dispatchEvent(new MouseEvent('mouseover', base));
  target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, button: 0, buttons: 1, pressure: 0.5 }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...base, button: 0, buttons: 1, detail: 1 }));
  target.dispatchEvent(new PointerEvent('pointerup', { ...pointer, button: 0, buttons: 0 }));
  target.dispatchEvent(new MouseEvent('mouseup', { ...base, button: 0, buttons: 0, detail: 1 }));
  target.dispatchEvent(new MouseEvent('click', { ...base, button: 0, buttons: 0, detail: 1 }));
}

/** A click on the page's own background, which closes menus that listen for clicks outside them. */
export function clickOutside(doc: Document): void {
  const root = doc.getElementById('app') ?? doc.body;
  if (!root) return;
  const base = { bubbles: true, cancelable: true, composed: true, view: window, clientX: 1, clientY: 1, button: 0 };
  root.dispatchEvent(new PointerEvent('pointerdown', { ...base, pointerId: 1, pointerType: 'mouse', isPrimary: true, buttons: 1 }));
  root.dispatchEvent(new MouseEvent('mousedown', { ...base, buttons: 1 }));
  root.dispatchEvent(new PointerEvent('pointerup', { ...base, pointerId: 1, pointerType: 'mouse', isPrimary: true }));
  root.dispatchEvent(new MouseEvent('mouseup', base));
  root.dispatchEvent(new MouseEvent('click', base));
}

/** Escape, down and up, at `target`; older handlers read `keyCode`. */
export function pressEscape(target: Element): void {
  for (const type of ['keydown', 'keyup']) {
    const e = new KeyboardEvent(type, { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true, composed: true, view: window });
    Object.defineProperty(e, 'keyCode', { get: () => 27 });
    Object.defineProperty(e, 'which', { get: () => 27 });
    target.dispatchEvent(e);
  }
}
