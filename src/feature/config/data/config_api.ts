import type { ApiHandler } from '@/core/api/rest/api_handler';

/**
 * The operations of `ApiHandler` the configuration repository calls: the two documents (5-second
 * timeouts) and the three uncached fetches.
 */
export type ConfigApi = Pick<
  ApiHandler,
  'getConfig' | 'getLocale' | 'fetchQuenvarServicesIcons' | 'fetchCurrency' | 'fetchExchangeCurrency'
>;
