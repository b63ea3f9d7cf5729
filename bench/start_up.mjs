// Cold start: from spawning `node scripts/start.mjs` (and, as the TV box starts it, the kiosk session `kiosk_main.js`) to the frame that draws the main menu's first
// focused control (read from the app's start-up trace), against a bare browser launched with the same
// flags on a page whose button takes the focus by itself, to the frame that draws it. Both run on a
// profile of their own that an earlier run made, as when a TV box wakes; the app's messenger page
// (the stand-in) loads behind its menu as it does on a TV.
// Run after `npm run build`: node bench/start_up.mjs [runs]
import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { evaluate, findTarget, attach, launchBare, median, pastFirstRun, retry, root, startStandin, wallNow } from './support.mjs';

/** The frame after the first focused control, as the trace's page side reads it. */
const bareHtml = `<body style="background:#000"><script>
  const watch = () => {
    const el = document.activeElement;
    if (!el || el === document.body) return requestAnimationFrame(watch);
    setTimeout(() => (window.__drawn = performance.timeOrigin + performance.now()), 0);
  };
  requestAnimationFrame(watch);
</script><button autofocus>Start</button></body>`;

/** One start of the bare browser: milliseconds from its spawn to the frame drawing its focused button. */
async function bareStart(parent) {
  const bare = await launchBare('data:text/html,' + encodeURIComponent(bareHtml), parent);
  try {
    const page = await attach(bare.connection, await findTarget(bare.connection, 'page', (u) => u.startsWith('data:'), 'the bare page'));
    const drawn = await retry(() => evaluate(page, 'window.__drawn'), 'the bare page focused', 600);
    return drawn - bare.spawnedAt;
  } finally {
    await bare.close();
  }
}

/** The trace's steps by name, and the wall-clock time of its zero. */
export function parseTrace(text) {
  const origin = /ms since the process started \(([^)]+)\)/.exec(text);
  if (!origin) return undefined;
  const steps = new Map();
  for (const line of text.split('\n')) {
    const m = /^\s*(-?\d+\.\d)\s+-?\d+\.\d {2}(.*)$/.exec(line);
    if (m && !steps.has(m[2])) steps.set(m[2], Number(m[1]));
  }
  return { origin: Date.parse(origin[1]), steps };
}

/** One start of the app: milliseconds from spawning `npm start`'s script to the frame drawing the menu's focus, and its trace. */
async function appStart(xdg, env, kiosk = false) {
  const spawnedAt = wallNow();
  // The kiosk session is what the TV box runs: the built host under its supervisor, without the development launcher's checks.
  const command = kiosk ? [path.join(root, 'build/host/host/kiosk_main.js')] : [path.join(root, 'scripts/start.mjs')];
  const app = spawn(process.execPath, command, {
    env: { ...process.env, ...env, XDG_DATA_HOME: xdg, MARVOLA_HEADLESS: '1', MARVOLA_SCREEN: '1920x1080', MARVOLA_TRACE_STARTUP: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const exited = new Promise((r) => app.once('exit', r));
  let out = '';
  app.stdout.on('data', (d) => (out += d.toString()));
  try {
    const trace = await retry(
      () => {
        const t = parseTrace(out);
        return t && [...t.steps.keys()].some((k) => k.startsWith('UI: that frame drawn')) ? t : undefined;
      },
      "the app's start-up trace",
      600,
    );
    const drawnAt = [...trace.steps].find(([k]) => k.startsWith('UI: that frame drawn'))[1];
    return { ms: trace.origin + drawnAt - spawnedAt, text: out.slice(out.indexOf('start-up trace')) };
  } finally {
    app.kill('SIGTERM');
    await exited;
  }
}

/** Alternate starts of the app and the bare browser, after one of each that makes their profiles. */
export async function measureStartUp(runs = 5) {
  const { standin, env } = await startStandin();
  const parent = await mkdtemp(path.join(os.tmpdir(), 'marvola-bench-start-'));
  const xdg = path.join(parent, 'app');
  await mkdir(path.join(xdg, 'marvola-tv'), { recursive: true });
  await writeFile(path.join(xdg, 'marvola-tv', 'preferences.json'), JSON.stringify(pastFirstRun));
  try {
    await appStart(xdg, env);
    await bareStart(parent);
    const app = [];
    const kiosk = [];
    const bare = [];
    let lastTrace = '';
    for (let i = 0; i < runs; i++) {
      const a = await appStart(xdg, env);
      app.push(a.ms);
      lastTrace = a.text;
      kiosk.push((await appStart(xdg, env, true)).ms);
      bare.push(await bareStart(parent));
    }
    return { app, kiosk, bare, lastTrace };
  } finally {
    await standin.close();
    await rm(parent, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { app, kiosk, bare, lastTrace } = await measureStartUp(Number(process.argv[2] ?? 5));
  const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`cold start to the drawn, focused main menu: npm start ${list(app)} ms; kiosk session ${list(kiosk)} ms; bare browser ${list(bare)} ms`);
  const r = (xs) => (median(xs) / median(bare)).toFixed(2);
  console.log(
    `  median: npm start ${median(app).toFixed(0)} ms (${r(app)}), kiosk session ${median(kiosk).toFixed(0)} ms (${r(kiosk)}), bare ${median(bare).toFixed(0)} ms`,
  );
  console.log(`the app's last trace:\n${lastTrace}`);
  process.exit(0);
}
