/**
 * Where the messenger's web client keeps what the script works with. Hashed class names change
 * every few weeks, so each thing is found by ids, roles, data attributes and structure, with
 * several ways tried in turn; a label is only ever one way among others, since it is translated.
 */
import { foldedLabel, isShown } from './dom.js';

export type PageName = 'wppLogin' | 'wppChat' | 'unknown';

/** Which page the client shows. */
export function currentPage(doc: Document): PageName {
  if (doc.querySelector('#pane-side')) return 'wppChat';
  // The QR code's canvas sits in an element carrying the code's reference; the landing page
  // around it stays while the code reloads and on the phone-number variant of the login.
  if (doc.querySelector('[data-ref] canvas, .landing-wrapper')) return 'wppLogin';
  if (doc.querySelector('#side, #main footer [contenteditable="true"]')) return 'wppChat';
  return 'unknown';
}

function firstShown(root: ParentNode, selectors: readonly string[]): HTMLElement | undefined {
  for (const s of selectors) {
    const first = root.querySelector(s);
    if (!first) continue;
    if (first instanceof HTMLElement && isShown(first)) return first;
    for (const el of root.querySelectorAll(s)) if (el instanceof HTMLElement && isShown(el)) return el;
  }
  return undefined;
}

// Inside the open chat's footer first; the page-wide ways only where there is no `#main`
// (a page-wide query costs a walk over the whole client, on every key).
const composerInFooter = [
  'div[contenteditable="true"][data-tab="10"]',
  '[contenteditable="true"][role="textbox"]',
  '[contenteditable="true"][data-lexical-editor="true"]',
  '[contenteditable="true"]',
  'textarea',
];
const composerAnywhere = ['footer [contenteditable="true"][data-tab="10"]', '[contenteditable="true"][data-tab="10"][role="textbox"]'];

/** The open chat's message input. */
export function findComposer(doc: Document): HTMLElement | undefined {
  const main = doc.getElementById('main');
  if (!main) return firstShown(doc, composerAnywhere);
  const footer = main.querySelector('footer');
  return footer ? firstShown(footer, composerInFooter) : firstShown(main, ['[contenteditable="true"][data-tab="10"]']);
}

const searchInSide = [
  '[contenteditable="true"][data-tab="3"]',
  '[contenteditable="true"][role="textbox"]',
  'input[type="search"], input[type="text"], [role="searchbox"]',
  '[contenteditable="true"]',
];

/** The chat list's search box. */
export function findSearchBox(doc: Document): HTMLElement | undefined {
  const side = doc.getElementById('side');
  return side ? firstShown(side, searchInSide) : firstShown(doc, ['[contenteditable="true"][data-tab="3"]']);
}

const emojiIcon = ['smiley', 'smiley-blank', 'emoji-input'].map((n) => `[data-icon="${n}"]`).join(', ');
const clickable = 'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="tab"], [tabindex]';

/** The control that a `[data-icon]` glyph stands for: the nearest clickable ancestor, a few levels up. */
export function controlOfIcon(icon: Element): Element | undefined {
  let p: Element | null = icon;
  for (let depth = 0; p && depth < 5; depth++, p = p.parentElement) {
    if (p.matches(clickable)) return p;
  }
  return undefined;
}

/** True for the composer's emoji button (or a glyph inside it). */
export function isEmojiButton(el: Element): boolean {
  if (el.matches(emojiIcon) || el.querySelector(emojiIcon)) return true;
  return el.matches('button, [role="button"]') && foldedLabel(el).includes('emoji');
}

/** The composer's emoji button, beside the message input. */
export function findEmojiButton(doc: Document): Element | undefined {
  for (const scope of ['#main footer', 'footer']) {
    const root = doc.querySelector(scope);
    if (!root) continue;
    for (const icon of root.querySelectorAll(emojiIcon)) {
      const control = controlOfIcon(icon) ?? icon.parentElement ?? icon;
      if (isShown(control)) return control;
    }
    for (const b of root.querySelectorAll('button, [role="button"]')) if (foldedLabel(b).includes('emoji') && isShown(b)) return b;
  }
  return undefined;
}

/** The outermost matches only: a row's inner cells and a message's inner parts are not items of their own. */
function outermost(list: Iterable<Element>): Element[] {
  const all = new Set(list);
  const out: Element[] = [];
  for (const el of all) {
    let p = el.parentElement;
    let inner = false;
    for (let depth = 0; p && depth < 30 && !inner; depth++, p = p.parentElement) inner = all.has(p);
    if (!inner) out.push(el);
  }
  return out;
}

/** The chat list's rows, rendered ones only (the list is virtual: their order on screen is not their order in the DOM). */
export function chatRows(doc: Document): Element[] {
  const pane = doc.getElementById('pane-side');
  if (!pane) return [];
  for (const s of ['[role="listitem"], [role="row"]', '[role="option"]', '[role="grid"] > *, [role="list"] > *, [aria-rowcount] > *', '[tabindex]']) {
    const rows = outermost(pane.querySelectorAll(s));
    if (rows.length) return rows;
  }
  return [];
}

