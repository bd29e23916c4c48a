import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { PlaceLookup } from '@/shared/models/wallet_entity';
import type { SignedInRouteRules } from '@/shared/router/router_deps';
import { walletsChunk } from './wallets_registration';

export interface WalletRouteRulesDeps {
  /** The toggles in force when a guard runs. */
  readonly toggles: () => FeatureTogglesConfig;
  /** The configured place of a currency in a city. */
  readonly placeOf: PlaceLookup;
}

/**
 * The wallet members of the route guards. They sit on the start-up road, so they reach the wallet
 * code through its chunk: before it is loaded no wallet can exist, and every answer is no.
 */
export function walletRouteRules(
  deps: WalletRouteRulesDeps,
): Pick<SignedInRouteRules, 'isWallet' | 'showsWallet' | 'allowsWalletOperations'> {
  let checks: ReturnType<NonNullable<typeof walletsChunk.loaded>['walletRouteChecks']> | undefined;
  const loaded = () => {
    const module = walletsChunk.loaded;
    if (module) checks ??= module.walletRouteChecks(deps.toggles, deps.placeOf);
    return module ? { module, checks: checks as NonNullable<typeof checks> } : undefined;
  };
  return {
    isWallet: (extra) => loaded()?.module.isWalletEntity(extra) ?? false,
    showsWallet: (toggles, wallet) => loaded()?.checks.showsWallet(toggles, wallet) ?? false,
    allowsWalletOperations: (wallet) => loaded()?.checks.allowsWalletOperations(wallet) ?? false,
  };
}
