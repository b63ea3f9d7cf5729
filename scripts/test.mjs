// `npm test`: sets up what is missing, type-checks every tree, then runs every test.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureBuilt, ensureChromium, ensureDependencies, root } from './setup.mjs';

ensureDependencies();
ensureBuilt();
await ensureChromium();

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const typecheck = spawnSync(npm, ['run', '--silent', 'typecheck'], { cwd: root, stdio: 'inherit' });
if (typecheck.status !== 0) {
  console.error('Type check failed');
  process.exit(typecheck.status ?? 1);
}
const vitest = spawnSync(path.join(root, 'node_modules/.bin/vitest'), ['run', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(vitest.status ?? 1);
