/*
 * Keeps the key codes chosen for each remote in a map and mirrors that map to a JSON file. `open`
 * fills the map from disk once; after that `get` answers from memory alone, and `set` changes the
 * map first and then rewrites the whole file. The schemas bound what is accepted from disk, and
 * the map's insertion order doubles as the age of the entries.
 */
import { readFile } from 'node:fs/promises';
import { z } from 'zod';
import type { Logger } from '../log.js';
import { writeDurably } from '../services/durable_file.js';
import type { KeyChoice } from './linux_keys.js';
import type { KeyChoices, RemoteIdentity } from './remote_input.js';

export const KEY_CHOICES_FILE_NAME = 'remote-keys.json';

/**
 * 1 to 767, the same range of key codes that the record decoder accepts.
 */
const code = z.number().int().min(1).max(0x2ff);
export const keyChoiceSchema = z.object({ back: code.optional(), select: code.optional(), menu: code.optional() }).strict();
export const remoteIdentitySchema = z.object({ name: z.string().max(200), ids: z.string().regex(/^[0-9a-z:]{1,40}$/) }).strict();
/**
 * The limit of 100 must match the trimming in `set`: a longer list would be refused as a whole at
 * the next start.
 */
const fileSchema = z.object({ remotes: z.array(remoteIdentitySchema.extend({ choice: keyChoiceSchema })).max(100) }).strict();

/** The key setup screen's choices, by remote, in the data folder; read at start and written on each change. */
export class KeyChoiceFile implements KeyChoices {
  private constructor(
    private readonly file: string,
    private readonly log: Logger,
    private readonly remotes: Map<string, { remote: RemoteIdentity; choice: KeyChoice }>,
  ) {}

  static async open(file: string, log: Logger): Promise<KeyChoiceFile> {
    const remotes = new Map<string, { remote: RemoteIdentity; choice: KeyChoice }>();
    // A missing file is normal before the first choice and stays silent; other read errors are
    // logged, and both cases start with an empty map.
    const text = await readFile(file, 'utf8').catch((e: NodeJS.ErrnoException) => {
      if (e.code !== 'ENOENT') log.warning(`cannot read ${file}: ${e.message}`);
      return undefined;
    });
    if (text !== undefined) {
      let parsed: z.infer<typeof fileSchema> | undefined;
      try {
        parsed = fileSchema.parse(JSON.parse(text));
      } catch {
        log.warning(`${file} is not a list of remote keys: the remotes keep the table's keys`);
      }
      // If a remote is listed twice, the later entry wins.
      for (const { name, ids, choice } of parsed?.remotes ?? []) remotes.set(keyOf({ name, ids }), { remote: { name, ids }, choice });
    }
    return new KeyChoiceFile(file, log, remotes);
  }

  get(remote: RemoteIdentity): KeyChoice | undefined {
    return this.remotes.get(keyOf(remote))?.choice;
  }

  /** Takes the remote's choice (none: back to the table's keys) at once; resolves once it is on disk, rejects where it cannot be. */
  async set(remote: RemoteIdentity, choice: KeyChoice | undefined): Promise<void> {
    const key = keyOf(remote);
    // Deleted even when a new choice follows: a Map keeps an existing key in its old place, so
    // only a fresh insertion makes this remote the newest.
    this.remotes.delete(key);
    // An empty choice is stored as no entry, just like undefined.
    if (choice && Object.keys(choice).length > 0) this.remotes.set(key, { remote: { name: remote.name, ids: remote.ids }, choice });
    // The oldest go first beyond what the file holds.
    while (this.remotes.size > 100) this.remotes.delete(this.remotes.keys().next().value!);
    const remotes = [...this.remotes.values()].map(({ remote: r, choice: c }) => ({ ...r, choice: c }));
    // If this rejects, the map keeps the change, so the choice holds until the process ends.
    await writeDurably(this.file, JSON.stringify({ remotes }, null, 2) + '\n');
    this.log.info(`keys of ${JSON.stringify(remote.name.slice(0, 80))} ${choice ? `set: ${JSON.stringify(choice)}` : 'reset to the table'}`);
  }
}

/**
 * The ids come first because the schema allows no newline in them; a name may contain one and
 * still cannot produce another remote's key.
 */
function keyOf(r: RemoteIdentity): string {
  return `${r.ids}\n${r.name}`;
}
