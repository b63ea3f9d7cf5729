/*
 * Runs the app once, from the consent dialog over the main menu to the opened messenger page, and
 * at each of these three stages fires a burst of calls from inside the messenger frame. The frame
 * is fetched once and reused, so the stages depend on their order. After a burst comes a fixed
 * wait, then a count of the layers drawn in the app's own document, which shows what the calls
 * achieved there.
 */
import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { inFrame, messengerFrame, standinEnv, standinSuite } from '../support/messenger.js';

/** The app's layers as drawn: dialogs and routes over the home screen, and which of them are what. */
const layers = (app: RunningApp) =>
  app.screen.evaluate<{ dialogs: number; routes: number; consent: number; pickers: number; choosers: number; pages: number }>(`(() => {
    const count = (selector) => document.querySelectorAll(selector).length;
    return {
      dialogs: count('.tk-dialog'),
      routes: count('.tk-route'),
      consent: count('.tk-dialog .consent-dialog'),
      pickers: count('.tk-dialog:has(.emojis-grid)'),
      choosers: count('.tk-dialog:has([data-testid=input-mode-keyboard])'),
      pages: count('[data-testid=webview-screen]'),
    };
  })()`);

describe('the messenger page behind the main menu', () => {
  const suite = standinSuite();

  /** What a hostile page does on its own, no key pressed: popups of another site, emoji pickers and choosers. */
  const burst = (frame: CdpSession) =>
    inFrame(
      frame,
      `(() => {
        for (let i = 0; i < 25; i++) window.open(${JSON.stringify(suite.standin.outsideOrigin)} + '/popup' + i);
        for (let i = 0; i < 30; i++) window.webViewHost.callHandler('openEmojisDialog');
        for (let i = 0; i < 10; i++) window.webViewHost.callHandler('wantWriteMsg', 100, 200);
        return true;
      })()`,
    );
  // A fixed wait, because the expected result is mostly that nothing appears, and an absence gives
  // no event to poll for.
  const settle = () => new Promise((r) => setTimeout(r, 1500));

  it('covers neither the consent dialog nor the main menu, and over its own page opens one layer at a time', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({ store: { backMenuTutorialDisplayed: true }, env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin) } });
    const a = suite.app;
    await until('the consent dialog', async () => ((await layers(a)).consent === 1 ? true : undefined));
    // The messenger page loads behind the main menu before it was ever opened.
    const frame = await messengerFrame(a, standin);
    // A burst sent before the page's script has reported would prove little, so the first one
    // waits for this log line.
    await until('the page script on the login page', async () => ((await a.log()).includes('onCurrentPageChanged: wppLogin') ? true : undefined));

    await burst(frame);
    await settle();
    // The consent dialog is counted under both dialogs and consent, so 1 and 1 mean one dialog:
    // the 30 picker and 10 chooser calls added none.
    expect(await layers(a)).toEqual({ dialogs: 1, routes: 1, consent: 1, pickers: 0, choosers: 0, pages: 0 });
    expect(await a.screen.evaluate<boolean>(`!!document.activeElement?.closest('.consent-dialog')`)).toBe(true);

    // Accepted, the main menu is on top and stays there.
    await a.remote.press('Enter');
    await until('the main menu', async () => ((await a.screen.focused())?.testId === 'start-messenger' ? true : undefined));
    await burst(frame);
    await settle();
    expect(await layers(a)).toEqual({ dialogs: 0, routes: 1, consent: 0, pickers: 0, choosers: 0, pages: 0 });
    expect((await a.screen.focused())?.testId).toBe('start-messenger');
    // The layer counts cannot show a popup that loaded without being drawn; the request list can,
    // and neither burst may have left an entry in it.
    expect(standin.requests.filter((r) => r.site === 'outside')).toEqual([]);
    const log = await a.log();
    expect(log).toContain('refused a popup without a user gesture');
    expect(log).toContain('openEmojisDialog refused: the messenger page is not shown');

    // Shown, the page gets its picker, one, and nothing more over it; Back clears it at once.
    await a.remote.press('Enter');
    // Without the element the optional chain gives undefined, which is not null, so this holds
    // only when the page exists and has no inert ancestor.
    await until('the messenger page', () => a.screen.evaluate<boolean>(`document.querySelector('[data-testid=messenger-page]')?.closest('[inert]') === null`));
    await inFrame(
      frame,
      `(() => {
        for (let i = 0; i < 30; i++) window.webViewHost.callHandler('openEmojisDialog');
        for (let i = 0; i < 10; i++) window.webViewHost.callHandler('wantWriteMsg', 100, 200);
        return true;
      })()`,
    );
    await settle();
    // Of the 40 calls one picker is drawn: the other 29 picker calls and the 10 chooser calls
    // leave the counts at 1 and 0.
    expect(await layers(a)).toEqual({ dialogs: 1, routes: 1, consent: 0, pickers: 1, choosers: 0, pages: 0 });
    await a.remote.press('Escape');
    await until('the picker to close', async () => ((await layers(a)).dialogs === 0 ? true : undefined));
    expect(await a.screen.evaluate<boolean>(`document.querySelector('[data-testid=messenger-page]')?.closest('[inert]') === null`)).toBe(true);
  });
});
