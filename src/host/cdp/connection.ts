import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping.js';

export type Commands = ProtocolMapping.Commands;
export type Events = ProtocolMapping.Events;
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

export interface Disposable {
  dispose(): void;
}

interface Pending {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

type AnyListener = (params: unknown, sessionId: string | undefined) => void;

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
  private readonly listeners = new Map<string, Set<AnyListener>>();
  private readonly closeListeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly transport: Transport,
    private readonly commandTimeoutMs = 30_000,
  ) {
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
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new CdpError(method, `no answer within ${this.commandTimeoutMs} ms`));
      }, this.commandTimeoutMs);
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject, timer });
      try {
        this.transport.send(JSON.stringify(message));
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new CdpError(method, e instanceof Error ? e.message : String(e)));
      }
    });
  }

  /** Listens to an event of every session; the handler gets the session id (undefined: the browser). */
  on<E extends keyof Events>(event: E, handler: (params: EventParams<E>, sessionId: string | undefined) => void): Disposable {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const listener = handler as AnyListener;
    set.add(listener);
    return { dispose: () => void set.delete(listener) };
  }

  onClose(handler: () => void): Disposable {
    this.closeListeners.add(handler);
    return { dispose: () => void this.closeListeners.delete(handler) };
  }

  session(sessionId: string): CdpSession {
    return new CdpSession(this, sessionId);
  }

  close(): void {
    this.transport.close();
    this.handleClose();
  }

  private receive(text: string): void {
    let message: { id?: number; method?: string; params?: unknown; result?: unknown; error?: { message: string; code?: number }; sessionId?: string };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      clearTimeout(pending.timer);
      if (message.error) pending.reject(new CdpError(pending.method, message.error.message, message.error.code));
      else pending.resolve(message.result);
      return;
    }
    if (typeof message.method === 'string') {
      const set = this.listeners.get(message.method);
      if (!set) return;
      for (const listener of [...set]) {
        try {
          listener(message.params, message.sessionId);
        } catch (e) {
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    }
  }

  private handleClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.reject(new CdpError(pending.method, 'connection closed'));
      this.pending.delete(id);
    }
    for (const l of [...this.closeListeners]) l();
    this.closeListeners.clear();
    this.listeners.clear();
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
    return this.connection.on(event, (params, sessionId) => {
      if (sessionId === this.id) handler(params);
    });
  }
}

/** Collects disposables so an owner releases them all at once. */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  add<T extends Disposable>(d: T): T {
    if (this.disposed) d.dispose();
    else this.items.add(d);
    return d;
  }

  dispose(): void {
    this.disposed = true;
    for (const d of this.items) d.dispose();
    this.items.clear();
  }
}
