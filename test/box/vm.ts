import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, openSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** Waits for `check` to hold (not for a time): polls until the deadline, then fails naming what it waited for. */
export async function until<T>(
  what: string,
  check: () => Promise<T | undefined | false> | T | undefined | false,
  timeoutMs = 300_000,
  everyMs = 500,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const v = await check();
      if (v !== undefined && v !== false) return v;
    } catch (e) {
      last = e;
    }
    if (Date.now() > deadline)
      throw new Error(
        `waited ${Math.round(timeoutMs / 1000)} s for ${what}${last ? ` (last: ${last instanceof Error ? last.message : JSON.stringify(last)})` : ''}`,
      );
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** One JSON-lines conversation over a QEMU socket (QMP or the guest agent). */
class JsonSocket {
  private buffer = '';
  private waiting: ((v: Record<string, unknown>) => void)[] = [];
  private queue: Record<string, unknown>[] = [];
  private constructor(readonly socket: net.Socket) {
    socket.setEncoding('latin1');
    socket.on('data', (d: string) => {
      // The agent marks its answer to a delimited sync with 0xFF.
      this.buffer += d.replaceAll('\xff', '');
      let i;
      while ((i = this.buffer.indexOf('\n')) !== -1) {
        const line = this.buffer.slice(0, i).trim();
        this.buffer = this.buffer.slice(i + 1);
        if (!line) continue;
        let msg: Record<string, unknown>;
        try {
          msg = JSON.parse(line) as Record<string, unknown>;
        } catch {
          continue;
        }
        const w = this.waiting.shift();
        if (w) w(msg);
        else this.queue.push(msg);
      }
    });
    socket.on('error', () => {});
  }

  static connect(file: string, timeoutMs: number): Promise<JsonSocket> {
    return new Promise((resolve, reject) => {
      const s = net.connect(file);
      const t = setTimeout(() => {
        s.destroy();
        reject(new Error(`no connection to ${file}`));
      }, timeoutMs);
      s.once('connect', () => {
        clearTimeout(t);
        resolve(new JsonSocket(s));
      });
      s.once('error', (e) => {
        clearTimeout(t);
        reject(e);
      });
    });
  }

  next(timeoutMs: number): Promise<Record<string, unknown>> {
    const q = this.queue.shift();
    if (q) return Promise.resolve(q);
    return new Promise((resolve, reject) => {
      const t = setTimeout(() => {
        this.waiting = this.waiting.filter((w) => w !== done);
        reject(new Error('no answer'));
      }, timeoutMs);
      const done = (v: Record<string, unknown>) => {
        clearTimeout(t);
        resolve(v);
      };
      this.waiting.push(done);
    });
  }

  send(msg: unknown, prefix = ''): void {
    this.socket.write(prefix + JSON.stringify(msg) + '\n', 'latin1');
  }

  close(): void {
    this.socket.destroy();
  }
}

export interface ExecResult {
  code: number;
  stdout: string;
  stderr: string;
}

export interface Screen {
  width: number;
  height: number;
  /** Share of pixels brighter than near-black. */
  lit: number;
}

export interface BoxOptions {
  name: string;
  dir: string;
  disk: string;
  kernel: string;
  initrd: string;
  memoryMiB: number;
  accel: 'kvm' | 'tcg';
  /** The host's ports the guest reaches at 10.0.2.2 (QEMU's user network maps that address to the host's loopback). */
  net?: boolean;
}

/** A QEMU guest, driven through QMP (screen, keys) and the guest agent (commands). */
export class Box {
  private qmpSocket: JsonSocket | undefined;
  private exited = false;
  readonly serialLog: string;

  private constructor(
    readonly o: BoxOptions,
    private readonly child: ChildProcess,
  ) {
    this.serialLog = path.join(o.dir, `${o.name}.serial.log`);
    child.once('exit', () => (this.exited = true));
  }

  static async boot(o: BoxOptions): Promise<Box> {
    const qmp = path.join(o.dir, `${o.name}.qmp`);
    const qga = path.join(o.dir, `${o.name}.qga`);
    const log = openSync(path.join(o.dir, `${o.name}.qemu.log`), 'w');
    const args = [
      '-name',
      o.name,
      '-machine',
      'q35',
      '-accel',
      o.accel,
      ...(o.accel === 'kvm' ? ['-cpu', 'host'] : ['-cpu', 'max']),
      '-smp',
      '4',
      '-m',
      String(o.memoryMiB),
      '-kernel',
      o.kernel,
      '-initrd',
      o.initrd,
      '-append',
      'root=/dev/vda rw console=tty1 console=ttyS0 systemd.show_status=0',
      '-drive',
      `file=${o.disk},format=raw,if=virtio,cache=unsafe`,
      // The only GPU: q35's default VGA would be a second DRM device, and the one screendump shows.
      '-vga',
      'none',
      '-device',
      'virtio-gpu-pci',
      '-display',
      'none',
      '-device',
      'qemu-xhci',
      '-device',
      'usb-kbd',
      '-serial',
      `file:${path.join(o.dir, `${o.name}.serial.log`)}`,
      '-qmp',
      `unix:${qmp},server=on,wait=off`,
      '-chardev',
      `socket,path=${qga},server=on,wait=off,id=qga0`,
      '-device',
      'virtio-serial',
      '-device',
      'virtserialport,chardev=qga0,name=org.qemu.guest_agent.0',
      ...(o.net ? ['-nic', 'user,model=virtio-net-pci'] : ['-nic', 'none']),
    ];
    const child = spawn('qemu-system-x86_64', args, { stdio: ['ignore', log, log] });
    const box = new Box(o, child);
    await until("QEMU's QMP socket", () => existsSync(qmp), 30_000, 100);
    const s = await JsonSocket.connect(qmp, 10_000);
    await s.next(10_000);
    box.qmpSocket = s;
    await box.qmp('qmp_capabilities');
    return box;
  }

