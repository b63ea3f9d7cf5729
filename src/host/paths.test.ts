/*
 * Checks how the data folder is located, made private and locked, using real files and real
 * processes instead of mocks. The path cases pass in their own environment object, so the
 * machine's variables do not affect them. The folder and lock suites give each test a fresh
 * temporary root and remove it afterwards. The lock suite also starts helper processes once,
 * before its tests, to supply pids that are running, gone or a zombie. That setup polls `/proc`,
 * so it needs Linux.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, stat, chmod, mkdir, readFile, writeFile, utimes, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataDirs, dataFolder, DataFolderError, ensureDataFolder, LOCK_FILE_NAME, lockDataFolder, openDataFolder } from './paths.js';

describe('dataFolder', () => {
  it.each([
    [{ HOME: '/home/u', XDG_DATA_HOME: '/data' }, '/data/marvola-tv'],
    [{ HOME: '/home/u' }, '/home/u/.local/share/marvola-tv'],
    [{ HOME: '/home/u', XDG_DATA_HOME: '' }, '/home/u/.local/share/marvola-tv'],
    [{ HOME: '/home/u', XDG_DATA_HOME: 'relative/data' }, '/home/u/.local/share/marvola-tv'],
  ])('%o → %s', (env, expected) => {
    expect(dataFolder(env)).toBe(expected);
  });
});

describe('dataDirs', () => {
  // Empty and relative entries are dropped, so the third value splits into four parts and keeps
  // two. The defaults return only when nothing is left.
  it.each([
    [undefined, ['/usr/local/share', '/usr/share']],
    ['', ['/usr/local/share', '/usr/share']],
    ['/opt/share:relative::/usr/share', ['/opt/share', '/usr/share']],
  ])('XDG_DATA_DIRS=%o', (value, expected) => {
    expect(dataDirs({ XDG_DATA_DIRS: value })).toEqual(expected);
  });
});

describe('ensureDataFolder', () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'marvola-paths-'));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('creates missing parents and leaves the folder private', async () => {
    const folder = join(root, 'a', 'b', 'marvola-tv');
    await ensureDataFolder(folder);
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    // A second call must succeed on a folder that already exists, as it does on every later start.
    await ensureDataFolder(folder);
  });

  it('makes an existing open folder private', async () => {
    const folder = join(root, 'marvola-tv');
    await mkdir(folder);
    // Set explicitly, because the mode `mkdir` gives depends on the umask.
    await chmod(folder, 0o755);
    await ensureDataFolder(folder);
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
  });
});

describe('the data folder lock', () => {
  let root: string;
  let sleeper: ReturnType<typeof spawn>;
  let deadPid: number;
  let zombie: ReturnType<typeof spawn>;
  let zombiePid = 0;
  beforeAll(async () => {
    sleeper = spawn('sleep', ['60'], { stdio: 'ignore' });
    // A child of a shell that no longer waits: it stays a zombie while the shell sleeps on.
    zombie = spawn('sh', ['-c', 'sleep 0 & exec sleep 60'], { stdio: 'ignore' });
    for (;;) {
      // Until the shell has forked, the list is empty and `Number('')` gives 0, so the loop polls
      // again.
      const child = Number((await readFile(`/proc/${zombie.pid}/task/${zombie.pid}/children`, 'utf8')).trim().split(' ')[0]);
      if (child > 0 && (await readFile(`/proc/${child}/stat`, 'utf8')).split(') ')[1]?.startsWith('Z')) {
        zombiePid = child;
        break;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    const gone = spawn('true', { stdio: 'ignore' });
    // By the `exit` event Node has reaped the child, so its pid no longer names even a zombie.
    await once(gone, 'exit');
    deadPid = gone.pid!;
  });
  afterAll(() => {
    sleeper.kill();
    zombie.kill();
  });
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'marvola-lock-'));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // Backdates the modification time, which is what `lockDataFolder` measures the age of an
  // unreadable lock by.
  const writeLock = async (content: string, ageMs = 0) => {
    const file = join(root, LOCK_FILE_NAME);
    await writeFile(file, content);
    const t = new Date(Date.now() - ageMs);
    await utimes(file, t, t);
  };

  it('is taken, holds this process, and goes on release', async () => {
    const lock = lockDataFolder(root);
    expect(JSON.parse(await readFile(join(root, LOCK_FILE_NAME), 'utf8'))).toMatchObject({ pid: process.pid });
    // The lock is not re-entrant: the file names this live process with its own start time, so a
    // second call is refused too.
    expect(() => lockDataFolder(root)).toThrow(
      new DataFolderError(`Marvola TV is already running (process ${process.pid}) with the data folder ${root}`, 'running'),
    );
    lock.release();
    expect(await readdir(root)).toEqual([]);
  });

  // Contents are functions because the table is built before `beforeAll` has set the pids. The
  // empty lock has no owner to name and is refused only for being under 5 seconds old.
  it.each([
    ['a live process', () => JSON.stringify({ pid: sleeper.pid }), /already running \(process \d+\)/],
    ['a start still writing it', () => '', /already running with/],
  ])('refuses a lock held by %s', async (_name, content, message) => {
    await writeLock(content());
    expect(() => lockDataFolder(root)).toThrow(message);
  });

  it.each([
    ['a process that is gone (kill -9)', () => JSON.stringify({ pid: deadPid })],
    ['a pid now used by another process', () => JSON.stringify({ pid: process.pid, started: 'another start' })],
    ['an unreadable old lock', () => '{"pi'],
    ['a host killed with -9 that its parent has not reaped', () => JSON.stringify({ pid: zombiePid })],
  ])('takes over a stale lock of %s', async (_name, content) => {
    // The 60 seconds matter only to the truncated JSON, which must be past the 5-second limit; the
    // other locks are judged by their pid and start time.
    await writeLock(content(), 60_000);
    const lock = lockDataFolder(root);
    expect(JSON.parse(await readFile(join(root, LOCK_FILE_NAME), 'utf8'))).toMatchObject({ pid: process.pid });
    // Also takes the lock's `exit` listener off this process, so listeners do not pile up across
    // cases.
    lock.release();
  });

  it('says in one line why a folder cannot be used', async () => {
    await writeFile(join(root, 'file'), '');
    const folder = join(root, 'file', 'marvola-tv');
    // Turns the rejection into a value; if the call resolved instead, the `instanceof` check below
    // would fail.
    const err = await openDataFolder(folder).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DataFolderError);
    expect((err as DataFolderError).message).toBe(`Marvola TV cannot write to its data folder ${folder}: a file is in the way of the folder (ENOTDIR)`);
  });
});
