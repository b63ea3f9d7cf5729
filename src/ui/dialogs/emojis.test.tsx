/*
 * Opens the real emoji picker over a small page with one button and works it by remote keys. The
 * fake platform's analytics and a fake bridge write into one `trace`, so the tests can check the
 * order of events and insertions as well as their number. `open` and `press` let the screen settle
 * and then lay it out again, since arrow moves need the positions of newly drawn tabs and cells.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { AppObjects } from '../app/app_objects.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform } from '../platform/fake_platform.js';
import { FocusScope, Navigator } from '../toolkit/index.js';
import { TestButton, fakeLayout, remote, screen, settle } from '../toolkit/testing.js';
import { openEmojisDialog, type EmojisBridge } from './emojis.js';

let pageContext!: AppContext;
/**
 * Plays the page behind the picker: it supplies the context the picker is opened with, and its
 * button is where the focus should be after closing.
 */
function MessengerPage(): ReactNode {
  pageContext = useAppContext();
  return (
    <FocusScope autoFocus>
      <TestButton label="messenger page" autoFocus />
    </FocusScope>
  );
}

const CELL = 60;
/** The picker as drawn: the tab bar in one row of 60-pixel boxes, the grid's rows of ten below it. */
function layOut(): void {
  document.querySelectorAll('.emojis-tab').forEach((tab, i) => tab.setAttribute('data-rect', `${i * CELL} 0 ${CELL} ${CELL}`));
  document
    .querySelectorAll('.emojis-row')
    .forEach((row, r) =>
      row.querySelectorAll('.emoji-cell').forEach((cell, c) => cell.setAttribute('data-rect', `${c * CELL} ${(r + 1) * CELL} ${CELL} ${CELL}`)),
    );
}

/**
 * Gives text alone, and 😀 is both a tab and a cell, so a test that must tell them apart also
 * checks the class.
 */
const focused = () => screen.focused()?.textContent ?? null;
const pickerShown = () => document.querySelector('.emojis-dialog') !== null;
const selectedTab = () => document.querySelector('.emojis-tab.selected')?.textContent ?? null;
const rows = () => [...document.querySelectorAll('.emojis-row')].map((row) => row.querySelectorAll('.emoji-cell').length);

