import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, readFile, rm, writeFile, chmod } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserArgs, browserExitReason, findBrowser, parseWlrRandr, screenSize, seedProfile } from './browser.js';
import { parseRequest } from './channel_server.js';
import { readSettings } from './settings.js';
import { resolveUiPath } from './ui_files.js';
import { withoutFrameBlocking } from './webview/framing.js';

let tmp: string;
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'marvola-host-'));
});
afterAll(async () => {
  await rm(tmp, { recursive: true, force: true });
});

describe('channel messages', () => {
  const req = (method: string, params: unknown) => JSON.stringify({ kind: 'request', id: 7, method, params });
  // A refused request keeps id 7 as long as the message has the shape of a request, so the caller
  // can be answered. `{ id: 1 }` has an id but does not say it is a request, so that id is not
  // used. The `__proto__` row needs the lookup to accept own keys only; a plain property read
  // would find the object's prototype and take it for a method.
  it.each([
    ['not JSON', '{', { ok: false, id: undefined }],
    ['not a request', JSON.stringify({ id: 1 }), { ok: false, id: undefined }],
    ['an unknown method', req('fs.write', {}), { ok: false, id: 7 }],
    ['an empty key', req('store.set', { key: '', value: 1 }), { ok: false, id: 7 }],
    ['an object as value', req('store.set', { key: 'k', value: { a: 1 } }), { ok: false, id: 7 }],
    ['an extra parameter', req('store.remove', { key: 'k', path: '/etc' }), { ok: false, id: 7 }],
    ['a fractional exit code', req('process.exit', { code: 1.5 }), { ok: false, id: 7 }],
    ['a prototype key as method', req('__proto__', {}), { ok: false, id: 7 }],
    ['a good store write', req('store.set', { key: 'dark_mode', value: true }), { ok: true, id: 7, method: 'store.set' }],
  ])('%s', (_name, payload, expected) => {
    expect(parseRequest(payload)).toMatchObject(expected);
  });
});

describe('UI files', () => {
  // The URL path is percent-decoded before it becomes a file path, as `%20` shows, and the bare
  // root stands for the index page.
  it.each([
    ['/', 'index.html'],
    ['/assets/index.js', 'assets/index.js'],
    ['/a%20b.css', 'a b.css'],
  ])('%s is served from inside the root', (url, file) => {
    expect(resolveUiPath('/srv/ui', url)).toBe(path.join('/srv/ui', file));
  });
  // Parent steps are tried plain, with encoded dots and with an encoded slash, so a check made
  // only before decoding would miss some. `%00` decodes to a NUL, which file paths cannot hold.
  // `%E0%A4%A` ends in a broken escape, on which `decodeURIComponent` throws; the expected result
  // is still undefined, not an exception.
  it.each(['/../secret', '/%2e%2e/%2e%2e/etc/passwd', '/..%2fsecret', '/a%00b', '/%E0%A4%A'])('%s is refused', (url) => {
    expect(resolveUiPath('/srv/ui', url)).toBeUndefined();
  });
});

