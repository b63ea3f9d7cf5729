import { toDisposable, type Disposable } from '../../common/lifecycle.js';
import { ReplayStream } from '../../common/value_stream.js';

/** Changes made outside the messenger page that must reach it. */
export class EventsProvider {
  private logOutRunner: (() => Promise<boolean>) | undefined;

  constructor(
    /** The new appearance, true for dark. */
    readonly darkModeChanges: ReplayStream<boolean> = new ReplayStream(),
  ) {}

  /**
   * The messenger page offers its log-out while it is there. Not a stream: a request is answered
   * by the page there now, and a page made later knows nothing of it.
   */
  provideLogOut(run: () => Promise<boolean>): Disposable {
    this.logOutRunner = run;
    return toDisposable(() => {
      if (this.logOutRunner === run) this.logOutRunner = undefined;
    });
  }

  /** Logs the messenger out: true once its site data is gone, false when it could not be cleared or there is no page. */
  logOut(): Promise<boolean> {
    return this.logOutRunner?.() ?? Promise.resolve(false);
  }
}
