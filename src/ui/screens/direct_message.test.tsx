/*
 * Drives the direct message screen with remote keys and typed text under fake time, and checks
 * what it hands its caller. The first group opens it from Opener, which collects the answers in a
 * shared array; the second opens it from the home page and reads the loadUrl calls that reach the
 * fake web views. start has to come first in a case, as it replaces the shared platform and
 * results before rendering. Arrow keys that rely on the toolkit's traversal need the boxes written
 * by hand as data-rect attributes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostMethodParams } from '../../common/channel.js';
import { useAppContext } from '../app/app_context.js';
import { AppObjects } from '../app/app_objects.js';
import { routes } from '../app/my_app.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, standInDeployment, standInOrigin, type FakePlatform } from '../platform/fake_platform.js';
import { Navigator } from '../toolkit/index.js';
import { TestButton, pressKeys, remote, screen, wait, withFakeLayout } from '../toolkit/testing.js';
import { DirectMessageScreen, type Message } from './direct_message.js';
import { MyHomePage } from './home.js';

withFakeLayout();

let platform: FakePlatform;
/** What each opening of the screen gave back. */
let results: (Message | undefined)[];

afterEach(() => {
  // start unzips the script in real time before it fakes the clock, so the next case needs the
  // real timers back.
  vi.useRealTimers();
});

/** A caller of the screen that keeps its results. */
function Opener(): ReactNode {
  const context = useAppContext();
  // A close without a message pushes undefined: [] therefore means the screen has not answered
  // yet, [undefined] that it closed empty-handed.
  return <TestButton label="Open" autoFocus onClick={() => void DirectMessageScreen.directMessage(context).then((m) => results.push(m))} />;
}

/**
 * Replaces the shared platform and results and renders home. The fake remote config holds no
 * script, so getWhatsappJs takes the asset copy and caches it while time is still real; the clock
 * is faked before the render so that the app's timers run under it. The locale decides which
 * country the picker starts on, de-DE giving DE +49.
 */
async function start(home: ReactNode, locales: readonly string[] = ['de-DE']): Promise<void> {
  platform = fakePlatform({
    store: { termsAndConditionsAccepted: true },
    deployment: standInDeployment,
    locales,
    remoteConfig: { direct_message: 'true' },
  });
  const objects = new AppObjects(platform);
  // The asset copy is unzipped off the event loop, where fake time does not reach.
  await objects.remoteConfig.getWhatsappJs();
  results = [];
  vi.useFakeTimers();
  render(
    <TestApp objects={objects} messengerOrigin={standInOrigin} keyboard="en">
      <Navigator home={home} routes={routes} />
    </TestApp>,
  );
  await wait();
}

/** The screen opened from a caller that keeps its result. */
async function open(locales?: readonly string[]): Promise<void> {
  await start(<Opener />, locales);
  await pressKeys('Enter');
  expect(focusedId()).toBe('direct-message-number');
  // The boxes can be set only now, as the fields do not exist before the screen is open.
  layOut();
}

/** Where the controls stand on a 960 × 540 screen, for the toolkit's traversal. */
function layOut(): void {
  // Left, top, width and height. The picker's corner at 100, 180 is what puts its tap at 105, 185
  // in a case below.
  const boxes: Record<string, string> = {
    'direct-message-country': '100 180 160 48',
    'direct-message-number': '270 176 590 56',
    'direct-message-text': '100 260 760 56',
    'direct-message-send': '330 340 300 56',
  };
  for (const [id, box] of Object.entries(boxes)) screen.getByTestId(id).setAttribute('data-rect', box);
}

const focusedId = () => (screen.focused() as HTMLElement | null)?.dataset['testid'];
const numberField = () => screen.getByTestId<HTMLInputElement>('direct-message-number');
const messageField = () => screen.getByTestId<HTMLInputElement>('direct-message-text');
/**
 * The error element is expected to be there with empty text while there is no error; a missing one
 * throws.
 */
const errorUnder = (field: HTMLElement) => field.parentElement!.querySelector('.direct-message-field-error')!.textContent;
const toast = () => document.querySelector('.tk-message')?.textContent ?? null;
const screenOpen = () => screen.queryByTestId('direct-message-send') !== null;
/** Typing with a real keyboard into a field. */
const type = (field: HTMLInputElement, text: string) => act(async () => void fireEvent.change(field, { target: { value: text } }));

