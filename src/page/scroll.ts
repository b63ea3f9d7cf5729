/** Scrolling the page's own lists, never the frame: the client's layout is `overflow: hidden` around them. */
import { boxOf, clientBoxOf, viewportBox } from './dom.js';

function scrolls(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) return false;
  const o = getComputedStyle(el).overflowY;
  return o === 'auto' || o === 'scroll' || o === 'overlay';
}

/** Scrolls each list that holds `el` just far enough to show it whole, with a little room. */
export function reveal(el: Element): void {
  let p = el.parentElement;
  for (let depth = 0; p && depth < 40; depth++, p = p.parentElement) {
    if (!scrolls(p)) continue;
    const b = boxOf(el);
    const v = clientBoxOf(p);
    const room = Math.min(16, (v.bottom - v.top) / 10);
    if (b.top < v.top + room) p.scrollTop -= v.top + room - b.top;
    else if (b.bottom > v.bottom - room) p.scrollTop += Math.min(b.bottom - (v.bottom - room), b.top - (v.top + room));
  }
  // A page that scrolls as a whole (not the client's own layout).
  const b = boxOf(el);
  const vp = viewportBox();
  if (b.bottom < vp.top || b.top > vp.bottom) window.scrollBy({ top: b.top - vp.bottom / 3, behavior: 'instant' });
}

/** Scrolls a list by a share of its height; false when it is already at that end. */
export function scrollListBy(scroller: HTMLElement, dir: 'up' | 'down', share: number): boolean {
  const before = scroller.scrollTop;
  const step = Math.max(40, scroller.clientHeight * share);
  scroller.scrollTop = before + (dir === 'down' ? step : -step);
  return Math.abs(scroller.scrollTop - before) >= 1;
}
