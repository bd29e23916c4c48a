import { injector } from '@/core/di/injector';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import type { WalletEntity } from '@/shared/models/wallet_entity';

export const WalletEntityExt = {
  /**
   * The short name of the wallet's currency, read through the app's root navigator so state
   * holders can use it without a view; "" while no root navigator is shown.
   */
  currencyName(wallet: WalletEntity): string {
    if (!rootNavigatorKey.current) return '';
    const config = injector.maybeGet(ConfigBloc);
    if (!config) return '';
    return new BuildContextCurrencyExt(() => config.state).getCurrencyName(wallet.currencyID);
  },
} as const;
