import { useMemo } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { AccessControlEnvironmentToken } from './access_control_environment';
import { AccessControlMixin } from './access_control_mixin';
import { defaultAccessOperations } from './access_operation';

/** The access guard over the environment of `registry`, for what a view hands it to. */
export function accessControlOf(registry: Injector): AccessControlMixin {
  return new AccessControlMixin(defaultAccessOperations, () => registry.get(AccessControlEnvironmentToken));
}

/** The access guard of the registry the view is drawn over; its environment is read at each check. */
export function useAccessControl(): AccessControlMixin {
  const registry = useRegistry();
  return useMemo(() => accessControlOf(registry), [registry]);
}
