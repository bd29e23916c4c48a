import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { BioSettingsCubit } from './presentation/bio/bio_settings_cubit';
import type { SettingsNotificationBloc } from './presentation/notifications/settings_notification_bloc';
import type { OtpBloc } from './presentation/otp/otp_bloc';
import type { TelegramBloc } from './presentation/telegram/telegram_bloc';

// The settings screens' holders, a new one for every screen.
/** The biometric switch, with the platform prompt's texts in the user's language. */
export const BioSettingsCubitToken = new FactoryToken<BioSettingsCubit, { reason: string; cancel: string }>(
  'BioSettingsCubit',
);
export const SettingsNotificationBlocToken = new InjectionToken<SettingsNotificationBloc>(
  'SettingsNotificationBloc',
);
export const OtpBlocToken = new InjectionToken<OtpBloc>('OtpBloc');
/** The Telegram change, from the account linked now. */
export const TelegramBlocToken = new FactoryToken<TelegramBloc, string>('TelegramBloc');
