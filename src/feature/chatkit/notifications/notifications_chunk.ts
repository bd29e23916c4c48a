// The support notifications' code, loaded with the signed-in tree (see `notificationsChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { ChatFromNotificationCreatorImpl } from './data/chat_from_notification_creator_impl';
import { SupportNotificationsApi } from './data/support_notifications_api';
import { SupportNotificationsRepositoryImpl } from './data/support_notifications_repository_impl';
import { SupportNotificationsApiToken, SupportNotificationsRepositoryToken } from './notifications_tokens';
import { SupportNotificationsBloc } from './presentation/support_notifications_bloc';

/**
 * The base address comes as an argument because it belongs to the app config handed to
 * `setupModule`; the HTTP client comes from the injector.
 */
export function createSupportNotificationsApi(
  injector: Injector,
  apiBaseUrl: string,
): SupportNotificationsApi {
  return new SupportNotificationsApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * The repository and the chat creator ask for the API by the same token, registered as a lazy
 * singleton, so both work over one instance.
 */
export const createSupportNotificationsRepository = (injector: Injector) =>
  new SupportNotificationsRepositoryImpl(injector.get(SupportNotificationsApiToken));

export const createChatFromNotificationCreator = (injector: Injector) =>
  new ChatFromNotificationCreatorImpl(injector.get(SupportNotificationsApiToken));

/**
 * Registered as a factory: each call gives a state holder with its own lists and cursors over the
 * shared repository.
 */
export const createSupportNotificationsBloc = (injector: Injector) =>
  new SupportNotificationsBloc(injector.get(SupportNotificationsRepositoryToken));
