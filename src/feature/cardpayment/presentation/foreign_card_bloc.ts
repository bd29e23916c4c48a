import { Bloc } from '@/core/bloc';
import { isLuhnValid } from '@/feature/withdraw_card/domain/luhn';
import { CardType, detectCardType } from '@/shared/models/card_type';

export class ForeignCardState {
  static readonly initial = new ForeignCardState(true, CardType.unknown, '', false);

  constructor(
    /** Nothing typed yet. */
    readonly isEmpty: boolean,
    readonly cardType: CardType,
    /** Digits only. */
    readonly cardNumber: string,
    /** Sixteen digits that pass the Luhn check. */
    readonly isValid: boolean,
  ) {}
}

export class ForeignCardOnChangeEvent {
  constructor(readonly text: string) {}
}

/** A number pasted from the clipboard: its digits, as many as a card has. */
export class ForeignCardInsertFromBufferEvent {
  constructor(readonly text: string) {}
}

const stateOf = (digits: string) =>
  new ForeignCardState(
    digits === '',
    detectCardType(digits),
    digits,
    digits.length === 16 && isLuhnValid(digits),
  );

/** The card number of the second foreign form. */
export class ForeignCardBloc extends Bloc<
  ForeignCardOnChangeEvent | ForeignCardInsertFromBufferEvent,
  ForeignCardState
> {
  constructor() {
    super(ForeignCardState.initial);
    this.on(ForeignCardOnChangeEvent, (event, emit) => emit(stateOf(event.text.replace(/[^0-9]/g, ''))));
    this.on(ForeignCardInsertFromBufferEvent, (event, emit) =>
      emit(stateOf(event.text.replace(/[^0-9]/g, '').slice(0, 16))),
    );
  }
}
