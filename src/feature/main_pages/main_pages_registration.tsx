import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { lazyScreen } from '@/core/util/lazy_view';

/** The home and settings tabs' frames: the signed-in tree opens on home, so they come with it. */
export const tabPagesChunk = new FeatureChunk('tab pages', () => import('./main_pages_chunk'));

const HomePage = tabPagesChunk.screen((module) => module.HomePage);
const SettingsPage = tabPagesChunk.screen((module) => module.SettingsPage);

// The payments tab's frame comes in a chunk of its own, fetched when the tab is first shown; its
// cards come with their features' signed-in code.
const PaymentsPage = lazyScreen(() => import('./payments_page').then((module) => module.PaymentsPage), {
  atIdle: true,
});

/** The shell's three tab pages; the pages under them come from their features. */
export const mainPagesFeature: FeatureDescriptor = {
  name: 'tab pages',
  chunks: { signedIn: [tabPagesChunk] },
  routes: {
    signedIn: () => ({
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
    }),
  },
};
