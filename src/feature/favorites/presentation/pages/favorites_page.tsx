/*
 * Draws the page of saved entries: one foldable block for each kind that the configuration
 * switches on, with a card per entry. Each block reads its own list from the favorites bloc, so
 * the page itself handles only the layout and the choice of kinds. Nothing is changed here
 * directly: adding, editing and deleting each open a dialog. The helper functions that choose
 * texts and kinds are plain functions without hooks.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type CSSProperties, useState } from 'react';
import { useBlocSelector } from '@/core/bloc';
import { type S, useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { useViewPadding } from '@/core/navigation/view_padding';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { Assets } from '@/generated/assets.gen';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  FavoritesItemType,
  favoriteDisplayName,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import {
  BankCardSection,
  CryptoAddressSection,
  PersonSection,
  PhoneNumberSection,
} from '@/shared/widgets/overlay_input/favorite_sections';
import { openFavoriteForm, openFavoriteRemove } from '../favorite_dialogs';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorites_page.module.css';

/** The texts of a kind's block: title, subtitle and the add button. */
export function favoritesItemTexts(
  s: S,
  type: FavoritesItemType,
): { title: string; subtitle: string; add: string } {
  // Has no default branch on purpose of type checking: under strict null checks, a kind added to
  // FavoritesItemType without a case here fails to compile, as the function could then return
  // undefined.
  switch (type) {
    case FavoritesItemType.cryptoAddress:
      return {
        title: s.favoritesItemCryptoAddressTitle,
        subtitle: s.favoritesItemCryptoAddressSubtitle,
        add: s.favoritesItemCryptoAddressButtonText,
      };
    case FavoritesItemType.bankCard:
      return {
        title: s.favoritesItemBankCardTitle,
        subtitle: s.favoritesItemBankCardSubtitle,
        add: s.favoritesItemBankCardButtonText,
      };
    case FavoritesItemType.person:
      return {
        title: s.favoritesItemPersonTitle,
        subtitle: s.favoritesItemPersonSubtitle,
        add: s.favoritesItemPersonButtonText,
      };
    case FavoritesItemType.phoneNumber:
      return {
        title: s.favoritesItemPhoneNumberTitle,
        subtitle: s.favoritesItemPhoneNumberSubtitle,
        add: s.favoritesItemPhoneNumberButtonText,
      };
  }
}

/** The kinds whose switch is on, in their fixed order. */
export function shownKinds(config: { address: boolean; card: boolean; person: boolean; phone: boolean }) {
  // Each entry is either a kind or false, and the filter drops the false ones while narrowing the
  // type. With address and person on, the array is [cryptoAddress, false, person, false] and the
  // result [cryptoAddress, person]. Comparing with false, instead of testing for truthiness, makes
  // the outcome independent of the values the kinds have.
  return [
    config.address && FavoritesItemType.cryptoAddress,
    config.card && FavoritesItemType.bankCard,
    config.person && FavoritesItemType.person,
    config.phone && FavoritesItemType.phoneNumber,
  ].filter((type): type is FavoritesItemType => type !== false);
}

/** "Saved data": one block per switched-on kind, with the saved entries, edit, delete and add. */
export function FavoritesPage() {
  const s = useS();
  const wide = useIsWide();
  const navigator = useNavigator();
  // The selector runs on every render, as hooks must, but its result counts only on the first one,
  // where it becomes the initial state below.
  const current = useConfigSelector((state) => state.favoriteConfig);
  // Read once: a later change of the configuration does not reach an open page.
  const [config] = useState(current);
  const { bottom } = useViewPadding();
  // The space at the bottom is at least 88px and grows with the view padding: a bottom padding of
  // 34 gives 78 and so 88, while 60 gives 104. The cast is needed because CSSProperties does not
  // know custom properties such as --page-inset.
  const style = {
    '--page-inset': `${wide ? 24 : 16}px`,
    '--bottom-space': `${Math.max(88, bottom + 44)}px`,
  } as CSSProperties;
  // The navigation button goes back through the navigator. On a narrow layout it stands alone; on
  // a wide one the current page's name follows it as a breadcrumb.
  return (
    <div className={styles.page} data-testid="favorites-page">
      <nav
        className={`${styles.navigation} ${AppTextStyles.baseSemiBold.className}`}
        aria-label={s.mainSettingsTitle}
      >
        <button type="button" className={styles.navButton} onClick={() => void navigator.maybePop()}>
          {s.mainSettingsTitle}
        </button>
        {wide && (
          <>
            <span aria-hidden>›</span>
            <span className={styles.current} aria-current="page">
              {s.mainSettingsSectionFavorites}
            </span>
          </>
        )}
      </nav>
      <div className={styles.column} style={style}>
        <h1 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
          {s.mainSettingsSectionFavorites}
        </h1>
        {shownKinds(config).map((type) => (
          <FavoritesItem key={type} type={type} />
        ))}
      </div>
    </div>
  );
}

