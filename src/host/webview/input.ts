import type { Protocol } from 'devtools-protocol';
import type { RelayedKey } from '../../common/channel.js';
import type { CdpSession } from '../cdp/connection.js';
import { relayTypingOff } from '../../common/frame_names.js';
import { pageKeysFunction, passKeyFunction, relayWorld } from './frame_scripts.js';
import type { ViewFrame } from './view_frame.js';

/** A trusted touch at UI-page coordinates, hit-tested by the browser: framed pages get it as a tap. */
export async function touch(ui: CdpSession, phase: 'down' | 'up', x: number, y: number): Promise<void> {
  await ui.send('Input.dispatchTouchEvent', {
    type: phase === 'down' ? 'touchStart' : 'touchEnd',
    touchPoints: phase === 'down' ? [{ x, y }] : [],
  });
}

/**
 * Hands a relayed key back to the page: the frame's relay lets it through
 * once, then the key is pressed again as a real one.
 */
export async function passKey(ui: CdpSession, relay: { session: CdpSession; contextId: number } | undefined, key: RelayedKey): Promise<void> {
  if (relay) {
    await relay.session.send('Runtime.callFunctionOn', {
      functionDeclaration: passKeyFunction,
      executionContextId: relay.contextId,
      arguments: [{ value: key.type }, { value: key.key }],
    });
  }
  await ui.send('Input.dispatchKeyEvent', keyEventParams(key));
}

/** What the UI types into one web view's frame. */
export class ViewInput {
  /** Whether what a keyboard types may reach the page: only while the view holds the app's focus. */
  private typingOn = true;
  /** The script that gives each new document of the frame's target the latest of that. */
  private typingScript: string | undefined;

  constructor(private readonly frame: ViewFrame) {}

  /** The frame's own target came: its documents start with the typing the UI last allowed. */
  async attach(session: CdpSession): Promise<void> {
    this.typingScript = undefined;
    if (!this.typingOn) await this.installTyping(session);
  }

  /**
   * Whether what a keyboard types may reach the page. The frame's relay drops it otherwise, in the
   * document shown now and in each one to come, whose first scripts may take the focus at once.
   */
  async typing(on: boolean): Promise<void> {
    if (on === this.typingOn) return;
    this.typingOn = on;
    const session = this.frame.session();
    // Before the frame has a target of its own, a script for new documents would reach the UI page's.
    if (session === this.frame.ui) return;
    await this.frame.run(this.installTyping(session));
    const expression = `globalThis[${JSON.stringify(relayTypingOff)}] = ${!on}`;
    for (const contextId of this.frame.contexts.allOf(relayWorld)) {
      await this.frame.run(session.send('Runtime.evaluate', { expression, contextId })).catch(() => {});
    }
  }

  private async installTyping(session: CdpSession): Promise<void> {
    const old = this.typingScript;
    this.typingScript = undefined;
    if (old !== undefined) await session.send('Page.removeScriptToEvaluateOnNewDocument', { identifier: old }).catch(() => {});
    const source = `globalThis[${JSON.stringify(relayTypingOff)}] = ${!this.typingOn}`;
    ({ identifier: this.typingScript } = await session.send('Page.addScriptToEvaluateOnNewDocument', { source, worldName: relayWorld, runImmediately: true }));
  }

  async passKey(key: RelayedKey): Promise<void> {
    const { ui, contexts, frameId } = this.frame;
    const contextId = contexts.worldOf(frameId, relayWorld);
    await this.frame.run(passKey(ui, contextId === undefined ? undefined : { session: this.frame.session(), contextId }, key));
  }

  /** Tells the main frame's relay whether the arrows and select go to the page script itself; a new document starts without. */
  async pageKeys(on: boolean): Promise<void> {
    const contextId = this.frame.contexts.worldOf(this.frame.frameId, relayWorld);
    if (contextId === undefined) return;
    await this.frame.run(
      this.frame.session().send('Runtime.callFunctionOn', { functionDeclaration: pageKeysFunction, executionContextId: contextId, arguments: [{ value: on }] }),
    );
  }

  /** Sent to the UI page, it types into the tab's focused field, which is in this frame while the view holds the focus. */
  async insertText(text: string): Promise<void> {
    await this.frame.ui.send('Input.insertText', { text });
  }

  /** Down and up. Enter is a remote key: the relay lets it through once, so it reaches the page and does not come back as the remote's. */
  async editingKey(key: 'Backspace' | 'Enter'): Promise<void> {
    for (const type of ['keydown', 'keyup'] as const) {
      const k = { type, key, code: key, repeat: false };
      if (key === 'Enter') await this.passKey(k);
      else await passKey(this.frame.ui, undefined, k);
    }
  }
}

const keyCodes: Record<string, number> = { Backspace: 8, ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Enter: 13, Escape: 27 };

export function keyEventParams(key: RelayedKey): Protocol.Input.DispatchKeyEventRequest {
  const keyCode = keyCodes[key.key] ?? 0;
  if (key.type === 'keyup') return { type: 'keyUp', key: key.key, code: key.code, windowsVirtualKeyCode: keyCode };
  // Enter must carry its text for fields and forms to see it.
  if (key.key === 'Enter') return { type: 'keyDown', key: key.key, code: key.code, windowsVirtualKeyCode: keyCode, text: '\r', autoRepeat: key.repeat };
  return { type: 'rawKeyDown', key: key.key, code: key.code, windowsVirtualKeyCode: keyCode, autoRepeat: key.repeat };
}
