/*
 * Breaks the messenger's frame in two ways, by killing its renderer process and by sending it to a
 * server that never answers, and checks that Back still opens the menu. Both tests link first, so
 * the chat list is up before the damage, and both end with the chats back and no SEVERE line in
 * the log. One hanging server serves the whole suite, and its port is known once beforeAll has
 * run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinDomain } from '../standin/server.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { inFrame, linkWithPointer, standinEnv, standinSuite } from '../support/messenger.js';
import { frameRenderer } from '../support/renderers.js';

// The messenger's page dies, or hangs in a navigation of its own: Back is still the way out.
describe('the messenger page when its frame dies or hangs', () => {
  const suite = standinSuite();
  /** Accepts every connection and never answers. */
  let hanging: http.Server;
  let hangingPort: number;

  beforeAll(async () => {
    hanging = http.createServer(() => {});
    await new Promise<void>((r) => hanging.listen(0, '127.0.0.1', () => r()));
    hangingPort = (hanging.address() as AddressInfo).port;
  });

  afterAll(async () => {
    // A request that never gets its answer keeps its connection open, and close() calls back only
    // when the connections have ended, so they are cut first.
    hanging.closeAllConnections();
    await new Promise((r) => hanging.close(r));
  });

  const start = () =>
    RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(suite.standin) },
    });
  const focusedId = async (a: RunningApp) => (await a.screen.focused())?.testId;
  const menuOpens = async (a: RunningApp) => {
    await a.remote.back();
    await until('the messenger menu', async () => (await focusedId(a)) === 'go-back');
  };
  // Stops as soon as Reload has the focus and gives up after five presses. The check before Enter
  // keeps a changed menu from running some other tile.
  const chooseReload = async (a: RunningApp) => {
    for (let i = 0; i < 5 && (await focusedId(a)) !== 'reload'; i++) await a.remote.press('ArrowRight');
    expect(await focusedId(a)).toBe('reload');
    await a.remote.press('Enter');
  };
  // Gives null unless the page's focus is inside a chat row. Otherwise it gives the start of the
  // element's markup, a non-empty string that ends the poll.
  const focusedRow = (frame: Parameters<typeof inFrame>[0]) =>
    inFrame<string | null>(frame, `document.activeElement?.closest('#pane-side .chat-row') ? document.activeElement.outerHTML.slice(0, 80) : null`);

  it('opens the menu with Back while the page is dead, brings the chats back by itself, and the arrows and Back work on them', async () => {
    suite.app = await start();
    const a = suite.app;
    const frame = await linkWithPointer(a, suite.standin);
    // The page's own focus holds the keys' way into the frame.
    await a.remote.press('ArrowDown');
    await until('a chat focused in the page', () => focusedRow(frame));

    const pid = await frameRenderer(a.connection, (expression) => inFrame(frame, expression));
    // SIGKILL cannot be caught, so the renderer ends with no chance to tidy up or tell the app.
    process.kill(pid, 'SIGKILL');
    await new Promise((r) => setTimeout(r, 600));
    await menuOpens(a);
    // The menu refuses Back in its first half second.
    await new Promise((r) => setTimeout(r, 600));
    await a.remote.press('Escape');
    await until('the menu to close', async () => (await focusedId(a)) !== 'go-back');

    // Evaluating in the frame can fail while its page is being replaced; the catch turns that into
    // another round of the poll.
    await until('the chats again', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side .chat-row')`).catch(() => false));
    await new Promise((r) => setTimeout(r, 600));
    await a.remote.press('ArrowDown');
    await until('a chat focused in the page again', () => focusedRow(frame));
    await menuOpens(a);
    expect((await a.log()).split('\n').filter((l) => l.includes(' SEVERE '))).toEqual([]);
  });

  it('opens the menu with Back while a navigation the page started hangs, and Reload from there brings the chats back', async () => {
    suite.app = await start();
    const a = suite.app;
    const frame = await linkWithPointer(a, suite.standin);
    const stuck = `http://stuck.${standinDomain}:${hangingPort}/`;
    // The timer lets this evaluation return before the navigation starts; assigning location
    // directly could take away the document that has to answer.
    await inFrame(frame, `setTimeout(() => { location.href = ${JSON.stringify(stuck)}; }, 0)`);
    // The hanging server sends no page to look for, so the address in the app's log is the sign
    // that the navigation has begun.
    await until('the navigation to be under way', async () => (await a.log()).includes(stuck));
    await new Promise((r) => setTimeout(r, 600));
    await menuOpens(a);
    await chooseReload(a);
    await until('the chats again', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side .chat-row')`).catch(() => false));
    expect((await a.log()).split('\n').filter((l) => l.includes(' SEVERE '))).toEqual([]);
  });
});
