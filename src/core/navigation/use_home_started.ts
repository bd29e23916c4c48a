import { useSyncExternalStore } from 'react';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { HomeStartHold } from './home_start_hold';

const never = () => () => undefined;

/**
 * Whether the home screen's holders may start now: false while a link that opened the session is
 * drawn first (`HomeStartHold`), true otherwise (and without a registry).
 */
export function useHomeStarted(): boolean {
  const hold = useMaybeRegistered(HomeStartHold);
  return useSyncExternalStore(hold?.subscribe ?? never, () => !(hold?.isHeld ?? false));
}
