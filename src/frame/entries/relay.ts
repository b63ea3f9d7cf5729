// The key relay, in its isolated world of every framed document.
import { relayBinding, relayPass } from '../../common/frame_names.js';
import { reportEditables } from '../editable_report.js';
import { relayKeys, reportFocus, type PassKey } from '../key_relay.js';
import { globalOf, type Send } from '../send.js';

const binding = globalOf<(payload: string) => void>(relayBinding);
// Once per document: a second relay would hand back a key the first let through, without end.
if (typeof binding === 'function' && !globalOf<PassKey>(relayPass)) {
  const send: Send = (message) => binding(JSON.stringify(message));
  (globalThis as unknown as Record<string, PassKey>)[relayPass] = relayKeys(window, send);
  reportEditables(window, send);
  reportFocus(window, send);
}
