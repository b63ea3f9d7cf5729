/*
 * Starts the app on a store where the language question has not been asked yet and walks its first
 * dialogs with remote keys. Under the C and C.UTF-8 locales it accepts the consent, answers or
 * leaves the language question, then starts a second run on the same data to see that the outcome
 * lasted; under de_DE.UTF-8 it expects no question. The helpers read the shared `app` variable
 * when they are called, so after a restart they look at the new run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { finishApp, localeEnv, RunningApp, until } from '../support/app.js';

/** A fresh box: nothing stored, not even past the language question. */
const fresh = { languageAsked: false };

describe('the language of a box that speaks none of ours', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  // Call these helpers only once `app` is assigned. JSON.stringify turns the selector into a
  // quoted JavaScript literal, so quotes inside it cannot end the expression early.
  const shown = (selector: string) => app!.screen.evaluate<boolean>(`!!document.querySelector(${JSON.stringify(selector)})`);
  const label = () => app!.screen.evaluate<string>(`document.querySelector('[data-testid=start-messenger]').innerText`);
  const consent = async () => {
    // It takes keys once it has been on the screen for a moment.
    await until('the consent dialog to take keys', () => shown('.consent-dialog.answerable'));
    await app!.remote.press('Enter');
    // Waits for the dialog to be gone, so that the next key goes to whatever follows it.
    await until('the consent to close', async () => !(await shown('.consent-dialog')));
  };

  it('on a C locale is asked once after the consent; the chosen language is there at once, after a restart and on the closed screen', async () => {
    app = await RunningApp.start({ store: fresh, env: localeEnv({ LANG: 'C' }), waitForFocus: false });
    await consent();
    await until('the language question', () => shown('.language-dialog'));
    const rows = await app.screen.evaluate<string[]>(`[...document.querySelectorAll('.language-row')].map((r) => r.lang + ' ' + r.innerText)`);
    expect(rows).toHaveLength(27);
    // Each entry joins the row's `lang` attribute with its visible name, so 'de Deutsch' checks
    // both together. Order is left open here; the arrow path below depends on it.
    expect(rows).toEqual(expect.arrayContaining(['de Deutsch', 'hi हिन्दी', 'ja 日本語']));
    // From the device's row to the first row of three, to its start (Bulgarian), and down to Deutsch.
    for (const key of ['ArrowDown', 'ArrowLeft', 'ArrowLeft', 'ArrowDown']) await app.remote.press(key);
    // The four arrows rely on the grid's order. A row added or moved shows up here, before Enter
    // stores the wrong language.
    expect((await app.screen.focused())?.testId).toBe('language-de');
    await app.remote.press('Enter');
    await until('the main menu', async () => (await app!.screen.focused())?.testId === 'start-messenger');
    expect(await label()).toContain('Messenger starten');

    // Kept in a local because `app` is about to be replaced. The first run is stopped before the
    // second opens the same store.
    const xdg = app.xdgDataHome;
    await app.stop();
    // As the TV's session, where closing leaves the host's closed screen: in the chosen language too.
    app = await RunningApp.start({ xdgDataHome: xdg, env: { ...localeEnv({ LANG: 'C' }), MARVOLA_KIOSK: '1' } });
    // The locale is still C, so German can only come from the stored choice.
    expect(await label()).toContain('Messenger starten');
    // A poll for absence would pass at once, before a late dialog had its chance. The screen is
    // therefore left to settle before looking.
    await app.screen.settled();
    await app.screen.settled();
    expect(await shown('.language-dialog')).toBe(false);
    expect(await shown('.consent-dialog')).toBe(false);
    await app.remote.press('Escape');
    await until('the close question', () => shown('.alert-dialog'));
    await app.remote.press('Enter');
    // Reading the text may fail while the page is being replaced; that counts as empty text and
    // the poll goes on.
    await until('the closed screen in German', async () => (await app!.screen.text().catch(() => '')).includes('Marvola TV ist geschlossen'));
  });

  it('keeps Bulgarian on Back, and does not ask again', async () => {
    app = await RunningApp.start({ store: fresh, env: localeEnv({ LANG: 'C.UTF-8' }), waitForFocus: false });
    await consent();
    await until('the language question', () => shown('.language-dialog'));
    await app.remote.press('Escape');
    await until('the main menu', async () => (await app!.screen.focused())?.testId === 'start-messenger');
    // No row was chosen, yet the menu is in Bulgarian: Back accepts the language already in place.
    expect(await label()).toContain('Стартиране');

    const xdg = app.xdgDataHome;
    await app.stop();
    app = await RunningApp.start({ xdgDataHome: xdg, env: localeEnv({ LANG: 'C.UTF-8' }) });
    await app.screen.settled();
    await app.screen.settled();
    expect(await shown('.language-dialog')).toBe(false);
  });

  it('is never asked on de_DE.UTF-8', async () => {
    app = await RunningApp.start({ store: fresh, env: localeEnv({ LANG: 'de_DE.UTF-8' }), waitForFocus: false });
    await consent();
    await until('the main menu', async () => (await app!.screen.focused())?.testId === 'start-messenger');
    await app.screen.settled();
    await app.screen.settled();
    expect(await shown('.language-dialog')).toBe(false);
    // Nothing was chosen in this run, so the German label comes from the locale alone.
    expect(await label()).toContain('Messenger starten');
  });
});
