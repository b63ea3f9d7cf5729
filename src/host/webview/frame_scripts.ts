import type { UserScript } from '../../common/channel.js';

/** The isolated world where the key relay lives; the page cannot reach it. */
export const relayWorld = 'marvola-relay';
export const relayBinding = '__marvolaKeyRelay';
/** The page's binding for named handlers; the page's own script wraps it as `window.webViewHost`. */
export const handlerBinding = '__marvolaWebViewCall';
export const handlerReply = '__marvolaWebViewReply';
/** Reserved handler name for device permission requests. */
export const permissionCall = '__permission';

/**
 * Sees every remote key first, in the capture phase, and hands it to the UI;
 * a key the UI gives back is let through once.
 */
export const keyRelaySource = `(() => {
  const send = globalThis.${relayBinding};
  // Once per document: a second relay would hand back a key the first let through, without end.
  if (typeof send !== 'function' || globalThis.__marvolaPass) return;
  const keys = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'Select', 'Escape', 'BrowserBack', 'GoBack']);
  const passing = [];
  globalThis.__marvolaPass = (type, key) => { passing.push(type + ' ' + key); };
  const onKey = (e) => {
    // A key the page made itself is the page's own business: it must never pass for the user's.
    if (!e.isTrusted || !keys.has(e.key) || e.isComposing) return;
    const i = passing.indexOf(e.type + ' ' + e.key);
    if (i !== -1) { passing.splice(i, 1); return; }
    e.preventDefault();
    e.stopImmediatePropagation();
    send(JSON.stringify({ kind: 'key', type: e.type, key: e.key, code: e.code, repeat: e.repeat }));
  };
  addEventListener('keydown', onKey, true);
  addEventListener('keyup', onKey, true);
  // An editable element the user tapped asks for the on-screen keyboard; one the page focused by itself, even right after a tap elsewhere, does not.
  const textTypes = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);
  const deepActive = () => {
    let el = document.activeElement;
    while (el && el.shadowRoot && el.shadowRoot.activeElement) el = el.shadowRoot.activeElement;
    return el;
  };
  const editable = (el) => {
    if (!el || el.disabled || el.readOnly) return null;
    if (el.localName === 'textarea') return el;
    if (el.localName === 'input') return textTypes.has(el.type) ? el : null;
    return el.isContentEditable ? el : null;
  };
  const digits = (el) => el.type === 'number' || el.type === 'tel' || ['numeric', 'decimal', 'tel'].includes(el.inputMode);
  const tapMs = 1500;
  let tapAt = -Infinity;
  let tapPath = [];
  let reported = false;
  let reportedSinceTap = false;
  const report = (el) => {
    reported = el !== null;
    reportedSinceTap = true;
    send(JSON.stringify(el ? { kind: 'editable', focused: true, digits: digits(el) } : { kind: 'editable', focused: false, digits: false }));
  };
  const tapped = (el) => performance.now() - tapAt < tapMs && tapPath.includes(el);
  addEventListener('pointerdown', (e) => {
    if (!e.isTrusted) return;
    tapAt = performance.now();
    tapPath = e.composedPath();
    reportedSinceTap = false;
  }, true);
  // A touch focuses only once it ends, which on a busy box can be long after it began.
  addEventListener('pointerup', (e) => { if (e.isTrusted) tapAt = performance.now(); }, true);
  addEventListener('focusin', (e) => {
    const el = editable(e.composedPath()[0]);
    if (el && e.isTrusted && tapped(el)) report(el);
  }, true);
  // A tap on a field that has the focus already brings no focusin.
  addEventListener('click', (e) => {
    const el = editable(deepActive());
    if (el && e.isTrusted && tapped(el) && !reportedSinceTap) report(el);
  }, true);
  addEventListener('focusout', () => { if (reported) report(null); }, true);
  // The view shrinks above the keyboard: the field being typed into stays in sight.
  addEventListener('resize', () => {
    const el = reported ? editable(deepActive()) : null;
    if (el) el.scrollIntoView({ block: 'nearest' });
  });
  if (window.parent === window.top) {
    addEventListener('focus', () => send(JSON.stringify({ kind: 'focus', focused: true })));
    addEventListener('blur', () => send(JSON.stringify({ kind: 'focus', focused: false })));
  }
})();`;

/** The page's side of the named handlers and of permission requests, main world. */
export const handlerBridgeSource = `(() => {
  const call = globalThis.${handlerBinding};
  if (typeof call !== 'function') return;
  let next = 1;
  const pending = new Map();
  const invoke = (name, args) => new Promise((resolve, reject) => {
    const id = next++;
    // Arguments JSON cannot write reject the call here, and leave nothing waiting.
    const payload = JSON.stringify({ id, name: String(name), args });
    pending.set(id, { resolve, reject });
    call(payload);
  });
  Object.defineProperty(window, 'webViewHost', {
    value: Object.freeze({ callHandler: (name, ...args) => invoke(name, args) }),
  });
  Object.defineProperty(window, '${handlerReply}', {
    value: (id, ok, value) => {
      const p = pending.get(id);
      if (!p) return;
      pending.delete(id);
      if (ok) p.resolve(value); else p.reject(new Error(String(value)));
    },
  });
  const media = navigator.mediaDevices;
  if (media && typeof media.getUserMedia === 'function') {
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const resources = [];
      if (constraints && constraints.audio) resources.push('microphone');
      if (constraints && constraints.video) resources.push('camera');
      // The browser's own setting is the UI's, shared by every framed page it lets use the devices.
      if ((await invoke('${permissionCall}', [resources])) !== true) throw new DOMException('Permission denied', 'NotAllowedError');
      return original(constraints);
    };
  }
})();`;

/** A user script run at document end, in the web view's main frame only. */
export function userScriptSource(script: UserScript): string {
  // The view's main frame is a child of the UI page; nested frames are deeper.
  return `(() => {
  if (window === window.top || window.parent !== window.top) return;
  const run = () => {
${script.source}
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
})();
//# sourceURL=marvola-user-script-${encodeURIComponent(script.groupName)}.js`;
}

/** Answers refused handler calls of the page, `[id, reason]` each, with errors. */
export const refuseCallsFunction = `function (calls) {
  const reply = globalThis.${handlerReply};
  if (typeof reply === 'function') for (const [id, reason] of calls) reply(id, false, 'refused: ' + reason);
}`;
