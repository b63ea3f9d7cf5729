/*
 * Checks what a click on the cursor sets off: a synthetic tap, down and then up, and the shrinking
 * animation of the disc. Taps go to dispatchers that record or fail on purpose, and animations to
 * a stub that records each call. Fake timers make the 30 ms between down and up exact. The last
 * test joins both halves behind a mounted pointer, wired the way an owner would do it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTouchDispatcher, type TouchDispatcher } from '../../platform/touch.js';
import { keyEvent } from '../../toolkit/index.js';
import { fakeLayout } from '../../toolkit/testing.js';
import { MouseController, MousePointer } from './cursor.js';
import { AnimatedCircleCursor, emitClickEvent, emitCursorClick, type CursorAnimationController } from './cursors.js';

/**
 * One recorded call of `animate`. `cancel` is a spy, so a test can tell whether that animation was
 * stopped.
 */
interface FakeAnimation {
  element: Element;
  keyframes: unknown;
  options: unknown;
  cancel: ReturnType<typeof vi.fn>;
}

// jsdom has no Web Animations: record what would run.
let animations: FakeAnimation[];

beforeEach(() => {
  vi.useFakeTimers();
  animations = [];
  // Set on the prototype so that any element has it; without a function here `animateClick`
  // returns early and nothing would be recorded.
  Element.prototype.animate = function (this: Element, keyframes: unknown, options: unknown) {
    const animation = { element: this, keyframes, options, cancel: vi.fn() };
    animations.push(animation);
    return animation as unknown as Animation;
  };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // There was no earlier method to put back, so deleting the stub restores the environment.
  delete (Element.prototype as Partial<Element>).animate;
});

describe('emitClickEvent', () => {
  it('touches down at once and up at the same point 30 ms later, then resolves', async () => {
    const touch = new RecordingTouchDispatcher();
    let done = false;
    // Not awaited, since the tap can only finish once the test advances the fake clock.
    void emitClickEvent(100, 200, touch).then(() => (done = true));
    expect(touch.touches).toEqual([{ phase: 'down', x: 100, y: 200 }]);
    // 29 ms and then 1 ms more pin the lift to exactly 30 ms.
    await vi.advanceTimersByTimeAsync(29);
    expect(touch.touches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(touch.touches).toEqual([
      { phase: 'down', x: 100, y: 200 },
      { phase: 'up', x: 100, y: 200 },
    ]);
    expect(done).toBe(true);
  });

  it('lets a click that comes while another is under way wait for it, so that each is a whole tap, in order', async () => {
    const touch = new RecordingTouchDispatcher();
    const clicks = [emitClickEvent(1, 1, touch)];
    await vi.advanceTimersByTimeAsync(10);
    clicks.push(emitClickEvent(2, 2, touch), emitClickEvent(3, 3, touch));
    // Now at 30 ms: the first tap lifts and the second, queued at 10 ms, goes down straight away.
    // The third still waits behind it.
    await vi.advanceTimersByTimeAsync(20);
    expect(touch.touches.map((t) => `${t.phase} ${t.x}`)).toEqual(['down 1', 'up 1', 'down 2']);
    // The second tap lifts at 60 ms, the third goes down then and lifts at 90 ms.
    await vi.advanceTimersByTimeAsync(60);
    await Promise.all(clicks);
    expect(touch.touches.map((t) => `${t.phase} ${t.x}`)).toEqual(['down 1', 'up 1', 'down 2', 'up 2', 'down 3', 'up 3']);
    // Once they are over, the next click goes down at once.
    void emitClickEvent(4, 4, touch);
    expect(touch.touches.at(-1)).toEqual({ phase: 'down', x: 4, y: 4 });
  });

  it('lets the next click wait for an up that is slow to be answered', async () => {
    const phases: string[] = [];
    let lift: (() => void) | undefined;
    const touch: TouchDispatcher = {
      touch: (phase, x) => {
        phases.push(`${phase} ${x}`);
        // The up of the first tap stays unanswered until the test calls `lift`; all other touches
        // are answered at once.
        return phase === 'up' && x === 1 ? new Promise<void>((r) => (lift = r)) : Promise.resolve();
      },
    };
    const first = emitClickEvent(1, 1, touch);
    await vi.advanceTimersByTimeAsync(30);
    const second = emitClickEvent(2, 2, touch);
    // Far longer than a whole tap, so a second click that did not wait for the answer would have
    // touched down by now.
    await vi.advanceTimersByTimeAsync(100);
    expect(phases).toEqual(['down 1', 'up 1']);
    lift!();
    await first;
    // Once released, the second tap still needs its own 30 ms before it lifts.
    await vi.advanceTimersByTimeAsync(30);
    await second;
    expect(phases).toEqual(['down 1', 'up 1', 'down 2', 'up 2']);
  });

  // Covers a dispatcher that throws synchronously as well as one that rejects. Both end in the
  // same catch, because the call itself is made inside the `try` of an async function.
  it.each([
    [
      'a down that throws',
      'down',
      () => {
        throw new Error('input not ready');
      },
    ],
    ['a down that rejects', 'down', () => Promise.reject(new Error('input not ready'))],
    ['an up that rejects', 'up', () => Promise.reject(new Error('input not ready'))],
  ] as const)('logs %s and still makes the other half', async (_, failing, failure) => {
    const phases: string[] = [];
    const touch: TouchDispatcher = {
      touch: (phase) => {
        // Recorded before the failure, so the attempt that fails is counted too.
        phases.push(phase);
        return phase === failing ? failure() : Promise.resolve();
      },
    };
    const log = vi.fn();
    const click = emitClickEvent(5, 5, touch, log);
    await vi.advanceTimersByTimeAsync(30);
    // The failure goes to the log and not to the caller: the click resolves as usual.
    await expect(click).resolves.toBeUndefined();
    expect(phases).toEqual(['down', 'up']);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]![0]).toContain('input not ready');
  });
});

