/**
 * What spoken guidance says of an element, from its accessible name, role and state as the
 * markup declares them (ARIA attributes and the elements' own semantics), so that every screen
 * is spoken without code of its own.
 */

/** The words guidance puts after a name, in the app's language. */
export interface GuidanceWords {
  guidanceButton: string;
  guidanceSwitch: string;
  guidanceOn: string;
  guidanceOff: string;
  guidanceDialog: string;
  guidanceTextField: string;
  guidanceLink: string;
  guidanceListItem: string;
  guidanceKey: string;
  guidanceExpanded: string;
  guidanceCollapsed: string;
}

const textTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password', '']);

/** The element's role: its `role` attribute's first word, else what its tag means. */
export function accessibleRole(el: Element): string {
  const explicit = el.getAttribute('role')?.trim().split(/\s+/)[0];
  if (explicit) return explicit;
  const tag = el.localName;
  if (tag === 'button') return 'button';
  if (tag === 'a' && el.hasAttribute('href')) return 'link';
  if (tag === 'textarea') return 'textbox';
  if (tag === 'input') {
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    if (type === 'checkbox') return 'checkbox';
    if (type === 'button' || type === 'submit' || type === 'reset') return 'button';
    return textTypes.has(type) ? 'textbox' : type;
  }
  if (el instanceof HTMLElement && el.isContentEditable) return 'textbox';
  if (tag === 'dialog') return 'dialog';
  if (tag === 'li') return 'listitem';
  return '';
}

function hidden(el: Element): boolean {
  return el.getAttribute('aria-hidden') === 'true' || (el instanceof HTMLElement && el.hidden);
}

/** The text of a subtree as it reads, without what is hidden from assistive technology. */
export function readableText(root: Node, skip?: (el: Element) => boolean): string {
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element)) return;
    if (hidden(node) || node.localName === 'style' || node.localName === 'script') return;
    if (node !== root && skip?.(node)) return;
    const label = node !== root ? node.getAttribute('aria-label') : null;
    if (label) {
      parts.push(` ${label} `);
      return;
    }
    if (node.localName === 'img') parts.push(node.getAttribute('alt') ?? '');
    // Blocks and line breaks part words that only the layout keeps apart.
    const block = node.localName === 'br' || node.localName === 'div' || node.localName === 'p' || /^h\d$/.test(node.localName);
    if (block) parts.push('\n');
    node.childNodes.forEach(walk);
    if (block) parts.push('\n');
  };
  walk(root);
  return joinLines(parts.join(''));
}

/** Lines the layout keeps apart become sentences: the voice pauses between a toast's sender and its text. */
function joinLines(text: string): string {
  return sentences(text.split('\n'));
}

/** Parts said one after another, a full stop between them where the one before has no mark of its own. */
export function sentences(parts: readonly string[]): string {
  return parts
    .map(squeeze)
    .filter((p) => p !== '')
    .reduce((all, part) => (all === '' ? part : /[.!?:;,。！？：、]$/.test(all) ? `${all} ${part}` : `${all}. ${part}`), '');
}

function squeeze(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function byIds(el: Element, attribute: string): string | undefined {
  const ids = el.getAttribute(attribute)?.trim();
  if (!ids) return undefined;
  const doc = el.ownerDocument;
  const text = ids
    .split(/\s+/)
    .map((id) => doc.getElementById(id))
    .filter((e): e is HTMLElement => e !== null)
    .map((e) => readableText(e))
    .join(' ');
  return squeeze(text) || undefined;
}

/** The element's accessible name: `aria-labelledby`, `aria-label`, a field's label or placeholder, else its text. */
export function accessibleName(el: Element): string {
  const named = byIds(el, 'aria-labelledby') ?? squeeze(el.getAttribute('aria-label') ?? '');
  if (named) return named;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
    const label = el.labels?.[0];
    if (label) return readableText(label);
    return squeeze(el.getAttribute('placeholder') ?? el.getAttribute('title') ?? '');
  }
  if (accessibleRole(el) === 'textbox') return squeeze(el.getAttribute('aria-placeholder') ?? el.getAttribute('title') ?? '');
  return readableText(el) || squeeze(el.getAttribute('title') ?? '');
}

