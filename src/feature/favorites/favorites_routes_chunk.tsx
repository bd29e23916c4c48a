import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';

// The favourites' code comes with the signed-in chunks; the route loads only its page's code.
const FavoritesPage = lazyScreen(
  () => import('./presentation/pages/favorites_page').then((module) => module.FavoritesPage),
  { atIdle: true },
);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = () => ({
  underTabs: {
    settings: [
      {
        path: '/favorites',
        name: 'favorites',
        kind: 'plain',
        builder: () => <FavoritesPage />,
      },
    ],
  },
});
