/*
 * Runs the app at 1280x720 with the Larger text size and looks for cut-off text on one screen
 * after another. The first test switches the size in the settings and then walks on with the
 * remote, so each press relies on where the one before left the focus; the other two start with
 * the size already in the store. In the tests run once per language, cuts are gathered by screen
 * name and compared at the end, so a single run names every screen with a cut. Screenshots of the
 * checked screens go to test-results/text-size.
 */
import { firebase, remoteServicesEnv } from '../support/remote_services.js';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeFirebaseResponses } from '../../src/ui/platform/remote_config_service.js';
import { localeEnv, projectRoot, RunningApp, until } from '../support/app.js';
import { standinEnv, standinSuite } from '../support/messenger.js';
import { boxOfUi, cutTexts, inkHeight, type Cut } from '../support/screen_text.js';

const accepted = { termsAndConditionsAccepted: true };
const focusedId = async (app: RunningApp) => (await app.screen.focused())?.testId ?? null;

/** Presses Down until the focus is on the entry, at most `limit` times. */
async function downTo(app: RunningApp, testId: string, limit = 20): Promise<void> {
  // The focus is read before each press, so no key is sent when the entry already has it. When the
  // limit runs out, the expect below fails and names the entry that has the focus instead.
  for (let i = 0; i < limit && (await focusedId(app)) !== testId; i++) await app.remote.press('ArrowDown');
  expect(await focusedId(app)).toBe(testId);
}

