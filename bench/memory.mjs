// Memory with the messenger page loaded: the app as the TV box runs it (the kiosk session, its host and
// Chromium) at its main menu with the stand-in messenger's QR page loaded behind it, against what a box's
// owner would run instead: Debian's Chromium as `chromium --kiosk <the stand-in's address>`. Each process
// is named (kiosk session, host, UI page, messenger frame, browser, GPU, the utilities) and read once both
// have settled: resident (as `ps` counts it), proportional (shared pages split between their users) and
// private sizes, and the whole tree's footprint with every physical page counted once (from
// /proc/<pid>/pagemap, which gives page frames to root only; elsewhere the sum of PSS stands in).
// Run after `npm run build`: node bench/memory.mjs
import { open, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { attach, evaluate, findTarget, launchPlainKiosk, retry, startStandinApp } from './support.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const settleMs = 5000;

/** `root` and every process below it. */
async function processTree(root) {
  const children = new Map();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(Number(entry));
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) tree.push(...(children.get(tree[i]) ?? []));
  return tree;
}

/** What a process is, from its command line; renderers are told apart later. */
async function role(pid) {
  // Chromium rewrites its children's command lines as one string of words.
  const cmdline = (await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '')).split(/[\0 ]/);
  if (/node$/.test(cmdline[0] ?? '')) return cmdline.some((a) => a.endsWith('kiosk_main.js')) ? 'kiosk session (Node)' : 'host (Node)';
  const type = cmdline.find((a) => a.startsWith('--type='))?.slice(7);
  if (!type) return 'browser';
  if (type === 'gpu-process') return 'GPU';
  if (type === 'renderer') return 'renderer';
  if (type === 'utility') {
    const sub = cmdline.find((a) => a.startsWith('--utility-sub-type='))?.slice(19) ?? '';
    return `utility ${sub.replace(/\.mojom\..*$/, '')}`;
  }
  return type;
}

async function sizes(pid) {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => '');
  const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0);
  return { pss: field('Pss'), rss: field('Rss'), priv: field('Private_Clean') + field('Private_Dirty') };
}

const PAGE_KB = 4;

/**
 * The kB of physical memory the processes use together, each page frame counted once however many of
 * them map it; undefined where the kernel hides page frames (not root).
 */
async function footprint(pids) {
  const frames = new Set();
  for (const pid of pids) {
    const maps = await readFile(`/proc/${pid}/smaps`, 'utf8').catch(() => '');
    const pagemap = await open(`/proc/${pid}/pagemap`, 'r').catch(() => undefined);
    if (!pagemap) continue;
    try {
      // Only mappings with resident pages: Chromium reserves terabytes it never touches.
      for (const m of maps.matchAll(/^([0-9a-f]+)-([0-9a-f]+) [^\n]*\n(?:(?![0-9a-f]+-)[^\n]*\n)*?Rss:\s+(\d+) kB/gm)) {
        if (m[3] === '0') continue;
        const start = parseInt(m[1], 16) / 4096;
        const pages = (parseInt(m[2], 16) - parseInt(m[1], 16)) / 4096;
        for (let first = 0; first < pages; first += 65536) {
          const count = Math.min(65536, pages - first);
          const buf = Buffer.alloc(count * 8);
          const { bytesRead } = await pagemap.read(buf, 0, buf.length, (start + first) * 8);
          for (let i = 0; i + 8 <= bytesRead; i += 8) {
            const high = buf.readUInt32LE(i + 4);
            // Bit 63: present; bits 0–54: the page frame.
            if ((high & 0x80000000) === 0) continue;
            const frame = buf.readUInt32LE(i) + (high & 0x7fffff) * 2 ** 32;
            if (frame === 0) return undefined;
            frames.add(frame);
          }
        }
      }
    } finally {
      await pagemap.close();
    }
  }
  return frames.size * PAGE_KB;
}

