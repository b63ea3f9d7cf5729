import type { HostMethod, HostMethods, WebViewConfig, WebViewEvent } from '../../common/channel.js';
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
  const listeners = new Map<string, (event: WebViewEvent) => void>();
  channel.on('webview.event', ({ id, event }) => listeners.get(id)?.(event));
  return {
    create: async (config) => void (await channel.call('webview.create', config)),
    call: (method, params) => channel.call(method, params),
    listen(id, listener) {
      listeners.set(id, listener);
      return () => {
        if (listeners.get(id) === listener) listeners.delete(id);
      };
    },
  };
}

/** Web views that load nothing: records what the UI asked and lets a test play events. */
export class FakeWebViewBackend implements WebViewBackend {
  readonly created: WebViewConfig[] = [];
  readonly calls: { method: string; params: unknown }[] = [];
  private readonly listeners = new Map<string, (event: WebViewEvent) => void>();
  answers: Partial<Record<WebViewMethod, unknown>> = {};

  async create(config: WebViewConfig): Promise<void> {
    this.created.push(config);
  }

  async call<M extends WebViewMethod>(method: M, params: HostMethods[M]['params']): Promise<HostMethods[M]['result']> {
    this.calls.push({ method, params });
    return (this.answers[method] ?? null) as HostMethods[M]['result'];
  }

  listen(id: string, listener: (event: WebViewEvent) => void): () => void {
    this.listeners.set(id, listener);
    return () => void this.listeners.delete(id);
  }

  /** Plays an event as the host would send it. */
  emit(id: string, event: WebViewEvent): void {
    this.listeners.get(id)?.(event);
  }
}
