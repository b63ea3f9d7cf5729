/*
 * Tests the dictation dialog from a small home screen that opens it, using a fake recognizer whose
 * permission, words and failures each test sets. The setup renders that screen and presses Enter,
 * so a test begins with the dialog open and its record button focused. Home collects in shared
 * variables what comes out of the dialog: the texts handed on, the keys that got through and how
 * often it closed. Real timers run here, so steps that need a frame wait for it.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { AppObjects } from '../app/app_objects.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, type FakePlatform } from '../platform/fake_platform.js';
import { NoMicrophoneError, SpeechNotSetUpError } from '../platform/speech.js';
import { FocusScope, Navigator } from '../toolkit/index.js';
import { remote, screen, settle, TestButton, withFakeLayout } from '../toolkit/testing.js';
import { showSpeechToTextDialog, startDictation } from './speech_to_text.js';

withFakeLayout();

let platform: FakePlatform;
let objects: AppObjects;
/**
 * Taken from Home as it renders, since a hook can be called only inside a component; the tests of
 * failing dictation use it to call `startDictation` directly.
 */
let context: AppContext | undefined;
let texts: [string, boolean][];
let homeKeys: string[];
let closed: number;

/** A screen with one button, whose select opens dictation; it records the keys that reach it. */
function Home(): ReactNode {
  context = useAppContext();
  // The promise completes when the dialog has closed, so `closed` counts closings.
  const open = () => void showSpeechToTextDialog(context!, (text, final) => texts.push([text, final])).then(() => closed++);
  return (
    <FocusScope autoFocus onKey={(e) => (e.type === 'keydown' && homeKeys.push(e.key), 'ignored')}>
      <TestButton label="write" box={[0, 0, 100, 40]} autoFocus onClick={open} />
    </FocusScope>
  );
}

/**
 * Waits after each key, so the next one finds the dialog already opened, closed or switched.
 */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    await act(async () => remote.press(key));
    await settle();
  }
}

/**
 * Read from the document at each call; undefined while no dialog is open.
 */
const label = () => document.querySelector('.speech-dialog-label')?.textContent;
const icon = () => document.querySelector('[data-testid=record-button]')?.getAttribute('aria-label');
const dialogOpen = () => document.querySelector('.speech-dialog') !== null;

beforeEach(async () => {
  platform = fakePlatform();
  objects = new AppObjects(platform);
  texts = [];
  homeKeys = [];
  closed = 0;
  render(
    <TestApp objects={objects} messengerOrigin="https://web.messenger.invalid">
      <Navigator home={<Home />} />
    </TestApp>,
  );
  await settle();
  await press('Enter');
  // Drops what was recorded while opening the dialog, so that a test sees just the keys of its
  // own.
  homeKeys.length = 0;
});

