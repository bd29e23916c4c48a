import { useCallback, useSyncExternalStore } from 'react';
import { injector } from '@/core/di/injector';
import {
  type IUserDetailsReader,
  IUserDetailsReaderToken,
  type OperationUserDetails,
} from './user_details_reader';

const noDetails: IUserDetailsReader = {
  current: undefined,
  subscribe: () => () => {},
  refresh: () => {},
};

function reader(): IUserDetailsReader {
  return injector.maybeGet(IUserDetailsReaderToken) ?? noDetails;
}

/** The signed-in user's details for a view, redrawing it when they change; undefined until loaded. */
export function useOperationUserDetails(): OperationUserDetails | undefined {
  const source = reader();
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useSyncExternalStore(subscribe, () => source.current);
}

/** Asks the profile holder to load the details again. */
export function refreshOperationUserDetails(): void {
  reader().refresh();
}
