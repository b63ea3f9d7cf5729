import type { UserScript } from '../../common/channel.js';
import {
  answerCallBundle,
  handlerBridgeBundle,
  keyRelayBundle,
  pageKeysBundle,
  pageNoticesBundle,
  passKeyBundle,
  refuseCallsBundle,
  userScriptRunnerBundle,
} from './frame_bundles.js';

// The scripts themselves are src/frame's, built into frame_bundles.ts.
export { handlerBinding, handlerReply, permissionCall, relayBinding, relayWorld } from '../../common/frame_names.js';

/**
 * Sees every remote key first, in the capture phase, and hands it to the UI;
 * a key the UI gives back is let through once.
 */
export const keyRelaySource = keyRelayBundle;

/** The page's side of the named handlers and of permission requests, main world. */
export const handlerBridgeSource = handlerBridgeBundle;

/** The page's notifications and title, reported to the host instead of shown; main world, before the page's scripts. */
export function pageNoticesSource(origin: string): string {
  return `(${pageNoticesBundle})(${JSON.stringify(origin)});`;
}

/** A user script run at document end, in the web view's main frame only. */
export function userScriptSource(script: UserScript): string {
  return `(${userScriptRunnerBundle})(() => {
${script.source}
});
//# sourceURL=marvola-user-script-${encodeURIComponent(script.groupName)}.js`;
}

/** Answers refused handler calls of the page, `[id, reason]` each, with errors. */
export const refuseCallsFunction = refuseCallsBundle;

/** Answers one handler call of the page: `(id, ok, value)`. */
export const answerCallFunction = answerCallBundle;

/** In the relay's world: lets the key the UI gave back, `(type, key)`, through once. */
export const passKeyFunction = passKeyBundle;

/** In the relay's world: whether the arrows and select go to the page script itself, `(on)`. */
export const pageKeysFunction = pageKeysBundle;
