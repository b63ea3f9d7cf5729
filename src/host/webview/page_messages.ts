import { z } from 'zod';
import type { RelayedKey } from '../../common/channel.js';
import { frameMessageSchema } from '../../common/frame_messages.js';
import type { DeviceResource } from './permissions.js';

/**
 * What pages send the host through their bindings. A page is not ours: every
 * message is checked here before anything acts on it, and a bad one is
 * refused with a reason, never thrown.
 */

/** Longer payloads are refused unread. */
export const maxRelayPayload = 1_000;
export const maxCallPayload = 1_000_000;
/** Deeper arguments are refused: the UI's JSON would have to nest as deep. */
export const maxArgumentDepth = 32;

const callId = z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER);

const handlerCall = z
  .object({
    id: callId,
    name: z.string().min(1).max(200),
    // The arguments are the bridge's to check, with its own log lines and events.
    args: z.array(z.unknown()).max(100),
  })
  .strict();

const permissionArgs = z.tuple([z.array(z.enum(['microphone', 'camera'])).max(2)]);

export type RelayMessage =
  | { kind: 'key'; key: RelayedKey; page?: true }
  | { kind: 'focus'; focused: boolean }
  | { kind: 'editable'; focused: boolean; digits: boolean }
  | { kind: 'typed'; text: string };
export type HandlerCall = z.infer<typeof handlerCall>;
export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

function parseJson(payload: string, max: number): Parsed<unknown> {
  if (typeof payload !== 'string') return { ok: false, reason: 'not text' };
  if (payload.length > max) return { ok: false, reason: `${payload.length} characters, over the limit of ${max}` };
  try {
    return { ok: true, value: JSON.parse(payload) as unknown };
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
}

function problem(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'malformed';
  const at = issue.path.length > 0 ? ` at ${issue.path.join('.').slice(0, 60)}` : '';
  return `malformed${at}: ${issue.message.slice(0, 120)}`;
}

export function parseRelayMessage(payload: string): Parsed<RelayMessage> {
  const json = parseJson(payload, maxRelayPayload);
  if (!json.ok) return json;
  const r = frameMessageSchema.safeParse(json.value);
  if (!r.success) return { ok: false, reason: problem(r.error) };
  const m = r.data;
  if (m.kind !== 'key') return { ok: true, value: m };
  const key = { type: m.type, key: m.key, code: m.code, repeat: m.repeat };
  return { ok: true, value: m.page ? { kind: 'key', key, page: true } : { kind: 'key', key } };
}

/** A refused handler call says which it was when its id can be read, so that the page can be answered. */
export type ParsedCall = { ok: true; value: HandlerCall } | { ok: false; reason: string; id?: number };

export function parseHandlerCall(payload: string): ParsedCall {
  const refused = (reason: string, value?: unknown): ParsedCall => {
    const id = idOf(value) ?? callIdOf(payload);
    return id === undefined ? { ok: false, reason } : { ok: false, reason, id };
  };
  const json = parseJson(payload, maxCallPayload);
  if (!json.ok) return refused(json.reason);
  const r = handlerCall.safeParse(json.value);
  if (!r.success) return refused(problem(r.error), json.value);
  if (!nestsWithin(r.data.args, maxArgumentDepth)) return refused(`arguments nested deeper than ${maxArgumentDepth}`, json.value);
  return { ok: true, value: r.data };
}

// The page's bridge writes the id first.
const leadingId = /^\{"id":(\d{1,16})[,}]/;

/** The id of a handler call as the page's bridge writes it, read from its start alone: for a call refused unread. */
export function callIdOf(payload: string): number | undefined {
  if (typeof payload !== 'string') return undefined;
  const m = leadingId.exec(payload.slice(0, 30));
  return m ? validId(Number(m[1])) : undefined;
}

function idOf(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? validId((value as { id?: unknown }).id) : undefined;
}

function validId(id: unknown): number | undefined {
  const r = callId.safeParse(id);
  return r.success ? r.data : undefined;
}

/** The arguments of a device permission request: the resources asked for. */
export function parsePermissionArgs(args: unknown[]): Parsed<DeviceResource[]> {
  const r = permissionArgs.safeParse(args);
  if (!r.success) return { ok: false, reason: problem(r.error) };
  return { ok: true, value: [...new Set(r.data[0])] };
}

/** Whether a JSON value nests no deeper than `max`, walked without recursion. */
export function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= max) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}
