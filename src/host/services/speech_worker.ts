// The speech engine's own thread: decoding a chunk takes long enough to hold up the host's
// event loop, which relays the keys pressed in framed pages.
import { parentPort, workerData } from 'node:worker_threads';
import type { Logger } from '../log.js';
import type { SpeechEngine, SpeechSession } from './speech.js';
import { ScriptedSpeechEngine } from './speech_scripted.js';
import { SherpaSpeechEngine } from './speech_sherpa.js';
import type { EngineChoice, FromWorker, ToWorker } from './speech_thread.js';

const port = parentPort;
if (!port) throw new Error('the speech worker runs in a worker thread');
const post = (message: FromWorker) => port.postMessage(message);

const log: Logger = {
  info: (message) => post({ type: 'log', level: 'info', message }),
  warning: (message) => post({ type: 'log', level: 'warning', message }),
  // An Error crosses as its message, joined to the text after a colon; its stack stays behind.
  severe: (message, err) => post({ type: 'log', level: 'severe', message: err instanceof Error ? `${message}: ${err.message}` : message }),
};

const choice = workerData as EngineChoice;
const engine: SpeechEngine = choice.engine === 'scripted' ? new ScriptedSpeechEngine(choice.file) : new SherpaSpeechEngine(choice.folder, log);
const sessions = new Map<number, SpeechSession>();

/**
 * Turns a thrown error into a failed answer, so the caller's promise settles either way instead of
 * waiting for the thread's end.
 */
async function answer(id: number, work: () => Promise<unknown>): Promise<void> {
  try {
    post({ type: 'answer', id, ok: true, value: await work() });
  } catch (e) {
    post({ type: 'answer', id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}

port.on('message', (m: ToWorker) => {
  switch (m.type) {
    case 'languages':
      void answer(m.id, () => engine.languages());
      break;
    case 'live':
      void answer(m.id, () => Promise.resolve(sessions.size));
      break;
    case 'start':
      // Not awaited: the thread goes on taking messages while a start is pending, so several can
      // be under way at once.
      void answer(m.id, async () => {
        const session = await engine.start(m.language, {
          onResult: (r) => post({ type: 'result', session: m.session, words: r.words, final: r.final }),
          onEnd: () => {
            // Removed before the end is posted, so audio still on its way finds no session and is
            // ignored.
            sessions.delete(m.session);
            post({ type: 'end', session: m.session });
          },
        });
        // Stored before the answer goes out. The other side hands out its session only after that
        // answer, so its first audio finds the entry here.
        sessions.set(m.session, session);
        return null;
      });
      break;
    case 'accept':
      sessions.get(m.session)?.accept(m.samples);
      break;
    case 'finish':
      sessions.get(m.session)?.finish();
      break;
  }
});
