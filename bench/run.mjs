// `npm run bench`: every figure beside its baseline measured in the same run, then one table of them.
// Run after `npm run build`: node bench/run.mjs
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureKeyLatency } from './key_latency.mjs';
import { measureMemory, memoryReport } from './memory.mjs';
import { measureArrowsRows, measureMessengerLatency } from './messenger_latency.mjs';
import { measureStartUp } from './start_up.mjs';
import { median, p95, root } from './support.mjs';

/**
 * The one-minute load average, printed after each section so that a slow figure can be weighed
 * against how busy the machine was then.
 */
const load = () => os.loadavg()[0].toFixed(2);
const ms = (x) => `${x.toFixed(2)} ms`;
/**
 * Each entry holds six cells in the order of the header printed at the end. row() fills them for
 * ratios; figures with no usable ratio are pushed by hand and must keep the same six.
 */
const rows = [];
/** One line of the table; `target` is the largest ratio allowed, when there is one. */
function row(figure, ours, baseline, value, base, target) {
  // A baseline of 0 gives no ratio, so the cell shows a dash and the verdict stays blank even with
  // a target. The verdict uses the unrounded ratio: 15.04 against 10 with a target of 1.5 prints
  // 1.50 and still reads "missed".
  const r = base > 0 ? value / base : undefined;
  const verdict = target === undefined || r === undefined ? '' : r <= target ? 'met' : 'missed';
  rows.push([figure, ours, baseline, r === undefined ? '—' : r.toFixed(2), target === undefined ? '—' : `≤ ${target}`, verdict]);
}

/** The UI's first load: the JavaScript and CSS its document names, gzip-compressed; the fonts its first screen fetched. */
async function firstLoad(trace) {
  const ui = path.join(root, 'build/ui');
  const html = await readFile(path.join(ui, 'index.html'), 'utf8');
  // The first group leaves out the leading slash so that the path joins under build/ui; the second
  // is the extension, which also picks the entry in `sizes`.
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)].map((m) => ({ file: m[1], kind: m[2] }));
  const sizes = { js: { raw: 0, gz: 0 }, css: { raw: 0, gz: 0 } };
  for (const { file, kind } of files) {
    const bytes = await readFile(path.join(ui, file));
    sizes[kind].raw += bytes.length;
    sizes[kind].gz += gzipSync(bytes, { level: 9 }).length;
  }
  // Fonts listed after this step are not part of the first screen. measureStartUp hands back a
  // trace only once the step has appeared in the app's output.
  const drawn = trace.indexOf('UI: that frame drawn');
  const fonts = [...trace.slice(0, drawn).matchAll(/served \/assets\/([^ ]+\.woff2?) \((\d+) kB\)/g)].map((m) => [m[1], Number(m[2])]);
  return { ...sizes, fonts };
}

/**
 * Takes bytes, whereas mbOf further down takes kB.
 */
const kb = (b) => `${(b / 1024).toFixed(0)} kB`;
console.log(`load before: ${load()} (${os.cpus().length} cores)`);

console.log('\n— cold start');
/**
 * The cold-start rows say "median of 5" in their text, so a change to this count must be made
 * there too.
 */
const start = await measureStartUp(5);
const startList = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
console.log(`  npm start ${startList(start.app)} ms; kiosk session ${startList(start.kiosk)} ms; bare ${startList(start.bare)} ms (load ${load()})`);
console.log(start.lastTrace.replace(/^/gm, '  '));

console.log('— main menu keys');
const keys = await measureKeyLatency(60);
console.log(`  ${keys.ours.length} focus moves, ${keys.base.length} on the bare page (load ${load()})`);

console.log('— main menu keys and arrows-mode rows with spoken guidance off and on');
/**
 * The properties are evaluated in written order and each await ends before the next begins, so the
 * four runs never compete for the machine.
 */
const guided = {
  // A key every 150 ms: guidance speaks once the keys rest 90 ms.
  keysOff: await measureKeyLatency(60, { gapMs: 150 }),
  keysOn: await measureKeyLatency(60, { guidance: true, gapMs: 150 }),
  rowsOff: await measureArrowsRows({ guidance: false }),
  rowsOn: await measureArrowsRows({ guidance: true }),
};
console.log(`  ${guided.keysOn.said} and ${guided.rowsOn.said} texts said with it on (load ${load()})`);

