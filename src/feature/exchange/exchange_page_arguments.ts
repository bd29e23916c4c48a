import type { SignedInRouteRules } from '@/core/navigation/feature_routes';
import type { WalletCity } from '@/shared/models/wallet_entity';

/** The extra of the route "/exchange": the city account to exchange from. */
export class ExchangePageArguments {
  constructor(readonly baseWallet: WalletCity) {}
}

/** The exchange member of the route guards: the base wallet of an `ExchangePageArguments` extra. */
export const exchangeRouteRules: Pick<SignedInRouteRules, 'exchangeWallet'> = {
  exchangeWallet: (extra) => (extra instanceof ExchangePageArguments ? extra.baseWallet : undefined),
};
