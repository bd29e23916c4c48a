import { Suspense } from 'react';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { lazyScreen } from '@/core/util/lazy_view';
import { createWalletPageChunk } from '../create_wallet_registration';

// The screen's code is fetched when it is first opened.
const CreateWalletPage = lazyScreen(() =>
  createWalletPageChunk.load().then((module) => module.CreateWalletPage),
);

/**
 * Opens the create-wallet screen in the dialog route on the root navigator: for every currency from
 * the home add-wallet button, for crypto only from the operation menus.
 */
export function showCreateWalletPage({
  cryptoOnly = false,
}: {
  cryptoOnly?: boolean;
} = {}): Promise<unknown> {
  return ZelvorDialogRoute.show(
    () => (
      <Suspense fallback={null}>
        <CreateWalletPage cryptoOnly={cryptoOnly} />
      </Suspense>
    ),
    { settings: { name: 'createWallet' } },
  );
}
