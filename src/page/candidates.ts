/** The page's actionable elements as the arrows reach them, gathered afresh for each key. */
import { boxOf, clientBoxOf, hitWithin, scrollerOf, shownBox, viewportBox } from './dom.js';
import { chatRows, controlOfIcon, findComposer, findEmojiButton, findSearchBox, layersAmong, messages, type Layer } from './finders.js';
import { centreOf, intersect, type Box } from './geometry.js';

export type Group = 'row' | 'message' | 'composer' | 'search' | 'emoji' | 'other';

export interface Candidate {
  el: Element;
  box: Box;
  group: Group;
}

/**
 * One page-wide query for everything that may be a stop or mark a layer, sorted out in code:
 * a selector list with every role spelled out costs several times as much on the client's DOM.
 */
const scanSelector = 'button, a[href], input, textarea, select, [role], [tabindex], [contenteditable], [data-icon], [aria-modal], [data-animate-dropdown-item]';
const unitRoles = new Set([
  'button',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'listitem',
  'row',
]);
const maxScanned = 6000;

/** An element a user acts on as a whole: a row, a message, a button is one stop, whatever it holds. */
function isUnit(el: Element): boolean {
  switch (el.localName) {
    case 'button':
    case 'select':
    case 'textarea':
      return true;
    case 'a':
      return el.hasAttribute('href');
    case 'input':
      return (el as HTMLInputElement).type !== 'hidden';
  }
  if (el.getAttribute('contenteditable') === 'true') return true;
  const role = el.getAttribute('role');
  return role !== null && unitRoles.has(role);
}

function isFocusable(el: Element): boolean {
  const t = el.getAttribute('tabindex');
  return t !== null && t !== '-1';
}

export interface Scene {
  candidates: Candidate[];
  composer: HTMLElement | undefined;
  /** The topmost open layer that keeps the arrows inside it. */
  trap: Layer | undefined;
}

/** Messages taken into account around the focus: a long conversation keeps hundreds in the DOM. */
const messagesAround = 40;

/** The page as the arrows see it now; `near` is the focused element, around which long lists are taken. */
export function collectScene(doc: Document, near?: Element): Scene {
  const body = doc.body;
  if (!body) return { candidates: [], composer: undefined, trap: undefined };
  const scanned = Array.from(body.querySelectorAll(scanSelector)).slice(0, maxScanned);
  const trap = layersAmong(scanned)
    .filter((l) => l.modal)
    .at(-1);
  const inRoot = (el: Element | undefined): el is Element => !!el && (!trap || trap.el.contains(el));

  const composer = findComposer(doc);
  const groups = new Map<Element, Group>();
  for (const r of chatRows(doc)) groups.set(r, 'row');
  const allMessages = messages(doc);
  const at = near ? allMessages.findIndex((m) => m === near || m.contains(near)) : -1;
  const from = at === -1 ? allMessages.length - 2 * messagesAround : at - messagesAround;
  const shown = allMessages.slice(Math.max(0, from), Math.max(0, from) + 2 * messagesAround + 1);
  const taken = new Set(shown);
  const skipped = new Set(allMessages.length > shown.length ? allMessages.filter((m) => !taken.has(m)) : []);
  for (const m of shown) groups.set(m, 'message');
  const search = findSearchBox(doc);
  const emoji = findEmojiButton(doc);
  if (search) groups.set(search, 'search');
  if (emoji) groups.set(emoji, 'emoji');
  if (composer) groups.set(composer, 'composer');

  const found = new Set<Element>();
  for (const el of groups.keys()) if (inRoot(el)) found.add(el);
  for (const el of scanned) {
    const stop = isUnit(el) || isFocusable(el) ? el : el.hasAttribute('data-icon') ? controlOfIcon(el) : undefined;
    if (stop && inRoot(stop) && !skipped.has(stop)) found.add(stop);
  }

  const whole = (el: Element) => groups.has(el) || isUnit(el);
  // A stop inside a whole one belongs to it (a row's menu chevron, a message's link); a plain
  // focusable wrapper around stops gives way to them.
  const kept: Element[] = [];
  const wrappers = new Set<Element>();
  for (const el of found) {
    let absorbed = false;
    let p = el.parentElement;
    for (let depth = 0; p && depth < 40; depth++, p = p.parentElement) {
      if (skipped.has(p)) {
        absorbed = true;
        break;
      }
      if (!found.has(p)) continue;
      if (whole(p)) {
        absorbed = true;
        break;
      }
      wrappers.add(p);
    }
    if (!absorbed) kept.push(el);
  }

  const vp = viewportBox();
  const large = (vp.right - vp.left) * (vp.bottom - vp.top) * 0.6;
  const candidates: Candidate[] = [];
  for (const el of kept) {
    if (wrappers.has(el) && !whole(el)) continue;
    if (el instanceof HTMLElement && 'disabled' in el && el.disabled === true) continue;
    const box = shownBox(el);
    if (!box) continue;
    const group = groups.get(el) ?? 'other';
    if (group === 'other' && (box.right - box.left) * (box.bottom - box.top) > large) continue;
    candidates.push({ el, box, group });
  }
  return { candidates, composer: composer && inRoot(composer) ? composer : undefined, trap };
}

/** Points to probe for what covers an element: its middle first, then towards its corners. */
function probes(b: Box): { x: number; y: number }[] {
  const c = centreOf(b);
  const dx = (b.right - b.left) / 4;
  const dy = (b.bottom - b.top) / 4;
  return [c, { x: c.x - dx, y: c.y - dy }, { x: c.x + dx, y: c.y + dy }, { x: c.x - dx, y: c.y + dy }, { x: c.x + dx, y: c.y - dy }];
}

/**
 * Whether the user can get at the element: some of it shows and is not covered (by a drawer,
 * a menu), or it is scrolled out of a list whose visible part is itself uncovered.
 */
export function isReachable(el: Element, box: Box = boxOf(el)): boolean {
  const vp = viewportBox();
  const scroller = scrollerOf(el);
  let visible = intersect(box, vp);
  if (visible && scroller) visible = intersect(visible, clientBoxOf(scroller));
  if (visible) return probes(visible).some((p) => hitWithin(el, p.x, p.y));
  if (!scroller) return false;
  const shown = intersect(clientBoxOf(scroller), vp);
  return !!shown && probes(shown).some((p) => hitWithin(scroller, p.x, p.y));
}
