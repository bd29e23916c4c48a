import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import type { NavigationInterceptor } from '@/core/navigation/navigation_interceptor';
import { ChatFromNotificationCreatorToken } from '@/feature/chatkit/chat_core/domain/chat_from_notification';
import { chatTicketsChunk } from '@/feature/chatkit/chat_tickets/chat_tickets_registration';
import { ITicketsRepositoryToken } from '@/feature/chatkit/chat_tickets/chat_tickets_tokens';
import {
  SupportNotificationsApiToken,
  SupportNotificationsBlocToken,
  SupportNotificationsRepositoryToken,
} from './notifications_tokens';
import { SupportNotificationNavInterceptor } from './support_notification_nav_interceptor';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const notificationsChunk = new FeatureChunk(
  'support notifications',
  () => import('./notifications_chunk'),
);

/**
 * Support notifications: the notifications repository and the chat-from-notification creator
 * (shared), a new tickets repository and a new notifications state holder on every request, and
 * the link interceptor of notification links. Earlier rows (the message repository, the ticket
 * state holders) use some of these: the registry builds them on first use, so the order holds.
 */
export class NotificationsModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => notificationsChunk.require();
    injector.registerLazySingleton(SupportNotificationsApiToken, (i) =>
      code().createSupportNotificationsApi(i, config.apiBaseUrl),
    );
    injector.registerLazySingleton(SupportNotificationsRepositoryToken, (i) =>
      code().createSupportNotificationsRepository(i),
    );
    injector.registerLazySingleton(ChatFromNotificationCreatorToken, (i) =>
      code().createChatFromNotificationCreator(i),
    );
    injector.registerFactory(ITicketsRepositoryToken, (i) =>
      chatTicketsChunk.require().createTicketsRepository(i),
    );
    injector.registerFactory(SupportNotificationsBlocToken, (i) => code().createSupportNotificationsBloc(i));
  }

  override navigationInterceptors(_injector: Injector): NavigationInterceptor[] {
    return [new SupportNotificationNavInterceptor()];
  }
}

export const notificationsFeature: FeatureDescriptor = {
  name: 'support notifications',
  chunks: { signedIn: [notificationsChunk] },
  module: new NotificationsModule(),
};
