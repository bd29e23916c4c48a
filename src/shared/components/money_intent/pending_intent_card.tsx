/*
 * Draws one journal entry as a card and offers the actions its state allows. The entry comes in as
 * a prop and is not changed here: the buttons call the journal, the resolver or the order opener,
 * and the card shows the result when a new entry is passed down. A sending entry has no buttons,
 * an unknown one can be checked and, after a check that found nothing, removed, and a resolved one
 * can be opened or hidden. Two derived flags, `twice` and `maybeTwice`, add the warnings about a
 * second order.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { hasOtherOrders, type IntentOrder, type MoneyIntent } from '@/core/money_intent/money_intent';
import type { FoundOrderOpener } from '@/core/money_intent/money_intent_tokens';
import type {
  JournalPersistence,
  PendingOperationJournal,
} from '@/core/money_intent/pending_operation_journal';
import type { CheckOutcome, PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { Assets } from '@/generated/assets.gen';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { Spinner } from '@/shared/widgets/buttons';
import { confirmIntentDialog } from './confirm_intent_dialog';
import {
  checkedPlacesText,
  dealStatusPlace,
  intentDescription,
  intentStatusText,
  intentTimeText,
} from './intent_texts';
import styles from './money_intent.module.css';
import { useMoneyKinds } from './use_money_kinds';

export interface PendingIntentCardProps {
  readonly entry: MoneyIntent;
  /**
   * With 'memoryOnly' an unresolved entry gets an extra line of warning; a resolved one does not.
   */
  readonly persistence: JournalPersistence;
  readonly journal: PendingOperationJournal;
  /**
   * Without a resolver the card has no "check again" button and `checking` stays false.
   */
  readonly resolver?: PendingOperationResolver;
  /** Opens a found order; without it no order is offered. */
  readonly orderOpener?: FoundOrderOpener;
}

/**
 * One money action whose outcome was not known: what it was and when, what the app found of it,
 * and what the user may do (look again, open the order found, remove it once nothing was found).
 */
