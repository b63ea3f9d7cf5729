/*
 * Drives the help screen with a remote control's keys on fake timers and a made-up layout, and
 * checks focus, open answers and scroll offset. A test opens the real route from a small screen
 * below it, then presses keys. After each key some fake time passes and the rectangles are written
 * anew, so a key acts on the layout left by the one before. Scroll checks first wait for the
 * animation to end, and tests that depend on where an answer ends also place that topic by hand.
 * The router and the list's layout helpers are shared by the whole suite.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations, supportedLanguages, type AppLocalizations } from '../../common/l10n/app_localizations.js';
import { AppObjects } from '../app/app_objects.js';
import { routes } from '../app/my_app.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform } from '../platform/fake_platform.js';
import { Navigator, keyEvent, useKeyRouter, useNavigator, type KeyRouter } from '../toolkit/index.js';
import { TestButton, fakeLayout, remote, screen } from '../toolkit/testing.js';

/**
 * Goes both to the text lookups here and to the app under test, so a text that depends on the
 * origin reads the same on both sides.
 */
const origin = 'https://web.whatsapp.com';
const en = lookupAppLocalizations('en', origin);

/**
 * Set when the screen below renders, so it can be used only after `start`. The key table further
 * down dispatches through it to see what a key handler answered.
 */
let router: KeyRouter;
/** The screen below: one button that opens the help, as the main menu's does. */
function Below(): ReactNode {
  const navigator = useNavigator();
  router = useKeyRouter();
  return <TestButton label="Open help" autoFocus box={[300, 300, 210, 190]} onClick={() => void navigator.pushNamed('/help')} />;
}

function start(language = 'en'): void {
  const objects = new AppObjects(fakePlatform({ store: { termsAndConditionsAccepted: true } }));
  render(
    <TestApp objects={objects} language={language} messengerOrigin={origin}>
      <Navigator home={<Below />} routes={routes} />
    </TestApp>,
  );
}

let restoreLayout: () => void;
// Both fakes must stand before anything renders: the screen measures and sets timers from its
// first frame on.
beforeEach(() => {
  vi.useFakeTimers();
  restoreLayout = fakeLayout();
});
afterEach(() => {
  // Unmounting comes first, while the fake layout and timers are still there for whatever the
  // screen does as it goes.
  cleanup();
  restoreLayout();
  vi.useRealTimers();
});

const list = () => screen.queryByTestId('help-list');
const topics = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.focus-text-button-button'));
const answers = () => Array.from(document.querySelectorAll('.focus-text-button-content'), (a) => a.textContent);
/**
 * Trimmed because some titles carry white space at their ends; expected titles are trimmed too
 * where that matters.
 */
const focusedText = () => screen.focused()?.textContent?.trim() ?? null;

// A 960 × 540 screen: the title, then the eight topics one below the other; each open answer adds 300 to the content.
const viewHeight = 540;
const closedHeight = 1000;
const answerHeight = 300;
/**
 * Writes left, top, width and height for the list, its title and its topics. The topics' places do
 * not follow the scroll: the sixth is at 150 + 5 × 50 = 400 wherever the list stands. With the
 * help closed there is nothing to lay out.
 */
function layOut(): void {
  const shown = list();
  if (!shown) return;
  shown.setAttribute('data-rect', `0 0 960 ${viewHeight}`);
  shown.querySelector('.help-title')?.setAttribute('data-rect', '16 16 928 40');
  topics().forEach((button, i) => button.setAttribute('data-rect', `16 ${150 + i * 50} 928 40`));
  // The properties defined below are not configurable, so defining the scroll height a second time
  // on the same list would throw. A list opened anew is another element and gets its own.
  if (Object.hasOwn(shown, 'scrollHeight')) return;
  Object.defineProperty(shown, 'clientHeight', { value: viewHeight });
  // A getter, so that the content grows and shrinks as answers open and close without another
  // layout.
  Object.defineProperty(shown, 'scrollHeight', { get: () => closedHeight + answerHeight * answers().length });
}
/**
 * The largest scroll offset with `open` answers showing: 1000 − 540 = 460 with none, 1300 − 540 =
 * 760 with one.
 */
const end = (open = 0) => closedHeight + answerHeight * open - viewHeight;
/**
 * Lays out one topic where it stands in the content, `at` from its top, moving with the scroll:
 * its button 40 high, `openHeight` with its answer.
 */
function placeTopic(index: number, at: number, openHeight: number): void {
  // The help must be open already. This replaces the measuring of the whole topic, button and
  // answer together, while the button inside keeps the rectangle it got from `layOut`.
  const topic = document.querySelectorAll('.focus-text-button')[index]!;
  Object.defineProperty(topic, 'getBoundingClientRect', {
    configurable: true,
    // Worked out at each call, so the place follows the scroll and the height follows the answer.
    // A topic at 910 with the list scrolled to 460 measures a top of 450.
    value: () => {
      const top = at - list()!.scrollTop;
      const height = topic.querySelector('.focus-text-button-content') ? openHeight : 40;
      return { left: 16, top, width: 928, height, x: 16, y: top, right: 944, bottom: top + height };
    },
  });
}

