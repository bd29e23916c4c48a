/*
 * Pins down how `FeatureChunk` keeps running a module's code apart from making it usable, and how
 * a failed import leaves the chunk able to try again. Each test builds its chunk over an importer
 * that counts its runs, which tells a reused module from a second import.
 */
import { describe, expect, it } from 'vitest';
import { FeatureChunk } from './feature_chunk';

/** A chunk whose importer counts its runs and fails as often as told first. */
function counted(failures = 0) {
  const module = { name: 'code' };
  let left = failures;
  const runs = { count: 0 };
  const chunk = new FeatureChunk('probe', async () => {
    runs.count += 1;
    // With `counted(1)` the first run throws and brings `left` to 0, so the second returns the
    // module and `runs.count` ends at 2.
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return module;
  });
  return { chunk, module, runs };
}

describe('a chunk prepared ahead of its use', () => {
  it('has its code run but is not loaded: nothing can build from it until it is loaded, then at once', async () => {
    const { chunk, module, runs } = counted();
    expect(chunk.loadPrepared()).toBe(false);
    await chunk.prepare();
    expect(runs.count).toBe(1);
    expect(chunk.isLoaded).toBe(false);
    expect(() => chunk.require()).toThrow(/before it was loaded/);
    expect(chunk.loaded).toBeUndefined();
    // Loaded in the same turn, without importing again.
    expect(chunk.loadPrepared()).toBe(true);
    expect(chunk.require()).toBe(module);
    await expect(chunk.load()).resolves.toBe(module);
    await chunk.prepare();
    expect(runs.count).toBe(1);
  });

  it('load takes a prepared module at once, and a failed preparation leaves load to fetch again', async () => {
    const prepared = counted();
    await prepared.chunk.prepare();
    await expect(prepared.chunk.load()).resolves.toBe(prepared.module);
    expect(prepared.runs.count).toBe(1);

    const failing = counted(1);
    // `prepare` swallows the rejection, so this await passes; the failure shows in `loadPrepared`
    // returning false.
    await failing.chunk.prepare();
    expect(failing.chunk.loadPrepared()).toBe(false);
    await expect(failing.chunk.load()).resolves.toBe(failing.module);
    expect(failing.runs.count).toBe(2);
  });
});

describe('a chunk fetched ahead', () => {
  const screenOf = (chunk: FeatureChunk<{ name: string }>) => chunk.screen(() => () => null);

  it('is loaded through its screens, and never fails the caller', async () => {
    const { chunk, module } = counted();
    // `fetchAhead` walks the registered screens: without this one it would resolve with nothing
    // imported, and `require` would throw.
    screenOf(chunk);
    await chunk.fetchAhead();
    expect(chunk.require()).toBe(module);

    const failing = counted(1);
    screenOf(failing.chunk);
    await expect(failing.chunk.fetchAhead()).resolves.toBeDefined();
    expect(failing.chunk.isLoaded).toBe(false);
  });

  it('is fetched again once the browser is back online after a failed fetch', async () => {
    const { chunk, module, runs } = counted(1);
    screenOf(chunk);
    await chunk.fetchAhead();
    expect(runs.count).toBe(1);
    window.dispatchEvent(new Event('online'));
    // Dispatching the event gives no promise to await, so the loop yields one timer turn at a time
    // until the module is in.
    while (!chunk.isLoaded) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs.count).toBe(2);
    expect(chunk.require()).toBe(module);
  });
});
