import { lazy, Suspense } from 'react';
import type { SignedInRouteRules } from '@/shared/router/router_deps';
import { walletsChunk } from './wallets_registration';

// The wallet screens come in a chunk of their own, fetched when a wallet is first opened.
const WalletPage = lazy(() => import('./presentation/wallet_pages/wallet_page'));

/**
 * The wallet page member of the route guards: the page by the wallet's kind. It sits on the
 * start-up road, so it names the screens only through their lazy chunk.
 */
export const walletPageRules: Pick<SignedInRouteRules, 'walletPage'> = {
  walletPage: (extra) =>
    walletsChunk.loaded?.isWalletEntity(extra) ? (
      <Suspense fallback={null}>
        <WalletPage wallet={extra} />
      </Suspense>
    ) : null,
};
