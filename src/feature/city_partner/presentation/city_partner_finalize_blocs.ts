import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { withIntentKey } from '@/core/api/rest/idempotency';
import { Bloc, droppable } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  isUnresolved,
  type MoneyIntent,
  type MoneyIntentDraft,
  MoneyIntentKind,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { FileResource } from '@/shared/components/files_downloader/file_resource';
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
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

function journalOf(options: CashierJournalOptions): PendingOperationJournal | undefined {
  if (options.journal !== undefined) return options.journal ?? undefined;
  return injector.maybeGet(PendingOperationJournalToken);
}

/**
 * A cashier's completion of a client's order, as the journal keeps it. The order is the server's,
 * named by its id in the cashier's own history (the cashier's copy of the completed order).
 */
export function cashierIntent(
  kind: typeof MoneyIntentKind.cashierTopUp | typeof MoneyIntentKind.cashierWithdrawal,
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
      types: [kind === MoneyIntentKind.cashierTopUp ? 'cashCityPartnerInvoice' : 'cashCityPartnerWithdrawal'],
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

/**
 * Sends one completion, journalled: written before it leaves (or the earlier entry it repeats
 * marked as sent again, with its key), settled on a definite answer, kept on one that may hide the completion. A
 * refusal of a repeat says nothing of the first request: its entry stays unknown.
 */
async function sendJournalled(
  journal: PendingOperationJournal | undefined,
  draft: MoneyIntentDraft,
  repeats: MoneyIntent | undefined,
  send: () => Promise<void>,
): Promise<void> {
  let entry: string | undefined;
  try {
    entry = repeats ? (await journal?.retry(repeats.id))?.id : (await journal?.begin(draft))?.id;
  } catch (error) {
    debugPrint(`The pending completion could not be written: ${String(error)}`);
  }
  try {
    // Sent again, with the first request's key: the back end answers it as it answered that one.
    await withIntentKey(journal?.keySource(entry, repeats?.idempotencyKey), send);
    if (entry) await journal?.settle(entry, draft.target);
  } catch (error) {
    if (entry) {
      if (isOutcomeUnknown(error) || repeats) await journal?.markUnknown(entry);
      else await journal?.settle(entry);
    }
    throw error;
  }
}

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
/** The cashier chose not to send again while the earlier completion's outcome is not known. */
export class CityPartnerInvoiceRepeatDeclinedEvent extends CityPartnerInvoiceEvent {}
export abstract class CityPartnerInvoiceState {}
export class CityPartnerInvoiceInitialState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceInProgressState extends CityPartnerInvoiceState {}
export class CityPartnerInvoiceSuccessState extends CityPartnerInvoiceState {}
/** Refused before or by the server: the order was not completed. */
export class CityPartnerInvoiceFailedState extends CityPartnerInvoiceState {}
/** Nothing sent for want of a connection: the form as it was, which sends once it returns. */
export class CityPartnerInvoiceNoConnectionState extends CityPartnerInvoiceFailedState {}
/** Sent, and the answer was lost: the order may have been completed. Never shown as refused. */
export class CityPartnerInvoiceOutcomeUnknownState extends CityPartnerInvoiceState {
  constructor(readonly error: unknown) {
    super();
  }
}
/** The same order's completion may have gone through: nothing is sent until the cashier answers. */
export class CityPartnerInvoiceConfirmRepeatState extends CityPartnerInvoiceState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly request: CityPartnerInvoiceRequestEvent,
  ) {
    super();
  }
}

export class CityPartnerInvoiceBloc extends Bloc<CityPartnerInvoiceEvent, CityPartnerInvoiceState> {
  private beforeRepeat: CityPartnerInvoiceState = new CityPartnerInvoiceInitialState();

