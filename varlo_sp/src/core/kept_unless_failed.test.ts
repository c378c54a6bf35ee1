/*
 * Checks that one promise serves concurrent and later callers until it rejects, after which the
 * next call runs the maker again.
 */
import { describe, expect, it } from 'vitest';
import { keptUnlessFailed } from './kept_unless_failed';

describe('keptUnlessFailed', () => {
  it('makes once for callers before and after it settles; a failure is made again by the next call', async () => {
    let made = 0;
    let failNext = true;
    const get = keptUnlessFailed(async () => {
      made++;
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return made;
    });
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    // The rejected run already counted as 1, so this second run yields 2, and the call after it
    // shares that promise.
    expect(await get()).toBe(2);
    expect(await get()).toBe(2);
    expect(made).toBe(2);
  });

  it('keeps a promise made ahead, and makes its own once that one failed', async () => {
    const ahead = Promise.resolve('ahead');
    expect(await keptUnlessFailed(async () => 'own', ahead)()).toBe('ahead');
    // The wrapper attaches its own catch at once, so this ready-made rejection is not reported as
    // unhandled.
    const failed = keptUnlessFailed(async () => 'own', Promise.reject(new Error('blocked')));
    await expect(failed()).rejects.toThrow('blocked');
    expect(await failed()).toBe('own');
  });
});
