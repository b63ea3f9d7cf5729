import { Emitter } from '../../common/event.js';
import { ReplayStream } from '../../common/value_stream.js';

/** Changes made outside the messenger page that must reach it. */
export class EventsProvider {
  constructor(
    /** The new appearance, true for dark. */
    readonly darkModeChanges: ReplayStream<boolean> = new ReplayStream(),
    /** Always true: log the messenger out. */
    readonly logOutRequests: ReplayStream<boolean> = new ReplayStream(),
    /**
     * The messenger page's answer to the log-out requests made before it: true once the
     * messenger's site data is gone, false when it could not be cleared. Not replayed: an
     * answer belongs to the requests that were waiting for it.
     */
    readonly logOutResults: Emitter<boolean> = new Emitter(),
  ) {}

  /** Puts a request on `logOutRequests` and resolves with the messenger page's answer. */
  requestLogOut(): Promise<boolean> {
    return new Promise((resolve) => {
      const subscription = this.logOutResults.event((loggedOut) => {
        subscription.dispose();
        resolve(loggedOut);
      });
      this.logOutRequests.add(true);
    });
  }
}
