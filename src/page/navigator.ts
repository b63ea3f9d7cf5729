/**
 * The arrows' focus: which element it is on, how the arrows move it, what select does with it.
 * It rests in cursor mode. The page is gathered afresh for each key, so the client can render
 * anything in between; the focus is held by element and by what the element shows, and found
 * again when the client replaces it.
 */
import type { PageKey } from '../common/remote_keys.js';
import { callHandler } from './bridge.js';
import { collectScene, isReachable, type Candidate, type Group, type Scene } from './candidates.js';
import { boxOf, clientBoxOf, isEditable, isShown, scrollerOf } from './dom.js';
import { syntheticClick, tapPoint } from './events.js';
import { chatRowNamed, findComposer, findSendButton, identityOf, isEmojiButton, openChatRow } from './finders.js';
import { centreOf, firstInReadingOrder, rankInDirection, rankInList, type Box, type Direction } from './geometry.js';
import type { LayerWatch } from './layers.js';
import { FocusRing } from './ring.js';
import { reveal, scrollListBy } from './scroll.js';
import { focusEditable } from './text_input.js';

export type Mode = 'cursor' | 'arrows';
export type Key = PageKey;

const directions: Record<Exclude<Key, 'Enter'>, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };
/** After select on a chat row, the chat it opens takes the focus to its message input. */
const openChatMs = 3000;

interface Focus {
  el: Element;
  group: Group;
  identity: string;
  /** Its place among its group's members on screen, top to bottom, for when it cannot be found again. */
  index: number;
  box: Box;
}

export class Navigator {
  private mode: Mode = 'cursor';
  private focus: Focus | undefined;
  private readonly ring = new FocusRing();
  /** A chat opening: the focus goes to its message input, or with `send` to its send button once the text is there. */
  private openingChat: { until: number; composer: Element | undefined; send?: boolean } | undefined;
  /** What select last acted on: a menu or drawer it opened gives the focus back to it on closing. */
  private returnTo: Element | undefined;
  private redraw = 0;

  constructor(
    private readonly doc: Document,
    private readonly watch: LayerWatch,
  ) {}

  /** Keeps the ring on its element while the page scrolls, resizes or animates. */
  listen(): void {
    const follow = () => {
      if (this.mode !== 'arrows' || !this.focus || this.redraw) return;
      this.redraw = requestAnimationFrame(() => {
        this.redraw = 0;
        if (this.mode === 'arrows' && this.focus?.el.isConnected) this.ring.showAround(this.focus.el);
      });
    };
    for (const type of ['scroll', 'resize', 'transitionend', 'animationend']) addEventListener(type, follow, { capture: true, passive: true });
  }

  setMode(mode: Mode): void {
    this.mode = mode;
    if (mode === 'cursor') {
      // The pointer's taps decide from now on where the user is.
      this.openingChat = undefined;
      this.ring.hide();
      return;
    }
    const scene = collectScene(this.doc, this.focus?.el);
    const current = this.current(scene);
    if (current) {
      followWithFocus(current, scene);
      this.ring.showAround(current.el);
    } else this.start(scene);
  }

  /** Whether the app's focus is in the page: while it is in a layer of the app, the ring is not drawn. */
  setRingShown(shown: boolean): void {
    this.ring.setSuppressed(!shown);
  }

  /**
   * A chat the page is opening by itself (from the address it was loaded with, which brings its text)
   * takes the focus to its send button, so that one select sends; to its message input where it has no text.
   */
  expectChat(withinMs: number): void {
    this.openingChat = { until: performance.now() + withinMs, composer: undefined, send: true };
  }

  /** Puts the focus on the row of the chat named `name`, where the list has rendered it. */
  focusChatNamed(name: string): void {
    if (this.mode !== 'arrows') return;
    const row = chatRowNamed(this.doc, name);
    if (row) this.focusOn(row);
  }

  key(key: Key): void {
    if (this.mode !== 'arrows') return;
    // The user's own key says where they are: a chat opening later does not take them away.
    this.openingChat = undefined;
    const scene = collectScene(this.doc, this.focus?.el);
    const current = this.current(scene);
    if (!current) this.start(scene);
    else if (key === 'Enter') this.activate(current);
    else this.move(current, directions[key], scene);
  }

