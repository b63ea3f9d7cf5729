import { readFile } from 'node:fs/promises';
import type { CdpConnection } from '../../src/host/cdp/connection.js';

const ballastMb = 256;

async function rendererMemory(connection: CdpConnection): Promise<Map<number, number>> {
  const { processInfo } = await connection.send('SystemInfo.getProcessInfo');
  const sizes = new Map<number, number>();
  for (const p of processInfo.filter((p) => p.type === 'renderer')) {
    const status = await readFile(`/proc/${p.id}/status`, 'utf8').catch(() => '');
    const kb = /^VmRSS:\s+(\d+)/m.exec(status)?.[1];
    if (kb) sizes.set(p.id, Number(kb) / 1024);
  }
  return sizes;
}

/**
 * The process of a frame's renderer. The browser names no process per frame:
 * `run` has the frame's page run a script, which here fills a large buffer, and the renderer that grew by it is the frame's.
 * Memory, unlike CPU time, is not blurred by a busy machine.
 */
export async function frameRenderer(connection: CdpConnection, run: (expression: string) => Promise<unknown>): Promise<number> {
  const before = await rendererMemory(connection);
  await run(`void (globalThis.__ballast = new Uint8Array(${ballastMb} * 1024 * 1024).fill(1))`);
  const after = await rendererMemory(connection);
  const grown = [...after].filter(([pid, mb]) => mb - (before.get(pid) ?? mb) > ballastMb * 0.8).map(([pid]) => pid);
  if (grown.length !== 1) throw new Error(`no single renderer grew by ${ballastMb} MB: ${grown.length}`);
  return grown[0]!;
}
