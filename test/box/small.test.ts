// A box with 1 GB of memory: the package booted in QEMU with -m 1024, linked to the stand-in messenger.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../standin/server.js';
import { standinEnv } from '../support/messenger.js';
import { bootBox, GuestApp, GuestRemote, makeDisk, preparePackageAndBase, whyNoBox } from './box.js';
import { until, type Box } from './vm.js';

const noBox = await whyNoBox();

describe.skipIf(noBox !== undefined)('a box with 1 GB of memory', () => {
  let box: Box;
  let standin: Standin;

  beforeAll(async () => {
    const deb = preparePackageAndBase();
    // On the host's loopback, which the guest reaches at 10.0.2.2; forward.py puts it on the guest's own.
    standin = await startStandin();
    box = await bootBox('small', makeDisk('small', deb, true, standinEnv(standin)), 1024, true);
    await box.bootId();
    await box.run(`systemd-run --unit=box-forward /usr/bin/python3 /usr/local/lib/marvola-box/forward.py ${standin.port}`);
  });
  afterAll(async () => {
    await box?.quit();
    await standin?.close();
  });

  it('links the messenger and answers keys on its menu, with no process killed for memory', async () => {
    const app = new GuestApp(box);
    const dialog = (s: Awaited<ReturnType<GuestApp['state']>>) => s.dialog?.includes('consent-dialog') === true;
    // A package without the pixman fall-back draws nothing on this GPU (box.test.ts tells that); the memory is measured with it.
    await app.waitFor('the consent dialog', dialog, 300_000).catch(async () => {
      console.warn('No consent dialog on the 1 GB box with GL: measuring with WLR_RENDERER=pixman');
      await app.forcePixman();
      await app.waitFor('the consent dialog', dialog, 600_000);
    });
    const remote = await GuestRemote.make(app, 'Box remote', 'remote');
    await new Promise((r) => setTimeout(r, 3_000));
    await remote.press('KEY_OK');
    await app.passLanguageQuestion(() => remote.press('KEY_BACK'), 300_000);
    await remote.press('KEY_OK');
    await standin.link(600_000);
    // Back on the messenger page opens its menu, whose Go back leads to the main menu.
    await until(
      'the main menu again',
      async () => {
        const s = await app.state();
        if (s.dialog === null && /start-messenger|help|browser|settings/.test(s.focus ?? '')) return true;
        await remote.press(s.focus === 'go-back' ? 'KEY_OK' : 'KEY_BACK');
        return false;
      },
      300_000,
      10_000,
    );
    await remote.press('KEY_DOWN');
    await app.waitFor('the focus on browser', (s) => s.focus === 'browser', 120_000);
    const killed = await box.sh("journalctl -k -b --no-pager | grep -iE 'out of memory|oom-kill|killed process'");
    expect(killed.stdout).toBe('');
    const free = await box.run('free -m');
    console.log(`Free memory on the 1 GB box, linked, on the main menu:\n${free}`);
  });
});
