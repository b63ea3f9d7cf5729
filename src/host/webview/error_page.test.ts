import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { errorPage, type ErrorPageInput } from './error_page.js';

const texts = { title: 'Seite <nicht> verfügbar', message: 'Prüfen Sie "die" Verbindung & mehr', retrying: 'Gleich wieder' };
const base: ErrorPageInput = { url: 'http://down.localhost:1/a', error: 'net::ERR_CONNECTION_REFUSED', texts, attempt: 0, retry: true };

const render = (input: Partial<ErrorPageInput> = {}) => {
  const page = errorPage({ ...base, ...input });
  const header = (name: string) => page.headers.find((h) => h.name.toLowerCase() === name)?.value ?? '';
  return { html: Buffer.from(page.body, 'base64').toString('utf8'), header };
};
const inline = (html: string, tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]!);
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('errorPage', () => {
  it('escapes the address, the error and the texts', () => {
    const { html } = render({ url: `http://x.localhost/"><script>alert(1)</script>?a=1&b='2'`, error: '<b>' });
    expect(html).not.toMatch(/<script>alert|<b>|<nicht>/);
    expect(html).toContain('http://x.localhost/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;?a=1&amp;b=&#39;2&#39;');
    expect(html).toContain('Seite &lt;nicht&gt; verfügbar');
    expect(html).toContain('Prüfen Sie &quot;die&quot; Verbindung &amp; mehr');
  });

  it('runs only its own inline style and script, by their hashes, and probes only its own origin', () => {
    const { html, header } = render();
    const policy = header('content-security-policy');
    const [style] = inline(html, 'style');
    const [script] = inline(html, 'script');
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`style-src ${hash(style!)}`);
    expect(policy).toContain(`script-src ${hash(script!)}`);
    expect(policy).toContain("connect-src 'self'");
    expect(policy).not.toContain('unsafe');
    expect(html).not.toMatch(/\sstyle=|\son\w+=|<script\s+src|<link/i);
    expect(header('cache-control')).toBe('no-store');
    expect(header('content-type')).toBe('text/html; charset=utf-8');
  });

  it.each([
    ['a page it may load again', { retry: true, attempt: 3 }, true],
    ['a form post', { retry: false, attempt: 3 }, false],
  ])('for %s, promises a retry only when it will make one', (_name, input, retries) => {
    const { html } = render(input);
    expect(html.includes('data-retry data-attempt="3"')).toBe(retries);
    expect(html.includes('Gleich wieder')).toBe(retries);
  });

  it('speaks English when the UI sent no texts', () => {
    const { html } = render({ texts: undefined });
    expect(html).toContain('<h1>Page not available</h1>');
  });
});
