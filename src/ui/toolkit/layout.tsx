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

/** A centred circular progress indicator with a stroke of 4. */
export function CircularProgress({ testId }: { testId?: string }): ReactNode {
  return <div className="tk-circular-progress" role="progressbar" data-testid={testId} />;
}
