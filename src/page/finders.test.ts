/*
 * Feeds small HTML fragments to jsdom and checks which element, identity or page name the finders
 * pick from them. The DOM cases write their markup into `document.body` through `show`, query it,
 * and compare ids, roles or identities rather than element objects. They share one document and
 * one faked box, both reset after each test, so no case may lean on another's markup. Several
 * fixtures include a decoy, such as a search box or an unrelated button, that a looser selector
 * would take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backControls, chatRows, currentPage, findComposer, findEmojiButton, identityOf, isSendAddress, messages, openChatRow, openLayers } from './finders.js';

// jsdom lays nothing out: every element gets a box, so that only structure decides.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 10,
    bottom: 10,
    width: 10,
    height: 10,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const show = (html: string) => {
  document.body.innerHTML = html;
};

describe('currentPage', () => {
  // Precedence matters: `#pane-side` is tested before `.landing-wrapper`, so a leftover landing
  // page does not hide the chat. The last canvas has a QR label but no `data-ref` ancestor, and
  // stays 'unknown' because labels are not read.
  it.each([
    [
      'the QR code in its reference element',
      '<div><div data-ref="2@x"><canvas aria-label="Scan this QR code to link a device!"></canvas></div></div>',
      'wppLogin',
    ],
    ['the QR code under a German label', '<div data-ref="2@y"><canvas aria-label="Scanne diesen QR-Code"></canvas></div>', 'wppLogin'],
    ['the landing page while its code reloads', '<div class="landing-wrapper"><button>Click to reload the QR code</button></div>', 'wppLogin'],
    ['the chat list', '<div id="side"><div id="pane-side"></div></div><div id="main"></div>', 'wppChat'],
    ['the side column without its list yet', '<div id="side"></div>', 'wppChat'],
    ['the chat list over a stale landing page', '<div class="landing-wrapper"></div><div id="pane-side"></div>', 'wppChat'],
    ['the start-up progress', '<div role="progressbar" aria-label="Loading"></div>', 'unknown'],
    ['a canvas that is no QR code', '<canvas aria-label="Scan this QR code"></canvas>', 'unknown'],
  ])('%s', (_, html, page) => {
    show(html);
    expect(currentPage(document)).toBe(page);
  });
});

describe('findComposer', () => {
  // Tab index 11 misses the first footer selector and is caught by role; the third case has
  // neither and falls through to the editor attribute. Without `#main`, the last case uses the
  // page-wide selectors.
  it.each([
    ['by its tab index', '<div id="main"><footer><div contenteditable="true" data-tab="10" id="c"></div></footer></div>'],
    ['by its role when the tab index changed', '<div id="main"><footer><div contenteditable="true" role="textbox" data-tab="11" id="c"></div></footer></div>'],
    ['by the editor attribute alone', '<div id="main"><footer><div contenteditable="true" data-lexical-editor="true" id="c"></div></footer></div>'],
    ['outside #main, by its tab index', '<section><footer><div contenteditable="true" data-tab="10" id="c"></div></footer></section>'],
  ])('%s', (_, html) => {
    // The search box stands first in the document with the same role, so a page-wide query by role
    // would return it instead of `c`.
    show(`<div id="side"><div contenteditable="true" role="textbox" data-tab="3"></div></div>${html}`);
    expect(findComposer(document)?.id).toBe('c');
  });

  it('is not the chat list’s search box', () => {
    // With no `#main`, both selectors tried demand `data-tab="10"`, so the 3 here rules the box
    // out.
    show('<div id="side"><div contenteditable="true" role="textbox" data-tab="3" data-lexical-editor="true"></div></div>');
    expect(findComposer(document)).toBeUndefined();
  });
});

describe('findEmojiButton', () => {
  // Glyph cases climb from the icon to its control, two levels up for the blank smiley. The label
  // cases have no glyph and depend on folding: "émojis" must lose its accent to contain "emoji".
  it.each([
    ['a smiley glyph in a button', '<button id="e"><span data-icon="smiley"></span></button>'],
    ['a blank smiley in a role button', '<div role="button" id="e"><span><span data-icon="smiley-blank"></span></span></div>'],
    ['the emoji-input glyph', '<div role="button" id="e"><span data-icon="emoji-input"></span></div>'],
    ['a German label', '<button id="e" aria-label="Emoji-Auswahl öffnen"><svg></svg></button>'],
    ['a French label with its accent', '<button id="e" aria-label="Ouvrir le panneau des émojis"><svg></svg></button>'],
  ])('%s', (_, html) => {
    show(
      `<div id="main"><footer><div role="button" aria-label="Attach"><span data-icon="plus"></span></div>${html}<div contenteditable="true" data-tab="10"></div></footer></div>`,
    );
    expect(findEmojiButton(document)?.id).toBe('e');
  });

  it('is nothing when neither a glyph nor a label says emoji', () => {
    show('<div id="main"><footer><button aria-label="絵文字"><svg></svg></button><button aria-label="Attach"></button></footer></div>');
    expect(findEmojiButton(document)).toBeUndefined();
  });
});

describe('chat rows and messages', () => {
  it.each([
    ['list items', 'listitem'],
    ['grid rows of the older markup', 'row'],
  ])('takes whole rows as %s, not their cells', (_, role) => {
    show(
      `<div id="pane-side"><div role="${role === 'row' ? 'grid' : 'list'}">${['Anna', 'Bernd']
        .map((n) => `<div role="${role}"><div role="gridcell" tabindex="-1"><span title="${n}">${n}</span></div></div>`)
        .join('')}</div></div>`,
    );
    const rows = chatRows(document);
    expect(rows.map((r) => r.getAttribute('role'))).toEqual([role, role]);
    expect(rows.map(identityOf)).toEqual(['title:Anna', 'title:Bernd']);
  });

  it('finds the open chat’s messages but not its header or footer', () => {
    // The header and footer rows match the same role selector as the messages, so only the
    // containment check drops them.
    show(
      '<div id="main"><header><div role="row">x</div></header><div><div role="row"><div data-id="true_1">a</div></div><div role="row"><div data-id="false_2">b</div></div></div><footer><div role="row">y</div></footer></div>',
    );
    expect(messages(document).map(identityOf)).toEqual(['id:true_1', 'id:false_2']);
  });

  it('finds messages by their data-id where they have no role', () => {
    // No role matches, so `[data-id]` is tried and yields three elements; `inner` is dropped
    // because its ancestor `false_1` is in the same set.
    show('<div id="main"><div><div data-id="false_1"><div data-id="inner">a</div></div><div class="message-out" data-id="true_2">b</div></div></div>');
    expect(messages(document).map(identityOf)).toEqual(['id:false_1', 'id:true_2']);
  });
});

describe('the open chat’s row', () => {
  const list = (rows: string) => `<div id="pane-side"><div role="grid">${rows}</div></div>`;
  const rowOf = (name: string, attrs = '') => `<div role="row" id="${name}" ${attrs}><div role="gridcell"><span title="${name}">${name}</span></div></div>`;
  const header = (name: string) =>
    `<div id="main"><header><div role="button" title="Profile details"><span title="${name}">${name}</span></div></header></div>`;

  // The first case makes the two clues disagree: the selected row wins over the header's name. An
  // `aria-selected` of "false" does not count, so the third falls back to the header. A header
  // name with no rendered row gives undefined, not a neighbouring row.
  it.each([
    ['marked selected', list(rowOf('Anna') + rowOf('Bernd', 'aria-selected="true"')) + header('Anna'), 'Bernd'],
    ['marked selected on its cell', list(rowOf('Anna') + rowOf('Bernd').replace('role="gridcell"', 'role="gridcell" aria-selected="true"')), 'Bernd'],
    ['by the name the chat’s header shows', list(rowOf('Anna', 'aria-selected="false"') + rowOf('Bernd', 'aria-selected="false"')) + header('Bernd'), 'Bernd'],
    ['none without an open chat', list(rowOf('Anna') + rowOf('Bernd')), undefined],
    ['none when the open chat’s row is not rendered', list(rowOf('Anna')) + header('Bernd'), undefined],
  ])('%s', (_, html, id) => {
    show(html);
    expect(openChatRow(document, chatRows(document))?.id).toBe(id);
  });
});

describe('isSendAddress', () => {
  // Host and port are ignored; the path must be exactly `/send` and the phone non-empty. Text that
  // does not parse gives false instead of throwing.
  it.each([
    ['https://web.example/send?phone=491512345678&text=Hi&app_absent=0', true],
    ['http://web.messenger.localhost:8080/send?phone=123', true],
    ['https://web.example/send', false],
    ['https://web.example/send?phone=&text=Hi', false],
    ['https://web.example/?phone=123', false],
    ['not an address', false],
  ])('%s: %s', (url, expected) => {
    expect(isSendAddress(url)).toBe(expected);
  });
});

describe('what Back can close', () => {
  it('finds back arrows and crosses by glyph and by label, in either language, but no other button', () => {
    // "Back up your chats" guards the whole-label comparison: a prefix or substring match on
    // "back" would take it for a back button.
    show(`
      <div role="button" id="g1"><span data-icon="back"></span></div>
      <button id="g2"><span data-icon="x-viewer"></span></button>
      <button id="l1" aria-label="Zurück"><svg></svg></button>
      <div role="button" id="l2" title="Schließen"></div>
      <button aria-label="Menu"><span data-icon="menu"></span></button>
      <button aria-label="Back up your chats"></button>`);
    expect(
      backControls(document.body)
        .map((c) => c.id)
        .sort(),
    ).toEqual(['g1', 'g2', 'l1', 'l2']);
  });

  it('finds open menus and dialogs, outermost, and says which keep the arrows in', () => {
    // The item's nearest `ul` becomes the layer, not the application element around it. `inner` is
    // a menu but lies inside `d`, so it is dropped, and `d` stays non-modal for want of
    // `aria-modal`. Item-marked menus are collected after those with roles, so `list` comes first
    // only through the sort by document position.
    show(`
      <div role="application" id="m"><ul id="list"><li data-animate-dropdown-item="true"><div role="button">New group</div></li></ul></div>
      <div role="dialog" id="d"><div role="menu" id="inner"></div></div>
      <div role="menu" id="menu"></div>`);
    expect(openLayers(document).map((l) => [l.el.id, l.modal])).toEqual([
      ['list', true],
      ['d', false],
      ['menu', true],
    ]);
  });
});
