import { Suspense } from 'react';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { lazyScreen } from '@/core/util/lazy_view';

// The page's code is fetched when it is first shown.
const KycPageView = lazyScreen(() => import('./presentation/kyc/kyc_page').then((module) => module.KycPage));

/** `KycPage`, fetched when first drawn; it reads the user-details scope it is opened below. */
export function LazyKycPage() {
  return (
    <Suspense fallback={null}>
      <KycPageView />
    </Suspense>
  );
}

/** Opens the KYC page centred in the dialog route on the root navigator, at most 1000 high. */
export function openKycPage({ maxWidth }: { maxWidth: number }): void {
  if (!rootNavigatorKey.current) return;
  void ZelvorDialogRoute.show(() => <LazyKycPage />, {
    alignment: 'center',
    maxWidth,
    maxHeight: 1000,
    settings: { name: 'KycPage' },
  });
}
