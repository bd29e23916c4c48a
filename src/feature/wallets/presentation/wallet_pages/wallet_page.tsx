import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '../../domain/wallet_entity';
import { CryptoWalletPage } from './crypto_wallet_page';
import { FiatCityWalletPage } from './fiat_city_wallet_page';
import { FiatGeneralWalletPage } from './fiat_general_wallet_page';

/** The screen of a wallet by its kind; each page is built with the wallet alone. */
export default function WalletPage({ wallet }: { wallet: WalletEntity }) {
  if (wallet instanceof WalletCity) return <FiatCityWalletPage wallet={wallet} />;
  if (wallet instanceof WalletFiat) return <FiatGeneralWalletPage wallet={wallet} />;
  if (wallet instanceof WalletCrypto) return <CryptoWalletPage wallet={wallet} />;
  return null;
}
