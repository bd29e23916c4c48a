import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useMaybeBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import {
  type TransactionWalletBloc,
  TransactionWalletInitEvent,
  type TransactionWalletState,
  TransactionWalletUpdateEvent,
} from '@/feature/transactions/presentation/transaction_wallet_bloc';
import {
  TransactionsBloc,
  type TransactionsState,
} from '@/feature/transactions/presentation/transactions_bloc';
import { TransactionWalletBlocToken } from '@/feature/transactions/transactions_tokens';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { WalletsLoadedState } from '../wallets_bloc';
import { useWalletsScope } from '../wallets_scope';
import { walletPagesNarrowWidth } from './wallet_button_section';
import styles from './wallet_pages.module.css';

type WalletKind<W extends WalletEntity> = abstract new (...args: never[]) => W;

const noTransactions = {
  state: undefined,
  stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
};

/**
 * What every wallet screen keeps live: a transaction holder of its own (made for the page, given the
 * app-wide data once and every later change), and the wallet itself, replaced by each loaded list
 * that still holds a wallet of the same kind under its id. `forwardOnlyKnown` sends an update only
 * when the app-wide data has transactions of the wallet (the city account screen).
 */
export function useWalletPage<W extends WalletEntity>(
  initial: W,
  kind: WalletKind<W>,
  { forwardOnlyKnown = false }: { forwardOnlyKnown?: boolean } = {},
): { wallet: W; loaded: boolean; transactions: TransactionWalletState; bloc: TransactionWalletBloc } {
  const app = useMaybeBlocOf(TransactionsBloc);
  const bloc = useFeatureBloc(TransactionWalletBlocToken, {
    init: (made) =>
      made.add(
        new TransactionWalletInitEvent(initial.id, app?.state.transactionsData ?? TransactionsData.empty),
      ),
  });
  useBlocListener((app ?? noTransactions) as TransactionsBloc, (next: TransactionsState) => {
    const data = next.transactionsData;
    if (forwardOnlyKnown && (data.transactions.get(initial.id)?.size ?? 0) === 0) return;
    bloc.add(new TransactionWalletUpdateEvent(initial.id, data));
  });
  const transactions = useBloc(bloc);

  const scope = useWalletsScope();
  const [wallet, setWallet] = useState(initial);
  const latest =
    scope.state instanceof WalletsLoadedState ? scope.walletsData.walletsMap.get(initial.id) : undefined;
  const live = latest instanceof kind ? latest : undefined;
  useEffect(() => {
    if (live && live !== wallet) setWallet(live);
  }, [live, wallet]);
  return {
    wallet: live ?? wallet,
    loaded: scope.state instanceof WalletsLoadedState,
    transactions,
    bloc,
  };
}

/** Whether the view is still on screen when a dialog it opened answers. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The wallet screens' frame: narrow (a header band, the view, 43 at the bottom) or a centred wide column. */
export function WalletPageFrame({
  testId,
  narrowHeader,
  wideHeader,
  children,
}: {
  testId: string;
  narrowHeader: ReactNode;
  wideHeader: ReactNode;
  children: (isNarrow: boolean) => ReactNode;
}) {
  const wide = useIsWide(walletPagesNarrowWidth);
  return (
    <div className={styles.page} data-testid={testId} data-layout={wide ? 'wide' : 'narrow'}>
      {wide ? (
        <div className={styles.wideColumn}>
          {wideHeader}
          {children(false)}
          <div className={styles.wideBottom} />
        </div>
      ) : (
        <>
          <div className={styles.header}>{narrowHeader}</div>
          {children(true)}
          <div className={styles.narrowBottom} />
        </>
      )}
    </div>
  );
}
