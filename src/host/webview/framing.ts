import type { Protocol } from 'devtools-protocol';
import type { CdpSession } from '../cdp/connection.js';

type Header = Protocol.Fetch.HeaderEntry;

/** Headers that forbid framing, as the framed site sends them; the rest of its policy stays. */
export function withoutFrameBlocking(headers: Header[]): Header[] | undefined {
  let changed = false;
  const out: Header[] = [];
  for (const h of headers) {
    const name = h.name.toLowerCase();
    if (name === 'x-frame-options') {
      changed = true;
      continue;
    }
    if (name === 'content-security-policy' && /(^|;|,)\s*frame-ancestors\b/i.test(h.value)) {
      changed = true;
      const kept = h.value
        .split(',')
        .map((policy) =>
          policy
            .split(';')
            .filter((d) => !/^\s*frame-ancestors\b/i.test(d))
            .join(';')
            .trim(),
        )
        .filter((p) => p.replace(/;/g, '').trim() !== '')
        .join(', ');
      if (kept) out.push({ name: h.name, value: kept });
      continue;
    }
    out.push(h);
  }
  return changed ? out : undefined;
}

function header(headers: Record<string, string> | Header[] | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  if (Array.isArray(headers)) return headers.find((h) => h.name.toLowerCase() === name)?.value;
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return undefined;
}

const frameDestinations = new Set(['document', 'iframe', 'frame']);

/**
 * Whether a paused response must be held whole so its framing headers can go.
 * Framing headers matter only for documents: a request for a document or a
 * frame, or (fetched by a service worker, which may cache it and serve it to
 * a later navigation) an HTML response. Everything else streams on untouched:
 * holding it would wait for the whole body, for ever for a stream that never ends.
 */
export function mustUnframe(e: Protocol.Fetch.RequestPausedEvent, byServiceWorker: boolean): boolean {
  if (!e.responseHeaders || e.responseErrorReason !== undefined || e.responseStatusCode === undefined) return false;
  if (!withoutFrameBlocking(e.responseHeaders)) return false;
  if (e.resourceType === 'Document') return true;
  const dest = header(e.request.headers, 'sec-fetch-dest');
  if (dest !== undefined && frameDestinations.has(dest.toLowerCase())) return true;
  if (!byServiceWorker) return false;
  const type = (header(e.responseHeaders, 'content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/** How a paused response went on: as it came, held whole (its framing headers gone), or not at all since its body was cut short. */
export type Continued = 'streamed' | 'held' | 'cut';

function declaredLength(e: Protocol.Fetch.RequestPausedEvent): number | undefined {
  // The body comes decoded: a declared length counts the bytes on the wire.
  if ((header(e.responseHeaders, 'content-encoding') ?? 'identity').toLowerCase() !== 'identity') return undefined;
  const value = header(e.responseHeaders, 'content-length');
  return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value) : undefined;
}

/**
 * Continues a paused response, without its framing headers where it must lose them.
 * A held body that is shorter than it said is left paused for the caller: the body
 * is handed over as if whole however the connection ended.
 */
export async function continueUnframed(session: Pick<CdpSession, 'send'>, e: Protocol.Fetch.RequestPausedEvent, byServiceWorker: boolean): Promise<Continued> {
  try {
    const headers = mustUnframe(e, byServiceWorker) ? withoutFrameBlocking(e.responseHeaders!) : undefined;
    if (!headers) {
      await session.send('Fetch.continueRequest', { requestId: e.requestId });
      return 'streamed';
    }
    // Editing headers in continueResponse does not reach the frame: the response must be fulfilled.
    const { body, base64Encoded } = await session.send('Fetch.getResponseBody', { requestId: e.requestId });
    const bytes = base64Encoded ? Buffer.from(body, 'base64') : Buffer.from(body);
    const length = declaredLength(e);
    if (length !== undefined && bytes.length < length) return 'cut';
    await session.send('Fetch.fulfillRequest', {
      requestId: e.requestId,
      responseCode: e.responseStatusCode!,
      responseHeaders: headers,
      body: bytes.toString('base64'),
      ...(e.responseStatusText ? { responsePhrase: e.responseStatusText } : {}),
    });
    return 'held';
  } catch {
    await session.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {});
    return 'streamed';
  }
}
