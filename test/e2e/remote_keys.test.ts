/*
 * Feeds Linux key records to the app through named pipes listed as its input devices, then watches
 * the focus, dialogs and screens they lead to. Most tests make the pipe's path, start the app with
 * it, open the pipe and press keys, polling after each press because the app reacts in its own
 * time. The pipes and the folder they lie in are shared through variables that the hooks set up
 * and clear for each test. The last test runs on the messenger instead and looks after its own
 * folder and pipe.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeRecord, keyRecords } from '../../src/host/input/event_records.js';
import { finishApp, localeEnv, RunningApp, until } from '../support/app.js';
import { fakeCecCtl } from '../support/fake_cec_ctl.js';
import { InputFifo } from '../support/input_fifo.js';
import { linkWithPointer, standinEnv, standinSuite } from '../support/messenger.js';

const accepted = { termsAndConditionsAccepted: true };
/**
 * Linux input event codes, as they stand in the records. The last three lie above 255 (0x160 is
 * 352), so a code does not fit in one byte.
 */
const KEY = {
  ESC: 1,
  BACKSPACE: 14,
  ENTER: 28,
  HOME: 102,
  UP: 103,
  LEFT: 105,
  RIGHT: 106,
  DOWN: 108,
  PAGEDOWN: 109,
  STOP: 128,
  HELP: 138,
  MENU: 139,
  BACK: 158,
  PLAYPAUSE: 164,
  EXIT: 174,
  OK: 0x160,
  SELECT: 0x161,
  INFO: 0x166,
};
/**
 * Names rather than codes, because InputFifo.listed takes the keys a remote has by name.
 */
const arrows = ['KEY_UP', 'KEY_DOWN', 'KEY_LEFT', 'KEY_RIGHT'];

