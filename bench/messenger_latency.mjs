// Measures the messenger page's key paths on the stand-in messenger, each against a bare
// page in a browser launched with the same flags:
// - cursor mode on the QR page: remote key to the pointer's new position and to the next frame,
//   against a page that moves a box on keydown;
// - arrows mode on the chat page: remote key to the page script's processKeyEvent moving the focus in
//   the messenger's frame, against a keydown listener inside a framed page itself.
// Run after `npm run build`: node bench/messenger_latency.mjs [presses]
import http from 'node:http';
import { attach, evaluate, findTarget, launchBare, median, p95, press, ratio, retry, startStandinApp } from './support.mjs';

const presses = Number(process.argv[2] ?? 60);

const { standin, app } = await startStandinApp();
const c = app.connection;
/** Wall-clock milliseconds with sub-millisecond precision, comparable across processes of this machine. */
const wallNow = () => performance.timeOrigin + performance.now();

// Key → the moved thing's style change → the next frame, all read in the page that moves it.
const moveProbe = (selector) => `(() => {
  window.__lat = [];
  let t0 = 0;
  addEventListener('keydown', (e) => { t0 = e.timeStamp; }, true);
  const target = document.querySelector(${JSON.stringify(selector)});
  new MutationObserver(() => {
    if (!t0) return;
    const at = performance.now(), from = t0;
    t0 = 0;
    requestAnimationFrame(() => setTimeout(() => window.__lat.push([at - from, performance.now() - from]), 0));
  }).observe(target, { attributes: true, attributeFilter: ['style'] });
})()`;

