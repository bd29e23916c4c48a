import { AppTextStyles, cssColor } from '@ui/theme';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { IAppSettingsLauncherToken } from '@/platform/app_settings';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './settings.module.css';

/**
 * The no-permission alert: "Cancel" closes it, "Settings" opens the app's page in the system
 * settings and leaves it open (the user comes back to it).
 */
export function showSettingsAlert({ title, body }: { title: string; body?: string }): Promise<unknown> {
  return ZelvorDialog.show(<SettingsAlert title={title} body={body} />, { label: title, width: 320 });
}

function SettingsAlert({ title, body }: { title: string; body?: string }) {
  const registry = useRegistry();
  const s = useS();
  const close = useModalClose();
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title} data-testid="settings-alert">
      <span className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
        {title}
      </span>
      {body && (
        <span
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {body}
        </span>
      )}
      <div className={styles.alertActions}>
        <SecondaryGreyButton size="normal" label={s.scannerSettingsCancel} onClick={() => close()} />
        <PrimaryButton
          size="normal"
          label={s.scannerSettingsAction}
          onClick={() => void registry.maybeGet(IAppSettingsLauncherToken)?.open()}
        />
      </div>
    </div>
  );
}
