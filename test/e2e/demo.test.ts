import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { uiOrigin } from '../../src/common/channel.js';
import { CdpConnection } from '../../src/host/cdp/connection.js';
import { freePort, processesUsing, projectRoot, Screen, until } from '../support/app.js';
import { WsTransport } from '../support/ws_transport.js';
import { standinHost } from '../standin/server.js';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Every process below this one, read from /proc. */
async function descendants(root: number): Promise<number[]> {
  const children = new Map<number, number[]>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name in parentheses may hold spaces: the parent's pid is the second field after it.
      const statLine = await readFile(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(statLine.slice(statLine.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const out: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()!) ?? []) {
      out.push(child);
      queue.push(child);
    }
  }
  return out;
}

/** Running, or stopped; a zombie has ended and only waits for a parent to reap it. */
async function alive(pid: number): Promise<boolean> {
  const statLine = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
  const state = statLine.slice(statLine.lastIndexOf(')') + 2, statLine.lastIndexOf(')') + 3);
  return state !== '' && state !== 'Z' && state !== 'X';
}

async function stillAlive(pids: number[]): Promise<number[]> {
  const flags = await Promise.all(pids.map(alive));
  return pids.filter((_, i) => flags[i]);
}

/** GET on the stand-in's messenger host, as a Chrome browser asks; rejects when nothing listens. */
function getMessengerPage(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: '/', headers: { host: `${standinHost}:${port}`, 'user-agent': 'Mozilla/5.0 Chrome/150.0.0.0' } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += String(c)));
        res.on('end', () => resolve(body));
      },
    );
    req.on('error', reject);
  });
}

/** `npm run demo`, headless, with a debugging port for the driver. */
class Demo {
  readonly exited: Promise<number | null>;
  output = '';
  /** What runs under `npm` once the UI is up: the demo, Chromium and its helpers. */
  processes: number[] = [];

  private constructor(
    readonly child: ChildProcess,
    readonly standinPort: number,
    readonly connection: CdpConnection,
    readonly screen: Screen,
  ) {
    this.exited = new Promise((resolve) => {
      if (child.exitCode !== null) resolve(child.exitCode);
      else child.once('exit', (code) => resolve(code));
    });
  }

  static async start(xdgDataHome: string): Promise<Demo> {
    const port = await freePort();
    const child = spawn(npm, ['run', 'demo'], {
      cwd: projectRoot,
      env: { ...process.env, XDG_DATA_HOME: xdgDataHome, MARVOLA_HEADLESS: '1', MARVOLA_REMOTE_DEBUGGING_PORT: String(port), MARVOLA_SCREEN: '1920x1080' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    try {
      const standinPort = await until('the stand-in messenger', () => {
        if (child.exitCode !== null) throw new Error(`the demo exited with ${child.exitCode}: ${output}`);
        const m = /Stand-in messenger at http:\/\/[^/\s]+:(\d+)\//.exec(output);
        return m ? Number(m[1]) : undefined;
      });
      const wsUrl = await until('the debugging port', async () => {
        if (child.exitCode !== null) throw new Error(`the demo exited with ${child.exitCode}: ${output}`);
        const r = await fetch(`http://127.0.0.1:${port}/json/version`);
        return ((await r.json()) as { webSocketDebuggerUrl: string }).webSocketDebuggerUrl;
      });
      const connection = new CdpConnection(await WsTransport.connect(wsUrl));
      const targetId = await until('the UI page', async () => {
        const { targetInfos } = await connection.send('Target.getTargets');
        return targetInfos.find((t) => t.type === 'page' && t.url.startsWith(uiOrigin))?.targetId;
      });
      const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
      const demo = new Demo(child, standinPort, connection, new Screen(connection.session(sessionId)));
      demo.output = output;
      child.stdout?.on('data', (d: Buffer) => (demo.output += d.toString()));
      child.stderr?.on('data', (d: Buffer) => (demo.output += d.toString()));
      await until('a control to take focus', async () => (await demo.screen.focused()) !== null);
      demo.processes = await descendants(child.pid!);
      return demo;
    } catch (e) {
      child.kill('SIGTERM');
      throw e;
    }
  }

  /** Ends the demo as a service manager does: SIGTERM to `npm` alone. */
  async terminate(): Promise<number | null> {
    this.connection.close();
    if (this.child.exitCode === null) this.child.kill('SIGTERM');
    return this.exited;
  }

  async keepEvidence(name: string, dataFolder: string): Promise<void> {
    const dir = path.join(projectRoot, 'test-results', name.replace(/[^a-z0-9-]+/gi, '_'));
    await mkdir(dir, { recursive: true });
    await this.screen.screenshot(path.join(dir, 'screen.png')).catch(() => {});
    const log = await readFile(path.join(dataFolder, 'marvola-tv.log'), 'utf8').catch(() => '');
    await writeFile(path.join(dir, 'host.log'), log + '\n--- console ---\n' + this.output);
  }
}

describe('npm run demo', () => {
  let xdg: string;
  let demo: Demo | undefined;
  const demoFolder = () => path.join(xdg, 'marvola-tv-demo', 'marvola-tv');

  afterEach(async (ctx) => {
    if (demo) {
      if (ctx.task.result?.state === 'fail') await demo.keepEvidence(ctx.task.name, demoFolder());
      await demo.terminate();
      for (const pid of await stillAlive(demo.processes)) process.kill(pid, 'SIGKILL');
      demo = undefined;
    }
    await rm(xdg, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  });

  it('runs the app and the stand-in messenger in a data folder of its own that the next run reuses, and SIGTERM to npm ends both', async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    demo = await Demo.start(xdg);
    expect(await getMessengerPage(demo.standinPort)).toContain('src="/app.js"');
    await until('the host to log where its data is', async () =>
      (await readFile(path.join(demoFolder(), 'marvola-tv.log'), 'utf8')).includes(`data in ${demoFolder()}`),
    );
    expect(await stat(path.join(xdg, 'marvola-tv')).catch(() => null)).toBeNull();

    expect(demo.processes.length).toBeGreaterThan(1);
    expect(await demo.terminate()).not.toBeNull();
    await expect(getMessengerPage(demo.standinPort)).rejects.toThrow();
    expect(await stillAlive(demo.processes)).toEqual([]);
    expect(await processesUsing(xdg)).toEqual([]);

    demo = await Demo.start(xdg);
    const starts = (await readFile(path.join(demoFolder(), 'marvola-tv.log'), 'utf8')).match(/\[host\] starting /g);
    expect(starts).toHaveLength(2);
  });

  it('stops the stand-in when the app ends by itself', async () => {
    xdg = await mkdtemp(path.join(os.tmpdir(), 'marvola-e2e-'));
    demo = await Demo.start(xdg);
    await demo.connection.send('Browser.close').catch(() => {});
    expect(await demo.exited).toBe(0);
    await expect(getMessengerPage(demo.standinPort)).rejects.toThrow();
    expect(await stillAlive(demo.processes)).toEqual([]);
  });

  it.todo("shows the stand-in's QR page in the messenger view, where the pointer's tap on its link control brings the chats");
});
