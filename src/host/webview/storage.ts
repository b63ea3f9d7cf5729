import { uiOrigin } from '../../common/channel.js';
import type { CdpConnection, CdpSession } from '../cdp/connection.js';
import type { Logger } from '../log.js';

/** The site data a web view's pages keep: keyed by the framed origin under the UI's site. */
export class ViewStorage {
  private readonly keys = new Set<string>();

  constructor(
    private readonly viewId: string,
    private readonly log: Logger,
  ) {}

  /** Learns the storage key of the document the frame shows; only the frame's own target knows it. */
  async remember(session: CdpSession | undefined, frameId: string | undefined): Promise<void> {
    if (!session || !frameId) return;
    try {
      const { storageKey } = await session.send('Storage.getStorageKeyForFrame', { frameId });
      // Asked of the UI page, an out-of-process frame's key comes back as the UI's own: never clear that.
      if (storageKey.startsWith(uiOrigin)) return;
      if (!this.keys.has(storageKey)) this.log.info(`web view ${this.viewId}: storage key ${storageKey}`);
      this.keys.add(storageKey);
    } catch {
      // Not every document has storage (about:blank, errors).
    }
  }

  /**
   * Clears the storage of every site the view has shown, on the frame's own
   * target: cookies aside, everything, its service workers unregistered and stopped.
   */
  async clear(session: CdpSession, connection: CdpConnection): Promise<void> {
    if (this.keys.size === 0) this.log.warning(`web view ${this.viewId}: no site data to clear`);
    // A storage key is the site's origin, a slash, and the top-level site it is kept under.
    const origins = new Set([...this.keys].flatMap((key) => (URL.canParse(key) ? [new URL(key).origin] : [])));
    const { targetInfos } = await connection.send('Target.getTargets');
    const workers = targetInfos.filter((t) => t.type === 'service_worker' && URL.canParse(t.url) && origins.has(new URL(t.url).origin));
    for (const storageKey of this.keys) await session.send('Storage.clearDataForStorageKey', { storageKey, storageTypes: 'all' });
    // Unregistered, a worker runs on while it has work, and could write what it holds back.
    for (const { targetId } of workers) await connection.send('Target.closeTarget', { targetId }).catch(() => {});
  }
}

/** Every cookie of the browser: the web views' sites are the only ones with any. */
export async function clearCookies(connection: CdpConnection): Promise<void> {
  await connection.send('Storage.clearCookies', {});
}
