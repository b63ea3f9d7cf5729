/*
 * Runs a local HTTP server that plays a messenger's web client, its help host and an outside site,
 * told apart by the Host header, and gives tests a handle to drive it. A login page opens an event
 * stream and receives refs until link() sends it a token; posting that token back creates a
 * session and sets its cookie. Chat calls then work on that session's own chats, while receive()
 * writes into every session and its open event streams. Requests and sent messages collect in
 * arrays shared with the handle. All state lives inside one startStandin() call, so two servers
 * share none.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedChats, type Chat, type Message } from './chats.js';

/** The messenger's service domain; its web client is `web.` inside it. */
export const standinDomain = 'messenger.localhost';
export const standinHost = `web.${standinDomain}`;
/** A site outside the messenger's domain that the client links to. */
export const outsideHost = 'outside.localhost';

export interface StandinOptions {
  /** Port on 127.0.0.1; a free one when absent. */
  port?: number;
  /** How often the login page gets a new QR code. */
  qrRefreshMs?: number;
  /** How long the page shows "restoring your session" when its IndexedDB record is missing. */
  restoreMs?: number;
}

export interface RequestRecord {
  site: 'messenger' | 'outside' | 'other';
  host: string;
  method: string;
  path: string;
  query: string;
  /** `worker`: fetched by the client's service worker; `browser`: anything else. */
  via: 'browser' | 'worker';
  userAgent: string;
  /** The request's `Sec-CH-UA*` headers, by lower-case name. */
  clientHints: Record<string, string>;
}

export interface SentMessage {
  chatId: string;
  /** Digits of the chat's number; null for a group. */
  phone: string | null;
  text: string;
}

export interface Standin {
  readonly port: number;
  /** `http://web.messenger.localhost:PORT` */
  readonly origin: string;
  /** `http://outside.localhost:PORT` */
  readonly outsideOrigin: string;
  /** Every request that reached the server, oldest first. */
  readonly requests: readonly RequestRecord[];
  /** Messages sent from any linked device, oldest first. */
  readonly sent: readonly SentMessage[];
  /** The client's address with this path and query. */
  url(pathAndQuery?: string): string;
  /**
   * Links every login page open now, or the next one to open, as a phone
   * scanning its QR code would; resolves once the page holds its session.
   */
  link(timeoutMs?: number): Promise<void>;
  /**
   * A contact writes: the message goes into the chat `chatId` of every linked session, and to each
   * of their pages open now, which raise a notification and count it in their title as the real
   * client does. Resolves with how many pages it reached.
   */
  receive(chatId: string, text: string): number;
  /** How many pages listen for new messages now. */
  listeners(): number;
  /** GET requests for this path of the messenger that reached the server, by who sent them. */
  pageRequests(path: string, via?: 'browser' | 'worker'): number;
  close(): Promise<void>;
}

const siteDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'site');
/**
 * Serves as both the list of files that may be fetched by path and their content types. A new
 * client file must be added here, or its path answers 404.
 */
const siteFiles: Record<string, string> = {
  '/app.css': 'text/css',
  '/app.js': 'text/javascript',
  '/net.js': 'text/javascript',
  '/login.js': 'text/javascript',
  '/qr.js': 'text/javascript',
  '/chat.js': 'text/javascript',
  '/sw.js': 'text/javascript',
};
/**
 * Both paths get the same index.html; the query stays in the URL for the client to read.
 */
const shellPaths = new Set(['/', '/send']);
const sessionCookie = 'msgr_session';
const workerHeader = 'x-standin-worker';

const securityHeaders = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};

interface Session {
  chats: Chat[];
  /** The pages of this session listening for new messages. */
  streams: Set<http.ServerResponse>;
}

/**
 * One open login page. `token` stays undefined until the page is linked, and afterwards marks it
 * as taken.
 */
interface Pairing {
  res: http.ServerResponse;
  timer: ReturnType<typeof setInterval>;
  token: string | undefined;
}

/**
 * The default 16 random bytes become 22 URL-safe characters, which fit a cookie or an event line
 * without escaping.
 */
const newId = (bytes = 16) => randomBytes(bytes).toString('base64url');

/**
 * Splits each part at its first `=`, so a value may contain more of them: `a=b=c` gives `a` the
 * value `b=c`. Parts without a name are dropped, and the last of two equal names wins.
 */
function cookies(req: http.IncomingMessage): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out.set(part.slice(0, i).trim(), part.slice(i + 1).trim());
  }
  return out;
}

async function textBody(req: http.IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of req) {
    text += String(chunk);
    // The limit counts characters of the decoded text, checked after each chunk. The error rejects
    // the handler's promise, which the server turns into a 400.
    if (text.length > 65_536) throw new Error('body too large');
  }
  return text;
}

