import { useSyncExternalStore } from 'react';
import { useS } from '@/core/l10n';
import styles from './balance_check_message.module.css';
import { BalanceCheckOutcome, type BalanceCheckWatch } from './balance_check_watch';

/** The outcome of a form's last balance check, followed as it changes. */
export function useBalanceCheckOutcome(watch: BalanceCheckWatch<unknown, unknown>): BalanceCheckOutcome {
  return useSyncExternalStore(
    (changed) => {
      const subscription = watch.outcome$.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => watch.current,
  );
}

/** Why a confirmed operation went back to the form: its balance was refused, or could not be checked. */
export function BalanceCheckMessage({ outcome }: { outcome: BalanceCheckOutcome }) {
  const s = useS();
  if (outcome === BalanceCheckOutcome.none) return null;
  return (
    <p className={styles.message} role="alert" data-testid="balance-check-message" data-outcome={outcome}>
      {outcome === BalanceCheckOutcome.refused
        ? s.withdrawCardFormPageBalanceNotValidMessage
        : s.balanceCheckFailedMessage}
    </p>
  );
}
