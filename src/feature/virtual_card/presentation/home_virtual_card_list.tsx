import { AppTextStyles } from '@ui/theme';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { VirtualCardCategory } from '../domain/virtual_card_entity';
import styles from './home_virtual_card_list.module.css';
import { VirtualCardTile } from './virtual_card_tile';
import { VirtualCardsLoadedState } from './virtual_cards_bloc';
import { useMaybeVirtualCardsScope } from './virtual_cards_scope';

/**
 * The user's virtual cards on the home tab, one tile per card, or the Apple Pay and shopping
 * offers when there are none and issuing is on. Nothing while the list loads or with virtual cards
 * switched off. Stands until the home screen's own card section.
 */
export function HomeVirtualCardList() {
  const s = useS();
  const enabled = useWatchFeatureToggles((toggles) => toggles.virtualCard.enabled);
  const createCard = useConfigSelector((state) => state.virtualCardsConfig.createCard);
  // A page drawn without the signed-in scopes (a route test's harness) has no list to show.
  const state = useMaybeVirtualCardsScope()?.state;
  if (!enabled || !(state instanceof VirtualCardsLoadedState)) return null;
  const cards = state.virtualCardsData.virtualCards;
  if (cards.length === 0 && !createCard) return null;
  return (
    <section
      className={styles.section}
      aria-label={s.homeVirtualCardsSectionTitle}
      data-testid="home-virtual-cards"
    >
      <h2 className={`${styles.title} ${AppTextStyles.lgBold.className}`}>
        {s.homeVirtualCardsSectionTitle}
      </h2>
      <ul className={styles.list}>
        {cards.length === 0 ? (
          <>
            <li>{VirtualCardTile.empty(VirtualCardCategory.applePay)}</li>
            <li>{VirtualCardTile.empty(VirtualCardCategory.purchases)}</li>
          </>
        ) : (
          cards.map((card) => <li key={card.cardID}>{VirtualCardTile.byEntity(card)}</li>)
        )}
      </ul>
    </section>
  );
}

export default HomeVirtualCardList;
