import type { z } from 'zod';
import { channelRequestSchema, hostMethodParams, maxRequestLength, type ChannelResponse, type HostMethod, type HostMethods } from '../common/channel.js';
import type { Logger } from './log.js';

export type ChannelHandlers = {
  [M in HostMethod]: (params: HostMethods[M]['params']) => Promise<HostMethods[M]['result']> | HostMethods[M]['result'];
};

export type ParsedRequest =
  | { ok: true; id: number; method: HostMethod; params: unknown }
  /** `error` is what the UI is told; `detail`, when given, is for the host's log only. */
  | { ok: false; id: number | undefined; error: string; detail?: string };

function isMethod(m: string): m is HostMethod {
  return Object.hasOwn(hostMethodParams, m);
}

/** The id of a message that says it is a request, when it has a usable one: a reply to it ends the caller's wait. */
function requestId(json: unknown): number | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { kind, id } = json as { kind?: unknown; id?: unknown };
  return kind === 'request' && typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

// The UI writes `kind` and `id` first; an oversized text is not parsed to find them.
const leadingId = /^\s*\{\s*"kind"\s*:\s*"request"\s*,\s*"id"\s*:\s*(0|[1-9][0-9]{0,14})\s*[,}]/;

/** Where and how the parameters failed, without their values. */
function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'no detail';
  const where = issue.path.length === 0 ? 'the parameters' : issue.path.map(String).join('.').slice(0, 100);
  return `${where}: ${issue.code}`;
}

/** Parses one message as the UI page sent it: a JSON text of unknown shape. */
export function parseRequest(payload: string, maxLength: number = maxRequestLength): ParsedRequest {
  if (payload.length > maxLength) {
    const id = leadingId.exec(payload.slice(0, 100))?.[1];
    return { ok: false, id: id === undefined ? undefined : Number(id), error: 'too large', detail: `${payload.length} characters` };
  }
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return { ok: false, id: undefined, error: 'not JSON' };
  }
  const r = channelRequestSchema.safeParse(json);
  if (!r.success) return { ok: false, id: requestId(json), error: 'not a request', detail: describeIssue(r.error) };
  const { id, method } = r.data;
  if (!isMethod(method)) return { ok: false, id, error: `unknown method ${method.slice(0, 100)}` };
  const p = hostMethodParams[method].safeParse(r.data.params);
  if (!p.success) return { ok: false, id, error: `bad parameters for ${method}`, detail: describeIssue(p.error) };
  return { ok: true, id, method, params: p.data };
}

/** What the UI may be told of a failure: a code or an error's name, never its message (which may hold paths of the machine). */
function failureCode(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^[A-Z][A-Z0-9_]{0,39}$/.test(code)) return code;
  if (err instanceof Error && /^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(err.name)) return err.name;
  return 'unknown error';
}

function fullReason(err: unknown): string {
  if (!(err instanceof Error)) return `non-Error value of type ${err === null ? 'null' : typeof err}`;
  const code = failureCode(err);
  const text = `${err.name}${code === err.name ? '' : ` (${code})`}: ${err.message}`;
  return text.length > 2000 ? `${text.slice(0, 2000)}…` : text;
}

export interface ChannelServerOptions {
  /** Longer messages are refused unparsed. */
  maxRequestLength?: number;
}

/** Answers the UI page's requests with the host's services. */
export class ChannelServer {
  private readonly maxRequestLength: number;

  constructor(
    private readonly handlers: ChannelHandlers,
    /** Gets every refusal and failure in full; the UI is told only what failed. */
    private readonly log: Pick<Logger, 'warning'>,
    options: ChannelServerOptions = {},
  ) {
    this.maxRequestLength = options.maxRequestLength ?? maxRequestLength;
  }

  /** The answer to one message, or undefined when it cannot be answered (no id). */
  async handle(payload: string): Promise<ChannelResponse | undefined> {
    const parsed = parseRequest(payload, this.maxRequestLength);
    if (!parsed.ok) {
      const detail = parsed.detail === undefined ? '' : ` (${parsed.detail})`;
      const fate = parsed.id === undefined ? '; dropped, it has no id to answer' : '';
      this.log.warning(`refused a malformed channel message: ${parsed.error}${detail}${fate}`);
      return parsed.id === undefined ? undefined : { kind: 'response', id: parsed.id, ok: false, error: parsed.error };
    }
    const { id, method } = parsed;
    const handler = this.handlers[method] as (p: unknown) => unknown;
    try {
      const result = await handler(parsed.params);
      return { kind: 'response', id, ok: true, result: result ?? null };
    } catch (e) {
      this.log.warning(`${method} failed: ${fullReason(e)}`);
      return { kind: 'response', id, ok: false, error: `${method} failed (${failureCode(e)})` };
    }
  }
}
