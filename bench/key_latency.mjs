// Measures how long a remote key takes to move the focus in the app's main
// menu, from the key event to the focus change and to the next frame, against
// a bare page that moves focus with one line of code, in a browser launched
// with the same flags (the app closes every other page of its own browser).
// Run after `npm run build`: node bench/key_latency.mjs [presses]
import { spawn } from 'node:child_process';
import { mkdtemp, rm, mkdir, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import WebSocket from 'ws';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const hostModule = (name) => import(pathToFileURL(path.join(root, 'build/host/host', name)).href);
const { CdpConnection } = await hostModule('cdp/connection.js');
const { PipeTransport } = await hostModule('cdp/pipe_transport.js');
const { browserArgs, findBrowser, launchBrowser, seedProfile } = await hostModule('browser.js');
const { readSettings } = await hostModule('settings.js');
const presses = Number(process.argv[2] ?? 60);

const port = await new Promise((resolve) => {
  const s = net.createServer().listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => resolve(p));
  });
});
const xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-bench-'));
await mkdir(path.join(xdg, 'marvola-tv'), { recursive: true });
await writeFile(path.join(xdg, 'marvola-tv', 'preferences.json'), JSON.stringify({ termsAndConditionsAccepted: true }));
const app = spawn(process.execPath, [path.join(root, 'scripts/start.mjs')], {
  env: { ...process.env, XDG_DATA_HOME: xdg, MARVOLA_HEADLESS: '1', MARVOLA_REMOTE_DEBUGGING_PORT: String(port), MARVOLA_SCREEN: '1920x1080' },
  stdio: 'ignore',
});
// A failed measurement must not leave the app running.
process.on('exit', () => app.kill('SIGTERM'));

async function retry(f) {
  for (let i = 0; i < 200; i++) {
    try {
      const v = await f();
      if (v) return v;
    } catch {
      // Not up yet: try again.
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('timed out');
}

const wsUrl = await retry(async () => (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()).webSocketDebuggerUrl);
const socket = new WebSocket(wsUrl, { perMessageDeflate: false });
await new Promise((r) => socket.once('open', r));
const transport = { onMessage: undefined, onClose: undefined, send: (m) => socket.send(m), close: () => socket.close() };
socket.on('message', (d) => transport.onMessage?.(d.toString()));
const c = new CdpConnection(transport);

async function session(targetId) {
  const { sessionId } = await c.send('Target.attachToTarget', { targetId, flatten: true });
  return c.session(sessionId);
}
const evaluate = async (s, expression) => (await s.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })).result.value;

const probe = `(() => {
  window.__lat = [];
  let t0 = 0;
  addEventListener('keydown', (e) => { t0 = e.timeStamp; }, true);
  document.addEventListener('focusin', () => {
    const focusAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.__lat.push([focusAt - t0, performance.now() - t0]), 0));
  }, true);
})()`;

async function measure(s) {
  await evaluate(s, probe);
  for (let i = 0; i < presses; i++) {
    const key = i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft';
    const code = key === 'ArrowRight' ? 39 : 37;
    await s.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode: code });
    await s.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code: key, windowsVirtualKeyCode: code });
    await new Promise((r) => setTimeout(r, 30));
  }
  await new Promise((r) => setTimeout(r, 200));
  return evaluate(s, 'window.__lat');
}

const ui = await retry(
  async () => (await c.send('Target.getTargets')).targetInfos.find((t) => t.type === 'page' && t.url.startsWith('https://tv.marvola.invalid'))?.targetId,
);
const uiSession = await session(ui);
await retry(() => evaluate(uiSession, `document.activeElement?.dataset?.testid === 'start-messenger'`));
await evaluate(uiSession, `document.querySelector('[data-testid=help]').focus()`);
const ours = await measure(uiSession);

const bareHtml = `<body><button autofocus>a</button><button>b</button><script>
  const b = [...document.querySelectorAll('button')];
  addEventListener('keydown', (e) => { const i = b.indexOf(document.activeElement); b[(i + (e.key === 'ArrowRight' ? 1 : b.length - 1)) % b.length].focus(); e.preventDefault(); });
</script></body>`;
const settings = readSettings({ ...process.env, MARVOLA_HEADLESS: '1' });
const found = await findBrowser(settings);
if (!found.found) throw new Error(found.message);
const bareProfile = path.join(xdg, 'bare-profile');
await mkdir(bareProfile, { recursive: true });
await seedProfile(bareProfile);
const bareArgs = browserArgs({ settings, executable: found.path, profileDir: bareProfile, screen: { width: 1920, height: 1080 } });
bareArgs.splice(bareArgs.length - 1, 1, '--screen-info={1920x1080}', 'data:text/html,' + encodeURIComponent(bareHtml));
const bareBrowser = launchBrowser(found.path, bareArgs, process.env);
bareBrowser.process.stdout?.resume();
bareBrowser.process.stderr?.resume();
const bc = new CdpConnection(new PipeTransport(bareBrowser.toBrowser, bareBrowser.fromBrowser));
const bareTarget = await retry(
  async () => (await bc.send('Target.getTargets')).targetInfos.find((t) => t.type === 'page' && t.url.startsWith('data:'))?.targetId,
);
const { sessionId: bareSessionId } = await bc.send('Target.attachToTarget', { targetId: bareTarget, flatten: true });
const bareSession = bc.session(bareSessionId);
await retry(() => evaluate(bareSession, `document.readyState === 'complete'`));
const base = await measure(bareSession);
await bc.send('Browser.close').catch(() => {});
bareBrowser.process.kill('SIGKILL');

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const row = (name, f) => {
  const o = f(ours.map((x) => x[0]));
  const b = f(base.map((x) => x[0]));
  const of = f(ours.map((x) => x[1]));
  const bf = f(base.map((x) => x[1]));
  console.log(
    `${name}: key→focus ${o.toFixed(2)} ms (bare ${b.toFixed(2)} ms, ratio ${(o / b).toFixed(2)}); key→next frame ${of.toFixed(2)} ms (bare ${bf.toFixed(2)} ms, ratio ${(of / bf).toFixed(2)})`,
  );
};
console.log(`${ours.length} focus moves in the main menu, ${base.length} on the bare page`);
row('median', median);
row('p95', p95);

await c.send('Browser.close').catch(() => {});
app.kill('SIGTERM');
await new Promise((r) => app.once('exit', r));
socket.close();
await rm(xdg, { recursive: true, force: true });
