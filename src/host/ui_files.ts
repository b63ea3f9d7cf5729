import { readFile } from 'node:fs/promises';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.gz': 'application/gzip',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * No inline or remote script; framed web views may come from anywhere; the
 * page may talk to the remote services it is configured with.
 */
export function uiContentSecurityPolicy(connectSources: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ["connect-src 'self'", ...connectSources].join(' '),
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export interface UiResponse {
  status: number;
  headers: { name: string; value: string }[];
  body: Buffer;
}

/** The file under root for a URL path, or undefined when the path would leave root. */
export function resolveUiPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = decoded === '/' || decoded === '' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = path.resolve(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return file;
}

/**
 * `theme` marks the UI's document with the stored theme (`data-theme`, which the UI sets itself once it
 * runs), so that its splash is drawn on the right background before any script has run.
 */
export async function uiResponse(root: string, url: URL, connectSources: readonly string[] = [], theme?: 'light' | 'dark'): Promise<UiResponse> {
  const file = resolveUiPath(path.resolve(root), url.pathname);
  const common = [
    { name: 'X-Content-Type-Options', value: 'nosniff' },
    { name: 'Cache-Control', value: 'no-store' },
  ];
  if (!file) return { status: 400, headers: common, body: Buffer.from('bad path') };
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return { status: 404, headers: common, body: Buffer.from('not found') };
  }
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = [...common, { name: 'Content-Type', value: type }];
  if (type.startsWith('text/html')) {
    headers.push({ name: 'Content-Security-Policy', value: uiContentSecurityPolicy(connectSources) });
    if (theme) body = Buffer.from(body.toString('utf8').replace(/<html(?=[\s>])/, `<html data-theme="${theme}"`));
  }
  return { status: 200, headers, body };
}
