import type { Protocol } from 'devtools-protocol';
import { pageNoticeSchema } from '../../common/frame_messages.js';
import { noticeBinding } from '../../common/frame_names.js';
import type { Disposable } from '../../common/lifecycle.js';
import type { CdpSession } from '../cdp/connection.js';
import { LatestRate, LogBudget, RateBudget } from './budget.js';
import { pageNoticesSource } from './frame_scripts.js';
import type { ViewFrame } from './view_frame.js';

/** Longer reports are refused unread: a title and a text cut to length are far shorter. */
export const maxNoticePayload = 20_000;
/** A client raises one notification a message; a few a second is already a flood. */
const notificationsPerSecond = 5;
const titlesPerSecond = 10;

/**
 * The notifications the view's page raises and its title, from its main frame at one origin alone,
 * the one our script in the page grants the permission (the browser's own setting stays denied). What the page sends is checked against a
 * schema: it reaches the UI as text, or not at all, and what is refused is logged within a budget.
 */
export class PageNotices implements Disposable {
  private readonly refusals: LogBudget;
  private readonly notifications: RateBudget;
  private readonly titles: LatestRate<string>;

  constructor(
    private readonly frame: ViewFrame,
    private readonly origin: string,
  ) {
    const { log, viewId } = frame;
    this.refusals = new LogBudget(5, 300, (n) => log.warning(`web view ${viewId}: refused ${n} more notices of its page`));
    this.notifications = new RateBudget(notificationsPerSecond, (n) =>
      log.warning(`web view ${viewId}: dropped ${n} notifications of its page over ${notificationsPerSecond} a second`),
    );
    // A title stands for the count until the next: the latest is held back, never dropped.
    this.titles = new LatestRate(
      titlesPerSecond,
      (title) => frame.emit({ type: 'title', title }),
      (n) => log.warning(`web view ${viewId}: skipped ${n} titles of its page over ${titlesPerSecond} a second`),
    );
  }

  /** The binding and the script that calls it, on a new target before it runs. */
  async install(session: CdpSession): Promise<void> {
    await session.send('Runtime.addBinding', { name: noticeBinding });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: pageNoticesSource(this.origin), runImmediately: true });
  }

  follow(session: CdpSession): Disposable {
    return session.on('Runtime.bindingCalled', (e) => this.onBinding(e));
  }

  dispose(): void {
    this.refusals.flush();
    this.notifications.flush();
    this.titles.dispose();
  }

  private onBinding(e: Protocol.Runtime.BindingCalledEvent): void {
    if (e.name !== noticeBinding) return;
    const context = this.frame.contexts.get(e.executionContextId);
    if (!context || !context.isDefault || context.frameId !== this.frame.frameId) return this.refuse('dropped a notice of a nested frame');
    if (context.origin !== this.origin) return this.refuse(`dropped a notice from ${context.origin || 'an opaque origin'}`);
    if (typeof e.payload !== 'string' || e.payload.length > maxNoticePayload) {
      return this.refuse(`refused a notice of ${String(e.payload.length)} characters, over the limit of ${maxNoticePayload}`);
    }
    let json: unknown;
    try {
      json = JSON.parse(e.payload);
    } catch {
      return this.refuse('refused a notice: not JSON');
    }
    const r = pageNoticeSchema.safeParse(json);
    if (!r.success) {
      const issue = r.error.issues[0];
      return this.refuse(`refused a notice: malformed${issue && issue.path.length > 0 ? ` at ${issue.path.join('.').slice(0, 60)}` : ''}`);
    }
    const notice = r.data;
    if (notice.kind === 'title') {
      this.titles.offer(notice.title);
    } else if (this.notifications.take()) {
      this.frame.emit({ type: 'notification', title: notice.title, body: notice.body });
    }
  }

  private refuse(what: string): void {
    const line = this.refusals.take(what);
    if (line !== undefined) this.frame.log.warning(`web view ${this.frame.viewId}: ${line}`);
  }
}
