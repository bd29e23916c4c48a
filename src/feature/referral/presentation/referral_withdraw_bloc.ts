import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { type IntentSend, JournalledSend } from '@/core/money_intent/journalled_send';
import type { MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { cutAmountText } from '@/feature/exchange/domain/exchange_amounts';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import type { IReferralWithdrawRepository } from '../domain/referral_withdraw';

export abstract class ReferralWithdrawEventBase {}

export class ReferralWithdrawRequestEvent extends ReferralWithdrawEventBase {
  constructor(
    readonly debitAmount: string,
    readonly accountId: string,
    readonly walletId: string,
    readonly validateKey: string,
    /** The referral balance's currency: the amount is cut to its decimals before it is sent. */
    readonly currencyId = 2001,
    /**
     * The journal entry of an earlier withdrawal that may have gone through, which the user was
     * shown and chose to send again anyway; without it such an entry stops the request.
     */
    readonly repeatOf?: string,
  ) {
    super();
  }

  /** The same request, sent on the user's yes although `earlier` may have gone through. */
  confirmedAfter(earlier: MoneyIntent): ReferralWithdrawRequestEvent {
    return new ReferralWithdrawRequestEvent(
      this.debitAmount,
      this.accountId,
      this.walletId,
      this.validateKey,
      this.currencyId,
      earlier.id,
    );
  }
}

/** The user chose not to send again while an earlier withdrawal's outcome is not known. */
export class ReferralWithdrawRepeatDeclinedEvent extends ReferralWithdrawEventBase {}

/** From the pending result back to the form, which shows the earlier withdrawal above it. */
export class ReferralWithdrawBackToFormEvent extends ReferralWithdrawEventBase {}

export const ReferralWithdrawEvent = {
  request: (
    debitAmount: string,
    accountId: string,
    walletId: string,
    validateKey: string,
    currencyId?: number,
  ) => new ReferralWithdrawRequestEvent(debitAmount, accountId, walletId, validateKey, currencyId),
} as const;

export abstract class ReferralWithdrawState {
  static success(orderId: string): ReferralWithdrawSuccessState {
    return new ReferralWithdrawSuccessState(orderId);
  }
}
/** Nothing sent: the form. */
export class ReferralWithdrawEmptyState extends ReferralWithdrawState {}
export class ReferralWithdrawInProgressState extends ReferralWithdrawState {}
export class ReferralWithdrawSuccessState extends ReferralWithdrawState {
  constructor(readonly orderId: string) {
    super();
  }
}
/** Refused before or by the server: nothing moved. */
export class ReferralWithdrawErrorState extends ReferralWithdrawState {}
/** Nothing sent for want of a connection: the form again, which can send once it returns. */
export class ReferralWithdrawNoConnectionState extends ReferralWithdrawEmptyState {}
/**
 * Sent, and the answer was lost or unreadable (a 200 without its order id among them): it may have
 * gone through, so it is never shown as refused.
 */
export class ReferralWithdrawOutcomeUnknownState extends ReferralWithdrawState {
  constructor(readonly error: unknown) {
    super();
  }
}
/**
 * An earlier withdrawal may have gone through: nothing is sent until the user, shown it, confirms
 * (the request again with `repeatOf`) or declines.
 */
export class ReferralWithdrawConfirmRepeatState extends ReferralWithdrawState {
  constructor(
    readonly earlier: MoneyIntent,
    readonly request: ReferralWithdrawRequestEvent,
  ) {
    super();
  }
}

/** An amount that cannot be sent as a decimal text. */
class UnreadableAmount extends Error {
  override readonly name = 'UnreadableAmount';
}

/**
 * The withdrawal as the journal keeps it: the amount taken, in the referral currency. The order is
 * listed under the wallet that receives it, in that wallet's currency: the amount taken is named by
 * its details.
 */
export function referralWithdrawIntent(
  event: ReferralWithdrawRequestEvent,
  amount: string,
): MoneyIntentDraft {
  return {
    kind: ReferralKinds.referralWithdrawal,
    amount,
    currencyId: event.currencyId,
    source: event.accountId,
    target: event.walletId,
    // The quote it was sent on: the same withdrawal on another quote is another request.
    clientIds: { validateKey: event.validateKey },
    pattern: {
      types: ['referralWithdrawal'],
      accountId: event.walletId,
      details: { amount, target: event.walletId },
    },
  };
}

export interface ReferralWithdrawBlocOptions {
  decimalsOf?: (currencyId: number) => number;
  onOutcomeUnknown?: () => void;
  /** The journal of money actions; the registry's when absent, none when null. */
  journal?: PendingOperationJournal | null;
}

/**
 * Sends one withdrawal at a time: a request is taken only from the form (the empty state), so a
 * second tap, or one after a definite outcome, sends nothing. The repository checks the balance
 * first and sends the withdrawal once; nothing here repeats it.
 *
 * The withdrawal goes through the journalled send: written before it leaves, settled on a definite
 * answer, kept when the answer may hide an order. While an earlier withdrawal of the same amount
 * may have gone through, a request stops at `ReferralWithdrawConfirmRepeatState` and only the user's
 * explicit yes sends it. The order of a lost answer, once found, ends in the success state. Without
 * a journal nothing is sent from the page after an unknown outcome.
 */
export class ReferralWithdrawBloc extends Bloc<ReferralWithdrawEventBase, ReferralWithdrawState> {
  private beforeRepeat: ReferralWithdrawState = new ReferralWithdrawEmptyState();
  private readonly intents = new JournalledSend(() => this.journal);
  /** Waits for the order of the withdrawal whose answer was lost. */
  private foundWatch: Subscription | undefined;

  constructor(
    private readonly repository: Pick<IReferralWithdrawRepository, 'referralWithdraw'>,
    private readonly options: ReferralWithdrawBlocOptions = {},
  ) {
    super(new ReferralWithdrawEmptyState());
    this.on(ReferralWithdrawRequestEvent, (event, emit) => this.withdraw(event, emit));
    this.on(ReferralWithdrawRepeatDeclinedEvent, (_event, emit) => {
      if (this.state instanceof ReferralWithdrawConfirmRepeatState) emit(this.beforeRepeat);
    });
    this.on(ReferralWithdrawBackToFormEvent, (_event, emit) => {
      if (this.state instanceof ReferralWithdrawOutcomeUnknownState && this.journal)
        emit(new ReferralWithdrawEmptyState());
    });
  }

  private get journal(): PendingOperationJournal | undefined {
    if (this.options.journal !== undefined) return this.options.journal ?? undefined;
    return injector.maybeGet(PendingOperationJournalToken);
  }

  /** The form's request, or the answer to the question a repeat asked. */
  private takes(event: ReferralWithdrawRequestEvent): boolean {
    const state = this.state;
    if (state instanceof ReferralWithdrawEmptyState) return true;
    return state instanceof ReferralWithdrawConfirmRepeatState && event.repeatOf === state.earlier.id;
  }

  private async withdraw(
    event: ReferralWithdrawRequestEvent,
    emit: Emitter<ReferralWithdrawState>,
  ): Promise<void> {
    // Nothing waits before the in-progress state unless the journal is still being read.
    if (!this.takes(event)) return;
    const amount = cutAmountText(event.debitAmount, this.options.decimalsOf?.(event.currencyId) ?? 2);
    // Another tab's withdrawal is asked about as this tab's own.
    await this.intents.reread();
    if (!this.takes(event)) return;
    const start = this.intents.decide(referralWithdrawIntent(event, amount ?? event.debitAmount), {
      repeatOf: event.repeatOf,
    });
    if (start.kind === 'ask') {
      this.beforeRepeat = this.state;
      emit(new ReferralWithdrawConfirmRepeatState(start.earlier, event));
      return;
    }
    if (start.kind === 'found') return emit(ReferralWithdrawState.success(start.order.id));
    this.foundWatch?.unsubscribe();
    emit(new ReferralWithdrawInProgressState());
    const outcome =
      amount === undefined
        ? ({ kind: 'failed', error: new UnreadableAmount() } as const)
        : await this.send(event, amount, start.send);
    if (outcome.kind === 'done') return emit(ReferralWithdrawState.success(outcome.result.orderID));
    debugPrint(`[ReferralWithdrawBloc] ${String(outcome.error)}`);
    switch (outcome.kind) {
      case 'unknown':
        emit(new ReferralWithdrawOutcomeUnknownState(outcome.error));
        this.waitForOrder(start.send);
        this.options.onOutcomeUnknown?.();
        return;
      case 'noConnection':
        return emit(new ReferralWithdrawNoConnectionState());
      case 'failed':
        return emit(new ReferralWithdrawErrorState());
    }
  }

  /**
   * The balance check, then the withdrawal; sent again, the same withdrawal on the same quote goes
   * with the key it went with, on a renewed quote (the user was asked) with a new one.
   */
  private send(event: ReferralWithdrawRequestEvent, amount: string, send: IntentSend) {
    return send.run(
      referralWithdrawIntent(event, amount),
      (open) =>
        this.repository.referralWithdraw(amount, event.accountId, event.walletId, event.validateKey, open),
      (result) => result.orderID,
    );
  }

  /** The lost answer's order, once found, ends the withdrawal as its answer would have. */
  private waitForOrder(send: IntentSend): void {
    this.foundWatch = this.intents.watchFound(send.entry, (order) => {
      const state = this.state;
      // Back on the form (which shows the entry) or still on the pending result.
      if (
        !this.isClosed &&
        (state instanceof ReferralWithdrawOutcomeUnknownState ||
          state.constructor === ReferralWithdrawEmptyState)
      )
        this.emit(ReferralWithdrawState.success(order.id));
    });
  }

  override async close(): Promise<void> {
    this.foundWatch?.unsubscribe();
    await super.close();
  }
}
