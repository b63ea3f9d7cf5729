// The key relay, in its isolated world of every framed document.
import { relayBinding, relayPageKeys, relayPass } from '../../common/frame_names.js';
import { reportEditables } from '../editable_report.js';
import { relayKeys, reportFocus, type PageKeys, type PassKey } from '../key_relay.js';
import { globalOf, type Send } from '../send.js';

const binding = globalOf<(payload: string) => void>(relayBinding);
// Once per document: a second relay would hand back a key the first let through, without end.
if (typeof binding === 'function' && !globalOf<PassKey>(relayPass)) {
  const send: Send = (message) => binding(JSON.stringify(message));
  const { pass, pageKeys } = relayKeys(window, send);
  (globalThis as unknown as Record<string, PassKey>)[relayPass] = pass;
  (globalThis as unknown as Record<string, PageKeys>)[relayPageKeys] = pageKeys;
  reportEditables(window, send);
  reportFocus(window, send);
}
