import type { Protocol } from 'devtools-protocol';
import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { CdpSession } from '../cdp/connection.js';
import { LogBudget } from './budget.js';
import {
  answerCallFunction,
  handlerBinding,
  handlerBridgeSource,
  keyRelaySource,
  permissionCall,
  refuseCallsFunction,
  relayBinding,
  relayWorld,
} from './frame_scripts.js';
import { PageCalls } from './page_calls.js';
import { parseHandlerCall, parsePermissionArgs, parseRelayMessage } from './page_messages.js';
import type { DeviceResource } from './permissions.js';
import type { ViewFrame } from './view_frame.js';

/** How much of a page's console reaches the UI and the log. */
const consolePerSecond = 20;
const consoleMaxChars = 2_000;
/** Handler calls a page may make a second. The messenger's page makes one per press of OK and a page report at most every 120 ms. */
const callsPerSecond = 100;

/**
 * What a web view's page may send the host: its handler calls, the key relay's
 * messages and its console, each within a budget, and what is refused is logged within one too.
 */
export class PageBindings implements Disposable {
  private readonly consoleBudget: LogBudget;
  private readonly refusalBudget: LogBudget;
  /** What the page asks of the handlers, capped. */
  private readonly pageCalls: PageCalls;

  /** `askPermission`: the page's own request for device resources, which the UI answers. */
  constructor(
    private readonly frame: ViewFrame,
    private readonly askPermission: (origin: string, resources: DeviceResource[]) => Promise<boolean>,
  ) {
    const { log, viewId } = frame;
    this.consoleBudget = new LogBudget(consolePerSecond, consoleMaxChars, (n) => log.warning(`web view ${viewId}: dropped ${n} console messages of its page`));
    this.refusalBudget = new LogBudget(5, 300, (n) => log.warning(`web view ${viewId}: refused ${n} more messages of its page`));
    this.pageCalls = new PageCalls({
      perSecond: callsPerSecond,
      reportDropped: (n) => log.warning(`web view ${viewId}: refused ${n} handler calls of its page over ${callsPerSecond} a second`),
      answer: (contextId, calls) =>
        frame
          .session()
          .send('Runtime.callFunctionOn', { functionDeclaration: refuseCallsFunction, executionContextId: contextId, arguments: [{ value: calls }] }),
    });
  }

  /** The bindings and the scripts that call them, on a new target before it runs. */
  async install(session: CdpSession): Promise<void> {
    await session.send('Runtime.addBinding', { name: handlerBinding });
    await session.send('Runtime.addBinding', { name: relayBinding, executionContextName: relayWorld });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: keyRelaySource, worldName: relayWorld, runImmediately: true });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: handlerBridgeSource, runImmediately: true });
  }

  /** Follows what the page on this target sends; disposing stops following. */
  follow(session: CdpSession): Disposable {
    const d = new DisposableStore();
    d.add(session.on('Runtime.bindingCalled', (e) => this.onBinding(e)));
    d.add(session.on('Runtime.consoleAPICalled', (e) => this.onConsole(e)));
    return d;
  }

  /** Logs what the view refused its page, within the page's budget. */
  refuse(what: string): void {
    const line = this.refusalBudget.take(what);
    if (line !== undefined) this.frame.log.warning(`web view ${this.frame.viewId}: ${line}`);
  }

  /** The answer to the page's handler call `callId`; a page that has gone gets none. */
  async handlerResult(callId: number, ok: boolean, value: unknown): Promise<void> {
    const contextId = this.frame.contexts.mainOf(this.frame.frameId);
    if (contextId === undefined) return;
    await this.frame
      .run(
        this.frame.session().send('Runtime.callFunctionOn', {
          functionDeclaration: answerCallFunction,
          executionContextId: contextId,
          arguments: [{ value: callId }, { value: ok }, { value: value ?? null }],
        }),
      )
      .catch(() => {});
  }

  /** What was dropped so far is reported. */
  dispose(): void {
    this.consoleBudget.flush();
    this.refusalBudget.flush();
    this.pageCalls.dispose();
  }

  private onConsole(e: Protocol.Runtime.ConsoleAPICalledEvent): void {
    const context = this.frame.contexts.get(e.executionContextId);
    if (!context || context.frameId !== this.frame.frameId) return;
    const message = this.consoleBudget.take(e.args.map((a) => (a.value !== undefined ? String(a.value) : (a.description ?? a.type))).join(' '));
    if (message !== undefined) this.frame.emit({ type: 'console', message, level: e.type });
  }

  private onBinding(e: Protocol.Runtime.BindingCalledEvent): void {
    const context = this.frame.contexts.get(e.executionContextId);
    if (e.name === relayBinding) {
      if (!context || context.world !== relayWorld) return;
      const m = parseRelayMessage(e.payload);
      if (!m.ok) return this.refuse(`refused a key relay message: ${m.reason}`);
      if (m.value.kind === 'key') {
        // Only the view's main frame hands keys to the page script; a nested frame claiming so is not believed.
        const page = m.value.page && context.frameId === this.frame.frameId;
        this.frame.emit(page ? { type: 'key', key: m.value.key, page: true } : { type: 'key', key: m.value.key });
      } else if (m.value.kind === 'typed') this.frame.emit({ type: 'typed', text: m.value.text });
      else if (m.value.kind === 'editable') this.frame.emit({ type: 'editable', focused: m.value.focused, digits: m.value.digits });
      else if (context.frameId === this.frame.frameId) this.frame.emit({ type: 'focus', focused: m.value.focused });
      return;
    }
    if (e.name !== handlerBinding) return;
    if (!context || !context.isDefault || context.frameId !== this.frame.frameId) {
      const from = context ? context.origin || 'an opaque origin' : 'an unknown context';
      return this.refuse(`dropped a handler call from ${from}: only the view's own page may call its handlers`);
    }
    if (!this.pageCalls.admit(e.executionContextId, e.payload)) return;
    const call = parseHandlerCall(e.payload);
    if (!call.ok) {
      if (call.id !== undefined) this.pageCalls.refuse(e.executionContextId, call.id, call.reason);
      return this.refuse(`refused a handler call: ${call.reason}`);
    }
    const { id, name, args } = call.value;
    if (name !== permissionCall) {
      this.frame.emit({ type: 'handler', callId: id, name, args });
      return;
    }
    const resources = parsePermissionArgs(args);
    if (!resources.ok) {
      this.refuse(`refused a permission request: ${resources.reason}`);
      void this.handlerResult(id, false, 'malformed permission request');
      return;
    }
    void this.askPermission(context.origin, resources.value).then((grant) => this.handlerResult(id, true, grant));
  }
}
