import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  isSameAction,
  type MoneyIntent,
  type MoneyIntentDraft,
  repeatsWithKey,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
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
}

/**
 * Creates one cash order, journalled: written before it leaves, settled on a definite answer, kept
 * when the answer may hide an order. While an earlier order of its kind may exist, a request stops
 * at the confirm-repeat state and only the user's yes (the request again with `repeatOf`) sends it.
 */
export abstract class CashOrderBloc<E extends object, S, R extends E & CashOrderRequest> extends Bloc<E, S> {
  protected beforeRepeat: S;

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
   * Sends `request` once: `send` gets the journal's write, which it runs right before the request
   * leaves (it says where the request's idempotency key comes from), and gives the new order's id.
   * With `entryBeforeWrite` a repeat's entry is the earlier one's even before the write has run.
   */
  protected async order(
    request: R,
    emit: Emitter<S>,
    draft: MoneyIntentDraft,
    send: (writeEntry: () => Promise<IntentKeySource | undefined>) => Promise<string>,
    options: { readonly entryBeforeWrite?: boolean } = {},
  ): Promise<void> {
    if (!this.takes(request)) return;
    const journal = this.journal;
    if (journal) {
      // Another tab's order is asked about as this tab's own.
      await journal.reread();
      if (!this.takes(request)) return;
    }
    if (!this.access.checkPermission()) return;
    const earlier = journal?.pendingOf(draft.kind);
    if (earlier && request.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(this.states.confirmRepeat(earlier, request));
      return;
    }
    emit(this.states.inProgress());
    // The same order again carries the earlier one's key: the back end answers with the order it
    // made, if it made one. Another order is another visit: the earlier entry waits for its own.
    const again = earlier && repeatsWithKey(earlier) && isSameAction(draft, earlier) ? earlier : undefined;
    let entry: string | undefined = options.entryBeforeWrite ? again?.id : undefined;
    const writeEntry = async () => {
      try {
        entry = again
          ? ((await journal?.retry(again.id))?.id ?? again.id)
          : (await journal?.begin(draft))?.id;
      } catch (error) {
        debugPrint(`The pending operation could not be written: ${String(error)}`);
      }
      return journal?.keySource(entry, again?.idempotencyKey);
    };
    try {
      const orderID = await send(writeEntry);
      if (entry) await journal?.settle(entry, orderID);
      emit(this.states.success(orderID));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        emit(this.states.outcomeUnknown(error));
        return;
      }
      // A refusal of a repeat says nothing of the first order.
      if (entry) await (again ? journal?.markUnknown(entry) : journal?.settle(entry));
      emit(isNoConnection(error) ? this.states.noConnection() : this.states.failed(request));
    }
  }
}
