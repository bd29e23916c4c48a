import { AppTextStyles, cssColor } from '@ui/theme';
import { Suspense } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { useBloc } from '@/core/bloc';
import { useMaybeRegistered, useRegistry } from '@/core/di/registry_scope';
import { useSharedBlocOf } from '@/core/di/use_feature_bloc';
import { LoginMethod, OtpMethod } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { LazyPasskeyOptionTile } from '@/feature/passkey/passkey_entry';
import { useUserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { GoogleLinkOptionTileEntryToken } from '@/shared/router/flow_entry_tokens';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { SettingsOptionTile } from '@/shared/widgets/tiles/settings_option_tile';
import { ISettingsRepositoryToken } from '../../domain/settings_repository';
import { OtpPage } from '../otp/otp_page';
import styles from '../settings.module.css';
import { SettingsPanel, settingsNarrowWidth } from '../settings_panel';
import { ChangeTelegramPage } from '../telegram/change_telegram_page';
import { deleteAccountAndSignOut } from './account_deletion';

const icon = (svg: typeof Assets.icons.telegram) => svg.svg({ color: cssColor('iconPrimaryDefault') });

/** The security links: Telegram, recovery e-mail, passkeys, authenticator, Google, deletion. */
export function SecuritySection({ queryParameters }: { queryParameters: Readonly<Record<string, string>> }) {
  const access = useAccessControl();
  const s = useS();
  const wide = useIsWide(settingsNarrowWidth);
  const scope = useUserDetailsScope();
  const user = scope.userDetailsData.entity;
  const telegramOn = useWatchFeatureToggles((t) => t.otp.isEnabled(OtpMethod.telegram));
  const codesOn = useWatchFeatureToggles((t) => t.otp.isEnabled(OtpMethod.codes));
  const passkeyOn = useWatchFeatureToggles((t) => t.login.isEnabled(LoginMethod.passkey));
  const session = useBloc(useSharedBlocOf(AuthBloc));
  const restricted = !(session instanceof AuthAuthedState) || session.info.isRestricted;
  const bound = user.verificationType === 'otp';
  const googleTile = useMaybeRegistered(GoogleLinkOptionTileEntryToken)?.tile(queryParameters);

  const openTelegram = async () => {
    if (!access.checkPermission({ alert: false, permissionTypes: [AccessOperation.telegram] })) return;
    const page = <ChangeTelegramPage tgUsername={user.tgUsername} />;
    await (wide
      ? ZelvorDialogRoute.show(() => page, {
          alignment: 'center',
          maxWidth: 376,
          label: s.changeTelegramWarningTitle,
        })
      : showZelvorBottomSheet(page, { label: s.changeTelegramWarningTitle }));
    scope.refreshCurrencies();
  };
  const openOtp = () => {
    if (!access.checkPermission({ alert: true, permissionTypes: [AccessOperation.telegram] })) return;
    void ZelvorDialogRoute.show(() => <OtpPage isOtp={bound} />, {
      alignment: 'center',
      maxWidth: 376,
      maxHeight: 600,
      label: bound ? s.unbindOtpWarningTitle : s.bindOtpTitle,
    });
  };

  const rows = [
    telegramOn && (
      <SettingsOptionTile
        key="telegram"
        icon={Assets.icons.telegram.svg()}
        title={restricted ? s.securitySettingsBindTgTitle : s.securitySettingsTgTitle}
        subtitle={restricted ? undefined : `@${user.tgUsername}`}
        onTap={() => void openTelegram()}
        testId="security-telegram"
      />
    ),
    <SettingsOptionTile
      key="email"
      icon={icon(Assets.icons.mailRounded)}
      title={s.securitySettingsEmailTitle}
      subtitle={user.email}
      testId="security-email"
    />,
    passkeyOn && (
      <Suspense key="passkey" fallback={null}>
        <LazyPasskeyOptionTile />
      </Suspense>
    ),
    codesOn && (
      <SettingsOptionTile
        key="otp"
        icon={icon(Assets.icons.twoFactorAuth)}
        title={s.securitySettingsOtpTitle}
        subtitle={bound ? s.securitySettingsOtpSubtitleBinded : s.securitySettingsOtpSubtitleUnbinded}
        onTap={openOtp}
        testId="security-otp"
      />
    ),
    googleTile && <div key="google">{googleTile}</div>,
    <DeleteOptionTile key="delete" />,
  ].filter(Boolean);
  return <SettingsPanel title={s.securitySettingsTitle} rows={rows} testId="security-section" />;
}

function DeleteOptionTile() {
  const registry = useRegistry();
  const s = useS();
  const wide = useIsWide(settingsNarrowWidth);
  const onTap = async () => {
    const confirmed = wide
      ? await ZelvorDialog.show<boolean>(<DeleteWarningPage />, {
          padding: 0,
          width: 400,
          label: s.settingsDeleteTitle,
        })
      : await ZelvorDialogRoute.show<boolean>(() => <DeleteWarningPage />, { label: s.settingsDeleteTitle });
    if (confirmed !== true) return;
    await deleteAccountAndSignOut({
      deleteAccount: () => registry.get(ISettingsRepositoryToken).deleteAccount(),
      signOut: () => registry.get(AuthBloc).add(new AuthLogoutEvent(false)),
      showFailure: () => AlertService.show(s.settingsDeleteFailed, { type: AlertType.error }),
    });
  };
  return (
    <SettingsOptionTile
      icon={icon(Assets.icons.trach)}
      title={s.settingsDeleteTitle}
      onTap={() => void onTap()}
      testId="security-delete"
    />
  );
}

export function DeleteWarningPage() {
  const s = useS();
  const close = useCloseModal<boolean>();
  return (
    <div className={styles.deleteWarning} data-testid="delete-warning">
      <div className={styles.deleteHeader}>
        {Assets.images.warningBackground.image({ width: 288, height: 252 })}
      </div>
      <div className={styles.deleteBody}>
        <h2
          className={AppTextStyles.xlBold.className}
          style={{ color: cssColor('textPrimaryDefault'), margin: 0 }}
        >
          {s.settingsDeleteTitle}
        </h2>
        <p
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault'), margin: 0 }}
        >
          {s.settingsDeleteMessage}
        </p>
        <SecondaryGreyButton size="large" label={s.settingsDeleteBackButton} onClick={() => close()} />
        <SecondaryGreyButton
          size="large"
          label={s.settingsDeleteButton}
          onClick={() => close(true)}
          testId="delete-confirm"
        />
      </div>
    </div>
  );
}
