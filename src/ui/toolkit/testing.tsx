// Helpers for tests of screens built on the toolkit (jsdom): a remote, the focused element, a fake layout.
import { act, cleanup, fireEvent, screen as baseScreen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { useFocusNode, type FocusNodeOptions } from './focus.js';

const activeOrBody = (): Element => document.activeElement ?? document.body;

export const remote = {
  /** Presses and releases a key on the focused element, as a remote does. */
  press(key: string): void {
    remote.down(key);
    remote.up(key);
  },
  down(key: string, init: { repeat?: boolean } = {}): boolean {
    return fireEvent.keyDown(activeOrBody(), { key, code: key, repeat: init.repeat ?? false });
  },
  up(key: string): boolean {
    return fireEvent.keyUp(activeOrBody(), { key, code: key });
  },
};

export const screen = {
  ...baseScreen,
  focused: (): Element | null => {
    const active = document.activeElement;
    return active === document.body ? null : active;
  },
};

/** Lets pending microtasks (the focus keeper's checks) and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Fake time passes: what waits for timers and settled promises runs. */
export const wait = (ms = 50): Promise<void> => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** On fake time: presses the keys in turn, each one handled before the next. */
export async function pressKeys(...keys: string[]): Promise<void> {
  for (const key of keys) {
    await act(async () => remote.press(key));
    await wait(0);
  }
}

export type Box = readonly [left: number, top: number, width: number, height: number];

/**
 * jsdom has no layout: elements report the box in their `data-rect="left top width height"`
 * attribute, and an empty box otherwise. Returns the restorer.
 */
export function fakeLayout(): () => void {
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element): DOMRect {
      const [left = 0, top = 0, width = 0, height = 0] = (this.getAttribute('data-rect') ?? '').split(' ').map(Number);
      const rect = { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height };
      return { ...rect, toJSON: () => rect };
    },
  });
  return () => Object.defineProperty(Element.prototype, 'getBoundingClientRect', original);
}

/** The fake layout around every test of the file, and the rendered tree unmounted after each. */
export function withFakeLayout(): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    restore = fakeLayout();
  });
  afterEach(() => {
    cleanup();
    restore?.();
  });
}

export interface TestButtonProps extends FocusNodeOptions {
  label: string;
  box?: Box;
  onClick?: () => void;
  children?: ReactNode;
}

/** A focus node drawn as a button at a given box. */
export function TestButton({ label, box, onClick, children, ...options }: TestButtonProps): ReactNode {
  const node = useFocusNode<HTMLButtonElement>(options);
  return (
    <button ref={node} data-rect={box?.join(' ')} onClick={onClick}>
      {label}
      {children}
    </button>
  );
}
