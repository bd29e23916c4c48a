import { useMemo } from 'react';
import { useAllowsWalletOperations } from '@/feature/wallets/presentation/wallet_availability';
import { useWalletsData } from '@/feature/wallets/presentation/wallets_scope';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { VirtualCardTopUpWalletSelector } from '../domain/virtual_card_top_up_wallets';

/**
 * The wallets of the wallets scope (city accounts included) that may pay for a card, in the order
 * of the wallet map: a payable currency the toggles allow, in a place that is not fully blocked.
 * Never absent; may be empty.
 */
export function useVirtualCardTopUpWallets(): WalletEntity[] {
  const data = useWalletsData();
  const allows = useAllowsWalletOperations();
  return useMemo(() => VirtualCardTopUpWalletSelector.select(data.wallets, allows), [data, allows]);
}
