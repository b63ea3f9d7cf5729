/*
 * Checks the flow that asks how to write once a message field is activated, from the page's call
 * through the chooser to a tap on the field or to dictation. The first group drives the whole app
 * on a fake platform: it plays the page's handler call, presses remote keys, then reads the
 * touches, scripts, logs and analytics events that the platform recorded. The second calls
 * `wantWriteMsg` directly with a hand-made view, so that recognition results can be fed in one by
 * one. Both share `platform` and `objects`, which have to be assigned before `tree` is rendered,
 * and both run on fake time, so a delay passes only when a test lets it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvent } from '../../common/channel.js';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { AppObjects } from '../app/app_objects.js';
import { routes } from '../app/my_app.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, standInDeployment, standInOrigin, type FakePlatform } from '../platform/fake_platform.js';
import { MyHomePage } from '../screens/home.js';
import { FocusScope, Navigator } from '../toolkit/index.js';
import { TestButton, pressKeys, remote, screen, wait, withFakeLayout } from '../toolkit/testing.js';
import { wantWriteMsg, type SpeechResultCallback, type WritingFlowView } from './text_input_mode.js';

withFakeLayout();

/**
 * Replaced before each test, so recorded events, touches and stored counters don't carry over from
 * one test to the next.
 */
let platform: FakePlatform;
let objects: AppObjects;
afterEach(() => {
  // Real time has to be back before the next set-up, which awaits work that fake time cannot
  // drive.
  vi.useRealTimers();
});

/**
 * Reads `objects` when called, not when defined, so each set-up gets a tree around its own
 * objects.
 */
const tree = (home: ReactNode) => (
  <TestApp objects={objects} messengerOrigin={standInOrigin}>
    <Navigator home={home} routes={routes} />
  </TestApp>
);

const chooser = () => document.querySelector<HTMLElement>('.input-mode-chooser');
const focusedId = () => (screen.focused() as HTMLElement | null)?.dataset['testid'];
/** The chooser's two buttons, one above the other, as the dialog draws them on a 1920 × 1080 screen. */
function layOutChooser(): void {
  // Does nothing while the chooser is closed. Both buttons share left edge and width, and the
  // first ends at 500 + 48 = 548, above the second's top at 564, so Up and Down lead from one to
  // the other.
  document.querySelector('[data-testid=input-mode-keyboard]')?.setAttribute('data-rect', '780 500 360 48');
  document.querySelector('[data-testid=input-mode-speech-to-text]')?.setAttribute('data-rect', '780 564 360 48');
}

