import type { ChildProcess } from 'node:child_process';
import type { Disposable } from '../common/lifecycle.js';

/** What the host sends the kiosk session each time Chromium answered it. */
export const heartbeatMessage = 'marvola:browser-answered';
const HEARTBEAT_MS = 5_000;
/** How long the session waits for the first answer (a cold start on a slow box) and then between two. */
export const FIRST_ANSWER_MS = 120_000;
export const SILENT_MS = 30_000;

/**
 * The host's side: asks Chromium something trivial every few seconds and tells the session
 * each time it answered. A browser that stopped (SIGSTOP, a hang) answers nothing, so the beats stop.
 */
export function sendHeartbeats(ping: () => Promise<unknown>, send: (message: string) => void, intervalMs = HEARTBEAT_MS): Disposable {
  let asking = false;
  const timer = setInterval(() => {
    // One question at a time: a browser that does not answer is not asked again and again.
    if (asking) return;
    asking = true;
    ping().then(
      () => {
        asking = false;
        send(heartbeatMessage);
      },
      () => {
        asking = false;
      },
    );
  }, intervalMs);
  timer.unref();
  return { dispose: () => clearInterval(timer) };
}

export interface WatchOptions {
  firstAnswerMs?: number;
  silentMs?: number;
  /** The app's browser stopped answering: `why` says for how long. */
  onSilent: (why: string) => void;
}

/**
 * The session's side: the app, started in a process group of its own with an IPC channel, is
 * ended with everything it started (its Chromium too, stopped or not) once its beats stop.
 */
export function watchApp(child: ChildProcess, o: WatchOptions): Disposable {
  const firstAnswerMs = o.firstAnswerMs ?? FIRST_ANSWER_MS;
  const silentMs = o.silentMs ?? SILENT_MS;
  let timer: NodeJS.Timeout | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      o.onSilent(`the browser has not answered for ${Math.round(ms / 1000)} s`);
      if (child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          child.kill('SIGKILL');
        }
      }
    }, ms);
  };
  const onMessage = (m: unknown) => {
    if (m === heartbeatMessage) arm(silentMs);
  };
  child.on('message', onMessage);
  arm(firstAnswerMs);
  const dispose = () => {
    clearTimeout(timer);
    child.off('message', onMessage);
  };
  child.once('close', dispose);
  return { dispose };
}
