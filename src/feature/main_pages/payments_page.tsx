import type { ReactNode } from 'react';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './payments.module.css';
import { offeredPaymentsCards } from './payments_cards';

/** The cards two by two, each row as high as its taller card; a last card alone keeps an empty cell. */
function PaymentsGrid({ cards }: { cards: readonly ReactNode[] }) {
  return (
    <div className={styles.grid} data-testid="payments-grid">
      {cards.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are positional
        <div key={i} data-cell={i}>
          {card}
        </div>
      ))}
    </div>
  );
}

/**
 * The payments tab: the features' money routes the toggles offer, in their order (with fiat on the
 * live SBP card and QR-24; always the card withdrawal; with a crypto-currency enabled, QR payment in
 * shops).
 */
export function PaymentsPage() {
  const s = useS();
  const layout = useLayoutContext();
  const toggles = useWatchedFeatureToggles();
  const given = useMaybeRegistered(FeatureContributionsToken)?.at('paymentsCards') ?? [];
  const cards = offeredPaymentsCards(given, toggles).map((card) => card.card());
  const side = ZelvorLayoutItemBuilder.values(16, 40).call(layout);
  return (
    <section className={styles.page} data-testid="payments-page">
      <div className={styles.content} style={{ paddingInline: side }}>
        <h1 className={styles.title}>{s.paymentsPageTitle}</h1>
        <PaymentsGrid cards={cards} />
      </div>
    </section>
  );
}
