/*
 * Renders error pages and checks the HTML and headers that stand in for a document that failed to
 * load. `render` lays a case's changes over `base`, decodes the base64 body and returns the HTML
 * with a header lookup; `inline` and `hash` recompute the policy's hashes, and `shown` reduces the
 * page to its texts. The cases share only constants, and `errorPage` keeps no state between calls,
 * so their order does not matter.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../common/l10n/app_localizations.js';
import { webViewErrorTexts } from '../../common/l10n/web_view_error_texts.js';
import { errorPage, type ErrorPageInput } from './error_page.js';

const texts = { title: 'Seite <nicht> verfügbar', message: 'Prüfen Sie "die" Verbindung & mehr', retrying: 'Gleich wieder' };
/**
 * `texts` has no `kinds`, `tryAgain` or `goBack`, so for this error, whose kind is `noAnswer`, the
 * page leads with the English words; a case that wants the German title has to pass an error of no
 * known kind.
 */
const base: ErrorPageInput = { url: 'http://down.localhost:1/a', error: 'net::ERR_CONNECTION_REFUSED', texts, attempt: 0, retry: true };

const render = (input: Partial<ErrorPageInput> = {}) => {
  const page = errorPage({ ...base, ...input });
  const header = (name: string) => page.headers.find((h) => h.name.toLowerCase() === name)?.value ?? '';
  return { html: Buffer.from(page.body, 'base64').toString('utf8'), header };
};
/**
 * Matches the tag only without attributes and takes the text between unchanged: a policy hash
 * covers exactly that text, so even a trimmed newline would give another hash.
 */
const inline = (html: string, tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]!);
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('errorPage', () => {
  it('escapes the address, the error and the texts', () => {
    const { html } = render({ url: `http://x.localhost/"><script>alert(1)</script>?a=1&b='2'`, error: '<b>' });
    // The page has a `<script>` of its own, so the pattern looks for the injected `<script>alert`,
    // not for the tag alone.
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
    // The hashes cover the style and script elements, not `style=` attributes or `on…=` handlers;
    // the browser would ignore those under this policy, so the markup must hold none.
    expect(html).not.toMatch(/\sstyle=|\son\w+=|<script\s+src|<link/i);
    expect(header('cache-control')).toBe('no-store');
    expect(header('content-type')).toBe('text/html; charset=utf-8');
  });

  it.each([
    ['a page it may load again', { retry: true, attempt: 3 }, true],
    ['a form post', { retry: false, attempt: 3 }, false],
  ])('for %s, promises a retry only when it will make one', (_name, input, retries) => {
    const { html } = render(input);
    // `data-retry` alone would prove nothing: the script's own selector `main[data-retry]` is in
    // the HTML either way. With the attempt behind it, the text can only come from the `<main>`
    // tag.
    expect(html.includes('data-retry data-attempt="3"')).toBe(retries);
    expect(html.includes('Gleich wieder')).toBe(retries);
  });

  it('speaks English when the UI sent no texts', () => {
    const { html } = render({ texts: undefined, error: 'net::ERR_FAILED' });
    expect(html).toContain('<h1>Page not available</h1>');
  });

  const en = webViewErrorTexts(lookupAppLocalizations('en', ''));
  const de = webViewErrorTexts(lookupAppLocalizations('de', ''));
  /** The page's texts in the order they stand, tags left out. */
  const shown = (html: string) =>
    [...(/<main[^>]*>([\s\S]*)<\/main>/.exec(html)?.[1] ?? '').matchAll(/>([^<]+)</g)].map((m) => m[1]!.trim()).filter((t) => t !== '');

  it.each([
    ['net::ERR_INTERNET_DISCONNECTED', 'offline', 'No network connection', 'Keine Netzwerkverbindung'],
    ['net::ERR_NAME_NOT_RESOLVED', 'notFound', 'Address not found', 'Adresse nicht gefunden'],
    ['net::ERR_CONNECTION_REFUSED', 'noAnswer', 'The site does not answer', 'Die Website antwortet nicht'],
    ['net::ERR_TIMED_OUT', 'noAnswer', 'The site does not answer', 'Die Website antwortet nicht'],
    ['net::ERR_ADDRESS_UNREACHABLE', 'noAnswer', 'The site does not answer', 'Die Website antwortet nicht'],
    ['net::ERR_CONNECTION_RESET', 'cut', 'The connection was cut', 'Die Verbindung wurde unterbrochen'],
    ['net::ERR_CONNECTION_CLOSED', 'cut', 'The connection was cut', 'Die Verbindung wurde unterbrochen'],
    ['net::ERR_BLOCKED_BY_RESPONSE', 'other', 'Page not available', 'Seite nicht verfügbar'],
    ['net::ERR_FAILED', 'other', 'Page not available', 'Seite nicht verfügbar'],
  ])('for %s leads with what happened (%s), then the keys, and ends with the error and the address', (error, kind, english, german) => {
    const url = 'http://down.localhost:1/a?b=1';
    for (const [texts, title] of [
      [en, english],
      [de, german],
    ] as const) {
      const { html } = render({ url, error, texts });
      // `other` is what the page writes for an unknown kind, where it falls back to the general
      // title and message.
      const words = kind === 'other' ? { title: texts.title, message: texts.message } : texts.kinds![kind as 'cut']!;
      expect(words.title).toBe(title);
      expect(html).toContain(`data-kind="${kind}"`);
      expect(html).toContain(`<title>${title}</title>`);
      // The order is that of the markup inside `<main>`. `OK` is the label of the select key; the
      // Back key is drawn as an SVG and so adds no text before `goBack`.
      expect(shown(html)).toEqual([title, words.message, texts.retrying, 'OK', texts.tryAgain, texts.goBack, error, url.replace('&', '&amp;')]);
    }
  });

  it.each([
    ['a kind the caller names over the one of its error', { kind: 'offline', error: 'net::ERR_FAILED' }, 'No network connection'],
    ['an error of no known kind', { error: 'crashed', texts: en }, 'Page not available'],
    ['English for a kind the UI sent no words for', { texts, error: 'net::ERR_CONNECTION_RESET' }, 'The connection was cut'],
  ] as const)('takes %s', (_name, input, title) => {
    // The first text is the `<h1>`, since `<title>` stands outside `<main>`.
    expect(shown(render(input).html)[0]).toBe(title);
  });

  it('offers select to try again only where it may load again; Back is always told', () => {
    // An array of texts, so `toContain` below compares whole entries, not parts of them.
    const post = shown(render({ texts: de, retry: false }).html);
    expect(post).not.toContain(de.tryAgain);
    expect(post).not.toContain(de.retrying);
    expect(post).toContain(de.goBack);
    expect(render({ texts: de, retry: true }).html).toMatch(
      /<button type="button" class="key try-again" autofocus><kbd>OK<\/kbd><span>Erneut versuchen<\/span><\/button>/,
    );
  });
});
