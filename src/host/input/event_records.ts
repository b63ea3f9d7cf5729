/**
 * Linux `struct input_event` as x64 and arm64 lay it out: a 16-byte timeval, then
 * u16 type, u16 code, s32 value, little-endian. 32-bit systems are not read.
 */
export const RECORD_BYTES = 24;

export const EV_KEY = 1;

/** A key's `value`: released, pressed, or held (the device's own repeat). */
export type KeyAction = 'up' | 'down' | 'repeat';

export interface KeyRecord {
  code: number;
  action: KeyAction;
}

const actions: readonly KeyAction[] = ['up', 'down', 'repeat'];

/** Cuts a byte stream into records; a record split across reads waits for its rest, anything but a key record is skipped. */
export class RecordDecoder {
  private rest: Buffer = Buffer.alloc(0);

  constructor(private readonly onKey: (record: KeyRecord) => void) {}

  push(chunk: Buffer): void {
    let data = this.rest.length > 0 ? Buffer.concat([this.rest, chunk]) : chunk;
    let at = 0;
    for (; at + RECORD_BYTES <= data.length; at += RECORD_BYTES) {
      if (data.readUInt16LE(at + 16) !== EV_KEY) continue;
      const action = actions[data.readInt32LE(at + 20)];
      if (action) this.onKey({ code: data.readUInt16LE(at + 18), action });
    }
    data = data.subarray(at);
    // Copied: a slice would keep the whole chunk alive.
    this.rest = Buffer.from(data);
  }

  /** Bytes of a record not yet complete. */
  get pending(): number {
    return this.rest.length;
  }
}

/** A record as the kernel writes it; for tests and fakes. */
export function encodeRecord(type: number, code: number, value: number): Buffer {
  const b = Buffer.alloc(RECORD_BYTES);
  b.writeUInt16LE(type, 16);
  b.writeUInt16LE(code, 18);
  b.writeInt32LE(value, 20);
  return b;
}

/** A key's press or release followed by the SYN_REPORT the kernel ends each report with. */
export function keyRecords(code: number, value: 0 | 1 | 2): Buffer {
  return Buffer.concat([encodeRecord(EV_KEY, code, value), encodeRecord(0, 0, 0)]);
}
