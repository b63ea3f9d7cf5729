/*
 * Checks LogSink against real files in a temporary folder, with a frozen clock and a console
 * callback that collects lines in an array. The fixed timestamp makes each entry's text and byte
 * length predictable, so whole files can be compared and size caps worked out by hand. Hooks give
 * each test its own folder and array, and `open` builds a sink on them. The cases cover
 * formatting, escaping, fallback to the console and moving a full log aside.
 */
import { mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOG_FILE_NAME, LogSink } from './log.js';

const now = () => new Date('2024-05-01T12:00:00.000Z');

describe('LogSink', () => {
  let folder: string;
  let consoleLines: string[];
  // Reads `folder` and `consoleLines` when called, so it picks up what beforeEach assigned;
  // `extra` is spread last and can override the defaults.
  const open = (extra: { maxBytes?: number } = {}) => new LogSink({ folder, now, console: (l) => consoleLines.push(l), ...extra });

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'marvola-log-'));
    consoleLines = [];
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('appends formatted lines to the file and the console', async () => {
    // Content from before the sink opens shows that the file is appended to, not truncated.
    await writeFile(join(folder, LOG_FILE_NAME), 'earlier run\n');
    const sink = open();
    const log = sink.logger('store');
    log.info('opened');
    log.warning('slow');
    log.severe('write failed', Object.assign(new Error('disk full'), { code: 'ENOSPC' }));
    sink.close();
    const expected = [
      '2024-05-01T12:00:00.000Z INFO [store] opened',
      '2024-05-01T12:00:00.000Z WARNING [store] slow',
      '2024-05-01T12:00:00.000Z SEVERE [store] write failed: Error (ENOSPC): disk full',
    ];
    expect(consoleLines).toEqual(expected);
    expect(await readFile(join(folder, LOG_FILE_NAME), 'utf8')).toBe(['earlier run', ...expected, ''].join('\n'));
  });

  it('keeps each entry on one line and never prints a non-Error value', async () => {
    const sink = open();
    sink.logger('ui\nx').severe('a\nFAKE INFO [x] b', { token: 'SECRET-TOKEN' });
    sink.close();
    const text = await readFile(join(folder, LOG_FILE_NAME), 'utf8');
    // Two parts mean one entry: its text and the empty string after the final newline.
    expect(text.split('\n')).toHaveLength(2);
    expect(text).not.toContain('SECRET-TOKEN');
    expect(text).toContain('[ui\\nx] a\\nFAKE INFO [x] b: non-Error value of type object');
  });

  it.each([
    ['ESC, BEL and NUL', 'red \x1b[31mtext\x07 \x00end', 'red \\x1b[31mtext\\x07 \\x00end'],
    ['DEL, a C1 control and a tab', 'a\x7fb\x9bc\td', 'a\\x7fb\\x9bc\\td'],
    ['line breaks of every kind', 'a\r\nb\rc\nd\u2028e', 'a\\nb\\nc\\nd\\ne'],
    ['a direction override', 'name\u202egnp.exe', 'name\\u202egnp.exe'],
    ['non-ASCII text and emoji', 'Grüße, こんにちは 👋🏽 — ok', 'Grüße, こんにちは 👋🏽 — ok'],
  ])('writes %s of a page as text, on one line, to the file and the console', async (_, message, shown) => {
    const sink = open();
    sink.logger('page\x1b]0;x\x07').info(message);
    sink.close();
    const line = `2024-05-01T12:00:00.000Z INFO [page\\x1b]0;x\\x07] ${shown}`;
    expect(consoleLines).toEqual([line]);
    expect(await readFile(join(folder, LOG_FILE_NAME), 'utf8')).toBe(line + '\n');
  });

  it('falls back to the console when the file cannot be written', async () => {
    // On Linux, /dev/full opens normally but fails each write with ENOSPC, so the failure comes in
    // the write and not in the constructor.
    await symlink('/dev/full', join(folder, LOG_FILE_NAME));
    const sink = open();
    const log = sink.logger('x');
    expect(() => {
      log.info('one');
      log.info('two');
    }).not.toThrow();
    sink.close();
    expect(consoleLines.filter((l) => l.includes('[x]'))).toHaveLength(2);
    // The first failed write closes the descriptor, so the second entry skips the file and adds no
    // second warning.
    expect(consoleLines.filter((l) => l.includes('cannot write the log file'))).toHaveLength(1);
  });

  it('logs to the console when the folder is missing', () => {
    const sink = new LogSink({ folder: join(folder, 'missing'), now, console: (l) => consoleLines.push(l) });
    sink.logger('x').info('still here');
    sink.close();
    // The constructor has already sent its own warning about the failed open, so the entry is the
    // last line, not the only one.
    expect(consoleLines.at(-1)).toBe('2024-05-01T12:00:00.000Z INFO [x] still here');
  });

  it('moves an oversized log aside at start', async () => {
    const file = join(folder, LOG_FILE_NAME);
    await writeFile(file, 'x'.repeat(100));
    // The 100 bytes exceed the cap of 50, so the constructor renames the file before opening a new
    // one. The 40-byte entry then fits without a second move, which would replace the 100-byte old
    // file.
    const sink = open({ maxBytes: 50 });
    sink.logger('x').info('fresh');
    sink.close();
    expect((await stat(file + '.old')).size).toBe(100);
    expect(await readFile(file, 'utf8')).toBe('2024-05-01T12:00:00.000Z INFO [x] fresh\n');
  });

  it('moves the log aside while running once it reaches its cap, keeping one old file', async () => {
    const file = join(folder, LOG_FILE_NAME);
    // Four entries take 168 bytes and a fifth would make 210, over 200. Twenty entries therefore
    // fill five files, and each of the four moves replaces the previous old file: 26 to 29 stay
    // current, 22 to 25 are old, and earlier ones are gone.
    const sink = open({ maxBytes: 200 });
    const log = sink.logger('x');
    // Each entry is 42 bytes: four fit in a file, the fifth starts a new one.
    for (let i = 10; i < 30; i++) log.info(`line ${i}`);
    sink.close();
    const current = await readFile(file, 'utf8');
    const old = await readFile(file + '.old', 'utf8');
    expect(Buffer.byteLength(current)).toBeLessThanOrEqual(200);
    expect(Buffer.byteLength(old)).toBeLessThanOrEqual(200);
    expect(
      current
        .trim()
        .split('\n')
        .map((l) => l.slice(-7)),
    ).toEqual(['line 26', 'line 27', 'line 28', 'line 29']);
    expect(
      old
        .trim()
        .split('\n')
        .map((l) => l.slice(-7)),
    ).toEqual(['line 22', 'line 23', 'line 24', 'line 25']);
    expect((await readdir(folder)).sort()).toEqual([LOG_FILE_NAME, LOG_FILE_NAME + '.old']);
  });
});
