/*
 * Runs the reader program for real through `openDevice`, against a FIFO and plain paths in a
 * temporary folder made afresh for each test. The `reader` helper folds the three callbacks into
 * one mutable `seen` object. Since the child process reports in its own time, the tests poll that
 * object with `vi.waitFor` instead of reading it straight after the call.
 */
import { execFileSync } from 'node:child_process';
import { open, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDevice } from './device_stream.js';
import { keyRecords } from './event_records.js';

describe('the device reader', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-stream-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  function reader(file: string, grab: boolean) {
    // `ended` has three states: undefined while the stream runs, null after an end without error,
    // and the message after a failure.
    const seen = { grabbed: undefined as boolean | undefined, bytes: Buffer.alloc(0), ended: undefined as string | undefined | null };
    const stream = openDevice(file, grab, {
      onOpen: (g) => (seen.grabbed = g),
      onData: (d) => (seen.bytes = Buffer.concat([seen.bytes, d])),
      onEnd: (e) => (seen.ended = e ?? null),
    });
    return { seen, stream };
  }

  it('passes a FIFO on as written by a writer that opens it for each press, and ends once the FIFO is removed', async () => {
    const fifo = path.join(dir, 'remote');
    execFileSync('mkfifo', [fifo]);
    const { seen } = reader(fifo, false);
    const press = Buffer.concat([keyRecords(103, 1), keyRecords(103, 0)]);
    // Each close leaves the FIFO without a writer, which must not count as the end of the stream.
    for (let i = 0; i < 15; i++) {
      const writer = await open(fifo, 'w');
      await writer.write(press);
      await writer.close();
    }
    // A press is four records of 24 bytes, so 15 × 96 = 1440 bytes; the leading byte that carries
    // the grab result must not be among them.
    await vi.waitFor(() => expect(seen.bytes.length).toBe(15 * press.length));
    expect(seen.ended).toBe(undefined);
    expect(seen.grabbed).toBe(false);
    expect(seen.bytes.equals(Buffer.concat(Array.from({ length: 15 }, () => press)))).toBe(true);
    await rm(fifo);
    await vi.waitFor(() => expect(seen.ended).toBe(null), { timeout: 3000 });
  });

  it('shares a device it cannot grab, and says why a path cannot be read', async () => {
    const shared = reader('/dev/null', true);
    const missing = reader(path.join(dir, 'event9'), true);
    await vi.waitFor(() => expect(shared.seen.ended).toBe(null));
    expect(shared.seen.grabbed).toBe(false);
    await vi.waitFor(() => expect(missing.seen.ended).toMatch(/No such file/));
    // Still undefined, as `onOpen` is not called for a path that could not be opened.
    expect(missing.seen.grabbed).toBe(undefined);
  });
});
