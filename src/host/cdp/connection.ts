import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping.js';
import { Emitter, EmitterMap } from '../../common/event.js';
import type { Disposable } from '../../common/lifecycle.js';

export type Commands = ProtocolMapping.Commands;
export type Events = ProtocolMapping.Events;
/**
 * The mapping describes parameters as a tuple: an empty one becomes undefined, otherwise its first
 * element is the parameter object.
 */
export type CommandParams<M extends keyof Commands> = Commands[M]['paramsType'] extends [] ? undefined : Commands[M]['paramsType'][0];
export type CommandResult<M extends keyof Commands> = Commands[M]['returnType'];
export type EventParams<E extends keyof Events> = Events[E] extends [] ? undefined : Events[E][0];

/** A message channel to the browser: one JSON text per message. */
export interface Transport {
  send(message: string): void;
  /** Called once per message received. */
  onMessage: ((message: string) => void) | undefined;
  /** Called once when the channel is closed from either side. */
  onClose: (() => void) | undefined;
  close(): void;
}

interface Pending {
  method: string;
  sessionId: string | undefined;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** A message from the browser: an answer (with `id`) or an event (with `method`). */
interface Incoming {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string; code?: number };
  sessionId?: string;
}

interface EventMessage {
  params: unknown;
  sessionId: string | undefined;
}

/**
 * Only an error answered by the browser can bring a `code`; timeouts, failed writes and a closed
 * connection leave it undefined.
 */
export class CdpError extends Error {
  constructor(
    readonly method: string,
    message: string,
    readonly code?: number,
  ) {
    super(`${method}: ${message}`);
    this.name = 'CdpError';
  }
}

/**
 * A typed client for the DevTools protocol in flat session mode: one
 * connection carries the browser's and every attached target's messages.
 */
export class CdpConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Each session's calls in flight: a session that goes away takes them with it at once. */
  private readonly pendingBySession = new Map<string, Set<number>>();
  private readonly events = new EmitterMap<string, EventMessage>();
  private readonly closed$ = new Emitter<void>();
  private closed = false;

  constructor(
    private readonly transport: Transport,
    private readonly commandTimeoutMs = 30_000,
  ) {
    // Each callback slot holds a single function, so a transport can serve only one connection at
    // a time.
    transport.onMessage = (m) => this.receive(m);
    transport.onClose = () => this.handleClose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  send<M extends keyof Commands>(method: M, params?: CommandParams<M>, sessionId?: string): Promise<CommandResult<M>> {
    if (this.closed) return Promise.reject(new CdpError(method, 'connection closed'));
    const id = this.nextId++;
    const message: { id: number; method: string; params: unknown; sessionId?: string } = { id, method, params: params ?? {} };
    if (sessionId !== undefined) message.sessionId = sessionId;
    return new Promise((resolve, reject) => {
      // Only a watchdog: a session's end settles its calls at once.
      const timer = setTimeout(() => {
        this.take(id);
        reject(new CdpError(method, `no answer within ${this.commandTimeoutMs} ms`));
      }, this.commandTimeoutMs);
      this.pending.set(id, { method, sessionId, resolve: resolve as (v: unknown) => void, reject, timer });
      if (sessionId !== undefined) {
        const ids = this.pendingBySession.get(sessionId) ?? new Set<number>();
        ids.add(id);
        this.pendingBySession.set(sessionId, ids);
      }
      try {
        this.transport.send(JSON.stringify(message));
      } catch (e) {
        this.take(id);
        reject(new CdpError(method, e instanceof Error ? e.message : String(e)));
      }
    });
  }

  /** Removes a call from the books; its timer stops. */
  private take(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    if (!pending) return undefined;
    this.pending.delete(id);
    clearTimeout(pending.timer);
    if (pending.sessionId !== undefined) {
      const ids = this.pendingBySession.get(pending.sessionId);
      ids?.delete(id);
      if (ids?.size === 0) this.pendingBySession.delete(pending.sessionId);
    }
    return pending;
  }

  /** Every call of the session fails now: its target will never answer them. */
  private failSession(sessionId: string, reason: string): void {
    for (const id of [...(this.pendingBySession.get(sessionId) ?? [])]) {
      const pending = this.take(id);
      pending?.reject(new CdpError(pending.method, reason));
    }
  }

  /** Listens to an event of every session; the handler gets the session id (undefined: the browser). */
  on<E extends keyof Events>(event: E, handler: (params: EventParams<E>, sessionId: string | undefined) => void): Disposable {
    return this.events.on(event, ({ params, sessionId }) => handler(params as EventParams<E>, sessionId));
  }

  onClose(handler: () => void): Disposable {
    return this.closed$.event(handler);
  }

  /** Every event listener still subscribed: what a leak shows in. */
  get listenerCount(): number {
    return this.events.listenerCount;
  }

  /**
   * Makes a new object on each call and registers nothing: sessions with the same id are
   * interchangeable, and an unknown id is not noticed here.
   */
  session(sessionId: string): CdpSession {
    return new CdpSession(this, sessionId);
  }

  close(): void {
    this.transport.close();
    // Called directly as well, so pending commands are rejected even if the transport does not
    // report its own closing; whichever call comes second returns at the flag.
    this.handleClose();
  }

  private receive(text: string): void {
    let message: Incoming;
    try {
      message = JSON.parse(text) as Incoming;
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const pending = this.take(message.id);
      if (!pending) return;
      if (message.error) pending.reject(new CdpError(pending.method, message.error.message, message.error.code));
      else pending.resolve(message.result);
      return;
    }
    if (typeof message.method !== 'string') return;
    // Before the listeners: what they do about it may start from calls that have failed already.
    if (message.method === 'Target.detachedFromTarget') {
      const detached = (message.params as { sessionId?: unknown } | undefined)?.sessionId;
      if (typeof detached === 'string') this.failSession(detached, 'Target closed');
    } else if (message.method === 'Inspector.targetCrashed' && message.sessionId !== undefined) {
      this.failSession(message.sessionId, 'Target crashed');
    }
    this.events.fire(message.method, { params: message.params, sessionId: message.sessionId });
  }

  private handleClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const id of [...this.pending.keys()]) {
      const pending = this.take(id);
      pending?.reject(new CdpError(pending.method, 'connection closed'));
    }
    this.closed$.fire();
    this.closed$.dispose();
    this.events.dispose();
  }
}

/** The commands and events of one attached target. */
export class CdpSession {
  constructor(
    readonly connection: CdpConnection,
    readonly id: string,
  ) {}

  send<M extends keyof Commands>(method: M, params?: CommandParams<M>): Promise<CommandResult<M>> {
    return this.connection.send(method, params, this.id);
  }

  on<E extends keyof Events>(event: E, handler: (params: EventParams<E>) => void): Disposable {
    // The wrapper runs for this event on every session and drops the others: with id S1, an event
    // from S2 stops here, as does one from the browser itself, whose session id is undefined.
    return this.connection.on(event, (params, sessionId) => {
      if (sessionId === this.id) handler(params);
    });
  }
}
