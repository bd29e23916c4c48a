import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import type { WalletEntity } from '@/shared/models/wallet_entity';

export const WalletEntityExt = {
  /**
   * The short name of the wallet's currency in the configuration the view reads (`currency`); ""
   * while no root navigator is shown, or without a configuration.
   */
  currencyName(wallet: WalletEntity, currency: BuildContextCurrencyExt | undefined): string {
    if (!rootNavigatorKey.current || !currency) return '';
    return currency.getCurrencyName(wallet.currencyID);
  },
} as const;