describe('the speech to text dialog', () => {
  it('opens with the record button focused, and select starts and stops listening', async () => {
    expect(screen.focused()?.getAttribute('data-testid')).toBe('record-button');
    expect([label(), icon()]).toEqual(['Click to start', 'microphone']);
    await press('Enter');
    expect(platform.speech.isListening).toBe(true);
    expect([label(), icon()]).toEqual(['Listening...', 'stop']);
    await press('Enter');
    expect(platform.speech.isListening).toBe(false);
    expect([label(), icon()]).toEqual(['Click to start', 'microphone']);
    expect(platform.debugLines).toEqual(expect.arrayContaining(['Status: listening', 'Status: notListening', 'Status: done']));
    // The select keys stayed in the dialog.
    expect(homeKeys).toEqual([]);
  });

  it.each(['Escape', 'ArrowUp'])('hands every result on, interim ones as such, until %s closes it, which ends the recognition', async (key) => {
    await press('Enter');
    await act(async () => platform.speech.say('hello', false));
    await act(async () => platform.speech.say('hello there', true));
    await press(key);
    // An arrow goes on to the screen below after the next frame.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dialogOpen()).toBe(false);
    expect(platform.speech.isListening).toBe(false);
    // Words that come after the closing must not reach the caller, so the list below ends with the
    // second result.
    await act(async () => platform.speech.say('late words', true));
    expect(texts).toEqual([
      ['hello', false],
      ['hello there', true],
    ]);
  });

  it('does not listen once closed while its start still waited for the permission', async () => {
    // Replaced once the permission is requested, so the test decides when the pending request is
    // granted.
    let allow = () => {};
    platform.speech.requestMicrophonePermission = () => new Promise((resolve) => (allow = () => resolve(true)));
    // Enter starts listening and hangs on the permission; Escape closes the dialog before the
    // answer comes.
    await press('Enter', 'Escape');
    await act(async () => allow());
    expect([dialogOpen(), platform.speech.isListening]).toEqual([false, false]);
  });

  it('toggles once while OK is held down', async () => {
    await act(async () => void remote.down('Enter'));
    await settle();
    // One press and three repeats: if each toggled, the fourth would have stopped the listening
    // again, so true shows that the repeats were ignored.
    for (let i = 0; i < 3; i++) {
      await act(async () => void remote.down('Enter', { repeat: true }));
      await settle();
    }
    expect(platform.speech.isListening).toBe(true);
  });

  it.each(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'])('closes on %s, which goes on to the screen below', async (key) => {
    await press(key);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dialogOpen()).toBe(false);
    expect(closed).toBe(1);
    // Exactly one key: the arrow that closes the dialog is neither lost nor delivered twice.
    expect(homeKeys).toEqual([key]);
  });

  it('initializes the recognizer once, however often it is opened', async () => {
    // The dialog is already open from the setup, so this makes three openings in all against a
    // single initialization.
    await press('Escape', 'Enter', 'Escape', 'Enter');
    expect(dialogOpen()).toBe(true);
    expect(platform.speech.initializations).toBe(1);
  });

  it('does nothing visible where the microphone is refused', async () => {
    platform.speech.permission = false;
    await press('Enter');
    // The label stays at its idle text, as though nothing had been pressed.
    expect(label()).toBe('Click to start');
    expect(platform.speech.isListening).toBe(false);
  });
});

describe('a press where dictation cannot run', () => {
  // Each case breaks the fake in one way and names the error class and the message that belong to
  // it.
  it.each([
    ['no model', (p: FakePlatform) => void (p.speech.available = false), SpeechNotSetUpError, 'Dictation is not set up on this device.'],
    ['no microphone', (p: FakePlatform) => void (p.speech.microphone = false), NoMicrophoneError, 'This device has no microphone.'],
  ])('with %s tells the user, and the error goes on to the app’s handler', async (_, breakIt, error, said) => {
    breakIt(platform);
    const shown: string[] = [];
    // A copy of the context whose messenger only records, so the message can be compared as text.
    const ctx = { ...context!, messenger: { show: (text: string) => void shown.push(text) } };
    // Showing the message does not swallow the error: the promise must still reject with it.
    await expect(startDictation(ctx, objects.speechToText, () => {})).rejects.toBeInstanceOf(error);
    expect(shown).toEqual([said]);
  });
});

describe('the dialog in another language', () => {
  it.each([
    ['de', 'Zum Starten drücken', 'Ich höre zu...'],
    ['ja', '押して開始', '聞き取り中...'],
  ])('in %s says %j, then %j while it listens', async (language, idle, listening) => {
    // Takes down the English screen from the setup, as the label is looked up in the whole
    // document and would be found there first.
    cleanup();
    render(
      <TestApp objects={objects} language={language} messengerOrigin="https://web.messenger.invalid">
        <Navigator home={<Home />} />
      </TestApp>,
    );
    await settle();
    await press('Enter');
    expect(label()).toBe(idle);
    await press('Enter');
    expect(label()).toBe(listening);
  });
});
