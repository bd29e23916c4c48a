import { cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  useMaybeUserDetailsScope,
  useUserDetailsScope,
} from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { SettingsOptionTile } from '@/shared/widgets/tiles/settings_option_tile';
import { PasskeyCreatePage, PasskeyLitsPage } from './passkey_pages';

/**
 * Opens the passkey list for a user with passkeys, else the dialog offering the first one;
 * `onChanged` hears of every passkey added or deleted there.
 */
export function openPasskeys(passkeyEnabled: boolean, onChanged?: () => void): Promise<unknown> {
  return passkeyEnabled
    ? ZelvorDialogRoute.show(() => <PasskeyLitsPage onChanged={onChanged} />, {
        settings: { name: 'passkeyList' },
      })
    : ZelvorDialogRoute.show(() => <PasskeyCreatePage onChanged={onChanged} />, {
        alignment: 'center',
        maxWidth: 376,
        settings: { name: 'passkeyCreate' },
      });
}

/**
 * The security settings' passkey row; Telegram must be linked first. The row reads the profile's
 * passkey flag, so every passkey added or deleted asks the server for the profile again.
 */
export function PasskeyOptionTile() {
  const access = useAccessControl();
  const s = useS();
  const scope = useUserDetailsScope();
  const passkeyEnabled = scope.userDetailsData.entity.passkeyEnabled;
  return (
    <SettingsOptionTile
      icon={Assets.icons.key.svg({ color: cssColor('iconPrimaryDefault') })}
      title={s.passkeyTitle}
      subtitle={passkeyEnabled ? undefined : s.passkeyOptionSubtitleNotConnected}
      onTap={() => {
        if (!access.checkPermission({ permissionTypes: [AccessOperation.telegram] })) return;
        void openPasskeys(passkeyEnabled, () => scope.refreshCurrencies());
      }}
      testId="passkey-option-tile"
    />
  );
}

/** The passkey list as a page of its own (its close control goes back). */
export function PasskeyListRoutePage() {
  const router = useRouter();
  const scope = useMaybeUserDetailsScope();
  return (
    <div style={{ maxWidth: 476 }}>
      <PasskeyLitsPage onClose={() => router.go('/settings')} onChanged={() => scope?.refreshCurrencies()} />
    </div>
  );
}
