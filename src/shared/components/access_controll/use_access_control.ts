import { useMemo } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { type AccessControlMixin, accessControlOf } from './access_control_mixin';

/** The access guard of the registry the view is drawn over; its environment is read at each check. */
export function useAccessControl(): AccessControlMixin {
  const registry = useRegistry();
  return useMemo(() => accessControlOf(registry), [registry]);
}
