import { type ReactNode, useMemo } from 'react';
import { AuthBloc, AuthLogoutEvent } from '@/core/auth';
import { useBlocOf } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { debugPrint } from '@/core/util/debug_print';
import { AnalyticsEvents, AnalyticsReport } from '@/feature/analytics';
import { useSupportUnread } from '@/feature/chat/support_counter/support_counter_registration';
import { openSupportChat, SupportEntryScope } from '@/feature/chat/support_entry/support_entry_registration';
import { QrScanActionButtonSlot, useIsCashierSlot } from '@/feature/city_partner/city_partner_registration';
import { downloadApk } from '@/feature/downloadApk';
import { IDownloadApkRepositoryToken } from '@/feature/downloadApk/domain/download_apk_repository';
import { OnboardingOverlaySlot, useIsTourActiveSlot } from '@/feature/onboarding/onboarding_registration';
import { openKycPage } from '@/feature/settings/kyc_page_entry';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import type { AuthShellSlots } from '@/shared/router/auth_shell_slots';
import { defaultKitBindings, type KitBindings, KitBindingsProvider } from '@/shared/widgets/kit_bindings';

/** Modal pages of the kit open in the app's dialog route once the route trees are shown. */
const presentDialogRoute: KitBindings['presentDialogRoute'] = (content, options) =>
  rootNavigatorKey.current
    ? ZelvorDialogRoute.show(() => content, options)
    : defaultKitBindings.presentDialogRoute(content, options);

/** What the kit's views read everywhere: the verification switch and the app's dialog route. */
export function AppKitBindings({ children }: { children: ReactNode }) {
  const kycProvider = useWatchFeatureToggles((toggles) => toggles.kyc.provider);
  const value = useMemo(() => ({ kycProvider, presentDialogRoute }), [kycProvider]);
  return <KitBindingsProvider value={value}>{children}</KitBindingsProvider>;
}

/**
 * The session's side of the kit's bindings: signing out, the app download, KYC. The profile itself
 * comes from the user-details scope below it.
 */
export function SessionKitBindings({ children }: { children: ReactNode }) {
  const authBloc = useBlocOf(AuthBloc);
  const registry = useRegistry();
  const value = useMemo<Partial<KitBindings>>(
    () => ({
      signOut: () => authBloc.add(new AuthLogoutEvent(true)),
      downloadApk: () => {
        downloadApk(registry.get(IDownloadApkRepositoryToken), registry.get(IUrlLauncherToken)).catch(
          (error: unknown) => {
            // The HTTP chain's error handling has told the user; nothing else is left to do.
            debugPrint(`downloadApk: ${String(error)}`);
          },
        );
      },
      openKycPage,
    }),
    [authBloc, registry],
  );
  return <KitBindingsProvider value={value}>{children}</KitBindingsProvider>;
}

/** The QR payment entry of the shell's registry: reported, then opened on the root navigator. */
export function openQrScanner(registry: Injector): void {
  void registry.get(AnalyticsReport).report(AnalyticsEvents.flowSbpPaymentFromMenuStarted);
  if (!rootNavigatorKey.current) return;
  // The entries' stand-ins are signed-in code: they come with the first tap, not the first screen.
  void import('@/shared/router/flow_entries').then(({ flowEntriesOf }) =>
    flowEntriesOf(registry).qrPayScanner().open(),
  );
}

/** The tab shell's parts that the app itself provides. */
export const appShellSlots: Partial<AuthShellSlots> = {
  openQrScanner,
  openSupportChat,
  ChatScope: SupportEntryScope,
  useSupportUnread,
  OnboardingOverlay: OnboardingOverlaySlot,
  useIsTourActive: useIsTourActiveSlot,
  useIsCashier: useIsCashierSlot,
  QrScanActionButton: QrScanActionButtonSlot,
};
