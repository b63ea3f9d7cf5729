/*
 * Carries text messages over a WebSocket: `connect` yields an instance once the socket is open,
 * and socket events then reach whichever callbacks the owner has assigned.
 */
import WebSocket from 'ws';
import type { Transport } from '../../src/host/cdp/connection.js';

/** A DevTools connection over a debugging port, for test drivers only. */
export class WsTransport implements Transport {
  /**
   * Messages arriving while this is unset are dropped, not queued.
   */
  onMessage: ((message: string) => void) | undefined;
  onClose: (() => void) | undefined;

  private constructor(private readonly socket: WebSocket) {
    // Chromium sends each message as one text frame.
    socket.on('message', (data) =>
      this.onMessage?.(Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]).toString('utf8')),
    );
    socket.on('close', () => this.onClose?.());
    // ws emits 'close' after 'error' too, so one failure can call `onClose` twice.
    socket.on('error', () => this.onClose?.());
  }

  static connect(url: string): Promise<WsTransport> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
      socket.once('open', () => resolve(new WsTransport(socket)));
      // After opening, a late error calls `reject` on a settled promise, which does nothing.
      socket.once('error', reject);
    });
  }

  send(message: string): void {
    this.socket.send(message);
  }

  close(): void {
    this.socket.close();
  }
}
