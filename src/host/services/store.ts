import { basename } from 'node:path';
import { copyAside, DurableJsonFile, errorCode, isJsonScalar, type FileReading } from './durable_file.js';
import type { StoreValue } from '../../common/channel.js';
import type { Logger } from '../log.js';

export const STORE_FILE_NAME = 'preferences.json';

export type { StoreValue };

const isStoreValue = (v: unknown): v is StoreValue => isJsonScalar(v);

function checkEntry(key: unknown, value: unknown): void {
  if (typeof key !== 'string' || key === '') throw new TypeError('store keys are non-empty strings');
  // NaN and Infinity would be written as null and spoil the file.
  if (!isStoreValue(value)) throw new TypeError(`store value for "${key}" is not a boolean, finite number or string`);
}

/** The entries of a readable file, with the keys of the members that are no store value. */
interface Loaded {
  map: Map<string, StoreValue>;
  dropped: string[];
}

function parse(bytes: Buffer): FileReading<Loaded> {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false, problem: 'not UTF-8' };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not JSON' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { ok: false, problem: 'not a JSON object' };
  const map = new Map<string, StoreValue>();
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    if (key === '' || !isStoreValue(value)) dropped.push(key);
    else map.set(key, value);
  }
  return { ok: true, value: { map, dropped } };
}

/** Keys for a log line: quoted, each and all of them short. */
function keyList(keys: string[]): string {
  const shown = keys.slice(0, 5).map((k) => JSON.stringify(k.length > 60 ? `${k.slice(0, 60)}…` : k));
  return keys.length > shown.length ? `${shown.join(', ')} and ${keys.length - shown.length} more` : shown.join(', ');
}

/**
 * Key-value store kept in one JSON file. Changes apply in memory at once;
 * the promise a change returns settles once a write holding it is durable
 * (or has failed).
 */
export class FileStore {
  private readonly data: Map<string, StoreValue>;
  private readonly disk: DurableJsonFile;

  private constructor(
    readonly file: string,
    log: Logger,
    data: Map<string, StoreValue>,
  ) {
    this.data = data;
    this.disk = new DurableJsonFile(file, {
      text: () => JSON.stringify(Object.fromEntries(this.data), null, 2) + '\n',
      written: (err) => {
        if (err !== undefined) log.warning(`cannot save ${basename(file)}: ${errorCode(err)}`);
      },
    });
  }

  static async open(file: string, log: Logger): Promise<FileStore> {
    await DurableJsonFile.removeInterruptedWrites(file, log);
    const loaded = await DurableJsonFile.read(file, log, parse, 'unreadable');
    return loaded ? FileStore.withGoodEntries(file, log, loaded.map, loaded.dropped) : new FileStore(file, log, new Map());
  }

  /** One bad member costs only itself: the file as it was is copied aside, and written again without it. */
  private static async withGoodEntries(file: string, log: Logger, map: Map<string, StoreValue>, dropped: string[]): Promise<FileStore> {
    const store = new FileStore(file, log, map);
    if (dropped.length === 0) return store;
    const what = `${basename(file)}: dropped ${keyList(dropped)} (a store value is a boolean, finite number or string under a non-empty key) and kept the other entries`;
    let copy: string;
    try {
      copy = await copyAside(file);
    } catch (err) {
      // Without a copy the file stays as it is until the next change.
      log.warning(`${what}; the file could not be copied aside (${errorCode(err)})`);
      return store;
    }
    log.warning(`${what}; the file as it was is kept as ${copy}`);
    // A failure is logged by the write; the entries are in memory either way.
    await store.persist().catch(() => {});
    return store;
  }

  snapshot(): Record<string, StoreValue> {
    const copy = Object.create(null) as Record<string, StoreValue>;
    for (const [key, value] of this.data) copy[key] = value;
    return copy;
  }

  get(key: string): StoreValue | undefined {
    return this.data.get(key);
  }

  set(key: string, value: StoreValue): Promise<void> {
    return this.setMany([[key, value]]);
  }

  setMany(entries: Iterable<readonly [string, StoreValue]> | Record<string, StoreValue>): Promise<void> {
    const list = Symbol.iterator in entries ? [...entries] : Object.entries(entries);
    try {
      for (const [key, value] of list) checkEntry(key, value);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new TypeError(String(err)));
    }
    for (const [key, value] of list) this.data.set(key, value);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return this.persist();
  }

  /** Resolves once every write scheduled so far has settled. */
  flush(): Promise<void> {
    return this.disk.settled();
  }

  private persist(): Promise<void> {
    return this.disk.save();
  }
}
