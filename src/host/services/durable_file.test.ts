import { lutimes, mkdir, mkdtemp, readdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import writeFileAtomic from 'write-file-atomic';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeStaleTemps } from './durable_file.js';

/** The name write-file-atomic gives its temp file for `file`. */
const tempNameOf = (file: string) => (writeFileAtomic as unknown as { _getTmpname(f: string): string })._getTmpname(file);

let folder: string;
let file: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'marvola-durable-'));
  file = join(folder, 'preferences.json');
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

const tenMinutesAgo = () => new Date(Date.now() - 10 * 60_000);

describe('removeStaleTemps', () => {
  it('removes the old temp files of interrupted writes of the file, and nothing else', async () => {
    await writeFile(file, '{"kept": true}\n');
    const stale = [tempNameOf(file), tempNameOf(file), `${file}.0`, `${file}.4294967295`];
    const kept = [
      file,
      `${file}.bad-2026-01-01T00:00:00.000Z`,
      `${file}.old`,
      `${file}.12x`,
      `${file}.-1`,
      `${file}.012`,
      `${file}.4294967296`,
      join(folder, 'analytics-queue.json.123'),
      join(folder, 'xpreferences.json.123'),
    ];
    for (const path of [...stale, ...kept.slice(1)]) {
      await writeFile(path, 'x'.repeat(1000));
      await utimes(path, tenMinutesAgo(), tenMinutesAgo());
    }
    // Not plain files, however old: left alone.
    await mkdir(`${file}.77`);
    await utimes(`${file}.77`, tenMinutesAgo(), tenMinutesAgo());
    await symlink(join(folder, 'elsewhere'), `${file}.78`);
    await lutimes(`${file}.78`, tenMinutesAgo(), tenMinutesAgo());
    // Young: maybe a write in flight.
    const fresh = tempNameOf(file);
    await writeFile(fresh, 'x');

    const removed = await removeStaleTemps(file);

    expect(removed.sort()).toEqual(stale.map((p) => p.slice(folder.length + 1)).sort());
    const left = (await readdir(folder)).sort();
    expect(left).toEqual([...kept, `${file}.77`, `${file}.78`, fresh].map((p) => p.slice(folder.length + 1)).sort());
  });

  it('clears beside the real file when the file is a link to it', async () => {
    const real = join(folder, 'real.json');
    await writeFile(real, '{}');
    await symlink(real, file);
    const temp = tempNameOf(real);
    await writeFile(temp, 'x');
    await utimes(temp, tenMinutesAgo(), tenMinutesAgo());
    expect(await removeStaleTemps(file)).toEqual([temp.slice(folder.length + 1)]);
  });

  it('finds nothing to do without the file or its folder', async () => {
    expect(await removeStaleTemps(file)).toEqual([]);
    expect(await removeStaleTemps(join(folder, 'gone', 'preferences.json'))).toEqual([]);
  });
});
