import type { ReactNode } from 'react';
import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { TransactionType } from '@/shared/models/transaction_entity';
import type { WalletCity, WalletCrypto, WalletEntity } from '@/shared/models/wallet_entity';
import type { ExchagngeQueryRepository } from './data/exchagnge_query_repository';
import type { ExchangeBloc } from './presentation/exchange_bloc';
import type { CurrencyDecimals, ExchangeFormBloc } from './presentation/exchange_form_bloc';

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

/** The quote repository of one exchange page: a new one for every page, which both its holders share. */
export const ExchangeQueryRepositoryToken = new InjectionToken<ExchagngeQueryRepository>(
  'ExchagngeQueryRepository',
);
/** What the page's two holders are made over. */
export interface ExchangePageParts {
  readonly repository: ExchagngeQueryRepository;
  readonly decimalsOf: CurrencyDecimals;
}
export const ExchangeFormBlocToken = new FactoryToken<ExchangeFormBloc, ExchangePageParts>(
  'ExchangeFormBloc',
);
export const ExchangeBlocToken = new FactoryToken<ExchangeBloc, ExchangePageParts>('ExchangeBloc');
