/**
 * Settings fixed per build. No secret lives here: keys and DSNs that are
 * secret come from the build environment.
 */
export interface Deployment {
  /** Host name of the messenger's web client. */
  readonly messengerHost: string;
  /** Domain of the messenger service; the messenger host lies inside it. */
  readonly messengerDomain: string;
}

export const productionDeployment: Deployment = {
  messengerHost: 'web.whatsapp.com',
  messengerDomain: 'whatsapp.com',
};

/** Address of the messenger's web client, as shown to the user. */
export function messengerAddress(d: Deployment): string {
  return `https://${d.messengerHost}`;
}