  /** Puts the focus on `el` (the message input, when the app asks for it). */
  focusOn(el: Element): void {
    if (this.mode !== 'arrows') return;
    const scene = collectScene(this.doc, this.focus?.el);
    const c = scene.candidates.find((c) => c.el === el);
    if (c) this.take(c, scene);
  }

  /** Back from the open chat: the focus goes to that chat's row in the list. False when it is not in the open chat. */
  backToList(): boolean {
    if (this.mode !== 'arrows') return false;
    const scene = collectScene(this.doc, this.focus?.el);
    const current = this.current(scene);
    if (!current || columnOf(current.el)?.id !== 'main') return false;
    const rows = scene.candidates.filter((c) => c.group === 'row' && isReachable(c.el, c.box));
    const row = this.openChatRow(scene) ?? rows[firstInReadingOrder(rows.map((r) => r.box))];
    if (!row) return false;
    this.take(row, scene);
    return true;
  }

  /** After the page changed: the focus follows its element, or finds it again, or starts anew. */
  upkeep(): void {
    if (this.mode !== 'arrows') return;
    const scene = collectScene(this.doc, this.focus?.el);
    const opening = this.openingChat;
    if (opening && performance.now() > opening.until) this.openingChat = undefined;
    else if (opening && scene.composer && scene.composer !== opening.composer) {
      const send = opening.send ? findSendButton(this.doc) : undefined;
      const button = send && scene.candidates.find((c) => c.el === send);
      // The text comes a moment after the input: until then, the send button is not there to take.
      const waiting = opening.send && !button && (scene.composer.textContent ?? '').trim() !== '';
      if (!waiting) {
        this.openingChat = undefined;
        const c = button ?? scene.candidates.find((c) => c.el === scene.composer);
        if (c) return this.take(c, scene);
      }
    }
    // A menu or dialog that opened takes the focus to its first entry.
    if (scene.trap && this.focus && !scene.trap.el.contains(this.focus.el)) return this.startIn(scene, scene.trap.el);
    const before = this.focus?.el;
    const current = this.current(scene);
    if (!current) return this.start(scene);
    // Found again elsewhere (a layer opened over it, or closed): the page's focus goes there too.
    if (current.el !== before) followWithFocus(current, scene);
    this.ring.showAround(current.el);
  }

  /** The focused element as it is in the page now, found again if the client replaced it. */
  private current(scene: Scene): Candidate | undefined {
    const f = this.focus;
    if (!f) return undefined;
    let c = scene.candidates.find((c) => c.el === f.el);
    // A virtual list hands a row's element to another chat as it scrolls.
    if (c && (c.group === 'row' || c.group === 'message') && identityOf(c.el) !== f.identity) c = undefined;
    if (c && !isReachable(c.el, c.box)) c = undefined;
    c ??= this.findAgain(f, scene);
    if (c) this.remember(c, scene);
    else this.focus = undefined;
    return c;
  }

  private findAgain(f: Focus, scene: Scene): Candidate | undefined {
    const reachable = (c: Candidate | undefined) => (c && isReachable(c.el, c.box) ? c : undefined);
    const same = scene.candidates.filter((c) => c.group === f.group);
    if (f.group === 'row' || f.group === 'message') {
      const found = reachable(same.find((c) => identityOf(c.el) === f.identity));
      if (found) return found;
    } else if (f.group !== 'other') {
      const found = reachable(same[0]);
      if (found) return found;
    }
    // A drawer or menu that opened over it takes the focus.
    const layer = this.watch.open().find((l) => !l.el.contains(f.el));
    if (layer) {
      const inside = this.firstIn(scene, layer.el);
      if (inside) return inside;
    }
    // One that closed gives it back to what opened it.
    const opener = this.returnTo && reachable(scene.candidates.find((c) => c.el === this.returnTo));
    if (opener) return opener;
    if (f.group === 'row' || f.group === 'message') {
      const sorted = same.sort((a, b) => a.box.top - b.box.top);
      const byIndex = reachable(sorted[Math.min(f.index, sorted.length - 1)]);
      if (byIndex) return byIndex;
    }
    const from = centreOf(f.box);
    const byDistance = scene.candidates.map((c) => ({ c, d: Math.hypot(centreOf(c.box).x - from.x, centreOf(c.box).y - from.y) })).sort((a, b) => a.d - b.d);
    for (const { c } of byDistance.slice(0, 12)) if (isReachable(c.el, c.box)) return c;
    return undefined;
  }

