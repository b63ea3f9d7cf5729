/** Where a list is asked to scroll: its start, its end, or as far as it takes to show one item. */
export type ScrollTarget = { readonly to: 'start' } | { readonly to: 'end' } | { readonly to: 'item'; readonly index: number };

/** Slow at both ends, as a list glides to a place. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The scroll position that shows the target in a list whose items are the
 * element's children; an item moves in as little as it takes.
 */
export function scrollTopFor(list: HTMLElement, target: ScrollTarget): number {
  const max = Math.max(0, list.scrollHeight - list.clientHeight);
  if (target.to === 'start') return 0;
  if (target.to === 'end') return max;
  const item = list.children[target.index];
  if (!item) return list.scrollTop;
  const view = list.getBoundingClientRect();
  const box = item.getBoundingClientRect();
  const top = box.top - view.top - list.clientTop + list.scrollTop;
  const bottom = top + box.height;
  let next = list.scrollTop;
  if (bottom > next + list.clientHeight) next = bottom - list.clientHeight;
  if (top < next) next = top;
  return Math.min(Math.max(next, 0), max);
}

/**
 * A scroll-to-index controller for one list element, given by `attach`. Every
 * scroll is animated; a new one takes over from wherever the running one is.
 */
export class ListScrollController {
  private list: HTMLElement | null = null;
  private frame: number | undefined;

  /** The ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element !== this.list) this.stop();
    this.list = element;
  };

  scrollTo(target: ScrollTarget, durationMs: number): void {
    const list = this.list;
    if (!list) return;
    this.stop();
    const from = list.scrollTop;
    const to = scrollTopFor(list, target);
    if (to === from) return;
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      list.scrollTop = to;
      return;
    }
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      list.scrollTop = from + (to - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stop();
    this.list = null;
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
