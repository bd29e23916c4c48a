import type { MoneyIntent, MoneyIntentKind } from '@/core/money_intent/money_intent';
import styles from './money_intent.module.css';
import { PendingIntentCard } from './pending_intent_card';
import { type IntentServices, useIntentServices, useJournalSnapshot } from './use_journal';

/**
 * What a money form shows above itself: the earlier actions of its kind whose outcome was not known
 * (and, for the session, those since found), so the user sees them before sending another.
 */
export function PendingIntentNotice({
  kind,
  spacing = 0,
  only,
  services: givenServices,
}: {
  kind: MoneyIntentKind;
  spacing?: number;
  /** Which of the kind's entries are this form's (a mini app shows its own payments only). */
  only?: (entry: MoneyIntent) => boolean;
  /** The registry's unless given (the gallery). */
  services?: IntentServices;
}) {
  const services = useIntentServices(givenServices);
  const snapshot = useJournalSnapshot(services?.journal);
  const entries = snapshot.entries.filter((entry) => entry.kind === kind && (only?.(entry) ?? true));
  if (!services || entries.length === 0) return null;
  return (
    <div
      className={styles.list}
      style={spacing ? { marginBottom: spacing } : undefined}
      data-testid="pending-intent-notice"
      aria-live="polite"
    >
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
  );
}
