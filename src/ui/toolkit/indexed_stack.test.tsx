/*
 * Checks that a stack of pages keeps the unselected ones mounted but hidden and unfocusable, and
 * that a page can ask whether it is shown. The first test switches pages while moving focus with
 * the remote; the second nests stacks and reads the answer from probes.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, it, vi } from 'vitest';
import { FocusScope } from './focus.js';
import { IndexedStack, useIsIndexedStackPageShown } from './indexed_stack.js';
import { KeyRoot } from './key_router.js';
import { TestButton, withFakeLayout, remote, screen, settle } from './testing.js';

withFakeLayout();

const unmounted = vi.fn<(name: string) => void>();
function Page({ name, top }: { name: string; top: number }) {
  // The names stay constant here, so this cleanup runs only when a page is really unmounted.
  useEffect(() => () => unmounted(name), [name]);
  return <TestButton label={name} box={[0, top, 100, 50]} />;
}

function App({ index }: { index: number }) {
  return (
    <KeyRoot>
      <FocusScope>
        <TestButton label="Tabs" box={[0, 0, 100, 50]} />
        <IndexedStack index={index}>
          <Page name="Chats" top={60} />
          <Page name="Settings" top={60} />
        </IndexedStack>
      </FocusScope>
    </KeyRoot>
  );
}

it('keeps hidden pages mounted, out of sight and out of reach', async () => {
  const { rerender } = render(<App index={0} />);
  // Found by text because role queries skip inaccessible elements by default.
  const settings = screen.getByText('Settings');
  expect(getComputedStyle(settings).visibility).toBe('hidden');

  screen.getByRole('button', { name: 'Tabs' }).focus();
  remote.press('ArrowDown');
  expect(screen.focused()?.textContent).toBe('Chats');
  act(() => settings.focus());
  expect(screen.focused()?.textContent).toBe('Chats');

  rerender(<App index={1} />);
  await settle();
  expect(unmounted).not.toHaveBeenCalled();
  expect(screen.getByText('Chats').closest('[inert]')).not.toBeNull();
  // Asserts only that focus left the hidden page, not where it went.
  expect(screen.focused()?.textContent).not.toBe('Chats');
  screen.getByRole('button', { name: 'Tabs' }).focus();
  remote.press('ArrowDown');
  // Comparing with the element found before the switch shows that the page kept its DOM node.
  expect(screen.focused()).toBe(settings);
});

it('tells a page whether it is shown, through every stack around it', () => {
  function Probe({ name }: { name: string }) {
    return <p data-testid={name}>{String(useIsIndexedStackPageShown())}</p>;
  }
  const Nested = ({ outer, inner }: { outer: number; inner: number }) => (
    <IndexedStack index={outer}>
      <IndexedStack index={inner}>
        <Probe name="a" />
        <Probe name="b" />
      </IndexedStack>
      <Probe name="c" />
    </IndexedStack>
  );
  const shown = () => ['a', 'b', 'c'].filter((name) => screen.getByTestId(name).textContent === 'true');
  // Outer 0 shows the inner stack and inner 1 picks b. With outer 1, b is still the inner choice
  // but reads false, because the stack around it is hidden.
  const { rerender } = render(<Nested outer={0} inner={1} />);
  expect(shown()).toEqual(['b']);
  rerender(<Nested outer={1} inner={1} />);
  expect(shown()).toEqual(['c']);
  // Outside any stack the answer is true.
  render(<Probe name="alone" />);
  expect(screen.getByTestId('alone').textContent).toBe('true');
});
