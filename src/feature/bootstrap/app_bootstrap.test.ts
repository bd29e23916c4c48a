/*
 * Checks how reported phases add up to a fraction and its label, what early and late subscribers
 * receive, and how the record closes itself after the session check. The sums go through the
 * static method without an instance; the stream and closing cases feed a fresh record through
 * `changePhase`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BootPhase as P } from '@/core/app_startup_tracker/boot_phase';
import { AppBootstrap, bootstrapCloseDelayMs, progressPercentLabel } from './app_bootstrap';

describe('AppBootstrap progress', () => {
  it.each([
    ['nothing', [], 0, '0%'],
    ['the toggles request alone', [P.featureTogglesProcessing], 0.125, '13%'],
    [
      'toggles request and first configuration data',
      [P.featureTogglesProcessing, P.getConfigProceccing],
      0.1875,
      '19%',
    ],
    ['configuration applied without its first step', [P.getConfigCompleted], 0.25, '25%'],
    ['a second configuration attempt', [P.getConfigProceccing, P.getConfigProceccingAttempt2], 0.125, '13%'],
    ['the same phase twice', [P.getLocalizationProceccing, P.getLocalizationProceccing], 0.0625, '6%'],
    ['a configuration error', [P.getConfigProceccing, P.getConfigError], 0.0625, '6%'],
    [
      'every group complete, no attempts',
      [P.featureTogglesCompleted, P.getConfigCompleted, P.getLocalizationCompleted, P.checkSessionCompleted],
      1,
      '100%',
    ],
    ['every phase of every group', Object.values(P).filter((phase) => phase !== P.getConfigError), 1, '100%'],
  ])('%s gives %s', (_case, phases, progress, label) => {
    // Exact equality works because each share is a multiple of 1/16, which a double holds exactly.
    // A second configuration attempt is place 2 of 4, so 2/4 × 0.25 = 0.125, and 12.5 rounds up to
    // 13%. An error phase belongs to no group and adds nothing.
    expect(AppBootstrap.calculateProgress(phases)).toBe(progress);
    expect(progressPercentLabel(progress)).toBe(label);
  });

  it('publishes nothing before the first report, then replays only the latest value', () => {
    const bootstrap = new AppBootstrap();
    const early: number[] = [];
    bootstrap.progress.subscribe((value) => early.push(value));
    expect(early).toEqual([]);
    bootstrap.changePhase(P.featureTogglesProcessing);
    bootstrap.changePhase(P.featureTogglesCompleted);
    const late: number[] = [];
    bootstrap.progress.subscribe((value) => late.push(value));
    expect(early).toEqual([0.125, 0.25]);
    expect(late).toEqual([0.25]);
  });
});

describe('AppBootstrap closing', () => {
  // Has to run before `changePhase` sets the closing timeout, or advancing the clock would not
  // reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records reports within 2 s of the session check, ignores them after, and ends the stream', () => {
    const bootstrap = new AppBootstrap();
    let completed = false;
    bootstrap.progress.subscribe({ complete: () => (completed = true) });
    bootstrap.changePhase(P.checkSessionProcessing);
    bootstrap.changePhase(P.checkSessionCompleted);
    // Stops at 1999 of 2000 ms, the last moment at which a report is still recorded.
    vi.advanceTimersByTime(bootstrapCloseDelayMs - 1);
    bootstrap.changePhase(P.getConfigCompleted);
    expect(bootstrap.phases).toContain(P.getConfigCompleted);
    expect(completed).toBe(false);

    // The final millisecond fires the timer; the report below then leaves the phases unchanged.
    vi.advanceTimersByTime(1);
    expect(bootstrap.closed).toBe(true);
    expect(completed).toBe(true);
    bootstrap.changePhase(P.getLocalizationCompleted);
    expect(bootstrap.phases).toEqual([
      P.checkSessionProcessing,
      P.checkSessionCompleted,
      P.getConfigCompleted,
    ]);
  });
});
