import { useBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import {
  BankCardEntity,
  type FavoriteDataBloc,
  type FavoriteEntity,
  FavoritesItemType,
  useMaybeFavoriteDataBloc,
} from '@/feature/favorites';
import { type CardType, CardTypeExt } from '@/shared/models/card_type';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { emptyEditingValue, valueWithCaretAtEnd } from '@/shared/utils/formatters/text_editing_value';
import { OverlayInputField } from '@/shared/widgets/overlay_input';

const formatters = [SharedInputFormaters.cardNumberFormat];

/** The field takes 16 digits: with all of them typed the saved cards step aside for the amount. */
export const isWholeCardNumber = (text: string) => text.replace(/\D/g, '').length >= 16;

/** A card number as the field shows it: digits in groups of four. */
export function groupedCardNumber(number: string): string {
  return SharedInputFormaters.cardNumberFormat.formatEditUpdate(
    emptyEditingValue,
    valueWithCaretAtEnd(number),
  ).text;
}

const noCards: readonly FavoriteEntity[] = [];

function SavedCards({
  bloc,
  children,
}: {
  bloc: FavoriteDataBloc;
  children: (cards: readonly FavoriteEntity[]) => React.ReactNode;
}) {
  return <>{children(useBloc(bloc).favoriteBankCards)}</>;
}

/** The user's saved bank cards, where the favourites' holder is in reach (not in the gallery). */
function WithSavedCards({
  children,
}: {
  children: (cards: readonly FavoriteEntity[]) => React.ReactNode;
}): React.ReactNode {
  const bloc = useMaybeFavoriteDataBloc();
  return bloc ? <SavedCards bloc={bloc}>{children}</SavedCards> : children(noCards);
}

/** The card number of the withdrawal to a bank card, with the saved cards below it. */
export function BankCardInputField({
  number,
  onChanged,
  testId = 'bank-card-number',
}: {
  /** The number without spaces. */
  number: string;
  onChanged: (text: string) => void;
  testId?: string;
}) {
  const s = useS();
  const pick = (favorite: FavoriteEntity) => {
    if (favorite instanceof BankCardEntity) onChanged(groupedCardNumber(favorite.cardNumber));
  };
  return (
    <WithSavedCards>
      {(cards) => (
        <OverlayInputField
          label={s.withdrawToBankCardCardNumberFieldLabel}
          value={groupedCardNumber(number)}
          onChanged={onChanged}
          inputFormatters={formatters}
          keyboardType="number"
          favoriteType={FavoritesItemType.bankCard}
          favorites={cards}
          onFavoriteSelected={pick}
          currentFavorite={new BankCardEntity({ cardNumber: number })}
          isComplete={isWholeCardNumber}
          testId={testId}
        />
      )}
    </WithSavedCards>
  );
}

/** The card number of the foreign card payment, with the scheme's logo at its end. */
export function CardNumberField({
  cardType,
  onChanged,
  testId = 'card-number',
}: {
  cardType: CardType;
  onChanged: (text: string) => void;
  testId?: string;
}) {
  const s = useS();
  const pick = (favorite: FavoriteEntity) => {
    if (favorite instanceof BankCardEntity) onChanged(favorite.cardNumber);
  };
  return (
    <WithSavedCards>
      {(cards) => (
        <OverlayInputField
          label={s.fiatReplenishmentP2PPaymentDetailsPageBodyCardNumber}
          onChanged={onChanged}
          suffixIcon={CardTypeExt.icon(cardType)}
          inputFormatters={formatters}
          keyboardType="number"
          favoriteType={FavoritesItemType.bankCard}
          favorites={cards}
          onFavoriteSelected={pick}
          currentFavorite={new BankCardEntity()}
          isComplete={isWholeCardNumber}
          testId={testId}
        />
      )}
    </WithSavedCards>
  );
}
