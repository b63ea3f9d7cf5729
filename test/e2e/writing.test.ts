import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import type { SpeechScript } from '../../src/host/services/speech_scripted.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { boxOf, inFrame, linkWithPointer, messengerFrame, pointer, ringOn, standinEnv, standinSuite } from '../support/messenger.js';

describe('writing into the messenger with the remote alone', () => {
  const suite = standinSuite();
  let dir: string;
  let script: string;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-writing-'));
    script = path.join(dir, 'speech.json');
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // The spread comes last, so a test overrides just what it names: `{ languages: [] }` takes
  // English away, while `{ results: [...] }` keeps `['en']`.
  const writeScript = (s: Partial<SpeechScript>) => writeFile(script, JSON.stringify({ languages: ['en'], results: [], ...s }));
  // A restart keeps the data folder and what the app stored in it.
  const start = (xdgDataHome?: string) =>
    RunningApp.start({
      ...(xdgDataHome ? { xdgDataHome } : { store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true } }),
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(suite.standin), MARVOLA_SPEECH_SCRIPT: script },
    });
  // Trimmed, so a stray line break in the editable element does not count as text. A page without
  // a composer also gives the empty string.
  const composerText = (frame: CdpSession) => inFrame<string>(frame, `document.querySelector('footer [contenteditable]')?.innerText.trim() ?? ''`);
  const focusedTestId = async (a: RunningApp) => (await a.screen.focused())?.testId;
  // Reads the file on disk, since that is what a restart starts from. Callers poll, because the
  // write may come after the text has already appeared.
  const storedCounter = async (a: RunningApp) =>
    (JSON.parse(await readFile(path.join(a.dataFolder, 'preferences.json'), 'utf8')) as Record<string, unknown>)['speechToTextUseCtr'];

  /** With the ring on the composer, select opens the chooser with Speech to text focused; on Keyboard where no model is installed. */
  async function openChooser(a: RunningApp, frame: CdpSession, focused = 'input-mode-speech-to-text'): Promise<void> {
    await until('the ring on the composer', async () => ((await inFrame<string | null>(frame, ringOn)) === 'composer' ? true : undefined));
    await a.remote.press('Enter');
    await until('the chooser', async () => (await focusedTestId(a)) === focused);
  }

  /** Opens the first chat with the arrows: the page script puts its ring on the composer. */
  async function openChat(a: RunningApp, frame: CdpSession): Promise<void> {
    // The ring is looked at before each press, so a ring already on a row costs no press. After
    // ten presses the loop gives up and the expectation below reports where the ring stands
    // instead.
    for (let i = 0; i < 10 && (await inFrame<string | null>(frame, ringOn)) !== 'row'; i++) {
      await a.remote.press('ArrowDown');
      // The page moves its ring on its own time; without the pause the next look could still see
      // the old place and press once too often.
      await new Promise((r) => setTimeout(r, 150));
    }
    expect(await inFrame<string | null>(frame, ringOn)).toBe('row');
    await a.remote.press('Enter');
    await until('the composer of the chat', () => inFrame<boolean>(frame, `!!document.querySelector('footer [contenteditable]')`));
  }

  it('types with the keyboard it chose, dictates with the fake engine, says where dictation is not set up, and counts what it dictated across a restart', async () => {
    await writeScript({ languages: [] });
    suite.app = await start();
    let a = suite.app;
    let frame = await linkWithPointer(a, suite.standin);
    await openChat(a, frame);

    // No model: the chooser opens on the keyboard and says why; OK by reflex taps the field, and the on-screen keyboard types into it.
    await openChooser(a, frame, 'input-mode-keyboard');
    expect(await a.screen.text()).toContain('Dictation needs a speech model for your language; none is installed on this device.');
    // Read before the keyboard comes up and the page's area shrinks.
    const composer = await boxOf(frame, 'footer [contenteditable]');
    await a.remote.press('Enter');
    await until('the on-screen keyboard', () => a.screen.evaluate<boolean>(`document.querySelector('.kb-slot')?.dataset.shown === 'true'`));
    const log = await readFile(path.join(a.dataFolder, 'marvola-tv.log'), 'utf8');
    const click = /CLICK text input \(show keyboard\) , x: (\d+), y: (\d+)/.exec(log);
    expect(click).not.toBeNull();
    expect(Number(click![1])).toBeCloseTo((composer.left + composer.right) / 2, -1);
    expect(Number(click![2])).toBeCloseTo((composer.top + composer.bottom) / 2, -1);
    await a.remote.press('Enter');
    await until('a letter in the composer', async () => ((await composerText(frame)).length === 1 ? true : undefined));
    await a.remote.press('Escape');
    await until(
      'the keyboard to go',
      async () => (await a.screen.evaluate<string | undefined>(`document.querySelector('.kb-slot')?.dataset.shown`)) !== 'true',
    );
    await until('the ring on the composer again', async () => ((await inFrame<string | null>(frame, ringOn)) === 'composer' ? true : undefined));
    // Cleared with the page's own backspace, so that only dictation writes from here on.
    await frame.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 });
    await frame.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 });
    await until('an empty composer', async () => ((await composerText(frame)) === '' ? true : undefined));

    // Dictation chosen all the same: a press says that it is not set up, and Back leaves the page as it was.
    await openChooser(a, frame, 'input-mode-keyboard');
    await a.remote.press('ArrowDown');
    await until('Speech to text focused', async () => (await focusedTestId(a)) === 'input-mode-speech-to-text');
    await a.remote.press('Enter');
    await until('the speech dialog', async () => (await focusedTestId(a)) === 'record-button');
    await a.remote.press('Enter');
    await until('the message', async () => (await a.screen.text()).includes('Dictation is not set up on this device.'));
    await a.remote.press('Escape');
    await until('the dialog to close', async () => (await focusedTestId(a)) !== 'record-button');
    expect(await composerText(frame)).toBe('');

    // A model now: interim results change nothing, each final one is appended at once while the dialog stays open.
    await writeScript({
      results: [
        { words: 'Hal', final: false, afterSeconds: 0.3 },
        { words: 'Hallo', final: true, afterSeconds: 0.6 },
        { words: ' it', final: false, afterSeconds: 1.5 },
        { words: " it's me", final: true, afterSeconds: 1.8 },
      ],
    });
    await openChooser(a, frame);
    await a.remote.press('Enter');
    await until('the speech dialog', async () => (await focusedTestId(a)) === 'record-button');
    await a.remote.press('Enter');
    await until('the first final result', async () => ((await composerText(frame)) === 'Hallo' ? true : undefined));
    expect(await focusedTestId(a)).toBe('record-button');
    await until('the second one', async () => ((await composerText(frame)) === "Hallo it's me" ? true : undefined));
    expect(await focusedTestId(a)).toBe('record-button');
    await until('both counted', async () => ((await storedCounter(a)) === 2 ? true : undefined));

    // An arrow closes the dialog and goes on to the page: the ring leaves the composer.
    await a.remote.press('ArrowUp');
    await until('the ring above the composer', async () => {
      const on = await inFrame<string | null>(frame, ringOn);
      return on !== null && on !== 'composer' ? true : undefined;
    });
    expect(await a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=record-button]')`)).toBe(false);

    // The count survives a restart, and goes on from there.
    const data = a.xdgDataHome;
    await a.stop();
    await writeScript({ results: [{ words: 'again', final: true, afterSeconds: 0.3 }], endAfterLast: true });
    suite.app = await start(data);
    a = suite.app;
    await a.remote.press('Enter');
    frame = await messengerFrame(a, suite.standin);
    await until(
      'the chat page again, still linked',
      async () => (await inFrame<boolean>(frame, `!!document.querySelector('#pane-side')`)) && !(await pointer(a)),
    );
    await openChat(a, frame);
    await openChooser(a, frame);
    await a.remote.press('Enter');
    await until('the speech dialog', async () => (await focusedTestId(a)) === 'record-button');
    await a.remote.press('Enter');
    await until('the result', async () => ((await composerText(frame)).endsWith('again') ? true : undefined));
    await until('three counted', async () => ((await storedCounter(a)) === 3 ? true : undefined)).catch(async (e: unknown) => {
      throw new Error(`${String(e)}: stored ${String(await storedCounter(a))}`);
    });
  });

  /** The chat open and the dictation dialog over it, every microphone stream of the UI page kept to be counted. */
  async function openDictation(a: RunningApp) {
    const frame = await linkWithPointer(a, suite.standin);
    await openChat(a, frame);
    // The wrapper has to be in place before the dialog opens, or a stream opened earlier would go
    // uncounted. The original is bound because getUserMedia must be called on its MediaDevices
    // object.
    await a.screen.evaluate(`(() => {
      const media = navigator.mediaDevices;
      const open = media.getUserMedia.bind(media);
      window.__streams = [];
      media.getUserMedia = async (c) => { const s = await open(c); window.__streams.push(s); return s; };
    })()`);
    await openChooser(a, frame);
    await a.remote.press('Enter');
    await until('the speech dialog', async () => (await focusedTestId(a)) === 'record-button');
    const label = () => a.screen.evaluate<string | undefined>(`document.querySelector('.speech-dialog-label')?.textContent`);
    return {
      frame,
      // Streams stay in the list after they end; a stopped track reads 'ended' and drops out. Two
      // streams opened and one stopped gives 1.
      liveMicrophones: () => a.screen.evaluate<number>(`window.__streams.flatMap((s) => s.getAudioTracks()).filter((t) => t.readyState === 'live').length`),
      listening: () => until('listening', async () => (await label()) === 'Listening...'),
      stopped: () => until('stopped', async () => (await label()) === 'Click to start'),
    };
  }
  // Time for a capture that is still opening, or closing, to get there.
  const settle = () => new Promise((r) => setTimeout(r, 700));

  it('holds one microphone however fast OK comes, and lets it go on Stop', async () => {
    // English stays available but no words ever come, so the label and the microphone change
    // through key presses alone.
    await writeScript({ results: [] });
    suite.app = await start();
    const a = suite.app;
    const d = await openDictation(a);
    await a.remote.press('Enter');
    // 40 ms is meant to put the second OK inside the opening of the first capture, where a second
    // stream could be started.
    await new Promise((r) => setTimeout(r, 40));
    await a.remote.press('Enter');
    await d.listening();
    // A surplus stream might open after the label has changed, so the count is taken once things
    // have had time to finish.
    await settle();
    expect(await d.liveMicrophones()).toBe(1);
    // Stop, held down: its repeats do not start again.
    await a.remote.down('Enter');
    // One real key-down, then four auto-repeats 60 ms apart and a single key-up, as from a held
    // button. If repeats counted as presses, each would toggle dictation again.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => setTimeout(r, 60));
      await a.remote.down('Enter', true);
    }
    await a.remote.up('Enter');
    await d.stopped();
    await settle();
    expect(await d.liveMicrophones()).toBe(0);
  });

  it('ends dictation on Back: the microphone goes, and words recognized later reach no page', async () => {
    // Two seconds leave time to reach 'Listening...' and press Back before the words are due.
    await writeScript({ results: [{ words: 'too late', final: true, afterSeconds: 2 }] });
    suite.app = await start();
    const a = suite.app;
    const d = await openDictation(a);
    await a.remote.press('Enter');
    await d.listening();
    await a.remote.press('Escape');
    await until('the dialog to close', async () => (await focusedTestId(a)) !== 'record-button');
    await until('the microphone let go', async () => ((await d.liveMicrophones()) === 0 ? true : undefined), 5_000);
    // Past the time the words would have come.
    await new Promise((r) => setTimeout(r, 3_000));
    expect(await composerText(d.frame)).toBe('');
  });
});
