import type { ExchangeCurrencyResponse } from '@/feature/exchange/data/exchange_currency_response';
import type { CrossCurrencyResponse } from '@/feature/payments/data/cross_currency_response';
import type {
  FetchQuenvarServicesIconsRequest,
  QuenvarServiceIconModel,
} from '@/feature/quenvar/data/quenvar_service_icon_model';
import type { ConfigResponse } from './models/config_response';
import type { LocaleResponse } from './models/locale_response';

/** The back-end operations the configuration repository calls. */
export interface ConfigApi {
  /** GET "/lk/v1/client/balance_cold_config", 5-second timeouts. */
  getConfig(): Promise<ConfigResponse>;
  /** GET "/lk/v1/client/balance_localization", 5-second timeouts; names in the "Locale" language. */
  getLocale(): Promise<LocaleResponse>;
  /** POST "/lk/v1/services/icons". */
  fetchQuenvarServicesIcons(
    request: typeof FetchQuenvarServicesIconsRequest,
  ): Promise<QuenvarServiceIconModel[]>;
  /** POST "/lk/v1/get-cbtransfer-currencies". */
  fetchCurrency(): Promise<CrossCurrencyResponse>;
  /** GET "/lk/v1/fetch_exchange_currencies". */
  fetchExchangeCurrency(): Promise<ExchangeCurrencyResponse>;
}
