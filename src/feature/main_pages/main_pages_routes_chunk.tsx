import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';
import { tabPagesChunk } from './main_pages_registration';

const HomePage = tabPagesChunk.screen((module) => module.HomePage);

const SettingsPage = tabPagesChunk.screen((module) => module.SettingsPage);

// The payments tab's frame comes in a chunk of its own, fetched when the tab is first shown; its
// cards come with their features' signed-in code.
const PaymentsPage = lazyScreen(() => import('./payments_page').then((module) => module.PaymentsPage), {
  atIdle: true,
});

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = () => ({
  tabs: {
    home: {
      path: '/home',
      name: 'home',
      builder: () => <HomePage />,
    },
    payments: {
      path: '/payments',
      name: 'payments',
      builder: () => <PaymentsPage />,
    },
    settings: {
      path: '/settings',
      builder: (state) => <SettingsPage queryParameters={state.queryParameters} />,
    },
  },
});
