import { handlerReply } from '../../common/frame_names.js';
import { globalOf } from '../send.js';

type Reply = (id: number, ok: boolean, value: unknown) => void;

/** Answers one handler call of the page with the UI's result. */
export default function answerCall(id: number, ok: boolean, value: unknown): void {
  const reply = globalOf<Reply>(handlerReply);
  if (reply) reply(id, ok, value);
}
