import { type NavigatorState, useMaybeNavigator } from './navigator';
import { rootNavigatorKey } from './navigator_keys';

/**
 * Pops a navigator down to its first route: the nearest one, or the root navigator when
 * `rootNavigator` is set (which closes every modal screen above the first page too).
 */
export function popUntilCurrenBranch(
  nearest: NavigatorState | undefined,
  { rootNavigator = false }: { rootNavigator?: boolean } = {},
): void {
  (rootNavigator ? rootNavigatorKey.current : nearest)?.popUntilFirst();
}

/** `popUntilCurrenBranch` from a view. */
export function usePopUntilCurrenBranch(): (options?: { rootNavigator?: boolean }) => void {
  const nearest = useMaybeNavigator();
  return (options) => popUntilCurrenBranch(nearest, options);
}
