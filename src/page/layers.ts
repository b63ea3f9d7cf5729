/**
 * Drawers and menus the user opened. Their markup has no stable name, so a layer is known by
 * how it came: a positioned block with controls in it, added to the page just after a click
 * (the user's tap or our own select).
 */
import { isShown, viewportBox } from './dom.js';
import { findComposer } from './finders.js';

export interface TrackedLayer {
  el: Element;
  /** What the user clicked to open it. */
  opener: Element | undefined;
}

/** How long after a click an added block counts as opened by it. */
const afterClickMs = 2000;
const maxPending = 50;
const maxLayers = 8;
const controls =
  'button, a[href], input, [contenteditable="true"], [role="button"], [role="menuitem"], [role="option"], [role="listitem"], [role="row"], [tabindex]';

export class LayerWatch {
  private clickedAt = -Infinity;
  private clicked: Element | undefined;
  private pending: TrackedLayer[] = [];
  private layers: TrackedLayer[] = [];

  constructor(private readonly doc: Document) {}

  /** Follows the user's own taps; ours are noted through `noteClick`. */
  listen(): void {
    const onDown = (e: Event) => {
      if (e.isTrusted && e.target instanceof Element) this.noteClick(e.target.closest(controls) ?? e.target);
    };
    addEventListener('pointerdown', onDown, { capture: true, passive: true });
  }

  noteClick(el: Element): void {
    this.clickedAt = performance.now();
    this.clicked = el;
  }

  /** Takes the blocks that mutations added; they are judged later, once laid out. */
  noteMutations(records: readonly MutationRecord[]): void {
    if (performance.now() - this.clickedAt > afterClickMs) return;
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n instanceof Element && this.pending.length < maxPending) this.pending.push({ el: n, opener: this.clicked });
      }
    }
  }

  /** Open tracked layers, the newest first. */
  open(): TrackedLayer[] {
    if (this.pending.length) {
      const composer = findComposer(this.doc);
      for (const p of this.pending) {
        const el = layerWithin(p.el, composer);
        if (el && !this.layers.some((l) => l.el === el || l.el.contains(el))) this.layers.push({ el, opener: p.opener });
      }
      this.pending = [];
    }
    this.layers = this.layers.filter((l) => l.el.isConnected && isShown(l.el)).slice(-maxLayers);
    return [...this.layers].reverse();
  }
}

function isPositioned(el: Element): boolean {
  const p = getComputedStyle(el).position;
  return p === 'absolute' || p === 'fixed';
}

/**
 * The layer an added block brings: itself, or a positioned block just inside it (a drawer
 * often comes wrapped in an inline element that has no box of its own).
 */
function layerWithin(added: Element, composer: HTMLElement | undefined): Element | undefined {
  if (!added.isConnected || isOutOfBounds(added, composer)) return undefined;
  let level = [added];
  for (let depth = 0; depth < 3 && level.length; depth++) {
    for (const el of level) if (isPositioned(el) && isBlockWithControls(el)) return el;
    level = level.flatMap((el) => Array.from(el.children).slice(0, 8));
  }
  return undefined;
}

/** The chat list and an opening chat re-render all the time: nothing in them is a layer. */
function isOutOfBounds(el: Element, composer: HTMLElement | undefined): boolean {
  if (el.matches('#main, #side, #pane-side') || el.querySelector('#main, #side, #pane-side') || el.closest('#pane-side')) return true;
  if (composer && el.contains(composer)) return true;
  return !!el.closest('#main') && !el.closest('#main header, #main footer');
}

function isBlockWithControls(el: Element): boolean {
  if (!isShown(el) || !el.querySelector(controls)) return false;
  const r = el.getBoundingClientRect();
  const vp = viewportBox();
  return r.width * r.height >= (vp.right - vp.left) * (vp.bottom - vp.top) * 0.01;
}
