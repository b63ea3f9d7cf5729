/*
 * Runs the remote configuration services against a stubbed `fetch` and a small in-memory
 * IndexedDB, which are put in place as globals before the first test. Database work passes from an
 * object store to its transaction, which waits for its turn, runs each request in a timer and
 * completes when none is left. Databases last for the whole file, so tests stay apart by using a
 * new app name for each service, while timers and spies are reset after every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  FirebaseRemoteConfigService,
  fakeFirebaseResponses,
  firebaseEndpoints,
  standinRemoteConfigService,
  type FakeHttpReply,
  type FirebaseDeployment,
} from './remote_config_service.js';

// Just enough IndexedDB for the Firebase SDK, which keeps its installation and values there.
type Listener = (event: object) => void;
/**
 * Event dispatch for the database fakes, serving both `addEventListener` and `on...` properties.
 * Registered listeners run first, in the order added, then the property handler.
 */
class FakeTarget {
  private readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, fn: Listener): void {
    // A Set drops a listener registered twice, as DOM event targets do.
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set.add(fn));
  }
  removeEventListener(type: string, fn: Listener): void {
    this.listeners.get(type)?.delete(fn);
  }
  fire(type: string, extra: object = {}): void {
    const event = { type, target: this, ...extra };
    const on = (this as unknown as Record<string, unknown>)['on' + type];
    // The listeners are copied first, so one that removes or adds listeners while it runs does not
    // disturb this round.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn.call(this, event);
    if (typeof on === 'function') (on as Listener).call(this, event);
  }
}
class FakeRequest extends FakeTarget {
  result: unknown;
  error: unknown = null;
  transaction: FakeTransaction | null = null;
}
/**
 * Adds nothing of its own, but gives the `IDBOpenDBRequest` global a class distinct from
 * `IDBRequest`, whose instances still count as requests.
 */
class FakeOpenRequest extends FakeRequest {}
interface Store {
  keyPath?: string;
  rows: Map<string, unknown>;
}
/**
 * The lasting state of one database. Every `open` of the same name wraps the same record in a new
 * `FakeDatabase`, so data outlives a connection.
 */
interface Db {
  version: number;
  stores: Map<string, Store>;
  // Transactions take turns, as overlapping read-write ones do in IndexedDB.
  queue: Promise<void>;
}
class FakeDatabase extends FakeTarget {
  constructor(private readonly db: Db) {
    super();
  }
  get objectStoreNames(): string[] {
    return [...this.db.stores.keys()];
  }
  createObjectStore(name: string, options: { keyPath?: string } = {}): void {
    this.db.stores.set(name, { ...options, rows: new Map() });
  }
  transaction(): FakeTransaction {
    return new FakeTransaction(this.db);
  }
  close(): void {}
}
class FakeTransaction extends FakeTarget {
  private pending = 0;
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly turn: Promise<void>;
  constructor(private readonly db: Db) {
    super();
    // The old tail of the queue is taken as this transaction's turn before its own completion
    // becomes the new tail. In the other order the transaction would wait for itself.
    this.turn = db.queue;
    db.queue = new Promise((resolve) => this.addEventListener('complete', () => resolve()));
    // Lets a transaction that gets no requests complete as well; otherwise everything queued
    // behind it would wait forever.
    void this.turn.then(() => this.settle());
  }
  objectStore(name: string): FakeObjectStore {
    const store = this.db.stores.get(name);
    if (!store) throw new Error(`no object store ${name}`);
    return new FakeObjectStore(this, store);
  }
  request(run: () => unknown): FakeRequest {
    // Counted at once, not when the work runs, so the transaction cannot complete while a request
    // is still waiting for its turn.
    this.pending++;
    const request = new FakeRequest();
    void this.turn.then(() =>
      setTimeout(() => {
        request.result = run();
        // Success fires before the count drops, so a handler that makes another request keeps the
        // transaction open. The surrounding timer gives the caller time to attach handlers first.
        request.fire('success');
        this.pending--;
        this.settle();
      }),
    );
    return request;
  }
  // Commits once no request is left at the end of a task.
  private settle(): void {
    clearTimeout(this.timer);
    // The check waits for one more timer so that promise continuations of a success can still add
    // a request. If they do, `pending` is above zero and this check does nothing; `settle` runs
    // again when that request ends.
    this.timer = setTimeout(() => {
      if (this.pending > 0 || this.finished) return;
      this.finished = true;
      this.fire('complete');
    });
  }
}
class FakeObjectStore {
  constructor(
    private readonly tx: FakeTransaction,
    private readonly store: Store,
  ) {}
  get(key: unknown): FakeRequest {
    // Keys are compared by their JSON text, because a Map would compare array keys by identity:
    // `['a', 'b']` is looked up as `["a","b"]`. The clone keeps callers from changing the stored
    // row, and a missing key gives undefined.
    return this.tx.request(() => structuredClone(this.store.rows.get(JSON.stringify(key))));
  }
  put(value: unknown, key?: unknown): FakeRequest {
    return this.tx.request(() => {
      // A key passed in wins; otherwise it is read from the value at the store's `keyPath`.
      const k = key ?? (value as Record<string, unknown>)[this.store.keyPath ?? ''];
      this.store.rows.set(JSON.stringify(k), structuredClone(value));
      return k;
    });
  }
  delete(key: unknown): FakeRequest {
    return this.tx.request(() => void this.store.rows.delete(JSON.stringify(key)));
  }
}
const databases = new Map<string, Db>();
const fakeIndexedDb = {
  open(name: string, version?: number): FakeOpenRequest {
    const request = new FakeOpenRequest();
    setTimeout(() => {
      const db = databases.get(name) ?? { version: 0, stores: new Map(), queue: Promise.resolve() };
      databases.set(name, db);
      const oldVersion = db.version;
      // Without a version, a new database goes from 0 to 1 and is upgraded, while one already at 3
      // stays at 3 and is not.
      const newVersion = version ?? Math.max(oldVersion, 1);
      request.result = new FakeDatabase(db);
      if (newVersion > oldVersion) {
        db.version = newVersion;
        request.transaction = new FakeTransaction(db);
        // Has to fire before `success`, since this is where the caller creates the object stores
        // it then uses. The request carries a transaction only while these handlers run.
        request.fire('upgradeneeded', { oldVersion, newVersion });
        request.transaction = null;
      }
      request.fire('success');
    });
    return request;
  },
  deleteDatabase(name: string): FakeOpenRequest {
    databases.delete(name);
    const request = new FakeOpenRequest();
    setTimeout(() => request.fire('success'));
    return request;
  },
};

