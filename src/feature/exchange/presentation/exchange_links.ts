import { injector } from '@/core/di/injector';
import { ExchangeOrderDetailsToken, ExchangeWalletPickerToken } from '../exchange_tokens';

export {
  type ExchangeOrderDetails,
  ExchangeOrderDetailsToken,
  type ExchangeWalletPicker,
  ExchangeWalletPickerToken,
} from '../exchange_tokens';

/** The wallet picker and the order details page, as the app registers them. */
export const ExchangeLinks = {
  picker: () => injector.get(ExchangeWalletPickerToken),
  orderDetails: () => injector.get(ExchangeOrderDetailsToken),
} as const;
