// `npm test`: sets up what is missing, type-checks and lints every tree, then runs every test.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureBuilt, ensureChromium, ensureDependencies, root } from './setup.mjs';

ensureDependencies();
ensureBuilt();
await ensureChromium({ forTests: true });

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const run = (script) => spawnSync(npm, ['run', '--silent', script], { cwd: root, stdio: 'inherit' }).status ?? 1;
// Both run even when the first fails, so that one run shows every finding.
const typecheck = run('typecheck');
if (typecheck !== 0) console.error('Type check failed');
const lint = run('lint');
if (lint !== 0) console.error('Lint failed');
if (typecheck !== 0 || lint !== 0) process.exit(typecheck || lint);
const vitest = spawnSync(path.join(root, 'node_modules/.bin/vitest'), ['run', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(vitest.status ?? 1);
