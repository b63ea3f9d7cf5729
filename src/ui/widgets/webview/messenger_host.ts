/** Whether a navigation to this host stays in the messenger view: the domain itself or a host under it. */
export function isMessengerHost(host: string, messengerDomain: string): boolean {
  const h = host.toLowerCase();
  const domain = messengerDomain.toLowerCase();
  return domain !== '' && (h === domain || h.endsWith('.' + domain));
}

export function hostOf(url: string): string {
  return URL.canParse(url) ? new URL(url).hostname : '';
}