describe('the writing flow on the messenger page', () => {
  beforeEach(async () => {
    platform = fakePlatform({ store: { termsAndConditionsAccepted: true }, deployment: standInDeployment });
    objects = new AppObjects(platform);
    // The asset copy is unzipped off the event loop, where fake time does not reach.
    await objects.remoteConfig.getWhatsappJs();
    // Switched after the await above and before the render, so that timers started by the tree are
    // already fake ones.
    vi.useFakeTimers();
    render(tree(<MyHomePage />));
    await wait();
    // Start Messenger on the main menu; the page lies at the whole 1920 × 1080 screen.
    await pressKeys('Enter');
    document.querySelector('.messenger-area')!.setAttribute('data-rect', '0 0 1920 1080');
    // Drops what start-up and opening Messenger logged; the tests compare the complete list of
    // events from here on.
    platform.analytics.events.length = 0;
  });

  const view = () => platform.webViews.created[0]!.id;
  const emit = (event: WebViewEvent) => act(async () => platform.webViews.emit(view(), event));
  // Counts on across the tests of this group, so no two page calls share an id.
  let nextCall = 1;
  // Plays the page calling one of its handlers. The buttons exist only once the call has been
  // worked off, so they get their places after it, and before any arrow key is pressed.
  const pageCalls = async (name: string, ...args: unknown[]) => {
    await emit({ type: 'handler', callId: nextCall++, name, args });
    layOutChooser();
  };
  const events = () => platform.analytics.events.map((e) => e.name);
  const logs = () => platform.logs.messages('WhatsAppWebView');
  const warnings = () => platform.logs.lines.filter((l) => l.name === 'WhatsAppWebView' && l.level === 'warning').map((l) => l.message);
  // What the page is asked to do, but for showing or hiding its ring as the chooser comes and goes.
  const scripts = () => platform.webViews.calls.filter((c) => c.method === 'webview.run' && !JSON.stringify(c.params).includes('setFocusRingShown'));

  it('opens the chooser with Speech to text focused, and the arrows move between its two buttons', async () => {
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    expect(chooser()?.textContent).toBe('Select input modeKeyboardSpeech to text');
    expect(focusedId()).toBe('input-mode-speech-to-text');
    await pressKeys('ArrowUp');
    expect(focusedId()).toBe('input-mode-keyboard');
    await pressKeys('ArrowDown');
    expect(focusedId()).toBe('input-mode-speech-to-text');
  });

  it('opens on Keyboard where no dictation model is installed, saying that dictation needs one; an OK by reflex types', async () => {
    // Set before the field is activated, since the flow asks whether it can dictate each time,
    // before it opens the chooser.
    platform.speech.available = false;
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    expect(focusedId()).toBe('input-mode-keyboard');
    expect(document.querySelector('[data-testid=input-mode-note]')?.textContent).toBe(
      'Dictation needs a speech model for your language; none is installed on this device.',
    );
    await pressKeys('Enter');
    expect(events()).toEqual(['textfield_click', 'keyboard_choose']);

    // A model installed meanwhile is found at the next message field.
    platform.speech.available = true;
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    expect(focusedId()).toBe('input-mode-speech-to-text');
    expect(document.querySelector('[data-testid=input-mode-note]')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['Back', () => pressKeys('Escape')],
    ['a tap beside it', () => act(async () => void fireEvent.click(document.querySelector('.tk-dialog-barrier')!))],
  ])('is dismissed by %s with nothing but textfield_click', async (_, dismiss) => {
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    await dismiss();
    // Well past the 100 ms delay of the tap, so a tap wrongly scheduled on dismissal would show up
    // below.
    await wait(500);
    expect(chooser()).toBeNull();
    expect(events()).toEqual(['textfield_click']);
    expect(platform.touches).toEqual([]);
    expect(scripts()).toEqual([]);
    expect(logs().filter((l) => l.startsWith('CLICK'))).toEqual([]);
    expect(focusedId()).toBe('messenger-page');
  });

  it('taps the field 100 ms after Keyboard is chosen, 3 right of and 1 above where the page reported it', async () => {
    // The framed page had the focus, as after a tap into it.
    await act(async () => document.querySelector<HTMLIFrameElement>('.messenger-page iframe')!.focus());
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    await pressKeys('ArrowUp');
    await act(async () => remote.press('Enter'));
    expect(chooser()).toBeNull();
    expect(events()).toEqual(['textfield_click', 'keyboard_choose']);
    // The view's key node has the input focus back before the tap.
    expect(focusedId()).toBe('messenger-page');

    // One millisecond short of `KEYBOARD_CLICK_DELAY_MS`; the next single millisecond completes
    // it, which pins the delay from both sides.
    await wait(99);
    expect(platform.touches).toEqual([]);
    expect(logs().filter((l) => l.startsWith('CLICK'))).toEqual([]);
    await wait(1);
    // The log line cuts the reported position to whole numbers, 640.4 to 640 and 980.9 to 980,
    // while the touch keeps the fractions: 640.4 + 3 = 643.4 and 980.9 - 1 = 979.9.
    expect(logs()).toContain('CLICK text input (show keyboard) , x: 640, y: 980');
    // Only the press has gone out at this point; the release follows within the next 30 ms.
    expect(platform.touches).toEqual([{ phase: 'down', x: 643.4, y: 979.9 }]);
    await wait(30);
    expect(platform.touches).toEqual([
      { phase: 'down', x: 643.4, y: 979.9 },
      { phase: 'up', x: 643.4, y: 979.9 },
    ]);
    expect(warnings()).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a second chooser', () => pageCalls('wantWriteMsg', 100, 200)],
    [
      'the messenger menu',
      async () => {
        // With this answer from the page, Back brings up the messenger menu.
        platform.webViews.answers['webview.evaluate'] = false;
        await pressKeys('Escape');
      },
    ],
  ])('does not tap while %s has opened over the view in the 100 ms', async (_, openLayer) => {
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    await pressKeys('ArrowUp', 'Enter');
    await openLayer();
    // Makes sure the layer really is open, or the missing tap would prove nothing.
    expect(document.querySelector('[role=dialog]')).not.toBeNull();
    await wait(200);
    // Written before the click is tried, so it appears for a refused tap too; the warning below
    // carries the shifted position instead.
    expect(logs()).toContain('CLICK text input (show keyboard) , x: 640, y: 980');
    expect(platform.touches).toEqual([]);
    expect(warnings()).toEqual(['wantWriteMsg: tap at 643.4, 979.9 refused: a layer of the app is over the view']);
  });

  it('opens dictation when Speech to text is chosen, taps nothing, and the next message field opens the chooser again', async () => {
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    await pressKeys('Enter');
    expect(chooser()).toBeNull();
    expect(events()).toEqual(['textfield_click', 'speech_to_text_choose']);
    await wait(0);
    expect(focusedId()).toBe('record-button');
    await wait(200);
    expect(platform.touches).toEqual([]);
    expect(scripts()).toEqual([]);
    // Opening dictation doesn't count as a use; only a final result raises the counter.
    expect(platform.store.getInt('speechToTextUseCtr')).toBeUndefined();

    await pressKeys('Escape');
    await wait(0);
    await pageCalls('wantWriteMsg', 640.4, 980.9);
    expect(focusedId()).toBe('input-mode-speech-to-text');
  });
});

describe('dictation results', () => {
  // Filled in by `Page` as it renders, so that the test can hand the app's real context to
  // `wantWriteMsg`.
  let context!: AppContext;
  function Page(): ReactNode {
    context = useAppContext();
    return (
      <FocusScope autoFocus>
        <TestButton label="messenger page" autoFocus />
      </FocusScope>
    );
  }

  beforeEach(() => {
    platform = fakePlatform();
    objects = new AppObjects(platform);
    vi.useFakeTimers();
    render(tree(<Page />));
  });

  it.each([
    ['appends each final result to the field and counts it', true, ['Hallo', " it's me\n"]],
    ['counts final results also while the page is not there', false, []],
  ])('%s; interim results change nothing', async (_, withBridge, appended) => {
    const inserted: string[] = [];
    let onText: SpeechResultCallback = () => {};
    let closeDialog = () => {};
    let done = false;
    const writing: WritingFlowView = {
      logger: platform.loggers('WhatsAppWebView'),
      // The keyboard branch alone uses this, `click` and `after`, and these cases choose
      // dictation.
      focusKeyNode: () => {},
      click: () => {},
      // Without a bridge the text is dropped, yet the count must still go up.
      bridge: () => (withBridge ? { addToCurrentInputText: async (text) => void inserted.push(text) } : undefined),
      after: () => {},
      showSpeechToTextDialog: (_context, callback) => {
        // Keeps the flow's own callback, through which the test then plays the recognizer; the
        // promise stays pending until `closeDialog` is called.
        onText = callback;
        return new Promise((resolve) => (closeDialog = () => resolve(undefined)));
      },
    };
    // The chooser comes once the recognizer has said whether it can dictate.
    await act(async () => void wantWriteMsg(context, writing, 1, 2).then(() => (done = true)));
    await pressKeys('Enter');
    // No `textfield_click` here: `wantWriteMsg` doesn't log it itself.
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['speech_to_text_choose']);

    act(() => onText('Hal', false));
    expect([inserted, platform.store.getInt('speechToTextUseCtr')]).toEqual([[], undefined]);
    act(() => onText('Hallo', true));
    act(() => onText(' it', false));
    act(() => onText(" it's me\n", true));
    expect(inserted).toEqual(appended);
    // Four results came in, two of them final: "Hallo" and " it's me" with its line break.
    expect(platform.store.getInt('speechToTextUseCtr')).toBe(2);
    // The flow is still waiting for the dialog to close, however many results have arrived.
    expect(done).toBe(false);

    await act(async () => closeDialog());
    expect(done).toBe(true);
  });
});
