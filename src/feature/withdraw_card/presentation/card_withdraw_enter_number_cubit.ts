import { Cubit } from '@/core/bloc';
import { CardType, detectCardType } from '@/shared/models/card_type';
import { isLuhnValid } from '../domain/luhn';

/** A card number as a withdrawal form holds it: without spaces, with its scheme and validity. */
export class CardWithdrawEnterNumberState {
  static readonly initial = new CardWithdrawEnterNumberState('', CardType.unknown, false);

  constructor(
    readonly number: string,
    readonly cardType: CardType,
    readonly valid: boolean,
  ) {}

  get cleanNumber(): string {
    return this.number.replace(/ /g, '');
  }

  copyWith(number: string, cardType: CardType, valid: boolean): CardWithdrawEnterNumberState {
    return new CardWithdrawEnterNumberState(number, cardType, valid);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardWithdrawEnterNumberState &&
      other.number === this.number &&
      other.cardType === this.cardType &&
      other.valid === this.valid
    );
  }
}

/** The length of a card number the withdrawals accept. */
export const cardNumberLength = 16;

/** Checks a card number as it is typed: the scheme by its prefix, the Luhn check at 16 digits. */
export class CardWithdrawEnterNumberCubit extends Cubit<CardWithdrawEnterNumberState> {
  constructor() {
    super(CardWithdrawEnterNumberState.initial);
  }

  updateCardNumber(text: string): void {
    const number = text.replace(/ /g, '');
    let cardType = detectCardType(number);
    let valid = false;
    if (number.length === cardNumberLength) valid = /^[0-9]+$/.test(number) && isLuhnValid(number);
    else if (number.length > cardNumberLength) cardType = CardType.unknown;
    this.emit(this.state.copyWith(number, cardType, valid));
  }
}
