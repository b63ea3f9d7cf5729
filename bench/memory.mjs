// Memory with the messenger page loaded: the app at its main menu with the stand-in messenger's QR
// page loaded behind it, against a bare browser launched with the same flags showing that page in a
// plain tab. Each process is named (host, UI page, messenger frame, browser, GPU, the utilities) and
// read once both have settled: proportional set size (shared pages split between their users) and
// resident set size (as `ps` counts it).
// Run after `npm run build`: node bench/memory.mjs
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { attach, evaluate, findTarget, launchBare, retry, startStandinApp } from './support.mjs';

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
  if (/node$/.test(cmdline[0] ?? '')) return 'host (Node)';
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
  return { pss: Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0), rss: Number(/^Rss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0) };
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
  return rows;
}

/** Sizes summed per role. */
function byRole(rows) {
  const roles = new Map();
  for (const r of rows) {
    const e = roles.get(r.role) ?? { count: 0, pss: 0, rss: 0 };
    e.count++;
    e.pss += r.pss;
    e.rss += r.rss;
    roles.set(r.role, e);
  }
  return roles;
}

/**
 * The app first, then the bare browser once the app has gone: proportional sizes split the pages a
 * process shares, so that each must be read with the other not running.
 */
export async function measureMemory() {
  const { standin, app } = await startStandinApp();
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

    const bare = await launchBare(standin.url(), parent);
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
    await rm(parent, { recursive: true, force: true });
  }
}

const mb = (kb) => (kb / 1024).toFixed(0);

/** The per-role lines of both, and their totals. */
export function memoryReport({ ours, base }) {
  const o = byRole(ours);
  const b = byRole(base);
  const lines = [`${'process'.padEnd(28)} ${'app PSS'.padStart(8)} ${'RSS'.padStart(6)}   ${'bare PSS'.padStart(8)} ${'RSS'.padStart(6)}  (MB)`];
  for (const name of new Set([...o.keys(), ...b.keys()])) {
    const x = o.get(name);
    const y = b.get(name);
    const cell = (e) => (e ? `${mb(e.pss).padStart(8)} ${mb(e.rss).padStart(6)}` : `${'—'.padStart(8)} ${''.padStart(6)}`);
    const count = Math.max(x?.count ?? 0, y?.count ?? 0);
    lines.push(`${(count > 1 ? `${name} (${x?.count ?? 0}/${y?.count ?? 0})` : name).padEnd(28)} ${cell(x)}   ${cell(y)}`);
  }
  const total = (rows) => rows.reduce((t, r) => ({ pss: t.pss + r.pss, rss: t.rss + r.rss }), { pss: 0, rss: 0 });
  const to = total(ours);
  const tb = total(base);
  lines.push(`${'total'.padEnd(28)} ${mb(to.pss).padStart(8)} ${mb(to.rss).padStart(6)}   ${mb(tb.pss).padStart(8)} ${mb(tb.rss).padStart(6)}`);
  return { lines, ours: to, base: tb };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = memoryReport(await measureMemory());
  console.log('memory with the messenger page loaded, per process:');
  for (const l of report.lines) console.log('  ' + l);
  console.log(`  ratio: PSS ${(report.ours.pss / report.base.pss).toFixed(2)}, RSS ${(report.ours.rss / report.base.rss).toFixed(2)}`);
  process.exit(0);
}