/** Frames go out, what waits for them runs, and the screen is laid out. */
async function frames(ms = 50): Promise<void> {
  // Time moves first and the layout follows, because the list and its topics exist only once the
  // pending renders have run.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  layOut();
}
/** Long enough for a scroll animation to end. */
const scrolled = () => frames(400);

/**
 * Leaves 50 ms after each key, less than the 300 ms a scroll takes. A test that reads the offset
 * has to wait for `scrolled` first.
 */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    remote.press(key);
    await frames();
  }
}

async function openHelp(language?: string): Promise<void> {
  start(language);
  await frames();
  await press('Enter');
  // Stops a test right here if the help did not open, rather than at a later and less telling
  // check.
  expect(list()).not.toBeNull();
}

describe('the help screen', () => {
  it('opens with First Start focused, not the title, which takes no focus: Up from there stays, and the list comes back to its top', async () => {
    await openHelp();
    expect(focusedText()).toBe('First Start');
    // Wherever the list stood (a wheel may have moved it).
    await press('ArrowDown');
    list()!.scrollTop = 200;
    await press('ArrowUp');
    expect(focusedText()).toBe('First Start');
    await scrolled();
    expect(list()!.scrollTop).toBe(0);
    await press('ArrowUp');
    expect(focusedText()).toBe('First Start');
  });

  it('moves through the topics in order with Down and back with Up, and stays put at either end', async () => {
    await openHelp();
    const titles = [
      en.firstStart,
      en.logOut,
      en.qWhatsappLosesTheConnection,
      en.spokenGuidance,
      en.qHowDoesMarvolaTVwork,
      en.qWillMyMessagesBeSaved,
      en.qWillMyDataBeStored,
      en.qAreMyMessagesEncryptedWhenTheyAreSent,
    ].map((t) => t.trim());
    const reached: (string | null)[] = [focusedText()];
    for (let i = 1; i <= titles.length; i++) {
      await press('ArrowDown');
      reached.push(focusedText());
    }
    // Eight Downs from the first of eight topics: seven move on and the last one stays, hence the
    // last title twice. The way back up ends with the first title twice for the same reason.
    expect(reached).toEqual([...titles, titles.at(-1)]);
    const back: (string | null)[] = [];
    for (let i = 0; i < titles.length; i++) {
      await press('ArrowUp');
      back.push(focusedText());
    }
    expect(back).toEqual([...titles.slice(0, -1).reverse(), titles[0]]);
  });

  it('opens a topic with select, showing its answer with its line breaks, and closes it with select again', async () => {
    await openHelp();
    await press('Enter');
    expect(answers()).toEqual([en.firstStartHelpMessage]);
    // Makes sure the text itself has line breaks; without them the comparison above would say
    // nothing about keeping them.
    expect(en.firstStartHelpMessage).toContain('\n\nOn your TV:\n1. Select');
    expect(topics()[0]!.getAttribute('aria-expanded')).toBe('true');
    expect(focusedText()).toBe('First Start');

    await press('Enter');
    expect(answers()).toEqual([]);
    expect(topics()[0]!.getAttribute('aria-expanded')).toBe('false');
    expect(focusedText()).toBe('First Start');
  });

  it('opens topics independently: the answer below one shows while another opens', async () => {
    await openHelp();
    await press('Enter', 'ArrowDown', 'Enter');
    expect(answers()).toEqual([en.firstStartHelpMessage, en.logOutHelpMessage]);
    expect(focusedText()).toBe('Log out');
  });

  it('scrolls to the end on the last two topics, and opening the last keeps its answer in view there', async () => {
    await openHelp();
    await press('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    expect(focusedText()).toBe(en.qWillMyMessagesBeSaved);
    await scrolled();
    // The sixth topic lies at 400 to 440, inside the 540 high view, and asks for no scroll of its
    // own, so the list has not moved.
    expect(list()!.scrollTop).toBe(0);

    await press('ArrowDown');
    expect(focusedText()).toBe(en.qWillMyDataBeStored);
    await scrolled();
    expect(list()!.scrollTop).toBe(end());

    // Moves the list off its end, so that the last topic has to scroll there itself instead of
    // finding it done by the one before.
    list()!.scrollTop = 100;
    await press('ArrowDown');
    expect(focusedText()).toBe(en.qAreMyMessagesEncryptedWhenTheyAreSent.trim());
    await scrolled();
    expect(list()!.scrollTop).toBe(end());

    // The last topic stands above the room kept below it, which takes its answer.
    placeTopic(7, end() + viewHeight - 150, 40 + 60);
    await press('Enter');
    expect(answers()).toEqual([en.qAreMyMessagesEncryptedWhenTheyAreSentResponse]);
    await scrolled();
    expect(list()!.scrollTop).toBe(end());
  });

  it.each([
    ['an answer below the view scrolls it up until the answer ends at the bottom', 1, 400, 340, 200],
    ['a topic taller than the view scrolls its title to the top', 1, 400, 700, 400],
    ['an answer already in view leaves the list where it is', 1, 100, 340, 0],
    ['the last topic, at the end, with its answer below the view scrolls past the end it had', 8, 450, 340, end() + 250],
  ])('opening a topic: %s', async (_, downs, top, openHeight, offset) => {
    await openHelp();
    await press(...Array<string>(downs - 1).fill('ArrowDown'));
    await scrolled();
    // Where the focus left the list: the top for First Start, the end for the last topic.
    placeTopic(downs - 1, top + list()!.scrollTop, openHeight);
    await press('Enter');
    await scrolled();
    expect(list()!.scrollTop).toBe(offset);
    // Closing leaves the list where the opening took it.
    await press('Enter');
    await scrolled();
    expect(list()!.scrollTop).toBe(offset);
  });

  describe('keys on a topic', () => {
    // Sends a single event straight to the router and returns its verdict. No time passes
    // afterwards, so a focus move has to happen within the dispatch itself to be seen.
    const dispatch = (key: string, type: 'keydown' | 'keyup' = 'keydown') => {
      let result: string | undefined;
      act(() => void (result = router.dispatch(keyEvent({ key, type }))));
      return result;
    };

    it.each<[string, 'keydown' | 'keyup', 'handled' | 'ignored', string]>([
      ['ArrowLeft', 'keydown', 'handled', en.logOut],
      ['ArrowLeft', 'keyup', 'ignored', en.logOut],
      ['ArrowRight', 'keydown', 'ignored', en.logOut],
      ['ArrowUp', 'keydown', 'handled', en.firstStart.trim()],
      ['ArrowUp', 'keyup', 'ignored', en.logOut],
      ['ArrowDown', 'keydown', 'handled', en.qWhatsappLosesTheConnection],
      ['ArrowDown', 'keyup', 'ignored', en.logOut],
      ['Enter', 'keyup', 'ignored', en.logOut],
    ])('%s %s is %s and leaves the focus on %s', async (key, type, result, focused) => {
      await openHelp();
      await press('ArrowDown');
      expect(focusedText()).toBe(en.logOut);
      expect(dispatch(key, type)).toBe(result);
      expect(focusedText()).toBe(focused);
      expect(answers()).toEqual([]);
    });

    it('swallows Left on the first and the last topic too, open or closed', async () => {
      await openHelp();
      // Each round goes on from the one before: first topic closed, first open, then seven Downs
      // to the last one closed, then the last open.
      for (const keys of [[], ['Enter'], ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], ['Enter']]) {
        await press(...keys);
        const before = screen.focused();
        expect(dispatch('ArrowLeft')).toBe('handled');
        expect(screen.focused()).toBe(before);
      }
    });
  });

  it('is closed by Back, which gives the focus back to the button that opened it; it opens again with every topic closed', async () => {
    await openHelp();
    await press('Enter');
    expect(answers()).toHaveLength(1);
    await press('Escape');
    expect(list()).toBeNull();
    expect(focusedText()).toBe('Open help');

    // The button below has the focus again, so the same key opens a new help screen, which must
    // not remember the topic left open.
    await press('Enter');
    expect(answers()).toEqual([]);
    expect(focusedText()).toBe('First Start');
  });

  it.each(supportedLanguages)('in %s shows its own texts in order, the frequent questions under a heading in that language', async (language) => {
    const l10n: AppLocalizations = lookupAppLocalizations(language, origin);
    await openHelp(language);
    expect(document.querySelector('.help-title')?.textContent).toBe(l10n.help);
    expect(Array.from(document.querySelectorAll('.help-heading'), (h) => h.textContent)).toEqual([l10n.instructions, l10n.faq]);
    // Catches a language whose heading was left as the English one.
    if (language !== 'en') expect(l10n.faq).not.toBe('FAQ');
    expect(topics().map((t) => t.textContent)).toEqual([
      l10n.firstStart,
      l10n.logOut,
      l10n.qWhatsappLosesTheConnection,
      l10n.spokenGuidance,
      l10n.qHowDoesMarvolaTVwork,
      l10n.qWillMyMessagesBeSaved,
      l10n.qWillMyDataBeStored,
      l10n.qAreMyMessagesEncryptedWhenTheyAreSent,
    ]);
  });
});
