/*
 * Opens the messenger menu over a small page and works it with remote keys, under fake timers and
 * a fake layout. `MessengerPage` hands out its app context, `open` passes a copy of it to
 * `showMessengerMenu`, and `layOut` then gives the tiles their places so that arrow keys have
 * positions to go by. Events, callbacks and the closing go into one `trace`, because much of what
 * is checked is their order. `open` has to come first in a test, since it alone shows the menu.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppContext, type AppContext } from '../../app/app_context.js';
import { AppObjects } from '../../app/app_objects.js';
import { TestApp } from '../../app/testing.js';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform.js';
import { FocusScope, Navigator } from '../../toolkit/index.js';
import { TestButton, fakeLayout, remote, screen, settle, type Box } from '../../toolkit/testing.js';
import type { WppNavigationMode } from './wpp_bridge.js';
import { showMessengerMenu, type MessengerMenuOptions } from './wpp_menu.js';

/**
 * Set when `MessengerPage` renders, which `beforeEach` brings about before `open` reads it.
 */
let pageContext!: AppContext;
/**
 * Stands under the menu. Its button holds the focus before the menu opens, so it shows whether
 * closing gives the focus back.
 */
function MessengerPage(): ReactNode {
  pageContext = useAppContext();
  return (
    <FocusScope autoFocus>
      <TestButton label="messenger page" autoFocus />
    </FocusScope>
  );
}

// Two rows of 136-pixel tiles (120 and the 8 around), centred as the menu draws them.
const boxes: Readonly<Record<string, Box>> = {
  'go-back': [400, 300, 136, 136],
  cursor: [536, 300, 136, 136],
  arrows: [536, 300, 136, 136],
  reload: [672, 300, 136, 136],
  'dark-mode': [468, 436, 136, 136],
  browser: [604, 436, 136, 136],
};
/**
 * Writes each known tile's box as text, such as "400 300 136 136", and so must run once the tiles
 * exist. Both rows centre on x = 604: three tiles from 400 are 408 wide, two from 468 are 272
 * wide. Cursor and Arrows share a box because the menu shows one or the other.
 */
function layOut(): void {
  for (const tile of document.querySelectorAll<HTMLElement>('[data-testid]')) {
    const box = boxes[tile.dataset['testid'] ?? ''];
    if (box) tile.setAttribute('data-rect', box.join(' '));
  }
}

/**
 * Grouped by row, so a tile that slips into the other row fails the comparison even if the overall
 * order is kept.
 */
const tiles = () => [...document.querySelectorAll('.messenger-menu-row')].map((row) => [...row.querySelectorAll('button')].map((b) => b.textContent));
/**
 * Prefers the test id and falls back to the text, which gives 'go-back' for a tile and 'messenger
 * page' for the page's button.
 */
const focusedTile = () => (screen.focused() as HTMLElement | null)?.dataset['testid'] ?? screen.focused()?.textContent ?? null;
const menuShown = () => document.querySelector('.messenger-menu') !== null;

