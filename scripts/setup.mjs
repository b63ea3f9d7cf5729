// Set-up shared by `npm start` and `npm test`: runs with nothing but Node,
// before any dependency is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Lets the scripts run on when the reader of their output goes away
 * (`npm start | head`, a driver that died): an EPIPE without a listener is an
 * uncaught exception that ends the process.
 */
export function keepRunningWithoutConsole() {
  for (const stream of [process.stdout, process.stderr]) {
    if (stream.listenerCount('error') === 0) stream.on('error', () => {});
  }
}

function run(cmd, args, options = {}) {
  // A terminal shows a step's output as it comes; a pipe gets it from us, so a closed one
  // cannot kill the step with SIGPIPE.
  const live = process.stdout.isTTY && process.stderr.isTTY;
  const r = spawnSync(cmd, args, { cwd: root, stdio: live ? 'inherit' : ['inherit', 'pipe', 'pipe'], maxBuffer: 256 * 1024 * 1024, ...options });
  if (r.error) throw r.error;
  if (!live) {
    if (r.stdout?.length) process.stdout.write(r.stdout);
    if (r.stderr?.length) process.stderr.write(r.stderr);
  }
  return r.status ?? 1;
}

function mustRun(cmd, args, what, options = {}) {
  const status = run(cmd, args, options);
  if (status !== 0) {
    console.error(`${what} failed (exit code ${status})`);
    process.exit(status);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < 20 || (major === 20 && minor < 19)) {
    console.error(`Marvola TV needs Node.js 20.19 or later; this is ${process.versions.node}`);
    process.exit(1);
  }
  // npm keeps its own record of what it installed; it is older than the lock file when that changed.
  const installed = statSync(path.join(root, 'node_modules', '.package-lock.json'), { throwIfNoEntry: false });
  const newest = Math.max(...['package-lock.json', 'package.json'].map((f) => statSync(path.join(root, f)).mtimeMs));
  if (installed && installed.mtimeMs >= newest) return;
  console.log('Installing the npm packages (npm ci)…');
  mustRun(npm, ['ci', '--no-audit', '--no-fund'], 'npm ci');
}

const buildInputs = ['src', 'vite.config.ts', 'tsconfig.base.json', 'package-lock.json', 'package.json'];
/** Written by the build from src/frame: an output, not an input. */
const generatedFrameBundles = path.join(root, 'src/host/webview/frame_bundles.ts');

function listFiles(p, out) {
  const s = statSync(p, { throwIfNoEntry: false });
  if (!s) return;
  if (s.isDirectory()) {
    for (const name of readdirSync(p).sort()) listFiles(path.join(p, name), out);
  } else if (!/\.test\.tsx?$/.test(p) && p !== generatedFrameBundles) {
    out.push(`${path.relative(root, p)} ${s.size} ${s.mtimeMs}`);
  }
}

/** Builds the host and the UI when any of their sources changed since the last build. */
export function ensureBuilt() {
  const files = [];
  for (const input of buildInputs) listFiles(path.join(root, input), files);
  const want = createHash('sha256').update(files.join('\n')).digest('hex');
  const stamp = path.join(root, 'build', '.marvola-built');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want && existsSync(generatedFrameBundles)) return;
  console.log('Building Marvola TV…');
  const bin = path.join(root, 'node_modules', '.bin');
  mustRun(process.execPath, [path.join(root, 'scripts/build-frame-scripts.mjs')], 'Building the frame scripts');
  mustRun(path.join(bin, 'tsc'), ['-p', 'src/host/tsconfig.build.json'], 'Building the host');
  // The remote reader's program, beside the module that runs it.
  copyFileSync(path.join(root, 'src/host/input/device_reader.pl'), path.join(root, 'build/host/host/input/device_reader.pl'));
  // Always the production build: a test runner's NODE_ENV=test would bundle React's development build.
  const production = { env: { ...process.env, NODE_ENV: 'production' } };
  mustRun(path.join(bin, 'vite'), ['build', '--logLevel', 'warn'], 'Building the UI', production);
  mustRun(process.execPath, [path.join(root, 'scripts/build-page-script.mjs')], 'Building the page script', production);
  mkdirSync(path.dirname(stamp), { recursive: true });
  writeFileSync(stamp, want);
}

function isDebian() {
  return existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
}

/**
 * Debian's packages that the set-up installs with Chromium: the messenger's own page is drawn with
 * the system's fonts, and a TV box may have none for Devanagari, Japanese, Chinese or emoji.
 */
const debianPackages = ['chromium', 'fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
/**
 * Only the tests need these, by the command each brings: espeak-ng speaks the dictation test's audio;
 * the package's tests check it with lintian and readelf and run its kiosk session under cage, which needs Xwayland;
 * ir-keytable brings the kernel's remote keymaps the key table is checked against; the box test builds a
 * Debian guest with debootstrap and boots it in QEMU.
 */
const testPackages = {
  'espeak-ng': 'espeak-ng',
  cage: 'cage',
  xwayland: 'Xwayland',
  lintian: 'lintian',
  binutils: 'readelf',
  'ir-keytable': 'ir-keytable',
  'qemu-system-x86': 'qemu-system-x86_64',
  'qemu-utils': 'qemu-img',
  debootstrap: 'debootstrap',
};

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env });
  return run('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { env }) === 0;
}

/**
 * Finds Chromium the way the host does; installs Debian's packages when that is possible.
 * `forTests` also installs what only the tests use, even where Chromium is there already.
 */
export async function ensureChromium({ forTests = false } = {}) {
  const { findBrowser } = await import(pathToFileURL(path.join(root, 'build/host/host/browser.js')).href);
  const { readSettings } = await import(pathToFileURL(path.join(root, 'build/host/host/settings.js')).href);
  const settings = readSettings(process.env);
  const canInstall = process.getuid?.() === 0 && isDebian();
  const extra = forTests ? Object.keys(testPackages).filter((p) => !hasCommand(testPackages[p])) : [];
  let found = await findBrowser(settings);
  if (found.found) {
    if (extra.length > 0) {
      if (canInstall) {
        console.log(`Installing Debian's packages ${extra.join(', ')} for the tests…`);
        aptInstall(extra);
      } else console.warn(`${extra.join(', ')} missing: the tests that need it are skipped (sudo apt-get install ${extra.join(' ')})`);
    }
    return found.path;
  }
  const packages = [...debianPackages, ...extra];
  if (!settings.browser && canInstall) {
    console.log(`Chromium is missing; installing Debian's packages ${packages.join(', ')}…`);
    if (aptInstall(packages)) {
      found = await findBrowser(settings);
      if (found.found) return found.path;
    }
  }
  console.error(found.message);
  if (isDebian()) console.error(`Install it with: sudo apt-get install ${packages.join(' ')}`);
  else console.error("Install Chromium with your system's package manager, or set MARVOLA_BROWSER to its path.");
  process.exit(1);
}
