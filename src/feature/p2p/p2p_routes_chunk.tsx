import type { ReactNode } from 'react';
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import type { PageRoute } from '@/core/navigation/route_tree';
import { lazyScreen, preloadView } from '@/core/util/lazy_view';
import type { P2pChatEntity } from './domain/p2p_entities';

/** A deal chat's argument: the deal it belongs to (read by shape: the P2P code is not loaded here). */
const isDealChat = (extra: unknown): extra is P2pChatEntity =>
  typeof extra === 'object' &&
  extra !== null &&
  typeof (extra as P2pChatEntity).dealID === 'string' &&
  (extra as P2pChatEntity).dealID !== '' &&
  Number.isInteger((extra as P2pChatEntity).type);

// The P2P deal pages and the deal chat come with the signed-in chunks; the routes load their pages.
const p2pPages = () => import('./presentation/p2p_deal_pages');
const P2PChatSectionPage = lazyScreen(() => p2pPages().then((module) => module.P2PChatSectionPage));
const P2PPurchaseInProgressPage = lazyScreen(() =>
  p2pPages().then((module) => module.P2PPurchaseInProgressPage),
);
const P2PSaleInProgressPage = lazyScreen(() => p2pPages().then((module) => module.P2PSaleInProgressPage));

/** A deal's page and its chat come together: a deal link opens both. */
const prepareDealPages = (page: object) => Promise.all([preloadView(page), preloadView(P2PChatSectionPage)]);

/** A deal's page: the deal links and the transaction list open it with the deal or process id as extra. */
function dealRoute(path: string, page: (dealID: string) => ReactNode, view: object): PageRoute {
  return {
    path,
    kind: 'modal',
    prepare: () => prepareDealPages(view),
    redirect: (state) => (typeof state.extra === 'string' && state.extra !== '' ? undefined : '/home'),
    builder: (state) => page(state.extra as string),
  };
}

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = () => ({
  top: [
    {
      path: '/p2p_chat',
      kind: 'modal',
      prepare: () => preloadView(P2PChatSectionPage),
      redirect: (state) => (isDealChat(state.extra) ? undefined : '/home'),
      builder: (state) => <P2PChatSectionPage chat={state.extra as P2pChatEntity} />,
    },
    dealRoute(
      '/sale_in_progress',
      (dealID) => <P2PSaleInProgressPage dealID={dealID} />,
      P2PSaleInProgressPage,
    ),
    dealRoute(
      '/purchase_in_progress',
      (dealID) => <P2PPurchaseInProgressPage dealID={dealID} />,
      P2PPurchaseInProgressPage,
    ),
  ],
});