/** The open chat's messages, rendered ones only. */
export function messages(doc: Document): Element[] {
  const main = doc.getElementById('main');
  if (!main) return [];
  const header = main.querySelector('header');
  const footer = main.querySelector('footer');
  const inChrome = (el: Element) => !!(header?.contains(el) || footer?.contains(el));
  for (const s of ['[role="row"], [role="listitem"]', '[data-id]', '.message-in, .message-out']) {
    const found = outermost([...main.querySelectorAll(s)].filter((el) => !inChrome(el)));
    if (found.length) return found;
  }
  return [];
}

/** Among the chat list's rows, the one of the chat open beside the list: marked selected, or showing the name the chat's header shows. */
export function openChatRow(doc: Document, rows: readonly Element[]): Element | undefined {
  const selected = rows.find((r) => r.getAttribute('aria-selected') === 'true' || r.querySelector('[aria-selected="true"]'));
  if (selected) return selected;
  const header = doc.querySelector('#main header');
  if (!header) return undefined;
  const names = new Set([...header.querySelectorAll('[title]')].map((t) => t.getAttribute('title')));
  return rows.find((r) => {
    const name = r.querySelector('[title]')?.getAttribute('title');
    return !!name && names.has(name);
  });
}

/** The chat list's row of the chat named `name`, as its title reads, among the rendered ones. */
export function chatRowNamed(doc: Document, name: string): Element | undefined {
  return chatRows(doc).find((r) => r.querySelector('[title]')?.getAttribute('title') === name);
}

const sendIcons = ['send', 'wds-ic-send-filled'].map((n) => `[data-icon="${n}"]`).join(', ');

/** The open chat's send button, shown while its message input holds text. */
export function findSendButton(doc: Document): Element | undefined {
  const footer = doc.querySelector('#main footer');
  if (!footer) return undefined;
  for (const icon of footer.querySelectorAll(sendIcons)) {
    const control = controlOfIcon(icon);
    if (control && isShown(control)) return control;
  }
  return [...footer.querySelectorAll('button[aria-label="Send"]')].find(isShown);
}

/** Whether the page was loaded from the client's send address, which opens the chat with a number by itself. */
export function isSendAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const u = new URL(url);
  return u.pathname === '/send' && !!u.searchParams.get('phone');
}

/** The text a row or message is known by, to find it again after the client renders it anew. */
export function identityOf(el: Element): string {
  const id = el.getAttribute('data-id') ?? el.querySelector('[data-id]')?.getAttribute('data-id');
  if (id) return `id:${id}`;
  const title = el.querySelector('[title]')?.getAttribute('title');
  if (title) return `title:${title}`;
  const label = el.getAttribute('aria-label');
  if (label) return `label:${label}`;
  return `text:${(el.textContent ?? '').trim().slice(0, 80)}`;
}

const backIcons = [
  'back',
  'back-light',
  'back-refreshed',
  'arrow-back',
  'search-back',
  'x',
  'x-light',
  'x-alt',
  'x-viewer',
  'close',
  'close-refreshed',
  'cancel',
];
const backIconSelector = backIcons.map((n) => `[data-icon="${n}"]`).join(', ');
// Exact labels only, folded; the glyphs above come first.
const backLabels = new Set([
  'back',
  'close',
  'cancel',
  'zuruck',
  'schließen',
  'schliessen',
  'abbrechen',
  'retour',
  'fermer',
  'annuler',
  'atras',
  'volver',
  'cerrar',
  'cancelar',
  'voltar',
  'fechar',
  'indietro',
  'chiudi',
  'annulla',
  'terug',
  'sluiten',
  'geri',
  'kapat',
  'назад',
  'закрыть',
]);

/** Controls that go back or close something (a drawer's back arrow, a viewer's cross), shown ones, within `root`. */
export function backControls(root: ParentNode): Element[] {
  const found = new Set<Element>();
  for (const icon of root.querySelectorAll(backIconSelector)) {
    const control = controlOfIcon(icon) ?? icon;
    found.add(control);
  }
  for (const b of root.querySelectorAll('button[aria-label], [role="button"][aria-label], button[title], [role="button"][title]')) {
    if (backLabels.has(foldedLabel(b))) found.add(b);
  }
  return [...found].filter(isShown);
}

/** A layer that holds the page's attention: a menu, a dialog, a pop-up; `modal` when nothing behind it is meant to be reached. */
export interface Layer {
  el: Element;
  modal: boolean;
}

const modalLayer = '[aria-modal="true"], [role="alertdialog"], [role="menu"]';
const layerSelector = `[role="dialog"], ${modalLayer}, [data-animate-dropdown-item]`;
const layerRoles = new Set(['dialog', 'alertdialog', 'menu']);

/** Open layers, in document order. The client's own menus carry `data-animate-dropdown-item` on their items where they have no role. */
export function openLayers(doc: Document): Layer[] {
  return layersAmong(doc.querySelectorAll(layerSelector));
}

/** The open layers among elements that may mark one (a page-wide scan made for other ends too). */
export function layersAmong(elements: Iterable<Element>): Layer[] {
  const found = new Set<Element>();
  const menus = new Set<Element>();
  for (const el of elements) {
    if (el.hasAttribute('data-animate-dropdown-item')) {
      const list = el.closest('ul, [role="application"]') ?? el.parentElement;
      if (list) menus.add(list);
    } else if (layerRoles.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-modal') === 'true') found.add(el);
  }
  for (const m of menus) found.add(m);
  if (!found.size) return [];
  return outermost(found)
    .filter(isShown)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map((el) => ({ el, modal: menus.has(el) || el.matches(modalLayer) }));
}
