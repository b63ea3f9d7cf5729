// Measures the messenger page's key paths on the stand-in messenger, each against a bare
// page in a browser launched with the same flags:
// - cursor mode on the QR page: remote key to the pointer's new position and to the next frame,
//   against a page that moves a box on keydown with the pointer's own 10 ms glide;
// - arrows mode on the chat page: remote key to the page script's processKeyEvent moving the focus in
//   the messenger's frame, against a keydown listener inside a framed page moving its focus itself.
// - taps on the QR page: select in cursor mode → the page's pointerdown and pointerup, their gap
//   against the 30 ms the click is made with, and how far from the cursor's point they land;
// - the pointer's cadence: an arrow held 5 s in cursor mode while other processes load every core,
//   every step it makes against the 10 ms steps due, its distance against the pointer model's profile.
// Run after `npm run build`: node bench/messenger_latency.mjs [presses]
import { spawn } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { attach, evaluate, findTarget, guidanceSaid, launchBare, median, p95, press, ratio, retry, startStandinApp, wallNow } from './support.mjs';

let presses = 60;
let c;
let ui;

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
async function measureFramed(keySession, frameSession, install, gapMs = 60) {
  await evaluate(frameSession, install);
  const sent = [];
  for (let i = 0; i < presses; i++) {
    sent.push(wallNow());
    await press(keySession, i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
    await new Promise((r) => setTimeout(r, gapMs));
  }
  await new Promise((r) => setTimeout(r, 300));
  const ran = await evaluate(frameSession, 'window.__ran');
  if (ran.length < sent.length) console.log(`  (${sent.length - ran.length} of ${sent.length} keys did not arrive)`);
  return ran.slice(0, sent.length).map((t, i) => [t - sent[i]]);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const keyCodes = { ArrowUp: 38, ArrowDown: 40, ArrowLeft: 37, ArrowRight: 39 };
const key = (s, type, k, autoRepeat = false) =>
  s.send('Input.dispatchKeyEvent', { type, key: k, code: k, windowsVirtualKeyCode: keyCodes[k], nativeVirtualKeyCode: keyCodes[k], autoRepeat });
/** A key held as a remote's receiver sends it: repeats every 33 ms. */
async function hold(s, k, ms) {
  const until = performance.now() + ms;
  await key(s, 'rawKeyDown', k);
  while (performance.now() < until) {
    await sleep(Math.min(33, until - performance.now()));
    await key(s, 'rawKeyDown', k, true);
  }
  await key(s, 'keyUp', k);
}

/** Select pressed `count` times over the QR page: each tap's gap and its distance from the cursor's point, in the frame. */
async function measureTaps(frame, count) {
  await evaluate(
    frame,
    `(() => { window.__taps = []; for (const type of ['pointerdown', 'pointerup']) addEventListener(type, (e) => window.__taps.push([type, e.timeStamp, e.clientX, e.clientY]), true); })()`,
  );
  const expected = [];
  for (let i = 0; i < count; i++) {
    // The point the click is made at: the cursor's top-left corner on the screen, 3 right and 1 up, in the frame's coordinates.
    expected.push(
      await evaluate(
        ui,
        `(() => { const p = document.querySelector('[data-testid=mouse-pointer]').getBoundingClientRect(); const f = document.querySelector('.messenger-page iframe').getBoundingClientRect(); return [p.left + 3 - f.left, p.top - 1 - f.top]; })()`,
      ),
    );
    await press(ui, 'Enter');
    await sleep(250);
  }
  const taps = await evaluate(frame, 'window.__taps');
  const downs = taps.filter((t) => t[0] === 'pointerdown');
  const ups = taps.filter((t) => t[0] === 'pointerup');
  const n = Math.min(downs.length, ups.length, expected.length);
  const gaps = [];
  const errors = [];
  for (let i = 0; i < n; i++) {
    gaps.push(ups[i][1] - downs[i][1]);
    errors.push(
      Math.max(Math.hypot(downs[i][2] - expected[i][0], downs[i][3] - expected[i][1]), Math.hypot(ups[i][2] - expected[i][0], ups[i][3] - expected[i][1])),
    );
  }
  return { gaps, errors, missing: count - n };
}

/** The model's distance after `ms` of a held arrow with a step every 10 ms: one pixel, then 10 ms × speed × 0.05 a step, the speed 1.05^k up to 12. */
export function profileDistance(ms) {
  let d = 1;
  for (let k = 1; k <= Math.floor(ms / 10); k++) d += 10 * Math.min(12, 1.05 ** k) * 0.05;
  return d;
}

/** An arrow held `ms` in cursor mode while every core is loaded: the pointer's steps and distance. */
async function measureCadence(ms) {
  // Start from the left edge, so that the distance runs unclamped as long as it can.
  await hold(ui, 'ArrowLeft', 2500);
  await sleep(300);
  await evaluate(
    ui,
    `(() => {
      window.__steps = []; window.__moves = [];
      const el = document.querySelector('[data-testid=mouse-pointer]');
      // Every step places the cursor, also against the edge where its position no longer changes: counted at each placing.
      const style = el.style;
      const counted = new Proxy(style, { set(t, k, v) { if (k === 'transform') window.__steps.push(performance.now()); t[k] = v; return true; }, get(t, k) { const v = t[k]; return typeof v === 'function' ? v.bind(t) : v; } });
      Object.defineProperty(el, 'style', { configurable: true, get: () => counted });
      window.__restore = () => delete el.style;
      new MutationObserver(() => { const m = /translate\\(([-\\d.]+)px/.exec(el.style.transform); if (m) window.__moves.push([performance.now(), Number(m[1])]); }).observe(el, { attributes: true, attributeFilter: ['style'] });
      window.__maxX = document.querySelector('.messenger-page').getBoundingClientRect().width;
    })()`,
  );
  const load = os.cpus().map(() => spawn(process.execPath, ['-e', 'for (;;);'], { stdio: 'ignore' }));
  try {
    await sleep(500);
    await hold(ui, 'ArrowRight', ms);
  } finally {
    for (const p of load) p.kill('SIGKILL');
  }
  await sleep(100);
  const { steps, moves, maxX } = await evaluate(
    ui,
    `(() => { window.__restore(); return { steps: window.__steps, moves: window.__moves, maxX: window.__maxX }; })()`,
  );
  // The first step runs at the key-down, then one is due every 10 ms while the arrow is held.
  const made = steps.length;
  const due = Math.floor(ms / 10);
  const start = moves[0]?.[0];
  const free = moves.filter(([, x]) => x < maxX - 1);
  const last = free.at(-1);
  const distance = last && start !== undefined ? last[1] - moves[0][1] + 1 : 0;
  const model = last && start !== undefined ? profileDistance(last[0] - start) : 0;
  return { made, due, distance, model, unclampedMs: last && start !== undefined ? last[0] - start : 0, cores: load.length };
}

// Times the page script's focus moves in the frame.
const arrowsProbe = `(() => {
    window.__ran = []; window.__script = []; let at = 0;
    addEventListener('focusin', () => { at = performance.now(); window.__ran.push(performance.timeOrigin + at); }, true);
    addEventListener('marvola-page-key', (e) => { if (at >= e.timeStamp) window.__script.push(at - e.timeStamp); });
  })()`;

/** Arrows mode on the chat page alone, with spoken guidance on or off, a key every 200 ms so that guidance speaks after each: the key → focus moved times, and the texts it said. */
export async function measureArrowsRows({ guidance, presses: n = 60 }) {
  presses = n;
  const { standin, app } = await startStandinApp({ guidance });
  c = app.connection;
  ui = await attach(c, await findTarget(c, 'page', (u) => u.startsWith('https://tv.marvola.invalid'), 'the UI'));
  await retry(() => evaluate(ui, `document.activeElement?.dataset?.testid === 'start-messenger'`), 'the main menu');
  await press(ui, 'Enter');
  const frame = await attach(c, await findTarget(c, 'iframe', (u) => u.startsWith(standin.origin), 'the messenger frame'));
  await retry(() => evaluate(frame, `!!document.querySelector('div[data-ref] canvas')`), 'the QR page');
  await standin.link();
  await retry(() => evaluate(frame, `!!document.querySelector('#pane-side') && typeof processKeyEvent === 'function'`), 'the chat page');
  await retry(async () => !(await evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`)), 'arrows mode');
  await new Promise((r) => setTimeout(r, 1000));
  const arrows = await measureFramed(ui, frame, arrowsProbe, 200);
  await app.stop();
  await standin.close();
  return { arrows, said: guidance ? await guidanceSaid() : 0 };
}

/** The figures of the messenger page against their baselines; presses per latency figure. */
export async function measureMessengerLatency(options = {}) {
  presses = options.presses ?? 60;
  const { standin, app } = await startStandinApp();
  c = app.connection;

  // ---- the app ----
  ui = await attach(c, await findTarget(c, 'page', (u) => u.startsWith('https://tv.marvola.invalid'), 'the UI'));
  await retry(() => evaluate(ui, `document.activeElement?.dataset?.testid === 'start-messenger'`), 'the main menu');
  await press(ui, 'Enter');
  const frame = await attach(c, await findTarget(c, 'iframe', (u) => u.startsWith(standin.origin), 'the messenger frame'));
  await retry(() => evaluate(frame, `!!document.querySelector('div[data-ref] canvas')`), 'the QR page');
  await retry(() => evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`), 'cursor mode');
  // The page reports itself more than once while it settles.
  await new Promise((r) => setTimeout(r, 1000));
  await retry(() => evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`), 'cursor mode to stay');
  const cursorOurs = await measureMoves(ui, '[data-testid=mouse-pointer]');
  const taps = await measureTaps(frame, options.taps ?? 20);
  const cadence = await measureCadence(options.holdMs ?? 5000);

  await standin.link();
  await retry(() => evaluate(frame, `!!document.querySelector('#pane-side') && typeof processKeyEvent === 'function'`), 'the chat page');
  await retry(async () => !(await evaluate(ui, `!!document.querySelector('[data-testid=mouse-pointer]')`)), 'arrows mode');
  // The page script's globals cannot be replaced: what it does with the key, moving the focus, is what is timed.
  // The frame hands the key to the page script by an event; a listener after the script's reads how long the script took to move the focus.
  const arrowsOurs = await measureFramed(ui, frame, arrowsProbe);
  const inScript = await evaluate(frame, 'window.__script');

  // ---- the bare pages, in a browser of their own ----
  const site = http.createServer((req, res) => {
    const host = req.headers.host ?? '';
    if (host.startsWith('inner.')) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(
        // As the page script does, the key moves the focus to the next element; the time is taken when it has.
        `<body>${'<button>b</button>'.repeat(8)}<script>window.__ran = []; const b = [...document.querySelectorAll('button')]; addEventListener('focusin', () => window.__ran.push(performance.timeOrigin + performance.now()), true); addEventListener('keydown', (e) => { const i = b.indexOf(document.activeElement); b[(i + (e.key === 'ArrowRight' ? 1 : b.length - 1)) % b.length].focus(); e.preventDefault(); });</script></body>`,
      );
      return;
    }
    const innerPort = site.address().port;
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end(
        `<body style="margin:0"><button autofocus style="position:absolute;left:900px">focus</button><div id=box style="position:absolute;width:40px;height:40px;background:#888;will-change:transform;transition:transform 10ms cubic-bezier(0.25, 0.46, 0.45, 0.94)"></div><iframe id=f src="http://inner.localhost:${innerPort}/" style="position:absolute;left:0;top:100px;width:800px;height:400px;border:0"></iframe><script>let x = 0; addEventListener('keydown', (e) => { x += e.key === 'ArrowRight' ? 8 : -8; box.style.transform = 'translate(' + x + 'px, 0px)'; });</script></body>`,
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
  await app.stop();
  await standin.close();
  return { cursorOurs, cursorBare, arrowsOurs, arrowsBare, inScript, taps, cadence };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { cursorOurs, cursorBare, arrowsOurs, arrowsBare, inScript, taps, cadence } = await measureMessengerLatency({ presses: Number(process.argv[2] ?? 60) });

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
    `arrows mode on the chat page: ${arrowsOurs.length} keys to processKeyEvent moving the focus, ${arrowsBare.length} to a framed page's own keydown listener moving its focus`,
  );
  for (const [name, f] of [
    ['median', median],
    ['p95', p95],
  ]) {
    const o = f(col(arrowsOurs, 0));
    const b = f(col(arrowsBare, 0));
    console.log(
      `  ${name}: key→focus moved by processKeyEvent ${o.toFixed(2)} ms (bare key→focus moved by its listener ${b.toFixed(2)} ms, ratio ${ratio(o, b)})`,
    );
  }
  if (inScript.length)
    console.log(
      `  of which the page script finding the next element (${inScript.length} keys handed by the frame, 0.1 ms clock): median ${median(inScript).toFixed(2)} ms, p95 ${p95(inScript).toFixed(2)} ms`,
    );
  else console.log('  (no key was handed to the page script by its frame)');
  console.log(
    `taps on the QR page: ${taps.gaps.length} (${taps.missing} missing); pointerdown→pointerup median ${median(taps.gaps).toFixed(1)} ms, p95 ${p95(taps.gaps).toFixed(1)} ms (made with 30 ms); position error max ${Math.max(...taps.errors).toFixed(2)} px`,
  );
  console.log(
    `an arrow held 5 s with ${cadence.cores} processes loading the cores: ${cadence.made} steps of ${cadence.due} due (${(100 * (1 - cadence.made / cadence.due)).toFixed(1)} % missed); ${cadence.distance.toFixed(0)} px in its first ${cadence.unclampedMs.toFixed(0)} ms against the profile's ${cadence.model.toFixed(0)} px`,
  );
  for (const guidance of [false, true]) {
    const { arrows, said } = await measureArrowsRows({ guidance, presses });
    const k = col(arrows, 0);
    console.log(
      `arrows mode, spoken guidance ${guidance ? `on (${said} texts said)` : 'off'}: ${k.length} keys, key→focus moved median ${median(k).toFixed(2)} ms, p95 ${p95(k).toFixed(2)} ms`,
    );
  }
  process.exit(0);
}
