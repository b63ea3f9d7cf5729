/*
 * Checks the pointer by sending keys to its controller, as an owner would, and reading back the
 * position, the reported edges, the clicks and the drawn transform. `mount` renders one pointer
 * and returns the helpers that drive it. Steps are timer-driven and measure their distance against
 * a clock, so timers and `Date` are both faked and advance together. Layout is faked only where a
 * rectangle on the screen matters.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyEvent, type ToolkitKeyEvent } from '../../toolkit/index.js';
import { fakeLayout } from '../../toolkit/testing.js';
import { MouseController, MousePointer, globalPaintBounds, type Direction } from './cursor.js';

const down = (key: string, repeat = false): ToolkitKeyEvent => keyEvent({ key, repeat });
const up = (key: string): ToolkitKeyEvent => keyEvent({ key, type: 'keyup' });

/**
 * Counts renders of the cursor drawing, to show that movement bypasses React. Reset before each
 * test.
 */
let cursorRenders = 0;
function CountingCursor() {
  cursorRenders++;
  return <div style={{ width: 15, height: 15 }} />;
}

/**
 * The pointer starts at the controller's (100, 100), so with the default size it has 860 px of
 * room to the right and 440 px downwards.
 */
function mount(size: [number, number] = [960, 540]) {
  const controller = new MouseController();
  const edges: Direction[] = [];
  const onClick = vi.fn<(x: number, y: number, left: number, top: number) => void>();
  const props = {
    cursor: <CountingCursor />,
    controller,
    maxX: size[0],
    maxY: size[1],
    onEdgeReached: (edge: Direction) => void edges.push(edge),
    onClick,
    // Fake timers also fake Date: the clock moves exactly as the timers do.
    clock: () => Date.now(),
  };
  const view = render(<MousePointer {...props} />);
  const press = (event: ToolkitKeyEvent) => act(() => void controller.handleKeyEvent(event));
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const drawn = () => screen.getByTestId('mouse-pointer').style.transform;
  return { controller, edges, onClick, press, tick, drawn, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  cursorRenders = 0;
});
afterEach(() => {
  // Unmounts while the timers are still fake, so that the pointer's pending steps are cleared by
  // the same clock that scheduled them.
  cleanup();
  vi.useRealTimers();
});

describe('MouseController', () => {
  it('starts at (100, 100), still, and notifies only on setPosition', () => {
    const controller = new MouseController();
    const listener = vi.fn();
    controller.addListener(listener);
    expect([controller.position.x, controller.position.y, controller.direction.x, controller.direction.y]).toEqual([100, 100, 0, 0]);
    expect(controller.isMoving).toBe(false);
    // Calling the point itself goes past the controller, so no listener runs.
    controller.position.offset(5, 5);
    expect(listener).not.toHaveBeenCalled();
    controller.setPosition(960, 540);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([controller.position.x, controller.position.y]).toEqual([960, 540]);
  });

  it('delegates keys to the last handler installed; none, or a silent one, means ignored', () => {
    const controller = new MouseController();
    expect(controller.handleKeyEvent(down('ArrowUp'))).toBe('ignored');
    const first = vi.fn(() => 'handled' as const);
    controller.setKeyEventHandler(first);
    controller.setKeyEventHandler(() => undefined);
    // The second handler has replaced the first, and its `undefined` falls back to 'ignored'.
    expect(controller.handleKeyEvent(down('ArrowUp'))).toBe('ignored');
    expect(first).not.toHaveBeenCalled();
    controller.setKeyEventHandler(() => 'handled');
    expect(controller.handleKeyEvent(down('ArrowUp'))).toBe('handled');
    controller.setKeyEventHandler(undefined);
    expect(controller.handleKeyEvent(down('ArrowUp'))).toBe('ignored');
  });
});

