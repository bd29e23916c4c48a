import { AppTextStyles } from '@ui/theme';
import { useS } from '@/core/l10n';
import { hasOtherOrders, isUnresolved } from '@/core/money_intent/money_intent';
import styles from './money_intent.module.css';
import { PendingIntentCard } from './pending_intent_card';
import { type IntentServices, useIntentServices, useJournalSnapshot } from './use_journal';

/**
 * The home screen's list of money actions whose outcome is not known, until each is resolved, and of
 * those found with two orders, until the user hides them.
 */
export function PendingOperationsSection({
  inset = 0,
  titleInset = inset,
  services: givenServices,
}: {
  /** The cards' side padding. */
  inset?: number;
  /** The title's, as the home's other titles sit further in than their cards on a wide window. */
  titleInset?: number;
  /** The registry's unless given (the gallery). */
  services?: IntentServices;
}) {
  const services = useIntentServices(givenServices);
  const s = useS();
  const snapshot = useJournalSnapshot(services?.journal);
  const entries = snapshot.entries.filter((entry) => isUnresolved(entry) || hasOtherOrders(entry));
  if (!services || entries.length === 0) return null;
  return (
    <section
      className={styles.section}
      style={{ paddingLeft: inset, paddingRight: inset }}
      aria-label={s.pendingOperationsTitle}
      data-testid="pending-operations"
    >
      <h2
        className={`${styles.sectionTitle} ${AppTextStyles.xlBold.className}`}
        style={{ paddingLeft: titleInset - inset, paddingRight: titleInset - inset }}
      >
        {s.pendingOperationsTitle}
      </h2>
      <div className={styles.list}>
        {entries.map((entry) => (
          <PendingIntentCard
            key={entry.id}
            entry={entry}
            persistence={snapshot.persistence}
            journal={services.journal}
            resolver={services.resolver}
            orderOpener={services.orderOpener}
          />
        ))}
      </div>
    </section>
  );
}
