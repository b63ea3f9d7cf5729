import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { errorCode, moveAside, writeDurably } from './durable_file.js';
import type { Logger } from '../log.js';

export const STORE_FILE_NAME = 'preferences.json';

export type StoreValue = boolean | number | string;

function isStoreValue(v: unknown): v is StoreValue {
  return typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

function checkEntry(key: unknown, value: unknown): void {
  if (typeof key !== 'string' || key === '') throw new TypeError('store keys are non-empty strings');
  // NaN and Infinity would be written as null and spoil the file.
  if (!isStoreValue(value)) throw new TypeError(`store value for "${key}" is not a boolean, finite number or string`);
}


type Loaded = { map: Map<string, StoreValue> } | { problem: string };

function parse(bytes: Buffer): Loaded {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { problem: 'not UTF-8' };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { problem: 'not JSON' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { problem: 'not a JSON object' };
  const map = new Map<string, StoreValue>();
  for (const [key, value] of Object.entries(json)) {
    if (key === '' || !isStoreValue(value)) return { problem: 'holds a member that is not a scalar value' };
    map.set(key, value);
  }
  return { map };
}




/**
 * Key-value store kept in one JSON file. Changes apply in memory at once;
 * the promise a change returns settles once a write holding it is durable
 * (or has failed).
 */
export class FileStore {
  private readonly data: Map<string, StoreValue>;
  /** A write not yet started; changes made meanwhile join it. */
  private queued: Promise<void> | undefined;
  /** Settles after the last write scheduled; never rejects. */
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    private readonly log: Logger,
    data: Map<string, StoreValue>,
  ) {
    this.data = data;
  }

  static async open(file: string, log: Logger): Promise<FileStore> {
    let bytes: Buffer | undefined;
    let problem: string;
    try {
      bytes = await readFile(file);
    } catch (err) {
      if (errorCode(err) === 'ENOENT') return new FileStore(file, log, new Map());
    }
    if (bytes !== undefined) {
      const loaded = parse(bytes);
      if ('map' in loaded) return new FileStore(file, log, loaded.map);
      problem = loaded.problem;
    } else {
      problem = 'unreadable';
    }
    try {
      const moved = await moveAside(file);
      log.warning(`${basename(file)} was ${problem}; starting empty, the old file is kept as ${moved}`);
    } catch (err) {
      log.warning(`${basename(file)} was ${problem} and could not be moved aside (${errorCode(err)}); starting empty`);
    }
    return new FileStore(file, log, new Map());
  }

  snapshot(): Record<string, StoreValue> {
    const copy: Record<string, StoreValue> = Object.create(null);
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
      return Promise.reject(err);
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
    return this.tail;
  }

  private persist(): Promise<void> {
    if (this.queued) return this.queued;
    const write = this.tail.then(() => {
      this.queued = undefined;
      return this.writeNow();
    });
    this.queued = write;
    // Handling it here keeps a change whose caller ignores the promise from crashing the host.
    this.tail = write.catch(() => {});
    return write;
  }

  private async writeNow(): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(this.data), null, 2) + '\n';
    try {
      await writeDurably(this.file, text);
    } catch (err) {
      this.log.warning(`cannot save ${basename(this.file)}: ${errorCode(err)}`);
      throw err;
    }
  }
}
