import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';

/**
 * The configuration's places, names and offices for the pickers' views; the view is drawn again
 * when the currencies, their places or the names change (a new language, a new document).
 */
export function usePlaceDirectory(): BuildContextCurrencyExt {
  useConfigSelector((state) => [
    state.currencies,
    state.cityNames,
    state.localeCountry,
    state.localeCurrency,
  ]);
  return useCurrencyExt();
}
