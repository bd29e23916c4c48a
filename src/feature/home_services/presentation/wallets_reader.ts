import { createContext, useContext } from 'react';
import type { WalletEntity } from '@/feature/wallets/domain/wallet_entity';

/** How the service flows read the user's wallets, at the moment a flow needs them. */
export type WalletsReader = () => readonly WalletEntity[];

export const WalletsReaderContext = createContext<WalletsReader>(() => []);

export function useWalletsReader(): WalletsReader {
  return useContext(WalletsReaderContext);
}
