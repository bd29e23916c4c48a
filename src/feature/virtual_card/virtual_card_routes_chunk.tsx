import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';

// The card page comes in a chunk of its own, fetched when a card is first opened.
const VirtualCardPage = lazyScreen(() =>
  import('./presentation/card_page/virtual_card_page').then((module) => module.VirtualCardPage),
);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = ({ featureToggles, rules }) => ({
  underTabs: {
    home: [
      {
        path: '/cards',
        name: 'cards',
        kind: 'fade',
        redirect: (state) =>
          featureToggles.state.config.virtualCard.enabled && rules.isVirtualCard(state.extra)
            ? undefined
            : '/home',
        builder: (state) => <VirtualCardPage card={state.extra as VirtualCardEntity} />,
      },
    ],
  },
});
