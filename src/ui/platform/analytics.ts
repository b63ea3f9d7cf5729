import type { AnalyticsParams } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';

export interface EventLogger {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Resolves once the host has queued the event, not when it is sent. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Events go to the host, which queues and sends them (or logs them when the build has no endpoint). */
export class HostEventLogger implements EventLogger {
  constructor(private readonly channel: Pick<HostChannel, 'call'>) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.channel.call('analytics.setCollectionEnabled', { enabled });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.channel.call('analytics.log', params === undefined ? { name } : { name, params });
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

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}
