import type { CdpConnection } from '../../src/host/cdp/connection.js';

async function rendererTimes(connection: CdpConnection): Promise<Map<number, number>> {
  const { processInfo } = await connection.send('SystemInfo.getProcessInfo');
  return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
}

/**
 * The process of a frame's renderer. The browser names no process per frame:
 * `spin` keeps the frame's page busy for the time it is given, and the renderer that worked meanwhile is the frame's.
 */
export async function frameRenderer(connection: CdpConnection, spin: (ms: number) => Promise<unknown>): Promise<number> {
  const before = await rendererTimes(connection);
  const busy = spin(1000);
  await new Promise((r) => setTimeout(r, 800));
  const after = await rendererTimes(connection);
  await busy;
  let best: { pid: number; used: number } | undefined;
  for (const [pid, time] of after) {
    const used = time - (before.get(pid) ?? 0);
    if (!best || used > best.used) best = { pid, used };
  }
  if (!best) throw new Error('no renderer');
  return best.pid;
}
