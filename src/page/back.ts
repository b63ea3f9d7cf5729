/**
 * Back: closes what the user opened (a menu, a dialog, a drawer, a viewer), the topmost first,
 * then leaves the open chat for the list, then closes an open search, and says synchronously
 * whether it did. The client updates its DOM only
 * after our events, so success shows at the next Back: a thing still open then is closed
 * another way, and one that resists every way is left to the app's menu.
 */
import { isReachable } from './candidates.js';
import { isEditable, isShown } from './dom.js';
import { clickOutside, pressEscape, syntheticClick } from './events.js';
import { backControls, findSearchBox, openLayers } from './finders.js';
import type { LayerWatch } from './layers.js';
import { focusEditable, shownText } from './text_input.js';

const triesPerControl = 2;

export class BackHandler {
  /** How often each thing still open was tried, so that the next Back tries it another way. */
  private readonly tried = new Map<Element, number>();

  constructor(
    private readonly doc: Document,
    private readonly watch: LayerWatch,
    /** Takes the arrows' focus from the open chat to its row in the list; false when it is not in the chat. */
    private readonly toList: () => boolean = () => false,
  ) {}

  press(): boolean {
    for (const el of [...this.tried.keys()]) if (!el.isConnected || !isShown(el)) this.tried.delete(el);
    for (const layer of openLayers(this.doc).reverse()) if (this.closeLayer(layer.el, undefined)) return true;
    for (const layer of this.watch.open()) if (this.closeLayer(layer.el, layer.opener)) return true;
    for (const control of this.looseControls().reverse()) if (this.tryOnce(control, triesPerControl, () => syntheticClick(control))) return true;
    return this.toList() || this.closeSearch();
  }

  private tryOnce(el: Element, limit: number, way: () => void): boolean {
    const n = this.tried.get(el) ?? 0;
    if (n >= limit) return false;
    this.tried.set(el, n + 1);
    way();
    return true;
  }

  private closeLayer(layer: Element, opener: Element | undefined): boolean {
    const ways: (() => void)[] = [];
    const control = backControls(layer).find((c) => isReachable(c)) ?? soleButton(layer);
    if (control) ways.push(() => syntheticClick(control));
    ways.push(() => {
      const active = this.doc.activeElement;
      pressEscape(active && layer.contains(active) ? active : layer);
      clickOutside(this.doc);
    });
    if (opener?.isConnected && !layer.contains(opener) && isReachable(opener)) ways.push(() => syntheticClick(opener));
    const n = this.tried.get(layer) ?? 0;
    const way = ways[n];
    if (!way) return false;
    this.tried.set(layer, n + 1);
    way();
    return true;
  }

  /** Back arrows and crosses outside any layer: a drawer over the chat list, a viewer, a reply being quoted. */
  private looseControls(): Element[] {
    const body = this.doc.body;
    if (!body) return [];
    return backControls(body).filter(
      (c) =>
        !c.closest('#pane-side [role="listitem"], #pane-side [role="row"], [contenteditable="true"]') &&
        !(c.closest('#main') && !c.closest('#main header, #main footer')) &&
        isReachable(c),
    );
  }

  /** A search with text in it, or with the caret in it, is open: Back empties it and leaves it. */
  private closeSearch(): boolean {
    const box = findSearchBox(this.doc);
    if (!box) return false;
    const active = this.doc.activeElement;
    const focused = !!active && (box === active || box.contains(active));
    const isField = box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement;
    const text = isField ? box.value : shownText(box).trim();
    if (!focused && !text) return false;
    return this.tryOnce(box, triesPerControl, () => {
      if (text && isEditable(box)) clearEditable(box);
      const now = this.doc.activeElement;
      if (now instanceof HTMLElement && box.contains(now)) now.blur();
    });
  }
}

/** A dialog with one button (an "OK") is closed by it. */
function soleButton(layer: Element): Element | undefined {
  if (!layer.matches('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')) return undefined;
  const buttons = [...layer.querySelectorAll('button, [role="button"]')].filter(isShown);
  return buttons.length === 1 ? buttons[0] : undefined;
}

function clearEditable(box: HTMLElement): void {
  focusEditable(box);
  if (box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) {
    box.select();
    if (!document.execCommand('delete')) {
      box.value = '';
      box.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
    }
    return;
  }
  const selection = getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(box);
  selection.removeAllRanges();
  selection.addRange(range);
  // An editor with its own model (Lexical) takes the deletion from `beforeinput` and says so by
  // preventing it; a plain one is left to the browser's own command.
  const e = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', bubbles: true, cancelable: true, composed: true });
  box.dispatchEvent(e);
  if (!e.defaultPrevented) document.execCommand('delete');
}
