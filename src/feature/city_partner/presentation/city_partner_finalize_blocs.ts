import type { Subscription } from 'rxjs';
import { Bloc, droppable } from '@/core/bloc';
import { JournalledSend, type SameIntent } from '@/core/money_intent/journalled_send';
import { isUnresolved, type MoneyIntent, type MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
import { FileResource } from '@/shared/components/files_downloader/file_resource';
import { MoneyActionBloc } from '@/shared/components/money_intent/money_action_bloc';
import {
  type MoneyActionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import type { ICityPartnerRepository } from '../domain/city_partner_repository';

// The top-up's completion and the withdrawal's preparation: one request each, never repeated by
// the network layer; a refusal leaves the form as it was, and the next tap sends the same request.
// The two completions (the top-up's, and the withdrawal's with the client's code) move money: each
// is journalled, and one whose answer was lost is sent again for the same order only on the
// cashier's explicit yes.

/** What the journal names of the client's order: its amount and currency. */
export interface CashierOrderSummary {
  readonly amount: string;
  readonly currencyID: number;
}

/** The journal's options of a cashier's holder. */
export interface CashierJournalOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
}

/**
 * A cashier's completion of a client's order, as the journal keeps it. The order is the server's,
 * named by its id in the cashier's own history (the cashier's copy of the completed order).
 */
export function cashierIntent(
  kind: typeof CityPartnerKinds.cashierTopUp | typeof CityPartnerKinds.cashierWithdrawal,
  orderID: string,
  accountID: string,
  order: CashierOrderSummary | undefined,
): MoneyIntentDraft {
  return {
    kind,
    amount: order?.amount ?? '',
    currencyId: order?.currencyID ?? 0,
    source: accountID,
    target: orderID,
    pattern: {
      types: [
        kind === CityPartnerKinds.cashierTopUp ? 'cashCityPartnerInvoice' : 'cashCityPartnerWithdrawal',
      ],
      orderId: orderID,
    },
  };
}

/**
 * The completion of the same order whose outcome is not known. Only the same order can be done
 * twice: another client's order is another operation, and asks nothing.
 */
export function pendingCompletionOf(
  journal: PendingOperationJournal | undefined,
  kind: string,
  orderID: string,
): MoneyIntent | undefined {
  return journal?.snapshot.entries.find(
    (entry) => entry.kind === kind && entry.target === orderID && isUnresolved(entry),
  );
}

/** An order is completed once: its completion sent again is the same intent, with or without a key. */
const sameOrder: SameIntent = (draft, earlier) =>
  earlier.kind === draft.kind && earlier.target === draft.target;

export abstract class CityPartnerInvoiceEvent {}
export class CityPartnerInvoiceRequestEvent extends CityPartnerInvoiceEvent {
  constructor(
    readonly orderID: string,
    readonly fileIDs: readonly string[],
    readonly accountID: string,
    /** The client's order as the journal names it. */
    readonly order?: CashierOrderSummary,
    /** The unknown completion of this order the cashier was shown and chose to send again. */
    readonly repeatOf?: string,
  ) {
    super();
  }

  confirmedAfter(earlier: MoneyIntent): CityPartnerInvoiceRequestEvent {
    return new CityPartnerInvoiceRequestEvent(
      this.orderID,
      this.fileIDs,
      this.accountID,
      this.order,
      earlier.id,
    );
  }
}
export abstract class CityPartnerInvoiceState {}
export class CityPartnerInvoiceInitialState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceInProgressState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceSuccessState extends CityPartnerInvoiceState {}
/** Refused before or by the server: the order was not completed. */
export class CityPartnerInvoiceFailedState extends CityPartnerInvoiceState {}

/**
 * Where the top-up's completion stands: its own states, or the money actions' shared ones (nothing
 * sent for want of a connection: the form as it was, which sends once it returns; sent and the
 * answer lost, the order may have been completed and it is never shown as refused; the same order's
 * completion to ask about first).
 */
export type CityPartnerInvoiceHolderState =
  CityPartnerInvoiceState | MoneyActionState<CityPartnerInvoiceRequestEvent>;

/** Completes a client's top-up order once: journalled, asked about again only for the same order. */
export class CityPartnerInvoiceBloc extends MoneyActionBloc<
  CityPartnerInvoiceEvent,
  CityPartnerInvoiceState,
  CityPartnerInvoiceRequestEvent,
  void
> {
  constructor(repository: ICityPartnerRepository, options: CashierJournalOptions) {
    super(new CityPartnerInvoiceInitialState(), options.journal);
    this.on(
      CityPartnerInvoiceRequestEvent,
      (event, emit) => {
        const draft = cashierIntent(
          CityPartnerKinds.cashierTopUp,
          event.orderID,
          event.accountID,
          event.order,
        );
        return this.act(event, emit, {
          action: draft,
          options: {
            earlier: (known) => pendingCompletionOf(known, CityPartnerKinds.cashierTopUp, event.orderID),
            sameIntent: sameOrder,
            knownById: true,
          },
          send: (send) =>
            send.run(
              draft,
              async (open) =>
                repository.invoiceFinalize(event.orderID, event.fileIDs, event.accountID, await open()),
              () => draft.target,
            ),
        });
      },
      droppable(),
    );
  }

  protected takes(event: CityPartnerInvoiceRequestEvent): boolean {
    const state = this.state;
    if (state instanceof CityPartnerInvoiceSuccessState || state instanceof CityPartnerInvoiceInProgressState)
      return false;
    // Without a journal to keep it, nothing is sent again after an unknown outcome.
    if (state instanceof OutcomeUnknownState) return this.journal !== undefined;
    return this.answersRepeat(event);
  }

  protected inProgress(): CityPartnerInvoiceState {
    return new CityPartnerInvoiceInProgressState();
  }

  protected succeeded(): CityPartnerInvoiceState {
    return new CityPartnerInvoiceSuccessState();
  }

  protected failed(): CityPartnerInvoiceState {
    return new CityPartnerInvoiceFailedState();
  }

  protected found(): CityPartnerInvoiceState {
    return new CityPartnerInvoiceSuccessState();
  }
}

export abstract class CityPartnerWithdrawPrepareEvent {}
export class CityPartnerWithdrawPrepareRequestEvent extends CityPartnerWithdrawPrepareEvent {
  constructor(
    readonly orderID: string,
    readonly fileIDs: readonly string[],
    readonly accountID: string,
  ) {
    super();
  }
}
export abstract class CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareInitialState extends CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareInProgressState extends CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareSuccessState extends CityPartnerWithdrawPrepareState {}
export class CityPartnerWithdrawPrepareFailedState extends CityPartnerWithdrawPrepareState {}

export class CityPartnerWithdrawPrepareBloc extends Bloc<
  CityPartnerWithdrawPrepareEvent,
  CityPartnerWithdrawPrepareState
> {
  constructor(repository: ICityPartnerRepository) {
    super(new CityPartnerWithdrawPrepareInitialState());
    this.on(
      CityPartnerWithdrawPrepareRequestEvent,
      async (event, emit) => {
        if (this.state instanceof CityPartnerWithdrawPrepareSuccessState) return;
        emit(new CityPartnerWithdrawPrepareInProgressState());
        try {
          await repository.withdrawPrepare(event.orderID, event.fileIDs, event.accountID);
          emit(new CityPartnerWithdrawPrepareSuccessState());
        } catch {
          emit(new CityPartnerWithdrawPrepareFailedState());
        }
      },
      droppable(),
    );
  }
}

export enum WithdrawFinalizeResult {
  success = 'success',
  failed = 'failed',
  /** Sent, and the answer was lost: the withdrawal may have been completed. */
  unknown = 'unknown',
  /** Nothing sent for want of a connection: the code is no refusal, and can be sent again. */
  noConnection = 'noConnection',
  other = 'other',
}

/** A code stopped because the same order's completion may have gone through. */
export interface FinalizeRepeatQuestion {
  readonly earlier: MoneyIntent;
  readonly request: CityPartnerWithdrawFinalizeRequestEvent;
}

export class CityPartnerWithdrawFinalizeState {
  constructor(
    readonly isPinError: boolean = false,
    readonly result: WithdrawFinalizeResult = WithdrawFinalizeResult.other,
    /** Asked of the cashier before the code is sent; none otherwise. */
    readonly confirmRepeat: FinalizeRepeatQuestion | undefined = undefined,
  ) {}

  copyWith(changes: {
    isPinError?: boolean;
    result?: WithdrawFinalizeResult;
    /** Null clears it. */
    confirmRepeat?: FinalizeRepeatQuestion | null;
  }): CityPartnerWithdrawFinalizeState {
    return new CityPartnerWithdrawFinalizeState(
      changes.isPinError ?? this.isPinError,
      changes.result ?? this.result,
      changes.confirmRepeat === null ? undefined : (changes.confirmRepeat ?? this.confirmRepeat),
    );
  }
}

export abstract class CityPartnerWithdrawFinalizeEvent {}
export class CityPartnerWithdrawFinalizeRequestEvent extends CityPartnerWithdrawFinalizeEvent {
  constructor(
    readonly orderID: string,
    /** As typed. */
    readonly code: string,
    /** The client's order as the journal names it. */
    readonly order?: CashierOrderSummary,
    /** The unknown completion of this order the cashier was shown and chose to send again. */
    readonly repeatOf?: string,
  ) {
    super();
  }

  confirmedAfter(earlier: MoneyIntent): CityPartnerWithdrawFinalizeRequestEvent {
    return new CityPartnerWithdrawFinalizeRequestEvent(this.orderID, this.code, this.order, earlier.id);
  }
}

/** How long "Invalid code" stays after a refused code. */
export const pinErrorMs = 1000;

/** The client's four-digit code: a number from 1000 to 9999 (a leading zero reads as a smaller one). */
export function finalizeCodeOf(text: string): number | undefined {
  const code = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return code >= 1000 && code <= 9999 ? code : undefined;
}

/**
 * Sends the client's code; a code out of range or a refusal shows "Invalid code" for a second. A
 * lost answer is no refusal: the result is unknown, the journal keeps the completion, and a new
 * code for the same order is sent only on the cashier's explicit yes. A code that never left for
 * want of a connection is no refusal either (`noConnection`): the page says so, and the same code
 * can be sent again.
 */
export class CityPartnerWithdrawFinalizeBloc extends Bloc<
  CityPartnerWithdrawFinalizeEvent | RepeatDeclinedEvent,
  CityPartnerWithdrawFinalizeState
> {
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly intents: JournalledSend;
  private foundWatch: Subscription | undefined;

  constructor(repository: ICityPartnerRepository, options: CashierJournalOptions) {
    super(new CityPartnerWithdrawFinalizeState());
    const journal = options.journal;
    this.intents = new JournalledSend(() => journal);
    this.on(
      CityPartnerWithdrawFinalizeRequestEvent,
      async (event, emit) => {
        if (this.state.result === WithdrawFinalizeResult.success) return;
        const question = this.state.confirmRepeat;
        if (question && event.repeatOf !== question.earlier.id) return;
        // Without a journal to keep it, nothing is sent again after an unknown outcome.
        if (this.state.result === WithdrawFinalizeResult.unknown && !journal) return;
        const code = finalizeCodeOf(event.code);
        const refuse = () => {
          emit(
            this.state.copyWith({
              isPinError: true,
              result: WithdrawFinalizeResult.failed,
              confirmRepeat: null,
            }),
          );
          clearTimeout(this.errorTimer);
          this.errorTimer = setTimeout(() => {
            if (!this.isClosed) this.clearError();
          }, pinErrorMs);
        };
        if (code === undefined) return refuse();
        const draft = cashierIntent(CityPartnerKinds.cashierWithdrawal, event.orderID, '', event.order);
        // Another tab's completion of this order is asked about as this tab's own.
        await this.intents.reread();
        const start = this.intents.decide(draft, {
          repeatOf: event.repeatOf,
          earlier: (known) => pendingCompletionOf(known, CityPartnerKinds.cashierWithdrawal, event.orderID),
          sameIntent: sameOrder,
          knownById: true,
        });
        const success = () =>
          this.state.copyWith({
            isPinError: false,
            result: WithdrawFinalizeResult.success,
            confirmRepeat: null,
          });
        if (start.kind === 'ask') {
          emit(this.state.copyWith({ confirmRepeat: { earlier: start.earlier, request: event } }));
          return;
        }
        if (start.kind === 'found') return emit(success());
        this.foundWatch?.unsubscribe();
        if (question) emit(this.state.copyWith({ confirmRepeat: null }));
        // A new attempt ends the last one's "no connection", so a second one is told again.
        if (this.state.result === WithdrawFinalizeResult.noConnection)
          emit(this.state.copyWith({ result: WithdrawFinalizeResult.other }));
        // Sent again, the same code goes with the key it went with; another code is another request.
        const outcome = await start.send.run(
          draft,
          async (open) => repository.withdrawFinalize(event.orderID, code, await open()),
          () => draft.target,
        );
        switch (outcome.kind) {
          case 'done':
            return emit(success());
          case 'unknown':
            emit(this.state.copyWith({ isPinError: false, result: WithdrawFinalizeResult.unknown }));
            this.foundWatch = this.intents.watchFound(start.send.entry, () => {
              if (!this.isClosed && this.state.result === WithdrawFinalizeResult.unknown)
                this.emit(success());
            });
            return;
          case 'noConnection':
            return emit(
              this.state.copyWith({ isPinError: false, result: WithdrawFinalizeResult.noConnection }),
            );
          case 'failed':
            return refuse();
        }
      },
      // One code at a time: a second submit while one is on its way is dropped.
      droppable(),
    );
    this.on(RepeatDeclinedEvent, (_event, emit) => {
      if (this.state.confirmRepeat) emit(this.state.copyWith({ confirmRepeat: null }));
    });
  }

  private clearError(): void {
    this.emit(this.state.copyWith({ isPinError: false }));
  }

  override async close(): Promise<void> {
    clearTimeout(this.errorTimer);
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}

/** The order photos' download resources; `loaded` once the links came (or failed: `failed`). */
export class CityPartnerDownloadFilesState {
  constructor(
    readonly files: readonly FileResource[] = [],
    readonly loaded: boolean = false,
    readonly failed: boolean = false,
  ) {}
}

export abstract class CityPartnerDownloadLinksEvent {}
export class CityPartnerDownloadLinksGetEvent extends CityPartnerDownloadLinksEvent {
  constructor(readonly fileIDs: readonly string[]) {
    super();
  }
}

/** Asks for the download addresses of an order's photos, in the order of the answer's keys. */
export class CityPartnerDownloadLinksBloc extends Bloc<
  CityPartnerDownloadLinksEvent,
  CityPartnerDownloadFilesState
> {
  constructor(repository: ICityPartnerRepository) {
    super(new CityPartnerDownloadFilesState());
    this.on(CityPartnerDownloadLinksGetEvent, async (event, emit) => {
      try {
        const links = await repository.getDownloadLinks(event.fileIDs);
        emit(
          new CityPartnerDownloadFilesState(
            [...links.entries()].map(([id, url]) => FileResource.fromLink(id, url)),
            true,
          ),
        );
      } catch {
        emit(new CityPartnerDownloadFilesState([], true, true));
      }
    });
  }
}
