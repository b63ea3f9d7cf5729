import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runKiosk, spawnApp } from './kiosk.js';
import { keepRunningWithoutConsole } from './log.js';

// `marvola-tv --kiosk`, the TV's session: a process of its own for as long as the box runs, so it
// loads nothing but the kiosk's loop; the host it starts is main.js beside it.

async function runKioskSession(): Promise<number> {
  keepRunningWithoutConsole();
  const stopped = new Promise<void>((resolve) => {
    process.once('SIGTERM', () => resolve());
    process.once('SIGINT', () => resolve());
  });
  const host = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.js');
  await runKiosk({ env: process.env, runApp: spawnApp(process.execPath, [host]), stopped });
  return 0;
}

runKioskSession().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
    process.exit(1);
  },
);