  private remember(c: Candidate, scene: Scene): void {
    const same = scene.candidates.filter((o) => o.group === c.group).sort((a, b) => a.box.top - b.box.top);
    const index = Math.max(
      0,
      same.findIndex((o) => o.el === c.el),
    );
    this.focus = { el: c.el, group: c.group, identity: identityOf(c.el), index, box: c.box };
  }

  /** Where the arrows begin: the message input of an open chat, else the chat list's first row. */
  private start(scene: Scene): void {
    if (scene.trap) return this.startIn(scene, scene.trap.el);
    const composer = scene.candidates.find((c) => c.group === 'composer');
    if (composer && isReachable(composer.el, composer.box)) return this.take(composer, scene);
    const rows = scene.candidates.filter((c) => c.group === 'row' && isReachable(c.el, c.box));
    const first = rows.length ? rows[firstInReadingOrder(rows.map((r) => r.box))] : this.firstIn(scene, this.doc.body);
    if (first) this.take(first, scene);
    else {
      this.focus = undefined;
      this.ring.hide();
    }
  }

  private startIn(scene: Scene, root: Element): void {
    const first = this.firstIn(scene, root);
    if (first) this.take(first, scene);
  }

  private firstIn(scene: Scene, root: Element | null): Candidate | undefined {
    if (!root) return undefined;
    const inside = scene.candidates.filter((c) => root.contains(c.el) && isReachable(c.el, c.box));
    return inside[firstInReadingOrder(inside.map((c) => c.box))];
  }

  private move(current: Candidate, dir: Direction, scene: Scene): void {
    const listed = current.group === 'row' || current.group === 'message';
    if (listed && (dir === 'up' || dir === 'down')) {
      const scroller = scrollerOf(current.el);
      // A message taller than the conversation is read through before the next one.
      if (current.group === 'message' && scroller && this.scrollWithin(current.box, scroller, dir)) return this.ring.showAround(current.el);
      const same = scene.candidates.filter((c) => c.group === current.group && c.el !== current.el);
      const order = rankInList(current.box, dir, boxesOf(same));
      for (const i of order) {
        const c = same[i]!;
        if (isReachable(c.el, c.box)) return this.take(c, scene);
      }
      // The list goes on beyond what is rendered: scrolling makes the client render more
      // (older messages, further chats); the focus stays until they come.
      if (scroller && scrollListBy(scroller, dir, 0.8)) return this.ring.showAround(current.el);
    }
    const others = scene.candidates.filter((c) => c.el !== current.el && !c.el.contains(current.el));
    // Up and down keep to the column they are in (the chat list, the open chat): a chat's few
    // messages high above its input are nearer in the user's mind than the chat row beside it,
    // and the last chat row leads nowhere.
    const column = columnOf(current.el);
    const pool = column && (dir === 'up' || dir === 'down') ? others.filter((c) => columnOf(c.el) === column) : others;
    const order = rankInDirection(current.box, dir, boxesOf(pool));
    for (const i of order) {
      const c = pool[i]!;
      if (!isReachable(c.el, c.box)) continue;
      // Out of the open chat into the list: to that chat's own row, not to whichever is level with where the key started.
      if (c.group === 'row' && column?.id === 'main') return this.take(this.openChatRow(scene) ?? c, scene);
      return this.take(c, scene);
    }
    this.ring.showAround(current.el);
  }

