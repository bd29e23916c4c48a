/*
 * Checks how an access decision, a loading flag and a moment in time become the state of the
 * SBP-QR tile. Each table row gives the case name, the decision, the flag and the full expected
 * tile.
 */
import { describe, expect, it } from 'vitest';
import {
  SbpQrTessarovaAccessDecisionType as D,
  SbpQrTessarovaAccessDecision,
} from '@/shared/models/sbp_qr_tessarova_access';
import { resolveDepositMenuSbpTile } from './deposit_menu_sbp_tile';

/**
 * A fixed moment, passed as the third argument so that the default of the current time is not used
 * and lock times stay exact.
 */
const now = new Date('2030-05-01T10:00:00Z');
const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
/**
 * Leaving out `end` makes a lock without a known end, which blocks the tile but shows no clock.
 */
const decision = (type: D, end?: Date) => new SbpQrTessarovaAccessDecision(type, end);

describe('the SBP-QR tile of the deposit menu', () => {
  // Both edges of the lock are covered: an end one minute ago and an end equal to `now` count as
  // over, as the comparison is inclusive. The 90-minute row expects two hours, so a part of an
  // hour is rounded up.
  it.each([
    [
      'no decision yet',
      undefined,
      false,
      { isLoading: true, isEnabled: false, subtitle: 'default', clock: undefined },
    ],
    [
      'a request running',
      decision(D.allowed),
      true,
      { isLoading: true, isEnabled: false, subtitle: 'default', clock: undefined },
    ],
    [
      'allowed',
      decision(D.allowed),
      false,
      { isLoading: false, isEnabled: true, subtitle: 'default', clock: undefined },
    ],
    [
      'KYC required still taps through',
      decision(D.kycRequired),
      false,
      { isLoading: false, isEnabled: true, subtitle: 'default', clock: undefined },
    ],
    [
      'blocked for 90 more minutes',
      decision(D.blocked, at(90)),
      false,
      { isLoading: false, isEnabled: false, subtitle: 'blocked', clock: '2 ч' },
    ],
    [
      'blocked for 30 more minutes',
      decision(D.blocked, at(30)),
      false,
      { isLoading: false, isEnabled: false, subtitle: 'blocked', clock: '30 мин' },
    ],
    [
      'blocked without an end',
      decision(D.blocked),
      false,
      { isLoading: false, isEnabled: false, subtitle: 'blocked', clock: undefined },
    ],
    [
      'blocked until a moment that has passed',
      decision(D.blocked, at(-1)),
      false,
      { isLoading: false, isEnabled: true, subtitle: 'default', clock: undefined },
    ],
    [
      'blocked until exactly now',
      decision(D.blocked, now),
      false,
      { isLoading: false, isEnabled: true, subtitle: 'default', clock: undefined },
    ],
    [
      'a failure',
      decision(D.error),
      false,
      { isLoading: false, isEnabled: false, subtitle: 'error', clock: undefined },
    ],
    [
      'a check that got no answer',
      SbpQrTessarovaAccessDecision.noConnection,
      false,
      { isLoading: false, isEnabled: false, subtitle: 'offline', clock: undefined },
    ],
  ])('%s', (_case, given, isLoading, tile) => {
    expect(resolveDepositMenuSbpTile(given, isLoading, now)).toEqual(tile);
  });
});
