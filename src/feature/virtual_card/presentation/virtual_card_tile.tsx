import { AppTextStyles } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { Assets } from '@/generated/assets.gen';
import type { AssetGenImage } from '@/generated/gen_image';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import { VirtualCardCategory, type VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { amountText } from '@/shared/utils/formatters/money_text';
import { PrimaryGreyButton } from '@/shared/widgets/buttons';
import { startVirtualCardIssue, topUpVirtualCard } from './virtual_card_flows';
import styles from './virtual_card_tile.module.css';
import { useVirtualCardTopUpWallets } from './virtual_card_top_up_wallets';

const artwork: Readonly<Record<number, { image: AssetGenImage; title: (s: S) => string }>> = {
  [VirtualCardCategory.advertising]: {
    image: Assets.images.advertisementCardTileBg,
    title: (s) => s.advertisementCard_title,
  },
  [VirtualCardCategory.purchases]: {
    image: Assets.images.purchaseCardTileBg,
    title: (s) => s.purchaseCard_title,
  },
  [VirtualCardCategory.applePay]: {
    image: Assets.images.applePayCardTileBg,
    title: (s) => s.applePayCard_title,
  },
};

/** The category's title; empty for a category without one. */
export function virtualCardCategoryTitle(s: S, category: number): string {
  return artwork[category]?.title(s) ?? '';
}

export interface VirtualCardTileProps {
  readonly category: number;
  /** The card shown; none for a tile that offers to issue one of the category. */
  readonly card?: VirtualCardEntity;
}

/**
 * The home screen's small card: the category's artwork, the last digits, the balance and one small
 * button. A tap opens the card's page ("cards"), or on a tile without a card starts issuing one of
 * its category; the card's button ("Deposit", enabled only with wallets that can pay) tops it up.
 * A category without artwork draws nothing. Reads the wallets and cards scopes.
 */
export function VirtualCardTile({ category, card }: VirtualCardTileProps) {
  const s = useS();
  const router = useMaybeRouter();
  const currencies = useCurrencyInfo();
  const wallets = useVirtualCardTopUpWallets();
  const mounted = useRef(true);
  const registry = useRegistry();
  const entries = useFlowEntries();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const look = artwork[category];
  if (!look) return null;
  const title = look.title(s);
  const digits = card ? `**${card.cardNumberLastDigits}` : '****';
  const amount = card
    ? `${amountText(card.balance, currencies.getRound(card.currencyID))} ${currencies.getCurrencyName(card.currencyID)}`
    : undefined;
  const onCardTap = () => {
    if (card) void router?.pushNamed('cards', { extra: card });
    else void startVirtualCardIssue({ router, category, isMounted: () => mounted.current, registry });
  };

  return (
    <div
      className={styles.tile}
      data-testid="virtual-card-tile"
      data-category={category}
      data-card-id={card?.cardID}
    >
      <div className={styles.picture}>{look.image.image({ fit: 'cover', className: styles.image })}</div>
      <button type="button" className={styles.tap} onClick={onCardTap}>
        <span className={`${styles.digits} ${AppTextStyles.sSemiBold.className}`}>{digits}</span>
        <span className={styles.texts}>
          {amount !== undefined && (
            <span
              className={`${styles.line} ${AppTextStyles.baseBold.className}`}
              data-testid="virtual-card-tile-amount"
            >
              {amount}
            </span>
          )}
          <span
            className={`${styles.title} ${AppTextStyles.sMedium.className}`}
            data-testid="virtual-card-tile-title"
          >
            {title}
          </span>
        </span>
      </button>
      <div className={styles.action}>
        <PrimaryGreyButton
          size="mini"
          label={card ? s.virtualCardTileDepositButtonText : s.virtualCardTileIssueButtonText}
          isEnable={card !== undefined && wallets.length > 0}
          onClick={() => {
            if (card) topUpVirtualCard(entries, card, wallets, accessControlOf(registry));
          }}
          testId="virtual-card-tile-button"
        />
      </div>
    </div>
  );
}

/** A tile offering to issue a card of the category. */
VirtualCardTile.empty = (category: number) => <VirtualCardTile category={category} />;

/** A tile for the card, of the card's category. */
VirtualCardTile.byEntity = (card: VirtualCardEntity) => (
  <VirtualCardTile category={card.category} card={card} />
);