console.log('— messenger page: cursor mode, taps, pointer cadence, arrows mode');
const m = await measureMessengerLatency({ presses: 60 });
console.log(`  ${m.cursorOurs.length} pointer moves, ${m.taps.gaps.length} taps, ${m.arrowsOurs.length} arrows-mode keys (load ${load()})`);

console.log('— memory');
const mem = memoryReport(await measureMemory());
for (const l of mem.lines) console.log('  ' + l);
console.log(`  (load ${load()})`);

/**
 * This trace comes from the last `npm start` run, not from a kiosk run.
 */
const bundle = await firstLoad(start.lastTrace);

/**
 * Latency samples are arrays: index 0 is the time until the focus or pointer moved, index 1 the
 * time until the next frame.
 */
const col = (xs, i) => xs.map((x) => x[i]);
// Both figures are picked from the sorted samples without interpolation: of 60, the median is the
// 31st smallest and p95 the 58th. Only p95 carries a target.
for (const [name, f] of [
  ['median', median],
  ['p95', p95],
]) {
  const target = name === 'p95' ? 1.5 : undefined;
  const o = f(col(keys.ours, 0));
  const b = f(col(keys.base, 0));
  row(`main menu: key → focus moved, ${name}`, ms(o), ms(b), o, b, target);
}
for (const [name, f] of [
  ['median', median],
  ['p95', p95],
]) {
  const o = f(col(keys.ours, 1));
  const b = f(col(keys.base, 1));
  row(`main menu: key → next frame, ${name}`, ms(o), ms(b), o, b, name === 'p95' ? 1.5 : undefined);
}
for (const [i, what] of [
  [0, 'pointer moved'],
  [1, 'next frame'],
]) {
  for (const [name, f] of [
    ['median', median],
    ['p95', p95],
  ]) {
    const o = f(col(m.cursorOurs, i));
    const b = f(col(m.cursorBare, i));
    row(`cursor mode: key → ${what}, ${name}`, ms(o), ms(b), o, b, name === 'p95' ? 1.5 : undefined);
  }
}
for (const [name, f] of [
  ['median', median],
  ['p95', p95],
]) {
  const o = f(col(m.arrowsOurs, 0));
  const b = f(col(m.arrowsBare, 0));
  row(`arrows mode: key → focus moved by processKeyEvent, ${name}`, ms(o), ms(b), o, b, name === 'p95' ? 1.5 : undefined);
}
// With no samples p95 gives undefined and ms() would throw, hence the check.
if (m.inScript.length) {
  const s = p95(m.inScript);
  rows.push([`  of which the page script's own search, p95`, ms(s), '', '', '', '']);
}
// Guidance's own cost on the key path: the same figure with it on, against it off in the same run.
for (const [name, f] of [
  ['median', median],
  ['p95', p95],
]) {
  // The baseline is keysOff rather than the earlier `keys` run, because keysOff has the same 150
  // ms between keys as keysOn.
  const on = f(guided.keysOn.ours.map((x) => x[0]));
  const off = f(guided.keysOff.ours.map((x) => x[0]));
  row(`main menu with spoken guidance on: key → focus moved, ${name} (baseline: off)`, ms(on), ms(off), on, off, name === 'p95' ? 1.5 : undefined);
  const ron = f(col(guided.rowsOn.arrows, 0));
  const roff = f(col(guided.rowsOff.arrows, 0));
  row(`arrows mode rows with spoken guidance on: key → focus moved, ${name} (baseline: off)`, ms(ron), ms(roff), ron, roff, name === 'p95' ? 1.5 : undefined);
}
// The baseline here is a fixed 30 ms, not a measurement: a 33 ms gap shows as 1.10. Without a
// target the row gets no verdict.
row('tap: pointerdown → pointerup gap, median', ms(median(m.taps.gaps)), '30 ms', median(m.taps.gaps), 30);
row('tap: pointerdown → pointerup gap, p95', ms(p95(m.taps.gaps)), '30 ms', p95(m.taps.gaps), 30);
// Pushed by hand because a baseline of 0 px allows no ratio; the limit is under one pixel.
rows.push(['tap: position error, largest', `${Math.max(...m.taps.errors).toFixed(2)} px`, '0 px', '', '', Math.max(...m.taps.errors) < 1 ? 'met' : 'missed']);
/**
 * The ratio cell shows the share of steps made, but the verdict tests the share missed: 148 of 150
 * prints 0.987 and is met, 146 of 150 misses 2.7 % and is not.
 */
