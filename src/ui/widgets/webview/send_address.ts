import { messengerOrigin, type Deployment } from '../../../common/deployment.js';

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