/** From the number field: Down, Down to the send button, and select there. */
async function sendFromNumber(): Promise<void> {
  await pressKeys('ArrowDown');
  expect(focusedId()).toBe('direct-message-text');
  await pressKeys('ArrowDown');
  expect(focusedId()).toBe('direct-message-send');
  await pressKeys('Enter');
}

describe('the direct message screen', () => {
  it('opens on the number field with the German entry chosen, and lays out title, fields and the send button', async () => {
    await open();
    expect(screen.getByRole('heading').textContent).toBe('Direct message');
    expect(screen.getByTestId('direct-message-country').textContent).toContain('DE +49');
    expect(numberField().placeholder).toBe('159 0000 000');
    expect(messageField().placeholder).toBe('Message...');
    expect(screen.getByTestId('direct-message-send').textContent).toBe('SEND MESSAGE');
  });

  // Digits as outcome are the phone sent. 01512345678 reads as an integer without its leading zero
  // and gets 49 in front, 491512345678; 0x1F is 31, hence 4931. 9223372036854775808 is 2^63, one
  // more than a signed 64-bit integer holds; 9223372036854775807 still fits, but 49 in front makes
  // it too large. The minus sign passes in the field, yet lands in the middle once the code
  // precedes it. Empty input shows no error under the field, but a send refuses it.
  it.each([
    // text, error under the field, the phone sent (or the toast)
    ['01512345678', '', '491512345678'],
    [' 1512345678\t', '', '491512345678'],
    ['+1512345678', '', '491512345678'],
    ['0x1F', '', '4931'],
    // Written as the hint shows it: single spaces or hyphens between digit groups drop.
    ['159 0000 000', '', '491590000000'],
    ['0159-0000-000', '', '491590000000'],
    ['159  0000 000', 'Invalid number', 'Invalid number'],
    ['159 0000/000', 'Invalid number', 'Invalid number'],
    ['', '', 'Invalid number'],
    ['0x', 'Invalid number', 'Invalid number'],
    ['0b101', 'Invalid number', 'Invalid number'],
    ['1_000', 'Invalid number', 'Invalid number'],
    ['9223372036854775808', 'Invalid number', 'Invalid number'],
    // An integer, so no error under the field; but no number once the code is in front.
    ['9223372036854775807', '', 'Invalid number'],
    ['-1512345678', '', 'Invalid number'],
  ])('with the number %j shows %j under the field, and a send gives %j', async (text, error, outcome) => {
    await open();
    await type(numberField(), text);
    expect(errorUnder(numberField())).toBe(error);
    // A message is filled in so that a refusal can come only from the number.
    await type(messageField(), 'Hi');
    await sendFromNumber();
    if (/^\d+$/.test(outcome)) {
      expect(results).toEqual([{ phone: outcome, text: 'Hi' }]);
      expect(screenOpen()).toBe(false);
    } else {
      expect(toast()).toBe(outcome);
      expect(results).toEqual([]);
      expect(screenOpen()).toBe(true);
      expect(numberField().value).toBe(text);
    }
  });

  it('the error under the number field follows the typing', async () => {
    await open();
    await type(numberField(), '159');
    expect(errorUnder(numberField())).toBe('');
    // A separator just typed may still be followed by digits, so it is no error yet; the dot below
    // is one at once.
    await type(numberField(), '159 ');
    expect(errorUnder(numberField())).toBe('');
    await type(numberField(), '159 0');
    expect(errorUnder(numberField())).toBe('');
    await type(numberField(), '159 0.');
    expect(errorUnder(numberField())).toBe('Invalid number');
    await type(numberField(), '1590');
    expect(errorUnder(numberField())).toBe('');
  });

  it('refuses an empty message with a toast and an error under the field, keeping the number; spaces are a message', async () => {
    await open();
    await type(numberField(), '01512345678');
    // An empty message is no error until a send is tried.
    expect(errorUnder(messageField())).toBe('');
    await sendFromNumber();
    expect(toast()).toBe('Empty message');
    expect(errorUnder(messageField())).toBe('Empty message');
    expect(numberField().value).toBe('01512345678');
    expect(screenOpen()).toBe(true);

    await pressKeys('ArrowUp');
    expect(focusedId()).toBe('direct-message-text');
    await type(messageField(), '  ');
    expect(errorUnder(messageField())).toBe('');
    await pressKeys('ArrowDown', 'Enter');
    expect(results).toEqual([{ phone: '491512345678', text: '  ' }]);
  });

  it('closes once for a select on the send button although its key-down and key-up both send', async () => {
    await open();
    await type(numberField(), '01512345678');
    await type(messageField(), 'Hi');
    await pressKeys('ArrowDown', 'ArrowDown');
    // Down and up are given apart, each in its own act, so the first send has taken effect when
    // the second event comes. The single entry in results shows that the second gives no further
    // answer.
    await act(async () => void remote.down('Enter'));
    await act(async () => void remote.up('Enter'));
    await wait();
    expect(results).toEqual([{ phone: '491512345678', text: 'Hi' }]);
    expect(screenOpen()).toBe(false);
  });

  it('refuses an invalid number on both the key-down and the key-up of a select', async () => {
    await open();
    await type(numberField(), '159 0000 00x');
    await type(messageField(), 'Hi');
    await pressKeys('ArrowDown', 'ArrowDown');
    // Drops the lines of the arrow presses, so the exact comparison below sees this select alone.
    platform.debugLines.length = 0;
    await act(async () => void remote.down('Enter'));
    expect(toast()).toBe('Invalid number');
    await act(async () => void remote.up('Enter'));
    expect(toast()).toBe('Invalid number');
    expect(platform.debugLines).toEqual(['Direct message: Key event: keydown Enter', 'Direct message: Key event: keyup Enter']);
    expect(results).toEqual([]);
    expect(screenOpen()).toBe(true);
  });

  it('gives nothing back on Back, and the caller has the focus again', async () => {
    await open();
    await type(numberField(), '01512345678');
    await pressKeys('Escape');
    expect(results).toEqual([undefined]);
    expect(screenOpen()).toBe(false);
    expect(screen.focused()?.textContent).toBe('Open');
  });

  it('moves between the controls as its key table says, logging each key it looks at', async () => {
    await open();
    await type(numberField(), '0151');
    // Left goes to the picker wherever the caret stands in the number field.
    numberField().setSelectionRange(2, 2);
    await pressKeys('ArrowLeft');
    expect(focusedId()).toBe('direct-message-country');
    // Right is the toolkit's traversal.
    await pressKeys('ArrowRight');
    expect(focusedId()).toBe('direct-message-number');
    await pressKeys('ArrowDown');
    expect(focusedId()).toBe('direct-message-text');
    await pressKeys('ArrowDown');
    expect(focusedId()).toBe('direct-message-send');
    // One Up from the send button stops at the message field: its key-up does not carry on.
    await pressKeys('ArrowUp');
    expect(focusedId()).toBe('direct-message-text');
    await pressKeys('ArrowUp');
    expect(focusedId()).toBe('direct-message-number');
    // Other output of the app is left out; 'down' and 'arrow up' are matched whole, being logged
    // without the prefix.
    const lines = platform.debugLines.filter((l) => l.startsWith('Direct message') || l === 'arrow up' || l === 'down');
    expect(lines.slice(0, 2)).toEqual(['Direct message: Key event: keydown ArrowLeft', 'Direct message: Key event: keyup ArrowLeft']);
    // Down is logged for its key-down and its key-up alike, and so is Up.
    expect(lines.filter((l) => l === 'down')).toHaveLength(4);
    // Two presses, each with a key-down and a key-up: 2 × 2 = 4.
    expect(lines.filter((l) => l === 'arrow up')).toHaveLength(4);
  });

  it('taps the picker 5 pixels inside its corner on select, which opens its list; picking HM and 123 gives 123', async () => {
    await open();
    await type(numberField(), '123');
    await type(messageField(), 'Hi');
    await pressKeys('ArrowLeft');
    const picker = screen.getByTestId('direct-message-country');
    await pressKeys('Enter');
    await wait();
    // The fake platform records touches without acting on them, so the click that follows is made
    // by hand.
    expect(platform.touches).toEqual([
      { phase: 'down', x: 105, y: 185 },
      { phase: 'up', x: 105, y: 185 },
    ]);
    // The host turns the touch into a click on the picker.
    await act(async () => picker.click());
    expect(screen.getByRole('listbox')).toBeTruthy();
    // Each H moves on within the list until the HM entry has the focus; a list without one would
    // loop here forever.
    while (!screen.focused()?.textContent?.includes('HM')) await pressKeys('H');
    await pressKeys('Enter');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker.textContent).toContain('HM +0');
    // The key-up of that select did not tap again.
    expect(platform.touches).toHaveLength(2);
    await pressKeys('ArrowRight');
    await sendFromNumber();
    // The code 0 in front leaves the value unchanged: 0123 is 123.
    expect(results).toEqual([{ phone: '123', text: 'Hi' }]);
  });

  it('types the number with the on-screen keyboard, which has the D-pad while it is up and goes with Back, keeping the text', async () => {
    await open();
    await pressKeys('Enter');
    const keyboardShown = () => document.querySelector('.kb-slot')?.getAttribute('data-shown') === 'true';
    expect(keyboardShown()).toBe(true);
    // The page losing the focus for a moment (to a framed page) leaves the field focused, and the keyboard up.
    await act(async () => void fireEvent.focusOut(numberField(), { relatedTarget: null }));
    expect(keyboardShown()).toBe(true);
    // It opens on the digits, at 1.
    await pressKeys('Enter', 'ArrowRight', 'Enter');
    // Down belongs to the keyboard now; without it, this press would move on to the message field.
    await pressKeys('ArrowDown');
    expect(focusedId()).toBe('direct-message-number');
    // The first Back takes only the keyboard away, and the screen stays open with the 1 and 2 that
    // were typed.
    await pressKeys('Escape');
    expect(keyboardShown()).toBe(false);
    expect(numberField().value).toBe('12');
    expect(screenOpen()).toBe(true);
    await pressKeys('ArrowDown');
    expect(focusedId()).toBe('direct-message-text');
  });
});

