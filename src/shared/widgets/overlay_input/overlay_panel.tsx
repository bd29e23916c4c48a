/*
 * Draws the suggestion panel and decides which of its rows is checked. The panel keeps no state:
 * favourites and the held value come in as props, and picks and "add" go out through callbacks, so
 * closing it is up to the caller. Each row is compared with the held favourite by value, then
 * shows its name and a detail section that fits its class.
 */
import { AppTextStyles } from '@ui/theme';
import { useS } from '@/core/l10n';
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
import {
  BankCardSection,
  CryptoAddressSection,
  PhoneNumberSection,
} from '@/shared/widgets/overlay_input/favorite_sections';
import { PrimaryGreyButton } from '../buttons';
import styles from './overlay_input.module.css';

/**
 * Null equals only null, so a missing middle name differs from an empty one. Nothing is trimmed:
 * "IVAN" matches "Ivan", " Ivan" does not.
 */
const sameIgnoringCase = (a: string | null, b: string | null) =>
  a === null || b === null ? a === b : a.toLowerCase() === b.toLowerCase();

/** Whether a favourite is the one the form holds: same kind and the same value of that kind. */
export function isSameFavorite(a: FavoriteEntity, b: FavoriteEntity): boolean {
  if (a.type !== b.type) return false;
  // Exact comparison, as letter case is significant in an address: "TQ5" and "tq5" are different.
  if (a instanceof CryptoAddressEntity && b instanceof CryptoAddressEntity) return a.address === b.address;
  // Ids and card names play no part, but the number is not normalised, so "4111 1111" and
  // "41111111" differ.
  if (a instanceof BankCardEntity && b instanceof BankCardEntity) return a.cardNumber === b.cardNumber;
  if (a instanceof PhoneNumberEntity && b instanceof PhoneNumberEntity) return a.phone === b.phone;
  // All four parts must agree; the same full name under another person type is another favourite.
  if (a instanceof PersonEntity && b instanceof PersonEntity) {
    return (
      sameIgnoringCase(a.firstName, b.firstName) &&
      sameIgnoringCase(a.lastName, b.lastName) &&
      sameIgnoringCase(a.middleName, b.middleName) &&
      a.personType === b.personType
    );
  }
  return false;
}

/**
 * Chosen by the entity's class. A person gets no section because the name in the row is already
 * the whole value.
 */
function FavoriteData({ entity }: { entity: FavoriteEntity }) {
  if (entity instanceof PhoneNumberEntity) return <PhoneNumberSection phone={entity.phone} />;
  if (entity instanceof BankCardEntity) return <BankCardSection cardNumber={entity.cardNumber} />;
  if (entity instanceof CryptoAddressEntity) return <CryptoAddressSection address={entity.address} />;
  return null;
}

/** The suggestion panel: the favourites of one kind, the one the form holds checked, and "add". */
export function OverlayPanel({
  listId,
  label,
  favorites,
  favoriteType,
  onSelected,
  onAddNew,
  selected,
}: {
  /** The list's id, which the field's `aria-controls` names. */
  listId?: string;
  /** The field's label, naming the list for assistive technology. */
  label?: string;
  favorites: readonly FavoriteEntity[];
  /**
   * Selects only the button's text; it does not filter `favorites`.
   */
  favoriteType: FavoritesItemType;
  onSelected: (entity: FavoriteEntity) => void;
  onAddNew: () => void;
  /**
   * Needs no id, since the form may hold a value that was never saved.
   */
  selected: FavoriteEntity;
}) {
  const s = useS();
  const buttonText = {
    [FavoritesItemType.cryptoAddress]: s.favoritesItemCryptoAddressButtonText,
    [FavoritesItemType.bankCard]: s.favoritesItemBankCardButtonText,
    [FavoritesItemType.person]: s.favoritesItemPersonButtonText,
    [FavoritesItemType.phoneNumber]: s.favoritesItemPhoneNumberButtonText,
  }[favoriteType];
  // The list id moves to the outer element when there is no listbox, so the field's
  // `aria-controls` still finds a target. A favourite without an id takes its position as key,
  // such as "new-2".
  return (
    <div
      className={styles.panel}
      data-testid="overlay-panel"
      id={favorites.length === 0 ? listId : undefined}
    >
      {favorites.length === 0 ? (
        <div className={styles.empty} />
      ) : (
        <div className={styles.list} role="listbox" id={listId} aria-label={label}>
          {favorites.map((favorite, index) => {
            // Several rows can be checked at once, for example two saved cards with the same
            // number.
            const checked = isSameFavorite(favorite, selected);
            return (
              <div
                key={favorite.id ?? `new-${index}`}
                role="option"
                tabIndex={-1}
                aria-selected={checked}
                className={styles.row}
                onClick={() => onSelected(favorite)}
                onKeyDown={(event) => {
                  // A div does not turn Enter into a click by itself, so a focused row needs this
                  // to be picked from the keyboard.
                  if (event.key === 'Enter') onSelected(favorite);
                }}
              >
                <span className={`${styles.rowName} ${AppTextStyles.lgSemiBold.className}`}>
                  {favoriteDisplayName(favorite)}
                </span>
                <FavoriteData entity={favorite} />
                {checked && <span className={styles.rowCheck}>{Assets.icons.check.svg()}</span>}
              </div>
            );
          })}
        </div>
      )}
      <div className={styles.add}>
        <PrimaryGreyButton
          size="small"
          label={buttonText}
          prefixIcon={Assets.icons.addPlusCircle.svg()}
          onClick={onAddNew}
        />
      </div>
    </div>
  );
}
