import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { INotificationSettingsRepositoryToken } from './domain/notification_settings_repository';
import { ISettingsRepositoryToken } from './domain/settings_repository';

// This row sits on the start-up road: it names the feature's code only through its chunk.

export const settingsChunk = new FeatureChunk('settings', () => import('./settings_chunk'));

export function registerSettingsRepositories(injector: Injector): void {
  injector.registerLazySingleton(ISettingsRepositoryToken, (i) =>
    settingsChunk.require().createSettingsRepository(i),
  );
  injector.registerLazySingleton(INotificationSettingsRepositoryToken, (i) =>
    settingsChunk.require().createNotificationSettingsRepository(i),
  );
}
