import { cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useUserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import { AccessControlInstance } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { SettingsOptionTile } from '@/shared/widgets/tiles/settings_option_tile';
import { PasskeyCreatePage, PasskeyLitsPage } from './passkey_pages';

/** Opens the passkey list for a user with passkeys, else the dialog offering the first one. */
export function openPasskeys(passkeyEnabled: boolean): Promise<unknown> {
  return passkeyEnabled
    ? ZelvorDialogRoute.show(() => <PasskeyLitsPage />, { settings: { name: 'passkeyList' } })
    : ZelvorDialogRoute.show(() => <PasskeyCreatePage />, {
        alignment: 'center',
        maxWidth: 376,
        settings: { name: 'passkeyCreate' },
      });
}

/** The security settings' passkey row; Telegram must be linked first. */
export function PasskeyOptionTile() {
  const s = useS();
  const passkeyEnabled = useUserDetailsScope().userDetailsData.entity.passkeyEnabled;
  return (
    <SettingsOptionTile
      icon={Assets.icons.key.svg({ color: cssColor('iconPrimaryDefault') })}
      title={s.passkeyTitle}
      subtitle={passkeyEnabled ? undefined : s.passkeyOptionSubtitleNotConnected}
      onTap={() => {
        if (!AccessControlInstance.checkPermission({ permissionTypes: [AccessOperation.telegram] })) return;
        void openPasskeys(passkeyEnabled);
      }}
      testId="passkey-option-tile"
    />
  );
}

/** The passkey list as a page of its own (its close control goes back). */
export function PasskeyListRoutePage() {
  const router = useRouter();
  return (
    <div style={{ maxWidth: 476 }}>
      <PasskeyLitsPage onClose={() => router.go('/settings')} />
    </div>
  );
}
