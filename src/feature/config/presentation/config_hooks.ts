import { deepEquals, useBlocOf, useBlocSelector } from '@/core/bloc';
import { ConfigBloc } from './config_bloc';
import type { ConfigState } from './config_state';

/** The app-wide configuration holder the root view provides. */
export function useConfigBloc(): ConfigBloc {
  return useBlocOf(ConfigBloc);
}

/**
 * A value of the configuration; the view re-renders only when the value changes (by content, so a
 * selector may build a new list or map).
 */
export function useConfigSelector<T>(selector: (state: ConfigState) => T): T {
  return useBlocSelector(useConfigBloc(), selector, deepEquals);
}