async function cpuTicks(pid) {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

/**
 * Which renderer runs each session: the one whose CPU time grows while the session's page spins.
 * CPU time, not memory, so that the reading is not disturbed; a spinning renderer stands out even on a loaded machine.
 */
async function renderersOf(pids, sessions) {
  const found = new Map();
  for (const [name, session] of Object.entries(sessions)) {
    const before = new Map(await Promise.all(pids.map(async (p) => [p, await cpuTicks(p)])));
    await evaluate(session, '(() => { const t = performance.now(); while (performance.now() - t < 400); })()');
    let best;
    let most = -1;
    for (const p of pids) {
      const grew = (await cpuTicks(p)) - before.get(p);
      if (grew > most) [best, most] = [p, grew];
    }
    found.set(best, name);
  }
  return found;
}

/** Each process of the tree with its role and sizes, in kB. */
async function readProcesses(root, sessions) {
  const tree = await processTree(root);
  const rows = [];
  for (const pid of tree) rows.push({ pid, role: await role(pid), ...(await sizes(pid)) });
  const renderers = await renderersOf(
    rows.filter((r) => r.role === 'renderer').map((r) => r.pid),
    sessions,
  );
  for (const r of rows) if (r.role === 'renderer') r.role = renderers.get(r.pid) ?? 'renderer (other)';
  return { rows, footprint: await footprint(tree) };
}

/** Sizes summed per role. */
function byRole(rows) {
  const roles = new Map();
  for (const r of rows) {
    const e = roles.get(r.role) ?? { count: 0, pss: 0, rss: 0, priv: 0 };
    e.count++;
    e.pss += r.pss;
    e.rss += r.rss;
    e.priv += r.priv;
    roles.set(r.role, e);
  }
  return roles;
}

/**
 * The app first, then the bare browser once the app has gone: proportional sizes split the pages a
 * process shares, so that each must be read with the other not running.
 */
export async function measureMemory() {
  const { standin, app } = await startStandinApp({ kiosk: true });
  const parent = await mkdtemp(path.join(os.tmpdir(), 'marvola-bench-memory-'));
  try {
    const c = app.connection;
    const ui = await attach(c, await findTarget(c, 'page', (u) => u.startsWith('https://tv.marvola.invalid'), 'the UI'));
    await retry(() => evaluate(ui, `document.activeElement?.dataset?.testid === 'start-messenger'`), 'the main menu');
    const frame = await attach(c, await findTarget(c, 'iframe', (u) => u.startsWith(standin.origin), 'the messenger frame'));
    await retry(() => evaluate(frame, `!!document.querySelector('div[data-ref] canvas')`), 'the QR page behind the menu');
    await sleep(settleMs);
    const ours = await readProcesses(app.pid, { 'UI page': ui, 'messenger frame': frame });
    await app.stop();

    const bare = await launchPlainKiosk(standin.url(), parent);
    let base;
    try {
      const page = await attach(bare.connection, await findTarget(bare.connection, 'page', (u) => u.startsWith(standin.origin), 'the bare tab'));
      await retry(() => evaluate(page, `!!document.querySelector('div[data-ref] canvas')`), 'the QR page in the bare tab');
      await sleep(settleMs);
      base = await readProcesses(bare.pid, { 'messenger page': page });
    } finally {
      await bare.close();
    }
    return { ours, base };
  } finally {
    await app.stop();
    await standin.close();
    await rm(parent, { recursive: true, force: true, maxRetries: 10 });
  }
}

const mb = (kb) => (kb / 1024).toFixed(0);

/** The per-role lines of both, and their totals. */
export function memoryReport({ ours, base }) {
  const o = byRole(ours.rows);
  const b = byRole(base.rows);
  const head = (who) => `${(who + ' RSS').padStart(9)} ${'PSS'.padStart(5)} ${'priv'.padStart(5)}`;
  const lines = [`${'process'.padEnd(28)} ${head('app')}   ${head('bare')}  (MB)`];
  const cell = (e) =>
    e ? `${mb(e.rss).padStart(9)} ${mb(e.pss).padStart(5)} ${mb(e.priv).padStart(5)}` : `${'—'.padStart(9)} ${''.padStart(5)} ${''.padStart(5)}`;
  for (const name of new Set([...o.keys(), ...b.keys()])) {
    const x = o.get(name);
    const y = b.get(name);
    const count = Math.max(x?.count ?? 0, y?.count ?? 0);
    lines.push(`${(count > 1 ? `${name} (${x?.count ?? 0}/${y?.count ?? 0})` : name).padEnd(28)} ${cell(x)}   ${cell(y)}`);
  }
  const total = (rows) => rows.reduce((t, r) => ({ pss: t.pss + r.pss, rss: t.rss + r.rss, priv: t.priv + r.priv }), { pss: 0, rss: 0, priv: 0 });
  const to = { ...total(ours.rows), footprint: ours.footprint };
  const tb = { ...total(base.rows), footprint: base.footprint };
  lines.push(`${'total'.padEnd(28)} ${cell(to)}   ${cell(tb)}`);
  const fp = (x) => (x.footprint === undefined ? 'not readable (not root)' : `${mb(x.footprint)} MB`);
  lines.push(`${'footprint, each page once'.padEnd(28)} app ${fp(to)}, bare ${fp(tb)}`);
  return { lines, ours: to, base: tb };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = memoryReport(await measureMemory());
  console.log('memory with the messenger page loaded, per process:');
  for (const l of report.lines) console.log('  ' + l);
  const r = (k) => (report.ours[k] && report.base[k] ? (report.ours[k] / report.base[k]).toFixed(2) : 'n/a');
  console.log(`  ratio: footprint ${r('footprint')}, PSS ${r('pss')}, RSS ${r('rss')}`);
  process.exit(0);
}
