import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { startVirtualCardIssue } from '@/feature/virtual_card/presentation/virtual_card_flows';
import { VirtualCardTile } from '@/feature/virtual_card/presentation/virtual_card_tile';
import { VirtualCardsLoadedState } from '@/feature/virtual_card/presentation/virtual_cards_bloc';
import { useMaybeVirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { Assets } from '@/generated/assets.gen';
import { VirtualCardCategory, type VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import styles from './home_virtual_cards_section.module.css';

/** Below this many cards the add tile follows the last one. */
const MAX_CARDS_WITH_ADD = 3;

/** What the section draws: nothing, or the cards (none: the two offers) and whether they load. */
export function virtualCardsSectionContent({
  enabled,
  createCard,
  state,
}: {
  enabled: boolean;
  createCard: boolean;
  state: unknown;
}): { cards: readonly VirtualCardEntity[]; isLoading: boolean } | undefined {
  if (!enabled) return undefined;
  const loaded = state instanceof VirtualCardsLoadedState;
  const cards = loaded ? state.virtualCardsData.virtualCards : [];
  if (cards.length === 0 && !createCard) return undefined;
  return { cards, isLoading: !loaded };
}

/**
 * The virtual cards of the home screen: one tile per card and the add tile while there are fewer
 * than three, or the two offers (travel, then work) when there is none and issuing is on. Nothing
 * with the feature off, and nothing (no space either) while the list loads.
 */
export function HomeVirtualCardsSection({ wide }: { wide: boolean }) {
  const s = useS();
  const enabled = useWatchFeatureToggles((toggles) => toggles.virtualCard.enabled);
  const createCard = useConfigSelector((state) => state.virtualCardsConfig.createCard);
  const state = useMaybeVirtualCardsScope()?.state;
  const content = virtualCardsSectionContent({ enabled, createCard, state });
  if (!content || content.isLoading) return null;
  const { cards } = content;
  return (
    <section
      className={wide ? styles.wide : styles.narrow}
      aria-label={s.homeVirtualCardsSectionTitle}
      data-testid="home-virtual-cards"
      data-layout={wide ? 'wide' : 'narrow'}
      data-tour-key={wide ? OnboardingKeys.wideVirtualCards : OnboardingKeys.virtualCards}
    >
      <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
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
        {cards.length > 0 && cards.length < MAX_CARDS_WITH_ADD && (
          <li>
            <AddVirtualCardButton vertical={!wide} />
          </li>
        )}
      </ul>
    </section>
  );
}

/** Starts issuing a card without a preselected category. */
function AddVirtualCardButton({ vertical }: { vertical: boolean }) {
  const s = useS();
  const router = useMaybeRouter();
  const mounted = useRef(true);
  const registry = useRegistry();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <button
      type="button"
      className={vertical ? styles.addVertical : styles.addHorizontal}
      aria-label={s.issueVirtualCardOffersPageTitle}
      onClick={() => void startVirtualCardIssue({ router, isMounted: () => mounted.current, registry })}
      data-testid="home-add-virtual-card"
    >
      {Assets.icons.addPlusCircleBulk.svg({ width: 32, height: 32, color: cssColor('iconBrandDefault') })}
    </button>
  );
}
