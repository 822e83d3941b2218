/*
 * Checks `lazyAdapter` with a small counter and a loader that counts its own runs, so shared
 * fetches, retries and the state kept between calls all show up as numbers.
 */
import { describe, expect, it } from 'vitest';
import { lazyAdapter } from './lazyAdapter';

interface Counter {
  add(by: number): Promise<number>;
}

class Real implements Counter {
  /**
   * Kept by the instance, so a second load would start again from 0.
   */
  total = 0;
  async add(by: number): Promise<number> {
    this.total += by;
    return this.total;
  }
}

describe('an adapter whose code comes at its first call', () => {
  it('is fetched once, at the first call or at once when asked, and passes every call on', async () => {
    for (const startNow of [false, true]) {
      let loads = 0;
      const counter = lazyAdapter<Counter>(
        async () => {
          loads++;
          return new Real();
        },
        { startNow },
      );
      expect(loads).toBe(startNow ? 1 : 0);
      // Both calls wait for the same load and run in order: 0 + 2 = 2, then 2 + 3 = 5. Separate
      // instances would give 2 and 3.
      expect(await Promise.all([counter.add(2), counter.add(3)])).toEqual([2, 5]);
      expect(await counter.add(1)).toBe(6);
      expect(loads).toBe(1);
    }
  });

  it('fails the call whose fetch fails, fetches again at the next one, and is no thenable', async () => {
    let loads = 0;
    const counter = lazyAdapter<Counter>(async () => {
      if (++loads === 1) throw new Error('offline');
      return new Real();
    });
    await expect(counter.add(1)).rejects.toThrow('offline');
    // The failed fetch was forgotten, so this call loads a new counter: 0 + 1 = 1.
    await expect(counter.add(1)).resolves.toBe(1);
    expect(loads).toBe(2);
    // Handed on from an async function, it is the adapter itself that arrives.
    expect(await (async () => counter)()).toBe(counter);
  });
});
