import { mkdtemp, mkdir, readFile, rm, writeFile, chmod } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserArgs, findBrowser, seedProfile } from './browser.js';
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
  it.each([
    ['/', 'index.html'],
    ['/assets/index.js', 'assets/index.js'],
    ['/a%20b.css', 'a b.css'],
  ])('%s is served from inside the root', (url, file) => {
    expect(resolveUiPath('/srv/ui', url)).toBe(path.join('/srv/ui', file));
  });
  it.each(['/../secret', '/%2e%2e/%2e%2e/etc/passwd', '/..%2fsecret', '/a%00b', '/%E0%A4%A'])('%s is refused', (url) => {
    expect(resolveUiPath('/srv/ui', url)).toBeUndefined();
  });
});

describe('browser launch', () => {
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
    expect(a.at(-1)).toBe('about:blank');
  });

  it('turns the sandbox off only for root, and opens a debugging port only on loopback when asked', () => {
    expect(args({}, true)).toContain('--no-sandbox');
    const a = args({ MARVOLA_REMOTE_DEBUGGING_PORT: '9222', MARVOLA_HEADLESS: '1' });
    expect(a).toEqual(expect.arrayContaining(['--remote-debugging-port=9222', '--remote-debugging-address=127.0.0.1', '--headless']));
    expect(args({}).some((x) => x.includes('LocalNetworkAccessChecks'))).toBe(false);
  });

  it.each(['0', '70000', 'abc', '9222; rm -rf /'])('refuses the debugging port setting %s', (port) => {
    expect(() => readSettings({ MARVOLA_REMOTE_DEBUGGING_PORT: port })).toThrow(/MARVOLA_REMOTE_DEBUGGING_PORT/);
  });

  it('finds the first browser name on PATH, a setting first, and names what it looked for when none is there', async () => {
    const bin = path.join(tmp, 'bin');
    await mkdir(bin, { recursive: true });
    for (const name of ['google-chrome', 'chromium-browser']) {
      await writeFile(path.join(bin, name), '#!/bin/sh\n');
      await chmod(path.join(bin, name), 0o755);
    }
    expect(await findBrowser({ browser: undefined, env: { PATH: bin } })).toEqual({ found: true, path: path.join(bin, 'chromium-browser') });
    expect(await findBrowser({ browser: 'google-chrome', env: { PATH: bin } })).toEqual({ found: true, path: path.join(bin, 'google-chrome') });
    const none = await findBrowser({ browser: undefined, env: { PATH: path.join(tmp, 'nothing') } });
    expect(none).toEqual({ found: false, message: expect.stringMatching(/chromium, chromium-browser, google-chrome.*MARVOLA_BROWSER/) });
    const bad = await findBrowser({ browser: '/no/such/chromium', env: { PATH: bin } });
    expect(bad).toEqual({ found: false, message: expect.stringContaining('/no/such/chromium') });
  });

  it('lets the profile keep third-party cookies, keeping what Chromium stored', async () => {
    const profile = path.join(tmp, 'profile');
    await seedProfile(profile);
    const file = path.join(profile, 'Default', 'Preferences');
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ profile: { cookie_controls_mode: 0 } });
    await writeFile(file, JSON.stringify({ profile: { name: 'Person 1', cookie_controls_mode: 1 }, intl: { x: 1 } }));
    await seedProfile(profile);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ profile: { name: 'Person 1', cookie_controls_mode: 0 }, intl: { x: 1 } });
  });
});

describe('framing headers', () => {
  it.each([
    [[{ name: 'X-Frame-Options', value: 'DENY' }, { name: 'Content-Type', value: 'text/html' }], [{ name: 'Content-Type', value: 'text/html' }]],
    [[{ name: 'content-security-policy', value: "frame-ancestors 'none'; script-src 'self'" }], [{ name: 'content-security-policy', value: "script-src 'self'" }]],
    [[{ name: 'Content-Security-Policy', value: "frame-ancestors 'self'" }], []],
    [[{ name: 'Set-Cookie', value: 'a=1' }, { name: 'Set-Cookie', value: 'b=2' }, { name: 'X-Frame-Options', value: 'sameorigin' }], [{ name: 'Set-Cookie', value: 'a=1' }, { name: 'Set-Cookie', value: 'b=2' }]],
  ])('drops only what forbids framing: %j', (headers, expected) => {
    expect(withoutFrameBlocking(headers)).toEqual(expected);
  });

  it('leaves a response that allows framing alone', () => {
    expect(withoutFrameBlocking([{ name: 'Content-Security-Policy', value: "default-src 'self'" }])).toBeUndefined();
  });
});
