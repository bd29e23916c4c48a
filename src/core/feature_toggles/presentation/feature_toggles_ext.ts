import { deepEquals, useBlocOf, useBlocSelector } from '@/core/bloc';
import type { FeatureTogglesConfig } from '../domain/feature_toggles_config';
import { FeatureTogglesBloc } from './feature_toggles_bloc';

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

/** The toggles in force, read once: the view does not re-render when they change. */
export function useFeatureToggles(): FeatureTogglesConfig {
  return useBlocOf(FeatureTogglesBloc).state.config;
}

/** A value of the toggles; the view re-renders only when that value changes (by content). */
export function useWatchFeatureToggles<T>(selector: (config: FeatureTogglesConfig) => T): T {
  return useBlocSelector(useBlocOf(FeatureTogglesBloc), (state) => selector(state.config), deepEquals);
}

/** The whole toggles, re-rendering on every change. */
export function useWatchedFeatureToggles(): FeatureTogglesConfig {
  return useWatchFeatureToggles(identity);
}

const identity = (config: FeatureTogglesConfig) => config;

/** The create-wallet subtitle, following the toggles. */
export function useCreateWalletSubtitle(texts: CreateWalletSubtitleTexts): string | undefined {
  return subtitleFor(...useWatchFeatureToggles(offers), texts);
}
