// What the box tests share: whether this machine can run them, the cached guest, and the app inside it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statfsSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Box, until } from './vm.js';

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '../..');
/** Outside the repository, so that a clean clone keeps its built guest. */
export const cacheDir = process.env['MARVOLA_BOX_CACHE'] ?? path.join(os.homedir(), '.cache', 'marvola-tv-box');
const imageScript = path.join(here, 'image.sh');
/** Where each run's disks, logs and screens go; kept for a look after a failure. */
export const runDir = path.join(cacheDir, 'run');
/** The DevTools port of the test's drop-in (guest/box-test.conf). */
const port = 9222;
export const dataFolder = '/var/lib/marvola-tv/.local/share/marvola-tv';

function has(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** The mirror this machine's apt uses (the guest is made from Debian's own packages). */
function mirror(): string {
  if (process.env['MARVOLA_BOX_MIRROR']) return process.env['MARVOLA_BOX_MIRROR'];
  const r = spawnSync('sh', ['-c', 'cat /etc/apt/sources.list /etc/apt/sources.list.d/*.list /etc/apt/sources.list.d/*.sources 2>/dev/null'], {
    encoding: 'utf8',
  });
  for (const line of r.stdout.split('\n')) {
    const m = /^(?:deb\s+(?:\[[^\]]*\]\s+)?|URIs:\s*)(https?:\/\/\S+\/debian)\/?(?:\s|$)/.exec(line.trim());
    if (m) return m[1]!;
  }
  return 'http://deb.debian.org/debian';
}

const baseBuilt = () => existsSync(path.join(cacheDir, 'base')) && existsSync(path.join(cacheDir, 'vmlinuz'));

/** Why the box tests cannot run here, or undefined when they can. */
export async function whyNoBox(): Promise<string | undefined> {
  if (process.env['MARVOLA_SKIP_BOX'] === '1') return 'MARVOLA_SKIP_BOX=1';
  if (process.platform !== 'linux' || process.arch !== 'x64') return 'they need an x64 Linux machine';
  if (process.getuid?.() !== 0) return 'building the guest needs root (debootstrap, chroot)';
  const missing = ['qemu-system-x86_64', 'mkfs.ext4', 'chroot', 'flock', 'dpkg-deb', ...(baseBuilt() ? [] : ['debootstrap'])].filter((c) => !has(c));
  if (missing.length > 0) return `${missing.join(', ')} missing (sudo apt-get install qemu-system-x86 qemu-utils debootstrap)`;
  mkdirSync(cacheDir, { recursive: true });
  const free = statfsSync(cacheDir);
  const gib = (free.bavail * free.bsize) / 2 ** 30;
  if (gib < 11) return `${cacheDir} has ${gib.toFixed(1)} GB free, and a run needs about 11`;
  if (!baseBuilt()) {
    const url = `${mirror()}/dists/bookworm/Release`;
    const ok = await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(15_000) }).then(
      (r) => r.ok,
      () => false,
    );
    if (!ok) return `Debian's mirror does not answer (${url}), and no guest is cached in ${cacheDir}`;
  }
  return undefined;
}

function mustRun(cmd: string, args: string[], what: string): string {
  const r = spawnSync(cmd, args, { cwd: projectRoot, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`${what} failed (${r.status ?? r.signal}):\n${(r.stderr || r.stdout).slice(-4000)}`);
  return r.stdout;
}

const newest = (p: string): number => {
  const s = statSync(p, { throwIfNoEntry: false });
  if (!s) return 0;
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(s.mtimeMs, ...readdirSync(p).map((f) => newest(path.join(p, f))));
};

/**
 * The package as `npm run package -- amd64` builds it (in dist/, built again when older than what goes into it)
 * and the cached base guest; one test file at a time builds them.
 */
export function preparePackageAndBase(): string {
  const lock = path.join(cacheDir, '.lock');
  const { version } = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string };
  const deb = path.join(projectRoot, 'dist', `marvola-tv_${version}_amd64.deb`);
  const inputs = Math.max(...['src', 'packaging', 'scripts/package.mjs', 'package-lock.json', 'package.json'].map((p) => newest(path.join(projectRoot, p))));
  mustRun(
    'flock',
    [lock, 'sh', '-c', `[ -f '${deb}' ] && [ $(stat -c %Y '${deb}') -ge ${Math.floor(inputs / 1000)} ] || '${process.execPath}' scripts/package.mjs amd64`],
    'Building the package',
  );
  mustRun('flock', [lock, 'bash', imageScript, 'base', cacheDir, mirror()], "Building the guest's base");
  return deb;
}

/**
 * A disk of the base with the package in /root: installed before the first boot when `installed`
 * (`early`: also a remote that presses OK from boot on); `env` goes into the unit's environment.
 */
export function makeDisk(name: string, deb: string, installed: boolean | 'early', env: Record<string, string> = {}): string {
  mkdirSync(runDir, { recursive: true });
  const disk = path.join(runDir, `${name}.img`);
  const conf = path.join(runDir, `${name}.conf`);
  writeFileSync(
    conf,
    `[Service]\n${Object.entries(env)
      .map(([k, v]) => `Environment=${JSON.stringify(`${k}=${v}`)}\n`)
      .join('')}`,
  );
  mustRun('bash', [imageScript, 'disk', cacheDir, deb, disk, installed === 'early' ? 'early' : installed ? '1' : '0', conf], `Making the disk ${name}`);
  return disk;
}