describe('MousePointer movement', () => {
  it('holding right moves one pixel at once, then speeds up, never beyond the layout', () => {
    const { controller, press, tick, drawn, edges } = mount();
    press(down('ArrowRight'));
    expect(controller.position.x).toBe(101);
    expect(drawn()).toBe('translate(101px, 100px)');
    const xs: number[] = [];
    // Each pass lasts 10 ms, one step, split in two halves so that the repeated key-down falls
    // between steps. The 60 passes cover 600 ms.
    for (let i = 0; i < 60; i++) {
      tick(5);
      // The platform's auto-repeat, between two steps, must not restart the profile.
      if (i % 5 === 0) press(down('ArrowRight', true));
      tick(5);
      xs.push(controller.position.x);
    }
    // The key-down moved 1 px, from 100 to 101; the step 10 ms later adds 0.525 px.
    expect(xs[0]).toBeCloseTo(101.525);
    // By the last pass one step covers 6 px, against 0.525 px for the first.
    expect(xs[59]! - xs[58]!).toBeCloseTo(6);
    expect(controller.position.y).toBe(100);
    expect(edges).toEqual([]);

    // At 6 px a step, 300 more steps would cover 1800 px, well past the limit of 960, so the
    // pointer ends up pinned to the edge.
    tick(3000);
    expect(controller.position.x).toBe(960);
    expect(drawn()).toBe('translate(960px, 100px)');
    const reports = edges.length;
    tick(50);
    // 50 ms hold five steps, and each one pressed against the edge reports it again.
    expect(edges.length - reports).toBe(5);
    expect(new Set(edges)).toEqual(new Set(['right']));
  });

  it('pushed up from y = 0, goes to −1 at once, then reports up on every step', () => {
    const { controller, press, tick, edges } = mount();
    act(() => controller.setPosition(300, 0));
    press(down('ArrowUp'));
    // The immediate step of a key-down is not held to the edge: 0 − 1 = −1. The first timed step
    // brings the pointer back to 0 and makes the first report.
    expect(controller.position.y).toBe(-1);
    expect(edges).toEqual([]);
    tick(10);
    expect(controller.position.y).toBe(0);
    expect(edges).toEqual(['up']);
    // Three more steps, so four reports in all.
    tick(30);
    expect(edges).toEqual(['up', 'up', 'up', 'up']);
  });

  // A key-up stops the pointer whichever key it belongs to, so releasing 5 or Enter ends a
  // movement begun with an arrow.
  it.each(['ArrowRight', '5', 'Enter'])('stops for good when %s is released', (key) => {
    const { controller, press, tick } = mount();
    press(down('ArrowRight'));
    tick(100);
    press(up(key));
    const stoppedAt = controller.position.x;
    tick(500);
    expect(controller.position.x).toBe(stoppedAt);
    expect([controller.isMoving, controller.direction.x]).toEqual([false, 0]);
    // The release does not clear the step already scheduled. That step fires within the 500 ms,
    // finds the direction at (0, 0) and schedules no other, which leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turning keeps the earlier sequence stepping in the new direction, so it is faster than a fresh start', () => {
    // The baseline: how far down a pointer gets in 200 ms from a standstill.
    const fresh = mount();
    fresh.press(down('ArrowDown'));
    fresh.tick(200);
    const freshTravel = fresh.controller.position.y - 100;
    // Unmounting ends the first pointer's steps before the second one is measured.
    cleanup();

    const { controller, press, tick } = mount();
    press(down('ArrowRight'));
    // 105 ms ends between the steps at 100 and 110 ms, so the first sequence still has a step
    // pending when the turn comes.
    tick(105);
    press(down('ArrowDown'));
    const x = controller.position.x;
    tick(200);
    expect(controller.position.x).toBe(x);
    // Two sequences now move the same point: the one begun by the turn, and the older one, which
    // keeps the speed it had reached.
    expect(controller.position.y - 100).toBeGreaterThan(freshTravel);
  });

  it('draws setPosition at once without re-rendering the cursor on steps', () => {
    const { controller, press, tick, drawn } = mount();
    // Taken after the mount, so that only renders caused by moving would show up in the comparison
    // below.
    const renders = cursorRenders;
    act(() => controller.setPosition(960, 540));
    expect(drawn()).toBe('translate(960px, 540px)');
    press(down('ArrowLeft'));
    tick(300);
    expect(drawn()).toBe(`translate(${controller.position.x}px, 540px)`);
    expect(cursorRenders).toBe(renders);
  });

  it('glides between steps over 10 ms with the ease-out quadratic curve', () => {
    mount();
    expect(screen.getByTestId('mouse-pointer').style.transition).toBe('transform 10ms cubic-bezier(0.25, 0.46, 0.45, 0.94)');
  });
});

