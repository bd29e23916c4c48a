/*
 * Tests the version check in two halves. The first binds a real navigator to the root key and
 * counts the forced-update dialogs that `handleVersion` pushes, also after their page has gone.
 * The second feeds a small cubit to `useVersionCheck` and counts calls to a mock, so no dialog is
 * involved. In these records the third `AppVersions` argument is the minimum that the build number
 * is compared with.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc';
import { NavigatorState, type RouterHandle } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { AppVersions } from '@/feature/config/presentation/config_state';
import { handleVersion, useVersionCheck, versionsChanged } from './version_check';

/**
 * A short real wait, enough for the zero-delay timer that would reopen a closed dialog to have
 * run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the forced-update dialog', () => {
  let navigator: NavigatorState;
  let unbind: () => void;
  // Counts by the route's text, which carries the name from its settings, so the lazily loaded
  // dialog never has to be drawn.
  const forced = () =>
    navigator.openRoutes.filter((route) => String(route) === 'ZelvorDialogRoute(ForceUpdateDialog)').length;

  beforeEach(() => {
    const pages = {
      topPageKey: () => 'sign-in',
      canPopPage: () => false,
      popPage: () => {},
      popPagesUntilFirst: () => {},
    };
    navigator = new NavigatorState('root', pages, () => ({}) as RouterHandle);
    // Makes this navigator the current root one; without it `handleVersion` would find none and
    // keep retrying on a timer instead of pushing.
    unbind = rootNavigatorKey.bind(navigator);
  });
  afterEach(() => {
    unbind();
    navigator.dispose();
  });

  it('each later versions record that still finds the build too old pushes another one', () => {
    // Reassigned later on purpose: the `() => state` readers see the newest record, not the one
    // they were created with.
    let state = { versions: new AppVersions(20, 0, 10, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    expect(forced()).toBe(1);

    // 5 is below 12, so a second dialog goes on top of the first, which is still open.
    state = { versions: new AppVersions(21, 0, 12, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    expect(forced()).toBe(2);

    // The minimum now equals the build: 5 < 5 is false, so nothing is pushed and the count stays
    // at 2.
    state = { versions: new AppVersions(21, 0, 5, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    expect(forced()).toBe(2);
  });

  it('a dialog that went with its page comes back on the next one while the build is too old', async () => {
    let state = { versions: new AppVersions(20, 0, 10, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    // An empty set keeps no page, so the dialog opened on the page goes with it; that settles its
    // push and schedules the next look.
    navigator.retainPages(new Set());
    expect(forced()).toBe(0);
    // Pushed again once the closed one has settled: on a busy machine that can take more than one tick.
    await vi.waitFor(() => expect(forced()).toBe(1));

    // The record changes before the dialog is dropped, so the reopening check reads a minimum of
    // 1, finds 5 high enough and stops.
    state = { versions: new AppVersions(20, 0, 1, 0), buildNumber: 5 };
    navigator.retainPages(new Set());
    await tick();
    expect(forced()).toBe(0);
  });

  it.each([
    ['the first record', true, undefined, new AppVersions(20, 0, 10, 0)],
    [
      'an equal record of a newer document',
      false,
      new AppVersions(20, 0, 10, 0),
      new AppVersions(20, 0, 10, 0),
    ],
    ['a new minimum', true, new AppVersions(20, 0, 10, 0), new AppVersions(20, 0, 11, 0)],
    ['a new current build only', true, new AppVersions(20, 0, 10, 0), new AppVersions(21, 0, 10, 0)],
  ])('%s counts as a change: %s', (_case, expected, previous, next) => {
    // Records are compared by content: two separate instances holding 20, 0, 10, 0 are no change,
    // while a difference in one number is.
    expect(versionsChanged({ versions: previous }, { versions: next })).toBe(expected);
  });
});

describe("the root view's version check", () => {
  type Versions = { versions: AppVersions | undefined; buildNumber: number | undefined };
  class FakeConfig extends Cubit<Versions> {
    constructor(initial: Versions) {
      super(initial);
    }

    /**
     * Gives the tests a public way to push a state through the cubit's `emit`.
     */
    set(state: Versions) {
      this.emit(state);
    }
  }
  const old = new AppVersions(20, 0, 10, 0);

  it.each([
    // The answer came before the view listened: that record is checked once, at the start.
    ['a record already there', { versions: old, buildNumber: 5 }, [], 1],
    [
      'no record yet, then one',
      { versions: undefined, buildNumber: 5 },
      [{ versions: old, buildNumber: 5 }],
      1,
    ],
    [
      'a record, then an equal one, then a new one',
      { versions: old, buildNumber: 5 },
      [
        { versions: new AppVersions(20, 0, 10, 0), buildNumber: 5 },
        { versions: new AppVersions(21, 0, 11, 0), buildNumber: 5 },
      ],
      2,
    ],
  ])('%s: checked %#', (_case, initial: Versions, later: Versions[], checks: number) => {
    const config = new FakeConfig(initial);
    const check = vi.fn();
    renderHook(() => useVersionCheck(config, check));
    // Sent after the hook has mounted, so these states reach the listener, while the initial one
    // is covered by the effect. In the last case the initial record gives 1 call, the equal one
    // none and the new one 1 more, 2 in all.
    for (const state of later) config.set(state);
    expect(check).toHaveBeenCalledTimes(checks);
  });
});