export function bootBox(name: string, disk: string, memoryMiB = 2048, net = false): Promise<Box> {
  // KVM guests printed nothing on these machines; MARVOLA_BOX_ACCEL=kvm tries it.
  const accel = process.env['MARVOLA_BOX_ACCEL'] === 'kvm' ? 'kvm' : 'tcg';
  return Box.boot({ name, dir: runDir, disk, kernel: path.join(cacheDir, 'vmlinuz'), initrd: path.join(cacheDir, 'initrd.img'), memoryMiB, accel, net });
}

/** The shell's quoting of one word. */
export const q = (s: string): string => `'${s.replaceAll("'", `'\\''`)}'`;

/** The app on the guest's screen, read through the UI page. */
export class GuestApp {
  constructor(readonly box: Box) {}

  /** The value of `expression` in the app's tab. */
  async ui<T>(expression: string): Promise<T> {
    const out = await this.box.run(`/opt/marvola-tv/node/bin/node /usr/local/lib/marvola-box/cdp.mjs ${port} ${q(expression)}`, 60_000);
    return JSON.parse(out) as T;
  }

  /** What the screen shows: the dialog's class, the focused control's test id or text, and the text. */
  state(): Promise<{ dialog: string | null; focus: string | null; text: string; settings: boolean }> {
    return this.ui(`(() => {
      const d = [...document.querySelectorAll('.consent-dialog, .alert-dialog, .tk-dialog')].map((e) => e.className).join(' ');
      const f = document.activeElement;
      return {
        dialog: d || null,
        focus: f && f !== document.body ? (f.dataset.testid || f.textContent.trim()) : null,
        text: document.body ? document.body.innerText : '',
        settings: !!document.querySelector('[data-testid="settings-screen"]'),
      };
    })()`);
  }

  /** Waits until the screen's state passes `check`. */
  async waitFor(
    what: string,
    check: (s: Awaited<ReturnType<GuestApp['state']>>) => boolean,
    timeoutMs = 300_000,
  ): Promise<Awaited<ReturnType<GuestApp['state']>>> {
    return until(
      what,
      async () => {
        const s = await this.state();
        return check(s) ? s : undefined;
      },
      timeoutMs,
      1_000,
    );
  }

  /**
   * Where cage draws nothing on this GL-less GPU (the package lacks its pixman fall-back), starts it again
   * with WLR_RENDERER=pixman, so that checks of other things still tell what they check.
   */
  async forcePixman(): Promise<void> {
    await this.box.run(
      `printf '[Service]\\nEnvironment=WLR_RENDERER=pixman\\n' > /etc/systemd/system/marvola-tv.service.d/zz-pixman.conf && systemctl daemon-reload && systemctl restart marvola-tv`,
    );
  }

  async log(): Promise<string> {
    return (await this.box.sh(`cat ${dataFolder}/marvola-tv.log ${dataFolder}/marvola-tv.log.old 2>/dev/null`)).stdout;
  }

  async consentStored(): Promise<boolean> {
    const r = await this.box.sh(`cat ${dataFolder}/preferences.json 2>/dev/null`);
    return /"termsAndConditionsAccepted"\s*:\s*true/.test(r.stdout);
  }

  /**
   * Waits for the main menu once the consent is answered. A box with no locale of ours is asked for
   * its language after the consent: Back keeps the app's fallback, as a person who reads none would.
   */
  async passLanguageQuestion(back: () => Promise<void>, timeoutMs = 120_000): Promise<void> {
    await until(
      'the main menu past the language question',
      async () => {
        if (await this.ui<boolean>(`!!document.querySelector('.language-dialog')`)) {
          await back();
          return false;
        }
        const s = await this.state();
        return s.dialog === null && s.focus === 'start-messenger';
      },
      timeoutMs,
      3_000,
    );
  }
}

/** A uinput remote in the guest: `kind` remote has remote keys only, keyboard letter keys too. */
export class GuestRemote {
  private constructor(
    readonly box: Box,
    readonly name: string,
    private readonly fifo: string,
  ) {}

  /** Made, and taken by the app (its log says it reads the device). */
  static async make(app: GuestApp, name: string, kind: 'remote' | 'keyboard'): Promise<GuestRemote> {
    const unit = `box-${name.replace(/\W+/g, '-').toLowerCase()}`;
    const fifo = `/run/${unit}`;
    const before = (await app.log()).split('\n').length;
    await app.box.run(
      `rm -f ${fifo}; mkfifo ${fifo}; systemd-run --unit=${unit} /usr/bin/python3 /usr/local/lib/marvola-box/remote.py ${q(name)} ${kind} ${fifo}`,
    );
    await until(
      `the app to read ${name}`,
      async () =>
        (await app.log())
          .split('\n')
          .slice(before - 1)
          .some((l) => l.includes('reading remote keys from') && l.includes(name)),
      120_000,
      1_000,
    );
    return new GuestRemote(app.box, name, fifo);
  }

  async press(key: string): Promise<void> {
    await this.box.run(`echo ${key} > ${this.fifo}`);
  }
}
