import type { Subscription } from 'rxjs';
import type { BeforeMoneyRequest } from '@/core/api/rest/idempotency';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { JournalledSend } from '@/core/money_intent/journalled_send';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import type { FullNameModel } from '@/shared/models/full_name_model';

/** What a cash order's request carries besides its amount: the visit, the visitors and the account. */
export interface CashVisitRequest {
  readonly officeID: number;
  /** The visit as wall-clock seconds read as UTC. */
  readonly date: number;
  readonly client: FullNameModel;
  readonly companion: FullNameModel;
  readonly comment: string;
  readonly currencyID: number;
  readonly accountID: string;
  readonly cityID: number;
  readonly countryID: number;
  readonly isPartner: boolean;
}

/** What every cash order's request event carries. */
export interface CashOrderRequest extends CashVisitRequest {
  readonly amount: string;
  readonly multiplyOf: number;
  /** The unknown order the user was shown and chose to order again anyway. */
  readonly repeatOf?: string;
}

/** The same request, marked as confirmed by the user after `earlier`, of the request's own class. */
export function repeatedAfter<R extends CashOrderRequest>(request: R, earlier: MoneyIntent): R {
  return Object.assign(Object.create(Object.getPrototypeOf(request)) as R, request, { repeatOf: earlier.id });
}

/** A cash order's fields in the order both orders' entities take them, the two persons as plain names. */
export function cashOrderFields(
  request: CashOrderRequest,
): [
  string,
  number,
  number,
  number,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  string,
  number,
  number,
] {
  return [
    request.amount,
    request.multiplyOf,
    request.officeID,
    request.date,
    request.client.name,
    request.client.surname,
    request.client.patronymic,
    request.companion.name,
    request.companion.surname,
    request.companion.patronymic,
    request.comment,
    request.currencyID,
    request.accountID,
    request.cityID,
    request.countryID,
  ];
}

export interface CashOrderBlocOptions {
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

/** The states a cash order's holder moves through, each of its own class. */
export interface CashOrderStates<S, R> {
  inProgress(): S;
  success(orderID: string): S;
  /** The server refused `request`, or it failed before it was sent. */
  failed(request: R): S;
  /** Nothing was sent for want of a connection. */
  noConnection(): S;
  /** The request may have reached the server and no readable answer came. */
  outcomeUnknown(error: unknown): S;
  /** An earlier order may exist: nothing is sent until the user says yes or no. */
  confirmRepeat(earlier: MoneyIntent, request: R): S;
  isConfirmRepeat(state: S): state is S & { readonly earlier: MoneyIntent };
  /**
   * Whether the holder still stands where a lost answer left it (its outcome state, or the form
   * that shows the entry): the order, once found, ends the flow there as a success.
   */
  awaitsOrder(state: S): boolean;
}

/**
 * Creates one cash order through the journalled send: written before it leaves, settled on a
 * definite answer, kept when the answer may hide an order. While an earlier order of the same
 * amount, account and office may exist, a request stops at the confirm-repeat state and only the
 * user's yes (the request again with `repeatOf`) sends it. The order of a lost answer, once found,
 * ends the flow in the success state.
 */
export abstract class CashOrderBloc<E extends object, S, R extends E & CashOrderRequest> extends Bloc<E, S> {
  protected beforeRepeat: S;
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(
    initial: S,
    private readonly states: CashOrderStates<S, R>,
    private readonly access: AccessControlMixin = new AccessControlMixin(),
    private readonly options: CashOrderBlocOptions = {},
  ) {
    super(initial);
    this.beforeRepeat = initial;
  }

  protected get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  /** Whether the holder takes `request` in the state it is in. */
  protected abstract takes(request: R): boolean;

  /** Back to where the user was before the question a repeat asked. */
  protected declineRepeat(emit: Emitter<S>): void {
    if (this.states.isConfirmRepeat(this.state)) emit(this.beforeRepeat);
  }

  /** Whether the request answers the question the holder stands at (or none is asked). */
  protected answersRepeat(request: R): boolean {
    const state = this.state;
    return !this.states.isConfirmRepeat(state) || request.repeatOf === state.earlier.id;
  }

  /**
   * Sends `request` once: `send` runs `open` right before the request leaves (it writes the entry
   * and gives the key source the request goes with), and gives the new order's id. The same order
   * sent again goes with the key it went with: the back end answers with the order it made, if it
   * made one.
   */
  protected async order(
    request: R,
    emit: Emitter<S>,
    draft: MoneyIntentDraft,
    send: (open: BeforeMoneyRequest) => Promise<string>,
  ): Promise<void> {
    if (!this.takes(request)) return;
    // Another tab's order is asked about as this tab's own.
    await this.intents.reread();
    if (!this.takes(request) || !this.access.checkPermission()) return;
    const start = this.intents.decide(draft, { repeatOf: request.repeatOf });
    if (start.kind === 'ask') {
      this.beforeRepeat = this.state;
      emit(this.states.confirmRepeat(start.earlier, request));
      return;
    }
    if (start.kind === 'found') return emit(this.states.success(start.order.id));
    this.foundWatch?.unsubscribe();
    emit(this.states.inProgress());
    const outcome = await start.send.run(draft, send, (orderID) => orderID);
    switch (outcome.kind) {
      case 'done':
        return emit(this.states.success(outcome.result));
      case 'unknown':
        emit(this.states.outcomeUnknown(outcome.error));
        this.foundWatch = this.intents.watchFound(start.send.entry, (order) => {
          if (!this.isClosed && this.states.awaitsOrder(this.state)) this.emit(this.states.success(order.id));
        });
        return;
      case 'noConnection':
        return emit(this.states.noConnection());
      case 'failed':
        return emit(this.states.failed(request));
    }
  }

  override async close(): Promise<void> {
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}
