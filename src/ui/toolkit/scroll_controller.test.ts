/*
 * Checks the easing curves at sample points and the scroll controller by the offset it leaves on a
 * div. Each controller test gets fake timers, a fake layout and a fresh div, 500 pixels of view
 * over 2000 of content, so offsets run from 0 to 1500. A test starts a scroll, lets fake time pass
 * and reads scrollTop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, ScrollController } from './scroll_controller.js';
import { fakeLayout } from './testing.js';

describe('Curves', () => {
  // The control points mirror each other about the middle, so 0.129 + 0.871 makes 1; bisection
  // only approximates, hence three decimals.
  it.each([
    [0, 0, 0],
    [0.25, 0.25, 0.129],
    [0.5, 0.5, 0.5],
    [0.75, 0.75, 0.871],
    [1, 1, 1],
  ])('at %f of the time: linear %f, ease-in-out %f of the way', (t, linear, easeInOut) => {
    expect(Curves.linear(t)).toBeCloseTo(linear, 3);
    expect(Curves.easeInOut(t)).toBeCloseTo(easeInOut, 3);
  });
});

describe('ScrollController', () => {
  const view = { height: 500, content: 2000 };
  let restoreLayout: () => void;
  let element: HTMLElement;
  let controller: ScrollController;
  beforeEach(() => {
    vi.useFakeTimers();
    restoreLayout = fakeLayout();
    element = document.createElement('div');
    // A top of 100 rather than 0 shows whether the view's own position is subtracted.
    element.setAttribute('data-rect', `0 100 800 ${view.height}`);
    Object.defineProperty(element, 'clientHeight', { value: view.height });
    Object.defineProperty(element, 'scrollHeight', { value: view.content });
    document.body.append(element);
    controller = new ScrollController();
    controller.attach(element);
  });
  afterEach(() => {
    element.remove();
    restoreLayout();
    vi.useRealTimers();
  });

  // Outlasts the 300 ms animation, whose clock starts at its first frame, not at the call.
  const run = (ms = 400) => vi.advanceTimersByTime(ms);
  const linear = { duration: 300, curve: Curves.linear };

  /** A child whose box lies `top` below the top of the content at offset 0 (jsdom does not move it as it scrolls). */
  function child(top: number, height = 40): HTMLElement {
    const c = document.createElement('div');
    // Fixed for the offset at the time of the call, so scrollTop must be set first: at 600, a
    // child at 300 gets 100 + 300 - 600 = -200.
    c.setAttribute('data-rect', `0 ${100 + top - element.scrollTop} 800 ${height}`);
    element.append(c);
    return c;
  }

  it('animates over frames and ends on the offset, kept within the content', () => {
    controller.animateTo(1000, linear);
    expect(controller.animationTarget).toBe(1000);
    run(100);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(1000);
    run();
    expect(element.scrollTop).toBe(1000);
    expect(controller.animationTarget).toBeUndefined();

    controller.animateTo(9999, linear);
    run();
    expect(element.scrollTop).toBe(view.content - view.height);
    controller.animateTo(-20, linear);
    run();
    expect(element.scrollTop).toBe(0);
  });

  it('replaces a running animation with the next one, and stops for good once disposed', () => {
    controller.animateTo(1000, linear);
    run(100);
    controller.animateTo(200, linear);
    run();
    expect(element.scrollTop).toBe(200);

    controller.animateTo(1000, linear);
    run(100);
    const stoppedAt = element.scrollTop;
    controller.dispose();
    run();
    expect(element.scrollTop).toBe(stoppedAt);
    controller.animateTo(0, linear);
    run();
    expect(element.scrollTop).toBe(stoppedAt);
  });

  it.each([
    ['below the view: to its bottom edge', 0, 700, 40, 240],
    ['above the view: to its top edge', 600, 300, 40, 300],
    ['taller than the view: to its top edge', 0, 700, 800, 700],
    ['in view: nowhere', 100, 300, 40, 100],
    // The browser snaps the offset; a fraction short would leave an edge cut off.
    ['below the view at a fraction of a pixel: a whole pixel past its bottom edge', 0, 700.25, 40, 241],
    ['above the view at a fraction of a pixel: a whole pixel before its top edge', 600, 300.75, 40, 300],
  ])('brings a child into view %s', (_, from, top, height, expected) => {
    element.scrollTop = from;
    // At 700.25 the bottom edge is 740.25, which is 240.25 past the view's height, rounded up to
    // 241.
    controller.ensureVisible(child(top, height), linear);
    run();
    expect(element.scrollTop).toBe(expected);
  });

  it('judges a child by where a running animation will leave the content', () => {
    const near = child(300);
    controller.animateTo(1000, linear);
    // No frame has run, so at scrollTop 0 the child still looks in view; from the target 1000 it
    // lies 700 above, which turns the scroll to 300.
    controller.ensureVisible(near, linear);
    run();
    expect(element.scrollTop).toBe(300);

    const far = child(1200);
    controller.animateTo(1000, linear);
    // Judged from the current 300, the child would end at 940 and pull the scroll to 740; from the
    // target it spans 200 to 240, so the animation runs on.
    controller.ensureVisible(far, linear);
    run();
    expect(element.scrollTop).toBe(1000);
  });
});
