import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { JournalledSend, type SameIntent, sameIntentByKey } from '@/core/money_intent/journalled_send';
import {
  type IntentOrder,
  isUnresolved,
  type MoneyIntentDraft,
  type MoneyIntentKind,
} from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import { MoneyActionBloc } from '@/shared/components/money_intent/money_action_bloc';
import {
  ConfirmRepeatState,
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import {
  CardPaymentRequisitesRequest,
  type IPaymentGatewayRepository,
  type PaymentGatewayData,
  type PaymentRequisitesRequest,
} from '../domain/payment_gateway';

export interface GatewayBlocOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
}

/**
 * A requisites request sent again is the earlier one, with its key, while that one's invoice is
 * not found: once it is, its requisites are what is missing, and another invoice is asked for.
 */
const requisitesAgain: SameIntent = (action, earlier) =>
  isUnresolved(earlier) && sameIntentByKey(action, earlier);

/** The kind of a requisites request: each route's invoice is its own action. */
export function requisitesKindOf(request: PaymentRequisitesRequest): MoneyIntentKind {
  return request instanceof CardPaymentRequisitesRequest
    ? DepositGatewayKinds.gatewayCardTopUp
    : DepositGatewayKinds.gatewaySbpTopUp;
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

export type PaymentGatewayEvent = PaymentGatewayGetRequisitesEvent | RepeatDeclinedEvent;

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
 * Where the requisites holder stands: its own states, or the money actions' shared ones (nothing
 * sent for want of a connection: no invoice, and the amount can be sent again as it is; the answer
 * lost after the request may have made the invoice, never shown as "not found"; an earlier invoice
 * to ask about first).
 */
export type PaymentGatewayHolderState = PaymentGatewayState | MoneyActionState<PaymentRequisitesRequest>;

/**
 * The requisites of the route's gateway. The request creates the invoice, so it is one intent: a
 * request while one runs is dropped (never restarted: the first would still make its invoice), it
 * is journalled, and while an earlier invoice of the route may exist a new request stops at
 * `ConfirmRepeatState` until the user's explicit yes.
 */
export class PaymentGatewayBloc extends Bloc<PaymentGatewayEvent, PaymentGatewayHolderState> {
  private beforeRepeat: PaymentGatewayHolderState = new PaymentGatewayInitialState();
  /** The entry this page's request left unknown: asked about even once its invoice was found. */
  private lost: string | undefined;
  private readonly intents: JournalledSend;

