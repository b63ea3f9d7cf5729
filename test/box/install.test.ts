// The package installed on a running box (Debian 12 in QEMU), as `apt-get install` on the box does it.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootBox, GuestApp, makeDisk, preparePackageAndBase, runDir, whyNoBox } from './box.js';
import { until, type Box } from './vm.js';

const noBox = await whyNoBox();

describe.skipIf(noBox !== undefined)('the package installed on a running box', () => {
  let box: Box;

  beforeAll(async () => {
    const deb = preparePackageAndBase();
    box = await bootBox('running', makeDisk('running', deb, false));
    await box.bootId();
  });
  afterAll(async () => {
    await box?.quit();
  });

  it('shows the app on the TV at once, without a reboot, from a first console with its login prompt', async () => {
    await until('a login prompt on tty1', async () => (await box.sh('pgrep -t tty1 -x agetty')).code === 0, 300_000, 2_000);
    // With its Recommends, as a box owner's apt-get installs it; from the guest's own cache of Debian's packages.
    const install = await box.sh('cd /root && DEBIAN_FRONTEND=noninteractive apt-get install -y ./marvola-tv.deb', 900_000);
    expect(install.code, install.stdout + install.stderr).toBe(0);
    const app = new GuestApp(box);
    await app.waitFor('the consent dialog', (s) => s.dialog?.includes('consent-dialog') === true, 600_000);
    await until('the TV to show it', async () => (await box.screendump(path.join(runDir, 'running-installed.ppm'))).lit > 0.05, 120_000, 2_000);
    expect((await box.sh('pgrep -t tty1 -x agetty')).code, 'the login prompt gave way').not.toBe(0);
  });
});
