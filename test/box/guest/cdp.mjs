// The UI page's state for the box test, through the DevTools port the test's drop-in opens:
//   node cdp.mjs PORT EXPRESSION   prints the expression's value in the UI page as JSON
//   node cdp.mjs PORT EXPRESSION FILE   the same, once the value is true, then touches FILE
const [port, expression, touch] = process.argv.slice(2);
const deadline = Date.now() + 600_000;
const targets = async () => (await fetch(`http://127.0.0.1:${port}/json/list`)).json();

async function evaluate() {
  const pages = (await targets()).filter((t) => t.type === 'page' && !t.url.startsWith('devtools:'));
  // The app's one tab; the closed screen may be shown at another address than the UI's.
  const page = pages.find((t) => /^https:\/\/[^/]*marvola/.test(t.url)) ?? pages[0];
  if (!page) throw new Error('no UI page');
  const ws = new WebSocket(page.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    ws.onopen = resolve;
    ws.onerror = () => reject(new Error('no DevTools connection'));
  });
  return new Promise((resolve, reject) => {
    ws.onmessage = (m) => {
      const r = JSON.parse(m.data);
      ws.close();
      if (r.error || r.result.exceptionDetails) reject(new Error(JSON.stringify(r.error ?? r.result.exceptionDetails)));
      else resolve(r.result.result.value);
    };
    ws.send(JSON.stringify({ id: 1, method: 'Runtime.evaluate', params: { expression, returnByValue: true } }));
  });
}

if (!touch) {
  console.log(JSON.stringify((await evaluate()) ?? null));
} else {
  const { writeFileSync } = await import('node:fs');
  for (;;) {
    const v = await evaluate().catch(() => false);
    if (v === true) break;
    if (Date.now() > deadline) process.exit(1);
    await new Promise((r) => setTimeout(r, 50));
  }
  writeFileSync(touch, 'stop\n');
}
