/*
 * Checks the static service against a hand-made host that logs its calls, so their order can be
 * compared as one list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AlertContent, AlertService, AlertType } from './alert_service';

describe('AlertService', () => {
  // The host is static and outlives a case; detaching it gives the next one a service without a
  // host.
  afterEach(() => AlertService.attach(null));

  it('fails while no root overlay is mounted, and hide does nothing then', () => {
    expect(() => AlertService.show('Copied')).toThrow(/root navigator/);
    expect(() => AlertService.hide()).not.toThrow();
  });

  it('hides the current toast before showing the next, success by default', () => {
    const log: (string | AlertContent)[] = [];
    AlertService.attach({ show: (content) => log.push(content), hide: () => log.push('hide') });
    AlertService.show('Copied');
    AlertService.show('Refused', { type: AlertType.error, description: 'Try again' });
    // `hide` comes even before the first toast: the service does not track whether one is showing.
    expect(log).toEqual([
      'hide',
      { title: 'Copied', description: undefined, icon: undefined, type: AlertType.success },
      'hide',
      { title: 'Refused', description: 'Try again', icon: undefined, type: AlertType.error },
    ]);
  });
});
