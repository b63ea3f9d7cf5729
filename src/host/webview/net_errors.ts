import type { Protocol } from 'devtools-protocol';
import type { LoadErrorKind } from '../../common/channel.js';

/** Chromium's net error codes for the reasons the DevTools protocol reports. */
const codes: Record<Protocol.Network.ErrorReason, [number, string]> = {
  Failed: [-2, 'net::ERR_FAILED'],
  Aborted: [-3, 'net::ERR_ABORTED'],
  TimedOut: [-7, 'net::ERR_TIMED_OUT'],
  AccessDenied: [-10, 'net::ERR_ACCESS_DENIED'],
  ConnectionClosed: [-100, 'net::ERR_CONNECTION_CLOSED'],
  ConnectionReset: [-101, 'net::ERR_CONNECTION_RESET'],
  ConnectionRefused: [-102, 'net::ERR_CONNECTION_REFUSED'],
  ConnectionAborted: [-103, 'net::ERR_CONNECTION_ABORTED'],
  ConnectionFailed: [-104, 'net::ERR_CONNECTION_FAILED'],
  NameNotResolved: [-105, 'net::ERR_NAME_NOT_RESOLVED'],
  InternetDisconnected: [-106, 'net::ERR_INTERNET_DISCONNECTED'],
  AddressUnreachable: [-109, 'net::ERR_ADDRESS_UNREACHABLE'],
  BlockedByClient: [-20, 'net::ERR_BLOCKED_BY_CLIENT'],
  BlockedByResponse: [-27, 'net::ERR_BLOCKED_BY_RESPONSE'],
};

/** A load error as the UI is told it and our error page shows it. */
export interface ErrorText {
  code: number;
  message: string;
}

export function netError(reason: Protocol.Network.ErrorReason): ErrorText {
  const [code, message] = codes[reason] ?? [-2, 'net::ERR_FAILED'];
  return { code, message };
}

/** What a user is told happened, by the net error's name; the rest (blocked, failed) is told as a page not available. */
const kinds: Record<string, LoadErrorKind> = {
  'net::ERR_INTERNET_DISCONNECTED': 'offline',
  'net::ERR_NAME_NOT_RESOLVED': 'notFound',
  'net::ERR_NAME_RESOLUTION_FAILED': 'notFound',
  'net::ERR_TIMED_OUT': 'noAnswer',
  'net::ERR_CONNECTION_TIMED_OUT': 'noAnswer',
  'net::ERR_CONNECTION_REFUSED': 'noAnswer',
  'net::ERR_CONNECTION_FAILED': 'noAnswer',
  'net::ERR_ADDRESS_UNREACHABLE': 'noAnswer',
  'net::ERR_CONNECTION_CLOSED': 'cut',
  'net::ERR_CONNECTION_RESET': 'cut',
  'net::ERR_CONNECTION_ABORTED': 'cut',
  'net::ERR_EMPTY_RESPONSE': 'cut',
  'net::ERR_NETWORK_CHANGED': 'cut',
};

export function loadErrorKind(message: string): LoadErrorKind | undefined {
  return Object.hasOwn(kinds, message) ? kinds[message] : undefined;
}
