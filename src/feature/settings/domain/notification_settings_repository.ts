import { InjectionToken } from '@/core/di/injector';

/** The server's notification choices of one device push token. */
export interface PushChoices {
  readonly news: boolean;
  readonly chat: boolean;
  readonly orders: boolean;
}

/** The server keeps the three notification kinds per device push token. */
export interface INotificationSettingsRepository {
  getSettings(deviceToken: string): Promise<PushChoices>;
  updateSettings(update: {
    chat: boolean;
    deviceToken: string;
    news: boolean;
    orderInfo: boolean;
  }): Promise<void>;
}

export const INotificationSettingsRepositoryToken = new InjectionToken<INotificationSettingsRepository>(
  'INotificationSettingsRepository',
);
