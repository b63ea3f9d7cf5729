/*
 * Checks for and opens addresses and apps, either by one host call per method or from sets held in
 * memory. The fake resolves to false for what its sets do not contain, and records a launch only
 * when it succeeds.
 */
import type { HostChannel } from './host_channel.js';

/** Opens addresses and apps with the device's other programs. */
export interface Launcher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  isAppInstalled(id: string): Promise<boolean>;
  launchApp(id: string): Promise<boolean>;
}

export function hostLauncher(channel: HostChannel): Launcher {
  return {
    canLaunchUrl: (url) => channel.call('url.canOpen', { url }),
    launchUrl: (url) => channel.call('url.open', { url }),
    isAppInstalled: (id) => channel.call('app.isInstalled', { id }),
    launchApp: (id) => channel.call('app.launch', { id }),
  };
}

/** A device with a chosen set of apps and addresses, recording what was launched. */
export class FakeLauncher implements Launcher {
  readonly launchedUrls: string[] = [];
  readonly launchedApps: string[] = [];
  constructor(
    readonly installedApps = new Set<string>(),
    readonly openableSchemes = new Set(['http:', 'https:', 'market:']),
  ) {}
  async canLaunchUrl(url: string): Promise<boolean> {
    return URL.canParse(url) && this.openableSchemes.has(new URL(url).protocol);
  }
  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.launchedUrls.push(url);
    return true;
  }
  async isAppInstalled(id: string): Promise<boolean> {
    return this.installedApps.has(id);
  }
  async launchApp(id: string): Promise<boolean> {
    if (!this.installedApps.has(id)) return false;
    this.launchedApps.push(id);
    return true;
  }
}
