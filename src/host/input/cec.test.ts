/*
 * Runs registerCec with a file in a temporary directory as the device, then compares the cec-ctl
 * command lines the fake recorded and the log lines. As cec-ctl is looked up through PATH, each
 * test sets PATH before the call, and the cleanup puts the old value back for whatever runs next.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Logger } from '../log.js';
import { fakeCecCtl } from '../../../test/support/fake_cec_ctl.js';
import { registerCec } from './cec.js';

describe('HDMI-CEC', () => {
  let dir: string;
  let lines: string[];
  const log: Logger = { info: (m) => lines.push(`INFO ${m}`), warning: (m) => lines.push(`WARNING ${m}`), severe: (m) => lines.push(`SEVERE ${m}`) };
  const path0 = process.env['PATH'];

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-cec-'));
    lines = [];
  });
  afterEach(async () => {
    process.env['PATH'] = path0;
    await rm(dir, { recursive: true, force: true });
  });

  it('registers as a playback device, wakes the TV and asks it to show this input', async () => {
    const fake = await fakeCecCtl(dir);
    process.env['PATH'] = `${fake.bin}:${path0}`;
    const device = path.join(dir, 'cec0');
    // An empty ordinary file is enough: registerCec only stats the path, then hands it to cec-ctl
    // as an argument.
    await writeFile(device, '');
    await registerCec(device, log);
    // The order is fixed because registerCec awaits each run, and the address in the third call is
    // the one parsed from the first call's output.
    expect(await fake.calls()).toEqual([
      `-d ${device} --playback --osd-name Marvola TV`,
      `-d ${device} --skip-info --to 0 --image-view-on`,
      `-d ${device} --skip-info --to 15 --active-source phys-addr=1.0.0.0`,
    ]);
    expect(lines).toEqual([`INFO registered on HDMI-CEC through ${device} as a playback device at 1.0.0.0`]);
  });

  it('tries nothing and says nothing without the device', async () => {
    const fake = await fakeCecCtl(dir);
    process.env['PATH'] = `${fake.bin}:${path0}`;
    await registerCec(path.join(dir, 'cec0'), log);
    expect(await fake.calls()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('says what to install where the device is there and cec-ctl is not', async () => {
    // The temporary directory is all of PATH and holds no cec-ctl, so execFile fails with ENOENT,
    // which picks the install hint over the general failure message.
    process.env['PATH'] = dir;
    const device = path.join(dir, 'cec0');
    await writeFile(device, '');
    await registerCec(device, log);
    expect(lines).toEqual([`WARNING ${device} is there but cec-ctl is not: install v4l-utils for the TV's remote to reach the app over HDMI-CEC`]);
  });
});
