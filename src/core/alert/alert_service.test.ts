/*
 * Drives the static `AlertService` through a fake host that logs calls in order, with fake timers
 * standing in for the toast's 4 seconds. The service's state outlives each test, so the teardown
 * detaches the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertContent, AlertService, AlertType, alertDurationMs } from './alert_service';

describe('AlertService', () => {
  let log: (string | AlertContent)[];
  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
  });
  afterEach(() => {
    // Detaching also clears a pending toast timer, so it must run while the fake clock that made
    // the timer is installed.
    AlertService.attach(null);
    vi.useRealTimers();
  });
  const attach = () =>
    AlertService.attach({ show: (content) => log.push(content), hide: () => log.push('hide') });

  it('fails while no root overlay is mounted, and hide does nothing then', () => {
    expect(() => AlertService.show('Copied')).toThrow(/root navigator/);
    expect(() => AlertService.hide()).not.toThrow();
  });

  it('hides the current toast before showing the next, success by default', () => {
    attach();
    AlertService.show('Copied');
    AlertService.show('Refused', { type: AlertType.error, description: 'Try again' });
    // The leading 'hide' appears with no toast up, because `show` calls the host's `hide`
    // unconditionally.
    expect(log).toEqual([
      'hide',
      { title: 'Copied', description: undefined, icon: undefined, type: AlertType.success },
      'hide',
      { title: 'Refused', description: 'Try again', icon: undefined, type: AlertType.error },
    ]);
  });

  it('a toast shown a second after another stays 4 s from its own show', () => {
    attach();
    AlertService.show('First');
    vi.advanceTimersByTime(1000);
    AlertService.show('Second');
    log = [];
    // First's timer would be due 3000 ms into this 3999 ms step; Second's is due at 4000.
    vi.advanceTimersByTime(alertDurationMs - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['hide']);
  });

  it('closing a toast by its button and then by its timer hides it once and leaves a later toast alone', () => {
    attach();
    const first = AlertService.show('First');
    log = [];
    AlertService.dismiss(first);
    vi.advanceTimersByTime(alertDurationMs);
    AlertService.dismiss(first);
    expect(log).toEqual(['hide']);

    AlertService.show('Second');
    log = [];
    // Second's timer is running here, so only the id mismatch stops this call.
    AlertService.dismiss(first);
    expect(log).toEqual([]);
  });
});
