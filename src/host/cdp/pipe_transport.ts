/*
 * Cuts the browser's byte stream into whole text messages and puts the terminator after each
 * outgoing one. The bytes of an unfinished message wait in a buffer until their NUL arrives. A
 * closed or failed stream and a call to close all end in the same step, which reports the end
 * once.
 */
import type { Readable, Writable } from 'node:stream';
import type { Transport } from './connection.js';

/** Chromium's --remote-debugging-pipe: it reads fd 3 and writes fd 4, messages end in NUL. */
export class PipeTransport implements Transport {
  onMessage: ((message: string) => void) | undefined;
  onClose: (() => void) | undefined;
  private buffer: Buffer[] = [];
  private closed = false;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.on('data', (chunk: Buffer) => this.receive(chunk));
    fromBrowser.on('close', () => this.finish());
    fromBrowser.on('error', () => this.finish());
    toBrowser.on('error', () => this.finish());
  }

  send(message: string): void {
    if (this.closed) throw new Error('pipe closed');
    this.toBrowser.write(message);
    this.toBrowser.write('\0');
  }

  close(): void {
    this.toBrowser.end();
    this.finish();
  }

  /**
   * Chunks "ab" and "c\0d" deliver "abc" and keep "d" waiting. Decoding comes after joining, so a
   * UTF-8 character split between chunks survives.
   */
  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0);
    while (end !== -1) {
      this.buffer.push(chunk.subarray(start, end));
      const message = Buffer.concat(this.buffer).toString('utf8');
      this.buffer = [];
      this.onMessage?.(message);
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) this.buffer.push(chunk.subarray(start));
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.();
  }
}
