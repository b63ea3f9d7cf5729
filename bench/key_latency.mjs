// Measures how long a remote key takes to move the focus in the app's main
// menu, from the key event to the focus change and to the next frame, against
// a bare page that moves focus with one line of code, in a browser launched
// with the same flags.
// Run after `npm run build`: node bench/key_latency.mjs [presses]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { attach, evaluate, findTarget, guidanceEnv, guidanceSaid, launchBare, median, p95, press, ratio, retry, startApp } from './support.mjs';

const probe = `(() => {
  window.__lat = [];
  let t0 = 0;
  addEventListener('keydown', (e) => { t0 = e.timeStamp; }, true);
  document.addEventListener('focusin', () => {
    const focusAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.__lat.push([focusAt - t0, performance.now() - t0]), 0));
  }, true);
})()`;

async function measure(s, presses, gapMs) {
  await evaluate(s, probe);
  for (let i = 0; i < presses; i++) {
    await press(s, i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    await new Promise((r) => setTimeout(r, gapMs));
  }
  await new Promise((r) => setTimeout(r, 200));
  return evaluate(s, 'window.__lat');
}

/**
 * Key → focus moved and → next frame, in ms, for the main menu (`ours`) and the bare page (`base`);
 * with `guidance`, spoken guidance is on and `said` counts its texts; `gapMs` between presses (guidance speaks
 * once the keys rest 90 ms: 150 lets it speak after every key).
 */
export async function measureKeyLatency(presses = 60, { guidance = false, gapMs = 30 } = {}) {
  const app = await startApp({
    preferences: { termsAndConditionsAccepted: true, languageAsked: true, ...(guidance ? { spokenGuidance: true } : {}) },
    env: guidanceEnv(guidance),
  });
  const ui = await attach(app.connection, await findTarget(app.connection, 'page', (u) => u.startsWith('https://tv.marvola.invalid'), 'the UI'));
  await retry(() => evaluate(ui, `document.activeElement?.dataset?.testid === 'start-messenger'`), 'the main menu');
  await evaluate(ui, `document.querySelector('[data-testid=help]').focus()`);
  const ours = await measure(ui, presses, gapMs);

  const bareHtml = `<body><button autofocus>a</button><button>b</button><script>
  const b = [...document.querySelectorAll('button')];
  addEventListener('keydown', (e) => { const i = b.indexOf(document.activeElement); b[(i + (e.key === 'ArrowRight' ? 1 : b.length - 1)) % b.length].focus(); e.preventDefault(); });
</script></body>`;
  const bare = await launchBare('data:text/html,' + encodeURIComponent(bareHtml), app.xdg);
  const bareSession = await attach(bare.connection, await findTarget(bare.connection, 'page', (u) => u.startsWith('data:'), 'the bare page'));
  await retry(() => evaluate(bareSession, `document.readyState === 'complete'`), 'the bare page to load');
  const base = await measure(bareSession, presses, gapMs);
  await bare.close();
  await app.stop();
  return { ours, base, said: guidance ? await guidanceSaid() : 0 };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const presses = Number(process.argv[2] ?? 60);
  for (const [guidance, gapMs] of [
    [false, 30],
    [false, 150],
    [true, 150],
  ]) {
    const { ours, base, said } = await measureKeyLatency(presses, { guidance, gapMs });
    const row = (name, f) => {
      const o = f(ours.map((x) => x[0]));
      const b = f(base.map((x) => x[0]));
      const of = f(ours.map((x) => x[1]));
      const bf = f(base.map((x) => x[1]));
      console.log(
        `  ${name}: key→focus ${o.toFixed(2)} ms (bare ${b.toFixed(2)} ms, ratio ${ratio(o, b)}); key→next frame ${of.toFixed(2)} ms (bare ${bf.toFixed(2)} ms, ratio ${ratio(of, bf)})`,
      );
    };
    console.log(
      `spoken guidance ${guidance ? `on (${said} texts said)` : 'off'}, a key every ${gapMs} ms: ${ours.length} focus moves in the main menu, ${base.length} on the bare page`,
    );
    row('median', median);
    row('p95', p95);
  }
}
