import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { JournalledSend } from '@/core/money_intent/journalled_send';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import { TransactionType, transactionTypeName } from '@/shared/models/transaction_entity';
import {
  type CardClosingCheck,
  cardClosedSighting,
  cardClosedType,
  cardListPlace,
} from '../../data/card_closing_check';
import type { ICloseCardRepository } from '../../domain/close_card_repository';

/** What the journal tells of the card being closed. */
export interface ClosingCardDetails {
  readonly lastDigits: string;
  /** Dollars left on the card, as listed. */
  readonly balance: string;
  readonly currencyId: number;
}

export class VirtualCardCloseCallEvent {
  constructor(
    readonly cardID: string,
    /** The wallet that receives the rest of the balance; none for a card without one. */
    readonly accountID?: string,
    readonly card?: ClosingCardDetails,
    /**
     * The journal entry of an earlier closing whose outcome is not known, which the user was shown
     * and chose to close again anyway; without it, such an entry stops the closing to ask.
     */
    readonly repeatOf?: string,
  ) {}

  /** The same closing, confirmed by the user against the earlier one. */
  repeating(earlierId: string): VirtualCardCloseCallEvent {
    return new VirtualCardCloseCallEvent(this.cardID, this.accountID, this.card, earlierId);
  }

  toString(): string {
    return `VirtualCardCloseEvent.call(cardID: ${this.cardID}, accountID: ${this.accountID ?? 'null'})`;
  }
}

/** The user chose not to close again while an earlier closing's outcome is not known. */
export class VirtualCardCloseRepeatDeclinedEvent {
  toString(): string {
    return 'VirtualCardCloseEvent.repeatDeclined()';
  }
}

export type VirtualCardCloseEvent = VirtualCardCloseCallEvent | VirtualCardCloseRepeatDeclinedEvent;

export abstract class VirtualCardCloseState {
  equals(other: unknown): boolean {
    return other instanceof VirtualCardCloseState && other.constructor === this.constructor;
  }
}
export class VirtualCardCloseEmptyState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.empty()';
  }
}
export class VirtualCardCloseInProgressState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.inProgress()';
  }
}
export class VirtualCardCloseSuccessState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.success()';
  }
}
export class VirtualCardCloseFailureState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.failure()';
  }
}

/** Nothing sent for want of a connection: the confirmation stays, and closes once it returns. */
export class VirtualCardCloseNoConnectionState extends VirtualCardCloseFailureState {
  override toString(): string {
    return 'VirtualCardCloseState.noConnection()';
  }
}

/**
 * The closing got no answer after it may have reached the server, and the card list still shows the
 * card (or could not be read): it may have been closed. The journal keeps its entry; a new closing
 * asks first.
 */
export class VirtualCardCloseOutcomeUnknownState extends VirtualCardCloseState {
  override toString(): string {
    return 'VirtualCardCloseState.outcomeUnknown()';
  }
}

/** A closing came while an earlier one may have gone through: nothing is sent until the user answers. */
export class VirtualCardCloseConfirmRepeatState extends VirtualCardCloseState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly event: VirtualCardCloseCallEvent,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  override toString(): string {
    return `VirtualCardCloseState.confirmRepeat(${this.earlier.id})`;
  }
}

export interface VirtualCardCloseBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
  /** Reads the card list to learn whether a closing of unknown outcome went through. */
  readonly check?: CardClosingCheck;
}

/** Whether the entry is a closing of this card. */
const isClosingOf = (entry: MoneyIntent, cardID: string) =>
  entry.kind === VirtualCardKinds.cardClosing && entry.source === cardID;

/** The closing as a found order, for the journal. */
const closedOrder = (cardID: string) => {
  const sighting = cardClosedSighting(cardID);
  return { id: sighting.id, type: sighting.type, status: sighting.status };
};

/**
 * Sends the closing of one card. A second confirmation while one is on its way is dropped, and
 * after a success nothing more is sent: the card is gone. A refusal is the REST layer's to tell; a
 * closing that never left for want of a connection is the sheet's (`VirtualCardCloseNoConnectionState`).
 *
 * The closing pays the rest of the card out, so it is journalled: its entry is written before the
 * request leaves and goes on a definite answer. An answer that may hide a done closing leaves the
 * entry and reads the card list: a card no longer listed was closed (success); one still listed
 * leaves the outcome unknown, and a new closing asks the user first. Confirmed, the card list is read
 * again before anything is sent, so a closing that went through meanwhile is never sent twice.
 */
export class VirtualCardCloseBloc extends Bloc<VirtualCardCloseEvent, VirtualCardCloseState> {
  private readonly journalOption: PendingOperationJournal | null | undefined;
  private readonly check: CardClosingCheck | undefined;
  private beforeRepeat: VirtualCardCloseState = new VirtualCardCloseEmptyState();
  /** A closing of unknown outcome that no journal entry keeps: the sheet sends nothing more. */
  private unkept = false;
  private readonly intents = new JournalledSend(() => this.journal);