/** A kind's block: its entries fold away under the chevron; the add button is always there. */
export function FavoritesItem({ type }: { type: FavoritesItemType }) {
  const s = useS();
  // Each block keeps its own fold state, starting open. It is lost when the block is unmounted, so
  // a reopened page shows all blocks unfolded.
  const [open, setOpen] = useState(true);
  // Selects just the list of this kind, so the block depends on that part of the bloc's state
  // alone.
  const list = useBlocSelector(useFavoriteDataBloc(), (state) => state.listOf(type));
  const texts = favoritesItemTexts(s, type);
  // Links the chevron's aria-controls to the list. It is unique on the page because shownKinds
  // yields a kind at most once.
  const listId = `favorites-${type}`;
  // The chevron is drawn only when there are entries to fold. A folded list stays in the document
  // and is hidden by its class, so inert is needed to keep its edit and delete buttons out of
  // reach of the keyboard and screen readers. The add button sits outside the list and therefore
  // works in both states.
  return (
    <section className={styles.item} data-testid={`favorites-item-${type}`} aria-label={texts.title}>
      <div className={styles.itemHeader}>
        <div className={styles.itemText}>
          <h2 className={`${styles.itemTitle} ${AppTextStyles.lgBold.className}`}>{texts.title}</h2>
          <p className={`${styles.itemSubtitle} ${AppTextStyles.xsSemiBold.className}`}>{texts.subtitle}</p>
        </div>
        {list.length > 0 && (
          <button
            type="button"
            className={styles.iconButton}
            aria-expanded={open}
            aria-controls={listId}
            aria-label={texts.title}
            onClick={() => setOpen(!open)}
          >
            {(open ? Assets.icons.chevronUp : Assets.icons.chevronDown).svg({
              width: 24,
              height: 24,
              color: cssColor('iconPrimaryDefault'),
            })}
          </button>
        )}
      </div>
      <div className={`${styles.list} ${open ? '' : styles.closed}`} id={listId} inert={!open}>
        <ul className={styles.listInner}>
          {list.map((entity) => (
            <li key={entity.id ?? ''}>
              <FavoriteCard entity={entity} />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.addRow}>
        <SecondaryGreyButton
          size="small"
          label={texts.add}
          prefixIcon={Assets.icons.addPlusCircle.svg({ width: 16, height: 16 })}
          onClick={() => void openFavoriteForm(type, FavoriteFormType.create)}
          testId={`favorites-add-${type}`}
        />
      </div>
    </section>
  );
}

/** The detail tag of an entry. */
export function FavoriteSection({ entity }: { entity: FavoriteEntity }) {
  // Chooses the tag by the entry's class, and each class passes on a different field. An entry of
  // another class gets no tag, and its card shows the name alone.
  if (entity instanceof CryptoAddressEntity) return <CryptoAddressSection address={entity.address} />;
  if (entity instanceof BankCardEntity) return <BankCardSection cardNumber={entity.cardNumber} />;
  if (entity instanceof PersonEntity) return <PersonSection personType={entity.personType} />;
  if (entity instanceof PhoneNumberEntity) return <PhoneNumberSection phone={entity.phone} />;
  return null;
}

/** One saved entry: its name and tag, then edit and delete. */
export function FavoriteCard({ entity }: { entity: FavoriteEntity }) {
  const s = useS();
  // The fallback keeps a missing display name from appearing as "null" or "undefined" in the
  // button labels below.
  const name = favoriteDisplayName(entity) ?? '';
  // Both icon buttons add the name to their labels, since otherwise every card would announce the
  // same two actions. Editing passes the entity along so that the form can start from its values.
  // The trash button opens the confirmation page and deletes nothing by itself.
  return (
    <div className={styles.card} data-testid="favorite-card">
      <div className={styles.cardText}>
        <span className={`${styles.cardName} ${AppTextStyles.lgSemiBold.className}`}>{name}</span>
        <FavoriteSection entity={entity} />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`${s.chatMenuEdit} ${name}`}
        onClick={() => void openFavoriteForm(entity.type, FavoriteFormType.modify, entity)}
      >
        {Assets.icons.editPencil.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`${s.chatMenuDelete} ${name}`}
        onClick={() => void openFavoriteRemove(entity)}
      >
        {Assets.icons.trashFull.svg({ width: 24, height: 24, color: cssColor('iconNegativeDefault') })}
      </button>
    </div>
  );
}