  constructor(repository: ICityPartnerRepository, options: CashierJournalOptions = {}) {
    super(new CityPartnerInvoiceInitialState());
    const takes = (event: CityPartnerInvoiceRequestEvent, journal: PendingOperationJournal | undefined) => {
      const state = this.state;
      if (
        state instanceof CityPartnerInvoiceSuccessState ||
        state instanceof CityPartnerInvoiceInProgressState
      )
        return false;
      // Without a journal to keep it, nothing is sent again after an unknown outcome.
      if (state instanceof CityPartnerInvoiceOutcomeUnknownState) return journal !== undefined;
      if (state instanceof CityPartnerInvoiceConfirmRepeatState) return event.repeatOf === state.earlier.id;
      return true;
    };
    this.on(
      CityPartnerInvoiceRequestEvent,
      async (event, emit) => {
        const journal = journalOf(options);
        if (!takes(event, journal)) return;
        // Another tab's completion is asked about as this tab's own.
        if (journal) await journal.reread();
        const earlier = pendingCompletionOf(journal, MoneyIntentKind.cashierTopUp, event.orderID);
        if (earlier && event.repeatOf !== earlier.id) {
          this.beforeRepeat = this.state;
          emit(new CityPartnerInvoiceConfirmRepeatState(earlier, event));
          return;
        }
        emit(new CityPartnerInvoiceInProgressState());
        try {
          await sendJournalled(
            journal,
            cashierIntent(MoneyIntentKind.cashierTopUp, event.orderID, event.accountID, event.order),
            earlier,
            () => repository.invoiceFinalize(event.orderID, event.fileIDs, event.accountID),
          );
          emit(new CityPartnerInvoiceSuccessState());
        } catch (error) {
          if (isOutcomeUnknown(error)) emit(new CityPartnerInvoiceOutcomeUnknownState(error));
          else if (isNoConnection(error)) emit(new CityPartnerInvoiceNoConnectionState());
          else emit(new CityPartnerInvoiceFailedState());
        }
      },
      droppable(),
    );
    this.on(CityPartnerInvoiceRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof CityPartnerInvoiceConfirmRepeatState) emit(this.beforeRepeat);
    });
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
/** The cashier chose not to send the code while the earlier completion's outcome is not known. */
export class CityPartnerWithdrawFinalizeRepeatDeclinedEvent extends CityPartnerWithdrawFinalizeEvent {}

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
  CityPartnerWithdrawFinalizeEvent,
  CityPartnerWithdrawFinalizeState
> {
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(repository: ICityPartnerRepository, options: CashierJournalOptions = {}) {
    super(new CityPartnerWithdrawFinalizeState());
    this.on(CityPartnerWithdrawFinalizeRequestEvent, async (event, emit) => {
      if (this.state.result === WithdrawFinalizeResult.success) return;
      const question = this.state.confirmRepeat;
      if (question && event.repeatOf !== question.earlier.id) return;
      const journal = journalOf(options);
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
      // Another tab's completion is asked about as this tab's own.
      if (journal) await journal.reread();
      const earlier = pendingCompletionOf(journal, MoneyIntentKind.cashierWithdrawal, event.orderID);
      if (earlier && event.repeatOf !== earlier.id) {
        emit(this.state.copyWith({ confirmRepeat: { earlier, request: event } }));
        return;
      }
      if (question) emit(this.state.copyWith({ confirmRepeat: null }));
      // A new attempt ends the last one's "no connection", so a second one is told again.
      if (this.state.result === WithdrawFinalizeResult.noConnection)
        emit(this.state.copyWith({ result: WithdrawFinalizeResult.other }));
      try {
        await sendJournalled(
          journal,
          cashierIntent(MoneyIntentKind.cashierWithdrawal, event.orderID, '', event.order),
          earlier,
          () => repository.withdrawFinalize(event.orderID, code),
        );
        emit(this.state.copyWith({ isPinError: false, result: WithdrawFinalizeResult.success }));
      } catch (error) {
        if (isOutcomeUnknown(error))
          emit(this.state.copyWith({ isPinError: false, result: WithdrawFinalizeResult.unknown }));
        else if (isNoConnection(error))
          emit(this.state.copyWith({ isPinError: false, result: WithdrawFinalizeResult.noConnection }));
        else refuse();
      }
    });
    this.on(CityPartnerWithdrawFinalizeRepeatDeclinedEvent, (_event, emit) => {
      if (this.state.confirmRepeat) emit(this.state.copyWith({ confirmRepeat: null }));
    });
  }

  private clearError(): void {
    this.emit(this.state.copyWith({ isPinError: false }));
  }

  override async close(): Promise<void> {
    clearTimeout(this.errorTimer);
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