describe('browser launch', () => {
  // `isRoot` is set by hand after reading the settings, so the sandbox checks give the same result
  // whichever user runs the tests.
  const settings = (env: Record<string, string>, isRoot = false) => ({ ...readSettings(env), isRoot });
  const args = (env: Record<string, string>, isRoot = false) =>
    browserArgs({ settings: settings(env, isRoot), executable: 'chromium', profileDir: '/p', screen: { width: 3840, height: 2160 } });

  it('draws a 960-wide logical screen and merges every disabled feature into one flag', () => {
    const a = args({ MARVOLA_DEMO: '1' });
    expect(a).toContain('--force-device-scale-factor=4');
    expect(a).toContain('--window-size=960,540');
    expect(a).toContain('--remote-debugging-pipe');
    expect(a).toContain('--disable-blink-features=AutomationControlled');
    const features = a.filter((x) => x.startsWith('--disable-features='));
    expect(features).toHaveLength(1);
    expect(features[0]).toContain('LocalNetworkAccessChecks');
    expect(a).not.toContain('--no-sandbox');
    expect(a.some((x) => x.startsWith('--remote-debugging-port'))).toBe(false);
    expect(a.at(-1)).toBe('--app=about:blank');
  });

  it('turns the sandbox off only for root, and opens a debugging port only on loopback when asked', () => {
    expect(args({}, true)).toContain('--no-sandbox');
    const a = args({ MARVOLA_REMOTE_DEBUGGING_PORT: '9222', MARVOLA_HEADLESS: '1' });
    // The address flag goes with the port: the port must be reachable from this machine only.
    expect(a).toEqual(expect.arrayContaining(['--remote-debugging-port=9222', '--remote-debugging-address=127.0.0.1', '--headless']));
    // The counterpart of the demo case above: without MARVOLA_DEMO the local network checks stay
    // on.
    expect(args({}).some((x) => x.includes('LocalNetworkAccessChecks'))).toBe(false);
  });

  it.each([
    ['an X session', { DISPLAY: ':0' }, '--ozone-platform=x11'],
    // cage's XWayland: only X honours the scale factor that makes the layout 960 wide.
    ['a Wayland session with XWayland', { DISPLAY: ':0', WAYLAND_DISPLAY: 'wayland-0' }, '--ozone-platform=x11'],
    ['a Wayland kiosk without X', { WAYLAND_DISPLAY: 'wayland-0' }, '--ozone-platform=wayland'],
  ])('picks the display platform for %s', (_name, env, flag) => {
    // Comparing the whole filtered list also proves that exactly one platform flag is passed. When
    // both displays are set, X is chosen.
    const a = args(env);
    expect(a.filter((x) => x.startsWith('--ozone-platform'))).toEqual([flag]);
  });

  // 0 and 70000 lie outside the usable port range of 1 to 65535. The last value begins with a good
  // number, so reading only the leading digits would let it through. The message must name the
  // variable, so that whoever set it knows where to look.
  it.each(['0', '70000', 'abc', '9222; rm -rf /'])('refuses the debugging port setting %s', (port) => {
    expect(() => readSettings({ MARVOLA_REMOTE_DEBUGGING_PORT: port })).toThrow(/MARVOLA_REMOTE_DEBUGGING_PORT/);
  });

  // Headless changes only the default: devices that are named are still used. In the list with two
  // colons in a row, the empty entry between them is dropped, leaving two paths. The word `scan`
  // stands for looking for devices, while an empty list means there are none to read.
  it.each([
    ["the machine's remotes by default", {}, 'scan'],
    ['none when headless', { MARVOLA_HEADLESS: '1' }, []],
    ['the paths named, headless too', { MARVOLA_HEADLESS: '1', MARVOLA_INPUT_DEVICES: '/dev/input/event3::/tmp/remote' }, ['/dev/input/event3', '/tmp/remote']],
    ['none when told', { MARVOLA_INPUT_DEVICES: 'none' }, []],
  ])('reads %s', (_name, env: Record<string, string>, devices) => {
    expect(readSettings(env).inputDevices).toEqual(devices);
  });

  it('finds the first browser name on PATH, a setting first, and names what it looked for when none is there', async () => {
    const bin = path.join(tmp, 'bin');
    await mkdir(bin, { recursive: true });
    // Plain `chromium` is left out on purpose of the order: of the names looked for,
    // `chromium-browser` comes before `google-chrome` and must win although both exist.
    for (const name of ['google-chrome', 'chromium-browser']) {
      await writeFile(path.join(bin, name), '#!/bin/sh\n');
      // The files need the execute bit to count as programs that can be launched.
      await chmod(path.join(bin, name), 0o755);
    }
    expect(await findBrowser({ browser: undefined, env: { PATH: bin } })).toEqual({ found: true, path: path.join(bin, 'chromium-browser') });
    expect(await findBrowser({ browser: 'google-chrome', env: { PATH: bin } })).toEqual({ found: true, path: path.join(bin, 'google-chrome') });
    const none = await findBrowser({ browser: undefined, env: { PATH: path.join(tmp, 'nothing') } });
    expect(none).toEqual({ found: false, message: expect.stringMatching(/chromium, chromium-browser, google-chrome.*MARVOLA_BROWSER/) as unknown });
    // A browser that was set but is missing is an error. The usable `chromium-browser` in the same
    // folder must not be taken in its place, and the message repeats the path that was set.
    const bad = await findBrowser({ browser: '/no/such/chromium', env: { PATH: bin } });
    expect(bad).toEqual({ found: false, message: expect.stringContaining('/no/such/chromium') as unknown });
  });

  it('lets the profile keep third-party cookies, no history and no offer to translate, keeping what Chromium stored', async () => {
    const profile = path.join(tmp, 'profile');
    await seedProfile(profile);
    const file = path.join(profile, 'Default', 'Preferences');
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({
      profile: { cookie_controls_mode: 0 },
      history: { saving_disabled: true },
      translate: { enabled: false },
    });
    await writeFile(
      file,
      JSON.stringify({
        profile: { name: 'Person 1', cookie_controls_mode: 1 },
        history: { saving_disabled: false, deleting_enabled: true },
        intl: { x: 1 },
        translate: { enabled: true },
      }),
    );
    await seedProfile(profile);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({
      profile: { name: 'Person 1', cookie_controls_mode: 0 },
      history: { saving_disabled: true, deleting_enabled: true },
      intl: { x: 1 },
      translate: { enabled: false },
    });
  });

  it('removes the history a profile kept before, only then', async () => {
    const profile = path.join(tmp, 'profile-with-history');
    const history = path.join(profile, 'Default', 'History');
    const ukm = path.join(profile, 'segmentation_platform', 'ukm_db');
    await mkdir(path.dirname(ukm), { recursive: true });
    await mkdir(path.dirname(history), { recursive: true });
    // These preferences have no `saving_disabled`, which marks a profile from a time when history
    // was still kept.
    await writeFile(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { cookie_controls_mode: 0 } }));
    for (const f of [history, `${history}-journal`, ukm]) await writeFile(f, 'https://web.example/send?text=hello');
    await seedProfile(profile);
    // The journal goes with the database, and so does the separate `ukm_db`, because each of the
    // three files was given the same visited address.
    expect([existsSync(history), existsSync(`${history}-journal`), existsSync(ukm)]).toEqual([false, false, false]);
    // Chromium's own database of a profile that saves none is its to keep.
    await writeFile(history, '');
    // By now the first call has stored `saving_disabled`, so the clean-up must not run a second
    // time and the new file stays.
    await seedProfile(profile);
    expect(existsSync(history)).toBe(true);
  });
});

