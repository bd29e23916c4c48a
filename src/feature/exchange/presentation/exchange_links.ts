import { useMemo } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import {
  type ExchangeOrderDetails,
  ExchangeOrderDetailsToken,
  type ExchangeWalletPicker,
  ExchangeWalletPickerToken,
} from '../exchange_tokens';

export {
  type ExchangeOrderDetails,
  ExchangeOrderDetailsToken,
  type ExchangeWalletPicker,
  ExchangeWalletPickerToken,
} from '../exchange_tokens';

/** The wallet picker and the order details page, as the app registers them. */
export interface ExchangeLinks {
  picker(): ExchangeWalletPicker;
  orderDetails(): ExchangeOrderDetails;
}

/** The links of `registry`, looked up when they are followed. */
export function exchangeLinksOf(registry: Injector): ExchangeLinks {
  return {
    picker: () => registry.get(ExchangeWalletPickerToken),
    orderDetails: () => registry.get(ExchangeOrderDetailsToken),
  };
}

/** The links of the registry the view is drawn over. */
export function useExchangeLinks(): ExchangeLinks {
  const registry = useRegistry();
  return useMemo(() => exchangeLinksOf(registry), [registry]);
}
