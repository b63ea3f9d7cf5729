/*
 * Drives the in-app web page screen inside a navigator, over a fake platform that records the web
 * views created, the calls, touches and log messages. Both suites run on fake timers, so time has
 * to be advanced inside `act` before an expectation can see the result of a key or a route change.
 * The first suite opens the screen with the pointer and checks movement, focus and Back; the
 * second calls `WebViewScreen.open` directly and checks which addresses get in and which
 * navigations are followed. Tests play the page's part by setting `answers` or by emitting events
 * for the created view's id.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { AppObjects } from '../app/app_objects.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, type FakePlatform } from '../platform/fake_platform.js';
import { Navigator } from '../toolkit/index.js';
import { remote } from '../toolkit/testing.js';
import { WebViewScreen, WebViewScreenPage } from './webview.js';

// jsdom has no layout: a 960 × 540 screen, and an element drawn with a translate stands where it says.
function layoutFromTransforms(): () => void {
  // Needed twice: for elements without a translate, and to put the prototype back afterwards.
  const original = Element.prototype.getBoundingClientRect;
  const size = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(960);
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(540);
  const inner = [window.innerWidth, window.innerHeight] as const;
  Object.assign(window, { innerWidth: 960, innerHeight: 540 });
  Element.prototype.getBoundingClientRect = function (this: Element) {
    // Reads the inline style alone: `translate(480px, 270px)` gives a 20 × 20 box whose corner is
    // at 480, 270.
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec((this as HTMLElement).style?.transform ?? '');
    return m ? new DOMRect(Number(m[1]), Number(m[2]), 20, 20) : original.call(this);
  };
  // The caller must run this after the test, since the prototypes and the window are shared with
  // the tests that follow.
  return () => {
    Element.prototype.getBoundingClientRect = original;
    size.mockRestore();
    height.mockRestore();
    Object.assign(window, { innerWidth: inner[0], innerHeight: inner[1] });
  };
}

/**
 * `open` needs the app context, so it is called from a component, after the first render.
 * `onClosed` runs when its promise resolves, which is how the tests see the screen close.
 */
function Opener({ cursor, onClosed }: { cursor: boolean; onClosed: () => void }): ReactNode {
  const context = useAppContext();
  useEffect(() => {
    void WebViewScreen.open(context, 'http://pages.localhost/a', cursor).then(onClosed);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens the screen once, as the app does
  }, []);
  return <p>home</p>;
}

