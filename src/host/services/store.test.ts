/*
 * Tests the preferences store against real files in a temp folder that is new for each test. The
 * first groups work in this process: they change or damage the file, open a store on it and
 * compare its snapshot, its log lines and what is on disk. The last group starts a child process
 * that writes to the store, kills it part-way and checks what it left. There the child's printed
 * count of finished writes decides which values the file may hold.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FileStore, STORE_FILE_NAME, type StoreValue } from './store.js';
import { recordingLogger } from '../recording_logger.js';

let folder: string;
let file: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'marvola-store-'));
  file = join(folder, STORE_FILE_NAME);
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function onDisk(): Promise<unknown> {
  return JSON.parse(await readFile(file, 'utf8'));
}

describe('FileStore', () => {
  it('starts empty without a file and keeps every change across a reopen', async () => {
    const store = await FileStore.open(file, recordingLogger());
    expect(store.snapshot()).toEqual({});
    await store.set('volume', 7);
    // The name __proto__ must be stored as an ordinary entry; a plain assignment on an ordinary
    // object would aim at its prototype and lose the value.
    await store.setMany([
      ['muted', false],
      ['lang', 'de-AT'],
      ['__proto__', 'y'],
    ]);
    await store.set('volume', 8.5);
    await store.remove('lang');
    await store.remove('never-set');

    const log = recordingLogger();
    const again = await FileStore.open(file, log);
    // The computed key makes __proto__ an own property; written plainly in a literal it would set
    // the prototype, and the comparison would miss it.
    expect(again.snapshot()).toEqual({ volume: 8.5, muted: false, ['__proto__']: 'y' });
    expect(again.get('__proto__')).toBe('y');
    expect(again.get('volume')).toBe(8.5);
    expect(again.get('lang')).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('hands out snapshots that do not alias its state', async () => {
    const store = await FileStore.open(file, recordingLogger());
    await store.set('k', 'v');
    const snap = store.snapshot();
    snap.k = 'changed';
    expect(store.get('k')).toBe('v');
    expect('toString' in snap).toBe(false);
  });

  // JSON has no NaN or Infinity and would write both as null, so such values are refused at the
  // set, before memory changes.
  it.each<[string, unknown]>([
    ['an empty key', ['', 1]],
    ['NaN', ['k', Number.NaN]],
    ['Infinity', ['k', Number.POSITIVE_INFINITY]],
    ['an object', ['k', { nested: true }]],
    ['null', ['k', null]],
  ])('rejects %s and changes nothing', async (_, entry) => {
    const store = await FileStore.open(file, recordingLogger());
    const [key, value] = entry as [string, StoreValue];
    await expect(store.set(key, value)).rejects.toThrow(TypeError);
    expect(store.snapshot()).toEqual({});
  });

  it('updates memory at once and resolves each set only after a write that holds it', async () => {
    const store = await FileStore.open(file, recordingLogger());
    const checks = Array.from({ length: 30 }, (_, i) => {
      const pending = store.set(`k${i}`, i);
      // Checked before any await: the new value is readable while its write is still pending.
      expect(store.get(`k${i}`)).toBe(i);
      return pending.then(async () => expect((await onDisk()) as Record<string, number>).toHaveProperty(`k${i}`, i));
    });
    await Promise.all(checks);
  });

  it('ends concurrent sets of one key with the last value on disk', async () => {
    const store = await FileStore.open(file, recordingLogger());
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.set('k', i)));
    // The sets run from 0 to 49 and none is awaited by itself, so an early write that finished
    // late would show here as a smaller number.
    expect(await onDisk()).toEqual({ k: 49 });
  });

  it('rejects the callers of a failed write and writes again afterwards', async () => {
    const log = recordingLogger();
    const store = await FileStore.open(file, log);
    await rm(folder, { recursive: true });
    await expect(store.set('a', 1)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(log.lines).toEqual([expect.stringMatching(/^WARNING cannot save preferences\.json: ENOENT/)]);

    // The folder is still gone, so this write fails too; the catch keeps the rejection from
    // counting as unhandled, and flush must resolve all the same.
    store.set('ignored', true).catch(() => {});
    await store.flush();
    await mkdir(folder);
    await store.set('b', 2);
    // Values of failed writes stay in memory, so the next write that works brings a and ignored to
    // disk along with b.
    expect(await onDisk()).toEqual({ a: 1, ignored: true, b: 2 });
  });
});

describe('FileStore with a bad file', () => {
  it.each<[string, Buffer]>([
    ['garbage bytes', Buffer.from([0x00, 0xff, 0x13, 0x37, 0x7b])],
    ['a JSON array', Buffer.from('[1, 2, 3]')],
    ['JSON null', Buffer.from('null')],
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0x6b, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['an empty key', Buffer.from('{"": 1}')],
    ['an empty file', Buffer.alloc(0)],
  ])('moves %s aside, starts empty and logs once', async (_, bytes) => {
    await writeFile(file, bytes);
    const log = recordingLogger();
    const store = await FileStore.open(file, log);
    expect(store.snapshot()).toEqual({});

    const moved = (await readdir(folder)).filter((n) => n.startsWith(`${STORE_FILE_NAME}.bad-`));
    expect(moved).toHaveLength(1);
    expect(await readFile(join(folder, moved[0]!))).toEqual(bytes);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^WARNING /);
    expect(log.lines[0]).toContain(join(folder, moved[0]!));

    await store.set('fresh', 1);
    expect(await onDisk()).toEqual({ fresh: 1 });
  });

  // 1e400 is valid JSON but beyond a double's range: it parses to Infinity, which the store does
  // not accept, so only that entry goes.
  it.each<[string, string, Record<string, StoreValue>, string[]]>([
    ['null', '{"theme": "dark", "bad": null, "volume": 7}', { theme: 'dark', volume: 7 }, ['bad']],
    ['a nested object', '{"ok": 1, "deep": {"x": 1}}', { ok: 1 }, ['deep']],
    ['a number too large', '{"big": 1e400, "muted": false}', { muted: false }, ['big']],
    ['an array and an empty key', '{"list": [1], "": "x", "lang": "de"}', { lang: 'de' }, ['list', '']],
  ])('keeps the good entries of a file with %s, drops the bad ones in one line and keeps a copy', async (_, text, good, dropped) => {
    await writeFile(file, text);
    const log = recordingLogger();
    const store = await FileStore.open(file, log);
    expect(store.snapshot()).toEqual(good);

    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^WARNING preferences\.json: dropped /);
    // The quotes matter: the line also holds the copy's path, and its .bad- would match the bare
    // key bad.
    for (const key of dropped) expect(log.lines[0]).toContain(JSON.stringify(key));
    for (const key of Object.keys(good)) expect(log.lines[0]).not.toContain(JSON.stringify(key));
    const copies = (await readdir(folder)).filter((n) => n.startsWith(`${STORE_FILE_NAME}.bad-`));
    expect(copies).toHaveLength(1);
    expect(await readFile(join(folder, copies[0]!), 'utf8')).toBe(text);
    expect(log.lines[0]).toContain(join(folder, copies[0]!));

    // Written again without them: the next start has nothing to report.
    expect(await onDisk()).toEqual(good);
    const again = recordingLogger();
    expect((await FileStore.open(file, again)).snapshot()).toEqual(good);
    expect(again.lines).toEqual([]);
  });

  it('never overwrites an earlier moved file', async () => {
    const bodies = ['first bad', 'second bad', 'third bad'];
    for (const body of bodies) {
      await writeFile(file, body);
      await FileStore.open(file, recordingLogger());
    }
    const moved = (await readdir(folder)).filter((n) => n.startsWith(`${STORE_FILE_NAME}.bad-`));
    const contents = await Promise.all(moved.map((n) => readFile(join(folder, n), 'utf8')));
    // Sorted on both sides, as readdir does not give the order of moving; a reused name would
    // leave fewer than three bodies.
    expect(contents.sort()).toEqual([...bodies].sort());
  });

  it('moves aside a path it cannot read as a file', async () => {
    // A directory in the file's place: reading it fails, yet the store must clear the path so that
    // the later set can write.
    await mkdir(file);
    const log = recordingLogger();
    const store = await FileStore.open(file, log);
    expect(store.snapshot()).toEqual({});
    expect(log.lines).toHaveLength(1);
    await store.set('k', 'v');
    expect(await onDisk()).toEqual({ k: 'v' });
  });
});

describe('FileStore after an interrupted write', () => {
  it('removes the temp files the write left, and loads the file', async () => {
    await writeFile(file, '{"volume": 3}');
    const temps = [`${file}.2857712204`, `${file}.17`];
    // Set back ten minutes, 10 times 60,000 ms, so that the temp files pass for leftovers and not
    // for a write under way.
    const old = new Date(Date.now() - 10 * 60_000);
    for (const t of temps) {
      await writeFile(t, Buffer.alloc(8 * 1024 * 1024, 0x20));
      await utimes(t, old, old);
    }
    const log = recordingLogger();
    const store = await FileStore.open(file, log);
    expect(store.snapshot()).toEqual({ volume: 3 });
    expect(await readdir(folder)).toEqual([STORE_FILE_NAME]);
    expect(log.lines).toEqual(['INFO removed 2 temporary file(s) of interrupted writes of preferences.json']);
  });
});

describe('FileStore after a crash', () => {
  const writes = 200;
  const keys = ['a', 'b', 'c'] as const;
  const fixture = fileURLToPath(new URL('./fixtures/store-writer.mjs', import.meta.url));
  let build: string;
  let storeModule: string;

  // The child runs a plain-JS copy of the store; node_modules is linked so it finds write-file-atomic.
  beforeAll(async () => {
    build = await mkdtemp(join(tmpdir(), 'marvola-store-build-'));
    // transpileModule strips the types from one source at a time and follows no imports, so the
    // modules to compile are listed by name.
    for (const name of ['store', 'durable_file']) {
      const source = await readFile(fileURLToPath(new URL(`./${name}.ts`, import.meta.url)), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: true },
      });
      await writeFile(join(build, `${name}.js`), outputText);
    }
    // Makes Node load the .js files of this folder as ES modules, the form they were compiled to.
    await writeFile(join(build, 'package.json'), '{"type":"module"}');
    storeModule = join(build, 'store.js');
    // From the package's own package.json, one dirname gives its folder and the next the
    // node_modules around it, so the packages beside it are linked too.
    const packageDir = dirname(createRequire(import.meta.url).resolve('write-file-atomic/package.json'));
    await symlink(dirname(packageDir), join(build, 'node_modules'), 'dir');
  });
  afterAll(async () => {
    await rm(build, { recursive: true, force: true });
  });

  /** Runs the child until it has acknowledged `killAfter` writes (or finished), then SIGKILLs it. */
  function runChild(killAfter: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const child = spawn(process.execPath, [fixture, storeModule, file, String(writes)], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let acked = 0;
      let started = false;
      let buffered = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        buffered += chunk;
        const lines = buffered.split('\n');
        // A chunk may end inside a line: if 13 arrives as 1 and then 3, the 1 waits here, or it
        // would be taken for write 1.
        buffered = lines.pop()!;
        for (const line of lines) {
          if (line === 'ready') started = true;
          else acked = Number(line);
        }
        if (started && acked >= killAfter) child.kill('SIGKILL');
      });
      child.on('error', reject);
      // Close comes after the output has been read to its end, so acknowledgements printed before
      // the kill took effect still raise the count above killAfter.
      child.on('close', (code, signal) => {
        if (!started) reject(new Error(`child failed to start (code ${code}, signal ${signal})`));
        else resolve(acked);
      });
    });
  }

  /** Values a key may hold when writes 1..acked are acknowledged and write acked+1 may be in flight. */
  function allowed(key: string, acked: number): (number | undefined)[] {
    // Write i goes to the key at i modulo 3. With 4 acknowledged, a holds 3 and b holds 4, while c
    // may hold 2 or, if write 5 got through, 5.
    const keyOf = (i: number) => keys[i % 3];
    let last: number | undefined;
    for (let i = 1; i <= acked; i++) if (keyOf(i) === key) last = i;
    return acked < writes && keyOf(acked + 1) === key ? [last, acked + 1] : [last];
  }

  it('always leaves a parseable file holding acknowledged or in-flight values', { timeout: 30_000 }, async () => {
    for (let run = 0; run < 6; run++) {
      await rm(file, { force: true });
      const acked = await runChild(Math.floor(Math.random() * writes));
      // A missing file passes only if no write was acknowledged: its keys read as undefined, which
      // is allowed just until a key's first acknowledged write.
      const text = await readFile(file, 'utf8').catch(() => undefined);
      const data = text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
      for (const key of keys) expect(allowed(key, acked), `run ${run}, key ${key}`).toContain(data[key]);

      const log = recordingLogger();
      await FileStore.open(file, log);
      // Silence here means the store took the file as it was, with nothing moved aside or dropped.
      expect(log.lines).toEqual([]);
    }
  });
});
