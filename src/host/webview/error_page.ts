import { createHash } from 'node:crypto';
import type { Protocol } from 'devtools-protocol';
import type { WebViewErrorTexts } from '../../common/channel.js';
import { AppLocalizationsEn } from '../../common/l10n/app_localizations_en.js';

/** What a view shows in place of a document that could not be loaded. */
export interface ErrorPageInput {
  /** The address that failed; the page stands at it, so that a reload retries it. */
  url: string;
  /** The platform's message, such as "net::ERR_CONNECTION_REFUSED". */
  error: string;
  /** The UI's texts in the app's language; English when the UI sent none. */
  texts?: WebViewErrorTexts | undefined;
  /** Failures of this address in a row before this one: the first retry waits longer each time. */
  attempt: number;
  /** Whether the page may load the address again by itself: not for a form's post. */
  retry: boolean;
}

export interface ErrorPage {
  headers: Protocol.Fetch.HeaderEntry[];
  /** The HTML, base64 as `Fetch.fulfillRequest` takes it. */
  body: string;
}

const english = new AppLocalizationsEn('');
const englishTexts: WebViewErrorTexts = {
  title: english.pageNotAvailable,
  message: english.pageNotAvailableMessage,
  retrying: english.retryingAutomatically,
};

const style = `html{color-scheme:light dark}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#eceff1;color:#263238;font:22px/1.45 Roboto,"Noto Sans",sans-serif}
main{max-width:44em;padding:2em}
h1{margin:0 0 .6em;font-size:1.6em;font-weight:500}
p{margin:0 0 .8em}
.address{font-family:"DejaVu Sans Mono",monospace;font-size:.9em;overflow-wrap:anywhere;padding:.5em .7em;border-radius:6px;background:#cfd8dc}
.error{font-family:"DejaVu Sans Mono",monospace;font-size:.8em;color:#546e7a}
.retrying{font-size:.85em;color:#546e7a}
@media (prefers-color-scheme:dark){body{background:#263238;color:#eceff1}.address{background:#37474f}.error,.retrying{color:#b0bec5}}`;

/**
 * Waits, longer after each failure, then asks the address for its headers;
 * any answer means it is back, and the page reloads in place. A browser that
 * comes online asks at once. No answer in time counts as a failure.
 */
const retryScript = `(() => {
  const main = document.querySelector('main[data-retry]');
  if (!main) return;
  let delay = Math.min(30000, 1000 * 2 ** Math.min(5, Number(main.dataset.attempt) || 0));
  let timer = 0;
  let asking = false;
  const ask = async () => {
    clearTimeout(timer);
    if (asking) return;
    asking = true;
    try {
      await fetch(location.href, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin', redirect: 'manual', signal: AbortSignal.timeout(10000) });
      location.reload();
    } catch {
      delay = Math.min(30000, delay * 2);
      timer = setTimeout(ask, delay);
    } finally {
      asking = false;
    }
  };
  timer = setTimeout(ask, delay);
  addEventListener('online', ask);
})();`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// Only our own inline style and script run, by their hashes; the probe may reach the page's own origin only.
const policy = [
  "default-src 'none'",
  `style-src ${sha256(style)}`,
  `script-src ${sha256(retryScript)}`,
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]!);
}

/** Our page for a document that failed: the address, the error in words and as the platform names it. */
export function errorPage(input: ErrorPageInput): ErrorPage {
  const texts = input.texts ?? englishTexts;
  const retry = input.retry ? ` data-retry data-attempt="${Math.max(0, Math.floor(input.attempt))}"` : '';
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(texts.title)}</title>
<style>${style}</style></head>
<body><main id="marvola-load-error"${retry}>
<h1>${escapeHtml(texts.title)}</h1>
<p class="message">${escapeHtml(texts.message)}</p>
<p class="address">${escapeHtml(input.url)}</p>
<p class="error">${escapeHtml(input.error)}</p>
${input.retry ? `<p class="retrying">${escapeHtml(texts.retrying)}</p>` : ''}
</main>
<script>${retryScript}</script></body></html>`;
  return {
    headers: [
      { name: 'Content-Type', value: 'text/html; charset=utf-8' },
      { name: 'Content-Security-Policy', value: policy },
      // Never kept as the site's page: going back to it asks the network again.
      { name: 'Cache-Control', value: 'no-store' },
      { name: 'X-Content-Type-Options', value: 'nosniff' },
    ],
    body: Buffer.from(html, 'utf8').toString('base64'),
  };
}