describe('text size', () => {
  const suite = standinSuite();

  it.each(['de', 'hi'])('%s at 1280x720: Larger makes the texts half as tall again at once, and no screen cuts one', async (language) => {
    suite.app = await RunningApp.start({
      store: { ...accepted, language },
      env: { ...localeEnv({ LANG: 'C' }), ...standinEnv(suite.standin), MARVOLA_SCREEN: '1280x720' },
    });
    const a = suite.app;
    const label = '[data-testid=settings] .rounded-icon-label';
    // Measured while the size is still the normal one. The same label is measured again once the
    // walk is back on this menu, and the last two expects judge the ratio of the two heights.
    const normal = await inkHeight(a, await boxOfUi(a, label));

    await a.remote.press('ArrowDown');
    await a.remote.press('ArrowRight');
    await a.remote.press('Enter');
    await until('the settings', () => a.screen.evaluate<boolean>(`!!document.querySelector('.settings-screen')`));
    await downTo(a, 'settings-text-size');
    // Two presses take the setting from normal to a scale of 1.5, which the root element must
    // carry without a restart.
    await a.remote.press('Enter');
    await a.remote.press('Enter');
    await a.screen.settled();
    expect(await a.screen.evaluate<string>(`getComputedStyle(document.documentElement).getPropertyValue('--text-scale')`)).toBe('1.5');
    const evidence = (name: string) => a.screen.screenshot(path.join(projectRoot, 'test-results', 'text-size', `${language}-${name}.png`));

    // Only screens with cuts get an entry, so an empty record at the end means that none had one.
    const faults: Record<string, Cut[]> = {};
    // Waiting comes first, so that the picture and the measurement both see the finished layout.
    // The screenshot is taken before the search, so it exists whatever the search finds.
    const check = async (name: string, root: string) => {
      await a.screen.settled();
      await evidence(name);
      const cuts = await cutTexts((e) => a.screen.evaluate(e), root);
      if (cuts.length > 0) faults[name] = cuts;
    };
    await check('settings', '.settings-screen');
    await downTo(a, 'settings-version');
    await check('settings-end', '.settings-screen');
    // The way back up has no expect of its own: if the language entry were missed, the wait for
    // the language list would time out.
    for (let i = 0; i < 20 && (await focusedId(a)) !== 'settings-language'; i++) await a.remote.press('ArrowUp');
    await a.remote.press('Enter');
    await until('the language list', () => a.screen.evaluate<boolean>(`!!document.querySelector('.language-dialog')`));
    await check('language', '.language-dialog');
    // The first Escape closes the language list, the second the settings. The menu then focuses
    // the entry that was opened, and the arrows below count their steps from there.
    await a.remote.press('Escape');
    await a.remote.press('Escape');
    await until('the main menu', async () => (await focusedId(a)) === 'settings');
    await check('main-menu', '.main-menu');
    const larger = await inkHeight(a, await boxOfUi(a, label));

    await a.remote.press('ArrowLeft');
    await a.remote.press('ArrowLeft');
    await a.remote.press('Enter');
    await until('the help', () => a.screen.evaluate<boolean>(`!!document.querySelector('.help-screen')`));
    // Down comes before Enter in each round, so the help is checked as these fourteen presses
    // leave it, not as it opened.
    for (let i = 0; i < 7; i++) {
      await a.remote.press('ArrowDown');
      await a.remote.press('Enter');
    }
    await check('help', '.help-screen');
    await a.remote.press('Escape');
    await until('the main menu', async () => (await focusedId(a)) === 'help');
    await a.remote.press('ArrowRight');
    await a.remote.press('Enter');
    await until('the browser dialog', () => a.screen.evaluate<boolean>(`!!document.querySelector('.browser-dialog')`));
    await check('browser-dialog', '.browser-dialog');
    await a.remote.press('Escape');
    await until('the main menu', async () => (await focusedId(a)) === 'browser');
    await a.remote.press('ArrowUp');
    await a.remote.press('Enter');
    // Either sign counts as arrival: no element with a test id has the focus in the UI any more,
    // or the pointer is drawn.
    await until(
      'the messenger page',
      async () => (await focusedId(a)) === null || (await a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=mouse-pointer]')`)),
    );
    await a.remote.back();
    await until('the messenger menu', async () => (await focusedId(a)) === 'go-back');
    await check('messenger-menu', '.messenger-menu');
    await a.remote.press('Enter');
    await until('the main menu', async () => (await focusedId(a)) === 'start-messenger');
    // Escape on the main menu asks whether to close the app. This comes last because the question
    // is left unanswered.
    await a.remote.press('Escape');
    await until('the close question', () => a.screen.evaluate<boolean>(`!!document.querySelector('.alert-dialog')`));
    await check('close-question', '.alert-dialog');

    expect(faults).toEqual({});
    // A line's ink (ascenders to descenders) grows with the font size; a word wrapped onto two lines would double it.
    expect(larger / normal).toBeGreaterThan(1.35);
    // An ink height of 20 that becomes 30 gives 1.5 and passes. Unchanged text gives 1 and fails
    // the lower bound; a label wrapped at the larger size gives about 3 and fails this one.
    expect(larger / normal).toBeLessThan(1.75);
  });

  it('at 1280x720, Larger: the consent dialog, in English whatever the language, cuts no text', async () => {
    // The store holds no accepted terms, so the consent dialog comes up instead of the main menu,
    // and the start is told not to wait for a focus. The size has to come from the store, as the
    // settings are not reached here.
    suite.app = await RunningApp.start({
      store: { textSize: 'larger' },
      env: { ...localeEnv({ LANG: 'C' }), MARVOLA_SCREEN: '1280x720' },
      waitForFocus: false,
    });
    const a = suite.app;
    await until('the consent dialog', () => a.screen.evaluate<boolean>(`!!document.querySelector('.consent-dialog')`));
    await a.screen.settled();
    await a.screen.screenshot(path.join(projectRoot, 'test-results', 'text-size', 'consent.png'));
    expect(await cutTexts((e) => a.screen.evaluate(e), '.consent-dialog')).toEqual([]);
  });

  it.each(['de', 'hi'])('%s at 1280x720, Larger: the direct message screen and its keyboard cut no text', async (language) => {
    suite.app = await RunningApp.start({
      store: { ...accepted, language, textSize: 'larger' },
      env: { ...localeEnv({ LANG: 'C' }), ...standinEnv(suite.standin), ...remoteServicesEnv, MARVOLA_SCREEN: '1280x720' },
    });
    const a = suite.app;
    const replies = fakeFirebaseResponses({ direct_message: 'true' });
    // OPTIONS is tested first because a preflight goes to the same address as the request it
    // precedes and would otherwise get that request's reply. The order of the firebase list
    // matters: its first entry is answered as installations, its second as the remote
    // configuration.
    await a.fakeRemote(({ url, method }) => {
      if (method === 'OPTIONS') return replies.preflight;
      if (url.startsWith(firebase[0]!)) return replies.installations;
      if (url.startsWith(firebase[1]!)) return replies.remoteConfig;
      return undefined;
    }, firebase);
    // The button depends on the faked configuration, so it is awaited before ArrowRight, which
    // could otherwise land on another entry.
    await until('the direct-message button', () => a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=direct-message]')`));
    await a.remote.press('ArrowRight');
    expect(await focusedId(a)).toBe('direct-message');
    await a.remote.press('Enter');
    await until('the number field', async () => (await focusedId(a)) === 'direct-message-number');
    const faults: Record<string, Cut[]> = {};
    // One screenshot serves all the roots of a step, while each root is searched by itself and has
    // its own key in the record.
    const check = async (name: string, roots: string[]) => {
      await a.screen.settled();
      await a.screen.screenshot(path.join(projectRoot, 'test-results', 'text-size', `${language}-${name}.png`));
      for (const root of roots) {
        const cuts = await cutTexts((e) => a.screen.evaluate(e), root);
        if (cuts.length > 0) faults[`${name} ${root}`] = cuts;
      }
    };
    await check('direct-message', ['.direct-message']);
    await a.remote.press('Enter');
    await until('the keyboard', () => a.screen.evaluate<boolean>(`!!document.querySelector('[data-key]')`));
    // Once it has slid up: the panel's place no longer changes from one frame to the next.
    const place = () => a.screen.evaluate<number>(`document.querySelector('.kb-panel').getBoundingClientRect().top`);
    // NaN equals nothing, so the first reading can't pass for a standstill. With tops of 700, 640,
    // 600 and 600 the wait ends at the fourth reading.
    let last = NaN;
    await until('the keyboard to stand still', async () => {
      const now = await place();
      await a.screen.settled();
      const same = now === last;
      last = now;
      return same || undefined;
    });
    await check('direct-message-keyboard', ['.direct-message', '.kb-panel']);
    expect(faults).toEqual({});
  });
});
