import { InjectionToken } from '@/core/di/injector';
import type { SupportNotificationsApi } from './data/support_notifications_api';
import type { SupportNotificationsRepository } from './domain/support_notification';
import type { SupportNotificationsBloc } from './presentation/support_notifications_bloc';

// Registry keys of the support notifications; type-only imports keep them off the start-up road.

export const SupportNotificationsApiToken = new InjectionToken<SupportNotificationsApi>(
  'SupportNotificationsApi',
);
/** A factory: the support page makes its own. */
export const SupportNotificationsBlocToken = new InjectionToken<SupportNotificationsBloc>(
  'SupportNotificationsBloc',
);
export const SupportNotificationsRepositoryToken = new InjectionToken<SupportNotificationsRepository>(
  'SupportNotificationsRepository',
);
