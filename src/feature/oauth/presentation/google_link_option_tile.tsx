import { useEffect, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation';
import { Assets } from '@/generated/assets.gen';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { SettingsOptionTile } from '@/shared/widgets/tiles/settings_option_tile';
import {
  type LinkAccountBloc,
  LinkAccountGetLinkedAccountsEvent,
  LinkAccountGetRulesEvent,
  LinkAccountUnlinkEvent,
  LinkResultAlreadyLinkedError,
  LinkResultGeneralError,
  LinkResultSuccess,
  UnlinkResult,
} from './link_account_bloc';

/**
 * The settings' Google row: link a Google account (after the Telegram check) or unlink the linked
 * one at once. The holder is made by the caller and lives as long as the row.
 */
export function GoogleLinkOptionTile({
  makeBloc,
  queryParameters,
}: {
  makeBloc: () => LinkAccountBloc;
  queryParameters: Readonly<Record<string, string>>;
}) {
  const access = useAccessControl();
  const s = useS();
  const router = useRouter();
  const redirected = Object.hasOwn(queryParameters, 'code') && Object.hasOwn(queryParameters, 'state');
  const [bloc] = useState(() => {
    const made = makeBloc();
    // A provider's redirect back carries a code this app never asked for (its Google sign-in runs in
    // a window of its own): nothing is exchanged, the address only loses the parameters.
    made.add(new LinkAccountGetLinkedAccountsEvent());
    return made;
  });
  useEffect(() => {
    if (redirected) router.go('/settings');
  }, [redirected, router]);
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBloc(bloc);
  useBlocListener(
    bloc,
    (next) => {
      const link = next.linkResult;
      const toast = (text: string, type: AlertType) => {
        AlertService.show(text, { type });
        setTimeout(() => router.go('/settings'), 1000);
      };
      if (link instanceof LinkResultSuccess)
        toast(s.settingsLinkAccountSuccess(link.email), AlertType.success);
      else if (link instanceof LinkResultAlreadyLinkedError)
        toast(s.settingsLinkAccountAlreadyLinked, AlertType.error);
      else if (link instanceof LinkResultGeneralError) toast(s.settingsLinkAccountError, AlertType.error);
      if (next.unlinkResult === UnlinkResult.success)
        AlertService.show(s.settingsUnlinkAccountSuccess, { type: AlertType.success });
      else if (next.unlinkResult === UnlinkResult.error)
        AlertService.show(s.settingsUnlinkAccountError, { type: AlertType.error });
    },
    (previous, next) =>
      previous.linkResult !== next.linkResult || previous.unlinkResult !== next.unlinkResult,
  );
  const account = state.googleAccount;
  if (account && !account.canUnlink) return null;
  return (
    <SettingsOptionTile
      icon={Assets.icons.google.svg()}
      title={account ? s.securitySettingsUnbindGoogleTitle : s.securitySettingsBindGoogleTitle}
      subtitle={account?.email}
      onTap={() => {
        if (account) {
          bloc.add(new LinkAccountUnlinkEvent());
          return;
        }
        if (access.checkPermission({ alert: true, permissionTypes: [AccessOperation.telegram] }))
          bloc.add(new LinkAccountGetRulesEvent('google'));
      }}
      testId="security-google"
    />
  );
}
