import type { Subscription } from 'rxjs';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import type { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { type IntentSend, JournalledSend, type SameIntent } from '@/core/money_intent/journalled_send';
import {
  type IntentOrder,
  isSameRequest,
  type MoneyIntentDraft,
  repeatsWithKey,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { uuidV4 } from '@/core/util/uuid';
import { AccessControlMixin, type CheckPermissionOptions } from '../access_controll/access_control_mixin';
import type { AccessOperation } from '../access_controll/access_operation';
import {
  type BaseDebitEvent,
  DebitRepeatDeclinedEvent,
  DebitRequestEvent,
  DebitSuccessEvent,
} from './debit_event';
import type { IDebitRepository } from './debit_repository';
import {
  type BaseDebitState,
  DebitConfirmRepeatState,
  DebitFailedState,
  DebitInitialState,
  DebitInProgressState,
  DebitNoConnectionState,
  DebitOutcomeUnknownState,
  DebitSuccessState,
  debitFailureState,
} from './debit_state';
import type { TwoFaCheckable } from './two_fa_checkable';

export type DebitEmitter<D> = Emitter<BaseDebitState<D>>;

export interface AbstractDebitBlocOptions {
  /** The access guard; the default checks (Telegram link, then blocked) when absent. */
  readonly access?: AccessControlMixin;
  readonly accessTypes?: readonly AccessOperation[];
  /** The journal of money actions; the registry's when absent, none when null. */
  readonly journal?: PendingOperationJournal | null;
}

/** What a host says of its action, before the client ids are known. */
export type DebitIntentDraft = Omit<MoneyIntentDraft, 'clientIds'>;

/**
 * The client id under which an intent keeps the code of its first request (without the two-factor
 * step): the same code when it is sent again, so the request is the same. The back end cannot
 * recognise a repeat by it.
 */
export const firstAttemptCodeId = 'firstAttemptCode';

/** The action under way: its description with its client ids, and its journalled send. */
interface RunningIntent {
  draft: MoneyIntentDraft;
  readonly send: IntentSend;
}

/**
 * Whether an earlier intent sent again is the same intent: the same action, recognisable to the
 * back end by the keys its requests carried or by ids its wire carries.
 */
const sameDebit: SameIntent = (draft, earlier) =>
  isSameRequest(draft, earlier) &&
  (repeatsWithKey(earlier) || Object.keys(earlier.clientIds).some((name) => name !== firstAttemptCodeId));

/**
 * The shared flow of every money operation, over D (in-progress data), E (event data), R (debit
 * request) and T (debit result). A screen adds `DebitRequestEvent` with its event data; the flow
 * checks access, emits `DebitInProgressState`, asks for the balance check and sends the debit. A
 * host implements the hooks; everything else is here.
 *
 * A request that arrives while the flow is in progress is dropped, so a double tap never debits
 * twice: the in-progress state is emitted before the first wait, and it lasts until the operation
 * has an outcome (a code dialog included, until it closes).
 *
 * A host that describes its action (`intentOf`) is journalled: each request is written to the
 * pending-operation journal before it leaves and settled on a definite answer; an answer that may
 * hide an executed order (`isOutcomeUnknown`) ends in `DebitOutcomeUnknownState` and leaves the entry
 * until its order is found. While such an entry of the same action exists (in this tab or another:
 * the journal is read again first), a new request stops at `DebitConfirmRepeatState`, and only a
 * request naming that entry (`repeatOf`) is sent; sent again, it keeps the earlier client ids
 * (`newClientIds`), and every request of it (the first, the passkey's, each code's) goes with the
 * key its body went with before, so the back end can tell a repeat. Once the order of an entry
 * whose answer was lost is found, the flow ends in `DebitSuccessState` with it.
 * A host that does not describe its action drops every request after an unknown outcome, until
 * the screen closes its holder.
 */
export abstract class AbstractDebitBloc<D, E, R, T> extends Bloc<BaseDebitEvent<E>, BaseDebitState<D>> {
  protected readonly access: AccessControlMixin;
  private readonly journalOption: PendingOperationJournal | null | undefined;
  private intentRun: RunningIntent | undefined;
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order of the entry whose answer was lost. */
  private foundWatch: Subscription | undefined;
  /** The state a declined repeat returns to. */
  private beforeRepeat: BaseDebitState<D> = DebitInitialState.instance;

  protected constructor(
    protected readonly repository: IDebitRepository<R, T>,
    options: AbstractDebitBlocOptions = {},
  ) {
    super(DebitInitialState.instance);
    this.access = options.access ?? new AccessControlMixin(options.accessTypes);
    this.journalOption = options.journal;
    this.on<DebitRequestEvent<E>>(DebitRequestEvent, (event, emit) => this._onDebitRequest(event, emit));
    this.on<DebitSuccessEvent<E>>(DebitSuccessEvent, (event, emit) => this._onDebitSuccess(event, emit));
    this.on<DebitRepeatDeclinedEvent<E>>(DebitRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof DebitConfirmRepeatState) emit(this.beforeRepeat);
    });
  }

  /** The in-progress data, made when the operation starts (after the access check). */
  protected abstract createInprogressData(data: E): D;
  protected abstract createCheckBalanceRequest(data: E): CheckBalanceRequest;
  /** The request of the first debit attempt. */
  protected abstract createDebitRequest(data: E): R;
  protected abstract getOrderId(result: T): string;

  /**
   * The action as the journal keeps it (kind, amount, accounts, the order's look in the history);
   * none (the default) leaves the host out of the journal.
   */
  protected intentOf(_data: E): DebitIntentDraft | undefined {
    return undefined;
  }

  /**
   * What the success state names for an order found in the history after its answer was lost: the
   * order's id, as `getOrderId` gives it from an answer, unless the host's answer names something
   * the history does not show.
   */
  protected resultOfFound(order: IntentOrder): string {
    return order.id;
  }

  /** The ids the wire carries that the client makes, drawn for a new intent ("orderID"). */
  protected newClientIds(_data: E): Readonly<Record<string, string>> {
    return {};
  }

  /** A client id of the intent under way (kept by a repeat); empty before `createInprogressData`. */
  protected clientId(name: string): string {
    return this.intentRun?.draft.clientIds?.[name] ?? '';
  }

  /**
   * The code field of the first debit request: without the two-factor step a random UUID v4, so the
   * server need not ask for one, drawn once per intent (a repeat sends the same request); with it
   * none, so the server answers with a step-up where it requires one.
   */
  protected firstAttemptCode(data: TwoFaCheckable): string | undefined {
    if (data.shouldShow2fa) return undefined;
    const running = this.intentRun;
    const kept = running?.draft.clientIds?.[firstAttemptCodeId];
    if (kept) return kept;
    const code = uuidV4();
    if (running)
      running.draft = {
        ...running.draft,
        clientIds: { ...running.draft.clientIds, [firstAttemptCodeId]: code },
      };
    return code;
  }

  checkPermission(options?: CheckPermissionOptions): boolean {
    return this.access.checkPermission(options);
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.journalOption !== undefined) return this.journalOption ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  private async _onDebitRequest(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    // The state, not the handler's run, is the guard: a code dialog keeps the operation running
    // after this handler has returned. Until the in-progress state is out nothing waits, so a
    // second tap finds it.
    if (this.refuses(event)) return;
    const described = this.intentOf(event.data);
    if (this.state instanceof DebitOutcomeUnknownState && !(described && this.journal)) return;
    let send: IntentSend | undefined;
    // Ids the wire carries make the intent known to the back end: its answer, to a repeat too, is
    // the outcome of the whole intent.
    const fresh = described ? this.newClientIds(event.data) : {};
    if (described) {
      // What another tab sent meanwhile is asked about as this tab's own.
      await this.intents.reread();
      if (this.refuses(event) || !this.checkPermission()) return;
      const start = this.intents.decide(described, {
        repeatOf: event.repeatOf,
        sameIntent: sameDebit,
        knownById: Object.keys(fresh).length > 0,
      });
      if (start.kind === 'ask') {
        this.beforeRepeat = this.state;
        emit(new DebitConfirmRepeatState<D>(start.earlier, event.data, described.source));
        return;
      }
      // Found meanwhile: the order the user would have sent again exists.
      if (start.kind === 'found') return this.add(new DebitSuccessEvent<E>(this.resultOfFound(start.order)));
      send = start.send;
    } else if (!this.checkPermission()) return;
    this.foundWatch?.unsubscribe();
    // Described, the intent carries its client ids with or without a journal to keep it in; sent
    // again, the earlier one's, so the request is the same.
    this.intentRun =
      described && send
        ? {
            send,
            draft: {
              ...described,
              clientIds: send.clientIds(described, () => fresh),
            },
          }
        : undefined;
    emit(new DebitInProgressState(this.createInprogressData(event.data)));
    let acceptable: boolean;
    try {
      acceptable = (await this.repository.checkBalance(this.createCheckBalanceRequest(event.data)))
        .acceptable;
    } catch (error) {
      // A check that could not be made is a failure, not a refusal of the balance; with no answer
      // at all, nothing was sent and the form can try again.
      emit(isWithoutAnswer(error) ? new DebitNoConnectionState(error) : new DebitFailedState(error));
      return;
    }
    if (!acceptable) {
      emit(DebitInitialState.instance);
      return;
    }
    await this.executeDebit(event, emit);
  }

  /** A request is dropped while one runs, and while a repeat waits for the user unless it is the answer. */
  private refuses(event: DebitRequestEvent<E>): boolean {
    const state = this.state;
    if (state instanceof DebitInProgressState) return true;
    return state instanceof DebitConfirmRepeatState && event.repeatOf !== state.earlier.id;
  }

  /**
   * Sends one debit request of the intent under way through the journalled send: written before it
   * leaves, settled on a definite answer, left unknown on an answer that may hide an order. Every
   * request of the intent (the first, the passkey's repeat, each code's) goes with the key source,
   * which gives the same key for the same body: a code typed again after a lost answer is the same
   * request, another code another one (and then the earlier request still counts as a possible
   * order). A request that may have been carried out waits for its order: found, the flow ends as
   * if it had been answered.
   */
  protected async sendDebit(request: R): Promise<T> {
    const running = this.intentRun;
    if (!running) return this.repository.executeDebit(request, undefined);
    try {
      return await running.send.request(
        running.draft,
        async (open) => this.repository.executeDebit(request, await open()),
        (result) => this.getOrderId(result),
      );
    } catch (error) {
      if (isOutcomeUnknown(error)) this.watchFound(running.send.entry);
      throw error;
    }
  }

  /** A lost answer's entry found with its order: the flow ends in success, unless it went on meanwhile. */
  private watchFound(entry: string | undefined): void {
    this.foundWatch?.unsubscribe();
    this.foundWatch = this.intents.watchFound(entry, (order) => {
      if (this.state instanceof DebitOutcomeUnknownState && !this.isClosed)
        this.add(new DebitSuccessEvent<E>(this.resultOfFound(order)));
    });
  }

  override async close(): Promise<void> {
    this.foundWatch?.unsubscribe();
    await super.close();
  }

  /** Runs the debit after an accepted balance check; the plain debit unless a host replaces it. */
  protected executeDebit(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    return this.performExecute(event, emit);
  }

  /**
   * The plain debit: a failure ends in `DebitFailedState` with the thrown object, or in
   * `DebitOutcomeUnknownState` when the request may have been carried out without a readable answer.
   */
  protected async performExecute(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    try {
      await this.attemptDebit(event.data);
    } catch (error) {
      emit(debitFailureState<D>(error));
    }
  }

  /** One debit with the first-attempt request; a success goes through `DebitSuccessEvent`. Throws what the repository throws. */
  protected async attemptDebit(data: E): Promise<void> {
    const result = await this.sendDebit(this.createDebitRequest(data));
    this.add(new DebitSuccessEvent<E>(this.getOrderId(result)));
  }

  protected _onDebitSuccess(event: DebitSuccessEvent<E>, emit: DebitEmitter<D>): void {
    emit(new DebitSuccessState<D>(event.orderId));
  }
}
