/*
 * Gives the two repository interfaces runtime keys for the injector, since TypeScript interfaces
 * are erased and cannot be looked up themselves.
 */
import { InjectionToken } from '@/core/di/injector';
import type { IFeatureTogglesRepository } from '@/core/feature_toggles/domain/feature_toggles_repository';
import type { IConfigRepository } from './domain/config_repository';

export const IConfigRepositoryToken = new InjectionToken<IConfigRepository>('IConfigRepository');
export const IFeatureTogglesRepositoryToken = new InjectionToken<IFeatureTogglesRepository>(
  'IFeatureTogglesRepository',
);