describe("the remote's own input devices", () => {
  let app: RunningApp | undefined;
  let dir: string;
  // The pipes opened through fifo(), kept so that the hook below can close them even after a
  // failed test.
  const fifos: InputFifo[] = [];

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-remote-'));
  });
  afterEach(async (ctx) => {
    // splice empties the list while handing its pipes over, so the next test starts with none. A
    // pipe that fails to close must not keep the app from being finished and the folder from being
    // removed.
    for (const f of fifos.splice(0)) await f.close().catch(() => {});
    await finishApp(ctx, app);
    // Forgotten here, so that a test failing before its own start does not finish this app a
    // second time.
    app = undefined;
    await rm(dir, { recursive: true, force: true });
  });

  const dialogText = () => app!.screen.evaluate<string | null>(`document.querySelector('.tk-dialog')?.innerText ?? null`);
  // Falls back to the text for controls without a test id, such as the YES and NO of the close
  // question.
  const focused = async () => (await app!.screen.focused())?.testId ?? (await app!.screen.focused())?.text;

  // The devices are joined with colons into one variable. The extra env comes last and so wins
  // over the defaults.
  async function start(devices: string[], env: Record<string, string> = {}): Promise<void> {
    app = await RunningApp.start({ store: accepted, env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), MARVOLA_INPUT_DEVICES: devices.join(':'), ...env } });
  }

  // Opens a path already created with InputFifo.make, and registers the pipe for closing.
  async function fifo(name: string): Promise<InputFifo> {
    const f = await InputFifo.open(path.join(dir, name));
    fifos.push(f);
    return f;
  }

  it('moves the main menu with the arrows, and Back asks before closing, select answers, from each code', async () => {
    InputFifo.make(path.join(dir, 'remote'));
    const cec = await fakeCecCtl(dir);
    const cecDevice = path.join(dir, 'cec0');
    // An empty file is enough for the device path to exist. The next test names a path that is
    // never created and expects no calls.
    await writeFile(cecDevice, '');
    // The fake tool's folder goes in front of the PATH, so a lookup by name finds it first and its
    // calls can be read back later.
    await start([path.join(dir, 'remote')], { MARVOLA_CEC_DEVICE: cecDevice, PATH: `${cec.bin}:${process.env['PATH'] ?? ''}` });
    const remote = await fifo('remote');

    for (const [code, focus] of [
      [KEY.DOWN, 'browser'],
      [KEY.LEFT, 'help'],
      [KEY.RIGHT, 'browser'],
      [KEY.UP, 'start-messenger'],
    ] as const) {
      await remote.press(code);
      await until(`the focus on ${focus}`, async () => (await focused()) === focus);
    }
    // Each pair brings a different back code and a different select code. The answer is NO every
    // time, so the app stays open for the next pair.
    for (const [back, select] of [
      [KEY.BACK, KEY.OK],
      [KEY.EXIT, KEY.SELECT],
      [KEY.ESC, KEY.ENTER],
    ] as const) {
      await remote.press(back);
      await until('the close question', async () => (await dialogText())?.includes('Do you want to close this app?'));
      await until('YES focused', async () => (await focused()) === 'YES');
      await remote.press(KEY.LEFT);
      await until('NO focused', async () => (await focused()) === 'NO');
      await remote.press(select);
      await until('the question to close', async () => (await dialogText()) === null);
    }
    expect(await focused()).toBe('start-messenger');
    // The exact calls in their order. The key presses in between must have added none.
    expect(await cec.calls()).toEqual([
      `-d ${cecDevice} --playback --osd-name Marvola TV`,
      `-d ${cecDevice} --skip-info --to 0 --image-view-on`,
      `-d ${cecDevice} --skip-info --to 15 --active-source phys-addr=1.0.0.0`,
    ]);
  });

  it('takes a remote that comes later, and one that sends garbage or a flood takes nothing from it', async () => {
    const cec = await fakeCecCtl(dir);
    InputFifo.make(path.join(dir, 'garbage'));
    InputFifo.make(path.join(dir, 'flood'));
    const later = path.join(dir, 'later');
    await start([path.join(dir, 'garbage'), path.join(dir, 'flood'), later], {
      MARVOLA_CEC_DEVICE: path.join(dir, 'no-cec'),
      PATH: `${cec.bin}:${process.env['PATH'] ?? ''}`,
    });
    const [garbage, flood] = [await fifo('garbage'), await fifo('flood')];

    // Records are 24 bytes on 64-bit Linux: 240007 is 10000 of them and 7 bytes over, so the noise
    // also ends in the middle of a record.
    const noise = Buffer.alloc(240_007);
    // A fixed formula gives the same noise on each run. The shift keeps the top byte of the lower
    // 32 bits: i = 1 gives 158.
    for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
    await garbage.write(noise);
    // Ten thousand a second, for two seconds: a key the main menu does nothing with.
    const second = Buffer.concat(Array.from({ length: 5000 }, () => Buffer.concat([keyRecords(KEY.PAGEDOWN, 1), keyRecords(KEY.PAGEDOWN, 0)])));
    // Each round sends 5000 presses, a down and an up each, then sleeps for what is left of the
    // second: 700 ms after a write that took 300, and nothing after one that took longer.
    for (let i = 0; i < 2; i++) {
      const t = Date.now();
      await flood.write(second);
      await new Promise((r) => setTimeout(r, Math.max(0, 1000 - (Date.now() - t))));
    }
    // Thirteen bytes are just the beginning of a record, so this remote ends on a Down that never
    // arrives whole.
    await flood.write(encodeRecord(1, KEY.DOWN, 1).subarray(0, 13));

    // The path was in the device list from the start but is created just now, as when a remote is
    // plugged in late.
    InputFifo.make(later);
    const remote = await fifo('later');
    await remote.press(KEY.DOWN);
    await until('the focus on browser', async () => (await focused()) === 'browser');
    await remote.press(KEY.LEFT);
    await until('the focus on help', async () => (await focused()) === 'help');

    const log = await readFile(path.join(app!.dataFolder, 'marvola-tv.log'), 'utf8');
    const input = log.split('\n').filter((l) => l.includes('[input]'));
    // The flood may leave a single line about dropped input, and all input lines together must
    // stay under ten, so neither remote can fill the log.
    expect(input.filter((l) => l.includes('dropped'))).toHaveLength(1);
    expect(input.length).toBeLessThan(10);
    expect(log).not.toContain('SEVERE');
    expect(log).not.toContain('[cec]');
    expect(await cec.calls()).toEqual([]);
  });
  // Judges by the last route, the one on top. Settings and Help are tried first; a single route
  // left means the main menu.
  const shownScreen = () =>
    app!.screen.evaluate<string>(
      `document.querySelector('.tk-route:last-of-type [data-testid=settings-screen]') ? 'settings' : document.querySelector('.tk-route:last-of-type [data-testid=help-list]') ? 'help' : document.querySelectorAll('.tk-route').length === 1 ? 'home' : 'other'`,
    );

  it('takes Back from a remote whose only back key is KEY_BACKSPACE, and select from one with KEY_PLAYPAUSE at its centre; Info opens Help, Home the main menu', async () => {
    InputFifo.make(path.join(dir, 'tv-card'));
    InputFifo.make(path.join(dir, 'tv-box'));
    // What a code means depends on what else its remote has: Backspace is to work as Back on the
    // one without KEY_BACK, and Play/Pause as select on the one without KEY_OK.
    await start([
      InputFifo.listed(path.join(dir, 'tv-card'), [...arrows, 'KEY_OK', 'KEY_BACKSPACE', 'KEY_INFO']),
      InputFifo.listed(path.join(dir, 'tv-box'), [...arrows, 'KEY_BACK', 'KEY_PLAYPAUSE', 'KEY_HOME']),
    ]);
    const [card, box] = [await fifo('tv-card'), await fifo('tv-box')];

    await card.press(KEY.BACKSPACE);
    await until('the close question', async () => (await dialogText())?.includes('Do you want to close this app?'));
    // Back pressed on the question itself dismisses it, and the app stays open.
    await card.press(KEY.BACKSPACE);
    await until('the question closed', async () => (await dialogText()) === null);

    for (const [code, focus] of [
      [KEY.DOWN, 'browser'],
      [KEY.RIGHT, 'settings'],
    ] as const) {
      await box.press(code);
      await until(`the focus on ${focus}`, async () => (await focused()) === focus);
    }
    await box.press(KEY.PLAYPAUSE);
    await until('the settings', async () => (await shownScreen()) === 'settings');
    await card.press(KEY.INFO);
    await until('help', async () => (await shownScreen()) === 'help');
    // Home has to lead from Help, opened while the settings were showing, to the main menu in a
    // single press.
    await box.press(KEY.HOME);
    await until('the main menu', async () => (await shownScreen()) === 'home');
    await until('its focus back', async () => (await focused()) !== null);
  });
  it('flips the dark mode switch once for OK held on two remotes at once, and once for a remote sending down, down, up', async () => {
    InputFifo.make(path.join(dir, 'a'));
    InputFifo.make(path.join(dir, 'b'));
    await start([path.join(dir, 'a'), path.join(dir, 'b')]);
    const [a, b] = [await fifo('a'), await fifo('b')];
    for (const [code, focus] of [
      [KEY.DOWN, 'browser'],
      [KEY.RIGHT, 'settings'],
      [KEY.OK, 'settings-log-out'],
      [KEY.DOWN, 'settings-dark-mode'],
    ] as const) {
      await a.press(code);
      await until(`the focus on ${focus}`, async () => (await focused()) === focus);
    }
    const theme = () => app!.screen.evaluate<string>('document.documentElement.dataset.theme');
    // First both remotes go down before either comes up, which must count as one press; then one
    // remote sends down twice before its up, again one press. The theme goes to dark and back to
    // light, one flip for each series.
    for (const [writes, after] of [
      [
        [
          [a, 1],
          [b, 1],
          [a, 0],
          [b, 0],
        ],
        'dark',
      ],
      [
        [
          [b, 1],
          [b, 1],
          [b, 0],
        ],
        'light',
      ],
    ] as const) {
      for (const [remote, value] of writes) await remote.write(keyRecords(KEY.OK, value));
      await until(`the ${after} theme`, async () => (await theme()) === after);
      // Long enough for a second flip to show, were there one.
      await new Promise((r) => setTimeout(r, 500));
      expect(await theme()).toBe(after);
    }
  });

  it('keeps the keys chosen on the key setup screen for that remote, after a restart too', async () => {
    const file = path.join(dir, 'remote');
    InputFifo.make(file);
    // The remote also has KEY_EXIT, which closes things without any setup, yet the test chooses
    // KEY_STOP for Back. What KEY_STOP does later can then be traced to the choice.
    const devices = [InputFifo.listed(file, [...arrows, 'KEY_OK', 'KEY_EXIT', 'KEY_STOP', 'KEY_MENU'])];
    await start(devices);
    let remote = await fifo('remote');
    for (const [code, focus] of [
      [KEY.DOWN, 'browser'],
      [KEY.RIGHT, 'settings'],
      [KEY.OK, 'settings-log-out'],
    ] as const) {
      await remote.press(code);
      await until(`the focus on ${focus}`, async () => (await focused()) === focus);
    }
    // Down through the entries above it, one press at a time.
    for (let i = 0; i < 20 && (await focused()) !== 'settings-remote-keys'; i++) {
      // The loop's condition reads the focus, so the move has to be seen before the next press, or
      // it could step past the entry.
      const before = await focused();
      await remote.press(KEY.DOWN);
      await until('the focus to move down', async () => (await focused()) !== before);
    }
    expect(await focused()).toBe('settings-remote-keys');
    const shown = (id: string) => app!.screen.evaluate<string | null>(`document.querySelector('[data-testid=${id}]')?.textContent ?? null`);
    await remote.press(KEY.OK);
    await until('the remote named', async () => (await shown('remote-keys-device')) === file);
    // The screen asks for Back, Select and Menu in that order, as the text checked below shows, so
    // STOP becomes Back.
    for (const code of [KEY.STOP, KEY.OK, KEY.MENU]) await remote.press(code);
    await until('the keys stored', async () => (await shown('remote-keys-outcome')) === 'Saved. These keys work from now on.');
    expect(await shown('remote-keys-chosen')).toBe('Back: KEY_STOP ✓Select (OK): KEY_OK ✓Menu: KEY_MENU ✓');
    // No key is pressed here: the setup screen has to close by itself after saving. STOP then
    // already works as Back and leaves the settings.
    await until('the settings again', async () => (await shownScreen()) === 'settings');
    await remote.press(KEY.STOP);
    await until('the main menu', async () => (await shownScreen()) === 'home');

    // Taken before the app stops, so that the second start gets the same data folder. It is given
    // no store, so the chosen keys can come just from what the first run saved.
    const { xdgDataHome } = app!;
    await app!.stop();
    await remote.close();
    // The one pipe is already closed, so it is taken off the list before its successor is opened.
    fifos.length = 0;
    app = await RunningApp.start({ xdgDataHome, env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), MARVOLA_INPUT_DEVICES: devices.join(':') } });
    remote = await fifo('remote');
    await remote.press(KEY.STOP);
    // On the main menu Back asks the close question, so STOP bringing it up shows that the choice
    // outlived the restart.
    await until('the close question', async () => (await dialogText())?.includes('Do you want to close this app?'));
  });
});

