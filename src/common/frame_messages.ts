import { z } from 'zod';
import { maxNoticeBody, maxNoticeTitle } from './frame_names.js';

/**
 * What the key relay in a framed page sends the host. The frame script is typed from
 * `FrameMessage` alone; the host checks every message against the schema, the page not being ours.
 */

// A key's name is never empty: an unknown key is "Unidentified".
export const relayedKeySchema = z
  .object({ type: z.enum(['keydown', 'keyup']), key: z.string().min(1).max(40), code: z.string().max(40), repeat: z.boolean() })
  .strict();
/** A key as the relay in a web view's frame saw it. */
export type RelayedKey = z.infer<typeof relayedKeySchema>;

export const frameMessageSchema = z.discriminatedUnion('kind', [
  /** `page`: the relay already handed this key-down to the page script. */
  z.object({ kind: z.literal('key'), ...relayedKeySchema.shape, page: z.literal(true).optional() }).strict(),
  /** The frame's window got or lost the focus; only the view's main frame says so. */
  z.object({ kind: z.literal('focus'), focused: z.boolean() }).strict(),
  /** A tapped field took the focus (`digits`: it wants the digit keys), or a reported one lost it. */
  z.object({ kind: z.literal('editable'), focused: z.boolean(), digits: z.boolean() }).strict(),
  /** A character a keyboard typed while the view did not hold the app's focus: kept from the page, it is the app's. */
  z.object({ kind: z.literal('typed'), text: z.string().min(1).max(2) }).strict(),
]);
export type FrameMessage = z.infer<typeof frameMessageSchema>;

const cutText = (max: number) => z.string().transform((s) => (s.length > max ? s.slice(0, max) : s));

/**
 * What the page's main world reports of the page itself: a notification it raised, or its
 * document title. The page can tamper with the script that sends these: they are text, nothing more.
 */
export const pageNoticeSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('notification'), title: cutText(maxNoticeTitle), body: cutText(maxNoticeBody) }).strict(),
  z.object({ kind: z.literal('title'), title: cutText(maxNoticeTitle) }).strict(),
]);
export type PageNotice = z.infer<typeof pageNoticeSchema>;
