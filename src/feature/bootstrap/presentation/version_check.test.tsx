import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type RouterHandle } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { AppVersions } from '@/feature/config/presentation/config_state';
import { handleVersion, versionsChanged } from './version_check';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the forced-update dialog', () => {
  let navigator: NavigatorState;
  let unbind: () => void;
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
    unbind = rootNavigatorKey.bind(navigator);
  });
  afterEach(() => {
    unbind();
    navigator.dispose();
  });

  it('each later versions record that still finds the build too old pushes another one', () => {
    let state = { versions: new AppVersions(20, 0, 10, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    expect(forced()).toBe(1);

    state = { versions: new AppVersions(21, 0, 12, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    expect(forced()).toBe(2);

    state = { versions: new AppVersions(21, 0, 5, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    expect(forced()).toBe(2);
  });

  it('a dialog that went with its page comes back on the next one while the build is too old', async () => {
    let state = { versions: new AppVersions(20, 0, 10, 0), buildNumber: 5 };
    handleVersion(state, () => state);
    navigator.retainPages(new Set());
    expect(forced()).toBe(0);
    // Pushed again once the closed one has settled: on a busy machine that can take more than one tick.
    await vi.waitFor(() => expect(forced()).toBe(1));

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
    expect(versionsChanged({ versions: previous }, { versions: next })).toBe(expected);
  });
});
