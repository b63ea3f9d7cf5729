// What the messenger's page asks of the app's handlers, on the stand-in messenger:
// - how many handler calls its page script makes a second in arrows-mode use (arrows held, chats opened);
// - what a flood of handler calls from the page costs the app's processes (the host, its browser and
//   their children): proportional set size before the flood and once every call has settled.
// Run after `npm run build`: node bench/page_calls.mjs [calls]
import { readdir, readFile } from 'node:fs/promises';
import { attach, evaluate, findTarget, retry, startStandinApp } from './support.mjs';

const calls = Number(process.argv[2] ?? 20_000);

const { standin, app } = await startStandinApp();
const c = app.connection;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The app's process and all below it, with their proportional and resident set sizes in kB. */
async function memory() {
  const parents = new Map();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (!parents.has(ppid)) parents.set(ppid, []);
    parents.get(ppid).push(Number(entry));
  }
  const tree = [app.pid];
  for (let i = 0; i < tree.length; i++) tree.push(...(parents.get(tree[i]) ?? []));
  let pss = 0;
  let rss = 0;
  for (const pid of tree) {
    const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => '');
    pss += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    rss += Number(/^Rss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
  }
  return { processes: tree.length, pss, rss };
}
const mb = (kb) => `${(kb / 1024).toFixed(0)} MB`;
const change = (kb) => (kb >= 0 ? '+' : '−') + mb(Math.abs(kb));

const key = (s, type, k, code, autoRepeat = false) =>
  s.send('Input.dispatchKeyEvent', { type, key: k, code: k, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code, autoRepeat });
const keyCodes = { ArrowUp: 38, ArrowDown: 40, ArrowLeft: 37, ArrowRight: 39, Enter: 13 };
/** A key held as a remote's receiver sends it: repeats every 33 ms. */
async function hold(s, k, ms) {
  await key(s, 'rawKeyDown', k, keyCodes[k]);
  for (let t = 0; t < ms; t += 33) {
    await sleep(33);
    await key(s, 'rawKeyDown', k, keyCodes[k], true);
  }
  await key(s, 'keyUp', k, keyCodes[k]);
}
async function press(s, k) {
  await key(s, 'rawKeyDown', k, keyCodes[k]);
  await key(s, 'keyUp', k, keyCodes[k]);
}

const ui = await attach(c, await findTarget(c, 'page', (u) => u.startsWith('https://tv.marvola.invalid'), 'the UI'));
await retry(() => evaluate(ui, `document.activeElement?.dataset?.testid === 'start-messenger'`), 'the main menu');
// What the host tells the UI of the page's handler calls, counted as it arrives.
await evaluate(
  ui,
  `(() => {
    window.__calls = [];
    const receive = window.__marvolaHostReceive;
    window.__marvolaHostReceive = (json) => {
      if (json.includes('"type":"handler"')) window.__calls.push([Date.now(), JSON.parse(json).params?.event?.name]);
      return receive(json);
    };
  })()`,
);
await press(ui, 'Enter');
const frame = await attach(c, await findTarget(c, 'iframe', (u) => u.startsWith(standin.origin), 'the messenger frame'));
await retry(() => evaluate(frame, `!!document.querySelector('div[data-ref] canvas')`), 'the QR page');
await standin.link();
await retry(() => evaluate(frame, `!!document.querySelector('#pane-side .chat-row')`), 'the chat page');
await retry(async () => !(await evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`)), 'arrows mode');
await sleep(1000);

const linking = await evaluate(ui, 'window.__calls');
console.log(`opening the messenger and linking: ${linking.length} handler calls (${linking.map(([, name]) => name).join(', ')})`);

// ---- arrows-mode use ----
const useStart = Date.now();
for (let round = 0; round < 4; round++) {
  await hold(ui, 'ArrowDown', 1500);
  await press(ui, 'Enter');
  await sleep(300);
  await hold(ui, 'ArrowUp', 700);
  await hold(ui, 'ArrowLeft', 300);
  await hold(ui, 'ArrowRight', 300);
  for (let i = 0; i < 8; i++) {
    await press(ui, 'ArrowDown');
    await press(ui, 'Enter');
    await sleep(60);
  }
}
await sleep(1000);
// That the keys reached the page: what has its focus now.
const focused = await evaluate(frame, `document.activeElement?.outerHTML.slice(0, 60) ?? 'nothing'`);
const use = (await evaluate(ui, 'window.__calls')).filter(([t]) => t >= useStart);
let most = 0;
for (let i = 0, j = 0; i < use.length; i++) {
  while (use[i][0] - use[j][0] >= 1000) j++;
  most = Math.max(most, i - j + 1);
}
const names = {};
for (const [, name] of use) names[name] = (names[name] ?? 0) + 1;
console.log(
  `arrows-mode use, ${((Date.now() - useStart) / 1000).toFixed(0)} s: ${use.length} handler calls, at most ${most} in one second (${JSON.stringify(names)}); the page's focus ends on ${focused}`,
);

// ---- a flood of calls ----
await sleep(3000);
const before = await memory();
const seenBefore = await evaluate(ui, 'window.__calls.length');
const started = Date.now();
const outcome = await evaluate(
  frame,
  `Promise.race([
    Promise.allSettled(Array.from({ length: ${calls} }, (_, i) => window.webViewHost.callHandler('trackEvent', 'flood' + i))).then((all) => ({
      served: all.filter((r) => r.status === 'fulfilled').length,
      refused: all.filter((r) => r.status === 'rejected').length,
    })),
    new Promise((r) => setTimeout(() => r('some calls were never answered'), 120_000)),
  ])`,
);
const settledMs = Date.now() - started;
// The UI logs each call it serves: wait until that stops.
let last = -1;
for (;;) {
  const n = await evaluate(ui, 'window.__calls.length');
  if (n === last) break;
  last = n;
  await sleep(2000);
}
await sleep(3000);
const after = await memory();
console.log(`${calls} handler calls of the page: ${JSON.stringify(outcome)} after ${settledMs} ms; ${last - seenBefore} reached the UI`);
console.log(
  `  ${before.processes} processes before, ${after.processes} after: PSS ${mb(before.pss)} → ${mb(after.pss)} (${change(after.pss - before.pss)}), RSS ${mb(before.rss)} → ${mb(after.rss)} (${change(after.rss - before.rss)})`,
);

await app.stop();
await standin.close();
