import { createHash } from 'node:crypto';
import type { Protocol } from 'devtools-protocol';
import type { LoadErrorKind, WebViewErrorTexts } from '../../common/channel.js';
import { AppLocalizationsEn } from '../../common/l10n/app_localizations_en.js';
import { webViewErrorTexts } from '../../common/l10n/web_view_error_texts.js';
import { loadErrorKind } from './net_errors.js';

/** What a view shows in place of a document that could not be loaded. */
export interface ErrorPageInput {
  /** The address that failed; the page stands at it, so that a reload retries it. */
  url: string;
  /** The platform's message, such as "net::ERR_CONNECTION_REFUSED". */
  error: string;
  /** What happened, in the words the page leads with; found from `error` when not given, a page not available when unknown. */
  kind?: LoadErrorKind | undefined;
  /** The UI's texts in the app's language; English when the UI sent none. */
  texts?: WebViewErrorTexts | undefined;
  /** Failures of this address in a row before this one: the first retry waits longer each time. */
  attempt: number;
  /** Whether the page may load the address again by itself: not for a form's post. */
  retry: boolean;
  /** Drawn in the app's dark theme, which the device's own colour scheme does not follow. */
  dark?: boolean;
}

export interface ErrorPage {
  headers: Protocol.Fetch.HeaderEntry[];
  /** The HTML, base64 as `Fetch.fulfillRequest` takes it. */
  body: string;
}

const english = webViewErrorTexts(new AppLocalizationsEn(''));

// Sizes as the app's own screens have them on the 960-pixel-wide logical screen, read from across a room.
const style = `html{color-scheme:light}
html.dark{color-scheme:dark}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#fff;color:#1f2c33;font:20px/1.4 Roboto,"Noto Sans","Noto Sans CJK JP","Noto Sans Devanagari",sans-serif}
main{box-sizing:border-box;max-width:760px;padding:32px 40px}
.icon{display:block;width:56px;height:56px;margin:0 0 16px;fill:#00a884}
h1{margin:0 0 12px;font-size:32px;font-weight:500;line-height:1.25}
p{margin:0 0 12px}
.retrying{color:#54656f;font-size:18px}
.keys{display:flex;flex-wrap:wrap;gap:16px 32px;margin:24px 0 28px}
.key{display:inline-flex;align-items:center;gap:12px;margin:0;padding:6px 16px 6px 6px;border:2px solid transparent;border-radius:8px;background:none;color:inherit;font:inherit;font-weight:500;cursor:pointer}
button.key{border-color:#00a884}
button.key:focus{outline:none}
kbd{display:inline-flex;align-items:center;justify-content:center;min-width:44px;height:36px;padding:0 8px;box-sizing:border-box;border-radius:6px;background:#00a884;color:#fff;font:600 18px/1 Roboto,"Noto Sans",sans-serif}
kbd svg{width:24px;height:24px;fill:currentColor}
.details{margin:0;color:#54656f;font-size:14px;line-height:1.5}
.details span{display:block;font-family:"DejaVu Sans Mono",monospace;overflow-wrap:anywhere}
html.dark body{background:#000;color:#e9edef}html.dark .retrying,html.dark .details{color:#aebac1}`;

/**
 * Waits, longer after each failure, then asks the address for its headers;
 * any answer means it is back, and the page reloads in place. A browser that
 * comes online asks at once. No answer in time counts as a failure.
 */
const retryScript = `(() => {
  const main = document.querySelector('main[data-retry]');
  if (!main) return;
  // Select tries again, wherever the pointer is: a click anywhere, or Enter with the page's focus.
  addEventListener('click', (e) => {
    if (!(e.target instanceof Element && e.target.closest('.go-back'))) location.reload();
  });
  addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    location.reload();
  });
  // The app's arrows reach a page through this call; defined before its own script comes, which then leaves it be.
  Object.defineProperty(window, 'processKeyEvent', { value: (key) => key === 'Enter' && location.reload() });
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

// A cloud struck through, and the remote's Back key.
const icon = `<svg class="icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.47 5.47 0 0 1 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19a3 3 0 0 1 1.17 5.76l1.45 1.45A4.99 4.99 0 0 0 19.35 10.04zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14a6 6 0 0 0 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6a4 4 0 0 1 0-8h1.73z"/></svg>`;
const backKey = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/></svg>`;

/** Our page for a document that failed: what happened in words, which key does what, and small below the error as the platform names it and the address. */
export function errorPage(input: ErrorPageInput): ErrorPage {
  const texts = input.texts ?? english;
  const kind = input.kind ?? loadErrorKind(input.error);
  const words = kind ? (texts.kinds?.[kind] ?? english.kinds?.[kind]) : undefined;
  const title = words?.title ?? texts.title;
  const message = words?.message ?? texts.message;
  const tryAgain = texts.tryAgain ?? english.tryAgain ?? '';
  const goBack = texts.goBack ?? english.goBack ?? '';
  const retry = input.retry ? ` data-retry data-attempt="${Math.max(0, Math.floor(input.attempt))}"` : '';
  const html = `<!doctype html>
<html${input.dark ? ' class="dark"' : ''}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style></head>
<body><main id="marvola-load-error" data-kind="${kind ?? 'other'}"${retry}>
${icon}
<h1>${escapeHtml(title)}</h1>
<p class="message">${escapeHtml(message)}</p>
${input.retry ? `<p class="retrying">${escapeHtml(texts.retrying)}</p>` : ''}
<div class="keys">
${input.retry ? `<button type="button" class="key try-again" autofocus><kbd>OK</kbd><span>${escapeHtml(tryAgain)}</span></button>` : ''}
<span class="key go-back"><kbd>${backKey}</kbd><span>${escapeHtml(goBack)}</span></span>
</div>
<p class="details"><span class="error">${escapeHtml(input.error)}</span><span class="address">${escapeHtml(input.url)}</span></p>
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