describe('the emoji picker', () => {
  let restoreLayout: () => void;
  /** Events and bridge calls, in the order they happened. */
  let trace: string[];
  // The picker gets a function returning this variable, so a test can change or clear the bridge
  // before `open`.
  let bridge: EmojisBridge | undefined;
  let closed: boolean;

  beforeEach(() => {
    restoreLayout = fakeLayout();
    const platform = fakePlatform();
    trace = [];
    closed = false;
    bridge = {
      addToCurrentInputText: async (text) => void trace.push(`insert ${text}`),
      focusElement: async (element) => void trace.push(`focus ${element}`),
    };
    // Bound because the method is called detached from its object below; the wrapper notes the
    // name and still passes the event on.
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
    cleanup();
    restoreLayout();
  });

  async function open(): Promise<void> {
    act(() => {
      // The promise is not awaited, as it settles when the picker closes; awaiting it here would
      // hang the test. `closed` records that moment.
      void openEmojisDialog(pageContext, () => bridge).then(() => (closed = true));
    });
    await settle();
    layOut();
  }
  async function press(...keys: string[]): Promise<void> {
    for (const key of keys) {
      act(() => remote.press(key));
      await settle();
      layOut();
    }
  }

  it('opens over an undimmed page with its event, tab 1 shown and 😀 focused', async () => {
    await open();
    expect(trace).toEqual(['emoji_dialog_open']);
    expect(document.querySelector<HTMLElement>('.tk-dialog-barrier')?.style.background).toBe('transparent');
    expect(selectedTab()).toBe('😀');
    expect(focused()).toBe('😀');
  });

  it('inserts 😀 on select at once and stays open', async () => {
    await open();
    await press('Enter');
    expect(trace).toEqual(['emoji_dialog_open', 'emoji_click', 'insert 😀']);
    expect(pickerShown()).toBe(true);
    expect(closed).toBe(false);
    expect(focused()).toBe('😀');
  });

  it('appends three emojis in a row, in order, one bridge call each', async () => {
    await open();
    // ArrowRight goes to the second cell, 😃, and ArrowDown to the one below it, the twelfth emoji
    // in rows of ten, 🙃.
    await press('Enter', 'ArrowRight', 'Enter', 'ArrowDown', 'Enter');
    expect(trace.filter((t) => t.startsWith('insert'))).toEqual(['insert 😀', 'insert 😃', 'insert 🙃']);
    expect(trace.filter((t) => t === 'emoji_click')).toHaveLength(3);
  });

  it('keeps the focus in the picker while the page takes it to insert', async () => {
    // The framed page focuses its composer to type into it; the page behind the picker is covered.
    bridge!.addToCurrentInputText = async () => {
      // Tries to pull the focus to the covered page during the insertion. The next ArrowRight must
      // go on from 😃 to 😄, which shows that the picker kept its place.
      screen.getByText('messenger page').focus();
    };
    await open();
    await press('ArrowRight', 'Enter');
    expect(focused()).toBe('😃');
    await press('ArrowRight', 'Enter');
    expect(focused()).toBe('😄');
  });

  it.each<[string, string[]]>([
    ['with no emoji chosen', []],
    ['after two emojis', ['Enter', 'ArrowRight', 'Enter']],
  ])('closes on Back and puts the page focus on the message field once, %s', async (_what, keys) => {
    await open();
    await press(...keys, 'Escape');
    expect(pickerShown()).toBe(false);
    expect(closed).toBe(true);
    // The count of one matters: choosing emojis must not ask for the message field, and closing
    // must ask once, as the last entry of the trace.
    expect(trace.filter((t) => t === 'focus messageInput')).toHaveLength(1);
    expect(trace.at(-1)).toBe('focus messageInput');
    expect(focused()).toBe('messenger page');
  });

  it('closes on a tap beside it, and the page focus goes back to the message field', async () => {
    await open();
    act(() => document.querySelector<HTMLElement>('.tk-dialog-barrier')!.click());
    await settle();
    expect(closed).toBe(true);
    expect(trace).toEqual(['emoji_dialog_open', 'focus messageInput']);
  });

  // A missing bridge is a valid state: the choice is still logged as `emoji_click`, but nothing is
  // inserted and closing skips the focus request.
  it('without a bridge only counts the emojis and asks no focus at the end', async () => {
    bridge = undefined;
    await open();
    await press('Enter', 'Escape');
    expect(closed).toBe(true);
    expect(trace).toEqual(['emoji_dialog_open', 'emoji_click']);
  });

  it('moves from the grid up to the tab bar and along it, and select shows that tab', async () => {
    await open();
    await press('ArrowUp');
    expect(focused()).toBe('😀');
    expect(screen.focused()?.classList.contains('emojis-tab')).toBe(true);
    await press('ArrowRight', 'ArrowRight');
    expect(focused()).toBe('❤️');
    // Moving along the bar changes the focus alone; the shown tab changes on select.
    expect(selectedTab()).toBe('😀');
    await press('Enter');
    expect(selectedTab()).toBe('❤️');
    expect(rows()).toHaveLength(29);
    // The third tab starts at 120 pixels, right above the third cell of the first row, so
    // ArrowDown lands on 💛 and not on the first emoji.
    await press('ArrowDown');
    expect(focused()).toBe('💛');
    await press('Enter');
    expect(trace.at(-1)).toBe('insert 💛');
  });

  it('lays tab 3 out as 285 emojis in 29 rows of ten, the last holding 5', async () => {
    await open();
    await press('ArrowUp', 'ArrowRight', 'ArrowRight', 'Enter');
    const counts = rows();
    expect(counts.reduce((a, b) => a + b, 0)).toBe(285);
    // 28 full rows hold 280 emojis, which leaves 5 for the last; it is not padded with empty
    // cells.
    expect(counts).toEqual([...Array<number>(28).fill(10), 5]);
  });

  it('starts again on tab 1 with 😀 focused when opened again', async () => {
    await open();
    // Leaves the picker on tab 2, so the checks after reopening show that the chosen tab is not
    // carried over.
    await press('ArrowUp', 'ArrowRight', 'Enter', 'Escape');
    await open();
    expect(selectedTab()).toBe('😀');
    expect(focused()).toBe('😀');
  });
});
