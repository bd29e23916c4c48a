import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { withIntentKey } from '@/core/api/rest/idempotency';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  isSameAction,
  isUnresolved,
  type MoneyIntent,
  type MoneyIntentDraft,
  MoneyIntentKind,
  repeatsWithKey,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import {
  CardPaymentRequisitesRequest,
  type IPaymentGatewayRepository,
  type PaymentGatewayData,
  type PaymentRequisitesRequest,
} from '../domain/payment_gateway';

export interface GatewayBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

function journalOf(options: GatewayBlocOptions): PendingOperationJournal | undefined {
  if (options.journal !== undefined) return options.journal ?? undefined;
  return injector.maybeGet(PendingOperationJournalToken);
}

/** Writes an entry, or goes on without one when the journal cannot take it. */
async function beginEntry(
  journal: PendingOperationJournal | undefined,
  draft: MoneyIntentDraft,
  repeats?: string,
): Promise<string | undefined> {
  if (!journal) return undefined;
  try {
    return repeats ? (await journal.retry(repeats))?.id : (await journal.begin(draft)).id;
  } catch (error) {
    debugPrint(`The pending operation could not be written: ${String(error)}`);
    return undefined;
  }
}

/** The kind of a requisites request: each route's invoice is its own action. */
export function requisitesKindOf(request: PaymentRequisitesRequest): MoneyIntentKind {
  return request instanceof CardPaymentRequisitesRequest
    ? MoneyIntentKind.gatewayCardTopUp
    : MoneyIntentKind.gatewaySbpTopUp;
}

/** A requisites request as the journal keeps it: the invoice it makes is listed under its account. */
export function requisitesIntent(request: PaymentRequisitesRequest): MoneyIntentDraft {
  return {
    kind: requisitesKindOf(request),
    amount: request.amount,
    currencyId: request.currencyID,
    source: request.accountID,
    target: request.accountID,
    pattern: { types: ['fiatInvoice'], accountId: request.accountID, amount: request.amount },
  };
}

export class PaymentGatewayGetRequisitesEvent {
  constructor(
    readonly request: PaymentRequisitesRequest,
    /**
     * The journal entry of an earlier request whose invoice may exist, which the user was shown
     * and chose to request new details anyway; without it such an entry stops the request.
     */
    readonly repeatOf?: string,
  ) {}
}

/** The user chose not to request new details while an earlier invoice may exist. */
export class PaymentGatewayRepeatDeclinedEvent {}

export type PaymentGatewayEvent = PaymentGatewayGetRequisitesEvent | PaymentGatewayRepeatDeclinedEvent;

export abstract class PaymentGatewayState {}
export class PaymentGatewayInitialState extends PaymentGatewayState {}
export class PaymentGatewayInProgressState extends PaymentGatewayState {}
export class PaymentGatewayLoadedState extends PaymentGatewayState {
  constructor(readonly data: PaymentGatewayData) {
    super();
  }
}
/** The user chose not to request new details while an earlier invoice may exist. */
export class PaymentGatewayNotRequestedState extends PaymentGatewayState {
  readonly requested = false;
}
/** The server refused, or the request failed before it was sent: no invoice was made. */
export class PaymentGatewayFailedState extends PaymentGatewayState {
  readonly failed = true;
}
/**
 * Nothing was sent for want of a connection: no invoice was made, and the amount can be sent
 * again as it is once the back end answers.
 */
export class PaymentGatewayNoConnectionState extends PaymentGatewayInitialState {}
/** The answer was lost after the request may have made the invoice: never shown as "not found". */
export class PaymentGatewayOutcomeUnknownState extends PaymentGatewayState {
  constructor(readonly error: unknown) {
    super();
  }
}
/** An earlier invoice may exist: nothing is requested until the user, shown it, says yes or no. */
export class PaymentGatewayConfirmRepeatState extends PaymentGatewayState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly request: PaymentRequisitesRequest,
  ) {
    super();
  }
}

/**
 * The requisites of the route's gateway. The request creates the invoice, so it is one intent: a
 * request while one runs is dropped (never restarted: the first would still make its invoice), it
 * is journalled, and while an earlier invoice of the route may exist a new request stops at
 * `PaymentGatewayConfirmRepeatState` until the user's explicit yes.
 */