const missed = 1 - m.cadence.made / m.cadence.due;
rows.push([
  `pointer cadence: arrow held 5 s, ${m.cadence.cores} processes loading the cores: steps made`,
  `${m.cadence.made}`,
  `${m.cadence.due} due`,
  (m.cadence.made / m.cadence.due).toFixed(3),
  '≤ 2 % missed',
  missed <= 0.02 ? 'met' : 'missed',
]);
row(
  `pointer cadence: distance in its first ${(m.cadence.unclampedMs / 1000).toFixed(1)} s (before the edge)`,
  `${m.cadence.distance.toFixed(0)} px`,
  `${m.cadence.model.toFixed(0)} px (profile)`,
  m.cadence.distance,
  m.cadence.model,
);
/**
 * Both ways of starting the app are held against this one bare-browser median.
 */
const sb = median(start.bare);
for (const [how, xs] of [
  ['npm start', start.app],
  ['kiosk session', start.kiosk],
]) {
  const so = median(xs);
  row(`cold start to the drawn, focused main menu (${how}), median of 5`, `${so.toFixed(0)} ms`, `${sb.toFixed(0)} ms`, so, sb, 1.5);
}
const mbOf = (kb) => `${(kb / 1024).toFixed(0)} MB`;
// The footprint counts each physical page once; it needs root to read the page frames.
if (mem.ours.footprint !== undefined && mem.base.footprint !== undefined) {
  row(
    'memory, messenger page loaded: footprint, each page once',
    mbOf(mem.ours.footprint),
    mbOf(mem.base.footprint),
    mem.ours.footprint,
    mem.base.footprint,
    1.15,
  );
  // An absolute budget beside the relative one above. Footprints are in kB, so 450 MB is 460800,
  // and exactly that much counts as missed.
  rows.push([
    'memory, messenger page loaded: footprint under 450 MB',
    mbOf(mem.ours.footprint),
    '450 MB',
    '',
    '',
    mem.ours.footprint < 450 * 1024 ? 'met' : 'missed',
  ]);
}
// Shared pages are split among every process that maps them, other browsers on the machine too: a guide.
row('memory, messenger page loaded: PSS summed (moves with other browsers running)', mbOf(mem.ours.pss), mbOf(mem.base.pss), mem.ours.pss, mem.base.pss);
// Counts the shared Chromium and Node binaries once per process: a guide.
row('memory, messenger page loaded: RSS summed', mbOf(mem.ours.rss), mbOf(mem.base.rss), mem.ours.rss, mem.base.rss);
rows.push(['UI bundle, first load: JavaScript, gzip', `${kb(bundle.js.gz)} (${kb(bundle.js.raw)})`, '—', '', '', '']);
rows.push(['UI bundle, first load: CSS, gzip', `${kb(bundle.css.gz)} (${kb(bundle.css.raw)})`, '—', '', '', '']);
// Font sizes come from the trace already in whole kB, so they are summed as they are and not
// passed through kb().
rows.push([
  'UI bundle, first load: fonts (woff2), apart',
  `${bundle.fonts.reduce((t, [, k]) => t + k, 0)} kB in ${bundle.fonts.length} files`,
  '—',
  '',
  '',
  '',
]);

console.log(`\nload after: ${load()}\n`);
console.log('| figure | ours | baseline | ratio | target | |');
console.log('|---|---|---|---|---|---|');
for (const r of rows) console.log(`| ${r.join(' | ')} |`);
// Ends the run even if something still holds the event loop open, and fires the exit handlers that
// stop apps begun by startApp. The status is 0 even when rows read "missed".
process.exit(0);
