import type { WebViewEvent } from '../../common/channel.js';
import type { CdpSession } from '../cdp/connection.js';
import type { ExecutionContexts } from '../cdp/execution_contexts.js';
import type { Logger } from '../log.js';

/** What the parts of one web view share: its frame, the session that runs it now, and the way into it. */
export interface ViewFrame {
  readonly viewId: string;
  readonly frameId: string;
  /** The UI page's own session. */
  readonly ui: CdpSession;
  /** The session the frame runs on now: the UI page's until the frame has a target of its own. */
  session(): CdpSession;
  /** The JavaScript contexts of the frame's current target. */
  readonly contexts: ExecutionContexts;
  /** A call into the frame, with its deadline. */
  run<T>(call: Promise<T>): Promise<T>;
  /** Reaches the UI while the view lives. */
  emit(event: WebViewEvent): void;
  readonly log: Logger;
}