const deployment: FirebaseDeployment = {
  firebaseApiKey: 'test-api-key',
  firebaseAppId: '1:1234567890:web:0123456789abcdef',
  firebaseMessagingSenderId: '1234567890',
  firebaseProjectId: 'marvola-test',
  firebaseStorageBucket: '',
};
const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 };

// Each test gets its own Firebase app, so no test sees another's cached values.
let apps = 0;
const newService = (d: FirebaseDeployment = deployment) => new FirebaseRemoteConfigService(d, `test-${++apps}`);

type Route = (url: string, init: RequestInit) => Promise<Response>;
/**
 * `fetch` accepts a string, a URL or a Request; reducing them to text lets routes compare
 * addresses directly.
 */
const urlOf = (input: string | URL | Request) => (typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
const stubFetch = (route: Route) => vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => route(urlOf(input), init ?? {}));
/**
 * Builds a new Response for each request, because a body can be read only once.
 */
const reply = (r: FakeHttpReply) => new Response(r.body, { status: r.status, headers: r.headers });
function serve(entries: Record<string, string>): Route {
  const replies = fakeFirebaseResponses(entries);
  const urls = firebaseEndpoints(deployment);
  return async (url, init) => {
    if (init.method === 'POST' && url === urls.installations) return reply(replies.installations);
    if (init.method === 'POST' && url === urls.remoteConfig) return reply(replies.remoteConfig);
    // Requests other than the two expected POSTs get a 404, so a wrong address or method shows up
    // as a failure.
    return new Response('{"error":{"code":404,"message":"not here","status":"NOT_FOUND"}}', { status: 404 });
  };
}

