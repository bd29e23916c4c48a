import type { Emitter } from '@/core/bloc';
import type { IntentSend } from '@/core/money_intent/journalled_send';
import type { IntentOrder, MoneyIntent, MoneyIntentDraft } from '@/core/money_intent/money_intent';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { cutAmountText } from '@/feature/exchange/domain/exchange_amounts';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import { MoneyActionBloc } from '@/shared/components/money_intent/money_action_bloc';
import {
  ConfirmRepeatState,
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import type { IReferralWithdrawRepository, ReferralWithdrawEntity } from '../domain/referral_withdraw';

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

/**
 * Where the withdrawal holder stands: the page's own states, or the money actions' shared ones
 * (nothing sent for want of a connection: the form again; sent, and the answer lost or unreadable,
 * a 200 without its order id among them; an earlier withdrawal to ask about first).
 */
export type ReferralWithdrawHolderState =
  ReferralWithdrawState | MoneyActionState<ReferralWithdrawRequestEvent>;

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
  /** The journal of money actions; none and nothing is journalled. */
  readonly journal: PendingOperationJournal | undefined;
  readonly decimalsOf?: (currencyId: number) => number;
  readonly onOutcomeUnknown?: () => void;
}

/**
 * Sends one withdrawal at a time: a request is taken only from the form (the empty state), so a
 * second tap, or one after a definite outcome, sends nothing. The repository checks the balance
 * first and sends the withdrawal once; nothing here repeats it.
 *
 * The withdrawal goes through the journalled send: written before it leaves, settled on a definite
 * answer, kept when the answer may hide an order. While an earlier withdrawal of the same amount
 * may have gone through, a request stops at `ConfirmRepeatState` and only the user's explicit yes
 * sends it. The order of a lost answer, once found, ends in the success state. Without a journal
 * nothing is sent from the page after an unknown outcome.
 */
export class ReferralWithdrawBloc extends MoneyActionBloc<
  ReferralWithdrawEventBase,
  ReferralWithdrawState,
  ReferralWithdrawRequestEvent,
  ReferralWithdrawEntity
> {
  constructor(
    private readonly repository: Pick<IReferralWithdrawRepository, 'referralWithdraw'>,
    private readonly options: ReferralWithdrawBlocOptions,
  ) {
    super(new ReferralWithdrawEmptyState(), options.journal);
    this.on(ReferralWithdrawRequestEvent, (event, emit) => this.withdraw(event, emit));
    this.on(ReferralWithdrawBackToFormEvent, (_event, emit) => {
      if (this.state instanceof OutcomeUnknownState && this.journal) emit(new ReferralWithdrawEmptyState());
    });
  }

  /** The form's request, or the answer to the question a repeat asked. */
  protected takes(event: ReferralWithdrawRequestEvent): boolean {
    const state = this.state;
    if (state instanceof ReferralWithdrawEmptyState || state instanceof NoConnectionState) return true;
    return state instanceof ConfirmRepeatState && this.answersRepeat(event);
  }

  protected inProgress(): ReferralWithdrawState {
    return new ReferralWithdrawInProgressState();
  }

  protected succeeded(result: ReferralWithdrawEntity): ReferralWithdrawState {
    return ReferralWithdrawState.success(result.orderID);
  }

  protected failed(error: unknown): ReferralWithdrawState {
    debugPrint(`[ReferralWithdrawBloc] ${String(error)}`);
    return new ReferralWithdrawErrorState();
  }

  protected found(order: IntentOrder): ReferralWithdrawState {
    return ReferralWithdrawState.success(order.id);
  }

  /** Back on the form (which shows the entry) or still on the pending result. */
  protected override awaitsOrder(state: ReferralWithdrawHolderState): boolean {
    return state instanceof OutcomeUnknownState || state instanceof ReferralWithdrawEmptyState;
  }

  protected override outcomeLost(_send: IntentSend, error: unknown): void {
    debugPrint(`[ReferralWithdrawBloc] ${String(error)}`);
    this.options.onOutcomeUnknown?.();
  }

  private withdraw(
    event: ReferralWithdrawRequestEvent,
    emit: Emitter<ReferralWithdrawHolderState>,
  ): Promise<void> {
    // Nothing waits before the in-progress state unless the journal is still being read.
    if (!this.takes(event)) return Promise.resolve();
    const amount = cutAmountText(event.debitAmount, this.options.decimalsOf?.(event.currencyId) ?? 2);
    return this.act(event, emit, {
      action: referralWithdrawIntent(event, amount ?? event.debitAmount),
      send: async (send) =>
        amount === undefined
          ? { kind: 'failed', error: new UnreadableAmount() }
          : // The balance check, then the withdrawal; sent again, the same withdrawal on the same
            // quote goes with the key it went with, on a renewed quote (the user was asked) with a
            // new one.
            send.run(
              referralWithdrawIntent(event, amount),
              (open) =>
                this.repository.referralWithdraw(
                  amount,
                  event.accountId,
                  event.walletId,
                  event.validateKey,
                  open,
                ),
              (result) => result.orderID,
            ),
    });
  }
}
