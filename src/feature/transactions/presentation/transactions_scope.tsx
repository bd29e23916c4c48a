import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useBlocSelector, useMaybeBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useHomeStarted } from '@/core/navigation/use_home_started';
import { useFirstScreenShown } from '@/core/util/use_first_screen_shown';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { TransactionsData } from '../domain/transactions_data';
import { TransactionsBlocToken } from '../transactions_tokens';
import { TransactionsBloc, TransactionsState } from './transactions_bloc';

/**
 * Provides the signed-in screens' one `TransactionsBloc`, started once the session's first screen is
 * painted and home's start is no longer held for a link drawn first.
 */
export function TransactionsScope({ children }: { children: ReactNode }) {
  const homeStarted = useHomeStarted();
  const shown = useFirstScreenShown();
  const started = homeStarted && shown;
  const waiting = useRef<TransactionsBloc | undefined>(undefined);
  useEffect(() => {
    if (started) waiting.current?.start();
    if (started) waiting.current = undefined;
  }, [started]);
  return (
    <FeatureBlocProvider
      type={TransactionsBloc}
      of={TransactionsBlocToken}
      init={(bloc) => {
        if (started) bloc.start();
        else waiting.current = bloc;
      }}
    >
      {children}
    </FeatureBlocProvider>
  );
}

/** The live transactions of the nearest holder, read once (the view does not follow changes). */
export function useTransactionsData(): TransactionsData {
  return useMaybeBlocOf(TransactionsBloc)?.state.transactionsData ?? TransactionsData.empty;
}

const noHolder = {
  state: TransactionsState.initial,
  subscribe: () => () => undefined,
  getSnapshot: () => TransactionsState.initial,
};

/**
 * An order of an account by the member name of its kind ("cardDeposit", never "card_deposit"); the
 * view follows its changes.
 */
export function useOrder(
  accountId: string,
  orderId: string,
  typeName: string,
): TransactionEntity | undefined {
  const bloc = useMaybeBlocOf(TransactionsBloc);
  const select = useCallback(
    (state: TransactionsState) => state.transactionsData.find(accountId, orderId, typeName),
    [accountId, orderId, typeName],
  );
  return useBlocSelector((bloc ?? noHolder) as TransactionsBloc, select);
}