  get alive(): boolean {
    return !this.exited;
  }

  async qmp(execute: string, args?: Record<string, unknown>): Promise<unknown> {
    const s = this.qmpSocket!;
    s.send({ execute, ...(args ? { arguments: args } : {}) });
    for (;;) {
      const m = await s.next(60_000);
      if ('event' in m) continue;
      if ('error' in m) throw new Error(`${execute}: ${JSON.stringify(m['error'])}`);
      return m['return'];
    }
  }

  /** One request to the guest agent on a connection of its own; undefined when the agent does not answer. */
  private async agent(execute: string, args: Record<string, unknown> | undefined, timeoutMs: number): Promise<unknown> {
    const s = await JsonSocket.connect(path.join(this.o.dir, `${this.o.name}.qga`), 5_000);
    try {
      const id = Math.floor(Math.random() * 1e9);
      s.send({ execute: 'guest-sync-delimited', arguments: { id } }, '\xff');
      for (;;) {
        const m = await s.next(Math.min(timeoutMs, 10_000));
        if (m['return'] === id) break;
      }
      s.send({ execute, ...(args ? { arguments: args } : {}) });
      const m = await s.next(timeoutMs);
      if ('error' in m) throw new Error(`${execute}: ${JSON.stringify(m['error'])}`);
      return m['return'];
    } finally {
      s.close();
    }
  }

  /** Runs `sh -c command` in the guest as root and waits for it to end. */
  async sh(command: string, timeoutMs = 300_000): Promise<ExecResult> {
    const started = (await this.agent('guest-exec', { path: '/bin/sh', arg: ['-c', command], 'capture-output': true }, 30_000)) as { pid: number };
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const st = (await this.agent('guest-exec-status', { pid: started.pid }, 30_000)) as {
        exited: boolean;
        exitcode?: number;
        signal?: number;
        'out-data'?: string;
        'err-data'?: string;
      };
      if (st.exited) {
        const text = (b?: string) => (b ? Buffer.from(b, 'base64').toString('utf8') : '');
        return { code: st.exitcode ?? 128 + (st.signal ?? 0), stdout: text(st['out-data']), stderr: text(st['err-data']) };
      }
      if (Date.now() > deadline) throw new Error(`${command}: still running after ${timeoutMs / 1000} s`);
      await new Promise((r) => setTimeout(r, 300));
    }
  }

  /** Its output; fails with what it printed when it ends other than 0. */
  async run(command: string, timeoutMs?: number): Promise<string> {
    const r = await this.sh(command, timeoutMs);
    if (r.code !== 0) throw new Error(`${command} ended with ${r.code}:\n${r.stdout}${r.stderr}`);
    return r.stdout;
  }

  /** The guest's boot id, once its agent answers. */
  async bootId(timeoutMs = 600_000): Promise<string> {
    return until(
      `the guest agent of ${this.o.name}`,
      async () => {
        if (this.exited) throw new Error('QEMU ended');
        return (await this.run('cat /proc/sys/kernel/random/boot_id', 30_000)).trim();
      },
      timeoutMs,
      2_000,
    );
  }

  /** Reboots from inside, as a box owner's `reboot` does, and waits for the next boot's agent. */
  async reboot(timeoutMs = 600_000): Promise<void> {
    const before = await this.bootId();
    await this.agent('guest-exec', { path: '/bin/systemctl', arg: ['reboot'] }, 30_000);
    await until(`${this.o.name} to boot again`, async () => (await this.bootId(60_000)) !== before, timeoutMs, 3_000);
  }

  async screendump(file: string): Promise<Screen> {
    await this.qmp('screendump', { filename: file });
    return readPpm(readFileSync(file));
  }

  /** A USB keyboard's key, by QEMU's key name (`ret`, `esc`, `down`…). */
  async sendKey(key: string): Promise<void> {
    await this.qmp('send-key', { keys: [{ type: 'qcode', data: key }] });
  }

  async quit(): Promise<void> {
    if (this.exited) return;
    await this.qmp('quit').catch(() => {});
    await until('QEMU to end', () => this.exited, 30_000, 200).catch(() => this.child.kill('SIGKILL'));
    this.qmpSocket?.close();
  }
}

/** A binary PPM (P6), as QMP's screendump writes it. */
export function readPpm(data: Buffer): Screen {
  const header = data.subarray(0, 64).toString('latin1');
  const m = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(header);
  if (!m) throw new Error('not a PPM');
  const [width, height] = [Number(m[1]), Number(m[2])];
  const pixels = data.subarray(m[0].length);
  let lit = 0;
  for (let i = 0; i + 2 < pixels.length; i += 3) if (pixels[i]! + pixels[i + 1]! + pixels[i + 2]! > 48) lit++;
  return { width, height, lit: lit / (width * height) };
}
