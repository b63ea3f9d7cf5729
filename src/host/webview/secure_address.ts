/**
 * The address a view's frame is sent to. The UI page is served over https, and Chromium blocks an
 * http document in a frame of it as mixed content before any request is made (the frame stays
 * blank, and no load error ever comes): an http address goes over https instead, as browsers'
 * own HTTPS upgrades do, and where that fails our error page says so at once. Loopback stays as it
 * is, being trustworthy over http.
 */
export function frameAddress(href: string): string {
  if (!URL.canParse(href)) return href;
  const url = new URL(href);
  if (url.protocol !== 'http:' || isLoopback(url.hostname)) return href;
  url.protocol = 'https:';
  return url.href;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}
