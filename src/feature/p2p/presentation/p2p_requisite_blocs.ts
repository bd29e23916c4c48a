/*
 * Keeps two independent states for payment requisites: the list with the chosen requisites and
 * banks, and the fields of an entry form. Reading the list replaces it and cuts the chosen
 * requisites down to those still listed, while the selection events change the choices alone and
 * find a record by `equals`, not by identity. In the form, each entry event rewrites its own
 * fields and carries the others over; a card entry also derives completeness and card type.
 * Neither the delete event nor the save event calls the repository.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import { CardType, detectCardType } from '@/shared/models/card_type';
import type { GetRequisiteEntity } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';

// The trader's payment requisites: the list with its selections, and the form of a new one.

export interface P2pPaymentsMethodChanges {
  isLoading?: boolean;
  requisitesList?: readonly GetRequisiteEntity[];
  selectedRequisetes?: readonly GetRequisiteEntity[];
  selectedBanks?: readonly number[];
}

export class P2pPaymentsMethodState extends Equatable {
  /**
   * Every bloc of this kind starts from this one object and its arrays, so handlers must put new
   * arrays into a state and not change the ones they find there.
   */
  static readonly initial = new P2pPaymentsMethodState(false, false, [], [], 0, []);

  constructor(
    /** The list has been read at least once. */
    readonly isLoaded: boolean,
    readonly isLoading: boolean,
    readonly requisitesList: readonly GetRequisiteEntity[],
    /** The chosen requisites (the name is the contract's). */
    readonly selectedRequisetes: readonly GetRequisiteEntity[],
    /** The id of the requisite being deleted; 0 for none. */
    readonly deletingID: number,
    /** The chosen bank ids. */
    readonly selectedBanks: readonly number[],
  ) {
    super();
  }

  /**
   * An absent field means no change, while an empty array clears the list it is given for.
   * `isLoaded` and `deletingID` cannot be passed and are carried over; changing them takes a full
   * constructor call.
   */
  copyWith(changes: P2pPaymentsMethodChanges): P2pPaymentsMethodState {
    return new P2pPaymentsMethodState(
      this.isLoaded,
      changes.isLoading ?? this.isLoading,
      changes.requisitesList ?? this.requisitesList,
      changes.selectedRequisetes ?? this.selectedRequisetes,
      this.deletingID,
      changes.selectedBanks ?? this.selectedBanks,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.isLoaded,
      this.isLoading,
      this.requisitesList,
      this.selectedRequisetes,
      this.deletingID,
      this.selectedBanks,
    ];
  }
}

export abstract class P2pPaymentsMethodEvent {}
/**
 * Can be sent again later: the answer replaces the list instead of adding to it.
 */
export class P2pPaymentsMethodReadEvent extends P2pPaymentsMethodEvent {}
export class P2pPaymentsMethodDeleteEvent extends P2pPaymentsMethodEvent {
  constructor(readonly requisite: GetRequisiteEntity) {
    super();
  }
}
/** Chooses one requisite. */
export class P2pPaymentsMethodSelectEvent extends P2pPaymentsMethodEvent {
  constructor(readonly requisite: GetRequisiteEntity) {
    super();
  }
}
/** Drops one chosen requisite. */
export class P2pPaymentsMethodRemoveEvent extends P2pPaymentsMethodEvent {
  constructor(readonly requisite: GetRequisiteEntity) {
    super();
  }
}
/**
 * Replaces the chosen banks as a whole; an empty array clears them.
 */
export class P2pPaymentsMethodSelectBanksEvent extends P2pPaymentsMethodEvent {
  constructor(readonly banks: readonly number[]) {
    super();
  }
}
/**
 * Replaces the chosen requisites as a whole, where the select event adds one to them.
 */
export class P2pPaymentsMethodSelectRequisitesEvent extends P2pPaymentsMethodEvent {
  constructor(readonly requisites: readonly GetRequisiteEntity[]) {
    super();
  }
}

/** Of the chosen requisites, those the server still lists (by value), in their order. */
export function keptSelection(
  selected: readonly GetRequisiteEntity[],
  listed: readonly GetRequisiteEntity[],
): GetRequisiteEntity[] {
  // The result holds the chosen objects, not their listed equals. With A and B chosen and only B
  // listed, B remains; an empty `listed` leaves nothing chosen.
  return selected.filter((requisite) => listed.some((entry) => entry.equals(requisite)));
}

