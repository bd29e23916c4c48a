/*
 * Checks that `LazyCrashReporter` loads its inner reporter only for a DSN that is not blank, and
 * what becomes of calls made before, during and after the load. The loader is passed in, so a test
 * can count loads or hold one open.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '@/core/api/testing/fakes';
import { LazyCrashReporter } from './crash_reporter_lazy';

describe('LazyCrashReporter', () => {
  it('without a DSN never loads the SDK, and drops every call', async () => {
    let loads = 0;
    const reporter = new LazyCrashReporter(async () => {
      loads += 1;
      return new RecordingCrashReporter();
    });
    reporter.captureEvent({ message: 'before start' });
    // Blanks are trimmed, so this counts as no DSN and the loader is not called.
    await reporter.start('  ');
    reporter.captureException(new Error('x'));
    expect(loads).toBe(0);
    expect(reporter.isEnabled).toBe(false);
  });

  it('with a DSN loads the SDK once and hands over what was reported while it loaded', async () => {
    const inner = new RecordingCrashReporter();
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reporter = new LazyCrashReporter(async () => {
      // Holds the load open until `release`, which keeps the reporter in its queueing state.
      await loaded;
      return inner;
    });
    reporter.setUser('dropped: before start');
    // Not awaited: `start` has created the queue by the time it returns its promise, so the next
    // two calls are kept.
    const started = reporter.start('https://key@crash.test/52');
    reporter.setUser('device-1');
    reporter.captureException(new Error('early'));
    release();
    await started;
    // Returns at once because an inner reporter is already set; 'early' is therefore handed over
    // once, ahead of 'late'.
    await reporter.start('https://key@crash.test/52');
    reporter.captureException(new Error('late'));
    expect(inner.exceptions.map((error) => (error as Error).message)).toEqual(['early', 'late']);
  });
});
