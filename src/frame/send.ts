import type { FrameMessage } from '../common/frame_messages.js';

/** Hands a message to the host through the relay's binding. */
export type Send = (message: FrameMessage) => void;

/** A global of the world the script runs in, as the host put it there (or the page, in the main world). */
export function globalOf<T>(name: string): T | undefined {
  return (globalThis as unknown as Record<string, T | undefined>)[name];
}