export class P2pPaymentsMethodBloc extends Bloc<P2pPaymentsMethodEvent, P2pPaymentsMethodState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2pPaymentsMethodState.initial);
    this.on(P2pPaymentsMethodReadEvent, async (_event, emit) => {
      // The old list stays in the state while the new one is on its way.
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const listed = await this.repository.p2pRequisitesGetAll();
        // Taken after the wait: requisites or banks may have been chosen while the request ran,
        // and a state remembered from before it would undo those choices.
        const s = this.state;
        // Built in full because `copyWith` cannot set `isLoaded`. The list and the reduced
        // selection go out in one state, so the new list is not shown beside choices it no longer
        // contains.
        emit(
          new P2pPaymentsMethodState(
            true,
            false,
            listed,
            keptSelection(s.selectedRequisetes, listed),
            s.deletingID,
            s.selectedBanks,
          ),
        );
      } catch {
        // What was shown stays; the list can be asked again.
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
    // The REST interface has no operation that deletes a requisite: the list stays as it is.
    this.on(P2pPaymentsMethodDeleteEvent, () => undefined);
    this.on(P2pPaymentsMethodSelectEvent, (event, emit) => {
      // Copied before the push, since the array in the state is shared with whoever holds that
      // state.
      const selected = [...this.state.selectedRequisetes];
      // A requisite equal to one already chosen is not added a second time, even if it is another
      // object; otherwise it goes to the end.
      if (!selected.some((entry) => entry.equals(event.requisite))) selected.push(event.requisite);
      emit(this.state.copyWith({ selectedRequisetes: selected }));
    });
    this.on(P2pPaymentsMethodRemoveEvent, (event, emit) => {
      // Drops each entry equal to the given one. If none is equal, the selection keeps its
      // contents.
      const selected = this.state.selectedRequisetes.filter((entry) => !entry.equals(event.requisite));
      emit(this.state.copyWith({ selectedRequisetes: selected }));
    });
    // The `Set` removes repeated ids and keeps the order of their first appearance: [3, 1, 3]
    // becomes [3, 1].
    this.on(P2pPaymentsMethodSelectBanksEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedBanks: [...new Set(event.banks)] })),
    );
    // The copy keeps later changes of the caller's array out of the state. Entries are not
    // compared with the list here; the next successful read does that.
    this.on(P2pPaymentsMethodSelectRequisitesEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedRequisetes: [...event.requisites] })),
    );
  }
}

export class P2PAddDynamicRequisiteState extends Equatable {
  /**
   * `bankID` is `undefined` until a bank is entered, so no number has to stand for "none".
   */
  static readonly initial = new P2PAddDynamicRequisiteState(
    false,
    false,
    false,
    CardType.unknown,
    '',
    '',
    undefined,
  );

  constructor(
    readonly successfully: boolean,
    readonly isLoading: boolean,
    /** The card number entered has a card's length. */
    readonly isCardNumberComplete: boolean,
    readonly cardType: CardType,
    readonly cardNumber: string,
    readonly recipientName: string,
    readonly bankID: number | undefined,
  ) {
    super();
  }

  /**
   * Covers only the two progress flags and keeps what was entered; the entry handlers therefore
   * build their state in full.
   */
  copyWith(changes: { isLoading?: boolean; successfully?: boolean }): P2PAddDynamicRequisiteState {
    return new P2PAddDynamicRequisiteState(
      changes.successfully ?? this.successfully,
      changes.isLoading ?? this.isLoading,
      this.isCardNumberComplete,
      this.cardType,
      this.cardNumber,
      this.recipientName,
      this.bankID,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.successfully,
      this.isLoading,
      this.isCardNumberComplete,
      this.cardType,
      this.cardNumber,
      this.recipientName,
      this.bankID,
    ];
  }
}

export abstract class P2PAddDynamicRequisiteEvent {}
/** Saves the requisite entered. */
export class P2PSetRequisiteEvent extends P2PAddDynamicRequisiteEvent {}
export class P2PDynamicRequisiteEnterCardEvent extends P2PAddDynamicRequisiteEvent {
  constructor(readonly cardNumber: string) {
    super();
  }
}
export class P2PDynamicRequisiteEnterBankEvent extends P2PAddDynamicRequisiteEvent {
  constructor(readonly bankID: number) {
    super();
  }
}
export class P2PDynamicRequisiteEnterNameEvent extends P2PAddDynamicRequisiteEvent {
  constructor(readonly recipientName: string) {
    super();
  }
}

export class P2PAddDynamicRequisiteBloc extends Bloc<
  P2PAddDynamicRequisiteEvent,
  P2PAddDynamicRequisiteState
> {
  constructor(readonly repository: IP2PRepository) {
    super(P2PAddDynamicRequisiteState.initial);
    this.on(P2PDynamicRequisiteEnterCardEvent, (event, emit) => {
      const s = this.state;
      // Only digits are stored: "1234 5678" becomes "12345678", so a view that shows groups has to
      // add the spaces itself. Input without digits gives an empty number.
      const digits = event.cardNumber.replace(/\D/g, '');
      // Completeness and card type come from the same digits and change together with the number,
      // so they cannot fall out of step. 16 and 19 digits count as complete, 15 and 20 do not; the
      // length alone decides, without a check digit.
      emit(
        new P2PAddDynamicRequisiteState(
          s.successfully,
          s.isLoading,
          digits.length >= 16 && digits.length <= 19,
          detectCardType(digits),
          digits,
          s.recipientName,
          s.bankID,
        ),
      );
    });
    // Leaves the card fields alone, so the bank and the card can be entered in either order.
    this.on(P2PDynamicRequisiteEnterBankEvent, (event, emit) => {
      const s = this.state;
      emit(
        new P2PAddDynamicRequisiteState(
          s.successfully,
          s.isLoading,
          s.isCardNumberComplete,
          s.cardType,
          s.cardNumber,
          s.recipientName,
          event.bankID,
        ),
      );
    });
    // The name is kept exactly as entered, without trimming or a check for an empty one.
    this.on(P2PDynamicRequisiteEnterNameEvent, (event, emit) => {
      const s = this.state;
      emit(
        new P2PAddDynamicRequisiteState(
          s.successfully,
          s.isLoading,
          s.isCardNumberComplete,
          s.cardType,
          s.cardNumber,
          event.recipientName,
          s.bankID,
        ),
      );
    });
    this.on(P2PSetRequisiteEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      // The REST interface has no operation that saves a requisite: the save ends as not done,
      // never as done.
      emit(this.state.copyWith({ isLoading: false, successfully: false }));
    });
  }
}
