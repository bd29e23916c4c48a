/*
 * Declares the modal deposit route, whose wallet arrives in the navigation state instead of the
 * path.
 */
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { depositChunk } from './deposit_registration';

// The deposit menu comes with the deposit chunk (loaded with the signed-in tree).
const DepositMenuRoutePage = depositChunk.screen((module) => module.DepositMenuRoutePage, { atIdle: true });

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = ({ rules }) => ({
  top: [
    {
      path: '/deposit',
      kind: 'modal',
      // Without a wallet that allows operations, the visit goes to /home. The type check comes
      // first because the second rule needs a wallet, and the builder's cast relies on both.
      redirect: (state) =>
        rules.isWallet(state.extra) && rules.allowsWalletOperations(state.extra) ? undefined : '/home',
      builder: (state) => <DepositMenuRoutePage wallet={state.extra as WalletEntity} />,
    },
  ],
});
