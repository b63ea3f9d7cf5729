/*
 * Exercises the path a key takes: from the focused element, up through the registered handlers,
 * and then to the router's own defaults of moving focus on arrows and clicking on select. The
 * tests render a small tree under KeyRoot, focus a button by its label, send keys through `remote`
 * and read back where focus ended or what a mock received. The relayed-key test instead calls the
 * router's dispatch with an explicit starting element. Arrow results depend on the boxes given to
 * the elements, because the router compares rectangles.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setToolkitErrorHook } from './errors.js';
import { FocusScope, useFocusNode } from './focus.js';
import { KeyRoot, useKeyRouter, type KeyRouter } from './key_router.js';
import { keyEvent, logicalKeyOf, type KeyResult } from './keys.js';
import { TestButton, withFakeLayout, remote, screen, type Box } from './testing.js';

// focusInDirection drops candidates whose rectangle has neither width nor height, so arrows find a
// neighbour only if the boxes declared below are what getBoundingClientRect reports.
withFakeLayout();

const focusOn = (label: string) => screen.getByRole('button', { name: label }).focus();
const focusedName = () => screen.focused()?.textContent ?? null;

describe('logicalKeyOf', () => {
  // The `toString` row catches a lookup table that would answer with a member inherited from
  // Object.prototype. A key with no logical meaning must give undefined, which makes the router
  // leave it to the browser.
  it.each([
    ['Enter', 'select'],
    ['Select', 'select'],
    ['BrowserBack', 'back'],
    ['GoBack', 'back'],
    ['Escape', 'back'],
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['a', undefined],
    ['toString', undefined],
  ])('%s is %s', (key, logical) => {
    expect(logicalKeyOf(key)).toBe(logical);
  });
});

describe('arrow traversal', () => {
  // Two scopes side by side: a menu column (A, B) and a content column (C, D).
  function TwoColumns() {
    return (
      <KeyRoot>
        <FocusScope>
          <TestButton label="A" box={[0, 0, 100, 50]} />
          <TestButton label="B" box={[0, 60, 100, 50]} />
        </FocusScope>
        <FocusScope>
          <TestButton label="C" box={[200, 0, 100, 50]} />
          <TestButton label="D" box={[200, 60, 100, 50]} />
        </FocusScope>
      </KeyRoot>
    );
  }

  // ArrowRight from A stays on A although C lies directly to its right at x 200, because
  // candidates come only from the scope around the focused element. From D, ArrowLeft finds
  // nothing in its own column, then ArrowUp reaches C.
  it.each([
    ['A', ['ArrowDown'], 'B'],
    ['B', ['ArrowUp'], 'A'],
    ['A', ['ArrowUp'], 'A'],
    ['B', ['ArrowDown', 'ArrowDown'], 'B'],
    ['A', ['ArrowRight'], 'A'],
    ['D', ['ArrowLeft', 'ArrowUp'], 'C'],
  ])('from %s pressing %j lands on %s, never leaving the scope', (start, keys, expected) => {
    render(<TwoColumns />);
    focusOn(start);
    // Each press starts from whatever holds focus at that moment, so a sequence continues from the
    // previous landing place.
    for (const key of keys) remote.press(key);
    expect(focusedName()).toBe(expected);
  });

  // Three buttons are needed: if key-up traversed as well, one press would end on C. With only
  // two, B would be the last stop and the extra move would go unnoticed.
  it('moves once per press: key-up does not traverse', () => {
    render(
      <KeyRoot>
        <FocusScope>
          {['A', 'B', 'C'].map((label, i) => (
            <TestButton key={label} label={label} box={[0, i * 60, 100, 50]} />
          ))}
        </FocusScope>
      </KeyRoot>,
    );
    focusOn('A');
    remote.press('ArrowDown');
    expect(focusedName()).toBe('B');
  });

  function Blocked({ blocker }: { blocker: string }) {
    // Spans x 110 to 210, between A, which ends at 100, and Z, which starts at 220, so the blocker
    // would be the nearest neighbour if it counted as a candidate.
    const between: Box = [110, 0, 100, 50];
    const blockers: Record<string, ReactNode> = {
      'a disabled button': (
        <button data-rect={between.join(' ')} disabled>
          X
        </button>
      ),
      'a node that cannot request focus': <TestButton label="X" box={between} canRequestFocus={false} />,
      'an inert subtree': (
        <div inert>
          <TestButton label="X" box={between} />
        </div>
      ),
      'a hidden subtree': (
        <div style={{ visibility: 'hidden' }}>
          <TestButton label="X" box={between} />
        </div>
      ),
    };
    return (
      <KeyRoot>
        <FocusScope>
          <TestButton label="A" box={[0, 0, 100, 50]} />
          {blockers[blocker]}
          <TestButton label="Z" box={[220, 0, 100, 50]} />
        </FocusScope>
      </KeyRoot>
    );
  }

  // Landing on Z shows that the blocker was passed over and the search went on; staying on A would
  // mean that the arrow gave up at the obstacle.
  it.each(['a disabled button', 'a node that cannot request focus', 'an inert subtree', 'a hidden subtree'])('skips %s', (blocker) => {
    render(<Blocked blocker={blocker} />);
    focusOn('A');
    remote.press('ArrowRight');
    expect(focusedName()).toBe('Z');
  });
});

describe('handlers', () => {
  // Both handlers answer key-up with 'ignored' without calling the mocks, so the call counts below
  // cover key-down only even though a press sends both events.
  function Nested({ item, scope }: { item: (key: string) => KeyResult; scope: (key: string) => KeyResult }) {
    return (
      <KeyRoot>
        <FocusScope onKey={(e) => (e.type === 'keydown' ? scope(e.key) : 'ignored')}>
          <TestButton label="A" box={[0, 0, 100, 50]} onKey={(e) => (e.type === 'keydown' ? item(e.key) : 'ignored')} />
          <TestButton label="B" box={[0, 60, 100, 50]} />
        </FocusScope>
      </KeyRoot>
    );
  }

  // A 'handled' answer ends the walk up the tree and also cancels the arrow's default move. Focus
  // therefore reaches B only in the last row, where both handlers decline.
  it.each<[KeyResult, KeyResult, number, string]>([
    ['handled', 'ignored', 0, 'A'],
    ['ignored', 'handled', 1, 'A'],
    ['ignored', 'ignored', 1, 'B'],
  ])('item answering %s, scope answering %s: scope sees it %i times, focus on %s', (itemResult, scopeResult, scopeCalls, focus) => {
    const scope = vi.fn(() => scopeResult);
    render(<Nested item={() => itemResult} scope={scope} />);
    focusOn('A');
    remote.press('ArrowDown');
    expect(scope).toHaveBeenCalledTimes(scopeCalls);
    expect(focusedName()).toBe(focus);
  });

  it('sees key-up as well as key-down', () => {
    const seen: string[] = [];
    // The comma expression records the event and then answers 'ignored', so the handler observes
    // without consuming anything.
    render(
      <KeyRoot>
        <TestButton label="A" onKey={(e) => (seen.push(`${e.type} ${e.logical}`), 'ignored')} />
      </KeyRoot>,
    );
    focusOn('A');
    remote.press('Enter');
    expect(seen).toEqual(['keydown select', 'keyup select']);
  });

  it('stops at a handler that throws, and reports it', () => {
    const hook = vi.fn();
    // The error hook is shared by the whole toolkit, so the previous one is kept and put back
    // before the assertions, where a failure would otherwise leave the mock installed.
    const previous = setToolkitErrorHook(hook);
    const scope = vi.fn((): KeyResult => 'ignored');
    render(
      <KeyRoot>
        <FocusScope onKey={scope}>
          <TestButton
            label="A"
            onKey={() => {
              throw new Error('broken');
            }}
          />
        </FocusScope>
      </KeyRoot>,
    );
    focusOn('A');
    // A key without a logical meaning still passes through the handlers; only the router's default
    // actions skip it.
    remote.press('x');
    setToolkitErrorHook(previous);
    // One press makes two reports, because key-down and key-up are routed separately and the
    // handler throws on both.
    expect(hook).toHaveBeenCalledTimes(2);
    expect(hook.mock.calls[0]![0]).toMatchObject({ context: 'while handling a key' });
    // A throw counts as 'handled' once reported, so handlers further up are not asked.
    expect(scope).not.toHaveBeenCalled();
  });
});

describe('select', () => {
  it.each(['Enter', 'Select'])('%s clicks the focused button exactly once and stops the native click', (key) => {
    const onClick = vi.fn();
    render(
      <KeyRoot>
        <TestButton label="A" onClick={onClick} />
      </KeyRoot>,
    );
    focusOn('A');
    // The router clicks the button itself on key-down, so the browser's own click for the same key
    // has to be prevented or onClick would run twice.
    expect(remote.down(key)).toBe(false); // false: default prevented
    remote.up(key);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('does not click again while the key is held', () => {
    const onClick = vi.fn();
    render(
      <KeyRoot>
        <button onClick={onClick}>A</button>
      </KeyRoot>,
    );
    focusOn('A');
    remote.down('Enter');
    // Repeats are still consumed, but the router calls click() only when `repeat` is false.
    remote.down('Enter', { repeat: true });
    remote.down('Enter', { repeat: true });
    remote.up('Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('text fields', () => {
  // The field covers x 0 to 150 with a button on its left, right and lower side and nothing above.
  // Its value has 7 characters, so carets 0 and 7 are the two edges.
  function Form({ onClick }: { onClick?: () => void }) {
    const field = useFocusNode<HTMLInputElement>();
    return (
      <KeyRoot>
        <FocusScope>
          <TestButton label="Before" box={[-200, 0, 100, 50]} onClick={onClick} />
          <input ref={field} aria-label="Name" data-rect="0 0 150 50" defaultValue="Marvola" />
          <TestButton label="After" box={[200, 0, 100, 50]} onClick={onClick} />
          <TestButton label="Below" box={[0, 60, 100, 50]} />
        </FocusScope>
      </KeyRoot>
    );
  }

  // A null target means that focus stays in the field. ArrowRight at caret 3 returns before any
  // handler runs and is not prevented, so the browser can move the caret; at 7 it equals the
  // value's length and focus goes to After. Vertical arrows ignore the caret, and ArrowUp is
  // prevented even though nothing lies above.
  it.each<[string, number, string | null, boolean]>([
    ['ArrowRight', 3, null, false],
    ['ArrowLeft', 3, null, false],
    ['ArrowRight', 7, 'After', true],
    ['ArrowLeft', 0, 'Before', true],
    ['ArrowLeft', 7, null, false],
    ['ArrowDown', 3, 'Below', true],
    ['ArrowUp', 3, null, true],
  ])('%s with the caret at %i moves focus to %s (prevented: %s)', (key, caret, expected, prevented) => {
    render(<Form />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
    input.focus();
    input.setSelectionRange(caret, caret);
    expect(remote.down(key)).toBe(!prevented);
    expect(screen.focused()).toBe(expected ? screen.getByRole('button', { name: expected }) : input);
  });

  it('leaves select to the field', () => {
    const onClick = vi.fn();
    render(<Form onClick={onClick} />);
    screen.getByRole('textbox').focus();
    // True means the default was not prevented, so Enter keeps its native meaning inside the
    // field.
    expect(remote.down('Enter')).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('relayed keys', () => {
  it('route from the element given, as when a framed page holds focus', () => {
    let router: KeyRouter | undefined;
    const frameKeys = vi.fn((): KeyResult => 'ignored');
    // Hands the context's router to the test, which can use it only after render has run this
    // component.
    function Capture() {
      router = useKeyRouter();
      return null;
    }
    render(
      <KeyRoot>
        <Capture />
        <FocusScope onKey={frameKeys}>
          <iframe title="page" data-rect="0 0 300 200" />
          <TestButton label="Side" box={[320, 0, 100, 50]} />
        </FocusScope>
      </KeyRoot>,
    );
    const frame = screen.getByTitle('page');
    // The frame is passed as the starting element, so both the handler walk and the rectangle
    // search begin there. Side starts at x 320, just past the frame's right edge at 300.
    expect(router!.dispatch(keyEvent({ key: 'ArrowRight' }), frame)).toBe('handled');
    expect(frameKeys).toHaveBeenCalledWith(expect.objectContaining({ logical: 'right', type: 'keydown' }));
    expect(focusedName()).toBe('Side');
    // Without a target the key starts from the focused element, which is now Side, and nothing
    // lies to its right.
    expect(router!.dispatch(keyEvent({ key: 'ArrowRight' }))).toBe('ignored');
  });
});

describe('KeyRoot', () => {
  it('stops listening when unmounted', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <KeyRoot>
        <button onClick={onClick}>A</button>
      </KeyRoot>,
    );
    // Replacing KeyRoot with a bare button unmounts it and runs the cleanup that removes its
    // window listeners. The button is a new element too, so it has to be focused again.
    rerender(<button onClick={onClick}>A</button>);
    focusOn('A');
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });
});
