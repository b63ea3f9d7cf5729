/**
 * What the app and the page script injected into the messenger's pages offer
 * each other, declared once: the page's globals the app calls and the app's
 * handlers the page calls, each with its arguments. The UI writes its scripts
 * and checks the page's calls with these schemas; the page script takes only
 * their types (it bundles no zod), so a name changed on one side fails the
 * build of the other.
 */

import { z } from 'zod';
import { parseDouble } from './numbers.js';
import { pageKeyNames } from './remote_keys.js';

export const pageNavigationModes = z.enum(['cursor', 'arrows']);
export const pageKeys = z.enum(pageKeyNames);
export const pageElements = z.enum(['chatInputText']);
export const pageRingStates = z.enum(['shown', 'hidden']);

export type PageNavigationMode = z.infer<typeof pageNavigationModes>;
export type PageKey = z.infer<typeof pageKeys>;
export type PageElement = z.infer<typeof pageElements>;

/** The page script's globals, with the arguments the app passes. */
export const pageGlobals = {
  setCurrentNavigationMode: z.tuple([pageNavigationModes]),
  processKeyEvent: z.tuple([pageKeys]),
  setCurrentFocusedElement: z.tuple([pageElements]),
  addToCurrentInputText: z.tuple([z.string()]),
  onBackPressed: z.tuple([]),
  /** Where the page script has it (a copy from the remote configuration may not): the ring onto the chat list's row of that name. */
  focusChatNamed: z.tuple([z.string()]),
  setFocusRingShown: z.tuple([pageRingStates]),
};

/** What a global answers, where the app reads it. */
export const pageAnswers = {
  onBackPressed: z.boolean(),
};

export type PageGlobalName = keyof typeof pageGlobals;
export type PageGlobalArgs<K extends PageGlobalName> = z.infer<(typeof pageGlobals)[K]>;
export type PageAnswer<K extends PageGlobalName> = K extends keyof typeof pageAnswers ? z.infer<(typeof pageAnswers)[K]> : void;
/** A global as the page defines it: the page is not ours, anything may call it, so it takes its arguments unchecked. */
export type PageGlobal<K extends PageGlobalName> = (...args: Unchecked<PageGlobalArgs<K>>) => PageAnswer<K>;
type Unchecked<T extends readonly unknown[]> = { [I in keyof T]: unknown };

/** A coordinate: a number, or a text of one; logical pixels of the screen. */
const coordinate = z.union([z.number(), z.string()]).transform(parseDouble).pipe(z.number());
const anything = z.tuple([]).rest(z.unknown());

/** The app's handlers the page calls by name, in the order the app registers them. */
export const pageHandlers = {
  dispatchNativeClick: z.tuple([coordinate, coordinate]),
  openEmojisDialog: anything,
  notifyCurrentPage: z.tuple([z.string()]),
  notifyMutation: anything,
  wantWriteMsg: z.tuple([coordinate, coordinate]),
  trackEvent: z.tuple([z.string()]),
};

export type PageHandlerName = keyof typeof pageHandlers;
/** What the page may send. */
export type PageHandlerArgs<K extends PageHandlerName> = z.input<(typeof pageHandlers)[K]>;
/** What the app takes from it. */
export type PageHandlerValues<K extends PageHandlerName> = z.output<(typeof pageHandlers)[K]>;

/** Whether a handler takes that many arguments; a handler without a fixed count takes any. */
export function takesArgumentCount(name: PageHandlerName, count: number): boolean {
  const { items, rest } = pageHandlers[name].def;
  return rest !== null || count === items.length;
}

/**
 * A script string literal for any text. JSON escapes quotes, backslashes and
 * control characters; U+2028 and U+2029 are escaped too, since older engines
 * end a line at them.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script expression that calls a global: a name of a fixed set goes in single quotes, as the page has always been sent it, a free text as a literal. */
export function pageCallText<K extends PageGlobalName>(name: K, ...args: PageGlobalArgs<K>): string {
  const items: readonly z.ZodType[] = pageGlobals[name].def.items;
  const written = (args as readonly string[]).map((arg, i) => (items[i] instanceof z.ZodEnum && /^\w+$/.test(arg) ? `'${arg}'` : scriptStringLiteral(arg)));
  return `${name}(${written.join(', ')})`;
}