  constructor(
    private readonly repository: ICloseCardRepository,
    options: VirtualCardCloseBlocOptions = {},
  ) {
    super(new VirtualCardCloseEmptyState());
    this.journalOption = options.journal;
    this.check = options.check;
    this.on(VirtualCardCloseCallEvent, (event, emit) => this.onClose(event, emit), droppable());
    this.on(VirtualCardCloseRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof VirtualCardCloseConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.journalOption !== undefined) return this.journalOption ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  private async onClose(event: VirtualCardCloseCallEvent, emit: Emitter<VirtualCardCloseState>) {
    const state = this.state;
    if (state instanceof VirtualCardCloseSuccessState) return;
    if (state instanceof VirtualCardCloseConfirmRepeatState && event.repeatOf !== state.earlier.id) return;
    const journal = this.journal;
    // Without an entry to keep it, a closing of unknown outcome is never sent again from here.
    if (this.unkept) return;
    // Found closed meanwhile (the closure message, a look-up from home): nothing left to send.
    const draft = this.draftOf(event);
    // Another tab's closing of this card is asked about as this tab's own.
    await this.intents.reread();
    const start = this.intents.decide(draft, {
      repeatOf: event.repeatOf,
      earlier: (known) =>
        known.snapshot.entries.find(
          (entry) => isClosingOf(entry, event.cardID) && entry.state !== 'resolved',
        ),
      // A card is closed once: its closing sent again is the same intent, with or without a key.
      sameIntent: (_draft, earlier) => isClosingOf(earlier, event.cardID),
      knownById: true,
    });
    if (start.kind === 'found' || (journal && this.foundClosed(journal, event.cardID)))
      return emit(new VirtualCardCloseSuccessState());
    if (start.kind === 'ask') {
      this.beforeRepeat = state instanceof VirtualCardCloseConfirmRepeatState ? this.beforeRepeat : state;
      emit(new VirtualCardCloseConfirmRepeatState(start.earlier, event));
      return;
    }
    emit(new VirtualCardCloseInProgressState());

    const { send } = start;
    const again = send.earlier;
    if (again && journal) {
      const closed = await this.readClosed(journal, again.id, event.cardID);
      if (closed === true) return emit(new VirtualCardCloseSuccessState());
      // The card list could not be read: nothing is sent blind.
      if (closed === undefined) return emit(new VirtualCardCloseOutcomeUnknownState());
    }

    const outcome = await send.run(
      draft,
      async (open) => this.repository.closeCard(event.cardID, event.accountID, await open()),
      () => undefined,
    );
    const entry = send.entry;
    switch (outcome.kind) {
      case 'done':
        return emit(new VirtualCardCloseSuccessState());
      case 'noConnection':
        return emit(new VirtualCardCloseNoConnectionState());
      case 'failed':
        // Told by the REST layer's own error handling; the user may confirm again. (Sent again, the
        // refusal says nothing of the first: its entry stays unknown, and the card list tells.)
        if (!journal || !entry || !journal.find(entry) || journal.find(entry)?.state === 'resolved')
          return emit(new VirtualCardCloseFailureState());
        break;
      case 'unknown':
        if (!journal || !entry) {
          this.unkept = true;
          return emit(new VirtualCardCloseOutcomeUnknownState());
        }
    }
    if (!journal || !entry) return;
    // The closing may have been done: the card list tells.
    const closed = await this.readClosed(journal, entry, event.cardID);
    emit(closed ? new VirtualCardCloseSuccessState() : new VirtualCardCloseOutcomeUnknownState());
  }

  /**
   * Reads the card list for an entry: closed resolves the entry, still listed notes the look-up
   * (the user may then give the entry up), unreadable answers undefined.
   */
  private async readClosed(
    journal: PendingOperationJournal,
    entry: string,
    cardID: string,
  ): Promise<boolean | undefined> {
    if (!this.check) return false;
    try {
      if (await this.check.isClosed(cardID)) {
        await journal.resolve(entry, closedOrder(cardID));
        return true;
      }
      await journal.noteCheck(entry, { at: Date.now(), found: false, checked: [cardListPlace] });
      return false;
    } catch (error) {
      debugPrint(`The card list could not be read: ${String(error)}`);
      return undefined;
    }
  }

  private foundClosed(journal: PendingOperationJournal, cardID: string): boolean {
    return journal.snapshot.entries.some((entry) => isClosingOf(entry, cardID) && entry.state === 'resolved');
  }

  private draftOf(event: VirtualCardCloseCallEvent): MoneyIntentDraft {
    const card = event.card;
    return {
      kind: VirtualCardKinds.cardClosing,
      amount: card?.balance ?? '0',
      currencyId: card?.currencyId ?? 0,
      source: event.cardID,
      target: event.accountID ?? '',
      ...(card ? { targetLabel: `**** ${card.lastDigits}` } : {}),
      // Where the history lists closings; otherwise the card list tells (`CardClosingLookup`).
      pattern: {
        types: [transactionTypeName(TransactionType.closeCard), cardClosedType],
        accountId: event.cardID,
      },
    };
  }
}
