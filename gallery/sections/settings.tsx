/*
 * Shows the settings pages side by side over repositories that answer at once and store nothing.
 * On import it registers factories for the notification, Telegram and authenticator blocs, and the
 * pages take their holders from there. The log page is different: it receives its dependencies
 * directly as a prop. All pages sit under one gallery navigator.
 */
import { LogType } from '@/core/logger/app_logger';
import { LogEntry } from '@/core/logger/app_logger_body';
import { ChangeTgResponse, OtpResponse } from '@/feature/settings/data/settings_models';
import type { INotificationSettingsRepository } from '@/feature/settings/domain/notification_settings_repository';
import type { ISettingsRepository } from '@/feature/settings/domain/settings_repository';
import { LogsPage, type LogsPageDeps } from '@/feature/settings/presentation/logs/logs_page';
import { SettingsNotificationBloc } from '@/feature/settings/presentation/notifications/settings_notification_bloc';
import { SettingsNotificationPage } from '@/feature/settings/presentation/notifications/settings_notification_page';
import { OtpBloc } from '@/feature/settings/presentation/otp/otp_bloc';
import { OtpPage } from '@/feature/settings/presentation/otp/otp_page';
import { DeleteWarningPage } from '@/feature/settings/presentation/security/security_section';
import { ChangeTelegramPage } from '@/feature/settings/presentation/telegram/change_telegram_page';
import { TelegramBloc } from '@/feature/settings/presentation/telegram/telegram_bloc';
import {
  OtpBlocToken,
  SettingsNotificationBlocToken,
  TelegramBlocToken,
} from '@/feature/settings/settings_tokens';
import { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { GalleryRootNavigator } from '../gallery_navigator';
import { galleryFactory, galleryFactoryParam } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

// A provisioning address of the gallery only: no real account has this secret.
const galleryOtpUrl = 'otpauth://totp/Zelvor:gallery?secret=GALLERYGALLERYGA&issuer=Zelvor';

/**
 * Shared by the Telegram and authenticator blocs. The actions resolve without keeping anything, so
 * confirming a code or deleting the account has no effect on what a later call returns.
 */
const settingsRepository: ISettingsRepository = {
  sendTgCode: async () => new SendTgCodeResponse(65),
  changeTg: async () => new ChangeTgResponse('https://t.me/zelvor_demo_bot?start=gallery'),
  getOtp: async () => new OtpResponse(galleryOtpUrl),
  confirmOtp: async () => {},
  dropOtp: async () => {},
  deleteAccount: async () => {},
};

const notifications: INotificationSettingsRepository = {
  // The answer is the same on each read and updates are dropped, so a newly created bloc starts
  // again with news and orders on and chat off.
  getSettings: async () => ({ news: true, chat: false, orders: true }),
  updateSettings: async () => {},
};

const noop = async () => {};

/**
 * Read once at load and used only to date the entries. The first is 26 hours old, which puts it on
 * an earlier calendar day whatever the time now; the others are five minutes and twelve seconds
 * old.
 */
const now = new Date();
const entries = [
  new LogEntry(new Date(now.getTime() - 26 * 3600_000), LogType.info, 'App started'),
  new LogEntry(
    new Date(now.getTime() - 5 * 60_000),
    LogType.http,
    'POST /lk/v1/details/user 200',
    undefined,
    {
      durationMs: 84,
    },
  ),
  new LogEntry(new Date(now.getTime() - 12_000), LogType.error, 'Socket closed', 'at UpdatesSocket.onClose'),
];

const logsDeps: LogsPageDeps = {
  logger: {
    // No type means no filter. Asking for LogType.error leaves just "Socket closed". Without a
    // type the shared array itself is returned, so callers must not change it.
    getLogs: (type) => (type === undefined ? entries : entries.filter((entry) => entry.type === type)),
    // Counted by hand: one entry of each type makes three. Adding an entry above means changing
    // these numbers too. Clearing does nothing, so the list and the totals remain.
    getStatistics: () => ({ total: 3, info: 1, http: 1, error: 1 }),
    clearLogs: noop,
    exportLogs: async () => ({ name: 'logs_export_gallery.txt', text: '' }),
  },
  resetAbTest: noop,
  share: noop,
  // Gives the current time on each call, unlike the constant above, so the entries grow older
  // while the gallery stays open.
  now: () => new Date(),
};

/**
 * The log page needs more width, so it borrows only the border from here and sets its own size.
 */
const frame = { width: 376, maxWidth: '100%', border: '1px dashed var(--color-stroke-primary-alpha)' };

// The pages take their holders from the registry, over the section's stand-ins.
galleryFactory(
  SettingsNotificationBlocToken,
  () =>
    new SettingsNotificationBloc(
      { checkNotification: async () => ({ granted: true, token: 'gallery-token' }) },
      notifications,
      { submitPushToken: noop },
      { subscribeToTopic: noop, unsubscribeFromTopic: noop },
    ),
);
// The name comes from whoever requests the bloc, which is why this needs the parameter variant.
// The registry argument goes unused because the repository is a constant of this module.
galleryFactoryParam(TelegramBlocToken, (_registry, name) => new TelegramBloc(settingsRepository, name));
// Nothing is refreshed after binding or removal, as synchronize does nothing.
galleryFactory(OtpBlocToken, () => new OtpBloc(settingsRepository, { synchronize: noop }));

/** Settings: the notification switches, the Telegram change, the authenticator binding, the deletion warning, the log page. */
export function SettingsSection() {
  // The two authenticator pages share one factory and differ only in the isOtp prop, which selects
  // binding or removal.
  return (
    <GallerySection id="settings" title="Settings">
      <GalleryRootNavigator>
        <div className={s.row} style={{ alignItems: 'flex-start' }}>
          <div style={{ ...frame, padding: 16 }} data-testid="gallery-notification-page">
            <Caption>Notification switches</Caption>
            <SettingsNotificationPage />
          </div>
          <div style={frame} data-testid="gallery-change-telegram">
            <Caption>Telegram change, first step</Caption>
            <ChangeTelegramPage tgUsername="alex_demo" />
          </div>
          <div style={frame} data-testid="gallery-bind-otp">
            <Caption>Authenticator binding</Caption>
            <OtpPage isOtp={false} />
          </div>
          <div style={frame} data-testid="gallery-unbind-otp">
            <Caption>Authenticator removal, warning</Caption>
            <OtpPage isOtp />
          </div>
          <div style={{ width: 400, maxWidth: '100%' }} data-testid="gallery-delete-warning">
            <Caption>Deletion warning</Caption>
            <DeleteWarningPage />
          </div>
        </div>
        <div style={{ maxWidth: 520, marginTop: 24, border: frame.border }} data-testid="gallery-logs-page">
          <Caption>Log page (diagnostic builds)</Caption>
          <LogsPage deps={logsDeps} />
        </div>
      </GalleryRootNavigator>
    </GallerySection>
  );
}
