import { relayPageKeys } from '../../common/frame_names.js';
import type { PageKeys } from '../key_relay.js';
import { globalOf } from '../send.js';

/** In the relay's world: whether the arrows and select go straight to the page script. */
export default function pageKeys(on: boolean): void {
  globalOf<PageKeys>(relayPageKeys)?.(on);
}
