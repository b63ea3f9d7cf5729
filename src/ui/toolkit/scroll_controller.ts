/** An easing curve: maps the share of the time gone (0 to 1) to the share of the way done. */
export type Curve = (t: number) => number;

/** The cubic Bézier curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1]: bisect for the s whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t) => Math.min(Math.max(t, 0), 1)) as Curve,
  easeInOut: cubic(0.42, 0, 0.58, 1),
} as const;

export interface ScrollAnimation {
  /** Milliseconds. */
  readonly duration: number;
  readonly curve: Curve;
}

/** Drives the vertical scroll offset of one scrolling element; an animation steps once per frame. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private target: number | undefined;
  private disposed = false;

  /** The ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element !== this.element) this.stop();
    this.element = this.disposed ? null : element;
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the content allows as it is laid out now. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Where the running animation ends, if one runs. */
  get animationTarget(): number | undefined {
    return this.target;
  }

  /** Animates to `offset` (kept within the content); replaces a running animation. */
  animateTo(offset: number, { duration, curve }: ScrollAnimation): void {
    this.stop();
    const element = this.element;
    if (!element) return;
    const from = element.scrollTop;
    const to = Math.min(Math.max(offset, 0), this.maxScrollExtent);
    this.target = to;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      element.scrollTop = from + (to - from) * curve(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.target = undefined;
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /**
   * Scrolls as little as brings `child` wholly into view (its top, when it is taller than the view),
   * judged where a running animation will leave the content; does nothing when it will be in view.
   */
  ensureVisible(child: Element, animation: ScrollAnimation): void {
    const element = this.element;
    if (!element || !element.contains(child)) return;
    const destination = this.target ?? element.scrollTop;
    const view = element.getBoundingClientRect();
    const box = child.getBoundingClientRect();
    const top = box.top - view.top - element.clientTop - (destination - element.scrollTop);
    const bottom = top + box.height;
    // Whole pixels, rounded towards the child: the browser snaps a fractional offset, which may cut its edge off.
    if (top < 0) this.animateTo(Math.floor(destination + top), animation);
    else if (bottom > element.clientHeight) this.animateTo(Math.ceil(destination + Math.min(top, bottom - element.clientHeight)), animation);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.target = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.element = null;
  }
}
