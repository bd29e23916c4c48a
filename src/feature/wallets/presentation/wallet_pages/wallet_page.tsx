import { useState } from 'react';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { CryptoWalletPage } from './crypto_wallet_page';
import { FiatCityWalletPage } from './fiat_city_wallet_page';
import { FiatGeneralWalletPage } from './fiat_general_wallet_page';

/**
 * The screen of a wallet by its kind; each page is built with the wallet alone. The page keeps the
 * wallet it was opened with: a city account pushed above a fiat wallet's page hands its own extra
 * to the route below too.
 */
export default function WalletPage({ wallet: opened }: { wallet: WalletEntity }) {
  const [wallet] = useState(opened);
  if (wallet instanceof WalletCity) return <FiatCityWalletPage wallet={wallet} />;
  if (wallet instanceof WalletFiat) return <FiatGeneralWalletPage wallet={wallet} />;
  if (wallet instanceof WalletCrypto) return <CryptoWalletPage wallet={wallet} />;
  return null;
}