describe('framing headers', () => {
  // Header names match in either case. A policy loses only its `frame-ancestors` directive, and
  // the header goes entirely when nothing else is left in it. The two `Set-Cookie` entries must
  // both stay, in order, which is why headers are handled as a list and not as a map keyed by
  // name.
  it.each([
    [
      [
        { name: 'X-Frame-Options', value: 'DENY' },
        { name: 'Content-Type', value: 'text/html' },
      ],
      [{ name: 'Content-Type', value: 'text/html' }],
    ],
    [
      [{ name: 'content-security-policy', value: "frame-ancestors 'none'; script-src 'self'" }],
      [{ name: 'content-security-policy', value: "script-src 'self'" }],
    ],
    [[{ name: 'Content-Security-Policy', value: "frame-ancestors 'self'" }], []],
    [
      [
        { name: 'Set-Cookie', value: 'a=1' },
        { name: 'Set-Cookie', value: 'b=2' },
        { name: 'X-Frame-Options', value: 'sameorigin' },
      ],
      [
        { name: 'Set-Cookie', value: 'a=1' },
        { name: 'Set-Cookie', value: 'b=2' },
      ],
    ],
  ])('drops only what forbids framing: %j', (headers, expected) => {
    expect(withoutFrameBlocking(headers)).toEqual(expected);
  });

  it('leaves a response that allows framing alone', () => {
    // Undefined means that nothing had to be removed, which a caller can tell apart from an empty
    // list of remaining headers.
    expect(withoutFrameBlocking([{ name: 'Content-Security-Policy', value: "default-src 'self'" }])).toBeUndefined();
  });
});

