/**
 * Takes audio down to a lower rate: each output sample is the mean of the input
 * samples it stands for, which also keeps most of what lies above the new
 * rate's limit from folding back into speech. Keeps its place across blocks.
 */
export class Downsampler {
  /** Input samples per output sample. */
  private readonly step: number;
  private sum = 0;
  private count = 0;
  /** Input samples seen, and where the next output sample's span ends. */
  private seen = 0;
  private next: number;

  constructor(inputRate: number, outputRate: number) {
    if (!(inputRate > 0 && outputRate > 0)) throw new Error(`bad rates ${inputRate} → ${outputRate}`);
    this.step = inputRate / outputRate;
    this.next = this.step;
  }

  /** The output for one block of mono input. */
  process(input: Float32Array): Float32Array {
    const out = new Float32Array(Math.ceil((input.length + 1) / this.step) + 1);
    let n = 0;
    for (let i = 0; i < input.length; i++) {
      const x = input[i]!;
      this.sum += x;
      this.count++;
      this.seen++;
      // Below the output rate a sample stands for more than one output sample.
      while (this.seen >= this.next) {
        out[n++] = this.count > 0 ? this.sum / this.count : x;
        this.sum = 0;
        this.count = 0;
        this.next += this.step;
      }
    }
    return out.slice(0, n);
  }
}

/** The mean of the channels of one block. */
export function mixToMono(channels: readonly Float32Array[]): Float32Array {
  const first = channels[0];
  if (!first) return new Float32Array(0);
  if (channels.length === 1) return first;
  const out = new Float32Array(first.length);
  for (const c of channels) for (let i = 0; i < out.length; i++) out[i]! += c[i]! / channels.length;
  return out;
}

/** Samples in [-1, 1] as little-endian 16-bit PCM in base64, as the host's dictation takes them. */
export function encodePcm16(samples: Float32Array): string {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(i * 2, Math.round(s < 0 ? s * 32768 : s * 32767), true);
  }
  let text = '';
  // btoa takes a binary string; in pieces, as a spread of a whole second overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
