import { lazy, Suspense } from 'react';
import type { SignedInRouteRules } from '@/shared/router/router_deps';
import { walletsChunk } from './wallets_registration';

// The wallet screens come in a chunk of their own, fetched when a wallet is first opened, or once
// the wallets that open it are on screen (`preloadWalletPage`).
const loadWalletPage = () => import('./presentation/wallet_pages/wallet_page');
const WalletPage = lazy(loadWalletPage);

/** Fetches the wallet screens at an idle moment, so a tapped wallet opens at once. */
export function preloadWalletPage(): () => void {
  const load = () => void loadWalletPage().catch(() => {});
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(load, 200);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(load, { timeout: 2000 });
  return () => cancelIdleCallback(handle);
}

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
