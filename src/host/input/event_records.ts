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

/**
 * Cuts a byte stream into records; a record split across reads waits for its rest, anything but a
 * key record is skipped. A FIFO's writer may leave stray bytes: a record no kernel would write
 * (a microsecond field past a second, an unknown type, a key value past 2) is taken as lost
 * alignment, and the stream is read again from the next byte that starts a key record.
 */
export class RecordDecoder {
  private rest: Buffer = Buffer.alloc(0);
  private aligned = true;

  constructor(private readonly onKey: (record: KeyRecord) => void) {}

  push(chunk: Buffer): void {
    let data = this.rest.length > 0 ? Buffer.concat([this.rest, chunk]) : chunk;
    let at = 0;
    while (at + RECORD_BYTES <= data.length) {
      const type = data.readUInt16LE(at + 16);
      if (!(this.aligned ? plausible(data, at) : type === EV_KEY && plausible(data, at))) {
        this.aligned = false;
        at += 1;
        continue;
      }
      this.aligned = true;
      if (type === EV_KEY) this.onKey({ code: data.readUInt16LE(at + 18), action: actions[data.readInt32LE(at + 20)]! });
      at += RECORD_BYTES;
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

const EV_MAX = 0x1f;
const KEY_MAX = 0x2ff;

function plausible(data: Buffer, at: number): boolean {
  if (data.readBigUInt64LE(at + 8) >= 1_000_000n) return false;
  const type = data.readUInt16LE(at + 16);
  const code = data.readUInt16LE(at + 18);
  const value = data.readInt32LE(at + 20);
  if (type === 0) return code <= 3 && (value === 0 || value === 1);
  if (type === EV_KEY) return code >= 1 && code <= KEY_MAX && value >= 0 && value <= 2;
  return type <= EV_MAX;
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
