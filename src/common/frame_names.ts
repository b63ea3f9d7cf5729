/**
 * The names the host and the scripts it injects into framed pages meet at. Kept apart from
 * the messages' schema: the frame scripts take these values, and nothing of zod.
 */

/** The isolated world where the key relay lives; the page cannot reach it. */
export const relayWorld = 'marvola-relay';
export const relayBinding = '__marvolaKeyRelay';
/** The relay's own global, in its world: lets a key the UI gave back through once. */
export const relayPass = '__marvolaPass';
/** The page's binding for named handlers; the page's own script wraps it as `window.webViewHost`. */
export const handlerBinding = '__marvolaWebViewCall';
export const handlerReply = '__marvolaWebViewReply';
/** Reserved handler name for device permission requests. */
export const permissionCall = '__permission';
/** The relay's global, in its world: whether the main frame's relay hands the arrows and select to the page script itself. */
export const relayPageKeys = '__marvolaPageKeys';
/** The relay's global, in its world: true while the view does not hold the app's focus, and what a keyboard types must not reach the page. */
export const relayTypingOff = '__marvolaTypingOff';
/** The event, on the page's window, by which the relay hands a key to the page script. */
export const pageKeyEvent = 'marvola-page-key';
/** The binding by which the page's notifications and its title reach the host, in the page's main world. */
export const noticeBinding = '__marvolaNotice';
/** The longest title and text of a notification the app takes; what comes longer is cut. */
export const maxNoticeTitle = 200;
export const maxNoticeBody = 1_000;
/** The element the page script draws its arrows-mode ring in (a shadow root holding `.ring`); the host finds what the ring is on by it. */
export const ringTag = 'marvola-focus-ring';
