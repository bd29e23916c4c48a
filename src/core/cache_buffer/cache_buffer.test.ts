/*
 * Exercises the static store of `CacheBuffer` and its image warm-up against two classes of the
 * same shape, so that only the class, not the content, can tell their slots apart. The store lives
 * as long as the process, so the tests share it and have to empty it between runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheBuffer } from './cache_buffer';

class QuenvarServiceList {
  constructor(readonly names: readonly string[]) {}
}
class OtherList {
  constructor(readonly names: readonly string[]) {}
}

describe('CacheBuffer', () => {
  // Without this a value stored by one test would still be there for the next, and the spy on
  // `console.debug` would stay in place.
  afterEach(() => {
    CacheBuffer.clear(QuenvarServiceList);
    CacheBuffer.clear(OtherList);
    vi.restoreAllMocks();
  });

  it('keeps one value per class: add replaces, clear empties only that slot', () => {
    expect(CacheBuffer.getData(QuenvarServiceList)).toBeUndefined();
    CacheBuffer.add(new QuenvarServiceList(['a']));
    CacheBuffer.add(new QuenvarServiceList(['b']));
    CacheBuffer.add(new OtherList(['x']));
    expect(CacheBuffer.getData(QuenvarServiceList)?.names).toEqual(['b']);
    CacheBuffer.clear(QuenvarServiceList);
    expect(CacheBuffer.getData(QuenvarServiceList)).toBeUndefined();
    expect(CacheBuffer.getData(OtherList)?.names).toEqual(['x']);
  });

  it('refuses plain objects and arrays, which have no class of their own', () => {
    expect(() => CacheBuffer.add(['a'])).toThrow(TypeError);
    expect(() => CacheBuffer.add({ a: 1 })).toThrow(TypeError);
  });

  it('precacheImages loads every picture and a failing one does not fail the others', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const loaded: string[] = [];
    // The injected loader stands in for real image decoding, which needs a browser.
    await CacheBuffer.precacheImages(['/a.png', '/missing.png', '/b.png'], async (url) => {
      if (url === '/missing.png') throw new Error('404');
      loaded.push(url);
    });
    expect(loaded).toEqual(['/a.png', '/b.png']);
    expect(console.debug).toHaveBeenCalledWith('Could not precache /missing.png: Error: 404');
  });
});
