import { relayPass } from '../../common/frame_names.js';
import type { PassKey } from '../key_relay.js';
import { globalOf } from '../send.js';

/** In the relay's world: lets the key the UI gave back through once. */
export default function passKey(type: string, key: string): void {
  globalOf<PassKey>(relayPass)!(type, key);
}