beforeAll(() => {
  // The classes are stubbed along with `indexedDB` so that `instanceof` checks against these
  // globals recognise the fake objects. The fakes create no indexes or cursors, so empty classes
  // do for those.
  const globals = {
    indexedDB: fakeIndexedDb,
    IDBRequest: FakeRequest,
    IDBOpenDBRequest: FakeOpenRequest,
    IDBDatabase: FakeDatabase,
    IDBTransaction: FakeTransaction,
    IDBObjectStore: FakeObjectStore,
    IDBIndex: class {},
    IDBCursor: class {},
  };
  for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
});
afterEach(() => {
  // A fake clock left running would stall the next test, as the fake IndexedDB depends on
  // `setTimeout`.
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => vi.unstubAllGlobals());

describe('FirebaseRemoteConfigService', () => {
  it('activates what the two endpoints answer', async () => {
    const fetch = stubFetch(serve({ whatsapp_js_v4: 'script ✓', direct_message: 'true' }));
    const service = newService();
    await service.setConfigSettings(settings);

    expect(await service.fetchAndActivate()).toBe(true);
    expect(service.getString('whatsapp_js_v4')).toBe('script ✓');
    expect(service.getBoolean('direct_message')).toBe(true);
    expect(service.getString('absent')).toBe('');
    expect(service.getBoolean('absent')).toBe(false);
    // Checks the order as well as the addresses, and that there was no third request; it relies on
    // the key order of `firebaseEndpoints`.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(Object.values(firebaseEndpoints(deployment)));
  });

  it('serves a fetch within the minimum interval from its cache', async () => {
    // Only `Date` is faked, so the timers inside the fake IndexedDB keep running by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    const fetch = stubFetch(serve({ direct_message: 'true' }));
    const service = newService();
    await service.setConfigSettings(settings);
    const fetchesAt = async (millis: number) => {
      vi.setSystemTime(millis);
      await service.fetchAndActivate();
      expect(service.getBoolean('direct_message')).toBe(true);
      // Counts configuration fetches alone, since Installations requests go through the same stub.
      return fetch.mock.calls.filter(([url]) => urlOf(url).includes(':fetch')).length;
    };

    expect(await fetchesAt(1_000_000)).toBe(1);
    // The interval is inclusive: exactly 3,600,000 ms after the first fetch the cache still
    // answers, and one millisecond later a second request goes out.
    expect(await fetchesAt(1_000_000 + 3_600_000)).toBe(1);
    expect(await fetchesAt(1_000_000 + 3_600_001)).toBe(2);
  });

  it('fails a fetch the service refuses', async () => {
    // Installations is still answered normally, so the 400 can only come from the configuration
    // fetch.
    stubFetch(async (url, init) => (url.includes(':fetch') ? new Response('', { status: 400 }) : serve({})(url, init)));
    const service = newService();
    await service.setConfigSettings(settings);
    await expect(service.fetchAndActivate()).rejects.toThrow(/400/);
    expect(service.getString('whatsapp_js_v4')).toBe('');
  });

  it('fails at once, without a request, when the build names no project', async () => {
    const fetch = stubFetch(serve({}));
    const service = newService({ ...deployment, firebaseProjectId: '' });
    await service.setConfigSettings(settings);
    await expect(service.fetchAndActivate()).rejects.toThrow(/no Firebase project/);
    expect(fetch).not.toHaveBeenCalled();
    expect(service.getBoolean('direct_message')).toBe(false);
  });

  it('gives up after the fetch time-out when the Installations request hangs', async () => {
    vi.useFakeTimers();
    stubFetch(() => new Promise<Response>(() => {}));
    const service = newService();
    await service.setConfigSettings(settings);
    const outcome = service.fetchAndActivate();
    const settled = vi.fn();
    // Passing the spy for both outcomes also handles the rejection, which would otherwise be
    // reported as unhandled before the last line awaits it.
    outcome.then(settled, settled);

    // 59,999 ms plus the 1 ms below makes the 60,000 ms of `fetchTimeoutMillis`, which pins the
    // time-out to the exact millisecond.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    await expect(outcome).rejects.toThrow('Remote configuration fetch timed out after 60 s');
  });
});

describe('the remote configuration stand-in', () => {
  it('serves its values once fetched, as the service does', async () => {
    const service = standinRemoteConfigService('{"direct_message":"true","whatsapp_js_v4":""}');
    expect(service.getBoolean('direct_message')).toBe(false);
    await service.fetchAndActivate();
    expect([service.getBoolean('direct_message'), service.getString('whatsapp_js_v4'), service.getString('other')]).toEqual([true, '', '']);
  });

  // The first text does not parse, the next three parse to something other than an object, and the
  // last holds a boolean where a text is required. Creating the service must not throw for them;
  // the error belongs to the fetch.
  it.each([['{'], ['[]'], ['"true"'], ['null'], ['{"direct_message":true}']])('fails every fetch for %s, which is no JSON object of texts', async (json) => {
    const service = standinRemoteConfigService(json);
    await expect(service.fetchAndActivate()).rejects.toThrow('no JSON object of texts');
    expect(service.getBoolean('direct_message')).toBe(false);
  });
});
