import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import type { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import type { WalletCity, WalletCrypto, WalletEntity } from '@/feature/wallets/domain/wallet_entity';

// The registry rows name these from the start-up road, so nothing else of the exchange comes with them.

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
