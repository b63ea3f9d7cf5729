/**
 * The page script injected into the messenger's pages at document end, in the page's own world.
 * It defines the functions the app calls (mode, keys, focus of the message input, text, Back)
 * and reports through the app's named handlers. The page is not ours: no global may throw,
 * nothing loops, and nothing runs on a timer of its own.
 */
import type { PageElement, PageGlobal, PageGlobalName, PageNavigationMode } from '../common/page_api.js';
import { pageKeyEvent } from '../common/frame_names.js';
import { isPageKey } from '../common/remote_keys.js';
import { BackHandler } from './back.js';
import { captureHost } from './bridge.js';
import { isEditable, isShown } from './dom.js';
import { findComposer, isSendAddress } from './finders.js';
import { LayerWatch } from './layers.js';
import { Navigator } from './navigator.js';
import { PageWatch } from './page_watch.js';
import { focusEditable, insertText } from './text_input.js';

const installedFlag = '__marvolaPageScript';
// A record, so that the declaration's set and this one stay the same.
const modes: Record<PageNavigationMode, true> = { arrows: true, cursor: true };
const composerElement: PageElement = 'chatInputText';
/** How long the client may take to look up the send address's number and open its chat. */
const sendAddressMs = 30_000;

function guarded<A extends unknown[], R>(fallback: R, f: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    try {
      return f(...args);
    } catch {
      return fallback;
    }
  };
}

function isOneOf<T extends string>(set: Record<T, true>, value: unknown): value is T {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(set, value);
}

function define(name: string, value: unknown): void {
  try {
    Object.defineProperty(window, name, { value, writable: false, configurable: false, enumerable: false });
  } catch {
    // The page took the name first; the app's calls then reach whatever it put there.
  }
}

/** The app's globals, one declaration for both sides. */
function defineGlobal<K extends PageGlobalName>(name: K, value: PageGlobal<K>): void {
  define(name, value);
}

/** The input text goes into: the focused one, else the open chat's message input. */
function textTarget(): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isEditable(active) && isShown(active)) return active;
  return findComposer(document);
}

function install(): void {
  // Once per document, however often the script is injected.
  if (Object.prototype.hasOwnProperty.call(window, installedFlag)) return;
  define(installedFlag, { version: 2 });
  captureHost();

  const layers = new LayerWatch(document);
  const nav = new Navigator(document, layers);
  const back = new BackHandler(document, layers, () => nav.backToList());
  // The address as loaded: the client may have rewritten it by now.
  const loaded = performance.getEntriesByType('navigation')[0]?.name ?? location.href;
  if (isSendAddress(loaded) || isSendAddress(location.href)) nav.expectChat(sendAddressMs);

  defineGlobal(
    'setCurrentNavigationMode',
    guarded(undefined, (mode: unknown) => {
      if (isOneOf(modes, mode)) nav.setMode(mode);
    }),
  );
  defineGlobal(
    'processKeyEvent',
    guarded(undefined, (key: unknown) => {
      if (isPageKey(key)) nav.key(key);
    }),
  );
  defineGlobal(
    'setCurrentFocusedElement',
    guarded(undefined, (name: unknown) => {
      if (name !== composerElement) return;
      const composer = findComposer(document);
      if (!composer) return;
      focusEditable(composer);
      nav.focusOn(composer);
    }),
  );
  defineGlobal(
    'addToCurrentInputText',
    guarded(undefined, (text: unknown) => {
      if (typeof text !== 'string' || text === '') return;
      const target = textTarget();
      if (target) void insertText(target, text);
    }),
  );
  defineGlobal(
    'onBackPressed',
    guarded(false, () => back.press() === true),
  );
  defineGlobal(
    'focusChatNamed',
    guarded(undefined, (name: unknown) => {
      if (typeof name === 'string' && name !== '') nav.focusChatNamed(name);
    }),
  );
  defineGlobal(
    'setFocusRingShown',
    guarded(undefined, (state: unknown) => {
      if (state === 'shown' || state === 'hidden') nav.setRingShown(state === 'shown');
    }),
  );

  // The frame's key relay hands the arrows here itself while the UI lets it. The page may send this too:
  // it could call processKeyEvent as well, and nothing it sends here reaches the app.
  addEventListener(
    pageKeyEvent,
    guarded(undefined, (e: Event) => {
      const key: unknown = e instanceof CustomEvent ? e.detail : undefined;
      if (isPageKey(key)) nav.key(key);
    }),
  );
  layers.listen();
  nav.listen();
  new PageWatch(
    document,
    layers,
    guarded(undefined, () => nav.upkeep()),
  ).start();
}

try {
  install();
} catch {
  // A page that broke the DOM's own methods before we came keeps working without us.
}
