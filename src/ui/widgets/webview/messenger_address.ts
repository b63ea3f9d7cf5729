import { messengerOrigin, type Deployment } from '../../../common/deployment.js';
import { webAddress } from '../../../common/web_address.js';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** A query value as RFC 3986 writes it: every UTF-8 byte outside the unreserved set percent-encoded. */
export function encodeQueryValue(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(c) ? c : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The messenger's send address: opens the chat with the number, the text ready. */
export function sendAddress(deployment: Deployment, phone: string, text: string): string {
  return `${messengerOrigin(deployment)}/send?phone=${encodeQueryValue(phone)}&text=${encodeQueryValue(text)}&app_absent=0`;
}

/** Whether a navigation to this host stays in the messenger view: the domain itself or a host under it. */
export function isMessengerHost(host: string, messengerDomain: string): boolean {
  const h = host.toLowerCase();
  const domain = messengerDomain.toLowerCase();
  return domain !== '' && (h === domain || h.endsWith('.' + domain));
}

/** The host name of an address, or nothing when it is none. */
export function hostOf(url: string): string {
  return URL.canParse(url) ? new URL(url).hostname : '';
}

/** What becomes of a navigation in the messenger view. */
export type MessengerNavigation =
  | { readonly kind: 'allow'; readonly host: string }
  /** Not a web address: it is followed nowhere. */
  | { readonly kind: 'refuse'; readonly host: string; readonly reason: string }
  /** A web address outside the messenger: the in-app web page screen shows it. */
  | { readonly kind: 'open'; readonly host: string; readonly href: string };

/** Only a web address is followed, here or in the in-app web page screen. */
export function messengerNavigation(url: string, messengerDomain: string): MessengerNavigation {
  const address = webAddress(url);
  const host = address.ok ? new URL(address.href).hostname : '';
  if (isMessengerHost(host, messengerDomain)) return { kind: 'allow', host };
  return address.ok ? { kind: 'open', host, href: address.href } : { kind: 'refuse', host, reason: address.reason };
}
