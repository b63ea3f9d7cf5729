import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';

/** The element's inner size in CSS pixels, followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The scale that makes `inner` fit `outer` as a whole, never above 1: by width, and by height
 * too unless `widthOnly`. Followed as either changes size (a font that loads changes the text's).
 */
export function useScaleToFit(outer: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>, { widthOnly = false } = {}): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      if (!w || (!widthOnly && !h)) return;
      setScale(Math.min(1, o.clientWidth / w, widthOnly ? 1 : o.clientHeight / h));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    fit();
    return () => observer.disconnect();
  }, [outer, inner, widthOnly]);
  return scale;
}

/** A centred circular progress indicator with a stroke of 4. */
export function CircularProgress({ testId }: { testId?: string }): ReactNode {
  return <div className="tk-circular-progress" role="progressbar" data-testid={testId} />;
}
