import { createContext, useContext } from 'react';
import type { WalletEntity } from '@/shared/models/wallet_entity';

/**
 * The user's wallets by id as the signed-in wallets scope holds them (the wallets feature's), for
 * the views of other features that name a wallet by its id (an order's card); none outside it.
 */
export const ViewWalletsContext = createContext<ReadonlyMap<string, WalletEntity> | undefined>(undefined);

/** The wallet of an id in the nearest wallets scope, following its changes. */
export function useViewWallet(id: string | undefined): WalletEntity | undefined {
  const wallets = useContext(ViewWalletsContext);
  return id === undefined ? undefined : wallets?.get(id);
}
