import { uiOrigin, type WebViewEvent } from '../../common/channel.js';
import type { CdpConnection } from '../cdp/connection.js';
import type { Logger } from '../log.js';
import { PendingAnswers } from './pending_answers.js';

/**
 * Chromium keys these by the top-level origin alone: a setting for (UI, site) is the UI's own
 * (denying a framed site the microphone took it from the UI's dictation). A frame has them only
 * where the UI's iframe `allow` names its origin, and then the UI's setting answers for it.
 */
export const delegatedPermissions = ['microphone', 'camera', 'geolocation'] as const;

/** Permissions set per framed origin, each explicitly: a prompt nobody answers would wait forever. */
const framedPermissions = ['notifications'];

/** Device resources a page may ask the UI for. */
export type DeviceResource = 'microphone' | 'camera';

/** The permissions of the sites one web view shows: denied until the UI grants them. */
export class ViewPermissions {
  private readonly settled = new Set<string>();
  private readonly granted = new Set<string>();
  private readonly pending = new PendingAnswers<boolean>();

  constructor(
    private readonly connection: CdpConnection,
    private readonly emit: (event: WebViewEvent) => void,
    private readonly log: Logger,
  ) {}

  /** A site the view now shows: everything not granted yet is denied, so that no prompt waits. */
  async settle(origin: string): Promise<void> {
    // An opaque origin (about:blank reports "://") has no permissions to settle.
    if (!/^https?:\/\/./.test(origin) || this.settled.has(origin)) return;
    this.settled.add(origin);
    for (const name of framedPermissions) {
      if (!this.granted.has(`${origin} ${name}`)) await this.set(origin, name, false);
    }
  }

  /** The page asks for device resources: the UI decides, and the browser is told. */
  async ask(origin: string, resources: DeviceResource[]): Promise<boolean> {
    if (resources.length === 0) return false;
    const grant = await this.pending.ask((requestId) => this.emit({ type: 'permission', requestId, origin, resources }));
    // A refusal is the page's wrapper's to enforce: setting it would refuse the UI and every other view too.
    if (grant) for (const name of resources) await this.set(undefined, name, true);
    return grant;
  }

  answer(requestId: string, grant: boolean): void {
    this.pending.answer(requestId, grant);
  }

  /** The view goes: what still waits is refused. */
  dispose(): void {
    this.pending.settleAll(false);
  }

  /** `origin` undefined: the UI's own setting, which is what a delegated permission has. */
  private async set(origin: string | undefined, name: string, grant: boolean): Promise<void> {
    await this.connection
      .send('Browser.setPermission', {
        permission: { name },
        setting: grant ? 'granted' : 'denied',
        origin: uiOrigin,
        ...(origin === undefined ? {} : { embeddedOrigin: origin }),
      })
      .catch((e: unknown) => this.log.warning(`could not set ${name} for ${origin ?? 'the UI'}: ${e instanceof Error ? e.message : String(e)}`));
  }
}
