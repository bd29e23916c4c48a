import type { FeatureTogglesConfig } from '../domain/feature_toggles_config';
import { useWatchFeatureToggles } from './feature_toggles_ext';

// The home screen's create-wallet subtitle, apart from the toggle hooks the first screens read.

/** The texts of the create-wallet subtitle (members of `S`). */
export interface CreateWalletSubtitleTexts {
  readonly createWalletActionSubtitle: string;
  readonly createWalletActionSubtitleFiatOnly: string;
  readonly createWalletActionSubtitleCryptoOnly: string;
}

function subtitleFor(crypto: boolean, fiat: boolean, texts: CreateWalletSubtitleTexts): string | undefined {
  if (crypto && fiat) return texts.createWalletActionSubtitle;
  if (fiat) return texts.createWalletActionSubtitleFiatOnly;
  if (crypto) return texts.createWalletActionSubtitleCryptoOnly;
  return undefined;
}

const offers = (config: FeatureTogglesConfig) =>
  [config.accounting.hasCryptoCurrencies, config.isFiatAvailable] as const;

/** What the create-wallet action offers: fiat, crypto, both, or nothing (no subtitle). */
export function createWalletSubtitle(
  toggles: FeatureTogglesConfig,
  texts: CreateWalletSubtitleTexts,
): string | undefined {
  return subtitleFor(...offers(toggles), texts);
}

/** The create-wallet subtitle, following the toggles. */
export function useCreateWalletSubtitle(texts: CreateWalletSubtitleTexts): string | undefined {
  return subtitleFor(...useWatchFeatureToggles(offers), texts);
}
