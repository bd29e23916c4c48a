import type { BeforeMoneyRequest } from '@/core/api/rest/idempotency';
import type { Emitter } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import type { IntentOrder, MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import {
  type AccessControlMixin,
  accessControlOf,
} from '@/shared/components/access_controll/access_control_mixin';
import { MoneyActionBloc } from '@/shared/components/money_intent/money_action_bloc';
import type { MoneyActionState } from '@/shared/components/money_intent/money_action_states';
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

/**
 * The filled form of a cash order, as both orders' forms send it: the amount, and the visit with its
 * visitors and account. `isPartner` picks the partner point's endpoint and is not sent.
 */
export abstract class CashOrderRequestEvent implements CashOrderRequest {
  readonly officeID: number;
  readonly date: number;
  readonly client: FullNameModel;
  readonly companion: FullNameModel;
  readonly comment: string;
  readonly currencyID: number;
  readonly accountID: string;
  readonly cityID: number;
  readonly countryID: number;
  readonly isPartner: boolean;

  constructor(
    readonly amount: string,
    readonly multiplyOf: number,
    visit: CashVisitRequest,
    /** The unknown order the user was shown and chose to order again anyway. */
    readonly repeatOf?: string,
  ) {
    this.officeID = visit.officeID;
    this.date = visit.date;
    this.client = visit.client;
    this.companion = visit.companion;
    this.comment = visit.comment;
    this.currencyID = visit.currencyID;
    this.accountID = visit.accountID;
    this.cityID = visit.cityID;
    this.countryID = visit.countryID;
    this.isPartner = visit.isPartner;
  }

  /** The same request, sent on the user's yes although `earlier` may have gone through. */
  confirmedAfter(earlier: MoneyIntent): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this, { repeatOf: earlier.id });
  }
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

/** What a cash order's holder is made with, from the registry its factory has in hand. */
export interface CashOrderServices {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
  /** The access guard (Telegram link, then blocked). */
  readonly access: AccessControlMixin;
}

/** The journal and the access guard of `registry`. */
export function cashOrderServicesOf(registry: Injector): CashOrderServices {
  return { journal: registry.maybeGet(PendingOperationJournalToken), access: accessControlOf(registry) };
}

/**
 * Creates one cash order through the journalled send: written before it leaves, settled on a
 * definite answer, kept when the answer may hide an order. While an earlier order of the same
 * amount, account and office may exist, a request stops at `ConfirmRepeatState` and only the user's
 * yes (the request again with `repeatOf`) sends it. The order of a lost answer, once found, ends the
 * flow in the success state. The access check runs once the holder takes the request.
 */
export abstract class CashOrderBloc<E, S, R extends CashOrderRequestEvent> extends MoneyActionBloc<
  E,
  S,
  R,
  string
> {
  private readonly access: AccessControlMixin;

  protected constructor(initial: S, services: CashOrderServices) {
    super(initial, services.journal);
    this.access = services.access;
  }

  protected found(order: IntentOrder, request: R): S {
    return this.succeeded(order.id, request);
  }

  /**
   * Sends `request` once: `send` runs `open` right before the request leaves (it writes the entry
   * and gives the key source the request goes with), and gives the new order's id. The same order
   * sent again goes with the key it went with: the back end answers with the order it made, if it
   * made one.
   */
  protected order(
    request: R,
    emit: Emitter<S | MoneyActionState<R>>,
    draft: MoneyIntentDraft,
    send: (open: BeforeMoneyRequest) => Promise<string>,
  ): Promise<void> {
    return this.act(request, emit, {
      action: draft,
      mayStart: () => this.access.checkPermission(),
      send: (intent) => intent.run(draft, send, (orderID) => orderID),
    });
  }
}
