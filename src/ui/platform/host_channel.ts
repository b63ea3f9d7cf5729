import {
  channelBindingName,
  channelReceiverName,
  hostToUiSchema,
  type ChannelRequest,
  type HostEvent,
  type HostEvents,
  type HostMethod,
  type HostMethods,
} from '../../common/channel.js';
import { EmitterMap } from '../../common/event.js';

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

/** The id of a message that says it is an answer, when it has one. */
function answeredId(message: unknown): number | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { kind, id } = message as { kind?: unknown; id?: unknown };
  return kind === 'response' && typeof id === 'number' ? id : undefined;
}

/** The UI's side of the one channel to the host. */
export class HostChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly events = new EmitterMap<HostEvent, unknown>();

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
      this.pending.set(id, { method, resolve, reject });
      this.send(JSON.stringify(request));
    });
  }

  /** Returns the remover. */
  on<E extends HostEvent>(event: E, handler: (params: HostEvents[E]) => void): () => void {
    const subscription = this.events.on(event, handler as (params: unknown) => void);
    return () => subscription.dispose();
  }

  /** Takes one message of the host. One it cannot read is ignored: nothing the host sends may throw here. */
  private receive(json: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      return;
    }
    const checked = hostToUiSchema.safeParse(parsed);
    if (!checked.success) {
      // A garbled answer still ends its call's wait.
      const id = answeredId(parsed);
      const p = id === undefined ? undefined : this.pending.get(id);
      if (p && id !== undefined) {
        this.pending.delete(id);
        p.reject(new HostCallError(`${p.method}: the host's answer was malformed`));
      }
      return;
    }
    const message = checked.data;
    if (message.kind === 'response') {
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      if (message.ok) p.resolve(message.result);
      else p.reject(new HostCallError(`${p.method}: ${message.error}`));
      return;
    }
    this.events.fire(message.event, message.params);
  }
}
