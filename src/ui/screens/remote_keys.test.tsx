/*
 * Drives the key setup screen from the outside, reached through the home screen and the settings
 * as a user reaches it. openKeySetup has to run first in each test: it makes the fake platform
 * that the other helpers use and switches to fake time. From then on keys arrive by two separate
 * paths, press for ordinary key events in the page and remoteKey for keys captured by the
 * platform. The tests then read the rendered texts and the choices the fake platform recorded.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppObjects } from '../app/app_objects.js';
import { routes } from '../app/my_app.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, standInDeployment, standInOrigin, type FakePlatform } from '../platform/fake_platform.js';
import type { RemoteInfo } from '../platform/remote_keys.js';
import { Navigator } from '../toolkit/index.js';
import { remote, screen, wait, withFakeLayout } from '../toolkit/testing.js';
import { MyHomePage } from './home.js';
import { IDLE_SECONDS, OUTCOME_MS } from './remote_keys.js';

withFakeLayout();

// openKeySetup turns fake timers on, so real time is put back even when a test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

let platform: FakePlatform;

/** Settings open, and its Remote keys entry chosen, with this remote in the user's hand. */
async function openKeySetup(current: RemoteInfo | null = { name: 'gpio_ir_recv', ids: '0019:0001:0001:0100', chosen: false }): Promise<void> {
  platform = fakePlatform({ store: { termsAndConditionsAccepted: true }, deployment: standInDeployment });
  platform.remoteKeys.current = current;
  const objects = new AppObjects(platform);
  // The page script is read before fake time starts, since the reading waits on real work that
  // advancing fake timers does not finish.
  await objects.remoteConfig.getWhatsappJs();
  vi.useFakeTimers();
  render(
    <TestApp objects={objects} messengerOrigin={standInOrigin}>
      <Navigator home={<MyHomePage />} routes={routes} />
    </TestApp>,
  );
  await wait();
  // Focus is set directly rather than walked to with arrows, so the order of the entries does not
  // matter here.
  act(() => screen.getByTestId('settings').focus());
  await press('Enter');
  act(() => screen.getByTestId('settings-remote-keys').focus());
  await press('Enter');
}

/**
 * An ordinary key event, which the screen sees in its onKey handler and not as a captured key.
 */
async function press(key: string): Promise<void> {
  await act(async () => remote.press(key));
  await wait();
}

/**
 * A key as the platform's capture reports it, by code and name; it reaches the screen's onCaptured
 * and not onKey.
 */
async function remoteKey(code: number, name: string): Promise<void> {
  await act(async () => platform.remoteKeys.press(code, name));
  await wait();
}

/**
 * Timers fire inside act so that the state they set is rendered, and the wait lets promises such
 * as the storing settle.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => vi.advanceTimersByTime(ms));
  await wait();
}

/**
 * Null means that the element is absent, which differs from an element with empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Both are needed: without a readable remote there is an outcome but no device name.
 */
const open = () => screen.queryByTestId('remote-keys-device') !== null || text('remote-keys-outcome') !== null;

describe('the key setup screen', () => {
  it('names the remote, asks for Back, select and menu, confirms each, stores them and closes by itself', async () => {
    await openKeySetup();
    expect(text('remote-keys-device')).toBe('gpio_ir_recv');
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['main_screen_open_settings', 'settings_remote_keys_click']);
    expect(text('remote-keys-prompt')).toBe('Press the key you want for “Back”.');
    await remoteKey(14, 'KEY_BACKSPACE');
    expect(text('remote-keys-chosen')).toBe('Back: KEY_BACKSPACE ✓');
    // The same key again is not taken for select.
    await remoteKey(14, 'KEY_BACKSPACE');
    expect(text('remote-keys-prompt')).toBe('Press the key you want for “Select (OK)”.');
    await remoteKey(164, 'KEY_PLAYPAUSE');
    await remoteKey(139, 'KEY_MENU');
    // The list items' texts join without a separator, hence the next label right after each tick.
    expect(text('remote-keys-chosen')).toBe('Back: KEY_BACKSPACE ✓Select (OK): KEY_PLAYPAUSE ✓Menu: KEY_MENU ✓');
    expect(platform.remoteKeys.choices).toEqual([
      { remote: { name: 'gpio_ir_recv', ids: '0019:0001:0001:0100' }, choice: { back: 14, select: 164, menu: 139 } },
    ]);
    expect(text('remote-keys-outcome')).toBe('Saved. These keys work from now on.');
    // Capture ends with the third key, before the outcome has had its time on the screen.
    expect(platform.remoteKeys.capturing).toBe(false);
    await elapse(OUTCOME_MS);
    expect(open()).toBe(false);
    expect(screen.queryByTestId('settings-screen')).not.toBeNull();
  });

  it.each([
    ['keeps the Back chosen when no more keys come', [[14, 'KEY_BACKSPACE']], { back: 14 }, 'Saved. These keys work from now on.'],
    ['changes nothing when no key comes at all', [], undefined, 'No key was pressed, so nothing has changed.'],
  ] as const)('%s, and Back of another device does not close it meanwhile', async (_, keys, choice, outcome) => {
    await openKeySetup();
    for (const [code, name] of keys) await remoteKey(code, name);
    // While keys are asked for, Escape is swallowed but still restarts the idle wait, so the full
    // eight seconds are counted after it.
    await press('Escape');
    expect(open()).toBe(true);
    await elapse(IDLE_SECONDS * 1000);
    // With no key at all the platform is not even asked to store, so the list stays empty.
    expect(platform.remoteKeys.choices.map((c) => c.choice)).toEqual(choice ? [choice] : []);
    expect(text('remote-keys-outcome')).toBe(outcome);
    await elapse(OUTCOME_MS);
    expect(open()).toBe(false);
  });

  it('says so when the keys could not be stored', async () => {
    await openKeySetup();
    // Makes the storing fail, which the screen reports as an outcome of its own instead of an
    // error.
    platform.remoteKeys.failStoring = true;
    for (const [code, name] of [
      [14, 'KEY_BACKSPACE'],
      [164, 'KEY_PLAYPAUSE'],
      [139, 'KEY_MENU'],
    ] as const)
      await remoteKey(code, name);
    expect(text('remote-keys-outcome')).toBe('These keys work until the app closes: they could not be saved.');
  });

  it('offers a remote with keys of its own the standard keys again', async () => {
    // A remote marked as chosen gets the two buttons first, so capture must not have started yet.
    await openKeySetup({ name: 'Wobo i5', ids: '0000:0000:0000:0000', chosen: true });
    expect(platform.remoteKeys.capturing).toBe(false);
    expect((screen.focused() as HTMLElement | null)?.dataset['testid']).toBe('remote-keys-set-up');
    act(() => screen.getByTestId('remote-keys-reset').focus());
    await press('Enter');
    // A choice of null asks for the standard keys, unlike a missing choice, which stores nothing.
    expect(platform.remoteKeys.choices).toEqual([{ remote: { name: 'Wobo i5', ids: '0000:0000:0000:0000' }, choice: null }]);
    expect(text('remote-keys-outcome')).toBe('The standard keys are back.');
  });

  it('says so where the app reads no remote of its own, and closes by itself', async () => {
    await openKeySetup(null);
    expect(text('remote-keys-outcome')).toBe('The app reads no remote of its own on this device, so there are no keys to set up.');
    // This text stays for the idle time and not for OUTCOME_MS, because the screen never reaches
    // its done phase.
    await elapse(IDLE_SECONDS * 1000);
    expect(open()).toBe(false);
  });
});
