import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { keepRunningWithoutConsole, LogSink } from './log.js';
import { dataFolder } from './paths.js';
import { runSession } from './session.js';

// `marvola-tv --session`, the unit's command: cage with the kiosk session in it. It runs for as long
// as the box does, so it loads nothing but the session's own modules.

async function runCageSession(): Promise<number> {
  keepRunningWithoutConsole();
  const stopped = new Promise<void>((resolve) => {
    process.once('SIGTERM', () => resolve());
    process.once('SIGINT', () => resolve());
  });
  const folder = dataFolder(process.env);
  await mkdir(folder, { recursive: true, mode: 0o700 }).catch(() => {});
  const sink = new LogSink({ folder, console: (line) => process.stdout.write(line + '\n') });
  const log = sink.logger('session');
  const kiosk = path.join(path.dirname(fileURLToPath(import.meta.url)), 'kiosk_main.js');
  const code = await runSession({
    env: process.env,
    cage: 'cage',
    client: [process.execPath, kiosk],
    folder,
    log: (level, message) => log[level](message),
    stopped,
  });
  sink.close();
  return code;
}

runCageSession().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
    process.exit(1);
  },
);