describe('MousePointer keys', () => {
  // On key-down just the arrows and select are taken, and the rest is left to others. On key-up
  // the key is not looked at, so even Back and digits are handled.
  it.each([
    { label: 'arrow key-down', event: down('ArrowLeft'), result: 'handled' },
    { label: 'select key-down', event: down('Select'), result: 'handled' },
    { label: 'digit key-down', event: down('5'), result: 'ignored' },
    { label: 'Back key-down', event: down('Escape'), result: 'ignored' },
    { label: 'letter key-down', event: down('a'), result: 'ignored' },
    { label: 'digit key-up', event: up('5'), result: 'handled' },
    { label: 'Back key-up', event: up('Escape'), result: 'handled' },
  ])('$label is $result', ({ event, result }) => {
    const { controller } = mount();
    expect(controller.handleKeyEvent(event)).toBe(result);
  });

  it('select reports the position and the cursor’s top-left corner on the screen (0, 0 before layout), once per key-down', () => {
    const restore = fakeLayout();
    try {
      const { controller, press, onClick, tick } = mount();
      act(() => controller.setPosition(497, 301));
      // The element has no `data-rect` yet, so this first click reports 0, 0 as its corner. The
      // later ones report 500, 300, while the position stays 497, 301.
      press(down('Select'));
      screen.getByTestId('mouse-pointer').setAttribute('data-rect', '500 300 15 15');
      press(down('Select'));
      press(down('Select', true));
      // Select starts no steps, and letting time pass adds no click: the three calls come from the
      // three key-downs, the repeated one included.
      tick(100);
      expect(onClick.mock.calls).toEqual([
        [497, 301, 0, 0],
        [497, 301, 500, 300],
        [497, 301, 500, 300],
      ]);
      expect(controller.isMoving).toBe(false);
    } finally {
      restore();
    }
  });

  it('after unmount ignores every key, cancels its steps and frees the handler slot', () => {
    const { controller, press, view } = mount();
    press(down('ArrowDown'));
    const other = vi.fn(() => 'handled' as const);
    // Installed over the pointer's own handler while it is mounted. Unmounting empties the slot
    // all the same, so this one is never called.
    controller.setKeyEventHandler(other);
    view.unmount();
    // The held arrow had left a step pending; unmounting clears it.
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.hasListeners).toBe(false);
    for (const event of [down('ArrowUp'), down('Select'), up('ArrowUp')]) {
      expect(controller.handleKeyEvent(event)).toBe('ignored');
    }
    expect(other).not.toHaveBeenCalled();
  });
});

describe('globalPaintBounds', () => {
  it('is the rectangle on the screen, and none for an element out of the document', () => {
    const restore = fakeLayout();
    try {
      const element = document.createElement('div');
      element.setAttribute('data-rect', '10 20 30 40');
      // Being in the document is checked before measuring, so the rectangle set above does not
      // count yet.
      expect(globalPaintBounds(element)).toBeUndefined();
      expect(globalPaintBounds(null)).toBeUndefined();
      document.body.append(element);
      expect(globalPaintBounds(element)).toMatchObject({ left: 10, top: 20, width: 30, height: 40 });
      // Removed by hand, because `cleanup` only takes away what `render` has mounted.
      element.remove();
    } finally {
      restore();
    }
  });
});
