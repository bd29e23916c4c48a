import type { Subscription } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import {
  type IntentFailure,
  type IntentOutcome,
  type IntentSend,
  type IntentStart,
  intentFailureOf,
  JournalledSend,
  type SameIntent,
} from '@/core/money_intent/journalled_send';
import { isSameRequest, type MoneyIntentDraft, type OrderPattern } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import type { InvoicePaymentState } from './invoice_payment_state';

/** The kind of order an invoice request is listed as in the history once it is submitted. */
export const invoiceOrderType = 'quenvarWithdrawal';

/** The request as the journal keeps it: what the form says, and how its order is listed. */
export function invoiceIntent(state: InvoicePaymentState, orderId?: string): MoneyIntentDraft {
  const amount = String(state.amount);
  // It debits no account: listed under none, which tells it from a service payment.
  const pattern: OrderPattern = { types: [invoiceOrderType], accountId: '', amount };
  return {
    kind: InvoicePaymentKinds.invoicePayment,
    amount,
    currencyId: state.currencyId,
    source: '',
    // The same request again is the same texts and files.
    target: JSON.stringify([state.paymentPurpose, state.taskDetails, state.files.map((file) => file.name)]),
    clientIds: orderId ? { orderID: orderId } : {},
    pattern: orderId ? { ...pattern, orderId } : pattern,
  };
}

/** The same texts, files and amount: the same request, whose order is confirmed rather than made again. */
const sameRequest: SameIntent = (draft, earlier) => isSameRequest(draft, earlier);

/**
 * One Continue's intent, journalled from before its create until its confirmation answers: the
 * entry (written once, before the create), the requests without an answer yet, and the order of a
 * lost answer found later. The request under way stays until its answer is known: a file left
 * behind, a refused confirmation and a lost answer keep it, so its order is used again.
 */
export class InvoiceIntent {
  private readonly intents: JournalledSend;
  /** The journalled send of the request under way. */
  private running: IntentSend | undefined;
  /** Create and confirm requests without an answer yet. */
  private inFlight = 0;
  /** Waits for the order of the request whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(private readonly journal: PendingOperationJournal | undefined) {
    this.intents = new JournalledSend(() => journal);
  }

  get journalled(): boolean {
    return this.journal !== undefined;
  }

  /** The request under way, if any (a file left behind, an answer awaited or lost). */
  get underWay(): boolean {
    return this.running !== undefined;
  }

  /** Another tab's request is asked about as this tab's own: the journal is read again first. */
  reread(): Promise<void> {
    return this.intents.reread();
  }

  /**
   * What a Continue meets: this form's own request, still on its way (a file left behind), goes on
   * without a question; an earlier one of the same request is asked about.
   */
  decide(
    state: InvoicePaymentState,
    repeatOf: string | undefined,
    ownEntry: string | undefined,
  ): IntentStart {
    const action = invoiceIntent(state);
    return this.intents.decide(action, {
      repeatOf,
      sameIntent: sameRequest,
      earlier: (journal) => {
        const earlier = journal.pendingOf(action);
        return earlier && earlier.id === ownEntry && earlier.state === 'sending' ? undefined : earlier;
      },
    });
  }

  /** The entry of the request under way. */
  get entry(): string | undefined {
    return this.running?.entry;
  }

  /** Stops waiting for an earlier lost answer's order: a new request starts. */
  starts(): void {
    this.foundWatch?.unsubscribe();
  }

  /**
   * Writes the entry of a new request (the earlier one again when it is the same request, with its
   * order where it was created); false when it could not be written, and nothing is to be sent.
   */
  async open(send: IntentSend, draft: MoneyIntentDraft): Promise<boolean> {
    try {
      await send.open(draft);
    } catch {
      // Not written, nothing is sent (see `IntentNotWrittenError`).
      this.running = undefined;
      return false;
    }
    this.running = send;
    return true;
  }

  /**
   * One request of the intent (the create or the confirmation), with the key of its body. A failure
   * is recorded as the journal's rules say before the outcome is given (see `failed`); `found` is
   * called once a lost answer's order is found.
   */
  async request<T>(
    call: (keys: IntentKeySource | undefined) => Promise<T>,
    found: () => void,
  ): Promise<{ readonly send: IntentSend | undefined; readonly outcome: IntentOutcome<T> }> {
    const send = this.running;
    this.inFlight += 1;
    try {
      return { send, outcome: { kind: 'done', result: await call(send?.keys()) } };
    } catch (error) {
      return { send, outcome: { kind: await this.failed(error, send, found), error } };
    } finally {
      this.inFlight -= 1;
    }
  }

  /** The order the create made joins the entry: a repeat confirms it rather than making another. */
  async ordered(send: IntentSend | undefined, state: InvoicePaymentState, orderId: string): Promise<void> {
    const entry = send?.entry;
    const journal = this.journal;
    if (!entry || !journal) return;
    await journal
      .amend(entry, { clientIds: { orderID: orderId }, pattern: invoiceIntent(state, orderId).pattern })
      .catch((error: unknown) => debugPrint(`The pending operation could not be amended: ${String(error)}`));
  }

  /**
   * A create or confirm that did not go through. Without an answer the request may have been made:
   * its entry stays unknown, and its order, once found, calls `found`. A refusal ends the intent,
   * unless it refused a repeat, which says nothing of the first attempt; one that surely never left
   * ends it the same way.
   */
  private async failed(
    error: unknown,
    send: IntentSend | undefined,
    found: () => void,
  ): Promise<IntentFailure> {
    const failure = intentFailureOf(error);
    await send?.failed(error);
    if (failure !== 'unknown' && this.running === send) this.running = undefined;
    if (failure === 'unknown' && send) this.foundWatch = this.intents.watchFound(send.entry, found);
    return failure;
  }

  /** The confirmation of `send`'s request answered: the intent is done with its order. */
  async done(send: IntentSend | undefined, orderId: string): Promise<void> {
    await send?.done(orderId);
    if (this.running === send) this.running = undefined;
  }

  /** The request submitted was found after its answer was lost: nothing is under way any more. */
  found(): void {
    this.running = undefined;
  }

  /**
   * The request under way is given up before anything was submitted (the form changed, or was left
   * with its order created but not confirmed): its entry goes. One whose answer is awaited or was
   * lost stays.
   */
  drop(): void {
    const running = this.running;
    if (!running || this.inFlight > 0) return;
    this.running = undefined;
    // An earlier request sent again may have been submitted the first time.
    void running.abandon();
  }

  close(): void {
    this.foundWatch?.unsubscribe();
    this.drop();
  }
}
