import { AppTextStyles, cssColor } from '@ui/theme';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import type {
  JournalPersistence,
  PendingOperationJournal,
} from '@/core/money_intent/pending_operation_journal';
import type { CheckOutcome, PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { AlertService } from '@/feature/alert/alert_service';
import {
  appTransactionDetailsNavigator,
  openOrderDetails,
} from '@/feature/order_details/presentation/transaction_navigator';
import { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { Assets } from '@/generated/assets.gen';
import { confirmIntentDialog } from './confirm_intent_dialog';
import {
  checkedPlacesText,
  dealStatusPlace,
  intentDescription,
  intentStatusText,
  intentTimeText,
} from './intent_texts';
import styles from './money_intent.module.css';

export interface PendingIntentCardProps {
  readonly entry: MoneyIntent;
  readonly persistence: JournalPersistence;
  readonly journal: PendingOperationJournal;
  readonly resolver?: PendingOperationResolver;
  /** Opens a found order; the order details dialog unless given. */
  readonly openOrder?: (type: string, id: string) => void;
}

const openFoundOrder = (type: string, id: string) => {
  // A deal found for a deal action opens its deal's page, as the transaction list does.
  if (type === 'p2pDealBuy') return appTransactionDetailsNavigator.openP2PPurchaseSuccess(id);
  if (type === 'p2pDealSell') return appTransactionDetailsNavigator.openP2PSaleSuccess(id);
  const kind = TransactionType[type as keyof typeof TransactionType];
  if (kind !== undefined) void openOrderDetails(kind, id);
};

/** Whether a found order is one of the history's, with details to open (a closed card is not). */
const isListedOrder = (type: string) => TransactionType[type as keyof typeof TransactionType] !== undefined;

/**
 * One money action whose outcome was not known: what it was and when, what the app found of it,
 * and what the user may do (look again, open the order found, remove it once nothing was found).
 */
export function PendingIntentCard({
  entry,
  persistence,
  journal,
  resolver,
  openOrder = openFoundOrder,
}: PendingIntentCardProps) {
  const s = useS();
  const currency = useCurrencyInfo();
  const checking = useChecking(resolver, entry.id);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const resolved = entry.state === 'resolved';
  // A deal action's outcome is read from its deal, not from the order history.
  const byDeal = entry.pattern.seenIn === dealStatusPlace;
  const check = async () => {
    if (!resolver) return;
    setFailed(false);
    const outcome: CheckOutcome = await resolver.check(entry.id);
    if (!mounted.current) return;
    setFailed(outcome.kind === 'failed');
  };

  const remove = async () => {
    const found = entry.check;
    if (!found || found.found) return;
    const confirmed = await confirmIntentDialog({
      title: s.pendingIntentRemoveTitle,
      message: byDeal
        ? s.pendingIntentDealRemoveMessage(intentTimeText(found.at))
        : s.pendingIntentRemoveMessage(checkedPlacesText(s, found.checked), intentTimeText(found.at)),
      confirm: s.pendingIntentRemove,
      cancel: s.pendingIntentKeep,
      testId: 'pending-intent-remove-dialog',
    });
    if (!confirmed) return;
    if (await journal.dismiss(entry.id)) {
      if (AlertService.isAttached) AlertService.show(s.pendingIntentRemoved);
    }
  };

  const status = intentStatusText(s, entry, { checking, failed });

  return (
    <div
      className={styles.card}
      data-testid="pending-intent"
      data-intent-id={entry.id}
      data-intent-kind={entry.kind}
      data-state={entry.state}
    >
      <span aria-hidden="true" className={styles.icon}>
        {resolved
          ? Assets.icons.checkCircleInputField.svg({
              width: 24,
              height: 24,
              color: cssColor('iconBrandDefault'),
            })
          : Assets.icons.circleWarning.svg({ width: 24, height: 24, color: cssColor('iconWarningDefault') })}
      </span>
      <div className={styles.body}>
        <p
          className={`${styles.title} ${AppTextStyles.baseSemiBold.className}`}
          data-testid="pending-intent-title"
        >
          {intentDescription(s, entry, (id) => currency.getCurrencyName(id))}
        </p>
        <p
          className={`${styles.line} ${AppTextStyles.baseMedium.className}`}
          data-testid="pending-intent-status"
        >
          {status}
        </p>
        {persistence === 'memoryOnly' && !resolved && (
          <p
            className={`${styles.line} ${AppTextStyles.baseMedium.className}`}
            data-testid="pending-intent-memory-only"
          >
            {s.pendingIntentMemoryOnly}
          </p>
        )}
        <div className={styles.actions}>
          {resolved && entry.order && isListedOrder(entry.order.type) && (
            <ActionButton
              label={byDeal ? s.pendingIntentOpenDeal : s.pendingIntentOpenOrder}
              onClick={() => entry.order && openOrder(entry.order.type, entry.order.id)}
              testId="pending-intent-open-order"
            />
          )}
          {resolved && (
            <ActionButton
              label={s.pendingIntentHide}
              onClick={() => void journal.forget(entry.id)}
              testId="pending-intent-hide"
            />
          )}
          {!resolved && resolver && (
            <ActionButton
              label={s.pendingIntentCheckAgain}
              onClick={() => void check()}
              disabled={checking}
              testId="pending-intent-check"
            />
          )}
          {!resolved && entry.state === 'unknown' && entry.check && !entry.check.found && !checking && (
            <ActionButton
              label={s.pendingIntentRemove}
              onClick={() => void remove()}
              testId="pending-intent-remove"
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Whether the resolver is looking the entry up, whoever asked it to. */
function useChecking(resolver: PendingOperationResolver | undefined, id: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = resolver?.checking.subscribe(() => listener());
      return () => subscription?.unsubscribe();
    },
    [resolver],
  );
  const read = useCallback(() => resolver?.isChecking(id) ?? false, [resolver, id]);
  return useSyncExternalStore(subscribe, read, read);
}

function ActionButton({
  label,
  onClick,
  disabled = false,
  testId,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${AppTextStyles.sSemiBold.className}`}
      onClick={onClick}
      disabled={disabled}
      data-testid={testId}
    >
      {label}
    </button>
  );
}