/**
 * An empty body, an array or a bare value such as `5` yields an empty object, so callers can look
 * up a key without checking first. Malformed JSON throws and ends as a 400.
 */
async function jsonBody(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  const text = await textBody(req);
  const value: unknown = text ? JSON.parse(text) : {};
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const qrRefreshMs = options.qrRefreshMs ?? 20_000;
  const restoreMs = options.restoreMs ?? 800;
  // Client files are read once, before the server listens: a missing one rejects startStandin(),
  // and later edits on disk show up after a restart.
  const files = new Map<string, string>();
  for (const name of [...Object.keys(siteFiles), '/index.html', '/update.html']) {
    files.set(name, await readFile(path.join(siteDir, name.slice(1)), 'utf8'));
  }

  const requests: RequestRecord[] = [];
  const sent: SentMessage[] = [];
  // Keyed by session id, which is also the cookie's value and the token the page is given.
  const sessions = new Map<string, Session>();
  const pairings = new Set<Pairing>();
  /** Tokens handed to linked login pages, each with the waiters of `link()`. */
  const linkTokens = new Map<string, () => void>();
  // Resolvers of link() calls that found no login page to link; the next login stream wakes them.
  let pairingWaiters: Array<() => void> = [];
  let port = 0;

  // A function rather than a constant because `port` is 0 until the server listens.
  const origins = () => ({
    messenger: `http://${standinHost}:${port}`,
    outside: `http://${outsideHost}:${port}`,
    help: `http://help.${standinDomain}:${port}`,
  });

  // `headers` is spread last so a caller can override the defaults, as the API does with
  // `no-store`.
  function send(res: http.ServerResponse, status: number, type: string, body: string, headers: Record<string, string | string[]> = {}): void {
    res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-cache', ...headers });
    res.end(body);
  }

  function sessionCookieHeader(sid: string, maxAge = 31_536_000): string {
    // SameSite=None because the app frames the client under its own site; Chromium keeps Secure cookies of *.localhost on plain HTTP.
    return `${sessionCookie}=${sid}; Path=/; Max-Age=${maxAge}; HttpOnly; Secure; SameSite=None`;
  }

  // Undefined both for a missing cookie and for one whose session has ended, so a stale cookie
  // counts as not linked.
  function sessionOf(req: http.IncomingMessage): [string, Session] | undefined {
    const sid = cookies(req).get(sessionCookie);
    const s = sid === undefined ? undefined : sessions.get(sid);
    return sid !== undefined && s ? [sid, s] : undefined;
  }

  function openPairing(res: http.ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
    const pushRef = () => res.write(`event: ref\ndata: ${newId(12)},${newId(24)}\n\n`);
    const pairing: Pairing = { res, timer: setInterval(pushRef, qrRefreshMs), token: undefined };
    // The interval first fires after qrRefreshMs, so the first ref is pushed by hand to give the
    // page a code at once.
    pushRef();
    pairings.add(pairing);
    res.on('close', () => {
      clearInterval(pairing.timer);
      pairings.delete(pairing);
    });
    // The pairing is already in the set here, so a woken link() finds it. Swapping the list first
    // means each waiter is called once, and one that registers again waits for the next page.
    const waiters = pairingWaiters;
    pairingWaiters = [];
    for (const w of waiters) w();
  }

  function linkOpenPairings(): Promise<void>[] {
    const done: Promise<void>[] = [];
    for (const p of pairings) {
      // Skips pages that already hold a token, so a second link() does not link them again. The
      // result is empty when no unlinked page is open.
      if (p.token) continue;
      const token = newId();
      p.token = token;
      // Stops new refs from reaching a page that has been told it is linked.
      clearInterval(p.timer);
      // The promise executor runs at once, so the token is registered before the event that lets
      // the page send it back.
      done.push(new Promise<void>((resolve) => linkTokens.set(token, resolve)));
      p.res.write(`event: linked\ndata: ${token}\n\n`);
    }
    return done;
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, route: string): Promise<void> {
    const json = (status: number, value: unknown, headers: Record<string, string> = {}) =>
      send(res, status, 'application/json', JSON.stringify(value), { 'Cache-Control': 'no-store', ...headers });
    const current = sessionOf(req);
    // Answers without a session too. The cookie is HttpOnly, so this reply is how page script can
    // learn the session id it may later use to resume.
    if (route === 'GET /__api/session') {
      return json(200, current ? { linked: true, token: current[0], restoreMs } : { linked: false, restoreMs });
    }
    if (route === 'GET /__api/login/events') return openPairing(res);
    if (route === 'POST /__api/login/complete') {
      const token = (await jsonBody(req))['token'];
      const resolve = typeof token === 'string' ? linkTokens.get(token) : undefined;
      if (typeof token !== 'string' || !resolve) return json(403, { error: 'not linked' });
      // Deleting the token makes it single use: posting it again gets a 403.
      linkTokens.delete(token);
      const sid = newId();
      sessions.set(sid, { chats: seedChats(origins().outside), streams: new Set() });
      json(200, { token: sid }, { 'Set-Cookie': sessionCookieHeader(sid) });
      // Lets link() go on after the session exists and the reply carrying its cookie has been
      // written.
      return resolve();
    }
    // Sets the cookie again for a page that kept its token but lost the cookie, which is why it
    // comes before the check for a current session.
    if (route === 'POST /__api/session/resume') {
      const token = (await jsonBody(req))['token'];
      if (typeof token !== 'string' || !sessions.has(token)) return json(401, { linked: false });
      return json(200, { linked: true, token }, { 'Set-Cookie': sessionCookieHeader(token) });
    }
    // Routes below this line can rely on a session; those above must work without one.
    if (!current) return json(401, { error: 'not linked' });
    const [sid, session] = current;
    if (route === 'POST /__api/logout') {
      // Streams end before the session is dropped, since they can be reached through it alone.
      for (const stream of session.streams) stream.end();
      sessions.delete(sid);
      // An empty value with a Max-Age of 0 makes the browser delete the cookie.
      return json(200, {}, { 'Set-Cookie': sessionCookieHeader('', 0) });
    }
    if (route === 'GET /__api/chats') return json(200, session.chats);
    if (route === 'GET /__api/events') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
      // A line starting with a colon is a comment in an event stream. Writing it sends the headers
      // straight away, so the page sees the stream open before any message arrives.
      res.write(': open\n\n');
      session.streams.add(res);
      res.on('close', () => session.streams.delete(res));
      return;
    }
    if (route === 'POST /__api/chats/read') {
      const chatId = (await jsonBody(req))['chatId'];
      const chat = session.chats.find((c) => c.id === chatId);
      if (!chat) return json(404, { error: 'no such chat' });
      chat.unread = 0;
      return json(200, {});
    }
    // Opens the chat with a number, creating it if needed. `12345` becomes a chat with id `12345`
    // and name `+12345` at the top of the list; asking again returns the same chat.
    if (route === 'POST /__api/chats') {
      const phone = (await jsonBody(req))['phone'];
      if (typeof phone !== 'string' || !/^\d{3,15}$/.test(phone)) return json(400, { error: 'invalid phone number' });
      let chat = session.chats.find((c) => c.phone === phone);
      if (!chat) {
        chat = { id: phone, name: `+${phone}`, phone, messages: [] };
        session.chats.unshift(chat);
      }
      return json(200, chat);
    }
    if (route === 'POST /__api/messages') {
      const body = await jsonBody(req);
      const chat = session.chats.find((c) => c.id === body['chatId']);
      const text = body['text'];
      // Trimming is for the blank check; the text is stored and recorded as it was sent.
      if (!chat || typeof text !== 'string' || text.trim() === '') return json(400, { error: 'bad message' });
      const message: Message = { from: 'me', text, at: Date.now() };
      chat.messages.push(message);
      sent.push({ chatId: chat.id, phone: chat.phone, text });
      return json(200, message);
    }
    return json(404, { error: 'no such call' });
  }

  async function messenger(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const route = `${req.method} ${url.pathname}`;
    if (url.pathname.startsWith('/__api/')) return api(req, res, route);
    if (route === 'POST /__test/link') {
      // The reply is held until a page is linked. If link() times out, its error message comes
      // back with status 400.
      await link();
      return send(res, 200, 'text/plain', 'linked');
    }
    if (route === 'POST /__test/message') {
      const chatId = url.searchParams.get('chat') ?? '5511987654321';
      const reached = receive(chatId, url.searchParams.get('text') ?? 'Hello!');
      return send(res, 200, 'text/plain', `reached ${reached} pages`);
    }
    const headers = { ...securityHeaders };
    if (req.method === 'GET' && shellPaths.has(url.pathname)) {
      // The real client turns away browsers it does not support, service worker fetches included.
      if (!(req.headers['user-agent'] ?? '').includes('Chrome/')) return send(res, 200, 'text/html', files.get('/update.html') ?? '', headers);
      const o = origins();
      // The placeholders are filled per request because the origins contain the port chosen at
      // start.
      const html = (files.get('/index.html') ?? '').replaceAll('%OUTSIDE_ORIGIN%', o.outside).replaceAll('%HELP_ORIGIN%', o.help);
      return send(res, 200, 'text/html', html, headers);
    }
    const type = siteFiles[url.pathname];
    if (req.method === 'GET' && type) return send(res, 200, type, files.get(url.pathname) ?? '', headers);
    // Gives tests a messenger address that leaves for the outside site through a 302.
    if (req.method === 'GET' && url.pathname === '/redirect-out') {
      res.writeHead(302, { ...headers, Location: `${origins().outside}/page?from=redirect` });
      return void res.end();
    }
    return send(res, 404, 'text/html', page('Not found', '<h1>Page not found</h1>'), headers);
  }

  async function outside(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    if (req.method === 'POST' && url.pathname === '/feedback') {
      const form = new URLSearchParams(await textBody(req));
      return send(res, 200, 'text/html', page('Thanks', `<h1 id="outside">Thanks for your feedback</h1><p>${form.has('comment') ? 'Received.' : ''}</p>`));
    }
    return send(res, 200, 'text/html', page('Outside', `<h1 id="outside">An outside site</h1><p>${url.pathname}</p>`));
  }

  const server = http.createServer((req, res) => {
    const hostHeader = (req.headers.host ?? '').toLowerCase();
    const host = hostHeader.replace(/:\d+$/, '');
    const url = new URL(req.url ?? '/', `http://${hostHeader || '127.0.0.1'}`);
    const site = host === standinHost ? 'messenger' : host === outsideHost ? 'outside' : 'other';
    // Recorded before routing, so API calls, test calls and requests that end in 404 or 421 are
    // listed too.
    requests.push({
      site,
      host,
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      via: req.headers[workerHeader] === '1' ? 'worker' : 'browser',
      userAgent: req.headers['user-agent'] ?? '',
      clientHints: Object.fromEntries(
        Object.entries(req.headers).filter((h): h is [string, string] => h[0].startsWith('sec-ch-ua') && typeof h[1] === 'string'),
      ),
    });
    let done: Promise<void>;
    if (site === 'messenger') done = messenger(req, res, url);
    else if (site === 'outside') done = outside(req, res, url);
    else if (host.endsWith(`.${standinDomain}`)) {
      send(res, 200, 'text/html', page('Help centre', '<h1 id="help">Help centre</h1>'), securityHeaders);
      done = Promise.resolve();
    } else {
      send(res, 421, 'text/plain', `not a host of the stand-in: ${host}`);
      done = Promise.resolve();
    }
    done.catch((e: unknown) => {
      // Once headers are out the status can't change, so the response is just ended.
      if (!res.headersSent) send(res, 400, 'text/plain', e instanceof Error ? e.message : 'bad request');
      else res.end();
    });
  });

  // Sessions without the chat are skipped, and one without open pages still stores the message.
  // With two sessions holding 2 and 1 streams, the result is 3.
  function receive(chatId: string, text: string): number {
    let reached = 0;
    for (const session of sessions.values()) {
      const chat = session.chats.find((c) => c.id === chatId);
      if (!chat) continue;
      const message: Message = { from: 'them', text, at: Date.now() };
      chat.messages.push(message);
      chat.unread = (chat.unread ?? 0) + 1;
      for (const stream of session.streams) {
        stream.write(`event: message\ndata: ${JSON.stringify({ chatId, message })}\n\n`);
        reached++;
      }
    }
    return reached;
  }

  async function link(timeoutMs = 20_000): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // One timer covers both waiting for a login page and waiting for it to complete, so timeoutMs
    // bounds the whole call.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('link(): no login page of the stand-in messenger took the link in time')), timeoutMs);
    });
    try {
      let done = linkOpenPairings();
      // Loops because another link() woken by the same page may have taken it first, leaving
      // nothing for this one.
      while (done.length === 0) {
        await Promise.race([new Promise<void>((r) => pairingWaiters.push(r)), timeout]);
        done = linkOpenPairings();
      }
      await Promise.race([Promise.all(done), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  await new Promise<void>((resolve, reject) => {
    // Makes a failed listen, such as a port already in use, reject startStandin().
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks a free one, so the real number is read back before any origin is
  // built.
  port = (server.address() as AddressInfo).port;
  const o = origins();

  return {
    port,
    origin: o.messenger,
    outsideOrigin: o.outside,
    requests,
    sent,
    url: (pathAndQuery = '/') => o.messenger + pathAndQuery,
    link,
    receive,
    listeners: () => [...sessions.values()].reduce((n, s) => n + s.streams.size, 0),
    // Matches the path exactly and ignores the query. Worker fetches are left out unless `via` is
    // `worker`.
    pageRequests: (p, via = 'browser') => requests.filter((r) => r.site === 'messenger' && r.method === 'GET' && r.path === p && r.via === via).length,
    close: () =>
      new Promise<void>((resolve) => {
        for (const p of pairings) clearInterval(p.timer);
        for (const session of sessions.values()) for (const stream of session.streams) stream.end();
        server.close(() => resolve());
        // Event streams and idle connections would otherwise keep the server from finishing its
        // close, so the promise would stay pending.
        server.closeAllConnections();
      }),
  };
}
