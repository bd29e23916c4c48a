import type { ReactNode } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import styles from '../wallets.module.css';
import { CommonWalletCard, WalletChip } from './wallet_card';

/**
 * The wallet card at the head of an operation form. Callers pass a chevron as `trailing` when other
 * wallets can be chosen; a tap on the card or on it runs `onTap`.
 */
export function OperationWalletCard({
  wallet,
  onTap,
  trailing,
  testId,
}: {
  wallet: WalletEntity;
  onTap?: () => void;
  trailing?: ReactNode;
  testId?: string;
}) {
  const currency = useCurrencyInfo();
  const chip = wallet.cityName(currency) ?? wallet.network(currency);
  return (
    <div className={styles.operationStack} data-testid={testId}>
      <CommonWalletCard
        wallet={wallet}
        onTap={onTap}
        elevated={false}
        showAddress={false}
        caption={
          <span className={styles.captionRow}>
            <span className={styles.name}>{wallet.name}</span>
            {chip !== undefined && <WalletChip text={chip} />}
          </span>
        }
      />
      {trailing && (
        <button
          type="button"
          className={styles.trailing}
          tabIndex={-1}
          aria-hidden="true"
          onClick={() => onTap?.()}
        >
          {trailing}
        </button>
      )}
    </div>
  );
}