export function PendingIntentCard({
  entry,
  persistence,
  journal,
  resolver,
  orderOpener,
}: PendingIntentCardProps) {
  const s = useS();
  const currency = useCurrencyInfo();
  const kinds = useMoneyKinds();
  const flows = useFlowEntries();
  const checking = useChecking(resolver, entry.id);
  // Kept by this card alone, unlike `checking`, which is read from the resolver: when the same
  // entry is shown on home and on a form, a failed check is told only where it was tapped.
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // `state` splits the card three ways. Resolved and sending have their own flags, and what is
  // neither gets the warning icon; a resolved entry with two orders gets that icon as well, in
  // place of the check mark.
  const resolved = entry.state === 'resolved';
  // Still on its way: nothing to look for yet, and nothing the user need do.
  const sending = entry.state === 'sending';
  // A deal action's outcome is read from its deal, not from the order history.
  const byDeal = entry.pattern.seenIn === dealStatusPlace;
  const check = async () => {
    if (!resolver) return;
    // The last failure is cleared before the new look-up starts, so its text does not stay on
    // while the resolver is at work.
    setFailed(false);
    const outcome: CheckOutcome = await resolver.check(entry.id);
    if (!mounted.current) return;
    // Only a failure is remembered here. Any other outcome clears the flag and leaves the card to
    // draw from `entry`.
    setFailed(outcome.kind === 'failed');
  };

  // Asks before removing, and only after a finished check that found nothing: the question tells
  // the user when the app looked and, for entries not read from a deal, in which places. Without
  // such a check there is nothing to tell, so it returns without a dialog.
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
    // The journal has the last word: the "removed" message is shown only if `dismiss` reports that
    // it took the entry out, and only where an alert host is attached.
    if (await journal.dismiss(entry.id)) {
      if (AlertService.isAttached) AlertService.show(s.pendingIntentRemoved);
    }
  };

  // `checking` and `failed` are not part of the entry, so they are handed over beside it for the
  // status line to take them into account.
  const status = intentStatusText(s, entry, { checking, failed }, kinds);
  const description = intentDescription(s, entry, {
    kinds,
    currencyName: (id) => currency.getCurrencyName(id),
  });
  // Found more than once: every order it may have made, and the way to support.
  const twice = resolved && hasOtherOrders(entry);
  // Sent again, it made an order while an earlier request still has no answer: that one may have
  // made another, and the user hears of it now, not once it is found.
  const maybeTwice = !resolved && (entry.madeOrders?.length ?? 0) > 0;
  // The main order comes first, then the others, so CTW-1 with CTW-2 in `otherOrders` become
  // "order 1" and "order 2". The list is empty unless the entry was found twice, which leaves a
  // single order to its own unnumbered button. Numbers are given before `canOpen` is asked: if the
  // first order cannot be opened, the second still reads 2.
  const orders: readonly IntentOrder[] =
    twice && entry.order ? [entry.order, ...(entry.otherOrders ?? [])] : [];
  // The message names every order in the list, including those the app cannot open, so support
  // sees the full set. The chat is asked for only at the tap, not while rendering.
  const writeToSupport = () =>
    flows
      .supportChat()
      .openWithPreset(
        s.pendingIntentTwoOrdersSupportMessage(description, orders.map((order) => order.id).join(', ')),
      );

  return (
    <div
      className={styles.card}
      data-testid="pending-intent"
      data-intent-id={entry.id}
      data-intent-kind={entry.kind}
      data-state={entry.state}
      data-two-orders={twice ? 'true' : maybeTwice ? 'maybe' : undefined}
    >
      <span aria-hidden="true" className={styles.icon}>
        {resolved && !twice ? (
          Assets.icons.checkCircleInputField.svg({
            width: 24,
            height: 24,
            color: cssColor('iconBrandDefault'),
          })
        ) : sending ? (
          <Spinner size={24} color={cssColor('iconAccentDefault')} />
        ) : (
          Assets.icons.circleWarning.svg({ width: 24, height: 24, color: cssColor('iconWarningDefault') })
        )}
      </span>
      <div className={styles.body}>
        <p
          className={`${styles.title} ${AppTextStyles.baseSemiBold.className}`}
          data-testid="pending-intent-title"
        >
          {description}
        </p>
        <p
          className={`${styles.line} ${AppTextStyles.baseMedium.className}`}
          data-testid="pending-intent-status"
        >
          {status}
        </p>
        {(twice || maybeTwice) && (
          <p
            className={`${styles.line} ${styles.warning} ${AppTextStyles.baseSemiBold.className}`}
            data-testid="pending-intent-two-orders"
          >
            {twice ? s.pendingIntentTwoOrders : s.pendingIntentTwoOrdersPending}
          </p>
        )}
        {persistence === 'memoryOnly' && !resolved && (
          <p
            className={`${styles.line} ${AppTextStyles.baseMedium.className}`}
            data-testid="pending-intent-memory-only"
          >
            {s.pendingIntentMemoryOnly}
          </p>
        )}
        <div className={styles.actions}>
          {orders.map((order, index) =>
            orderOpener?.canOpen(order.type) ? (
              <ActionButton
                key={order.id}
                label={s.pendingIntentOpenOrderNumber(String(index + 1))}
                onClick={() => orderOpener.open(order.type, order.id)}
                testId="pending-intent-open-order"
              />
            ) : null,
          )}
          {twice && (
            <ActionButton
              label={s.pendingIntentWriteToSupport}
              onClick={writeToSupport}
              testId="pending-intent-support"
            />
          )}
          {!twice && resolved && entry.order && orderOpener?.canOpen(entry.order.type) && (
            <ActionButton
              label={byDeal ? s.pendingIntentOpenDeal : s.pendingIntentOpenOrder}
              onClick={() => entry.order && orderOpener?.open(entry.order.type, entry.order.id)}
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
          {!resolved && !sending && resolver && (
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
  // Kept the same between renders until the resolver changes; a new function on each render would
  // make React unsubscribe and subscribe again every time.
  const subscribe = useCallback(
    (listener: () => void) => {
      // The value sent is ignored: the signal only makes React call `read` again. With no resolver
      // there is no subscription, and the clean-up does nothing.
      const subscription = resolver?.checking.subscribe(() => listener());
      return () => subscription?.unsubscribe();
    },
    [resolver],
  );
  // Returns a plain boolean, which React compares with the last one, so a signal that leaves this
  // entry's answer as it was causes no new render.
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
  // The explicit type matters if the card is placed inside a form: a button without one would
  // submit it when tapped.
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
