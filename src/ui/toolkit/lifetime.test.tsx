/*
 * Checks that useOwned disposes its object once, after the component has really gone, and not
 * during StrictMode's extra effect cleanup.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwned } from './lifetime.js';

class Resource {
  /**
   * A count rather than a flag, so a second dispose would show.
   */
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}

describe('an object owned by a component', () => {
  afterEach(() => vi.useRealTimers());

  it('survives the cleanup and rerun StrictMode does, and is disposed once when the component goes', () => {
    vi.useFakeTimers();
    let rendered: Resource | undefined;
    function Owner() {
      rendered = useOwned(() => new Resource());
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // A disposal that the effect's rerun had not called off would fire here.
    act(() => void vi.runAllTimers());
    const kept = rendered!;
    expect(kept.disposed).toBe(0);
    view.unmount();
    act(() => void vi.runAllTimers());
    expect(kept.disposed).toBe(1);
  });
});