describe('the menu and home keys on the messenger', () => {
  const suite = standinSuite();

  it('KEY_MENU opens the messenger menu at once, without offering Back to the page; KEY_HOME leaves for the main menu', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-remote-menu-'));
    const file = path.join(dir, 'remote');
    InputFifo.make(file);
    // The folder is made inside the test, outside the hooks above, so the finally removes it even
    // when a check fails.
    try {
      suite.app = await RunningApp.start({
        store: { ...accepted, backMenuTutorialDisplayed: true },
        env: {
          ...localeEnv({ LANG: 'en_US.UTF-8' }),
          ...standinEnv(suite.standin),
          MARVOLA_INPUT_DEVICES: InputFifo.listed(file, [...arrows, 'KEY_OK', 'KEY_BACK', 'KEY_MENU', 'KEY_HOME']),
        },
      });
      const a = suite.app;
      const remote = await InputFifo.open(file);
      await linkWithPointer(a, suite.standin);
      // Counts the log's lines about Back being offered to the page. The menu must have opened
      // with none of them, so KEY_MENU did not go that way.
      const offered = async () => (await a.log()).split('\n').filter((l) => l.includes('onKey: goBack')).length;
      await remote.press(KEY.MENU);
      await until('the messenger menu', async () => (await a.screen.focused())?.testId === 'go-back');
      expect(await offered()).toBe(0);
      // The menu refuses to close in its first half second, a double press's guard, Home included.
      await new Promise((r) => setTimeout(r, 700));
      await remote.press(KEY.HOME);
      await until('the main menu', async () => (await a.screen.focused())?.testId === 'start-messenger');
      await remote.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
