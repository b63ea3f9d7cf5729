import {
  channelBindingName,
  channelReceiverName,
  type ChannelRequest,
  type HostEvent,
  type HostEvents,
  type HostMethod,
  type HostMethods,
  type HostToUi,
} from '../../common/channel.js';

declare global {
  interface Window {
    [channelBindingName]?: (payload: string) => void;
    [channelReceiverName]?: (json: string) => void;
  }
}

interface Pending {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

export class HostCallError extends Error {}

/** The UI's side of the one channel to the host. */
export class HostChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<(params: unknown) => void>>();

  private constructor(private readonly send: (payload: string) => void) {}

  /** The channel, when the page runs under the host; undefined elsewhere (unit tests, a plain browser). */
  static connect(w: Window = window): HostChannel | undefined {
    const binding = w[channelBindingName];
    if (typeof binding !== 'function') return undefined;
    const channel = new HostChannel((payload) => binding(payload));
    w[channelReceiverName] = (json) => channel.receive(json);
    return channel;
  }

  call<M extends HostMethod>(method: M, params: HostMethods[M]['params']): Promise<HostMethods[M]['result']> {
    const id = this.nextId++;
    const request: ChannelRequest<M> = { kind: 'request', id, method, params };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject });
      this.send(JSON.stringify(request));
    });
  }

  on<E extends HostEvent>(event: E, handler: (params: HostEvents[E]) => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const l = handler as (params: unknown) => void;
    set.add(l);
    return () => void set.delete(l);
  }

  private receive(json: string): void {
    const message = JSON.parse(json) as HostToUi;
    if (message.kind === 'response') {
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      if (message.ok) p.resolve(message.result);
      else p.reject(new HostCallError(`${p.method}: ${message.error}`));
      return;
    }
    for (const l of this.listeners.get(message.event) ?? []) l(message.params);
  }
}