export class PaymentGatewayBloc extends Bloc<PaymentGatewayEvent, PaymentGatewayState> {
  private beforeRepeat: PaymentGatewayState = new PaymentGatewayInitialState();
  /** The entry this page's request left unknown: asked about even once its invoice was found. */
  private lost: string | undefined;

  constructor(
    private readonly repository: IPaymentGatewayRepository,
    private readonly options: GatewayBlocOptions = {},
  ) {
    super(new PaymentGatewayInitialState());
    this.on(PaymentGatewayGetRequisitesEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(PaymentGatewayRepeatDeclinedEvent, (_event, emit) => {
      if (!(this.state instanceof PaymentGatewayConfirmRepeatState)) return;
      // Declined before any request of this page: nothing to wait for.
      emit(
        this.beforeRepeat instanceof PaymentGatewayInitialState
          ? new PaymentGatewayNotRequestedState()
          : this.beforeRepeat,
      );
    });
  }

  private takes(event: PaymentGatewayGetRequisitesEvent): boolean {
    const state = this.state;
    if (state instanceof PaymentGatewayInProgressState) return false;
    return !(state instanceof PaymentGatewayConfirmRepeatState) || event.repeatOf === state.earlier.id;
  }

  private async request(event: PaymentGatewayGetRequisitesEvent, emit: Emitter<PaymentGatewayState>) {
    if (!this.takes(event)) return;
    const journal = journalOf(this.options);
    if (journal) {
      // Another tab's request is asked about as this tab's own.
      await journal.reread();
      if (!this.takes(event)) return;
    }
    const draft = requisitesIntent(event.request);
    // Found, the invoice exists but its requisites are not known here: another one is still asked for.
    const lost = this.lost === undefined ? undefined : journal?.find(this.lost);
    const earlier = journal?.pendingOf(draft.kind) ?? lost;
    if (earlier && event.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(new PaymentGatewayConfirmRepeatState(earlier, event.request));
      return;
    }
    emit(new PaymentGatewayInProgressState());
    // The same request again carries the earlier one's key: the back end answers with the invoice
    // it made, if it made one. Another amount is another invoice, and so is a request after the
    // earlier invoice was found (its requisites are what is missing): the earlier entry stays until
    // its own is found.
    const again =
      earlier && isUnresolved(earlier) && repeatsWithKey(earlier) && isSameAction(draft, earlier)
        ? earlier
        : undefined;
    const entry = (await beginEntry(journal, draft, again?.id)) ?? again?.id;
    try {
      const data = await withIntentKey(journal?.keySource(entry, again?.idempotencyKey), () =>
        this.repository.getRequisites(event.request),
      );
      if (entry) await journal?.settle(entry, data.orderId);
      emit(new PaymentGatewayLoadedState(data));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        this.lost = entry;
        emit(new PaymentGatewayOutcomeUnknownState(error));
        return;
      }
      // A refusal of a repeat says nothing of the first request.
      if (entry) await (again ? journal?.markUnknown(entry) : journal?.settle(entry));
      emit(isNoConnection(error) ? new PaymentGatewayNoConnectionState() : new PaymentGatewayFailedState());
    }
  }
}

/** "I transferred" for one gateway order, as the journal keeps it: amount and account of its invoice. */
export interface GatewayTransferClaim {
  readonly orderId: string;
  readonly amount: string;
  readonly currencyId: number;
  readonly accountId: string;
}

export function transferClaimIntent(claim: GatewayTransferClaim): MoneyIntentDraft {
  return {
    kind: MoneyIntentKind.gatewayTransferClaim,
    amount: claim.amount,
    currencyId: claim.currencyId,
    source: claim.accountId,
    target: claim.orderId,
    clientIds: { orderID: claim.orderId },
    // The claim changes nothing the history lists: it is learnt from a repeat's answer.
    pattern: { types: [] },
  };
}

/** "I transferred" for one gateway order. */
export class GatewayDepositRequestEvent {
  constructor(
    readonly orderId: string,
    /** What the journal names the claim by; without it the claim is not journalled. */
    readonly claim?: GatewayTransferClaim,
    /** The unknown claim the user chose to send again. */
    readonly repeatOf?: string,
  ) {}
}

