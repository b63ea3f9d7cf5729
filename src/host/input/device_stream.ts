import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Disposable } from '../../common/lifecycle.js';

/** What one input device (or a FIFO standing in for one) sends, from open to end. */
export interface DeviceStreamEvents {
  /** Once opened: whether the device is now this reader's alone. */
  onOpen(grabbed: boolean): void;
  onData(chunk: Buffer): void;
  /** It went away, could not be opened, or was closed; `error` says why when it was not an end of file. */
  onEnd(error: string | undefined): void;
}

export type OpenDevice = (path: string, grab: boolean, events: DeviceStreamEvents) => Disposable;

/**
 * Reads a device in a Perl process of its own (Debian's perl-base is essential), `device_reader.pl`
 * beside this module: a blocking read of a character device would hold one of Node's few file
 * threads for good, and EVIOCGRAB, which keeps the compositor (and so Chromium) from seeing the
 * device too, is an ioctl Node cannot make. It ends when the device does (a FIFO: when it is
 * removed), and once its parent is gone.
 */
export const readerProgram = fileURLToPath(new URL('device_reader.pl', import.meta.url));

export const openDevice: OpenDevice = (path, grab, events) => {
  const child = spawn('perl', [readerProgram, path, grab ? '1' : '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
  let opened = false;
  let ended = false;
  let stderr = '';
  const end = (error: string | undefined) => {
    if (ended) return;
    ended = true;
    events.onEnd(error);
  };
  child.stdout.on('data', (chunk: Buffer) => {
    if (ended) return;
    if (!opened) {
      opened = true;
      events.onOpen(chunk[0] === 0x47);
      chunk = chunk.subarray(1);
    }
    if (chunk.length > 0) events.onData(chunk);
  });
  child.stderr.on('data', (d: Buffer) => (stderr = (stderr + d.toString()).slice(-500)));
  child.on('error', (e) => end(e.message));
  child.on('close', (code) => end(code === 0 ? undefined : stderr.trim() || `the reader stopped with code ${code ?? 'unknown'}`));
  return {
    dispose: () => {
      ended = true;
      child.kill();
    },
  };
};