describe('AnimatedCircleCursor', () => {
  it('shrinks the disc to half and springs back over 500 ms, restarting on a second click', () => {
    let controller: CursorAnimationController | undefined;
    const { container } = render(<AnimatedCircleCursor onControllerCreated={(c) => (controller = c)} />);
    const disc = container.firstElementChild!;
    controller!.animateClick();
    expect(animations).toEqual([
      {
        element: disc,
        keyframes: [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }],
        options: { duration: 500, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
        cancel: expect.any(Function),
      },
    ]);
    // The first animation is cancelled and a new one started, rather than the click being ignored
    // while the disc still springs back.
    controller!.animateClick();
    expect(animations[0]!.cancel).toHaveBeenCalled();
    expect(animations).toHaveLength(2);
  });

  it('stops its animation on unmount and hands a fresh controller to the next mount', () => {
    const created: CursorAnimationController[] = [];
    const onControllerCreated = (c: CursorAnimationController) => void created.push(c);
    const first = render(<AnimatedCircleCursor onControllerCreated={onControllerCreated} />);
    // Rendering again is not a new mount: the effect that creates the controller has no
    // dependencies, so the owner is not called a second time.
    first.rerender(<AnimatedCircleCursor onControllerCreated={onControllerCreated} />);
    expect(created).toHaveLength(1);
    created[0]!.animateClick();
    first.unmount();
    expect(animations[0]!.cancel).toHaveBeenCalled();
    // The disposed controller has let go of its element, so a late click from an owner that kept
    // it starts nothing.
    created[0]!.animateClick();
    expect(animations).toHaveLength(1);

    render(<AnimatedCircleCursor onControllerCreated={onControllerCreated} />);
    expect(created).toHaveLength(2);
    created[1]!.animateClick();
    expect(animations).toHaveLength(2);
  });
});

describe("the owner's click", () => {
  it('plays the click animation and taps 3 right of and 1 above the cursor’s corner on the screen', async () => {
    const restore = fakeLayout();
    try {
      const touch = new RecordingTouchDispatcher();
      const controller = new MouseController();
      let animation: CursorAnimationController | undefined;
      render(
        <div style={{ position: 'relative' }}>
          <MousePointer
            cursor={<AnimatedCircleCursor onControllerCreated={(c) => (animation = c)} />}
            controller={controller}
            maxX={960}
            maxY={540}
            onEdgeReached={() => {}}
            onClick={(_x, _y, left, top) => {
              animation?.animateClick();
              void emitCursorClick(left, top, touch);
            }}
          />
        </div>,
      );
      // Unlike the controller's position, still (100, 100), so the touches below show that the tap
      // follows the corner on the screen.
      screen.getByTestId('mouse-pointer').setAttribute('data-rect', '500 300 15 15');
      // The key goes through the controller to the pointer, which measures the cursor and calls
      // the owner's `onClick`.
      act(() => void controller.handleKeyEvent(keyEvent({ key: 'Select' })));
      expect(animations).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30);
      // The corner (500, 300) plus the offset (3, −1) gives (503, 299), for the down and the up
      // alike.
      expect(touch.touches).toEqual([
        { phase: 'down', x: 503, y: 299 },
        { phase: 'up', x: 503, y: 299 },
      ]);
    } finally {
      restore();
    }
  });
});
