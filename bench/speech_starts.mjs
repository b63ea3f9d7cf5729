// Starts dictation many times over without waiting, as presses that come too fast do, and prints
// the recognitions the speech thread still runs and the process's memory after each round.
// Run after `npm run build`: node --expose-gc bench/speech_starts.mjs [starts] [model folder]
// Without a model folder the thread runs the scripted engine of the app's tests.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './support.mjs';

const hostModule = (name) => import(pathToFileURL(path.join(root, 'build/host/host', name)).href);
const { SpeechService } = await hostModule('services/speech.js');
const { ThreadSpeechEngine } = await hostModule('services/speech_thread.js');

const starts = Number(process.argv[2] ?? 5000);
const models = process.argv[3];
const rounds = Number(process.env.ROUNDS ?? 5);

const dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-speech-bench-'));
const script = path.join(dir, 'script.json');
await writeFile(script, JSON.stringify({ languages: ['en'], results: [{ words: 'hello', final: false, afterSeconds: 0.1 }] }));
const log = { info: () => {}, warning: (m) => console.warn(m), severe: (m) => console.error(m) };
const engine = new ThreadSpeechEngine(models ? { engine: 'sherpa', folder: models } : { engine: 'scripted', file: script }, log);
const service = new SpeechService(
  engine,
  () => ['en-US'],
  () => {},
);

const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
async function measure() {
  globalThis.gc?.();
  await new Promise((r) => setTimeout(r, 100));
  globalThis.gc?.();
  return process.memoryUsage().rss;
}

await service.initialize();
// The first recognition loads the model: that memory is the model's, not the starts'.
await service.start();
service.accept(new Float32Array(1600));
service.stop();
const base = await measure();
console.log(`engine: ${models ? `sherpa-onnx, ${models}` : 'scripted'}; ${starts} starts in ${rounds} rounds; gc ${globalThis.gc ? 'on' : 'off'}`);
console.log(`before: rss ${mb(base)} MB`);
for (let round = 1; round <= rounds; round++) {
  await Promise.all(Array.from({ length: starts / rounds }, () => service.start()));
  service.accept(new Float32Array(1600));
  const rss = await measure();
  console.log(
    `after ${(round * starts) / rounds} starts: ${await engine.liveRecognitions()} running, rss ${mb(rss)} MB, main thread heap ${mb(process.memoryUsage().heapUsed)} MB (${rss >= base ? '+' : ''}${mb(rss - base)})`,
  );
}
service.stop();
console.log(`after the stop: ${await engine.liveRecognitions()} running, rss ${mb(await measure())} MB`);
await engine.close();
await rm(dir, { recursive: true, force: true });
