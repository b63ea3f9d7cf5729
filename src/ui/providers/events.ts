import { ReplayStream } from '../../common/value_stream.js';

/** Changes made outside the messenger page that must reach it. */
export class EventsProvider {
  constructor(
    /** The new appearance, true for dark. */
    readonly darkModeChanges: ReplayStream<boolean> = new ReplayStream(),
    /** Always true: log the messenger out. */
    readonly logOutRequests: ReplayStream<boolean> = new ReplayStream(),
  ) {}
}
