/*
 * Pins down who gets called, how often and when, for a notifier that calls back synchronously and
 * a stream that delivers later. The notifier cases bump a small subclass and compare the recorded
 * calls at once. The stream cases add values and await a resolved promise before comparing, since
 * delivery comes in a microtask.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier.js';
import type { Disposable } from './lifecycle.js';
import { ReplayStream } from './value_stream.js';

/**
 * Exposes the protected `notifyListeners`; its class name also appears in the error text that the
 * disposal test matches.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls its listeners at once, in the order they were added, each as often as it was added', () => {
    const c = new Counter();
    const seen: string[] = [];
    const a = () => seen.push('a');
    c.addListener(a);
    c.addListener(() => seen.push('b'));
    c.addListener(a);
    c.bump();
    expect(seen).toEqual(['a', 'b', 'a']);
    // Takes out the oldest registration of `a`, so a, b, a becomes b, a rather than a, b.
    c.removeListener(a);
    // Empties the array in place because the listeners hold a reference to this same one.
    seen.length = 0;
    c.bump();
    expect(seen).toEqual(['b', 'a']);
  });

  it('removes with each registration that one only, however often it is disposed', () => {
    const c = new Counter();
    const seen: string[] = [];
    const a = () => seen.push('a');
    const first = c.addListener(a);
    c.addListener(() => seen.push('b'));
    const second = c.addListener(a);
    second.dispose();
    second.dispose();
    c.bump();
    expect(seen).toEqual(['a', 'b']);
    first.dispose();
    // By now `a` has no registration left, so this must pass quietly and leave `b` alone.
    c.removeListener(a);
    seen.length = 0;
    c.bump();
    expect(seen).toEqual(['b']);
  });

  it('lets a listener remove another during a change, which then misses only later ones', () => {
    const c = new Counter();
    const seen: string[] = [];
    let b: Disposable = { dispose: () => {} };
    c.addListener(() => {
      seen.push('a');
      b.dispose();
    });
    b = c.addListener(() => seen.push('b'));
    c.bump();
    c.bump();
    expect(seen).toEqual(['a', 'b', 'a']);
  });

  it('has no listeners once disposed, and refuses new ones', () => {
    const c = new Counter();
    c.addListener(() => {});
    expect(c.hasListeners).toBe(true);
    c.dispose();
    expect(c.hasListeners).toBe(false);
    expect(() => c.addListener(() => {})).toThrow(/Counter was used after being disposed/);
  });
});

describe('ReplayStream', () => {
  it('gives a listener that comes between a value and its delivery that value once', async () => {
    const s = new ReplayStream<number>();
    const seen: number[] = [];
    s.add(1);
    s.listen((v) => seen.push(v));
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });

  it('keeps each registration of the same function: cancelling one leaves the other listening', async () => {
    const s = new ReplayStream<number>();
    const seen: number[] = [];
    const f = (v: number) => seen.push(v);
    const first = s.listen(f);
    s.listen(f);
    first.dispose();
    s.add(1);
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });

  it('delivers nothing to a listener cancelled before its turn', async () => {
    const s = new ReplayStream<number>();
    s.add(1);
    const seen: number[] = [];
    const registration = s.listen((v) => seen.push(v));
    s.add(2);
    // Both the replayed 1 and the newly added 2 are still pending here, and neither may arrive.
    registration.dispose();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
