// The settings repository's code, loaded with the signed-in tree (see `settingsChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import {
  NotificationSettingsApi,
  NotificationSettingsRepositoryImpl,
} from './data/notification_settings_repository_impl';
import { SettingsApi, SettingsRepository } from './data/settings_repository_impl';

/**
 * Runs from the lazy singleton under `ISettingsRepositoryToken`, reached through
 * `settingsChunk.require()`, so one repository serves everyone who resolves that token.
 */
export function createSettingsRepository(injector: Injector): SettingsRepository {
  // `apiBaseUrl` is read here once, as the repository is built.
  return new SettingsRepository(
    injector.get(ApiHandlerToken),
    new SettingsApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}

/**
 * Needs no `ApiHandlerToken`, unlike the settings repository: its API object is the only
 * dependency.
 */
export function createNotificationSettingsRepository(injector: Injector): NotificationSettingsRepositoryImpl {
  // Uses the same HTTP client helper and base address as `SettingsApi`.
  return new NotificationSettingsRepositoryImpl(
    new NotificationSettingsApi(
      injector.get(HttpClientHelper).client,
      injector.get(IAppConfigToken).apiBaseUrl,
    ),
  );
}
