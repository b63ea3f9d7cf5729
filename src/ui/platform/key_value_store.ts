/*
 * Holds settings in a Map that answers reads synchronously, and hands each write on to a `persist`
 * pair. Setters change the Map first and return the promise of `persist`, so a caller can await
 * durability without delaying readers. With the default `persist` the store lives in memory alone;
 * `hostKeyValueStore` supplies one that calls the host.
 */
import type { StoreValue } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';

/**
 * The device's key-value store: every value was loaded before start, reads
 * are synchronous, writes resolve once on disk.
 */
export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  containsKey(key: string): boolean;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The in-memory copy and its writes; `persist` makes them durable. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values: Map<string, StoreValue>;

  constructor(
    initial: Record<string, StoreValue> = {},
    private readonly persist: {
      set(key: string, value: StoreValue): Promise<void>;
      remove(key: string): Promise<void>;
    } = { set: async () => {}, remove: async () => {} },
  ) {
    // The entries are copied into the Map, so later writes leave the caller's record unchanged.
    this.values = new Map(Object.entries(initial));
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    // Whole and fractional numbers share one stored type. After `setDouble('k', 2)` this gives 2,
    // after `setDouble('k', 2.5)` it gives undefined, and `getDouble` returns both.
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Refusal comes as a rejected promise, not a throw, and leaves the Map and `persist`
    // untouched. 2 ** 53 is refused, being one past the largest safe integer.
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`not a whole number: ${value}`));
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    // NaN and the infinities have no JSON form and would become null in a request to the host.
    if (!Number.isFinite(value)) return Promise.reject(new Error(`not a finite number: ${value}`));
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist.remove(key);
  }

  /** What a test reads back: the values as they would be on disk. */
  snapshot(): Record<string, StoreValue> {
    return Object.fromEntries(this.values);
  }

  private set(key: string, value: StoreValue): Promise<void> {
    // Updating the Map before persisting lets a read straight after the call see the new value,
    // even when the write is not awaited.
    this.values.set(key, value);
    return this.persist.set(key, value);
  }
}

/** The host's store, loaded whole before start. */
export function hostKeyValueStore(channel: HostChannel, snapshot: Record<string, StoreValue>): KeyValueStore {
  return new MemoryKeyValueStore(snapshot, {
    set: async (key, value) => void (await channel.call('store.set', { key, value })),
    remove: async (key) => void (await channel.call('store.remove', { key })),
  });
}
