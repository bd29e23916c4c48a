/*
 * Drives the guard against a fake environment with a fixed clock and checks its answer, the
 * screens it opened, the events it sent and the toasts it raised. A test sets the session or user
 * details first, then calls `checkPermission`, which answers at once. What follows a link arrives
 * later: the test closes the recorded screen with a result and waits for `flush` before it looks
 * at events and alerts.
 */
import { describe, expect, it } from 'vitest';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { type AuthInfo, AuthInfoApp, AuthInfoWeb } from '@/core/auth/auth_info';
import { AuthAuthedState, AuthNotAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { S } from '@/core/l10n';
import { AccessControlMixin } from './access_control_mixin';
import { AccessOperation, defaultAccessOperations } from './access_operation';
import { fakeAccessEnvironment } from './testing/fake_access_environment';

/**
 * Ends in half a second on purpose: divided by 1000 it gives 1750000000.5, so the expiry cases can
 * differ from the clock by a single millisecond.
 */
const nowMs = 1_750_000_000_500;

/**
 * Returns the environment beside the guard because both share it: a change to `env` after this
 * call is seen by the next check, which reads the environment again.
 */
function guard(types: readonly AccessOperation[] = defaultAccessOperations) {
  const env = fakeAccessEnvironment(() => nowMs);
  return { env, access: new AccessControlMixin(types, () => env) };
}

const restricted = (info: AuthInfo = new AuthInfoApp('tok', true)) =>
  new AuthAuthedState(info, LocalAuthResult.success);
/**
 * A zero timeout fires after the pending promise callbacks, so the guard's handler on the closed
 * screen has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccessControlMixin', () => {
  it('an empty list answers true without reading anything', () => {
    // The environment getter throws, so a check that read the session or the details would fail
    // the test instead of passing unnoticed.
    const access = new AccessControlMixin(defaultAccessOperations, () => {
      throw new Error('read');
    });
    expect(access.checkPermission({ permissionTypes: [] })).toBe(true);
  });

  it('without a signed-in session the Telegram check refuses silently', () => {
    const { env, access } = guard();
    env.session.state = AuthNotAuthedState.login;
    expect(access.checkPermission()).toBe(false);
    expect(env.navigator.opened).toEqual([]);
  });

  // The user is blocked for another hour, yet the failed Telegram check returns before the blocked
  // check runs, so `operationBlocked` is not recorded.
  it('a restricted and blocked user sees only the Telegram-link screen, whatever the order of the list', () => {
    const { env, access } = guard();
    env.session.state = restricted();
    env.userDetails.set({ operationBlockExpireTime: nowMs / 1000 + 3600 });
    expect(
      access.checkPermission({ permissionTypes: [AccessOperation.blocked, AccessOperation.telegram] }),
    ).toBe(false);
    expect(env.navigator.opened).toEqual(['connectTelegram']);
  });

  it.each([
    ['an app session keeps its token', new AuthInfoApp('tok', true), new AuthInfoApp('tok', false)],
    ['any other session becomes a plain web session', new AuthInfoWeb(true), new AuthInfoWeb(false, false)],
  ])(
    'a confirmed link signs in again unrestricted (%s) and shows the finishing screen',
    async (_case, info, expected) => {
      const { env, access } = guard();
      env.session.state = restricted(info);
      expect(access.checkPermission()).toBe(false);
      env.navigator.closeConnectTelegram(true);
      await flush();
      expect(env.session.events).toHaveLength(1);
      const event = env.session.events[0] as AuthLoginEvent;
      expect(event).toBeInstanceOf(AuthLoginEvent);
      expect(event.info).toEqual(expected);
      expect(env.navigator.opened).toEqual(['connectTelegram', 'finishOauth']);
      expect(env.alerts).toEqual([]);
    },
  );

  // Closing with undefined counts as dismissed, because the guard accepts nothing but true as a
  // link. `alert` decides about the toast alone; the answer is false either way.
  it.each([
    [true, [S.current.linkTgPushTitle]],
    [false, []],
  ])('a dismissed link with alert %s toasts %j', async (alert, alerts) => {
    const { env, access } = guard();
    env.session.state = restricted();
    expect(access.checkPermission({ alert })).toBe(false);
    env.navigator.closeConnectTelegram(undefined);
    await flush();
    expect(env.alerts).toEqual(alerts);
    expect(env.session.events).toEqual([]);
  });

  // The comparison is strict: with an expiry of 1750000000.5 seconds the limit is 1750000000500
  // ms, equal to the clock, so the user is still blocked. One millisecond less lets them through.
  it.each([
    ['no block', undefined, true],
    ['a block that ended a millisecond ago', (nowMs - 1) / 1000, true],
    ['a block that ends this millisecond', nowMs / 1000, false],
    ['a block that ends later', nowMs / 1000 + 1, false],
  ])('%s: answers %s', (_case, expireTime, allowed) => {
    const { env, access } = guard();
    env.userDetails.set({ operationBlockExpireTime: expireTime });
    expect(access.checkPermission()).toBe(allowed);
    expect(env.navigator.opened).toEqual(allowed ? [] : ['operationBlocked']);
  });

  // The list given in a call replaces the host's list and is not added to it. The first call
  // therefore ignores the restricted session, while the second checks nothing else.
  it('a host with blocked only never opens the Telegram-link screen unless a call asks for it', () => {
    const { env, access } = guard([AccessOperation.blocked]);
    env.session.state = restricted();
    expect(access.checkPermission()).toBe(true);
    expect(access.checkPermission({ permissionTypes: [AccessOperation.telegram] })).toBe(false);
    expect(env.navigator.opened).toEqual(['connectTelegram']);
  });
});
