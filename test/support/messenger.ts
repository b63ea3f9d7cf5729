import { afterAll, afterEach, beforeAll } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { standinDomain, startStandin, type Standin } from '../standin/server.js';
import { finishApp, until, type RunningApp } from './app.js';

export type Box = { left: number; top: number; right: number; bottom: number };

/** The settings that point the app at the stand-in messenger. */
export function standinEnv(standin: Standin): Record<string, string> {
  return {
    MARVOLA_DEMO: '1',
    MARVOLA_MESSENGER_HOST: new URL(standin.origin).hostname,
    MARVOLA_MESSENGER_DOMAIN: standinDomain,
    MARVOLA_MESSENGER_SCHEME: 'http',
    MARVOLA_MESSENGER_PORT: String(standin.port),
  };
}

export interface StandinSuite {
  /** The stand-in messenger, started once for the block. */
  readonly standin: Standin;
  /** The app the current test started, stopped (its evidence kept on a failure) after the test. */
  app: RunningApp | undefined;
}

/** Starts the stand-in for the calling describe block, and stops each test's app after it. */
export function standinSuite(): StandinSuite {
  let standin: Standin | undefined;
  const suite: StandinSuite = {
    get standin(): Standin {
      if (!standin) throw new Error('the stand-in is started before the tests only');
      return standin;
    },
    app: undefined,
  };
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(async () => {
    await standin?.close();
  });
  afterEach(async (ctx) => {
    await finishApp(ctx, suite.app);
    suite.app = undefined;
  });
  return suite;
}

/** A session of the driver's own on the messenger's frame. */
export async function messengerFrame(app: RunningApp, standin: Standin): Promise<CdpSession> {
  const targetId = await until('the messenger frame', async () => {
    const { targetInfos } = await app.connection.send('Target.getTargets');
    return targetInfos.find((t) => t.type === 'iframe' && t.url.startsWith(standin.origin))?.targetId;
  });
  const { sessionId } = await app.connection.send('Target.attachToTarget', { targetId, flatten: true });
  return app.connection.session(sessionId);
}

export async function inFrame<T>(s: CdpSession, expression: string): Promise<T> {
  const r = await s.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value as T;
}

/** Where an element of the framed page is, in the page's (and, full-screen, the screen's) coordinates. */
export function boxOf(s: CdpSession, selector: string): Promise<Box> {
  return inFrame<Box>(
    s,
    `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; })()`,
  );
}

/** The pointer's position, while cursor mode shows it. */
export async function pointer(app: RunningApp): Promise<{ x: number; y: number } | undefined> {
  const transform = await app.screen.evaluate<string | null>(`document.querySelector('[data-testid=mouse-pointer]')?.style.transform ?? null`);
  const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(transform ?? '');
  return m ? { x: Number(m[1]), y: Number(m[2]) } : undefined;
}

/** Moves the pointer with the arrows, as a person would, until its tip is inside the box, and taps there with select. */
export async function tapWithPointer(app: RunningApp, target: Box): Promise<void> {
  // Aim at the middle: a rounded control does not take a tap at its corners.
  const cx = (target.left + target.right) / 2;
  const cy = (target.top + target.bottom) / 2;
  const r = Math.min(target.right - target.left, target.bottom - target.top) / 4;
  const box = { left: cx - r, right: cx + r, top: cy - r, bottom: cy + r };
  for (let i = 0; i < 400; i++) {
    const p = await until('the pointer', () => pointer(app));
    // The tap lands at the tip + (3, -1).
    const x = p.x + 3;
    const y = p.y - 1;
    const key = x < box.left ? 'ArrowRight' : x > box.right ? 'ArrowLeft' : y < box.top ? 'ArrowDown' : y > box.bottom ? 'ArrowUp' : undefined;
    if (!key) return app.remote.press('Enter');
    const far = key === 'ArrowRight' || key === 'ArrowLeft' ? Math.abs(x - cx) : Math.abs(y - cy);
    await app.remote.down(key);
    // Held longer when far: the pointer speeds up while an arrow is held.
    await new Promise((r) => setTimeout(r, far > 30 ? 250 : 0));
    await app.remote.up(key);
    await new Promise((r) => setTimeout(r, 60));
  }
  throw new Error('the pointer did not reach the box');
}

/**
 * Opens the messenger from the main menu and links it as a person does, the QR page's link tapped with
 * the pointer; done once the chat page is up in arrows mode. Gives the messenger's frame.
 */
export async function linkWithPointer(app: RunningApp, standin: Standin): Promise<CdpSession> {
  await app.remote.press('Enter');
  const frame = await messengerFrame(app, standin);
  await until('the QR page', () => inFrame<boolean>(frame, `!!document.querySelector('.demo-link')`));
  await until('the pointer', () => pointer(app));
  await tapWithPointer(app, await boxOf(frame, '.demo-link'));
  await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side .chat-row')`));
  await until('arrows mode', async () => (await pointer(app)) === undefined);
  return frame;
}

/** Where the page script's ring stands: on a chat row, on the composer, or elsewhere. */
export const ringOn = `(() => {
  const ring = document.querySelector('marvola-focus-ring')?.shadowRoot?.querySelector('.ring');
  if (!ring || ring.style.display === 'none') return null;
  const b = ring.getBoundingClientRect();
  const el = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
  if (!el) return null;
  return el.closest('#pane-side .chat-row') ? 'row' : el.closest('footer [contenteditable]') ? 'composer' : el.tagName.toLowerCase();
})()`;
