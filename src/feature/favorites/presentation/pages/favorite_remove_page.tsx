/*
 * Asks for confirmation before a saved entry is deleted, with wording and a detail line that
 * depend on the entry's class. Confirming only sends a delete event to the favorites bloc; the
 * page stays open and shows the bloc's loading flag on the button. A listener on the same bloc
 * then shows the toast and closes the page once the operation has ended. Cancelling closes the
 * page without sending anything.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useBloc, useBlocListener } from '@/core/bloc';
import { type S, useS } from '@/core/l10n';
import { FavoriteToastType } from '@/feature/favorites/domain/favorite_form_outcome';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  favoriteDisplayName,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { PhoneFormatter } from '@/shared/models/phone_formatter';
import { PageTitle } from '@/shared/pages/page_title';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryNegativeButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { cryptoAddressParts } from '@/shared/widgets/overlay_input/favorite_sections';
import { FavoriteDataDeleteEvent } from '../bloc/favorite_data_bloc';
import { FavoriteUtils } from '../favorite_utils';
import { operationEnded } from '../forms/favorite_form_frame';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorites_page.module.css';

/**
 * Picks the texts by class. The address and phone descriptions include the entry's name, the card
 * and person ones are fixed. The person texts are the final fallback, so a new kind of entry needs
 * its own branch above them.
 */
function removeTexts(s: S, entity: FavoriteEntity): { description: string; button: string } {
  if (entity instanceof CryptoAddressEntity)
    return {
      description: s.favoriteRemovePageCryptoDiscription(entity.name),
      button: s.favoriteRemovePageDeleteAddressButtonText,
    };
  if (entity instanceof BankCardEntity)
    return {
      description: s.favoriteRemovePageBankCardDiscription,
      button: s.favoriteRemovePageDeleteBankCardButtonText,
    };
  if (entity instanceof PhoneNumberEntity)
    return {
      description: s.favoriteRemovePagePhoneDiscription(entity.name),
      button: s.favoriteRemovePageDeletePhoneButtonText,
    };
  return {
    description: s.favoriteRemovePagePersonDiscription,
    button: s.favoriteRemovePageDeletePersonButtonText,
  };
}

/** «••••  1234» for a sixteen-digit number, the bullets alone otherwise. */
export function removeCardLine(cardNumber: string): string {
  // Blanks are left out of the count but not of the slice: "1234 5678 9012 3456" counts as 16 and
  // gives "••••  3456". Any other length shows no digits at all.
  return cardNumber.replaceAll(' ', '').length === 16 ? `••••  ${cardNumber.slice(-4)}` : '••••  ';
}

/**
 * Shows which entry is about to go, in a form that suits its kind.
 */
function DetailLine({ entity }: { entity: FavoriteEntity }) {
  const text = AppTextStyles.xlBold.className;
  if (entity instanceof CryptoAddressEntity) {
    // The address is split so that the tail, set not to shrink, keeps its width in a narrow
    // dialog. The title attribute still gives the full address.
    const { head, tail } = cryptoAddressParts(entity.address);
    return (
      <div className={`${styles.detailAddress} ${text}`} title={entity.address}>
        <span className={styles.detail}>{head}</span>
        <span style={{ flex: 'none' }}>{tail}</span>
      </div>
    );
  }
  // Ends in an empty string for an unknown class or a person without a display name, so the line
  // is still drawn, only blank.
  const line =
    entity instanceof BankCardEntity
      ? removeCardLine(entity.cardNumber)
      : entity instanceof PhoneNumberEntity
        ? PhoneFormatter.ru(entity.phone)
        : entity instanceof PersonEntity
          ? (favoriteDisplayName(entity) ?? '')
          : '';
  return <div className={`${styles.detail} ${text}`}>{line}</div>;
}

/** Asks before deleting a saved entry; the end of the deletion shows its toast and closes it. */
export function FavoriteRemovePage({ entity }: { entity: FavoriteEntity }) {
  const s = useS();
  const bloc = useFavoriteDataBloc();
  const state = useBloc(bloc);
  const close = useCloseModal();
  const wide = useIsWide();
  const texts = removeTexts(s, entity);
  // operationEnded is passed as the condition for the callback, so the page reacts to the end of
  // an operation and not to the state in which loading starts.
  useBlocListener(
    bloc,
    (next) => {
      // The toast receives the error type along with the delete action, so it can report a failure
      // too. The page closes in either case, because close does not depend on that type.
      FavoriteUtils.showFavoriteToast(s, next.favoriteErrorType, entity.type, FavoriteToastType.delete);
      close();
    },
    operationEnded,
  );
  // The close handlers are wrapped in arrow functions, so the click event is not handed to close
  // as a result. The delete button does not close the page itself; doing so would remove the
  // listener that shows the toast.
  return (
    <div className={`${styles.remove} ${wide ? '' : styles.removeNarrow}`} data-testid="favorite-remove-page">
      <PageTitle title={s.favoriteRemovePageTitle} onClose={() => close()} closeAsIcon closeText={s.close} />
      <ColoredText
        text={texts.description}
        baseStyle={AppTextStyles.paragraphMedium}
        baseColor={cssColor('textSecondaryDefault')}
        highlightColor={cssColor('textPrimaryDefault')}
      />
      <DetailLine entity={entity} />
      <p className={`${styles.note} ${AppTextStyles.paragraphMedium.className}`}>
        {s.favoriteRemovePageSubtitle}
      </p>
      <div className={styles.actions}>
        <SecondaryGreyButton
          size="normal"
          label={s.favoriteRemovePageCancelButtonText}
          onClick={() => close()}
        />
        <PrimaryNegativeButton
          size="large"
          label={texts.button}
          isEnable
          isLoading={state.isLoadingOperation}
          onClick={() => bloc.add(new FavoriteDataDeleteEvent(entity))}
          testId="favorite-remove-confirm"
        />
      </div>
    </div>
  );
}