describe('the in-app web page screen with the pointer', () => {
  let platform: FakePlatform;
  let restore: () => void;
  const closed = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    // Has to come before the render, so that the first measurements and the centring of the
    // pointer already see 960 × 540.
    restore = layoutFromTransforms();
    platform = fakePlatform();
    closed.mockClear();
    const objects = new AppObjects(platform);
    render(
      <TestApp objects={objects}>
        <Navigator home={<Opener cursor onClosed={closed} />} routes={{ '/webview': () => <WebViewScreenPage /> }} />
      </TestApp>,
    );
  });

  afterEach(() => {
    // Unmounts while the fake layout and clock are still in place; the real ones return after
    // that.
    cleanup();
    restore();
    vi.useRealTimers();
  });

  // The async advance also lets promises settle between timers, and `act` applies the React
  // updates they cause.
  const frames = () => act(async () => void (await vi.advanceTimersByTimeAsync(50)));
  const pointer = () => {
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(document.querySelector<HTMLElement>('[data-testid=mouse-pointer]')!.style.transform);
    return m ? [Number(m[1]), Number(m[2])] : undefined;
  };

  it('starts at the centre, moves with the arrows and taps 3 right of and 1 above its corner', async () => {
    await frames();
    expect(platform.webViews.created).toMatchObject([{ url: 'http://pages.localhost/a', userScripts: [], decideNavigation: true }]);
    expect(pointer()).toEqual([480, 270]);

    // The arrow stays down for 200 ms of fake time, then is released. How far the pointer gets is
    // left open: x must grow and y must stay.
    await act(async () => remote.down('ArrowRight'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    await act(async () => remote.up('ArrowRight'));
    await frames();
    // With no translate to read, NaN fails both expectations below.
    const [x = NaN, y = NaN] = pointer() ?? [];
    expect(x).toBeGreaterThan(480);
    expect(y).toBe(270);

    await act(async () => remote.press('Enter'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(40)));
    // Measured from where the pointer stopped: a corner at 500, 270 would be tapped at 503, 269.
    // The exact list also rules out a second tap.
    expect(platform.touches).toEqual([
      { phase: 'down', x: x + 3, y: y - 1 },
      { phase: 'up', x: x + 3, y: y - 1 },
    ]);
  });

  it('takes the focus back from a page that holds it once the page starts to change', async () => {
    await frames();
    const { id } = platform.webViews.created[0]!;
    const frame = document.querySelector('iframe')!;
    const screen = document.querySelector<HTMLElement>('[data-testid=webview-screen]')!;
    // The DOM focus and the platform's focus event are separate in this setup, so the test
    // produces both.
    frame.focus();
    await act(async () => platform.webViews.emit(id, { type: 'focus', focused: true }));
    // The focus event by itself must not pull the focus away, so the change below is down to
    // `loadStart`.
    expect(document.activeElement).toBe(frame);
    // Holding it, a frame between two documents would drop the next keys.
    await act(async () => platform.webViews.emit(id, { type: 'loadStart', url: 'http://pages.localhost/b' }));
    expect(document.activeElement).toBe(screen);
  });

  it('goes back in the page first, and closes on its first page', async () => {
    await frames();
    platform.webViews.answers['webview.canGoBack'] = true;
    await act(async () => remote.press('Escape'));
    await frames();
    expect(platform.webViews.calls.map((c) => c.method)).toContain('webview.goBack');
    expect(closed).not.toHaveBeenCalled();
    // With no history left, `goBack` in the screen yields true and the route is popped, which
    // resolves the promise of `open`.
    platform.webViews.answers['webview.canGoBack'] = false;
    await act(async () => remote.press('Escape'));
    await frames();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes where the page has entries but going back leads nowhere, or leaves the page as it was', async () => {
    await frames();
    platform.webViews.answers['webview.canGoBack'] = true;
    // History is reported but the move fails: the screen closes on exactly `false` from the page's
    // `goBack`, so Back cannot get stuck here.
    platform.webViews.answers['webview.goBack'] = false;
    await act(async () => remote.press('Escape'));
    await frames();
    expect(platform.webViews.calls.map((c) => c.method)).toContain('webview.goBack');
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the roads into the in-app web page screen', () => {
  let platform: FakePlatform;
  let context!: AppContext;

  function Home(): ReactNode {
    // Hands the context out of the tree, so that tests can call `open` without a component of
    // their own.
    context = useAppContext();
    return <p>home</p>;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    platform = fakePlatform();
    render(
      <TestApp objects={new AppObjects(platform)}>
        <Navigator home={<Home />} routes={{ '/webview': () => <WebViewScreenPage /> }} />
      </TestApp>,
    );
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const frames = () => act(async () => void (await vi.advanceTimersByTimeAsync(50)));
  const screens = () => document.querySelectorAll('[data-testid=webview-screen]').length;
  const logs = () => platform.logs.messages('WebViewScreen');

  it.each(['data:text/html,<title>x</title>', 'javascript:alert(1)', 'file:///etc/passwd', 'blob:http://pages.localhost/1-2', 'about:blank', 'not an address'])(
    'open nothing for %s, and say so in the log',
    async (url) => {
      // Shows that a refused `open` still resolves, so a caller awaiting it is not left hanging.
      let closed = false;
      await act(async () => void WebViewScreen.open(context, url, true).then(() => (closed = true)));
      await frames();
      expect(screens()).toBe(0);
      expect(platform.webViews.created).toEqual([]);
      expect(closed).toBe(true);
      expect(logs()).toEqual([expect.stringMatching(/^open refused .*: (.* is not a web address|not an address)$/)]);
    },
  );

  it('open one screen at a time: a repeat and another address meanwhile are dropped, and once it closes the next opens', async () => {
    // None of the calls is awaited: the first runs synchronously as far as claiming the single
    // slot, so the other two already find it taken.
    await act(async () => {
      void WebViewScreen.open(context, 'http://pages.localhost/a', true);
      void WebViewScreen.open(context, 'http://pages.localhost/a', true);
      void WebViewScreen.open(context, 'http://pages.localhost/b');
    });
    await frames();
    expect(screens()).toBe(1);
    expect(platform.webViews.created.map((v) => v.url)).toEqual(['http://pages.localhost/a']);
    expect(logs()).toEqual([
      'open dropped http://pages.localhost/a: it is already opening',
      'open dropped http://pages.localhost/b: http://pages.localhost/a is opening',
    ]);

    // Closing settles the pushed route, and the `finally` in `open` then frees the slot for the
    // next address.
    await act(async () => remote.press('Escape'));
    await frames();
    expect(screens()).toBe(0);
    await act(async () => void WebViewScreen.open(context, 'http://pages.localhost/b'));
    await frames();
    expect(screens()).toBe(1);
  });

  it.each([
    ['http://pages.localhost/next', true],
    ['https://pages.localhost/next', true],
    ['data:text/html,<title>x</title>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['blob:http://pages.localhost/1-2', false],
    ['chrome://settings', false],
    ['about:blank', false],
  ])('inside the screen, follow a navigation to %s: %s', async (url, followed) => {
    await act(async () => void WebViewScreen.open(context, 'http://pages.localhost/a', true));
    await frames();
    const { id } = platform.webViews.created[0]!;
    // Stands for the page asking to navigate, here as a popup; the answer must carry the same
    // `requestId`.
    await act(async () => platform.webViews.emit(id, { type: 'decide', requestId: 'r1', url, isRedirect: false, isPopup: true }));
    await frames();
    // Exactly one answer is expected, for refusals too: these are sent as `allow: false`, not left
    // unanswered.
    expect(platform.webViews.calls.filter((c) => c.method === 'webview.decide').map((c) => c.params)).toEqual([{ id, requestId: 'r1', allow: followed }]);
    // The refusal is logged if and only if the navigation is not followed.
    expect(logs().some((l) => l.startsWith('shouldOverrideUrlLoading: refused'))).toBe(!followed);
    expect(screens()).toBe(1);
  });
});
