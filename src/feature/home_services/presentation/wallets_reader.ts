import { createContext, useContext } from 'react';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import type { WalletEntity } from '@/shared/models/wallet_entity';

/** How the service flows read the user's wallets, at the moment a flow needs them. */
export type WalletsReader = () => readonly WalletEntity[];

/** Wallets given by the view around (the gallery, tests); the wallets scope's otherwise. */
export const WalletsReaderContext = createContext<WalletsReader | undefined>(undefined);

/** The wallets the toggles let the user see (city accounts included), read when called. */
export function useWalletsReader(): WalletsReader {
  const given = useContext(WalletsReaderContext);
  const scope = useMaybeWalletsScope();
  return given ?? (() => scope?.walletsData.wallets ?? []);
}
