import type { Injector } from '@/core/di/injector';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { ExchangeEvents } from '@/feature/exchange/exchange_events';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { exchangeLinksOf } from './exchange_links';
import { ExchangePage } from './exchange_page';

/** The exchange in the dialog route on the root navigator; it closes itself. */
export function openExchangePage(baseWallet?: WalletEntity, quoteWallet?: WalletEntity): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <ExchangePage baseWallet={baseWallet} quoteWallet={quoteWallet} />, {
    settings: { name: 'exchange' },
  });
}

/**
 * The home screen's exchange, over the home screen's registry: with two currencies or more on
 * offer, a wallet choice, then the exchange from the chosen wallet. With fewer it does nothing.
 */
export async function exchangeFromHome(
  toggles: Pick<FeatureTogglesConfig, 'availableCurrencies'>,
  registry: Injector,
): Promise<void> {
  if (toggles.availableCurrencies.length <= 1) return;
  analyticsOf(registry).report(ExchangeEvents.flowExchangeMainStarted);
  const wallet = await exchangeLinksOf(registry).picker().pickWallet({
    title: S.current.walletPickerExchangeTitle,
    searchHint: S.current.walletPickerNameSearchHint,
  });
  if (wallet) await openExchangePage(wallet);
}
