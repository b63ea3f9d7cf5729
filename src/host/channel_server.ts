import { z } from 'zod';
import type { ChannelResponse, HostMethod, HostMethods } from '../common/channel.js';

// The UI page is ours, but a bug or a framed page must never turn into a file write: check everything.
const key = z.string().min(1).max(200);
const id = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);
const url = z.string().min(1).max(8192);
const params = {
  'app.start': z.object({}).strict(),
  'store.set': z.object({ key, value: z.union([z.boolean(), z.number().finite(), z.string().max(1_000_000)]) }).strict(),
  'store.remove': z.object({ key }).strict(),
  'url.canOpen': z.object({ url: z.string().min(1).max(8192) }).strict(),
  'url.open': z.object({ url: z.string().min(1).max(8192) }).strict(),
  'app.isInstalled': z.object({ id: z.string().min(1).max(255) }).strict(),
  'app.launch': z.object({ id: z.string().min(1).max(255) }).strict(),
  'process.exit': z.object({ code: z.number().int().min(0).max(255) }).strict(),
  'analytics.setCollectionEnabled': z.object({ enabled: z.boolean() }).strict(),
  'analytics.log': z
    .object({
      name: z.string().regex(/^[a-z][a-z0-9_]{0,99}$/),
      params: z.record(z.string().regex(/^[a-z][a-z0-9_]{0,99}$/), z.union([z.string().max(1000), z.number().finite(), z.boolean()])).optional(),
    })
    .strict(),
  'input.touch': z.object({ phase: z.enum(['down', 'up']), x: z.number().finite(), y: z.number().finite() }).strict(),
  'webview.create': z
    .object({
      id,
      url,
      userAgent: z.string().max(1000).nullable(),
      userScripts: z.array(z.object({ groupName: z.string().max(200), source: z.string().max(2_000_000) }).strict()).max(20),
      decideNavigation: z.boolean(),
      mediaWithoutGesture: z.boolean(),
    })
    .strict(),
  'webview.dispose': z.object({ id }).strict(),
  'webview.loadUrl': z.object({ id, url }).strict(),
  'webview.reload': z.object({ id }).strict(),
  'webview.goBack': z.object({ id }).strict(),
  'webview.canGoBack': z.object({ id }).strict(),
  'webview.getUrl': z.object({ id }).strict(),
  'webview.evaluate': z.object({ id, expression: z.string().max(2_000_000) }).strict(),
  'webview.run': z.object({ id, body: z.string().max(2_000_000) }).strict(),
  'webview.scrollBy': z.object({ id, x: z.number().finite(), y: z.number().finite() }).strict(),
  'webview.clearFocus': z.object({ id }).strict(),
  'webview.decide': z.object({ id, requestId: z.string().max(50), allow: z.boolean() }).strict(),
  'webview.permission': z.object({ id, requestId: z.string().max(50), grant: z.boolean() }).strict(),
  'webview.handlerResult': z.object({ id, callId: z.number().int(), ok: z.boolean(), value: z.unknown() }).strict(),
  'webview.passKey': z
    .object({
      id,
      key: z.object({ type: z.enum(['keydown', 'keyup']), key: z.string().max(40), code: z.string().max(40), repeat: z.boolean() }).strict(),
    })
    .strict(),
  'webview.clearCookies': z.object({}).strict(),
  'webview.clearSiteData': z.object({ id }).strict(),
  'log.write': z
    .object({ name: z.string().min(1).max(100), level: z.enum(['info', 'warning', 'severe']), message: z.string().max(20_000) })
    .strict(),
} satisfies { [M in HostMethod]: z.ZodType<HostMethods[M]['params']> };

const request = z
  .object({
    kind: z.literal('request'),
    id: z.number().int().nonnegative(),
    method: z.string(),
    params: z.unknown(),
  })
  .strict();

export type ChannelHandlers = {
  [M in HostMethod]: (params: HostMethods[M]['params']) => Promise<HostMethods[M]['result']> | HostMethods[M]['result'];
};

export type ParsedRequest = { ok: true; id: number; method: HostMethod; params: unknown } | { ok: false; id: number | undefined; error: string };

function isMethod(m: string): m is HostMethod {
  return Object.hasOwn(params, m);
}

/** Parses one message as the UI page sent it: a JSON text of unknown shape. */
export function parseRequest(payload: string): ParsedRequest {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return { ok: false, id: undefined, error: 'not JSON' };
  }
  const r = request.safeParse(json);
  if (!r.success) return { ok: false, id: undefined, error: 'not a request' };
  const { id, method } = r.data;
  if (!isMethod(method)) return { ok: false, id, error: `unknown method ${method.slice(0, 100)}` };
  const p = params[method].safeParse(r.data.params);
  if (!p.success) return { ok: false, id, error: `bad parameters for ${method}` };
  return { ok: true, id, method, params: p.data };
}

/** Answers the UI page's requests with the host's services. */
export class ChannelServer {
  constructor(
    private readonly handlers: ChannelHandlers,
    private readonly onBadRequest: (error: string) => void,
  ) {}

  /** The answer to one message, or undefined when it cannot be answered (no id). */
  async handle(payload: string): Promise<ChannelResponse | undefined> {
    const parsed = parseRequest(payload);
    if (!parsed.ok) {
      this.onBadRequest(parsed.error);
      return parsed.id === undefined ? undefined : { kind: 'response', id: parsed.id, ok: false, error: parsed.error };
    }
    const handler = this.handlers[parsed.method] as (p: unknown) => unknown;
    try {
      const result = await handler(parsed.params);
      return { kind: 'response', id: parsed.id, ok: true, result: result ?? null };
    } catch (e) {
      return { kind: 'response', id: parsed.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