describe('the messenger menu', () => {
  let platform: FakePlatform;
  let restoreLayout: () => void;
  /** Events, callbacks and the menu's closing, in the order they happened. */
  let trace: string[];
  let closed: boolean;

  beforeEach(() => {
    // Comes before the render so that timers started by the app or the menu are fake ones the
    // tests can advance.
    vi.useFakeTimers();
    restoreLayout = fakeLayout();
    platform = fakePlatform();
    trace = [];
    closed = false;
    // The original has to be taken before it is replaced below; otherwise the wrapper would call
    // itself without end.
    const logEvent = platform.analytics.logEvent.bind(platform.analytics);
    platform.analytics.logEvent = (name, params) => {
      trace.push(name);
      return logEvent(name, params);
    };
    render(
      <TestApp objects={new AppObjects(platform)}>
        <Navigator home={<MessengerPage />} />
      </TestApp>,
    );
  });
  afterEach(() => {
    // Unmounts while the fake layout and timers are still in place, so the components do not clean
    // up against the real ones.
    cleanup();
    restoreLayout();
    vi.useRealTimers();
  });

  // Shows the menu with recording callbacks and returns once it is laid out. `options` is spread
  // last, so a test can replace a default such as `onGoBack`; the navigation mode has no default
  // and must be given.
  async function open(options: Partial<MessengerMenuOptions> & { navigationMode: WppNavigationMode }): Promise<void> {
    const record = (name: string) => () => void trace.push(name);
    const context: AppContext = {
      ...pageContext,
      navigator: {
        ...pageContext.navigator,
        // Notes the closing before the real pop, which puts it in order with the events and
        // callbacks.
        pop: (result) => {
          trace.push('close');
          pageContext.navigator.pop(result);
        },
      },
    };
    act(() => {
      // Not awaited, because the promise settles only when the menu closes; `closed` records that
      // moment.
      void showMessengerMenu(context, {
        isDarkTheme: false,
        onGoBack: async () => void trace.push('onGoBack'),
        onCursor: record('onCursor'),
        onArrows: record('onArrows'),
        onReload: record('onReload'),
        onToggleDarkMode: record('onToggleDarkMode'),
        onBrowser: record('onBrowser'),
        ...options,
      }).then(() => (closed = true));
    });
    // The menu has to be on screen before `layOut` can find its tiles.
    await settle();
    layOut();
  }

  it.each<[string, WppNavigationMode, boolean, (string | null)[][]]>([
    [
      'arrows mode offers Cursor',
      'arrowKeys',
      false,
      [
        ['Go back', 'Cursor', 'Reload'],
        ['Dark mode', 'Browser'],
      ],
    ],
    [
      'cursor mode offers Arrows',
      'cursor',
      false,
      [
        ['Go back', 'Arrows', 'Reload'],
        ['Dark mode', 'Browser'],
      ],
    ],
    [
      'a dark theme offers Light mode',
      'arrowKeys',
      true,
      [
        ['Go back', 'Cursor', 'Reload'],
        ['Light mode', 'Browser'],
      ],
    ],
  ])('%s', async (_what, navigationMode, isDarkTheme, expected) => {
    await open({ navigationMode, isDarkTheme });
    expect(tiles()).toEqual(expected);
  });

  it('opens with its event and Go back focused, over a dimmed page', async () => {
    await open({ navigationMode: 'arrowKeys' });
    expect(trace).toEqual(['wpp_webview_open_dialog_menu']);
    expect(focusedTile()).toBe('go-back');
    expect(document.querySelector<HTMLElement>('.tk-dialog-barrier')?.style.background).toBe('rgba(0, 0, 0, 0.54)');
  });

  // The keys are pressed in turn from Go back. Up from Browser is the close case: its centre at
  // 672 lies 68 from both Arrows at 604 and Reload at 740, and Arrows is expected.
  it.each<[string, WppNavigationMode, string[], string]>([
    ['right from Go back', 'arrowKeys', ['ArrowRight'], 'cursor'],
    ['right twice', 'cursor', ['ArrowRight', 'ArrowRight'], 'reload'],
    ['down from Go back', 'arrowKeys', ['ArrowDown'], 'dark-mode'],
    ['down from Reload', 'arrowKeys', ['ArrowRight', 'ArrowRight', 'ArrowDown'], 'browser'],
    ['down, right and up', 'cursor', ['ArrowDown', 'ArrowRight', 'ArrowUp'], 'arrows'],
    ['left from Go back, where there is nothing', 'arrowKeys', ['ArrowLeft'], 'go-back'],
  ])('the arrows move between tiles: %s', async (_what, navigationMode, keys, expected) => {
    await open({ navigationMode });
    // A separate `act` for each key lets the focus move and React update before the next press.
    for (const key of keys) act(() => remote.press(key));
    expect(focusedTile()).toBe(expected);
    expect(menuShown()).toBe(true);
  });

  // Browser is the odd one out: it closes the menu before its callback runs, while the others act
  // first and then close.
  it.each<[string, WppNavigationMode, string, string[]]>([
    ['Cursor', 'arrowKeys', 'cursor', ['wpp_dialog_menu_cursor', 'onCursor', 'close']],
    ['Arrows', 'cursor', 'arrows', ['wpp_dialog_menu_arrows', 'onArrows', 'close']],
    ['Reload', 'arrowKeys', 'reload', ['wpp_dialog_menu_reload', 'onReload', 'close']],
    ['Dark mode', 'arrowKeys', 'dark-mode', ['wpp_dialog_menu_dark_mode', 'onToggleDarkMode', 'close']],
    ['Browser', 'arrowKeys', 'browser', ['wpp_dialog_menu_browser', 'close', 'onBrowser']],
  ])('%s sends its event, acts and closes the menu in its order', async (_what, navigationMode, tile, steps) => {
    await open({ navigationMode });
    // Focuses the tile directly, so this test does not depend on arrow movement.
    act(() => screen.getByTestId(tile).focus());
    act(() => remote.press('Enter'));
    await settle();
    expect(trace).toEqual(['wpp_webview_open_dialog_menu', ...steps]);
    expect(closed).toBe(true);
    expect(menuShown()).toBe(false);
    expect(focusedTile()).toBe('messenger page');
  });

  it('Go back waits for the step back before it sends its event and closes; a second select meanwhile does nothing', async () => {
    // Filled in when the menu calls `onGoBack`, and called later to let the step back complete.
    let finish!: () => void;
    await open({
      navigationMode: 'arrowKeys',
      onGoBack: () => {
        trace.push('onGoBack');
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    act(() => remote.press('Enter'));
    // Arrives while the first select is still pending; a single 'onGoBack' in the trace shows that
    // it was ignored.
    act(() => remote.press('Enter'));
    await settle();
    expect(trace).toEqual(['wpp_webview_open_dialog_menu', 'onGoBack']);
    expect(menuShown()).toBe(true);
    finish();
    await settle();
    // Go back's event follows its callback, unlike the other tiles, whose event comes first.
    expect(trace).toEqual(['wpp_webview_open_dialog_menu', 'onGoBack', 'wpp_dialog_menu_go_back', 'close']);
    expect(closed).toBe(true);
  });

  it('Reload says so at the bottom of the screen for one second', async () => {
    await open({ navigationMode: 'arrowKeys' });
    act(() => screen.getByTestId('reload').focus());
    act(() => remote.press('Enter'));
    await settle();
    // Queries the document on each call, since the message disappears during the test.
    const message = () => document.querySelector('.tk-message')?.textContent ?? null;
    expect(message()).toBe('Reloading');
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(message()).toBe('Reloading');
    act(() => {
      // 900 + 100 ms make the full second: the message is still there after the first part and
      // gone after the second.
      vi.advanceTimersByTime(100);
    });
    expect(message()).toBeNull();
  });

  it('refuses Back for its first half second, then closes on it', async () => {
    await open({ navigationMode: 'arrowKeys' });
    // 300 ms keeps the first Escape inside the half second. The 300 ms added later bring the total
    // to at least 600, past the limit.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    act(() => remote.press('Escape'));
    await settle();
    expect(menuShown()).toBe(true);
    // A refused Back leaves the focus where it was as well as the menu open.
    expect(focusedTile()).toBe('go-back');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    act(() => remote.press('Escape'));
    await settle();
    expect(menuShown()).toBe(false);
    expect(closed).toBe(true);
    // Back closes it with no tile's event.
    expect(trace).toEqual(['wpp_webview_open_dialog_menu']);
    expect(focusedTile()).toBe('messenger page');
  });
});
