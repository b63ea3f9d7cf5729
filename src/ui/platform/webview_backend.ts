import type { HostMethod, HostMethods, WebViewConfig, WebViewEvent } from '../../common/channel.js';
import { EmitterMap } from '../../common/event.js';
import type { HostChannel } from './host_channel.js';

type WebViewMethod = Extract<HostMethod, `webview.${string}`>;

/** What a web view component needs of the device: the host's web views, or a fake. */
export interface WebViewBackend {
  create(config: WebViewConfig): Promise<void>;
  call<M extends WebViewMethod>(method: M, params: HostMethods[M]['params']): Promise<HostMethods[M]['result']>;
  /** Returns the remover. */
  listen(id: string, listener: (event: WebViewEvent) => void): () => void;
}

export function hostWebViews(channel: HostChannel): WebViewBackend {
  const events = new EmitterMap<string, WebViewEvent>();
  channel.on('webview.event', ({ id, event }) => events.fire(id, event));
  return {
    create: async (config) => void (await channel.call('webview.create', config)),
    call: (method, params) => channel.call(method, params),
    listen(id, listener) {
      const subscription = events.on(id, listener);
      return () => subscription.dispose();
    },
  };
}

/** Web views that load nothing: records what the UI asked and lets a test play events. */
export class FakeWebViewBackend implements WebViewBackend {
  readonly created: WebViewConfig[] = [];
  readonly calls: { method: string; params: unknown }[] = [];
  private readonly events = new EmitterMap<string, WebViewEvent>();
  answers: Partial<Record<WebViewMethod, unknown>> = {};

  create(config: WebViewConfig): Promise<void> {
    this.created.push(config);
    return Promise.resolve();
  }

  call<M extends WebViewMethod>(method: M, params: HostMethods[M]['params']): Promise<HostMethods[M]['result']> {
    this.calls.push({ method, params });
    return Promise.resolve((this.answers[method] ?? null) as HostMethods[M]['result']);
  }

  listen(id: string, listener: (event: WebViewEvent) => void): () => void {
    const subscription = this.events.on(id, listener);
    return () => subscription.dispose();
  }

  /** Plays an event as the host would send it. */
  emit(id: string, event: WebViewEvent): void {
    this.events.fire(id, event);
  }
}
