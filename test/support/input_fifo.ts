import { execFileSync } from 'node:child_process';
import { open, type FileHandle } from 'node:fs/promises';
import { keyRecords } from '../../src/host/input/event_records.js';

/** A FIFO standing in for a remote's input device: the kernel's records written into it. */
export class InputFifo {
  private constructor(
    readonly path: string,
    private readonly writer: FileHandle,
  ) {}

  static make(path: string): void {
    execFileSync('mkfifo', [path]);
  }

  /** The `MARVOLA_INPUT_DEVICES` entry of a FIFO that says it has these keys, as a remote's keymap names them. */
  static listed(path: string, keys: readonly string[]): string {
    return `${path}=${keys.join(',')}`;
  }

  /** Opens the FIFO the app reads; resolves once the app has opened it too. */
  static async open(path: string): Promise<InputFifo> {
    return new InputFifo(path, await open(path, 'w'));
  }

  async write(bytes: Buffer): Promise<void> {
    await this.writer.write(bytes);
  }

  /** A key's press and release, as a remote's receiver reports them. */
  async press(code: number): Promise<void> {
    await this.write(Buffer.concat([keyRecords(code, 1), keyRecords(code, 0)]));
  }

  async close(): Promise<void> {
    await this.writer.close();
  }
}