describe('a direct message from the main menu', () => {
  it('opens the messenger page and loads the send address with the text percent-encoded', async () => {
    await start(<MyHomePage />);
    // The home buttons need boxes too: the second lies to the right of the first, so ArrowRight
    // reaches it.
    screen.getByTestId('start-messenger').setAttribute('data-rect', '100 100 130 130');
    screen.getByTestId('direct-message').setAttribute('data-rect', '300 100 130 130');
    await pressKeys('ArrowRight', 'Enter');
    expect(focusedId()).toBe('direct-message-number');
    await type(numberField(), '01512345678');
    // Each of &, #, + and % means something in an address, so an unencoded one would cut or change
    // the text; a space must come out as %20.
    await type(messageField(), 'Hi & #1 + 100%');
    await sendFromNumber();
    await wait();
    const loads = platform.webViews.calls.filter((c) => c.method === 'webview.loadUrl').map((c) => (c.params as { url: string }).url);
    expect(loads).toEqual([standInOrigin + '/send?phone=491512345678&text=Hi%20%26%20%231%20%2B%20100%25&app_absent=0']);
    // No inert ancestor means that the messenger page can take input once the direct message
    // screen has gone.
    expect(screen.getByTestId('messenger-page').closest('[inert]')).toBeNull();
  });

  // The length is a function of the field because maxLength is known only once the screen is
  // rendered.
  it.each<[string, (field: HTMLInputElement) => number]>([
    ['a message of 10 000 characters', () => 10_000],
    ['the longest message its field takes', (field) => field.maxLength],
  ])('loads %s of the widest characters whole, in an address the channel carries', async (_, length) => {
    await start(<MyHomePage />);
    screen.getByTestId('start-messenger').setAttribute('data-rect', '100 100 130 130');
    screen.getByTestId('direct-message').setAttribute('data-rect', '300 100 130 130');
    await pressKeys('ArrowRight', 'Enter');
    await type(numberField(), '01512345678');
    // Three UTF-8 bytes each, so nine characters in the address.
    const count = length(messageField());
    await type(messageField(), '€'.repeat(count));
    await sendFromNumber();
    await wait();
    const loads = platform.webViews.calls.filter((c) => c.method === 'webview.loadUrl').map((c) => c.params);
    // 10 000 signs give 90 000 characters of text in the address; the exact match shows that none
    // was cut off.
    expect(loads).toEqual([{ id: expect.any(String), url: `${standInOrigin}/send?phone=491512345678&text=${'%E2%82%AC'.repeat(count)}&app_absent=0` }]);
    // The channel's own parameter schema judges the address, so a field that takes more than the
    // channel allows fails here.
    expect(hostMethodParams['webview.loadUrl'].safeParse(loads[0]).success).toBe(true);
  });

  it('leaves the main menu as it was on Back', async () => {
    await start(<MyHomePage />);
    screen.getByTestId('start-messenger').setAttribute('data-rect', '100 100 130 130');
    screen.getByTestId('direct-message').setAttribute('data-rect', '300 100 130 130');
    await pressKeys('ArrowRight', 'Enter', 'Escape');
    expect(focusedId()).toBe('direct-message');
    // The empty list shows that leaving with Back starts no load.
    expect(platform.webViews.calls.filter((c) => c.method === 'webview.loadUrl')).toEqual([]);
  });
});
