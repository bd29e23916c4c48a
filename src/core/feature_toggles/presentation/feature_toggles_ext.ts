import { deepEquals, useBlocOf, useBlocSelector } from '@/core/bloc';
import type { FeatureTogglesConfig } from '../domain/feature_toggles_config';
import { FeatureTogglesBloc } from './feature_toggles_bloc';

/** The toggles in force, read once: the view does not re-render when they change. */
export function useFeatureToggles(): FeatureTogglesConfig {
  return useBlocOf(FeatureTogglesBloc).state.config;
}

/** A value of the toggles; the view re-renders only when that value changes (by content). */
export function useWatchFeatureToggles<T>(selector: (config: FeatureTogglesConfig) => T): T {
  return useBlocSelector(useBlocOf(FeatureTogglesBloc), (state) => selector(state.config), deepEquals);
}

/** The whole toggles, re-rendering on every change. */
export function useWatchedFeatureToggles(): FeatureTogglesConfig {
  return useWatchFeatureToggles(identity);
}

const identity = (config: FeatureTogglesConfig) => config;