  constructor(
    private readonly repository: IPaymentGatewayRepository,
    options: GatewayBlocOptions,
  ) {
    super(new PaymentGatewayInitialState());
    this.intents = new JournalledSend(() => options.journal);
    this.on(PaymentGatewayGetRequisitesEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(RepeatDeclinedEvent, (_event, emit) => {
      if (!(this.state instanceof ConfirmRepeatState)) return;
      // Declined before any request of this page: nothing to wait for.
      const before = this.beforeRepeat;
      emit(
        before instanceof PaymentGatewayInitialState || before instanceof NoConnectionState
          ? new PaymentGatewayNotRequestedState()
          : before,
      );
    });
  }

  private takes(event: PaymentGatewayGetRequisitesEvent): boolean {
    const state = this.state;
    if (state instanceof PaymentGatewayInProgressState) return false;
    return !(state instanceof ConfirmRepeatState) || event.repeatOf === state.earlier.id;
  }

  private async request(event: PaymentGatewayGetRequisitesEvent, emit: Emitter<PaymentGatewayHolderState>) {
    if (!this.takes(event)) return;
    const draft = requisitesIntent(event.request);
    // Another tab's request is asked about as this tab's own. Found, the invoice this page lost
    // exists but its requisites are not known here: the next one is asked about all the same.
    await this.intents.reread();
    if (!this.takes(event)) return;
    const start = this.intents.decide(draft, {
      repeatOf: event.repeatOf,
      earlier: (journal) =>
        journal.pendingOf(draft) ?? (this.lost === undefined ? undefined : journal.find(this.lost)),
      sameIntent: requisitesAgain,
    });
    if (start.kind === 'ask') {
      this.beforeRepeat = this.state;
      emit(new ConfirmRepeatState(start.earlier, event.request, draft.source));
      return;
    }
    emit(new PaymentGatewayInProgressState());
    // The same request again goes with the key it went with: the back end answers with the invoice
    // it made, if it made one. Another amount is another invoice, and so is a request after the
    // earlier invoice was found (its requisites are what is missing): the earlier entry stays until
    // its own is found.
    const send = start.kind === 'send' ? start.send : this.intents.freshSend({ sameIntent: requisitesAgain });
    const outcome = await send.run(
      draft,
      async (open) => this.repository.getRequisites(event.request, await open()),
      (data) => data.orderId,
    );
    switch (outcome.kind) {
      case 'done':
        return emit(new PaymentGatewayLoadedState(outcome.result));
      case 'unknown':
        this.lost = send.entry;
        return emit(new OutcomeUnknownState(outcome.error));
      case 'noConnection':
        return emit(new NoConnectionState(outcome.error));
      case 'failed':
        return emit(new PaymentGatewayFailedState());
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

/** A claim known by its order alone (not journalled). */
const transferClaimIntentOf = (orderId: string) =>
  transferClaimIntent({ orderId, amount: '', currencyId: 0, accountId: '' });

export function transferClaimIntent(claim: GatewayTransferClaim): MoneyIntentDraft {
  return {
    kind: DepositGatewayKinds.gatewayTransferClaim,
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

export abstract class GatewayDepositState {}
export class GatewayDepositEmptyState extends GatewayDepositState {}
export class GatewayDepositInProgressState extends GatewayDepositState {}
export class GatewayDepositSuccessState extends GatewayDepositState {
  constructor(readonly orderId: string) {
    super();
  }
}
export class GatewayDepositFailedState extends GatewayDepositState {}

/**
 * Where the confirmation holder stands: its own states, or the money actions' shared ones ("I
 * transferred" not sent for want of a connection: the same order is confirmed on the next tap; the
 * claim's answer lost, it may have been taken; an earlier claim to ask about first).
 */
export type GatewayDepositHolderState = GatewayDepositState | MoneyActionState<GatewayDepositRequestEvent>;

/**
 * The confirmation of a gateway order (the card and the SBP route alike). A tap while one runs is
 * dropped; after a failure the same order may be confirmed again. A claim whose answer was lost is
 * journalled; the next one asks first, and sent again for the same order it is the same intent.
 */
export class GatewayDepositBloc extends MoneyActionBloc<
  GatewayDepositRequestEvent,
  GatewayDepositState,
  GatewayDepositRequestEvent,
  void
> {
  constructor(
    private readonly repository: IPaymentGatewayRepository,
    options: GatewayBlocOptions,
  ) {
    super(new GatewayDepositEmptyState(), options.journal);
    this.on(
      GatewayDepositRequestEvent,
      (event, emit) => {
        const claim = event.claim;
        const draft = claim ? transferClaimIntent(claim) : transferClaimIntentOf(event.orderId);
        return this.act(event, emit, {
          action: draft,
          // Without what the journal names the claim by, the claim is not journalled.
          unjournalled: !claim,
          // The same order claimed again is the earlier intent; another order's claim is a new one.
          options: {
            sameIntent: (_action, earlier) => earlier.clientIds.orderID === event.orderId,
            knownById: true,
          },
          send: (send) =>
            send.run(
              draft,
              async (open) => this.repository.confirm(event.orderId, await open()),
              () => undefined,
            ),
        });
      },
      droppable(),
    );
  }

  protected takes(event: GatewayDepositRequestEvent): boolean {
    const state = this.state;
    if (state instanceof GatewayDepositInProgressState || state instanceof GatewayDepositSuccessState)
      return false;
    return this.answersRepeat(event);
  }

  protected inProgress(): GatewayDepositState {
    return new GatewayDepositInProgressState();
  }

  protected succeeded(_result: undefined, event: GatewayDepositRequestEvent): GatewayDepositState {
    return new GatewayDepositSuccessState(event.orderId);
  }

  protected failed(): GatewayDepositState {
    return new GatewayDepositFailedState();
  }

  protected found(_order: IntentOrder, event: GatewayDepositRequestEvent): GatewayDepositState {
    return new GatewayDepositSuccessState(event.orderId);
  }

  /** A claim learns its outcome from a repeat's answer, not from the history. */
  protected override awaitsOrder(): boolean {
    return false;
  }
}

/** The card route's confirmation holder. */
export class CardDepositBloc extends GatewayDepositBloc {}

/** The SBP route's confirmation holder; a refused confirmation ends in the failed state. */
export class SbpDepositBloc extends GatewayDepositBloc {}
