// The settings tab's page with its screens' holders, fetched when the tab is first shown (see
// `settingsPageChunk`).
import type { Injector } from '@/core/di/injector';
import { NotificationChecker } from '@/core/notifications/notification_checker';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { TrackBoxToken } from '@/feature/track_box/track_box';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { ILocalAuthenticationToken } from '@/platform/local_auth';
import { IPushMessagingToken } from '@/platform/push_messaging';
import { INotificationSettingsRepositoryToken } from './domain/notification_settings_repository';
import { ISettingsRepositoryToken } from './domain/settings_repository';
import { BioSettingsCubit } from './presentation/bio/bio_settings_cubit';
import { SettingsNotificationBloc } from './presentation/notifications/settings_notification_bloc';
import { OtpBloc } from './presentation/otp/otp_bloc';
import { TelegramBloc } from './presentation/telegram/telegram_bloc';

export { MainSettingsPage } from './presentation/main/main_settings_page';

/**
 * `texts` arrives as the factory parameter of `BioSettingsCubitToken`. The cubit gets the two
 * strings separately and by position, reason before cancel; the compiler would not notice a swap.
 */
export const createBioSettingsCubit = (injector: Injector, texts: { reason: string; cancel: string }) =>
  new BioSettingsCubit(
    injector.get(ILocalAuthenticationToken),
    injector.get(SharedPrefsStore),
    texts.reason,
    texts.cancel,
  );

/**
 * Each call builds a new bloc, but the notification repository behind it is a lazy singleton, so
 * successive screens share it. Its first resolution goes through `settingsChunk`, a different
 * chunk from this one.
 */
export const createSettingsNotificationBloc = (injector: Injector) =>
  new SettingsNotificationBloc(
    injector.get(NotificationChecker),
    injector.get(INotificationSettingsRepositoryToken),
    injector.get(TrackBoxToken),
    injector.get(IPushMessagingToken),
  );

/**
 * Takes the same settings repository singleton as the Telegram bloc, plus the user details
 * repository.
 */
export const createOtpBloc = (injector: Injector) =>
  new OtpBloc(injector.get(ISettingsRepositoryToken), injector.get(IUserDetailsRepositoryToken));

/**
 * `tgUsername` is the factory parameter of `TelegramBlocToken` and is handed on unchanged, an
 * empty string included.
 */
export const createTelegramBloc = (injector: Injector, tgUsername: string) =>
  new TelegramBloc(injector.get(ISettingsRepositoryToken), tgUsername);
