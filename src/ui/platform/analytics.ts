import type { AnalyticsParams } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';
import type { Logger } from './logger.js';

export interface EventLogger {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * Resolves true once the host has queued the event (not when it is sent), false when it could not
   * take it; never rejects, so callers need not catch: the logger has said why already.
   */
  logEvent(name: string, params?: AnalyticsParams): Promise<boolean>;
}

/** Events go to the host, which queues and sends them (or logs them when the build has no endpoint). */
export class HostEventLogger implements EventLogger {
  constructor(
    private readonly channel: Pick<HostChannel, 'call'>,
    private readonly logger: Logger,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.channel.call('analytics.setCollectionEnabled', { enabled });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<boolean> {
    try {
      await this.channel.call('analytics.log', params === undefined ? { name } : { name, params });
      return true;
    } catch (err) {
      this.logger.warning(`event ${name} not logged: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    }
  }
}

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Records every event, whether collection is on or not, so tests can see what the app logs. */
export class FakeEventLogger implements EventLogger {
  readonly events: LoggedEvent[] = [];
  collectionEnabled: boolean | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<boolean> {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    return true;
  }
}
