import { mkdtemp, rm, stat, chmod, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dataDirs, dataFolder, ensureDataFolder } from './paths.js';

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
    await ensureDataFolder(folder);
  });

  it('makes an existing open folder private', async () => {
    const folder = join(root, 'marvola-tv');
    await mkdir(folder);
    await chmod(folder, 0o755);
    await ensureDataFolder(folder);
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
  });
});