function kindWord(role: string, w: GuidanceWords): string {
  switch (role) {
    case 'button':
    case 'menuitem':
    case 'tab':
      return w.guidanceButton;
    case 'switch':
    case 'checkbox':
      return w.guidanceSwitch;
    case 'dialog':
    case 'alertdialog':
      return w.guidanceDialog;
    case 'textbox':
    case 'searchbox':
    case 'combobox':
      return w.guidanceTextField;
    case 'link':
      return w.guidanceLink;
    case 'row':
    case 'listitem':
    case 'option':
    case 'treeitem':
      return w.guidanceListItem;
    case 'gridcell':
      return w.guidanceKey;
    default:
      return '';
  }
}

/** The state words of `aria-checked`, `aria-pressed`, `aria-expanded` and `aria-selected`, from the tree or the markup. */
export function stateWords(states: Partial<Record<'checked' | 'pressed' | 'expanded', boolean>>, w: GuidanceWords): string[] {
  const words: string[] = [];
  const on = states.checked ?? states.pressed;
  if (on !== undefined) words.push(on ? w.guidanceOn : w.guidanceOff);
  if (states.expanded !== undefined) words.push(states.expanded ? w.guidanceExpanded : w.guidanceCollapsed);
  return words;
}

function ariaBool(el: Element, name: string): boolean | undefined {
  const v = el.getAttribute(name);
  return v === 'true' || v === 'mixed' ? true : v === 'false' ? false : undefined;
}

function fieldValue(el: Element): string {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.type === 'password' ? '' : el.value;
  if (el instanceof HTMLElement && el.isContentEditable) return readableText(el);
  return '';
}

/** The words of one role, name and state, joined as a screen reader says them: "Dark mode, switch, on". */
export function spokenParts(name: string, kind: string, states: string[], extra: readonly string[] = []): string {
  return [name, kind, ...states, ...extra].filter((p) => p !== '').join(', ');
}

/** What guidance says when the focus lands on the element. */
export function describeElement(el: Element, w: GuidanceWords): string {
  const role = accessibleRole(el);
  const states = stateWords(
    {
      ...(ariaBool(el, 'aria-checked') !== undefined ? { checked: ariaBool(el, 'aria-checked') } : {}),
      ...(el instanceof HTMLInputElement && el.type === 'checkbox' ? { checked: el.checked } : {}),
      ...(ariaBool(el, 'aria-pressed') !== undefined ? { pressed: ariaBool(el, 'aria-pressed') } : {}),
      ...(ariaBool(el, 'aria-expanded') !== undefined ? { expanded: ariaBool(el, 'aria-expanded') } : {}),
    },
    w,
  );
  const extra = [fieldValue(el), squeeze(el.getAttribute('aria-description') ?? '')];
  return spokenParts(accessibleName(el), kindWord(role, w), states, extra);
}

/** The role's kind word for a role the browser's accessibility tree gives (`button`, `textbox`, `row`, …). */
export function kindOfRole(role: string, w: GuidanceWords): string {
  return kindWord(role, w);
}

/** The language the element's text is in, where a part of the page declares one of its own (`lang`), else undefined. */
export function declaredLanguage(el: Element): string | undefined {
  const part = el.closest('[lang]');
  // The document's own is the app's language.
  if (!part || part === el.ownerDocument.documentElement) return undefined;
  const lang = part.getAttribute('lang');
  return lang ? lang.toLowerCase().split('-')[0] : undefined;
}

/** A dialog's title and text: what it says besides its controls, which are spoken as the focus reaches them. */
export function dialogText(dialog: Element): string {
  const labelled = byIds(dialog, 'aria-labelledby') ?? squeeze(dialog.getAttribute('aria-label') ?? '');
  const described = byIds(dialog, 'aria-describedby');
  if (labelled && described) return sentences([labelled, described]);
  const body = readableText(dialog, (el) =>
    el.matches('button, a[href], input, textarea, select, [tabindex], [role="button"], [role="switch"], [role="link"]'),
  );
  return sentences([labelled, body]);
}

/** What guidance says of an element of a framed page, as the browser's accessibility tree names it. */
export function describeAccessible(
  d: { role: string; name: string; states: Partial<Record<'checked' | 'pressed' | 'expanded', boolean>>; value?: string },
  w: GuidanceWords,
): string {
  return spokenParts(d.name, kindWord(d.role, w), stateWords(d.states, w), d.value !== undefined && d.value !== d.name ? [d.value] : []);
}
