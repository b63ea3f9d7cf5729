// The named handlers' side in the page's main world.
import { handlerBinding } from '../../common/frame_names.js';
import { installHandlerBridge } from '../handler_bridge.js';
import { globalOf } from '../send.js';

const call = globalOf<(payload: string) => void>(handlerBinding);
if (typeof call === 'function') installHandlerBridge(window, call);
