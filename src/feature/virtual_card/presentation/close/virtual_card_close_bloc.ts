import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { JournalledSend } from '@/core/money_intent/journalled_send';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import {
  ConfirmRepeatState,
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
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

export type VirtualCardCloseEvent = VirtualCardCloseCallEvent | RepeatDeclinedEvent;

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

/**
 * Where the closing stands: its own states, or the money actions' shared ones (nothing sent for
 * want of a connection: the confirmation stays, and closes once it returns; no answer after the
 * closing may have reached the server while the card list still shows the card or could not be
 * read, so the journal keeps its entry and a new closing asks first; an earlier closing to ask
 * about first).
 */
export type VirtualCardCloseHolderState = VirtualCardCloseState | MoneyActionState<VirtualCardCloseCallEvent>;

export interface VirtualCardCloseBlocOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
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
 * closing that never left for want of a connection is the sheet's (`NoConnectionState`).
 *
 * The closing pays the rest of the card out, so it is journalled: its entry is written before the
 * request leaves and goes on a definite answer. An answer that may hide a done closing leaves the
 * entry and reads the card list: a card no longer listed was closed (success); one still listed
 * leaves the outcome unknown, and a new closing asks the user first. Confirmed, the card list is read
 * again before anything is sent, so a closing that went through meanwhile is never sent twice.
 */
export class VirtualCardCloseBloc extends Bloc<VirtualCardCloseEvent, VirtualCardCloseHolderState> {
  private readonly journal: PendingOperationJournal | undefined;
  private readonly check: CardClosingCheck | undefined;
  private beforeRepeat: VirtualCardCloseHolderState = new VirtualCardCloseEmptyState();
  /** A closing of unknown outcome that no journal entry keeps: the sheet sends nothing more. */
  private unkept = false;
  private readonly intents = new JournalledSend(() => this.journal);

  constructor(
    private readonly repository: ICloseCardRepository,
    options: VirtualCardCloseBlocOptions,
  ) {
    super(new VirtualCardCloseEmptyState());
    this.journal = options.journal;
    this.check = options.check;
    this.on(VirtualCardCloseCallEvent, (event, emit) => this.onClose(event, emit), droppable());
    this.on(RepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof ConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  private async onClose(event: VirtualCardCloseCallEvent, emit: Emitter<VirtualCardCloseHolderState>) {
    const state = this.state;
    if (state instanceof VirtualCardCloseSuccessState) return;
    if (state instanceof ConfirmRepeatState && event.repeatOf !== state.earlier.id) return;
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
      this.beforeRepeat = state instanceof ConfirmRepeatState ? this.beforeRepeat : state;
      emit(new ConfirmRepeatState(start.earlier, event));
      return;
    }
    emit(new VirtualCardCloseInProgressState());

    const { send } = start;
    const again = send.earlier;
    if (again && journal) {
      const closed = await this.readClosed(journal, again.id, event.cardID);
      if (closed === true) return emit(new VirtualCardCloseSuccessState());
      // The card list could not be read: nothing is sent blind.
      if (closed === undefined) return emit(new OutcomeUnknownState());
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
        return emit(new NoConnectionState(outcome.error));
      case 'failed':
        // Told by the REST layer's own error handling; the user may confirm again. (Sent again, the
        // refusal says nothing of the first: its entry stays unknown, and the card list tells.)
        if (!journal || !entry || !journal.find(entry) || journal.find(entry)?.state === 'resolved')
          return emit(new VirtualCardCloseFailureState());
        break;
      case 'unknown':
        if (!journal || !entry) {
          this.unkept = true;
          return emit(new OutcomeUnknownState());
        }
    }
    if (!journal || !entry) return;
    // The closing may have been done: the card list tells.
    const closed = await this.readClosed(journal, entry, event.cardID);
    emit(closed ? new VirtualCardCloseSuccessState() : new OutcomeUnknownState());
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
