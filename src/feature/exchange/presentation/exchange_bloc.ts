import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { type IntentSend, intentFailureOf, JournalledSend } from '@/core/money_intent/journalled_send';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { ExchangeRequest } from '@/feature/change/data/tariff_models';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import type { IExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import { ExchangeOrder, type IExchangeExecutor } from '../data/exchange_executor';
import { cutAmountText } from '../domain/exchange_amounts';
import type { ExchangeRateArguments } from '../domain/exchange_rate';
import type { CurrencyDecimals } from './exchange_form_bloc';
import { ExchangeFieldType } from './exchange_form_state';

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

/** The user chose not to exchange again while an earlier exchange's outcome is not known. */
export class ExchangeRepeatDeclinedEvent extends ExchangeEvent {}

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
 * The server could not be reached before the exchange left (the balance check, a new quote key, or
 * the exchange kept back while offline): nothing was sent, no order exists, and the form stays.
 */
export class ExchangeNoConnectionState extends ExchangeEmptyState {}
/**
 * The exchange was sent and its answer never came: it may have gone through. Never shown as
 * failed, and nothing is sent again from this page.
 */
export class ExchangeOutcomeUnknownState extends ExchangeState {
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * An earlier exchange may have gone through: nothing is sent until the user, shown it, confirms
 * (the request again with `repeatOf`) or declines.
 */
export class ExchangeConfirmRepeatState extends ExchangeState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly request: ExchnageRequestEvent,
  ) {
    super();
  }
}

/** An amount that is not a number cannot be sent. */
class UnreadableAmount extends Error {
  override readonly name = 'UnreadableAmount';
}

export interface ExchangeBlocOptions {
  readonly now?: () => number;
  readonly onOutcomeUnknown?: () => void;
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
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

/**
 * Carries out one confirmed exchange: renews a stale quote key, builds the request with the amount
 * the user entered last, and has the executor check the balance and send it once.
 *
 * The exchange goes through the journalled send: written before it leaves, settled on a definite
 * answer, kept when the answer may hide an order (the page goes back to the form, which shows it).
 * While an earlier exchange of the same amount and accounts may have gone through, a confirmation
 * stops at `ExchangeConfirmRepeatState` and only the user's explicit yes sends it: on the same quote
 * with the key it went with, on a renewed one with a new key (the earlier attempt still counts as a
 * possible order). Once the order of a lost answer is found, the exchange ends in its success state
 * as if the answer had come. Without a journal, nothing is sent again after an unknown outcome.
 */
export class ExchangeBloc extends Bloc<ExchangeEvent, ExchangeState> {
  private beforeRepeat: ExchangeState = new ExchangeEmptyState();
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order of the exchange whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(
    private readonly executor: IExchangeExecutor,
    private readonly repository: Pick<IExchagngeQueryRepository, 'validateKey' | 'getForceRate'>,
    private readonly decimalsOf: CurrencyDecimals,
    private readonly options: ExchangeBlocOptions = {},
  ) {
    super(new ExchangeEmptyState());
    this.on(ExchnageRequestEvent, (event, emit) => this.request(event, emit));
    this.on(ExchangeRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof ExchangeConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  /** Whether a confirmation is taken now: one exchange runs at a time, and a repeat only with its answer. */
  private takes(event: ExchnageRequestEvent): boolean {
    const state = this.state;
    if (state instanceof ExchangeEmptyState) return true;
    if (state instanceof ExchangeOutcomeUnknownState) return this.journal !== undefined;
    return state instanceof ExchangeConfirmRepeatState && event.repeatOf === state.earlier.id;
  }

  private async request(event: ExchnageRequestEvent, emit: Emitter<ExchangeState>): Promise<void> {
    // A second confirmation while one runs is dropped; nothing waits before the in-progress state.
    if (!this.takes(event)) return;
    const base = cutAmountText(event.baseAmount, this.decimalsOf(event.arguments.baseCurrencyID));
    // Another tab's exchange that may have gone through is asked about as this tab's own.
    await this.intents.reread();
    if (!this.takes(event)) return;
    const start = this.intents.decide(
      {
        kind: ExchangeKinds.exchange,
        amount: base ?? event.baseAmount,
        currencyId: event.arguments.baseCurrencyID,
        source: event.assetFrom,
        target: event.assetTo,
        targetCurrencyId: event.arguments.quoteCurrencyID,
      },
      { repeatOf: event.repeatOf },
    );
    if (start.kind === 'ask') {
      this.beforeRepeat = this.state;
      emit(new ExchangeConfirmRepeatState(start.earlier, event));
      return;
    }
    // Found meanwhile: the exchange the user would have sent again was made.
    if (start.kind === 'found') return emit(ExchangeState.success(new ExchangeOrder(start.order.id)));
    this.foundWatch?.unsubscribe();
    emit(new ExchangeInProgressState());
    await this.send(event, start.send, emit);
  }

  private async send(event: ExchnageRequestEvent, send: IntentSend, emit: Emitter<ExchangeState>) {
    let order: ExchangeOrder;
    try {
      const now = (this.options.now ?? Date.now)();
      const validateKey = this.repository.validateKey(now)
        ? event.validateKey
        : (await this.repository.getForceRate(event.arguments)).validateKey;
      const base = cutAmountText(event.baseAmount, this.decimalsOf(event.arguments.baseCurrencyID));
      const quote = cutAmountText(event.quoteAmount, this.decimalsOf(event.arguments.quoteCurrencyID));
      const sendsBase = event.priority === ExchangeFieldType.base || event.isCryptoCurrency;
      const amountFrom = sendsBase ? base : null;
      const amountTo = sendsBase ? null : quote;
      if (amountFrom === undefined || amountTo === undefined || base === undefined)
        throw new UnreadableAmount();
      const request = new ExchangeRequest(event.assetFrom, event.assetTo, amountFrom, amountTo, validateKey);
      const currencies = { from: event.arguments.baseCurrencyID, to: event.arguments.quoteCurrencyID };
      const draft = exchangeIntent(request, base, currencies);
      // Sent again, the same exchange is the earlier intent: on the same quote its request is the
      // same, with the same key, which the back end answers with the first exchange if it made it;
      // on a renewed quote (the user was asked) another request, with a new key.
      order = await send.request(
        draft,
        (open) => this.executor.exchange(request, base, open),
        (result) => result.transactionID,
      );
    } catch (error) {
      switch (intentFailureOf(error)) {
        case 'unknown':
          emit(new ExchangeOutcomeUnknownState(error));
          this.waitForOrder(send);
          this.options.onOutcomeUnknown?.();
          return;
        case 'noConnection':
          return emit(new ExchangeNoConnectionState());
        case 'failed':
          return emit(new ExchangeErrorState());
      }
    }
    emit(ExchangeState.success(order));
  }

  /** The lost answer's order, once found, ends the exchange as its answer would have. */
  private waitForOrder(send: IntentSend): void {
    this.foundWatch = this.intents.watchFound(send.entry, (found) => {
      if (this.state instanceof ExchangeOutcomeUnknownState && !this.isClosed)
        this.emit(ExchangeState.success(new ExchangeOrder(found.id)));
    });
  }

  override async close(): Promise<void> {
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}
