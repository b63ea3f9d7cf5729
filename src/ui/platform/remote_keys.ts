import type { HostMethods, RemoteInfo } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';

export type { RemoteInfo };
/** A remote's own Back, select and menu keys, by Linux code. */
export type KeyChoice = NonNullable<HostMethods['input.choose']['params']['choice']>;
/** A key of the remote being set up. */
export interface CapturedKey {
  code: number;
  name: string;
}

/** The device's remotes, as the key setup screen sets them up. */
export interface RemoteKeys {
  /** The remote whose key came last (the one in the user's hand); null where the app reads none of its own. */
  remote(): Promise<RemoteInfo | null>;
  /** Every key of that remote goes to `onKey` instead of acting, until the returned function is called; null where no remote is read. */
  capture(onKey: (key: CapturedKey) => void): Promise<(() => void) | null>;
  /** Stores the remote's keys (null: the table's again); they act from now on. */
  choose(remote: Pick<RemoteInfo, 'name' | 'ids'>, choice: KeyChoice | null): Promise<void>;
}

export function hostRemoteKeys(channel: HostChannel): RemoteKeys {
  return {
    remote: () => channel.call('input.remote', {}),
    async capture(onKey) {
      const off = channel.on('input.key', onKey);
      if (await channel.call('input.capture', { on: true })) {
        return () => {
          off();
          void channel.call('input.capture', { on: false });
        };
      }
      off();
      return null;
    },
    async choose(remote, choice) {
      await channel.call('input.choose', { remote: { name: remote.name, ids: remote.ids }, choice });
    },
  };
}

/** For tests: one remote, its keys pressed by the test. */
export class FakeRemoteKeys implements RemoteKeys {
  readonly choices: { remote: Pick<RemoteInfo, 'name' | 'ids'>; choice: KeyChoice | null }[] = [];
  private onKey: ((key: CapturedKey) => void) | undefined;
  /** Whether storing fails, as on a data folder that takes no write. */
  failStoring = false;

  constructor(public current: RemoteInfo | null = { name: 'gpio_ir_recv', ids: '0019:0001:0001:0100', chosen: false }) {}

  get capturing(): boolean {
    return this.onKey !== undefined;
  }

  remote(): Promise<RemoteInfo | null> {
    return Promise.resolve(this.current);
  }

  capture(onKey: (key: CapturedKey) => void): Promise<(() => void) | null> {
    if (!this.current) return Promise.resolve(null);
    this.onKey = onKey;
    return Promise.resolve(() => {
      if (this.onKey === onKey) this.onKey = undefined;
    });
  }

  choose(remote: Pick<RemoteInfo, 'name' | 'ids'>, choice: KeyChoice | null): Promise<void> {
    this.choices.push({ remote: { name: remote.name, ids: remote.ids }, choice });
    if (this.failStoring) return Promise.reject(new Error('read-only file system'));
    if (this.current) this.current = { ...this.current, chosen: choice !== null };
    return Promise.resolve();
  }

  /** A key pressed on the remote while it is being set up. */
  press(code: number, name: string): void {
    this.onKey?.({ code, name });
  }
}
