/*
 * Exercises how focus is chosen, kept and reported: scopes picking a child, focus returning after
 * it is lost, and nodes reacting to focus changes. The tests move real DOM focus and then compare
 * the focused element's text. Where the restoring runs from a microtask or a mutation observer,
 * the test waits with settle() before it looks.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FocusScope, useFocusNode, useFocusScopeHandle, useIsFocused, type FocusScopeRef } from './focus.js';
import { KeyRoot } from './key_router.js';
import { TestButton, withFakeLayout, remote, screen, settle } from './testing.js';

withFakeLayout();

const button = (label: string) => screen.getByRole('button', { name: label });
const focusedName = () => screen.focused()?.textContent ?? null;

describe('FocusScope.requestFocus', () => {
  function Row({ scope, labels }: { scope: FocusScopeRef; labels: string[] }) {
    return (
      <KeyRoot>
        <FocusScope ref={scope}>
          {labels.map((label, i) => (
            <TestButton key={label} label={label} box={[i * 110, 0, 100, 50]} autoFocus={label === 'B'} />
          ))}
        </FocusScope>
        <TestButton label="Elsewhere" />
      </KeyRoot>
    );
  }

  it('prefers the child focused last, then the autofocus child, then the first', () => {
    let scope!: FocusScopeRef;
    function App({ labels }: { labels: string[] }) {
      // The handle is created once per mounted App, so the one captured here stays valid through
      // the rerenders below.
      scope = useFocusScopeHandle();
      return <Row scope={scope} labels={labels} />;
    }
    const { rerender } = render(<App labels={['A', 'B', 'C']} />);
    button('Elsewhere').focus();

    act(() => void scope.requestFocus());
    expect(focusedName()).toBe('B');

    // Moves from B to C, and the scope's focusin listener remembers C. Focusing 'Elsewhere' leaves
    // that memory alone, as it lies outside the scope.
    remote.press('ArrowRight');
    button('Elsewhere').focus();
    act(() => void scope.requestFocus());
    expect(focusedName()).toBe('C');

    // C is still remembered but no longer inside the scope, so the request falls through to the
    // autofocus child B. Dropping B next leaves only A.
    rerender(<App labels={['A', 'B']} />);
    button('Elsewhere').focus();
    act(() => void scope.requestFocus());
    expect(focusedName()).toBe('B');

    rerender(<App labels={['A']} />);
    button('Elsewhere').focus();
    act(() => void scope.requestFocus());
    expect(focusedName()).toBe('A');
  });

  it('answers false when it has nothing to focus', () => {
    let scope!: FocusScopeRef;
    function App() {
      scope = useFocusScopeHandle();
      return <Row scope={scope} labels={[]} />;
    }
    render(<App />);
    button('Elsewhere').focus();
    expect(scope.requestFocus()).toBe(false);
    expect(focusedName()).toBe('Elsewhere');
  });
});

describe('keeping focus visible', () => {
  // The scope of the removed element comes first, so the nearest scope wins over the last one.
  function Screen({ items }: { items: string[] }) {
    return (
      <KeyRoot>
        <FocusScope>
          {items.map((label) => (
            <TestButton key={label} label={label} />
          ))}
        </FocusScope>
        <FocusScope>
          <TestButton label="Other" />
        </FocusScope>
      </KeyRoot>
    );
  }

  it('gives focus to the scope around a removed focused element', async () => {
    const { rerender } = render(<Screen items={['A', 'B']} />);
    button('B').focus();
    // Removal fires no focus event, so the loss is noticed by observing the DOM. The scopes
    // recorded when B took focus lead back to the first scope, where B is gone and A is the first
    // choice.
    rerender(<Screen items={['A']} />);
    await settle();
    expect(focusedName()).toBe('A');
  });

  it('gives focus back to its scope when it drops to the body', async () => {
    render(<Screen items={['A', 'B']} />);
    button('B').focus();
    // Blurring leaves B in place, so its scope still remembers it and picks it over A, the first
    // child.
    act(() => button('B').blur());
    await settle();
    expect(focusedName()).toBe('B');
  });

  it('bounces focus out of an inert subtree', () => {
    render(
      <KeyRoot>
        <FocusScope inert>
          <TestButton label="Covered" />
        </FocusScope>
        <FocusScope>
          <TestButton label="Top" />
        </FocusScope>
      </KeyRoot>,
    );
    button('Top').focus();
    // No settle() is needed, since focus entering an inert subtree is put back within the focusin
    // handler itself. That target is never recorded, so the scope around 'Top' is still the last
    // one known.
    act(() => button('Covered').focus());
    expect(focusedName()).toBe('Top');
  });
});

describe('focus nodes', () => {
  // With 'Show' focused, focus is not lost and 'Late' must not steal it; with nothing focused,
  // 'Late' takes it on mount.
  it.each([
    [true, 'Show'],
    [false, 'Late'],
  ])('with focus held: %s, an autofocus node mounting leaves focus on %s', (held, expected) => {
    function App() {
      const [late, setLate] = useState(false);
      return (
        <FocusScope>
          <TestButton label="Show" onClick={() => setLate(true)} />
          {late && <TestButton label="Late" autoFocus />}
        </FocusScope>
      );
    }
    render(<App />);
    if (held) button('Show').focus();
    // fireEvent only dispatches the click and moves no focus, so the unheld case still has nothing
    // focused when 'Late' mounts.
    fireEvent.click(button('Show'));
    expect(focusedName()).toBe(expected);
  });

  it('reports focus entering and leaving, and can re-render on it', () => {
    const changes: boolean[] = [];
    function Tile({ label }: { label: string }) {
      const node = useFocusNode<HTMLDivElement>({ onFocusChange: (focused) => changes.push(focused) });
      const focused = useIsFocused(node);
      return (
        <div ref={node} role="button" aria-label={label}>
          {focused ? 'focused' : 'idle'}
        </div>
      );
    }
    render(
      <>
        <Tile label="T" />
        <button>Other</button>
      </>,
    );
    const tile = button('T');
    expect(tile.tabIndex).toBe(0);
    act(() => tile.focus());
    expect(tile.textContent).toBe('focused');
    act(() => button('Other').focus());
    expect(tile.textContent).toBe('idle');
    // One entry per flip: true on entering, false once the next focused element lies outside the
    // tile.
    expect(changes).toEqual([true, false]);
  });
});
