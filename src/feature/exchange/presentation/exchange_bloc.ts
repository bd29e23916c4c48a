import type { Emitter } from '@/core/bloc';
import { type IntentSend, intentFailureOf } from '@/core/money_intent/journalled_send';
import type { IntentOrder, MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { ExchangeRequest } from '@/feature/change/data/tariff_models';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { MoneyActionBloc } from '@/shared/components/money_intent/money_action_bloc';
import {
  ConfirmRepeatState,
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type { IExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import { ExchangeOrder, type IExchangeExecutor } from '../data/exchange_executor';
import { cutAmountText } from '../domain/exchange_amounts';
import type { ExchangeRateArguments } from '../domain/exchange_rate';
import type { CurrencyDecimals } from './exchange_form_bloc';
import { ExchangeFieldType, type ExchangeFormState } from './exchange_form_state';

/** Pairs with one of these currencies always send the amount given; the amount received is approximate. */
export const networkCurrencies: ReadonlySet<number> = new Set([2100, 2110, 2120, 2130]);

export const isNetworkPair = (first: number, second: number) =>
  networkCurrencies.has(first) || networkCurrencies.has(second);

export abstract class ExchangeEvent {}

/** The user confirmed the form. */
export class ExchnageRequestEvent extends ExchangeEvent {
  /** The key of the quote in use. */
  readonly arguments: ExchangeRateArguments;

  constructor(
    readonly assetFrom: string,
    readonly assetTo: string,
    readonly baseAmount: string,
    readonly quoteAmount: string,
    readonly priority: ExchangeFieldType,
    readonly validateKey: string,
    quoteKey: ExchangeRateArguments,
    readonly isCryptoCurrency: boolean,
    /**
     * The journal entry of an earlier exchange that may have gone through, which the user was shown
     * and chose to exchange again anyway; without it such an entry stops the request.
     */
    readonly repeatOf?: string,
  ) {
    super();
    this.arguments = quoteKey;
  }

  /** The confirmation of the form as it stands; none while it lacks a wallet or a quote. */
  static ofForm(form: ExchangeFormState): ExchnageRequestEvent | undefined {
    const { baseWallet, quoteWallet, arguments: key } = form;
    if (!baseWallet || !quoteWallet || !key) return undefined;
    return new ExchnageRequestEvent(
      baseWallet.id,
      quoteWallet.id,
      form.baseAmount,
      form.quoteAmount,
      form.priority,
      form.validateKey,
      key,
      isNetworkPair(baseWallet.currencyID, quoteWallet.currencyID),
    );
  }

  /** The same confirmation, sent again on the user's yes. */
  confirmedAfter(earlier: MoneyIntent): ExchnageRequestEvent {
    return new ExchnageRequestEvent(
      this.assetFrom,
      this.assetTo,
      this.baseAmount,
      this.quoteAmount,
      this.priority,
      this.validateKey,
      this.arguments,
      this.isCryptoCurrency,
      earlier.id,
    );
  }
}

export abstract class ExchangeState {
  static success(order: ExchangeOrder): ExchangeSuccessState {
    return new ExchangeSuccessState(order);
  }
}

/** The form is shown. */
export class ExchangeEmptyState extends ExchangeState {}
export class ExchangeInProgressState extends ExchangeState {}
export class ExchangeSuccessState extends ExchangeState {
  constructor(readonly order: ExchangeOrder) {
    super();
  }
}
/** Failed before or at the server: nothing moved. */
export class ExchangeErrorState extends ExchangeState {}

/**
 * Where the exchange holder stands: the page's own states, or the money actions' shared ones
 * (nothing sent for want of a connection: the form stays; sent and unanswered; an earlier exchange
 * to ask about first).
 */
export type ExchangeHolderState = ExchangeState | MoneyActionState<ExchnageRequestEvent>;

/** An amount that is not a number cannot be sent. */
class UnreadableAmount extends Error {
  override readonly name = 'UnreadableAmount';
}

export interface ExchangeBlocOptions {
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
  readonly now?: () => number;
  readonly onOutcomeUnknown?: () => void;
}

/** The exchange as the journal keeps it: the amount given, both accounts, and its order's look. */
export function exchangeIntent(
  request: ExchangeRequest,
  amountGiven: string,
  currencies: { from: number; to: number },
): MoneyIntentDraft {
  return {
    kind: ExchangeKinds.exchange,
    amount: amountGiven,
    currencyId: currencies.from,
    source: request.assetFrom,
    target: request.assetTo,
    targetCurrencyId: currencies.to,
    // The quote it was sent on: the same exchange on another quote is another request.
    clientIds: { validateKey: request.validateKey },
    pattern: {
      types: ['swapFrom', 'swapTo'],
      exchange: {
        accountFrom: request.assetFrom,
        accountTo: request.assetTo,
        ...(request.amountFrom === null ? {} : { amountFrom: request.amountFrom }),
        ...(request.amountTo === null ? {} : { amountTo: request.amountTo }),
      },
    },
  };
}

/** The two amounts of a confirmation, cut to their currencies' decimals (undefined: not a number). */
interface CutAmounts {
  readonly base: string | undefined;
  readonly quote: string | undefined;
}

/**
 * Carries out one confirmed exchange: renews a stale quote key, builds the request with the amount
 * the user entered last, and has the executor check the balance and send it once.
 *
 * The exchange goes through the journalled send: written before it leaves, settled on a definite
 * answer, kept when the answer may hide an order (the page goes back to the form, which shows it).
 * While an earlier exchange of the same amount and accounts may have gone through, a confirmation
 * stops at `ConfirmRepeatState` and only the user's explicit yes sends it: on the same quote with
 * the key it went with, on a renewed one with a new key (the earlier attempt still counts as a
 * possible order). Once the order of a lost answer is found, the exchange ends in its success state
 * as if the answer had come. Without a journal, nothing is sent again after an unknown outcome.
 */
export class ExchangeBloc extends MoneyActionBloc<
  ExchnageRequestEvent,
  ExchangeState,
  ExchnageRequestEvent,
  ExchangeOrder
> {
  constructor(
    private readonly executor: IExchangeExecutor,
    private readonly repository: Pick<IExchagngeQueryRepository, 'validateKey' | 'getForceRate'>,
    private readonly decimalsOf: CurrencyDecimals,
    private readonly options: ExchangeBlocOptions,
  ) {
    super(new ExchangeEmptyState(), options.journal);
    this.on(ExchnageRequestEvent, (event, emit) => this.request(event, emit));
  }

  /** Whether a confirmation is taken now: one exchange runs at a time, and a repeat only with its answer. */
  protected takes(event: ExchnageRequestEvent): boolean {
    const state = this.state;
    if (state instanceof ExchangeEmptyState || state instanceof NoConnectionState) return true;
    if (state instanceof OutcomeUnknownState) return this.journal !== undefined;
    return state instanceof ConfirmRepeatState && this.answersRepeat(event);
  }

  protected inProgress(): ExchangeState {
    return new ExchangeInProgressState();
  }

  protected succeeded(order: ExchangeOrder): ExchangeState {
    return ExchangeState.success(order);
  }

  protected failed(): ExchangeState {
    return new ExchangeErrorState();
  }

  /** Found meanwhile or later: the exchange the user would have sent (again) was made. */
  protected found(order: IntentOrder): ExchangeState {
    return ExchangeState.success(new ExchangeOrder(order.id));
  }

  protected override outcomeLost(): void {
    this.options.onOutcomeUnknown?.();
  }

  private request(event: ExchnageRequestEvent, emit: Emitter<ExchangeHolderState>): Promise<void> {
    // A second confirmation while one runs is dropped; nothing waits before the in-progress state.
    if (!this.takes(event)) return Promise.resolve();
    const amounts: CutAmounts = {
      base: cutAmountText(event.baseAmount, this.decimalsOf(event.arguments.baseCurrencyID)),
      quote: cutAmountText(event.quoteAmount, this.decimalsOf(event.arguments.quoteCurrencyID)),
    };
    return this.act(event, emit, {
      action: {
        kind: ExchangeKinds.exchange,
        amount: amounts.base ?? event.baseAmount,
        currencyId: event.arguments.baseCurrencyID,
        source: event.assetFrom,
        target: event.assetTo,
        targetCurrencyId: event.arguments.quoteCurrencyID,
      },
      send: async (send) => {
        try {
          return { kind: 'done', result: await this.send(event, amounts, send) };
        } catch (error) {
          return { kind: intentFailureOf(error), error };
        }
      },
    });
  }

  private async send(
    event: ExchnageRequestEvent,
    amounts: CutAmounts,
    send: IntentSend,
  ): Promise<ExchangeOrder> {
    const now = (this.options.now ?? Date.now)();
    const validateKey = this.repository.validateKey(now)
      ? event.validateKey
      : (await this.repository.getForceRate(event.arguments)).validateKey;
    const { base, quote } = amounts;
    const sendsBase = event.priority === ExchangeFieldType.base || event.isCryptoCurrency;
    const amountFrom = sendsBase ? base : null;
    const amountTo = sendsBase ? null : quote;
    if (amountFrom === undefined || amountTo === undefined || base === undefined)
      throw new UnreadableAmount();
    const request = new ExchangeRequest(event.assetFrom, event.assetTo, amountFrom, amountTo, validateKey);
    const currencies = { from: event.arguments.baseCurrencyID, to: event.arguments.quoteCurrencyID };
    // Sent again, the same exchange is the earlier intent: on the same quote its request is the
    // same, with the same key, which the back end answers with the first exchange if it made it;
    // on a renewed quote (the user was asked) another request, with a new key.
    return send.request(
      exchangeIntent(request, base, currencies),
      (open) => this.executor.exchange(request, base, open),
      (result) => result.transactionID,
    );
  }
}
