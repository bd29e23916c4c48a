// The models of the shared operations' answers only signed-in screens ask for: loaded with the
// signed-in code (`signedInAnswersChunk`), not with the first screens.
export { CrossCurrencyResponse } from '@/core/api/models/cross_currency_response';
export { ExchangeCurrencyResponse } from '@/core/api/models/exchange_currency_response';
export { WebSocketToken } from '@/core/realtime/web_socket_token';
export { FetchUserDetailsResponse } from '@/shared/models/fetch_user_details_response';
export {
  CheckBalanceResponse,
  GetQuenvarOrderDetailsResponse,
  GetSbpQrTessarovaOrdersDetailsResponse,
  LinkResponse,
  QuenvarServiceModel,
} from '../models/shared_models';
