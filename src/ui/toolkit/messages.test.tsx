/*
 * Checks how a message is shown, replaced, timed out and placed by MessageArea. A probe component
 * hands the messenger from context to module scope, so tests can call show() from outside React.
 * The clock is fake, and shows and clock steps run inside act, so the DOM is up to date when it is
 * read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KeyRoot } from './key_router.js';
import { MessageArea, useMessenger, type Messenger } from './messages.js';
import { TestButton, screen } from './testing.js';

let messenger!: Messenger;
function Probe() {
  messenger = useMessenger();
  return <TestButton label="Here" />;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <KeyRoot>
      <MessageArea>
        <Probe />
      </MessageArea>
    </KeyRoot>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The status element stays mounted without a message, so an expired one reads as an empty string.
 */
const shown = () => screen.getByRole('status').textContent;

it('shows one message at a time, for about two seconds, without taking focus', () => {
  screen.getByRole('button', { name: 'Here' }).focus();
  act(() => messenger.show('Saved'));
  expect(shown()).toBe('Saved');
  expect(screen.focused()?.textContent).toBe('Here');

  act(() => void vi.advanceTimersByTime(1500));
  act(() => messenger.show('Sent'));
  expect(shown()).toBe('Sent');
  // The replacement gets its own full time.
  act(() => void vi.advanceTimersByTime(1500));
  expect(shown()).toBe('Sent');
  // 1500 + 600 = 2100 ms since Sent, just past the default of 2000.
  act(() => void vi.advanceTimersByTime(600));
  expect(shown()).toBe('');
});

it('honours a custom duration', () => {
  act(() => messenger.show('Long', { durationMs: 5000 }));
  act(() => void vi.advanceTimersByTime(4900));
  expect(shown()).toBe('Long');
  act(() => void vi.advanceTimersByTime(200));
  expect(shown()).toBe('');
});

it.each([
  ['low on the screen, as the main menu’s Browser label', '0 900 200 60', true],
  ['high on the screen', '0 100 200 60', false],
])('is drawn at the top while the focused control lies %s', (_, rect, atTop) => {
  // At height 1080 the bottom band starts at 810: a bottom edge of 960 lies inside it, one of 160
  // does not.
  Object.assign(window, { innerWidth: 1920, innerHeight: 1080 });
  const button = screen.getByRole('button', { name: 'Here' });
  const [x, y, w, h] = rect.split(' ').map(Number) as [number, number, number, number];
  button.getBoundingClientRect = () => ({ left: x, top: y, width: w, height: h, right: x + w, bottom: y + h, x, y, toJSON: () => ({}) });
  button.focus();
  act(() => messenger.show('The store page could not be opened'));
  expect(screen.getByRole('status').classList.contains('at-top')).toBe(atTop);
});
