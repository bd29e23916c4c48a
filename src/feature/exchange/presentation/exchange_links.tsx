import type { ReactNode } from 'react';
import { InjectionToken, injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import type { WalletCity, WalletCrypto, WalletEntity } from '@/feature/wallets/domain/wallet_entity';
import { NotBuiltPage } from '@/shared/router/not_built_page';

/** What the exchange asks of the wallet picker: a crypto wallet or a city account, or nothing. */
export interface ExchangeWalletPicker {
  pickWallet(options: {
    /** The wallets offered; every wallet of the scope when absent. */
    walletList?: readonly WalletEntity[];
    selectedWallet?: WalletEntity;
    title?: string;
    searchHint?: string;
  }): Promise<WalletCrypto | WalletCity | undefined>;
}
export const ExchangeWalletPickerToken = new InjectionToken<ExchangeWalletPicker>('ExchangeWalletPicker');

/** The order details page the exchange shows after a created order. */
export interface ExchangeOrderDetails {
  page(type: TransactionType, orderID: string): ReactNode;
}
export const ExchangeOrderDetailsToken = new InjectionToken<ExchangeOrderDetails>('ExchangeOrderDetails');

const standIns = {
  picker: {
    pickWallet: async () => {
      await ZelvorDialogRoute.show(() => (
        <NotBuiltPage page="WalletPickerPage" title={(s) => s.walletPickerExchangeTitle} />
      ));
      return undefined;
    },
  } satisfies ExchangeWalletPicker,
  orderDetails: {
    page: () => <NotBuiltPage page="OrderDetailsPage" title={(s) => s.lastMessageOrderLabel} />,
  } satisfies ExchangeOrderDetails,
};

/** The registered picker and order page, or their stand-ins until those features are in. */
export const ExchangeLinks = {
  picker: () => injector.maybeGet(ExchangeWalletPickerToken) ?? standIns.picker,
  orderDetails: () => injector.maybeGet(ExchangeOrderDetailsToken) ?? standIns.orderDetails,
} as const;
