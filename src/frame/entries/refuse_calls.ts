import { handlerReply } from '../../common/frame_names.js';
import { globalOf } from '../send.js';

type Reply = (id: number, ok: boolean, value: unknown) => void;

/** Answers refused handler calls of the page, `[id, reason]` each, with errors. */
export default function refuseCalls(calls: [number, string][]): void {
  const reply = globalOf<Reply>(handlerReply);
  if (typeof reply === 'function') for (const [id, reason] of calls) reply(id, false, 'refused: ' + reason);
}
