import { PassThrough } from 'node:stream';
import { describe, expect, it, vi } from 'vitest';
import { CdpConnection, type Transport } from './connection.js';
import { PipeTransport } from './pipe_transport.js';

/**
 * The client's constructor fills in both callbacks, so `reply` and `close` do nothing until a
 * CdpConnection has been built on the instance.
 */
class FakeTransport implements Transport {
  onMessage: ((message: string) => void) | undefined;
  onClose: (() => void) | undefined;
  sent: { id: number; method: string; sessionId?: string }[] = [];
  send(message: string): void {
    this.sent.push(JSON.parse(message) as { id: number; method: string; sessionId?: string });
  }
  close(): void {
    this.onClose?.();
  }
  reply(message: object): void {
    this.onMessage?.(JSON.stringify(message));
  }
}

describe('CdpConnection', () => {
  it('matches answers to commands and events to sessions', async () => {
    const t = new FakeTransport();
    const c = new CdpConnection(t);
    const version = c.send('Browser.getVersion');
    const evaluated = c.session('S1').send('Runtime.evaluate', { expression: '1' });
    expect(t.sent.map((m) => [m.method, m.sessionId])).toEqual([
      ['Browser.getVersion', undefined],
      ['Runtime.evaluate', 'S1'],
    ]);
    // Answered in reverse order, the second command first: a client that paired answers by arrival
    // instead of by id would fail here.
    t.reply({ id: t.sent[1]!.id, result: { result: { type: 'number', value: 1 } } });
    t.reply({ id: t.sent[0]!.id, error: { message: 'nope', code: -32000 } });
    await expect(evaluated).resolves.toEqual({ result: { type: 'number', value: 1 } });
    await expect(version).rejects.toThrow('Browser.getVersion: nope');

    const s1 = vi.fn();
    const all = vi.fn();
    c.session('S1').on('Page.loadEventFired', s1);
    c.on('Page.loadEventFired', all);
    t.reply({ method: 'Page.loadEventFired', params: { timestamp: 1 }, sessionId: 'S2' });
    t.reply({ method: 'Page.loadEventFired', params: { timestamp: 2 }, sessionId: 'S1' });
    expect(s1.mock.calls).toEqual([[{ timestamp: 2 }]]);
    expect(all.mock.calls).toEqual([
      [{ timestamp: 1 }, 'S2'],
      [{ timestamp: 2 }, 'S1'],
    ]);
  });

  it('rejects every pending command, naming it, when the channel closes, and refuses new ones', async () => {
    const t = new FakeTransport();
    const c = new CdpConnection(t);
    const a = c.send('Page.enable');
    const b = c.send('Target.getTargets');
    // The fake's `close` only calls `onClose`, so this plays a channel that ends from the far
    // side, without CdpConnection.close being involved.
    t.close();
    await expect(a).rejects.toThrow('Page.enable: connection closed');
    await expect(b).rejects.toThrow('Target.getTargets: connection closed');
    await expect(c.send('Page.reload')).rejects.toThrow('Page.reload: connection closed');
  });

  it.each([
    ['is detached', (t: FakeTransport) => t.reply({ method: 'Target.detachedFromTarget', params: { sessionId: 'S1' } }), 'Target closed'],
    ['crashed', (t: FakeTransport) => t.reply({ method: 'Inspector.targetCrashed', params: {}, sessionId: 'S1' }), 'Target crashed'],
  ])('fails the calls of a session whose target %s at once, and only those', async (_name, end, reason) => {
    const t = new FakeTransport();
    const c = new CdpConnection(t);
    const inS1 = c.session('S1').send('Runtime.evaluate', { expression: 'for (;;);' });
    const inS2 = c.session('S2').send('Runtime.evaluate', { expression: '2' });
    const browser = c.send('Target.getTargets');
    end(t);
    await expect(inS1).rejects.toThrow(`Runtime.evaluate: ${reason}`);
    t.reply({ id: t.sent[1]!.id, result: { result: { type: 'number', value: 2 } } });
    t.reply({ id: t.sent[2]!.id, result: { targetInfos: [] } });
    await expect(inS2).resolves.toEqual({ result: { type: 'number', value: 2 } });
    await expect(browser).resolves.toEqual({ targetInfos: [] });
    // The session's next call, to a renderer loaded again after the crash, is answered as usual.
    const after = c.session('S1').send('Runtime.evaluate', { expression: '3' });
    t.reply({ id: t.sent[3]!.id, result: { result: { type: 'number', value: 3 } } });
    await expect(after).resolves.toEqual({ result: { type: 'number', value: 3 } });
  });

  it('gives up on a command that gets no answer', async () => {
    vi.useFakeTimers();
    try {
      const c = new CdpConnection(new FakeTransport(), 1000);
      const p = c.send('Page.navigate', { url: 'about:blank' });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler on it and count as an unhandled rejection.
      const check = expect(p).rejects.toThrow('Page.navigate: no answer within 1000 ms');
      await vi.advanceTimersByTimeAsync(1000);
      await check;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PipeTransport', () => {
  it('splits NUL-terminated messages however the chunks fall', () => {
    const from = new PassThrough();
    const to = new PassThrough();
    const t = new PipeTransport(to, from);
    const got: string[] = [];
    t.onMessage = (m) => got.push(m);
    from.write(Buffer.from('{"a":1}\0{"b":'));
    from.write(Buffer.from('2}'));
    // The leading NUL ends the second message, which is thus spread over three chunks, and the
    // rest of this chunk already begins the third.
    from.write(Buffer.from('\0{"c":"\u00e9'));
    from.write(Buffer.from('"}\0'));
    expect(got).toEqual(['{"a":1}', '{"b":2}', '{"c":"\u00e9"}']);
    t.send('{"id":1}');
    expect((to.read() as Buffer).toString()).toBe('{"id":1}\0');
  });

  it('keeps a character of two, three or four UTF-8 bytes whole when a chunk ends inside it', () => {
    const message = '{"text":"é € 😀"}';
    const bytes = Buffer.from(message + '\0');
    // Stops at `bytes.length - 2`, so the second chunk holds at least the closing brace and the
    // NUL. Nine bytes precede the é: a cut of 10 splits it, 13 and 14 split the €, and 17 to 19
    // split the emoji.
    for (let cut = 1; cut < bytes.length - 1; cut++) {
      const from = new PassThrough();
      const t = new PipeTransport(new PassThrough(), from);
      const got: string[] = [];
      t.onMessage = (m) => got.push(m);
      from.write(bytes.subarray(0, cut));
      from.write(bytes.subarray(cut));
      expect(got, `cut after byte ${cut}`).toEqual([message]);
    }
  });
});
