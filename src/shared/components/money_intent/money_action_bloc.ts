import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import {
  type IntentOutcome,
  type IntentSend,
  type IntentStartOptions,
  JournalledSend,
} from '@/core/money_intent/journalled_send';
import type { IntentAction, IntentOrder } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import {
  ConfirmRepeatState,
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from './money_action_states';

/** A request a money action's holder takes: from the form, or the user's yes to a repeat's question. */
export interface MoneyActionRequest {
  /** The unknown earlier action the user was shown and chose to send again anyway. */
  readonly repeatOf?: string;
}

/** How one action is sent, once the holder has decided to send it. */
export interface MoneyActionPlan<_R, T> {
  /** What the journal asks the action about (kind, amount, accounts, target). */
  readonly action: IntentAction;
  readonly options?: Omit<IntentStartOptions, 'repeatOf'>;
  /** Sends the action through its journalled send and says how it ended. */
  send(intent: IntentSend): Promise<IntentOutcome<T>>;
  /** A check right before anything is shown (the access guard); false stops the action silently. */
  mayStart?(): boolean;
  /** The holder lacks what the journal would name the action by: it goes unjournalled. */
  readonly unjournalled?: boolean;
}

/**
 * The holder of one money action that is sent through the journalled send, over E (its events), S
 * (the states its screen names: the form, in progress, success, failed), R (its request event) and T
 * (what a done request gives). Everything the actions share is here: the journal it was made with,
 * the question a possible repeat asks (`ConfirmRepeatState`, answered by the request again or by
 * `RepeatDeclinedEvent`), "no connection", "outcome unknown" and the order of a lost answer found
 * later. A holder names its own states and when it takes a request.
 *
 * One action runs at a time, and the journal is read again before the holder decides: another tab's
 * action of the same kind is asked about as this tab's own. Without a journal, nothing is sent again
 * after an unknown outcome unless the holder's `takes` says otherwise.
 */
export abstract class MoneyActionBloc<E, S, R extends MoneyActionRequest, T> extends Bloc<
  E | RepeatDeclinedEvent,
  S | MoneyActionState<R>
> {
  protected readonly intents: JournalledSend;
  /** Where a declined repeat returns to. */
  private beforeRepeat: S | MoneyActionState<R>;
  /** Waits for the order of the action whose answer was lost. */
  private foundWatch: Subscription | undefined;

  protected constructor(
    initial: S,
    /** The journal of the session's money actions; none and nothing is journalled. */
    protected readonly journal: PendingOperationJournal | undefined,
  ) {
    super(initial);
    this.beforeRepeat = initial;
    this.intents = new JournalledSend(() => journal);
    this.on(RepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof ConfirmRepeatState) emit(this.declined(this.beforeRepeat));
    });
  }

  /** Whether the holder takes `request` in the state it stands in now. */
  protected abstract takes(request: R): boolean;
  protected abstract inProgress(request: R): S;
  protected abstract succeeded(result: T, request: R): S;
  /** The back end refused `request`, or it failed before it was sent. */
  protected abstract failed(error: unknown, request: R): S;
  /**
   * The state the order of an earlier or lost action, found, ends the flow in; none leaves the
   * holder where it stands.
   */
  protected abstract found(order: IntentOrder, request: R): S | undefined | Promise<S | undefined>;

  /** Where a declined repeat goes: back to where the user was before the question. */
  protected declined(before: S | MoneyActionState<R>): S | MoneyActionState<R> {
    return before;
  }

  /**
   * Whether the holder still stands where a lost answer left it (its outcome state, or a form that
   * shows the entry): the order, once found, ends the flow there.
   */
  protected awaitsOrder(state: S | MoneyActionState<R>): boolean {
    return state instanceof OutcomeUnknownState;
  }

  /** Called once an answer was lost, after the unknown state is out. */
  protected outcomeLost(_send: IntentSend, _error: unknown): void {}

  /** Whether the request answers the question the holder stands at (or none is asked). */
  protected answersRepeat(request: R): boolean {
    const state = this.state;
    return !(state instanceof ConfirmRepeatState) || request.repeatOf === state.earlier.id;
  }

  /**
   * Sends `request` once, as `plan` says: asks first while an earlier action of the same kind may
   * have gone through, ends in success when the entry the user would send again was found, and maps
   * the outcome to the holder's states. Nothing waits before the in-progress state but the journal's
   * own read, so a second tap finds the holder busy.
   */
  protected async act(
    request: R,
    emit: Emitter<S | MoneyActionState<R>>,
    plan: MoneyActionPlan<R, T>,
  ): Promise<void> {
    if (!this.takes(request)) return;
    const intents = plan.unjournalled ? new JournalledSend(() => undefined) : this.intents;
    await intents.reread();
    if (!this.takes(request) || plan.mayStart?.() === false) return;
    const start = intents.decide(plan.action, { ...plan.options, repeatOf: request.repeatOf });
    if (start.kind === 'ask') {
      this.beforeRepeat = this.state;
      emit(new ConfirmRepeatState(start.earlier, request, plan.action.source));
      return;
    }
    if (start.kind === 'found') return this.showFound(start.order, request, emit);
    this.foundWatch?.unsubscribe();
    emit(this.inProgress(request));
    const outcome = await plan.send(start.send);
    switch (outcome.kind) {
      case 'done':
        return emit(this.succeeded(outcome.result, request));
      case 'unknown':
        emit(new OutcomeUnknownState(outcome.error));
        this.foundWatch = intents.watchFound(start.send.entry, (order) => {
          if (!this.isClosed && this.awaitsOrder(this.state))
            void this.showFound(order, request, (state) => this.emit(state));
        });
        this.outcomeLost(start.send, outcome.error);
        return;
      case 'noConnection':
        return emit(new NoConnectionState(outcome.error));
      case 'failed':
        return emit(this.failed(outcome.error, request));
    }
  }

  /** Ends the flow with the order found; at once, unless the holder has to read the order first. */
  private async showFound(
    order: IntentOrder,
    request: R,
    emit: (state: S | MoneyActionState<R>) => void,
  ): Promise<void> {
    const made = this.found(order, request);
    const state = made instanceof Promise ? await made : made;
    if (state !== undefined && !this.isClosed) emit(state);
  }

  override async close(): Promise<void> {
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}
