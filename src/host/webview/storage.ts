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
   * Clears the site data of every site, the view's own among them: storage of every kind, cookies,
   * the HTTP cache, and service workers unregistered and stopped. Chromium then rewrites its
   * storage databases, so what was deleted is gone from their files too, not only marked deleted.
   */
  async clear(session: CdpSession, connection: CdpConnection): Promise<void> {
    if (this.keys.size === 0) this.log.warning(`web view ${this.viewId}: no site data to clear`);
    const { targetInfos } = await connection.send('Target.getTargets');
    const workers = targetInfos.filter((t) => t.type === 'service_worker');
    // An opaque origin names no site: Chromium clears every site's data then, and only then cleans its databases up.
    await session.send('Storage.clearDataForOrigin', { origin: '', storageTypes: 'all' });
    await session.send('Network.clearBrowserCache');
    // Unregistered, a worker runs on while it has work, and could write what it holds back.
    for (const { targetId } of workers) await connection.send('Target.closeTarget', { targetId }).catch(() => {});
  }
}

/** Every cookie of the browser: the web views' sites are the only ones with any. */
export async function clearCookies(connection: CdpConnection): Promise<void> {
  await connection.send('Storage.clearCookies', {});
}