  private openChatRow(scene: Scene): Candidate | undefined {
    const rows = scene.candidates.filter((c) => c.group === 'row');
    const elements = rows.map((r) => r.el);
    const row = rows.find((r) => r.el === openChatRow(this.doc, elements));
    return row && isReachable(row.el, row.box) ? row : undefined;
  }

  private scrollWithin(box: Box, scroller: HTMLElement, dir: 'up' | 'down'): boolean {
    const visible = clientBoxOf(scroller);
    if (dir === 'up' && box.top < visible.top - 2) return scrollListBy(scroller, 'up', 0.6);
    if (dir === 'down' && box.bottom > visible.bottom + 2) return scrollListBy(scroller, 'down', 0.6);
    return false;
  }

  private take(c: Candidate, scene: Scene): void {
    reveal(c.el);
    if (c.group === 'composer') this.openingChat = undefined;
    followWithFocus(c, scene);
    this.remember({ ...c, box: boxOf(c.el) }, scene);
    this.ring.showAround(c.el);
  }

  private activate(current: Candidate): void {
    const el = current.el;
    this.watch.noteClick(el);
    this.returnTo = el;
    if (current.group === 'composer' || current.group === 'search' || isEditable(el)) {
      const p = centreOf(boxOf(el));
      callHandler('wantWriteMsg', Math.round(p.x), Math.round(p.y));
      return;
    }
    if (current.group === 'emoji' || (el.closest('footer') && isEmojiButton(el))) {
      callHandler('openEmojisDialog');
      return;
    }
    if (current.group === 'message') {
      const media = mediaOf(el);
      if (media) tapNatively(media);
      return;
    }
    if (el.matches('a[href][target="_blank"], video, audio')) return tapNatively(el);
    // Taken before the click: the client may open the chat within it.
    if (current.group === 'row') this.openingChat = { until: performance.now() + openChatMs, composer: findComposer(this.doc) };
    syntheticClick(el);
  }
}

/**
 * The page's own focus goes where the ring goes, or nowhere: the client draws an outline of its
 * own on what has it, and only the ring may show where the user is.
 */
function followWithFocus(c: Candidate, scene: Scene): void {
  const el = c.el;
  if (el instanceof HTMLElement) {
    // The message input with its caret, ready for the keyboard's keys.
    if (c.group === 'composer') focusEditable(el);
    // What takes the focus without opening anything: never the other text fields, whose focus
    // the client shows as an open search.
    else if (!isEditable(el) && el.matches('button, a[href], select, [tabindex]')) el.focus({ preventScroll: true });
  }
  const active = el.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || active === el.ownerDocument.body || el.contains(active)) return;
  // A menu may close when the focus leaves it: inside one, the focus stays where the client put it.
  if (scene.trap && scene.trap.el.contains(active) && scene.trap.el.contains(el)) return;
  active.blur();
}

function boxesOf(candidates: readonly Candidate[]): Box[] {
  return candidates.map((c) => c.box);
}

function columnOf(el: Element): Element | undefined {
  return el.closest('#main, #side') ?? undefined;
}

/** A message's picture, video or link, in that order: what a tap on the message would open. */
function mediaOf(message: Element): Element | undefined {
  const control = (el: Element) => {
    const c = el.closest('[role="button"], button, a[href]');
    return c && message.contains(c) ? c : el;
  };
  for (const el of message.querySelectorAll('video, img')) {
    const r = el.getBoundingClientRect();
    // Emoji in the text are images too, but small.
    if (r.width >= 48 && r.height >= 48 && isShown(el)) return control(el);
  }
  for (const icon of message.querySelectorAll('[data-icon="media-play"], [data-icon="media-gif"], [data-icon="video-pip"]'))
    if (isShown(icon)) return control(icon);
  for (const a of message.querySelectorAll('a[href]')) if (isShown(a)) return a;
  return undefined;
}

/** Pictures, videos and links open in a new view or play with sound: both want the user's own tap. */
function tapNatively(el: Element): void {
  reveal(el);
  const p = tapPoint(el);
  if (p) callHandler('dispatchNativeClick', p.x, p.y);
  else syntheticClick(el);
}
