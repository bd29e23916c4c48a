import { useEffect } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useMaybeSharedBlocOf } from '@/core/di/use_feature_bloc';
import { bannersChunk } from '@/feature/banners/banners_registration';
import { BannersCarouselBlocToken, BannersFastViewBlocToken } from '@/feature/banners/banners_tokens';
import { BannersCarouselBloc } from '@/feature/banners/presentation/banners_carousel_bloc';
import { BannersFastViewBloc } from '@/feature/banners/presentation/banners_fast_view_bloc';
import { FastBannerListener } from '@/feature/banners/presentation/fast_banner_listener';
import { type IOnboardingBloc, tourEnded } from '@/feature/onboarding/domain/onboarding_tour';
import { useOnboardingBloc } from '@/feature/onboarding/presentation/onboarding_scope';
import { transactionsChunk } from '@/feature/transactions/transactions_registration';
import type { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { HomeLazyBlocsProvider } from './home_blocs';
import { MainHomePage } from './main_home_page';

/**
 * The home tab's content: its banner holders (and the rates and history holders, made when first
 * read), the fast banner's viewer, the Telegram check at the end of the tour, and the home screen.
 */
export default function HomeScreen() {
  // Outside the signed-in tree (a bare router) there is no home screen to show.
  if (!transactionsChunk.isLoaded || !bannersChunk.isLoaded) return null;
  return (
    <FeatureBlocProvider type={BannersFastViewBloc} of={BannersFastViewBlocToken}>
      <FeatureBlocProvider type={BannersCarouselBloc} of={BannersCarouselBlocToken}>
        <HomeLazyBlocsProvider>
          <HomeListeners />
          <MainHomePage />
        </HomeLazyBlocsProvider>
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
}

function HomeListeners() {
  const fastView = useBlocOf(BannersFastViewBloc);
  const carousel = useBlocOf(BannersCarouselBloc);
  const onboarding = useOnboardingBloc();
  const auth = useMaybeSharedBlocOf(AuthBloc);
  const access = useAccessControl();
  useEffect(() => watchTourEnd(onboarding, () => auth?.state, access), [onboarding, auth, access]);
  return <FastBannerListener fastView={fastView} carousel={carousel} />;
}

/**
 * When the tour ends (declined, or finished after running), a restricted session is asked to link
 * Telegram (through `access`, the home screen's guard). Gives the way to stop watching.
 */
export function watchTourEnd(
  onboarding: IOnboardingBloc,
  session: () => unknown,
  access: Pick<AccessControlMixin, 'checkPermission'>,
): () => void {
  let previous = onboarding.state;
  const subscription = onboarding.stream.subscribe((next) => {
    const before = previous;
    previous = next;
    if (!tourEnded(before, next)) return;
    const state = session();
    if (state instanceof AuthAuthedState && state.info.isRestricted)
      access.checkPermission({ alert: false, permissionTypes: [AccessOperation.telegram] });
  });
  return () => subscription.unsubscribe();
}
