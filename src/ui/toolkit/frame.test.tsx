/*
 * Checks that post-frame callbacks run once, after the animation frame, and can be cancelled. Fake
 * timers drive both stages, the frame and the zero-delay timeout it starts, so a test can stop
 * between them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback, usePostFrameEffect } from './frame.js';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so disposers cancel against the clock that
  // issued their handles.
  cleanup();
  vi.useRealTimers();
});

describe('addPostFrameCallback', () => {
  it('runs once, after the frame and not within it', () => {
    const callback = vi.fn();
    addPostFrameCallback(callback);
    let duringFrame = -1;
    // Queued second, so it runs after the helper's own frame handler and still has to see 0 calls;
    // -1 would mean it never ran.
    requestAnimationFrame(() => {
      duringFrame = callback.mock.calls.length;
    });
    vi.advanceTimersToNextFrame();
    expect(duringFrame).toBe(0);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The first case cancels the animation frame, the second the timeout that the frame has already
  // started.
  it.each([
    ['before the frame', () => {}],
    ['between the frame and the callback', () => vi.advanceTimersToNextFrame()],
  ])('is cancelled by its disposer %s', (_, wait) => {
    const callback = vi.fn();
    const dispose = addPostFrameCallback(callback);
    wait();
    dispose();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('usePostFrameEffect', () => {
  it('runs after the first mount only, and not after an early unmount', () => {
    const callback = vi.fn<(n: number) => void>();
    function Probe({ n }: { n: number }) {
      usePostFrameEffect(() => callback(n));
      return null;
    }
    const { rerender } = render(<Probe n={1} />);
    // Rerendering before the frame swaps in the newer callback, so 2 is reported instead of 1. The
    // later render with 3 schedules nothing.
    rerender(<Probe n={2} />);
    vi.runAllTimers();
    rerender(<Probe n={3} />);
    vi.runAllTimers();
    expect(callback.mock.calls).toEqual([[2]]);

    const early = vi.fn();
    function Early() {
      usePostFrameEffect(early);
      return null;
    }
    const { unmount } = render(<Early />);
    unmount();
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
  });
});
