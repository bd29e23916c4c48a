/*
 * Checks when `watchTourEnd` asks for the Telegram permission. Each case feeds a run of tour
 * states through a fake onboarding holder, under a given session, and counts the calls to a mocked
 * access guard.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState, AuthNotAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import type { IOnboardingBloc, OnboardingTourState } from '@/feature/onboarding/domain/onboarding_tour';
import type { CheckPermissionOptions } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { watchTourEnd } from './home_screen';

/**
 * The stream and the `state` getter share one subject, so they cannot disagree. A
 * `BehaviorSubject` also replays its current value on subscribing, so the watcher first receives
 * the idle state it already holds as `previous`.
 */
function tour() {
  const states = new BehaviorSubject<OnboardingTourState>({ isActive: false, skip: false });
  const bloc: IOnboardingBloc = {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    isCompleted: async () => false,
    add: () => {},
  };
  return { bloc, set: (state: OnboardingTourState) => states.next(state) };
}

/**
 * Only the restricted flag varies between the signed-in cases.
 */
const session = (isRestricted: boolean) =>
  new AuthAuthedState(new AuthInfoApp('t', isRestricted), LocalAuthResult.success);

describe('the end of the tour', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['declined, restricted', session(true), [{ isActive: false, skip: true }], 1],
    [
      'finished after running, restricted',
      session(true),
      [
        { isActive: true, skip: false },
        { isActive: false, skip: false },
      ],
      1,
    ],
    ['declined, not restricted', session(false), [{ isActive: false, skip: true }], 0],
    ['declined, signed out', AuthNotAuthedState.login, [{ isActive: false, skip: true }], 0],
    ['never running, not declined', session(true), [{ isActive: false, skip: false }], 0],
    ['still running', session(true), [{ isActive: true, skip: false }], 0],
  ] as const)('%s: %i Telegram checks', (_case, auth, steps, checks) => {
    const check = vi.fn((_options?: CheckPermissionOptions) => true);
    const t = tour();
    // The watcher has to subscribe before the steps are sent, or it would miss the move from
    // running to finished.
    const stop = watchTourEnd(t.bloc, () => auth, { checkPermission: check });
    for (const step of steps) t.set(step);
    stop();
    // The subject delivers synchronously, so the count is final without waiting.
    expect(check).toHaveBeenCalledTimes(checks);
    if (checks > 0)
      expect(check).toHaveBeenCalledWith({ alert: false, permissionTypes: [AccessOperation.telegram] });
  });
});