/** The user chose not to send "I transferred" again. */
export class GatewayDepositRepeatDeclinedEvent {}

export type GatewayDepositEvent = GatewayDepositRequestEvent | GatewayDepositRepeatDeclinedEvent;

export abstract class GatewayDepositState {}
export class GatewayDepositEmptyState extends GatewayDepositState {}
export class GatewayDepositInProgressState extends GatewayDepositState {}
export class GatewayDepositSuccessState extends GatewayDepositState {
  constructor(readonly orderId: string) {
    super();
  }
}
export class GatewayDepositFailedState extends GatewayDepositState {}
/** "I transferred" was not sent for want of a connection: the same order is confirmed on the next tap. */
export class GatewayDepositNoConnectionState extends GatewayDepositEmptyState {}
/** The claim's answer was lost: it may have been taken. */
export class GatewayDepositOutcomeUnknownState extends GatewayDepositState {
  constructor(readonly error: unknown) {
    super();
  }
}
/** An earlier claim may have been taken: sent again only on the user's yes. */
export class GatewayDepositConfirmRepeatState extends GatewayDepositState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly event: GatewayDepositRequestEvent,
  ) {
    super();
  }
}

/**
 * The confirmation of a gateway order (the card and the SBP route alike). A tap while one runs is
 * dropped; after a failure the same order may be confirmed again. A claim whose answer was lost is
 * journalled; the next one asks first, and sent again for the same order it is the same intent.
 */
export class GatewayDepositBloc extends Bloc<GatewayDepositEvent, GatewayDepositState> {
  private beforeRepeat: GatewayDepositState = new GatewayDepositEmptyState();

  constructor(
    private readonly repository: IPaymentGatewayRepository,
    private readonly options: GatewayBlocOptions = {},
  ) {
    super(new GatewayDepositEmptyState());
    this.on(GatewayDepositRequestEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(GatewayDepositRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof GatewayDepositConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  private takes(event: GatewayDepositRequestEvent): boolean {
    const state = this.state;
    if (state instanceof GatewayDepositInProgressState || state instanceof GatewayDepositSuccessState)
      return false;
    return !(state instanceof GatewayDepositConfirmRepeatState) || event.repeatOf === state.earlier.id;
  }

  private async request(event: GatewayDepositRequestEvent, emit: Emitter<GatewayDepositState>) {
    if (!this.takes(event)) return;
    const journal = event.claim ? journalOf(this.options) : undefined;
    if (journal) {
      // Another tab's request is asked about as this tab's own.
      await journal.reread();
      if (!this.takes(event)) return;
    }
    const earlier = journal?.pendingOf(MoneyIntentKind.gatewayTransferClaim);
    if (earlier && event.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(new GatewayDepositConfirmRepeatState(earlier, event));
      return;
    }
    emit(new GatewayDepositInProgressState());
    // The same order claimed again is the earlier intent; another order's claim is a new one.
    const repeats = earlier?.clientIds.orderID === event.orderId ? earlier.id : undefined;
    const entry = event.claim
      ? await beginEntry(journal, transferClaimIntent(event.claim), repeats)
      : undefined;
    try {
      await withIntentKey(journal?.keySource(entry, repeats ? earlier?.idempotencyKey : undefined), () =>
        this.repository.confirm(event.orderId),
      );
      if (entry) await journal?.settle(entry);
      emit(new GatewayDepositSuccessState(event.orderId));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        emit(new GatewayDepositOutcomeUnknownState(error));
        return;
      }
      // A refusal of a repeat says nothing of the first claim.
      if (entry) await (repeats ? journal?.markUnknown(entry) : journal?.settle(entry));
      emit(isNoConnection(error) ? new GatewayDepositNoConnectionState() : new GatewayDepositFailedState());
    }
  }
}

/** The card route's confirmation holder. */
export class CardDepositBloc extends GatewayDepositBloc {}

/** The SBP route's confirmation holder; a refused confirmation ends in the failed state. */
export class SbpDepositBloc extends GatewayDepositBloc {}