describe('the screen size', () => {
  // The first output is a trap: it is disabled, yet lists a preferred mode. In the enabled one the
  // current mode is neither the first nor the last line, so taking a mode by its position would
  // give a wrong size.
  const wlrRandr = [
    'HDMI-A-2 "Unknown"',
    '  Enabled: no',
    '  Modes:',
    '    1280x720 px, 60.000000 Hz (preferred)',
    'HDMI-A-1 "Samsung Electric Company SAMSUNG 0x01000E00 (HDMI-A-1)"',
    '  Physical size: 1600x900 mm',
    '  Enabled: yes',
    '  Modes:',
    '    4096x2160 px, 24.000000 Hz',
    '    3840x2160 px, 60.000000 Hz (preferred, current)',
    '    1920x1080 px, 60.000000 Hz',
    '  Position: 0,0',
    '  Transform: normal',
    '  Scale: 1.000000',
    '',
  ].join('\n');

  // A turn by 90 degrees swaps the sides, 3840x2160 becoming 2160x3840. A mode that is only
  // preferred does not count as the one in use, and text that is no listing gives undefined, so
  // the caller can try another source.
  it.each([
    ['the current mode of the first enabled output', wlrRandr, { width: 3840, height: 2160 }],
    ['a rotated output', wlrRandr.replace('Transform: normal', 'Transform: 90'), { width: 2160, height: 3840 }],
    ['an output with no current mode', '  Enabled: yes\n  Modes:\n    1920x1080 px (preferred)\n', undefined],
    ['an error', "compositor doesn't support wlr-output-management-unstable-v1\n", undefined],
  ])('reads %s from wlr-randr', (_name, listing, expected) => {
    expect(parseWlrRandr(listing)).toEqual(expected);
  });

  /** A PATH holding only these programs, each printing its text. */
  async function fakeTools(tools: Record<string, string>): Promise<string> {
    // A new folder for each call keeps one case's programs from being found by another.
    const bin = await mkdtemp(path.join(tmp, 'bin-'));
    for (const [name, text] of Object.entries(tools)) {
      await writeFile(path.join(bin, `${name}.txt`), text);
      // The script calls cat by its full path because the PATH under test holds only this folder.
      // The text is read from a file, so its quotes need no escaping for the shell.
      await writeFile(path.join(bin, name), `#!/bin/sh\nexec /bin/cat '${path.join(bin, `${name}.txt`)}'\n`);
      await chmod(path.join(bin, name), 0o755);
    }
    return bin;
  }
  // Three sizes stand in this line, and only the one after `current` is the answer.
  const xrandr = 'Screen 0: minimum 16 x 16, current 1280 x 720, maximum 32767 x 32767';

  // `source` shows which reading won, not just that the numbers fit. The setting comes before the
  // tools. On Wayland, a missing `wlr-randr` leads on to `xrandr` when DISPLAY is set too. In the
  // X row `wlr-randr` is present, but its larger size must not be used. With no tool to ask,
  // 1920x1080 is assumed.
  it.each([
    ['Wayland', { WAYLAND_DISPLAY: 'wayland-0' }, { 'wlr-randr': wlrRandr }, { width: 3840, height: 2160, source: 'wlr-randr' }],
    [
      'a Wayland compositor without output management, through XWayland',
      { WAYLAND_DISPLAY: 'wayland-0', DISPLAY: ':0' },
      { xrandr },
      { width: 1280, height: 720, source: 'xrandr' },
    ],
    ['X', { DISPLAY: ':0' }, { xrandr, 'wlr-randr': wlrRandr }, { width: 1280, height: 720, source: 'xrandr' }],
    [
      'Wayland with the setting',
      { WAYLAND_DISPLAY: 'wayland-0', MARVOLA_SCREEN: '1366x768' },
      { 'wlr-randr': wlrRandr },
      { width: 1366, height: 768, source: 'MARVOLA_SCREEN' },
    ],
    ['a display that answers nothing', { WAYLAND_DISPLAY: 'wayland-0' }, {}, { width: 1920, height: 1080, source: 'default' }],
  ])('is read on %s', async (_name, env, tools, expected) => {
    // The fake PATH goes in through the settings, so the tools are looked up there and not among
    // those installed on the machine.
    const PATH = await fakeTools(tools);
    expect(await screenSize(readSettings({ ...env, PATH }))).toEqual(expected);
  });
});

describe('why Chromium stopped', () => {
  // What Debian's Chromium prints when DISPLAY names no X server.
  const noX = [
    '/usr/bin/chromium: 9: [: 25268957184: unexpected operator',
    '[11023:11051:1220/063915.302606:ERROR:dbus/bus.cc:405] Failed to connect to the bus: Failed to connect to socket /run/dbus/system_bus_socket: No such file or directory',
    '[11023:11023:1220/063915.305816:ERROR:ui/ozone/platform/x11/ozone_platform_x11.cc:257] Missing X server or $DISPLAY',
    '[11023:11023:1220/063915.305854:ERROR:ui/aura/env.cc:246] The platform failed to initialize.  Exiting.',
  ].join('\n');
  // The display values the browser was started with; the reason quotes them, and an undefined one
  // reads as not set.
  const display = { x11: ':99', wayland: undefined };

  // The two `Something broke` rows differ only in the flag: an unrecognised error is quoted during
  // start-up, without its bracketed prefix, but later it explains nothing. The last row keeps just
  // the first two lines of the output, the shell complaint and the bus error. Even during start-up
  // these must not be given as the reason, since they also stand ahead of the real cause in the
  // full output.
  it.each([
    ['no X server', noX, true, 'it cannot open the display (DISPLAY is :99, WAYLAND_DISPLAY is not set)'],
    ['a profile in use', 'Opening in existing browser session.\n', true, 'its profile is in use by another Chromium'],
    ['an unknown error during start-up', '[1:1:0101/000000.1:ERROR:foo.cc:1] Something broke\n', true, 'it said "Something broke"'],
    ['an unknown error later', '[1:1:0101/000000.1:ERROR:foo.cc:1] Something broke\n', false, undefined],
    ['nothing but D-Bus noise', noX.split('\n').slice(0, 2).join('\n'), true, undefined],
  ])('%s', (_name, output, duringStartUp, expected) => {
    expect(browserExitReason(output, display, duringStartUp)).toBe(expected);
  });
});
