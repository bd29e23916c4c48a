import { memo, useCallback } from 'react';
import { useS } from '@/core/l10n';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { WalletCard } from '@/feature/shared/widgets/wallets/card/wallet_card';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import styles from './home_wallet_list.module.css';
import { useMaybeWalletsScope } from './wallets_scope';

/** One card; it re-renders only when its own wallet changes. */
const HomeWalletItem = memo(function HomeWalletItem({
  wallet,
  open,
}: {
  wallet: WalletEntity;
  open: (wallet: WalletEntity) => void;
}) {
  return (
    <li data-testid="home-wallet" data-wallet-id={wallet.id}>
      <WalletCard wallet={wallet} onTap={() => open(wallet)} />
    </li>
  );
});

/**
 * The user's wallets on the home tab, as `WalletsScope` lists them (city accounts are reached
 * through their fiat wallet). A tap opens the wallet's page (or what `onOpen` does).
 */
export function HomeWalletList({ onOpen }: { onOpen?: (wallet: WalletEntity) => void } = {}) {
  const s = useS();
  const router = useMaybeRouter();
  // A page drawn without the signed-in scopes (a route test's harness) has no list to show.
  const wallets = (useMaybeWalletsScope()?.walletsData.wallets ?? []).filter(
    (wallet) => !(wallet instanceof WalletCity),
  );
  const open = useCallback(
    (wallet: WalletEntity) => (onOpen ? onOpen(wallet) : router?.go('/home/wallet', { extra: wallet })),
    [onOpen, router],
  );
  if (wallets.length === 0) return null;
  return (
    <ul className={styles.list} aria-label={s.navBarButtonFirst} data-testid="home-wallet-list">
      {wallets.map((wallet) => (
        <HomeWalletItem key={wallet.id} wallet={wallet} open={open} />
      ))}
    </ul>
  );
}

export default HomeWalletList;
