/**
 * The focus ring, drawn by the script itself over the page: the client's own styles hide
 * `:focus`, and an outline on the element would be clipped by its scrolling list. It lives in
 * a shadow root, out of reach of the page's style sheets, and never takes a pointer.
 */
import { boxOf, viewportBox } from './dom.js';
import { intersect } from './geometry.js';
import { ringTag } from '../common/frame_names.js';

export { ringTag };
const pad = 3;
/** The white line around the border: the ring's outer edge stays this far inside the screen. */
const halo = 2;

const css = `
:host { all: initial; }
.ring {
  position: fixed; left: 0; top: 0; display: none; box-sizing: border-box; pointer-events: none;
  border: 4px solid #1e88e5; border-radius: 8px;
  box-shadow: 0 0 0 2px #ffffff, 0 0 14px 4px rgba(30, 136, 229, 0.65), inset 0 0 0 1px #ffffff;
}`;

export class FocusRing {
  private host: HTMLElement | undefined;
  private box: HTMLElement | undefined;
  /** While a layer of the app has the focus, the ring is not drawn: one focus mark on the screen. */
  private suppressed = false;
  private around: Element | undefined;

  /** Draws the ring around `el`, kept inside the viewport; hides it when nothing of `el` shows. */
  showAround(el: Element): void {
    this.around = el;
    const ring = this.ensure();
    const v = viewportBox();
    const inside = { left: v.left + pad + halo, top: v.top + pad + halo, right: v.right - pad - halo, bottom: v.bottom - pad - halo };
    const b = this.suppressed ? undefined : intersect(boxOf(el), inside);
    if (!b) {
      ring.style.display = 'none';
      return;
    }
    ring.style.transform = `translate(${b.left - pad}px, ${b.top - pad}px)`;
    ring.style.width = `${b.right - b.left + 2 * pad}px`;
    ring.style.height = `${b.bottom - b.top + 2 * pad}px`;
    ring.style.display = 'block';
  }

  hide(): void {
    this.around = undefined;
    if (this.box) this.box.style.display = 'none';
  }

  /** Hides the ring while `suppressed`; back, it is drawn again on the element it was on. */
  setSuppressed(suppressed: boolean): void {
    this.suppressed = suppressed;
    const el = this.around;
    if (el?.isConnected) this.showAround(el);
    else if (suppressed && this.box) this.box.style.display = 'none';
  }

  private ensure(): HTMLElement {
    if (this.host && this.box) {
      // The client may rebuild the document's children; the ring comes back with the next move.
      if (!this.host.isConnected) document.documentElement.appendChild(this.host);
      return this.box;
    }
    const host = document.createElement(ringTag);
    for (const [k, v] of [
      ['position', 'fixed'],
      ['inset', '0'],
      ['display', 'block'],
      ['pointer-events', 'none'],
      ['z-index', '2147483647'],
      ['contain', 'strict'],
      ['visibility', 'visible'],
      ['opacity', '1'],
    ] as const)
      host.style.setProperty(k, v, 'important');
    // Open, so that tests and debugging can find the ring; the page gains nothing from it.
    const shadow = host.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = css;
    const box = document.createElement('div');
    box.className = 'ring';
    shadow.append(style, box);
    document.documentElement.appendChild(host);
    this.host = host;
    this.box = box;
    return box;
  }
}
