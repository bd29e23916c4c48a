import { Suspense } from 'react';
import { lazyScreen, preloadView } from '@/core/util/lazy_view';
import { whenIdle } from '@/core/util/when_idle';
import type { SignedInRouteRules } from '@/shared/router/router_deps';
import { walletPageChunk, walletsChunk } from './wallets_registration';

// The wallet screens come in a chunk of their own, fetched when a wallet is first opened, or once
// the wallets that open it are on screen (`preloadWalletPage`).
const WalletPage = lazyScreen(() => walletPageChunk.load().then((module) => module.default));

/** Fetches the wallet screens at an idle moment, so a tapped wallet opens at once. */
export function preloadWalletPage(): () => void {
  return whenIdle(() => void preloadView(WalletPage), { timeoutMs: 2000, fallbackMs: 200 });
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
