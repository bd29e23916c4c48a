/*
 * Draws the modal's content: a header with a close button and a list of cards to choose from. The
 * list knows nothing of the modal; a tap goes up through `onPicked`, and the page closes the modal
 * with that card. The page changes no card and starts no top-up itself, leaving the choice to
 * whoever opened it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { categoryLook } from '@/feature/virtual_card/presentation/card_page/virtual_card_category';
import { VirtualCardButton } from '@/feature/virtual_card/presentation/card_page/virtual_card_page';
import { Assets } from '@/generated/assets.gen';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { VirtualCardPickerPageEntry } from '@/shared/router/flow_entry_tokens';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import styles from './virtual_card_picker_page.module.css';

/** The cards to top up, as the card top-up page offers them; closes with the chosen one. */
export function VirtualCardPickerPage({ cards }: { cards: readonly VirtualCardEntity[] }) {
  const s = useS();
  // Called with a card for a choice and with nothing for a dismissal; `VirtualCardPicker` acts
  // only on a `VirtualCardEntity`.
  const close = useCloseModal<VirtualCardEntity>();
  // Sets the padding (24 or 16) and the close button's form. The wide form is a bare icon, so it
  // needs the `aria-label`; the narrow one shows the same words as text.
  const wide = useIsWide(1100);
  return (
    <div className={styles.page} data-testid="virtual-card-picker-page">
      <div className={styles.header} style={{ padding: wide ? 24 : 16 }}>
        <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {s.virtualCardPickerPageTitle}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={wide ? s.paymentDetailsClose : undefined}
          onClick={() => close()}
        >
          {wide ? Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') }) : s.paymentDetailsClose}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <p className={`${styles.description} ${AppTextStyles.lgBold.className}`}>
          {s.virtualCardPickerPageDescription}
        </p>
        <VirtualCardsList cards={cards} onPicked={(card) => close(card)} />
      </div>
    </div>
  );
}

/**
 * Keeps the order of `cards`; an empty array gives an empty list with no message. `cardID` is the
 * key, so it must be unique within the array.
 */
function VirtualCardsList({
  cards,
  onPicked,
}: {
  cards: readonly VirtualCardEntity[];
  onPicked: (card: VirtualCardEntity) => void;
}) {
  const s = useS();
  return (
    <ul className={styles.list}>
      {cards.map((card) => {
        // The category gives both the picture and the subtitle; the amount and currency come from
        // the card.
        const look = categoryLook(card.category);
        return (
          <li key={card.cardID}>
            <VirtualCardButton
              testId="virtual-card-picker-entry"
              currencyId={card.currencyID}
              leading={look.medium.svg({ width: 40, height: 40 })}
              amount={card.balance}
              subtitle={look.title(s)}
              onTap={() => onPicked(card)}
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Only creates the element: the page's hooks run when React renders it inside the dialog.
 */
export const virtualCardPickerPageEntry: VirtualCardPickerPageEntry = {
  page: (cards) => <VirtualCardPickerPage cards={cards} />,
};
