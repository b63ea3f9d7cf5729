import type { AppContext } from '../../app/app_context.js';
import type { Logger } from '../../platform/logger.js';
import type { WhatsAppJsBridge } from './wpp_bridge.js';

/** What the writing flow needs of the messenger view. */
export interface MessengerWritingView {
  /** The view's named logger. */
  readonly logger: Logger;
  /** Gives the input focus back to the view's key node. */
  focusKeyNode(): void;
  /** The view's tap for (x, y): made 3 right of and 1 above it, unless the view refuses it. */
  click(x: number, y: number): void;
  /** The bridge to the page script, once the page is there. */
  bridge(): { addToCurrentInputText(text: string): Promise<void> } | undefined;
  /** Runs `run` after `ms`, unless the view has gone by then. */
  after(ms: number, run: () => void): void;
}

/**
 * The screens and dialogs the messenger view opens above itself. The home screen hands them in,
 * since a widget imports no screen and no dialog.
 */
export interface MessengerOpeners {
  /** An address outside the messenger, in the in-app web page screen with the pointer. */
  webPage(context: AppContext, url: string): Promise<unknown>;
  /** The page's message field at (x, y) was activated. */
  writeMessage(context: AppContext, view: MessengerWritingView, x: number, y: number): Promise<void>;
  /** The emoji picker, for the page's message field. */
  emojis(context: AppContext, bridge: () => WhatsAppJsBridge | undefined): Promise<void>;
}
