// What reading many input devices costs: the reader processes and their memory, for 50 FIFOs
// standing in for 50 remotes, read one reader per device (as before the cap) and through the
// host's RemoteInput (at most MAX_DEVICES read).
// Run after `npm run build`: node bench/input_devices.mjs [devices]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const built = (p) => import(pathToFileURL(path.join(root, 'build/host/host/input', p)).href);
const { openDevice, readerProgram } = await built('device_stream.js');
const { MAX_DEVICES, RemoteInput } = await built('remote_input.js');

const count = Number(process.argv[2] ?? 50);
const dir = mkdtempSync(path.join(os.tmpdir(), 'marvola-bench-input-'));
const fifos = Array.from({ length: count }, (_, i) => path.join(dir, `remote${i}`));
for (const f of fifos) execFileSync('mkfifo', [f]);

/** The reader processes running now, with their resident and proportional sizes in kB. */
function readers() {
  const found = [];
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!cmd.includes(readerProgram) || !cmd.includes(dir)) continue;
      const rss = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
      const pss = Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
      found.push({ rss, pss });
    } catch {
      // Gone meanwhile.
    }
  }
  return found;
}

const settle = () => new Promise((r) => setTimeout(r, 1500));
const mb = (kb) => (kb / 1024).toFixed(1);
function report(label, list) {
  const rss = list.reduce((s, p) => s + p.rss, 0);
  const pss = list.reduce((s, p) => s + p.pss, 0);
  console.log(`${label.padEnd(34)} ${String(list.length).padStart(3)} processes  RSS ${mb(rss).padStart(6)} MB  PSS ${mb(pss).padStart(6)} MB`);
}

const events = { onOpen() {}, onData() {}, onEnd() {} };
const each = fifos.map((f) => openDevice(f, false, events));
await settle();
report(`one reader per device (${count})`, readers());
for (const s of each) s.dispose();
await settle();

const log = { info() {}, warning() {}, severe() {} };
const input = new RemoteInput({ devices: fifos, displaySeesDevices: false, press() {}, log, rescanMs: 60_000 });
input.start();
await input.settled();
await settle();
report(`RemoteInput, at most ${MAX_DEVICES}`, readers());
input.dispose();
await settle();
rmSync(dir, { recursive: true, force: true });
