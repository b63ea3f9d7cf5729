/*
 * Checks `KeyChoiceFile` against real files in a temporary folder, then the setup handlers on top
 * of it with a fake remote input. Opening the same path again stands for a restart: the new object
 * shares no memory with the first, so whatever it returns came from disk.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '../recording_logger.js';
import { KeyChoiceFile } from './key_choices.js';
import { CAPTURE_IDLE_MS, keySetupHandlers } from './key_setup_handlers.js';
import type { RemoteInput } from './remote_input.js';

/**
 * Both remotes have the same name and differ only in `ids`, so a lookup by name alone would mix up
 * their choices.
 */
const wobo = { name: 'Wobo i5', ids: '0000:0000:0000:0000' };
const card = { name: 'Wobo i5', ids: '0001:1234:5678:0100' };

describe('the key setup choices', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-keys-'));
  });
  afterEach(async () => {
    // Undone here and not in the test, so that a failed expectation cannot leave fake timers on
    // for the next one.
    vi.useRealTimers();
    await rm(dir, { recursive: true, force: true });
  });

  it('are kept per remote, by its name and its ids, across a restart; a reset forgets them', async () => {
    const file = path.join(dir, 'remote-keys.json');
    const first = await KeyChoiceFile.open(file, recordingLogger());
    await first.set(wobo, { back: 128, select: 164 });
    await first.set(card, { menu: 139 });
    const again = await KeyChoiceFile.open(file, recordingLogger());
    expect([again.get(wobo), again.get(card), again.get({ ...wobo, name: 'other' })]).toEqual([{ back: 128, select: 164 }, { menu: 139 }, undefined]);
    await again.set(wobo, undefined);
    expect((await KeyChoiceFile.open(file, recordingLogger())).get(wobo)).toBe(undefined);
  });

  it('start from the table where the file is not theirs, and say so', async () => {
    const file = path.join(dir, 'remote-keys.json');
    // 99999 is above the highest code the schema takes, 0x2ff (767), and one bad entry is enough
    // to have the whole file refused.
    await writeFile(file, JSON.stringify({ remotes: [{ ...wobo, choice: { back: 99999 } }] }));
    const log = recordingLogger();
    expect((await KeyChoiceFile.open(file, log)).get(wobo)).toBe(undefined);
    expect(log.lines).toEqual([`WARNING ${file} is not a list of remote keys: the remotes keep the table's keys`]);
  });

  it('are used at once even where the data folder takes no write, and a forgotten capture ends by itself', async () => {
    // A file where the folder should be: no write gets through, as root neither.
    await writeFile(path.join(dir, 'data'), '');
    // The parent of this path is a regular file, so both reading and writing fail; `open` still
    // resolves, with no choices.
    const file = path.join(dir, 'data', 'remote-keys.json');
    const choices = await KeyChoiceFile.open(file, recordingLogger());
    const input = { choicesChanged: vi.fn(), lastRemote: () => wobo, capture: vi.fn() };
    const stopped = vi.fn();
    input.capture.mockReturnValue({ dispose: stopped });
    const handlers = keySetupHandlers(
      () => input as unknown as RemoteInput,
      choices,
      () => {},
    );
    // The rejection tells the caller that nothing was saved, while the lines below check that the
    // choice is in use and the input was told all the same.
    await expect(handlers['input.choose']({ remote: wobo, choice: { back: 14 } })).rejects.toThrow();
    expect(choices.get(wobo)).toEqual({ back: 14 });
    expect(input.choicesChanged).toHaveBeenCalled();
    await expect(readFile(file)).rejects.toThrow();

    // Switched on before the capture starts, so that its idle timer is a fake one and can be run
    // out without waiting.
    vi.useFakeTimers();
    expect(handlers['input.capture']({ on: true })).toBe(true);
    vi.advanceTimersByTime(CAPTURE_IDLE_MS);
    expect(stopped).toHaveBeenCalled();
  });
});
