import { NavigatorState } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';

/**
 * A root navigator over one page ("page" unless named), bound as the app's root navigator until
 * `unbind` is called: where the dialog routes of the operation views go in tests and harnesses.
 */
export function bindRootNavigator(pageKey = 'page'): { navigator: NavigatorState; unbind: () => void } {
  const navigator = new NavigatorState(
    'root',
    { topPageKey: () => pageKey, canPopPage: () => false, popPage: () => {}, popPagesUntilFirst: () => {} },
    () => {
      throw new Error('no router here');
    },
  );
  return { navigator, unbind: rootNavigatorKey.bind(navigator) };
}
