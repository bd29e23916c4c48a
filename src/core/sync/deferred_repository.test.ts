/*
 * Checks how `DeferredRepository` carries `stop` and `start` across the loading of its chunk.
 * `deferred()` builds the repository, a recorder behind it and a `release` that ends the load by
 * hand; the order of the recorded calls is what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { DeferredRepository } from './deferred_repository';
import { SyncStatus } from './sync_status';
import type { ISyncableRepository } from './syncable_repository';

/** The real repository behind the chunk: it records what it was asked. */
class RecordingRepository implements ISyncableRepository {
  readonly calls: string[] = [];
  readonly status = SyncStatus.idle;
  async synchronize(): Promise<void> {
    this.calls.push('synchronize');
  }
  async reset(): Promise<void> {
    this.calls.push('reset');
  }
  stop(): void {
    this.calls.push('stop');
  }
  start(): void {
    this.calls.push('start');
  }
}

function deferred() {
  const real = new RecordingRepository();
  let release: () => void = () => undefined;
  // Without `loadPrepared`, `synchronize` decides by `isLoaded` alone.
  const chunk = {
    isLoaded: false,
    load: () =>
      new Promise<void>((resolve) => {
        if (chunk.isLoaded) return resolve();
        release = () => {
          chunk.isLoaded = true;
          resolve();
        };
      }),
  };
  const repository = new DeferredRepository(
    'RecordingRepository',
    chunk,
    () => real,
    async () => undefined,
  );
  // The arrow looks `release` up when called, since `load` replaces it later; the variable itself
  // would hand out the initial no-op.
  return { repository, real, release: () => release() };
}

describe('DeferredRepository', () => {
  it('stopped while its chunk loads: the real one is not asked until start', async () => {
    const { repository, real, release } = deferred();
    const run = repository.synchronize();
    repository.stop();
    release();
    await run;
    // Not even `stop` is recorded: it is forwarded only when the chunk is loaded.
    expect(real.calls).toEqual([]);

    repository.start();
    await repository.synchronize();
    expect(real.calls).toEqual(['start', 'synchronize']);
  });

  it('once loaded, stop and start reach the real one, and nothing is synchronised in between', async () => {
    const { repository, real, release } = deferred();
    const run = repository.synchronize();
    release();
    await run;
    repository.stop();
    await repository.synchronize();
    repository.start();
    // Just one `synchronize`: the call made while held returned early.
    expect(real.calls).toEqual(['synchronize', 'stop', 'start']);
  });
});
