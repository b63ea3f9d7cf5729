/**
 * Addresses a web page may be opened at. Every other scheme runs a script
 * (`javascript:`), shows what the page itself made up (`data:`, `blob:`) or
 * reaches past the web (`file:`, `chrome:`, `about:`).
 */
const webSchemes = new Set(['http:', 'https:']);

// The WHATWG URL of the browser and of Node alike; shared code has neither's library types.
declare const URL: {
  canParse(text: string): boolean;
  new (text: string): { readonly protocol: string; readonly href: string };
};

export type WebAddress = { ok: true; href: string } | { ok: false; reason: string };

/** The address in its parsed form when a web page may be opened there; else why not. */
export function webAddress(text: string): WebAddress {
  if (!URL.canParse(text)) return { ok: false, reason: 'not an address' };
  const url = new URL(text);
  if (!webSchemes.has(url.protocol)) return { ok: false, reason: `${url.protocol} is not a web address` };
  return { ok: true, href: url.href };
}

/** An address as a log line shows it: a `data:` one may be megabytes of the page's own. */
export function addressForLog(text: string): string {
  const max = 120;
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/**
 * One opening at a time. While one runs, the next is dropped: a page that
 * opens the same address in a loop, or a second in the same moment, adds nothing.
 */
export class OneAtATime {
  private current: string | undefined;

  /** Starts an opening of `address`, or says why not; one started ends with `end()`. */
  begin(address: string): string | undefined {
    if (this.current === undefined) {
      this.current = address;
      return undefined;
    }
    return this.current === address ? 'it is already opening' : `${addressForLog(this.current)} is opening`;
  }

  end(): void {
    this.current = undefined;
  }

  /** Runs `open` as the one opening; undefined when it ran, else why it was dropped. */
  async run(address: string, open: () => Promise<unknown>): Promise<string | undefined> {
    const refusal = this.begin(address);
    if (refusal !== undefined) return refusal;
    try {
      await open();
      return undefined;
    } finally {
      this.end();
    }
  }
}
