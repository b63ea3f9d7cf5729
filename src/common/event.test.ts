/*
 * Checks how listeners and owned resources are released. Listeners record their calls in arrays,
 * so one comparison covers both which of them ran and in what order. The emitter tests dispose
 * subscriptions between and during firings; the store test adds resources before and after its
 * end.
 */
import { describe, expect, it } from 'vitest';
import { Emitter, EmitterMap } from './event.js';
import { DisposableStore, toDisposable } from './lifecycle.js';

describe('Emitter', () => {
  it('calls listeners in order, keeps calling after one throws, and stops calling a removed one', () => {
    const errors: unknown[] = [];
    const e = new Emitter<number>((err) => errors.push(err));
    const seen: string[] = [];
    const a = e.event((v) => seen.push(`a${v}`));
    e.event(() => {
      throw new Error('boom');
    });
    e.event((v) => seen.push(`c${v}`));
    e.fire(1);
    a.dispose();
    // A second disposal must not remove another listener's entry.
    a.dispose();
    e.fire(2);
    expect(seen).toEqual(['a1', 'c1', 'c2']);
    expect(errors).toHaveLength(2);
    expect(e.listenerCount).toBe(2);
  });

  it('lets a listener remove itself or another while firing', () => {
    const e = new Emitter<void>();
    const seen: string[] = [];
    // The first listener needs a handle to the second, which is subscribed later; this placeholder
    // receives the real dispose method below.
    const b = { dispose: () => {} };
    const a = e.event(() => {
      seen.push('a');
      a.dispose();
      b.dispose();
    });
    Object.assign(
      b,
      e.event(() => seen.push('b')),
    );
    e.fire();
    e.fire();
    // Firing walks a copy of the list, so b still runs in the round that removes it; the second
    // round finds nobody.
    expect(seen).toEqual(['a', 'b']);
  });

  it('drops an emptied key of a map, so subscribing and leaving never grows it', () => {
    const m = new EmitterMap<string, number>();
    const seen: number[] = [];
    for (let i = 0; i < 100; i++) m.on('x', () => seen.push(i)).dispose();
    const kept = m.on('x', (v) => seen.push(v));
    m.fire('x', 7);
    // No emitter exists for this key, so nothing happens.
    m.fire('y', 8);
    expect(seen).toEqual([7]);
    expect(m.listenerCount).toBe(1);
    kept.dispose();
    expect(m.listenerCount).toBe(0);
  });
});

describe('DisposableStore', () => {
  it('releases everything once, and at once what is added after its end', () => {
    const released: string[] = [];
    const store = new DisposableStore();
    store.add(toDisposable(() => released.push('a')));
    store.add(toDisposable(() => released.push('b')));
    store.clear();
    store.add(toDisposable(() => released.push('c')));
    // Clearing released a and b but left the store usable, so only c is held.
    expect(store.size).toBe(1);
    store.dispose();
    store.dispose();
    store.add(toDisposable(() => released.push('d')));
    expect(released).toEqual(['a', 'b', 'c', 'd']);
    expect(store.size).toBe(0);
  });
});
