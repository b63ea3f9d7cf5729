/*
 * Drives the page script in a browser tab through its globals, on fixture pages in two layouts and
 * on one page that breaks the DOM. One server and one tab serve all the tests, and each test
 * starts by loading a page, so no state passes from one to the next. What the script did is read
 * from three places: the calls recorded in window.__calls, the box of the drawn ring, and the
 * fixture's own state under window.fixture. Most effects come some time after the call that causes
 * them, so the tests wait for a state before they send the next key that depends on it.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageKeyEvent } from '../../src/common/frame_names.js';
import { projectRoot, until } from '../support/app.js';
import {
  boxOf,
  injection,
  pageScript,
  ringAround as ringAroundIn,
  ringBox,
  ringComesTo as ringComesToIn,
  Tab,
  type Call,
  type Rect,
} from '../support/page_tab.js';

// Pages of the messenger's known structure, written apart from the stand-in messenger: two
// layouts (A in English, B in German), each with its login and chat pages.
const fixtures = path.join(projectRoot, 'test/fixtures/messenger_pages');
/**
 * A layout's letter is also its file name, a.html or b.html, and the key into the entries of at
 * that differ between the two.
 */
const layouts = ['a', 'b'] as const;
type Layout = (typeof layouts)[number];

/** Serves the fixture folder on loopback. */
async function serveFixtures(): Promise<{ port: number; close: () => Promise<void> }> {
  // An extension that is not listed here is sent as application/octet-stream.
  const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };
  const server = http.createServer((req, res) => {
    // The query is not part of pathname, so a.html?page=login and a.html?page=chat read the same
    // file; the page itself sees the difference.
    const name = path.basename(new URL(req.url ?? '/', 'http://x').pathname);
    readFile(path.join(fixtures, name)).then(
      (body) => res.writeHead(200, { 'content-type': types[path.extname(name)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // server.close calls back once the open connections have ended, so the tab that holds them
  // should be closed first, as afterAll does.
  return { port: (server.address() as AddressInfo).port, close: () => new Promise((r) => server.close(() => r())) };
}

/** Where things are on either layout, as page expressions. */
const at = {
  // Starts from the title and climbs to the row, since the row's role may be listitem or row. The
  // result is undefined when no title matches exactly.
  row: (name: string) =>
    `[...document.querySelectorAll('#pane-side [title]')].find((t) => t.title === ${JSON.stringify(name)})?.closest('[role="listitem"], [role="row"]')`,
  composer: `document.querySelector('#main footer [contenteditable="true"]')`,
  search: `document.querySelector('#side [contenteditable="true"]')`,
  emoji: {
    a: `document.querySelector('footer button[aria-label="Expressions"]')`,
    b: `document.querySelector('footer button[aria-label="Emoji-Auswahl öffnen"]')`,
  },
  // Matches on part of the text and takes the first hit in document order, so the text has to be
  // specific: 'Message 3' would also fit message 30, while 'Message 30 ' with its blank ends the
  // number.
  message: (text: string) =>
    `[...document.querySelectorAll('#main [data-id]')].find((m) => m.textContent.includes(${JSON.stringify(text)}))?.closest('[role="row"]')`,
  link: `document.querySelector('#main a[href^="https://example.invalid"]')`,
  picture: `document.querySelector('#main img')`,
  pictureMessage: `document.querySelector('#main img').closest('[role="row"]')`,
  conversation: `(() => {
    let p = document.querySelector('#main [data-id]');
    while (p && !(p.scrollHeight > p.clientHeight && getComputedStyle(p).overflowY === 'auto')) p = p.parentElement;
    return p;
  })()`,
  menuItem: `document.querySelector('#fixture-menu [role="button"], #fixture-menu [role="menuitem"]')`,
  menuButton: `document.querySelector('#side header [aria-label="Menu"], #side header [title="Menü"]')`,
  drawerButton: {
    a: `document.querySelector('#side header [aria-label="New chat"]')`,
    b: `[...document.querySelectorAll('#side button')].find((b) => b.textContent === 'Archiviert')`,
  },
};

describe('the page script on messenger pages of the known structure', () => {
  let server: Awaited<ReturnType<typeof serveFixtures>>;
  let tab: Tab;
  let script: string;

  beforeAll(async () => {
    script = await pageScript();
    server = await serveFixtures();
    tab = await Tab.launch({ scripts: injection(script), frameSized: true });
  });

  afterAll(async () => {
    await tab?.close();
    await server?.close();
  });

  // Names under localhost resolve to loopback in the browser, where the server listens. The port
  // is known once beforeAll has run, so this is for use inside tests.
  const url = (file: string, page = 'chat') => `http://messenger-fixture.localhost:${server.port}/${file}?page=${page}`;
  const open = (layout: Layout, page = 'chat') => tab.load(url(`${layout}.html`, page));
  // The list covers the current document, since a load starts it anew; tests that compare counts
  // rely on that.
  const calls = () => tab.evaluate<Call[]>('window.__calls');
  // Keeps the page names alone, in the order they were reported, so a repeated report shows as a
  // repeated name.
  const pages = async () => (await calls()).filter((c) => c[0] === 'notifyCurrentPage').map((c) => c[1]);
  const press = (key: string) => tab.evaluate<unknown>(`processKeyEvent(${JSON.stringify(key)})`);
  // The text is put right after window.fixture., so it may be a call, a property path such as
  // state.actions, or a whole comparison that begins with a member.
  const fixture = <T>(expression: string) => tab.evaluate<T>(`window.fixture.${expression}`);
  /** A tap as the app makes it in cursor mode: trusted input at a point. */
  async function tap(x: number, y: number): Promise<void> {
    // Press and release at one point with a click count of 1 make the browser produce the click
    // itself, which marks it as trusted; a click() from script would not be.
    for (const type of ['mousePressed', 'mouseReleased'] as const)
      await tab.session.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }

  // Answers for this moment, without waiting. The tests use it in loops of the form "there
  // already, or press once more and look again", which stop as soon as the ring arrives, however
  // many buttons the layout has on the way.
  const ringAround = (element: string) => ringAroundIn(tab, element);
  const ringComesTo = (what: string, element: string) => ringComesToIn(tab, what, element);

  // Leaves the page with Anna Schmidt's chat open and the ring on its input. Waiting for the ring
  // before Enter matters, as Enter acts on whatever has the ring.
  async function openChatInArrows(layout: Layout): Promise<void> {
    await open(layout);
    await tab.evaluate(`setCurrentNavigationMode('arrows')`);
    await ringComesTo('the first chat row', at.row('Anna Schmidt'));
    await press('Enter');
    // The fixture logs what was done to it, so this shows that the row was really opened, not just
    // that the ring moved.
    await until('the chat to open', () => fixture<string[]>('state.actions').then((a) => a.includes('chat:Anna Schmidt')), 5000);
    await ringComesTo('the message input', at.composer);
  }

  describe.each(layouts)('layout %s', (layout) => {
    it('reports each page shown once, as it changes', async () => {
      // The loading page is neither login nor chat and is reported as 'unknown', the first of the
      // five names expected below.
      await open(layout, 'loading');
      await until('the first report', async () => (await pages()).length === 1);
      await fixture('showLogin()');
      await until('the login page', async () => (await pages()).at(-1) === 'wppLogin');
      await fixture('link()');
      await until('the chat page', async () => (await pages()).at(-1) === 'wppChat');
      await fixture('logout()');
      // Four reports so far: unknown, login, chat, login. The second copy of the script goes in
      // after the fourth, so anything it reports would add to the list checked below.
      await until('the login page again', async () => (await pages()).length === 4);
      // A second copy of the script in the same document adds nothing.
      await tab.evaluate(injection(script)[1]!);
      await fixture('link()');
      await until('the chat page again', async () => (await pages()).length === 5);
      // Compares the whole list, so a page reported twice in a row or a report from the second
      // copy makes it too long.
      expect(await pages()).toEqual(['unknown', 'wppLogin', 'wppChat', 'wppLogin', 'wppChat']);
      // None is allowed as well, because the arrows were not switched on in this document.
      expect(await tab.evaluate<number>(`document.querySelectorAll('marvola-focus-ring').length`)).toBeLessThanOrEqual(1);

      await open(layout, 'chat');
      await until('the chat page on loading', async () => (await pages()).length === 1);
      expect(await pages()).toEqual(['wppChat']);
    });

    it('keeps the ring inside the screen, and draws none while a layer of the app has the focus', async () => {
      await open(layout);
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the first chat row', at.row('Anna Schmidt'));
      // The row pushed past the screen's left edge: the ring and its 2 px white line stay inside.
      await tab.evaluate(
        `(() => { const row = ${at.row('Anna Schmidt')}; row.style.transform = 'translateX(' + (-row.getBoundingClientRect().left - 10) + 'px)'; })()`,
      );
      // Changing a transform fires neither a resize nor a scroll event, so one is sent by hand to
      // have the ring placed again.
      await tab.evaluate(`dispatchEvent(new Event('resize'))`);
      await ringComesTo('the moved row', at.row('Anna Schmidt'));
      const ring = await tab.evaluate<Rect>(ringBox);
      const width = await tab.evaluate<number>('innerWidth');
      // The shift puts the row's left edge at -10: a row at 72 is moved by -82. A ring that simply
      // followed it would start off the screen, while this one must leave 2 px free on both sides.
      expect(ring.left).toBeGreaterThanOrEqual(2);
      expect(ring.right).toBeLessThanOrEqual(width - 2);

      await tab.evaluate(`setFocusRingShown('hidden')`);
      await until('the ring gone', async () => (await tab.evaluate<Rect | null>(ringBox)) === null, 5000);
      // The page scrolling or changing meanwhile does not bring it back.
      await tab.evaluate(`dispatchEvent(new Event('resize'))`);
      // Waits two frames, so a ring that the resize wrongly brought back would be drawn by the
      // time it is looked for.
      await tab.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      expect(await tab.evaluate<Rect | null>(ringBox)).toBeNull();
      // The ring must return to the row it was on without a key or a new navigation mode, so
      // hiding must not forget the place.
      await tab.evaluate(`setFocusRingShown('shown')`);
      await ringComesTo('the first chat row again', at.row('Anna Schmidt'));
    });

    it('draws its own ring, starts on the first chat row, walks the rows and keeps to its chat when the list is drawn anew', async () => {
      await open(layout);
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the first chat row', at.row('Anna Schmidt'));
      // The page's own styles hide :focus; the ring is ours, opaque and thick enough to see.
      const ring = await tab.evaluate<{ border: number; opacity: string }>(ringBox);
      expect(ring.border).toBeGreaterThanOrEqual(2);
      expect(ring.opacity).toBe('1');

      await press('ArrowDown');
      await ringComesTo('the second row', at.row('Bernd Keller'));
      await press('ArrowDown');
      await ringComesTo('the third row', at.row('Carla Rossi'));

      await fixture('rerenderList()');
      await ringComesTo('the same chat in the new list', at.row('Carla Rossi'));
      // A message arrives in another chat, which moves to the top: Carla moves one place down.
      await fixture('moveToTop(5)');
      // Index 5, counted from zero, is Farid Haddad. The list now begins Farid, Anna, Bernd,
      // Carla, so a ring kept by position instead of by chat would be on Bernd.
      await ringComesTo('the same chat in its new place', at.row('Carla Rossi'));
      await press('ArrowUp');
      await ringComesTo('the row now above it', at.row('Bernd Keller'));
      // Going up meets Anna before Farid, which is the new order of the list. Each step waits for
      // the ring, so a skipped row fails at its own name.
      for (const name of ['Anna Schmidt', 'Farid Haddad']) {
        await press('ArrowUp');
        await ringComesTo(name, at.row(name));
      }
      // B has its archive's button between the search box and the list.
      await until('the ring on the search box above the list', async () => (await ringAround(at.search)) || (await press('ArrowUp'), false), 5000);
    });

    it('scrolls the list to the rows below it', async () => {
      await open(layout);
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the first chat row', at.row('Anna Schmidt'));
      // Eleven steps from the first row end on the twelfth. They are sent without waiting for the
      // ring in between, so quick presses must not be lost.
      for (let i = 0; i < 11; i++) await press('ArrowDown');
      await ringComesTo('the last row', at.row('Lena Vogel'));
      // Shows that the list itself scrolled, since the ring around the last row alone would not
      // say how it got into view.
      expect(await tab.evaluate<number>(`document.getElementById('pane-side').scrollTop`)).toBeGreaterThan(0);
    });

    it('opens a chat on select, starts on its input and reports the wish to write, the emoji button, pictures and links', async () => {
      await openChatInArrows(layout);
      await press('Enter');
      const composer = await tab.evaluate<Rect>(boxOf(at.composer));
      const write = (await calls()).filter((c) => c[0] === 'wantWriteMsg');
      // Exactly one: opening the chat with the first Enter must not already report the wish to
      // write, and the second must not report it twice.
      expect(write).toHaveLength(1);
      const [, x, y] = write[0] as [string, number, number];
      // The point sent has to be the centre of the input, give or take 1 px for rounding: an input
      // from 100 to 301 has its centre at 200.5, so 200 and 201 both pass.
      expect(Math.abs(x - (composer.left + composer.right) / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(y - (composer.top + composer.bottom) / 2)).toBeLessThanOrEqual(1);

      // The emoji button is left of the input (B has the attachment button between them).
      await until('the ring on the emoji button', async () => (await ringAround(at.emoji[layout])) || (await press('ArrowLeft'), false), 5000);
      await press('Enter');
      // Comparing the whole call also checks that it is sent without arguments.
      expect((await calls()).filter((c) => c[0] === 'openEmojisDialog')).toEqual([['openEmojisDialog']]);
      await until('the ring back on the input', async () => (await ringAround(at.composer)) || (await press('ArrowRight'), false), 5000);

      // Up goes into the conversation, from its last message back.
      await press('ArrowUp');
      // The messages differ in language between the layouts but share their numbers.
      const last = layout === 'a' ? 'Message 30 ' : 'Nachricht 30 ';
      await ringComesTo('the last message', at.message(last));
      await press('ArrowUp');
      await press('ArrowUp');
      await ringComesTo('the message with a link', at.message('https://example.invalid'));
      await press('Enter');
      // Measured before the next key, because moving up may scroll the conversation and the
      // recorded tap belongs to this position.
      const link = await tab.evaluate<Rect>(boxOf(at.link));
      await press('ArrowUp');
      await press('ArrowUp');
      await ringComesTo('the picture', at.pictureMessage);
      await press('Enter');
      const picture = await tab.evaluate<Rect>(boxOf(at.picture));
      // Keeps the order of the calls, so the first tap belongs to the link and the second to the
      // picture.
      const taps = (await calls()).filter((c) => c[0] === 'dispatchNativeClick').map((c) => [c[1], c[2]] as [number, number]);
      expect(taps).toHaveLength(2);
      // Any point within the element's box will do here, unlike for the input, where the centre is
      // asked for.
      for (const [[tx, ty], r] of [
        [taps[0]!, link],
        [taps[1]!, picture],
      ] as const) {
        expect(tx).toBeGreaterThanOrEqual(r.left);
        expect(tx).toBeLessThanOrEqual(r.right);
        expect(ty).toBeGreaterThanOrEqual(r.top);
        expect(ty).toBeLessThanOrEqual(r.bottom);
      }

      // Further up scrolls back through the conversation.
      const before = await tab.evaluate<number>(`${at.conversation}.scrollTop`);
      // Twelve presses from the picture are meant to end on message 16, and the lower scrollTop
      // shows that the conversation moved with them.
      for (let i = 0; i < 12; i++) await press('ArrowUp');
      expect(await tab.evaluate<number>(`${at.conversation}.scrollTop`)).toBeLessThan(before);
      await ringComesTo('an earlier message', at.message(layout === 'a' ? 'Message 16 ' : 'Nachricht 16 '));
    });

    it.each([
      ['an apostrophe', "it's"],
      ['double quotes', 'say "hi"'],
      ['backslashes', 'C:\\Users\\me'],
      ['a line break', 'one\ntwo'],
      ['a line separator', 'a\u2028b'],
      ['emoji', '😀👍🏽'],
      ['all of them', `It's "so" \\ far\nnear\u2028by 😀`],
    ])('focuses the message input and puts text with %s into the editor’s own model, once', async (_, text) => {
      await open(layout);
      await fixture('openChat(0)');
      await tab.evaluate(`setCurrentFocusedElement('chatInputText')`);
      // Read straight after the call, without a wait, so the focus has to be set by the time
      // setCurrentFocusedElement returns.
      expect(await tab.evaluate<boolean>(`document.activeElement === ${at.composer}`)).toBe(true);
      await tab.evaluate(`addToCurrentInputText(${JSON.stringify(text)})`);
      // Reads the editor's own model instead of the DOM, which could show text that the editor
      // does not know about.
      await until('the text in the model', async () => (await fixture<string>('composerText()')) === text, 5000);
      // A second insertion waits for the first to settle: a first one inserted twice would show here.
      await tab.evaluate(`addToCurrentInputText('!')`);
      await until('the second text', async () => (await fixture<string>('composerText()')).endsWith('!'), 5000);
      // Once the "!" is at the end, the whole text is compared: a first insertion made twice would
      // give the text two times before it.
      expect(await fixture<string>('composerText()')).toBe(`${text}!`);
      const log = await fixture<string[]>('editorLog()');
      // Texts with a line break are left out of this check on the order of the log.
      if (layout === 'b' && !text.includes('\n')) {
        // B's editor undoes the editing command: the text came by `beforeinput`, after the check found it missing.
        expect(log.slice(0, 2)).toEqual(['reverted', 'model']);
      }
      // One entry for each of the two insertions once the undone attempts are set aside; a third
      // would mean text put in twice.
      expect(log.filter((l) => l !== 'reverted')).toHaveLength(2);
    });

    it('closes a drawer, a menu and a search on Back, then leaves Back to the app', async () => {
      // Each entry names the layer, how the fixture opens it and how to tell that it is open. The
      // page is loaded anew for each, so one layer left open cannot pass for the next.
      for (const [what, openIt, isOpen] of [
        ['drawer', 'openDrawer()', 'drawerOpen()'],
        ['menu', 'openMenu()', 'menuOpen()'],
        ['search', `setSearch('Ann')`, `searchText() !== ''`],
      ] as const) {
        await open(layout);
        await fixture(openIt);
        expect(await fixture<boolean>(isOpen)).toBe(true);
        // True says that the page used the Back press itself. The answer comes at once, while the
        // closing is waited for separately.
        expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(true);
        await until(`the ${what} to close`, async () => !(await fixture<boolean>(isOpen)), 5000);
        // With the layer gone there is nothing left to close, so false hands Back to the app.
        expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(false);
      }
    });

    it('leaves the open chat for its own row, known by the name its header shows, on Back and on Left', async () => {
      await open(layout);
      // Opened by the fixture, not through a row, so the script has seen no row selected and must
      // find the chat by its header. Index 4, counted from zero, is Elif Yilmaz.
      await fixture('openChat(4)');
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the message input', at.composer);
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(true);
      await ringComesTo('the open chat’s row', at.row('Elif Yilmaz'));
      // The ring is on the row already, so a second Back has nowhere to go within the page, even
      // though the chat was never closed by the fixture.
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(false);

      await tab.evaluate(`setCurrentFocusedElement('chatInputText')`);
      await ringComesTo('the message input again', at.composer);
      // Left through the footer's buttons, then out of the chat.
      await until('the ring on the open chat’s row', async () => (await ringAround(at.row('Elif Yilmaz'))) || (await press('ArrowLeft'), false), 5000);
    });

    it('takes the arrows into a drawer opened with select, and back to its button when Back closes it', async () => {
      await open(layout);
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the first chat row', at.row('Anna Schmidt'));
      // A's "New chat" is in the header above the search box, left of the menu; B's archive is right above the list.
      await until(
        'the ring on the drawer’s button',
        async () => (await ringAround(at.drawerButton[layout])) || (await press((await ringAround(at.menuButton)) ? 'ArrowLeft' : 'ArrowUp'), false),
        5000,
      );
      await press('Enter');
      await until('the drawer to open', () => fixture<boolean>('drawerOpen()'), 5000);
      await until(
        'the ring inside the drawer',
        async () => {
          // Ring and drawer are asked for together and again on each try, because the drawer may
          // still be moving while it opens.
          const [ring, drawer] = await Promise.all([tab.evaluate<Rect | null>(ringBox), tab.evaluate<Rect>(boxOf(`document.querySelector('.drawer')`))]);
          // The ring is drawn around its element, so it may stand up to 4 px outside the drawer:
          // with the drawer's left edge at 60, a ring from 56 on still counts as inside.
          return !!ring && ring.left >= drawer.left - 4 && ring.right <= drawer.right + 4 && ring.top >= drawer.top - 4 && ring.bottom <= drawer.bottom + 4;
        },
        5000,
      );
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(true);
      await until('the drawer to close', async () => !(await fixture<boolean>('drawerOpen()')), 5000);
      // Back has to return the ring to where it came from, and not to the first chat row where it
      // began.
      await ringComesTo('the drawer’s button again', at.drawerButton[layout]);
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(false);
    });

    it('closes a panel known only by how it came: added after the user’s tap, closed by Escape', async () => {
      await open(layout);
      // The fixture itself holds the button's selector, so the test needs no entry per layout.
      const button = await tab.evaluate<Rect>(boxOf(`document.querySelector(fixture.panelButton)`));
      // Goes through real input, not the fixture's own opener, since the tap before the panel
      // appears is what tells the script that the panel is a layer.
      await tap((button.left + button.right) / 2, (button.top + button.bottom) / 2);
      await until('the panel to open', () => fixture<boolean>('panelOpen()'), 5000);
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(true);
      await until('the panel to close', async () => !(await fixture<boolean>('panelOpen()')), 5000);
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(false);
    });

    it('keeps the arrows inside a menu that opens, and gives them back when Back closes it', async () => {
      await open(layout);
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the first chat row', at.row('Anna Schmidt'));
      await fixture('openMenu()');
      await ringComesTo('the menu', at.menuItem);
      // Down and then up must lead back to the first item; a ring that had left the menu would not
      // be found there.
      await press('ArrowDown');
      await press('ArrowUp');
      await ringComesTo('the menu’s first item again', at.menuItem);
      expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(true);
      await until('the menu to close', async () => !(await fixture<boolean>('menuOpen()')), 5000);
      // Asks just that a ring is drawn again, not where, so any place outside the closed menu is
      // accepted.
      await until('the ring out of the menu', async () => (await tab.evaluate<Rect | null>(ringBox)) !== null, 5000);
    });

    it('rests in cursor mode: no ring, no keys', async () => {
      await open(layout);
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      await ringComesTo('the first chat row', at.row('Anna Schmidt'));
      await tab.evaluate(`setCurrentNavigationMode('cursor')`);
      // Checked without waiting: the ring must be gone by the next evaluation after the mode
      // changes.
      expect(await tab.evaluate(ringBox)).toBeNull();
      // Taken after the switch to cursor mode and compared in full afterwards, so any call that
      // one of the three keys causes makes the test fail.
      const before = await calls();
      for (const key of ['ArrowDown', 'ArrowRight', 'Enter']) await press(key);
      expect(await tab.evaluate(ringBox)).toBeNull();
      // No action at all has been logged in this document, so Enter did not open the row that had
      // the ring before.
      expect(await fixture<string[]>('state.actions')).toEqual([]);
      expect(await calls()).toEqual(before);
    });
  });

  it('takes the keys its frame hands it as it takes processKeyEvent, and only the keys it knows', async () => {
    await open('a');
    await tab.evaluate(`setCurrentNavigationMode('arrows')`);
    await ringComesTo('the first chat row', at.row('Anna Schmidt'));
    // The detail is written as JSON into the script, so the event can carry a string, a number or
    // null.
    const hand = (detail: unknown) => tab.evaluate(`dispatchEvent(new CustomEvent(${JSON.stringify(pageKeyEvent)}, { detail: ${JSON.stringify(detail)} }))`);
    // None of these may move the ring. That shows in the next step: one ArrowDown has to land on
    // the second row, which it would miss had any of them counted as a key.
    for (const wrong of ['Nonsense', 42, null]) await hand(wrong);
    await hand('ArrowDown');
    await ringComesTo('the second row', at.row('Bernd Keller'));
    await hand('Enter');
    await until('the chat to open', () => fixture<string[]>('state.actions').then((a) => a.includes('chat:Bernd Keller')), 5000);
  });

  describe('on a page that breaks the DOM', () => {
    // Loaded before each test in this group, since what the calls leave behind on such a page is
    // hard to undo.
    beforeEach(async () => {
      await tab.load(url('hostile.html'));
    });

    it('defines every function and none of them throws', async () => {
      // Each call adds its name with the type of its answer, or with the error it threw, so one
      // failure does not hide the calls after it. The final onBackPressed stands outside the try,
      // so a throw there ends the whole evaluation.
      const results = await tab.evaluate<string[]>(`(() => {
        const out = [];
        const tryIt = (name, ...args) => { try { out.push(name + ':' + typeof window[name](...args)); } catch (e) { out.push(name + ' threw ' + e); } };
        tryIt('setCurrentNavigationMode', 'arrows');
        for (const key of ['ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight', 'Enter', 'Nonsense', undefined, 42]) tryIt('processKeyEvent', key);
        tryIt('setCurrentFocusedElement', 'chatInputText');
        tryIt('setCurrentFocusedElement', {});
        tryIt('addToCurrentInputText', 'hi');
        tryIt('addToCurrentInputText', null);
        tryIt('setCurrentNavigationMode', 'sideways');
        tryIt('setCurrentNavigationMode', 'cursor');
        out.push('back:' + window.onBackPressed());
        return out;
      })()`);
      // Comparing the filtered list with an empty one prints the failing calls and their errors,
      // where a plain count would not.
      expect(results.filter((r) => r.includes('threw'))).toEqual([]);
      // The Back result is added last, after cursor mode is set, and false means that the page
      // found no layer to close.
      expect(results.at(-1)).toBe('back:false');
    });
  });
});
