import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportToolkitError } from './errors.js';

/** Runs `callback` once after the next frame has been painted; returns a disposer that cancels it. */
export function addPostFrameCallback(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The animation frame runs before paint; the macrotask after it runs once the frame is out.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      try {
        callback();
      } catch (error) {
        reportToolkitError({
          error,
          ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
          context: 'while running a post-frame callback',
          information: [],
        });
      }
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `callback` once, after the first frame painted with the component mounted. */
export function usePostFrameEffect(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => addPostFrameCallback(() => latest.current()), []);
}
