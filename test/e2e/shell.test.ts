/*
 * Starts the whole app for each test and works it as a person with a remote would: keys go in
 * through `remote`, and their effect is read back from the focused control, the dialog's text, the
 * log and the stored preferences. The tests and their helpers share one `app` variable, so a test
 * that restarts the app assigns the new instance before it asks anything more. Focus is checked
 * right after a key, while dialogs, the preferences file and the log are waited for with `until`.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { localeEnv, RunningApp, until, finishApp } from '../support/app.js';

/**
 * With this stored, the consent dialog stays away and the menu has the focus from the start; the
 * tests of the consent itself start without it.
 */
const accepted = { termsAndConditionsAccepted: true };

describe('the application shell', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    // Cleared so that a test failing before its own start does not hand the previous test's app to
    // `finishApp` again.
    app = undefined;
  });

  // Null means that no dialog is in the document, which is how the tests see one close. `app` is
  // read at the call, so after a restart this asks the new instance.
  const dialogText = () => app!.screen.evaluate<string | null>(`document.querySelector('.tk-dialog')?.innerText ?? null`);
  // The dialog's text is there before it takes keys. A press sent without this wait could be
  // ignored, and the test would then wait in vain for the dialog to close.
  const consentTakesKeys = () =>
    until('the consent dialog to take keys', () => app!.screen.evaluate<boolean>(`!!document.querySelector('.consent-dialog.answerable')`));
  // A file that cannot be read counts as an empty object, so before the first write each key is
  // simply undefined.
  const stored = async () => JSON.parse(await readFile(path.join(app!.dataFolder, 'preferences.json'), 'utf8').catch(() => '{}')) as Record<string, unknown>;

  it('takes no OK pressed from the start until the consent dialog has been on the screen for a moment', async () => {
    app = await RunningApp.start({ waitForFocus: false });
    // OK after OK from the moment the UI page can be reached: for the menu, and then for the dialog as it appears.
    let seenAt: number | undefined;
    // Presses go on for half a second after ACCEPT is first seen: seen at 1200 ms, the last one
    // starts at about 1700 ms. `seenAt` is set once, so the later rounds skip the query and press
    // faster.
    while (seenAt === undefined || Date.now() - seenAt < 500) {
      await app.remote.press('Enter');
      if (seenAt === undefined && (await dialogText())?.includes('ACCEPT')) seenAt = Date.now();
    }
    expect((await app.screen.focused())?.text).toBe('ACCEPT');
    expect(await dialogText()).toContain('ACCEPT');
    // The key has to be missing, not just false: no answer was stored at all.
    expect((await stored())['termsAndConditionsAccepted']).toBeUndefined();
    await consentTakesKeys();
    await app.remote.press('Enter');
    await until('the dialog to close', async () => (await dialogText()) === null);
    // The closed dialog says nothing about the file, which is written on its own time.
    await until('the consent to be kept', async () => (await stored())['termsAndConditionsAccepted'] === true);
    // The OKs before did nothing on the menu either: it is where it was, not on the messenger.
    expect((await app.screen.focused())?.testId).toBe('start-messenger');
  });

  it('asks for consent on the first start until it is accepted; Back does nothing, DECLINE ends the app', async () => {
    app = await RunningApp.start();
    await until('the consent dialog', async () => (await dialogText())?.includes('ACCEPT'));
    await consentTakesKeys();
    expect(await app.screen.text()).toContain('Marvola TV');
    expect((await app.screen.focused())?.text).toBe('ACCEPT');
    await app.remote.press('Escape');
    // Back should change nothing, so there is no condition to wait for; settling first gives a
    // dialog that wrongly closes the time to show it.
    await app.screen.settled();
    expect((await app.screen.focused())?.text).toBe('ACCEPT');
    expect(await dialogText()).toContain('ACCEPT');
    await app.remote.press('ArrowRight');
    expect((await app.screen.focused())?.text).toBe('DECLINE');
    await app.remote.press('Enter');
    expect(await app.exited).toBe(0);

    const xdg = app.xdgDataHome;
    app = await RunningApp.start({ xdgDataHome: xdg });
    await until('the consent dialog again', async () => (await dialogText())?.includes('ACCEPT'));
    await consentTakesKeys();
    await app.remote.press('Enter');
    await until('the dialog to close', async () => (await dialogText()) === null);
    expect((await app.screen.focused())?.testId).toBe('start-messenger');
    // The running app has to be gone first, as a second start on the same data folder is turned
    // away.
    await app.stop();

    app = await RunningApp.start({ xdgDataHome: xdg });
    // The question would come after the first frame.
    await app.screen.settled();
    expect(await dialogText()).toBeNull();
  });

  it('moves the focus with the arrows and asks before closing on Back', async () => {
    app = await RunningApp.start({ store: accepted, env: localeEnv({ LANG: 'en_US.UTF-8' }) });
    expect((await app.screen.focused())?.testId).toBe('start-messenger');
    await app.remote.press('ArrowDown');
    expect((await app.screen.focused())?.testId).toBe('browser');
    await app.remote.press('ArrowLeft');
    expect((await app.screen.focused())?.testId).toBe('help');
    await app.remote.press('ArrowRight');
    expect((await app.screen.focused())?.testId).toBe('browser');

    await app.remote.press('Escape');
    await until('the close question', async () => (await dialogText())?.includes('Do you want to close this app?'));
    // The focus opens on YES, so Back and then OK closes the app, as the end of this test does.
    expect((await app.screen.focused())?.text).toBe('YES');
    await app.remote.press('ArrowLeft');
    expect((await app.screen.focused())?.text).toBe('NO');
    await app.remote.press('Enter');
    await until('the question to close', async () => (await dialogText()) === null);
    expect((await app.screen.focused())?.testId).toBe('browser');

    // This key opens the question as Escape does. Escape inside the question answers like NO: the
    // focus returns to the control it came from.
    await app.remote.press('BrowserBack');
    await until('the close question', async () => (await dialogText()) !== null);
    await app.remote.press('Escape');
    await until('the question to close', async () => (await dialogText()) === null);
    expect((await app.screen.focused())?.testId).toBe('browser');

    await app.remote.press('Escape');
    await until('the close question', async () => (await dialogText()) !== null);
    await app.remote.press('Enter');
    expect(await app.exited).toBe(0);
  });

  // Turkish and no locale at all give the same text, the fallback. `LANGUAGE` is a list that goes
  // before `LANG`: of `tr_TR:de_AT` the first entry finds no text, so the second gives German,
  // whatever the region. `in` is the old code for Indonesian.
  it.each([
    [{ LANG: 'tr_TR.UTF-8' }, 'Стартиране'],
    [{ LANGUAGE: 'tr_TR:de_AT', LANG: 'tr_TR.UTF-8' }, 'Messenger starten'],
    [{ LANG: 'in' }, 'Mulai'],
    [{}, 'Стартиране'],
  ])('speaks the language of %o', async (vars, text) => {
    app = await RunningApp.start({ store: accepted, env: localeEnv(vars) });
    const label = await app.screen.evaluate<string>(`document.querySelector('[data-testid=start-messenger]').innerText`);
    expect(label).toContain(text);
  });

  it('starts dark when dark mode was stored', async () => {
    app = await RunningApp.start({ store: { ...accepted, dark_mode: true } });
    expect(await app.screen.evaluate('document.documentElement.dataset.theme')).toBe('dark');
  });

  it('reports an error of its own asynchronous code once and keeps running', async () => {
    app = await RunningApp.start({ store: accepted });
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would belong to
    // the evaluation itself.
    await app.screen.evaluate(`setTimeout(() => { throw new Error('boom from a timer') }, 0)`);
    await until('the report', async () => (await app!.log()).includes('boom from a timer'));
    // A later error's report comes the same way, after any second report of the first.
    await app.screen.evaluate(`setTimeout(() => { throw new Error('a later one') }, 0)`);
    await until('the later report', async () => (await app!.log()).includes('a later one'));
    // Counts lines, not reports: a single report that repeated the message on a second line would
    // fail here too.
    expect((await app.log()).split('\n').filter((l) => l.includes('boom from a timer'))).toHaveLength(1);
    expect((await app.log()).split('\n').filter((l) => l.includes('a later one'))).toHaveLength(1);
    await app.remote.press('ArrowDown');
    expect((await app.screen.focused())?.testId).toBe('browser');
  });
});
