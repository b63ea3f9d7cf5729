import { execFile } from 'node:child_process';
import { stat } from 'node:fs/promises';
import type { Logger } from '../log.js';

/** At most 14 characters, the TV's menus show it. */
export const CEC_OSD_NAME = 'Marvola TV';

function run(args: string[]): Promise<{ ok: true; out: string } | { ok: false; missing: boolean; message: string }> {
  return new Promise((resolve) => {
    execFile('cec-ctl', args, { timeout: 10_000 }, (err, stdout, stderr) => {
      if (!err) resolve({ ok: true, out: stdout });
      else {
        const missing = (err as NodeJS.ErrnoException).code === 'ENOENT';
        resolve({ ok: false, missing, message: (stderr.trim().split('\n').pop() ?? '') || err.message });
      }
    });
  });
}

/**
 * Registers the box on the HDMI-CEC bus as a playback device (the kernel then passes the TV
 * remote's keys on as input events, which the remote reader takes), wakes the TV and asks it
 * to show this input. Without the device nothing is tried.
 */
export async function registerCec(device: string, log: Logger): Promise<void> {
  const s = await stat(device).catch(() => undefined);
  if (!s) return;
  const registered = await run(['-d', device, '--playback', '--osd-name', CEC_OSD_NAME]);
  if (!registered.ok) {
    log.warning(
      registered.missing
        ? `${device} is there but cec-ctl is not: install v4l-utils for the TV's remote to reach the app over HDMI-CEC`
        : `could not register on HDMI-CEC through ${device}: ${registered.message}`,
    );
    return;
  }
  const address = /Physical Address\s*:\s*([0-9a-f]\.[0-9a-f]\.[0-9a-f]\.[0-9a-f])/i.exec(registered.out)?.[1];
  log.info(`registered on HDMI-CEC through ${device} as a playback device${address ? ` at ${address}` : ''}`);
  // f.f.f.f: no TV answers on the cable now; it asks for the active source itself when it comes.
  if (!address || address.toLowerCase() === 'f.f.f.f') return;
  for (const message of [
    ['--to', '0', '--image-view-on'],
    ['--to', '15', '--active-source', `phys-addr=${address}`],
  ]) {
    const sent = await run(['-d', device, '--skip-info', ...message]);
    if (!sent.ok) log.warning(`could not send ${message.at(2) ?? ''} over HDMI-CEC: ${sent.message}`);
  }
}
