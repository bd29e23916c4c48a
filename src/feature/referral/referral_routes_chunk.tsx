import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';

// The referral page comes with the referral chunk of the signed-in tree; the route loads its views.
const ReferralPage = lazyScreen(
  () => import('./presentation/pages/referral_page').then((module) => module.ReferralPage),
  { atIdle: true },
);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = () => ({
  underTabs: {
    home: [
      {
        path: '/referral',
        name: 'referral',
        builder: () => <ReferralPage />,
      },
    ],
  },
});