async function measureMoves(s, selector) {
  await evaluate(s, moveProbe(selector));
  for (let i = 0; i < presses; i++) {
    await press(s, i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    await new Promise((r) => setTimeout(r, 60));
  }
  await new Promise((r) => setTimeout(r, 200));
  return evaluate(s, 'window.__lat');
}

/** Key sent by the driver → a function of the framed page runs: wall-clock times of both sides. */
async function measureFramed(keySession, frameSession, install) {
  await evaluate(frameSession, install);
  const sent = [];
  for (let i = 0; i < presses; i++) {
    sent.push(wallNow());
    await press(keySession, i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
    await new Promise((r) => setTimeout(r, 60));
  }
  await new Promise((r) => setTimeout(r, 300));
  const ran = await evaluate(frameSession, 'window.__ran');
  if (ran.length < sent.length) console.log(`  (${sent.length - ran.length} of ${sent.length} keys did not arrive)`);
  return ran.slice(0, sent.length).map((t, i) => [t - sent[i]]);
}

// ---- the app ----
const ui = await attach(c, await findTarget(c, 'page', (u) => u.startsWith('https://tv.marvola.invalid'), 'the UI'));
await retry(() => evaluate(ui, `document.activeElement?.dataset?.testid === 'start-messenger'`), 'the main menu');
await press(ui, 'Enter');
const frame = await attach(c, await findTarget(c, 'iframe', (u) => u.startsWith(standin.origin), 'the messenger frame'));
await retry(() => evaluate(frame, `!!document.querySelector('div[data-ref] canvas')`), 'the QR page');
await retry(() => evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`), 'cursor mode');
// The page reports itself more than once while it settles.
await new Promise((r) => setTimeout(r, 1000));
await retry(() => evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`), 'cursor mode to stay');
const cursorOurs = await measureMoves(ui, '[data-testid=mouse-pointer]');

await standin.link();
await retry(() => evaluate(frame, `!!document.querySelector('#pane-side') && typeof processKeyEvent === 'function'`), 'the chat page');
await retry(async () => !(await evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`)), 'arrows mode');
const arrowsOurs = await measureFramed(
  ui,
  frame,
  // The page script's globals cannot be replaced: what it does with the key, moving the focus, is what is timed.
  // The frame hands the key to the page script by an event; a listener after the script's reads how long the script took to move the focus.
  `(() => {
    window.__ran = []; window.__script = []; let at = 0;
    addEventListener('focusin', () => { at = performance.now(); window.__ran.push(performance.timeOrigin + at); }, true);
    addEventListener('marvola-page-key', (e) => { if (at >= e.timeStamp) window.__script.push(at - e.timeStamp); });
  })()`,
);
const inScript = await evaluate(frame, 'window.__script');

// ---- the bare pages, in a browser of their own ----
const site = http.createServer((req, res) => {
  const host = req.headers.host ?? '';
  if (host.startsWith('inner.')) {
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end(
        `<body><script>window.__ran = []; addEventListener('keydown', () => window.__ran.push(performance.timeOrigin + performance.now()));</script></body>`,
      );
    return;
  }
  const innerPort = site.address().port;
  res
    .writeHead(200, { 'Content-Type': 'text/html' })
    .end(
      `<body style="margin:0"><button autofocus style="position:absolute;left:900px">focus</button><div id=box style="position:absolute;width:40px;height:40px;background:#888"></div><iframe id=f src="http://inner.localhost:${innerPort}/" style="position:absolute;left:0;top:100px;width:800px;height:400px;border:0"></iframe><script>let x = 0; addEventListener('keydown', (e) => { x += e.key === 'ArrowRight' ? 8 : -8; box.style.transform = 'translate(' + x + 'px, 0px)'; });</script></body>`,
    );
});
await new Promise((r) => site.listen(0, '127.0.0.1', r));
const bareBrowser = await launchBare(`http://outer.localhost:${site.address().port}/`, app.xdg);
const bc = bareBrowser.connection;
const bare = await attach(bc, await findTarget(bc, 'page', (u) => u.includes('outer.localhost'), 'the bare page'));
await retry(() => evaluate(bare, `document.readyState === 'complete' && !!document.getElementById('box')`), 'the bare page to load');
const cursorBare = await measureMoves(bare, '#box');
const inner = await attach(bc, await findTarget(bc, 'iframe', (u) => u.includes('inner.localhost'), 'the bare frame'));
await retry(() => evaluate(inner, `document.readyState === 'complete'`), 'the bare frame to load');
// A tap puts the focus into the frame, as it is in a framed page that takes keys itself.
await bare.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
await bare.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
await retry(() => evaluate(bare, `document.activeElement?.id === 'f'`), 'the focus in the bare frame');
const arrowsBare = await measureFramed(bare, inner, 'window.__ran = []');
await bareBrowser.close();
site.close();

const col = (rows, i) => rows.map((r) => r[i]);
console.log(`cursor mode on the QR page: ${cursorOurs.length} pointer moves, ${cursorBare.length} box moves on the bare page`);
for (const [name, f] of [
  ['median', median],
  ['p95', p95],
]) {
  const o = f(col(cursorOurs, 0));
  const b = f(col(cursorBare, 0));
  const of = f(col(cursorOurs, 1));
  const bf = f(col(cursorBare, 1));
  console.log(
    `  ${name}: key→pointer moved ${o.toFixed(2)} ms (bare ${b.toFixed(2)} ms, ratio ${ratio(o, b)}); key→next frame ${of.toFixed(2)} ms (bare ${bf.toFixed(2)} ms, ratio ${ratio(of, bf)})`,
  );
}
console.log(
  `arrows mode on the chat page: ${arrowsOurs.length} keys to processKeyEvent moving the focus, ${arrowsBare.length} to a framed page's own keydown listener`,
);
for (const [name, f] of [
  ['median', median],
  ['p95', p95],
]) {
  const o = f(col(arrowsOurs, 0));
  const b = f(col(arrowsBare, 0));
  console.log(`  ${name}: key→focus moved by processKeyEvent ${o.toFixed(2)} ms (bare key→listener ${b.toFixed(2)} ms, ratio ${ratio(o, b)})`);
}
if (inScript.length)
  console.log(
    `  of which the page script finding the next element (${inScript.length} keys handed by the frame, 0.1 ms clock): median ${median(inScript).toFixed(2)} ms, p95 ${p95(inScript).toFixed(2)} ms`,
  );
else console.log('  (no key was handed to the page script by its frame)');

await app.stop();
await standin.close();
