import { describe, expect, it, vi } from 'vitest';
import { css, darken } from '../../common/colors.js';
import { ReplayStream } from '../../common/value_stream.js';
import { MemoryKeyValueStore } from '../platform/key_value_store.js';
import { AppPrefs } from './default_preferences.js';
import { EventsProvider } from './events.js';
import { BoolKey, IntKey, Preferences, PreferencesConfig, PrefItem } from './preferences.js';
import { ThemeProvider } from './themes.js';

function recordingStore(initial: Record<string, boolean | number | string> = {}) {
  const writes: [string, unknown][] = [];
  const store = new MemoryKeyValueStore(initial, {
    set: async (k, v) => void writes.push([k, v]),
    remove: async () => {},
  });
  return { store, writes };
}

describe('Preferences', () => {
  it('starts from defaults on a fresh install and writes nothing', () => {
    const { store, writes } = recordingStore();
    const p = new Preferences(store, AppPrefs.defaultConfig);
    expect(p.getBool(AppPrefs.termsAndConditionsAccepted)).toBe(false);
    expect(p.getInt(AppPrefs.speechToTextUseCtr)).toBe(0);
    expect(p.containsKey(AppPrefs.termsAndConditionsAccepted)).toBe(false);
    expect(writes).toEqual([]);
  });

  it('notifies on a change only, but writes every time', () => {
    const { store, writes } = recordingStore();
    const p = new Preferences(store, AppPrefs.defaultConfig);
    const listener = vi.fn();
    p.addListener(listener);
    void p.setBool(AppPrefs.termsAndConditionsAccepted, true);
    void p.setBool(AppPrefs.termsAndConditionsAccepted, true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([
      ['termsAndConditionsAccepted', true],
      ['termsAndConditionsAccepted', true],
    ]);
  });

  it('counts on from the stored number after a restart', () => {
    const { store } = recordingStore();
    const first = new Preferences(store, AppPrefs.defaultConfig);
    expect([first.incrementInt(AppPrefs.speechToTextUseCtr), first.incrementInt(AppPrefs.speechToTextUseCtr)]).toEqual([1, 2]);
    const again = new Preferences(new MemoryKeyValueStore(store.snapshot()), AppPrefs.defaultConfig);
    expect(again.incrementInt(AppPrefs.speechToTextUseCtr)).toBe(3);
  });

  it('reads a stored value of another type as absent', () => {
    const { store } = recordingStore({ termsAndConditionsAccepted: 'yes', speechToTextUseCtr: 2.5 });
    const p = new Preferences(store, AppPrefs.defaultConfig);
    expect(p.getBool(AppPrefs.termsAndConditionsAccepted)).toBe(false);
    expect(p.getInt(AppPrefs.speechToTextUseCtr)).toBe(0);
  });

  it.each([
    ['an empty name', new PreferencesConfig(new Map([[new BoolKey(''), new PrefItem(false, true)]])), 'Preferences key cannot be empty'],
    [
      'a name used by two kinds',
      new PreferencesConfig(new Map([[new BoolKey('x'), new PrefItem(false, true)]]), new Map([[new IntKey('x'), new PrefItem(0, true)]])),
      'Duplicate preferences keys',
    ],
  ])('refuses a declaration with %s', (_name, config, message) => {
    expect(() => new Preferences(recordingStore().store, config)).toThrow(message);
  });
});

describe('ThemeProvider', () => {
  it('starts light on a fresh install, dark when stored, and notifies and writes on every set', () => {
    expect(new ThemeProvider(recordingStore().store).isDarkTheme).toBe(false);
    expect(new ThemeProvider(recordingStore({ dark_mode: true }).store).isDarkTheme).toBe(true);
    const { store, writes } = recordingStore();
    const t = new ThemeProvider(store);
    const listener = vi.fn();
    t.addListener(listener);
    void t.toggleTheme();
    void t.setDarkMode(true);
    void t.toggleTheme();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(writes).toEqual([
      ['dark_mode', true],
      ['dark_mode', true],
      ['dark_mode', false],
    ]);
    expect(t.isDarkTheme).toBe(false);
  });

  it('keeps the primary colour and the dialog border green in both appearances', () => {
    const t = new ThemeProvider(recordingStore().store);
    for (const theme of [t.lightTheme, t.darkTheme]) {
      expect(theme.primaryColor).toBe(0xff00a884);
      expect(theme.dialog.borderColor).toBe(0xff00a884);
    }
    expect(t.lightTheme.primaryColorDark).toBe(0xff00a884);
    expect(t.darkTheme.primaryColorDark).toBe(darken(0xff00a884));
  });
});

describe('colours', () => {
  it.each([
    [0xff00a884, 0.3, 'rgba(0, 15, 12, 1)'],
    [0xff808080, 0.3, 'rgba(52, 52, 52, 1)'],
    [0xff202020, 0.3, 'rgba(0, 0, 0, 1)'],
  ])('darken(%s) by %s', (colour, amount, expected) => {
    expect(css(darken(colour, amount))).toBe(expected);
  });
});

describe('ReplayStream', () => {
  it('delivers later, in order, and replays the latest value to a new listener', async () => {
    const s = new ReplayStream<boolean>();
    const early: boolean[] = [];
    s.listen((v) => early.push(v));
    s.add(true);
    expect(early).toEqual([]);
    s.add(false);
    await Promise.resolve();
    expect(early).toEqual([true, false]);
    const late: boolean[] = [];
    const registration = s.listen((v) => late.push(v));
    await Promise.resolve();
    expect(late).toEqual([false]);
    registration.dispose();
    s.add(true);
    await Promise.resolve();
    expect(late).toEqual([false]);
  });
});

describe('EventsProvider', () => {
  it('answers a log-out with the page there now, and with false once it is gone', async () => {
    const events = new EventsProvider();
    expect(await events.logOut()).toBe(false);
    const first = events.provideLogOut(() => Promise.resolve(true));
    const second = events.provideLogOut(() => Promise.resolve(false));
    // The first page going must not take the second one's log-out along.
    first.dispose();
    expect(await events.logOut()).toBe(false);
    const third = events.provideLogOut(() => Promise.resolve(true));
    expect(await events.logOut()).toBe(true);
    second.dispose();
    expect(await events.logOut()).toBe(true);
    third.dispose();
    expect(await events.logOut()).toBe(false);
  });
});
