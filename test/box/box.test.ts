// The package on a box, as its owner boots it: Debian 12 in QEMU, installed before the first boot.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootBox, GuestApp, GuestRemote, makeDisk, preparePackageAndBase, runDir, whyNoBox } from './box.js';
import { lookupAppLocalizations } from '../../src/common/l10n/app_localizations.js';
import { until, type Box } from './vm.js';

/**
 * Awaited at module level because `skipIf` below needs a plain value while vitest collects the
 * tests, before a hook could supply one. `undefined` means the box can run; a string is the reason
 * it cannot, and then the suite's hooks, which build and boot the guest, do not run either.
 */
const noBox = await whyNoBox();
if (noBox) console.warn(`The box tests are skipped: ${noBox}`);

/** The app's main menu, its focus on `focus` when given, with no dialog over it. */
const onMenu = (focus?: string) => (s: Awaited<ReturnType<GuestApp['state']>>) =>
  s.dialog === null && !s.settings && /start-messenger|help|browser|settings|direct-message/.test(s.focus ?? '') && (focus === undefined || s.focus === focus);

// One guest lives through the whole suite, and each step starts from what earlier ones left: the
// consent stored through `remote` must survive the later reboot, the journal check reads lines
// caused by the kills, and removal comes before purge. A test moved, or run alone with a filter,
// can fail for lack of that state.
describe.skipIf(noBox !== undefined).sequential('a box with the package installed before its first boot', () => {
  let box: Box;
  let app: GuestApp;
  let remote: GuestRemote;
  const screen = (name: string) => box.screendump(path.join(runDir, `installed-${name}.ppm`));

  beforeAll(async () => {
    const deb = preparePackageAndBase();
    box = await bootBox('installed', makeDisk('installed', deb, 'early'));
    app = new GuestApp(box);
    await box.bootId();
  });
  afterAll(async () => {
    // `box` is still undefined when building the package or booting threw in `beforeAll`; the `?.`
    // keeps that first error from being joined by a second one here.
    await box?.quit();
  });

  it('starts the service at boot and shows the consent dialog on a GPU without GL, cage falling back to pixman once', async () => {
    await until('marvola-tv.service active', async () => (await box.sh('systemctl is-active marvola-tv')).stdout.trim() === 'active', 300_000, 2_000);
    // Stays false both when the dialog never comes and when it is in the page but 5% or less of
    // the screen is lit. The `finally` then restarts the app with pixman in either case, while
    // this test still fails, by the timeout or by the `expect`.
    let drawn = false;
    try {
      await app.waitFor('the consent dialog', (s) => s.dialog?.includes('consent-dialog') === true, 300_000);
      drawn = (await screen('consent')).lit > 0.05;
    } finally {
      // The later checks still tell what they check on a package that draws nothing here.
      if (!drawn) await app.forcePixman();
    }
    expect(drawn, 'the TV shows the app').toBe(true);
    // Not wlroots' own debug lines naming its pixman sources, nor the guest agent's record of this test's commands.
    const journal = (await box.run('journalctl -b --no-pager -o cat')).split('\n');
    // A line tagged `[render/pixman/renderer.c:12]` is dropped, while plain text mentioning pixman
    // is kept. Lines are counted, so one or two pass and a third fails.
    const fallback = journal.filter((l) => /pixman/i.test(l) && !/\[[\w/]*pixman[\w/]*\.c:\d+\]|guest-exec/.test(l));
    expect(fallback.length, 'the fall-back to pixman logged').toBeGreaterThanOrEqual(1);
    expect(fallback.length, 'the fall-back to pixman logged once').toBeLessThanOrEqual(2);
  });

  it('takes no answer to the consent dialog from OK pressed through the splash and the first moment of the dialog', async () => {
    // marvola-box-early.service pressed OK every 300 ms from boot until the dialog was in the page.
    await until(
      'the early presses to end, or the consent taken',
      async () => (await box.sh('test -e /run/early-done')).code === 0 || (await app.consentStored()),
      600_000,
      1_000,
    );
    // The wait above also ends when the consent was taken, so that a failure shows at once instead
    // of after ten minutes; this line tells the two endings apart.
    expect(await app.consentStored()).toBe(false);
    const s = await app.state();
    expect(s.dialog).toContain('consent-dialog');
  });

  it('accepts the consent with OK on a remote once the dialog has been seen', async () => {
    // `--now` stops the units at once and `disable` keeps them off at the later reboot. Presses
    // still coming from the early remote would mix with those of the tests and move the focus
    // under them.
    await box.run('systemctl disable --now marvola-box-early marvola-box-watch');
    remote = await GuestRemote.make(app, 'Box remote', 'remote');
    if (!(await app.consentStored())) {
      await app.waitFor('the consent dialog', (s) => s.dialog?.includes('consent-dialog') === true, 300_000);
      // Seen for a moment, as a person would before answering.
      await new Promise((r) => setTimeout(r, 3_000));
      await remote.press('KEY_OK');
    } else {
      // Where the early presses took it, they may have opened more: the next checks start on the menu.
      await box.run('systemctl restart marvola-tv');
    }
    // Back is pressed only while the language dialog is in the page, and the call returns with the
    // focus on start-messenger, which is where `walk` has to begin.
    await app.passLanguageQuestion(() => remote.press('KEY_BACK'));
    await until('the consent stored', () => app.consentStored(), 60_000);
  });

  // A doubled press shows: Right from help goes to browser once, to settings twice; Back from settings once returns to the menu.
  const walk = async (r: GuestRemote, select: string, back: string) => {
    // Expects the focus on start-messenger. Each press is waited for before the next, so a lost or
    // doubled one fails at its own step. The closing Up returns to start-messenger, so walks can
    // follow one another.
    for (const [key, focus] of [
      ['KEY_DOWN', 'browser'],
      ['KEY_LEFT', 'help'],
      ['KEY_RIGHT', 'browser'],
      ['KEY_RIGHT', 'settings'],
    ] as const) {
      await r.press(key);
      await app.waitFor(`${key} to focus ${focus}`, onMenu(focus), 60_000);
    }
    await r.press(select);
    await app.waitFor('the settings screen', (s) => s.settings && s.dialog === null, 60_000);
    await r.press(back);
    await app.waitFor('the main menu on settings', onMenu('settings'), 60_000);
    await r.press('KEY_UP');
    await app.waitFor('the main menu on start-messenger', onMenu('start-messenger'), 60_000);
    const s = await app.state();
    expect(s.dialog, 'no close question from a doubled Back').toBeNull();
  };

  it('moves the menu and opens a screen from a remote with remote keys only, each press acting once', async () => {
    await walk(remote, 'KEY_OK', 'KEY_BACK');
  });

  it('moves the menu and opens a screen from a remote with letter keys too, each press acting once', async () => {
    const keyboard = await GuestRemote.make(app, 'Box keyboard remote', 'keyboard');
    await walk(keyboard, 'KEY_ENTER', 'KEY_BACK');
    // The second walk needs no reset, as the first ended on start-messenger; together they cover
    // both select keys and both back keys.
    await walk(keyboard, 'KEY_OK', 'KEY_ESC');
  });

  it("moves the menu from the box's USB keyboard", async () => {
    await box.sendKey('down');
    await app.waitFor('the focus on browser', onMenu('browser'), 60_000);
    await box.sendKey('up');
    await app.waitFor('the focus on start-messenger', onMenu('start-messenger'), 60_000);
  });

  it('starts Chromium again when it is killed, waiting longer after each death, each a SEVERE [kiosk] line', async () => {
    const severe = async () => (await app.log()).split('\n').filter((l) => l.includes('SEVERE [kiosk]'));
    // The log may already hold such lines from earlier in the run, so only those beyond this count
    // belong to the kills below.
    const before = (await severe()).length;
    for (let i = 1; i <= 3; i++) {
      // `-o` picks the oldest match, the browser's main process rather than one of its children.
      // The second pattern searches the command line where no process is named exactly `chromium`.
      const pid = (await box.run("pgrep -o -u marvola -x chromium || pgrep -o -u marvola -f '/usr/lib/chromium/chromium'")).trim();
      await box.run(`kill -KILL ${pid}`);
      await until(`SEVERE [kiosk] line ${i}`, async () => (await severe()).length >= before + i, 120_000, 1_000);
      // An empty pgrep result differs from `pid` too, so the menu check is what proves the page is
      // back. Without this wait the next kill could find no browser.
      await until(
        'Chromium back with the main menu',
        async () => (await box.sh(`pgrep -o -u marvola -x chromium`)).stdout.trim() !== pid && onMenu()(await app.state()),
        300_000,
        2_000,
      );
    }
    // "starting it again in 4 s" gives 4; a line without that wording gives NaN, which fails the
    // comparisons below. Waits of 2, 4, 8 would pass, and 2, 4, 4 would not.
    const waits = (await severe()).slice(before).map((l) => Number(/starting it again in (\d+) s/.exec(l)?.[1]));
    console.log(`Chromium killed three times: started again after ${waits.join(', ')} s`);
    expect(waits).toHaveLength(3);
    expect(waits[0]).toBeGreaterThan(0);
    expect(waits[1]).toBeGreaterThan(waits[0]!);
    expect(waits[2]).toBeGreaterThan(waits[1]!);
  });

  it("writes the app's lines to the journal under the unit's name", async () => {
    const unit = (await box.run('journalctl -b --no-pager -o cat -u marvola-tv')).split('\n');
    const tagged = (await box.run('journalctl -b --no-pager -o cat -t marvola-tv')).split('\n');
    // `-u` selects by unit and `-t` by syslog identifier; a line found either way is enough. `-b`
    // limits both to this boot, the one in which Chromium was killed.
    expect([...unit, ...tagged].some((l) => l.includes('SEVERE [kiosk]'))).toBe(true);
  });

  it('closes to the closed screen with Yes, and OK brings the app back', async () => {
    await remote.press('KEY_BACK');
    await app.waitFor('the close question', (s) => s.dialog?.includes('alert-dialog') === true, 60_000);
    await remote.press('KEY_OK');
    // A box without a locale: English or Bulgarian, as the package's choice for it goes.
    const closed = [lookupAppLocalizations('en', '').closedScreen, lookupAppLocalizations('bg', '').closedScreen];
    await app.waitFor('the closed screen', (s) => closed.some((t) => s.text.includes(t)), 120_000);
    expect((await screen('closed')).lit).toBeGreaterThan(0);
    await remote.press('KEY_OK');
    await app.waitFor('the main menu again', onMenu(), 300_000);
  });

  it('keeps the consent over a reboot, and shows German screens on a German box without a translate bubble', async () => {
    await box.run('localectl set-locale LANG=de_DE.UTF-8');
    await box.reboot();
    // No consent dialog at any time of this start: the menu comes first and stays.
    const s = await app.waitFor('the main menu in German', (st) => onMenu()(st) && st.text.includes(lookupAppLocalizations('de', '').settings), 600_000);
    expect(s.dialog).toBeNull();
    expect(await app.consentStored()).toBe(true);
    expect((await screen('german')).lit).toBeGreaterThan(0.05);
    // Chromium offers no translation where its preferences or a policy turn it off.
    const profiles = (await box.run("find /var/lib/marvola-tv -path '*/Default/Preferences'")).split('\n').filter(Boolean);
    // `every` is true for an empty list, so without this check a missing profile would pass as
    // translation turned off.
    expect(profiles.length, "Chromium's profile").toBeGreaterThan(0);
    const offByPrefs = await Promise.all(
      profiles.map(async (f) => (JSON.parse(await box.run(`cat ${f}`)) as { translate?: { enabled?: boolean } }).translate?.enabled === false),
    );
    const policy = (await box.sh('cat /etc/chromium/policies/managed/*.json 2>/dev/null')).stdout;
    // Matched as text because several policy files run together are not one JSON document. With no
    // policy file the output is empty and the profiles alone decide.
    const offByPolicy = /"TranslateEnabled"\s*:\s*false/.test(policy);
    expect(offByPrefs.every(Boolean) || offByPolicy, 'translation off in the profile or by policy').toBe(true);
  });

  it('stops without ending "failed"', async () => {
    await box.run('systemctl stop marvola-tv', 180_000);
    const show = await box.run('systemctl show -p Result -p ActiveState marvola-tv');
    expect(show).toContain('ActiveState=inactive');
    expect(show).toContain('Result=success');
  });

  it('gives the first console its login prompt back at the next boot after apt-get remove, and keeps the data', async () => {
    // The previous test left the service stopped; started again, the removal has to deal with a
    // running app.
    await box.run('systemctl start marvola-tv');
    await box.run('DEBIAN_FRONTEND=noninteractive apt-get remove -y marvola-tv', 600_000);
    await box.reboot();
    await until('a login prompt on tty1', async () => (await box.sh('pgrep -t tty1 -x agetty')).code === 0, 300_000, 2_000);
    expect((await box.sh('systemctl is-active marvola-tv')).stdout.trim()).not.toBe('active');
    expect((await box.sh(`test -d /var/lib/marvola-tv`)).code).toBe(0);
  });

  it('deletes the data with apt-get purge', async () => {
    await box.run('DEBIAN_FRONTEND=noninteractive apt-get purge -y marvola-tv', 600_000);
    // The directory was seen to exist after `remove`, so its absence here is the work of the
    // purge.
    expect((await box.sh('test -e /var/lib/marvola-tv')).code).not.toBe(0);
  });
});
