import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc, type Emitter } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  isSameAction,
  type MoneyIntent,
  type MoneyIntentDraft,
  MoneyIntentKind,
  repeatsWithKey,
} from '@/core/money_intent/money_intent';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { debugPrint } from '@/core/util/debug_print';
import { cutAmountText } from '@/feature/exchange/domain/exchange_amounts';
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
 * listed under the wallet that receives it, in that wallet's currency, so only its kind and wallet
 * are looked for.
 */
export function referralWithdrawIntent(
  event: ReferralWithdrawRequestEvent,
  amount: string,
): MoneyIntentDraft {
  return {
    kind: MoneyIntentKind.referralWithdrawal,
    amount,
    currencyId: event.currencyId,
    source: event.accountId,
    target: event.walletId,
    // The quote it was sent on: the same withdrawal on another quote is another request.
    clientIds: { validateKey: event.validateKey },
    pattern: { types: ['referralWithdrawal'], accountId: event.walletId },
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
 * The withdrawal is journalled: written before it leaves, settled on a definite answer, kept when
 * the answer may hide an order. While an earlier withdrawal may have gone through, a request stops
 * at `ReferralWithdrawConfirmRepeatState` and only the user's explicit yes sends it. Without a
 * journal nothing is sent from the page after an unknown outcome.
 */
export class ReferralWithdrawBloc extends Bloc<ReferralWithdrawEventBase, ReferralWithdrawState> {
  private beforeRepeat: ReferralWithdrawState = new ReferralWithdrawEmptyState();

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
    const journal = this.journal;
    if (journal) {
      // Another tab's withdrawal is asked about as this tab's own.
      await journal.reread();
      if (!this.takes(event)) return;
    }
    const earlier = journal?.pendingOf(MoneyIntentKind.referralWithdrawal);
    if (earlier && event.repeatOf !== earlier.id) {
      this.beforeRepeat = this.state;
      emit(new ReferralWithdrawConfirmRepeatState(earlier, event));
      return;
    }
    emit(new ReferralWithdrawInProgressState());
    let entry: string | undefined;
    let repeats = false;
    try {
      const amount = cutAmountText(event.debitAmount, this.options.decimalsOf?.(event.currencyId) ?? 2);
      if (amount === undefined) throw new UnreadableAmount();
      const result = await this.repository.referralWithdraw(
        amount,
        event.accountId,
        event.walletId,
        event.validateKey,
        async () => {
          const draft = referralWithdrawIntent(event, amount);
          // The same withdrawal on the same quote is the earlier one sent again, with its key; on
          // a renewed quote it is another request (the user was asked), a new intent.
          const again =
            earlier &&
            repeatsWithKey(earlier) &&
            isSameAction(draft, earlier) &&
            earlier.clientIds.validateKey === event.validateKey
              ? earlier
              : undefined;
          repeats = again !== undefined;
          try {
            entry = again
              ? ((await journal?.retry(again.id))?.id ?? again.id)
              : (await journal?.begin(draft))?.id;
          } catch (error) {
            debugPrint(`The pending withdrawal could not be written: ${String(error)}`);
          }
          return journal?.keySource(entry, again?.idempotencyKey);
        },
      );
      if (entry) await journal?.settle(entry, result.orderID);
      emit(ReferralWithdrawState.success(result.orderID));
    } catch (error) {
      debugPrint(`[ReferralWithdrawBloc] ${String(error)}`);
      if (isOutcomeUnknown(error)) {
        if (entry) await journal?.markUnknown(entry);
        emit(new ReferralWithdrawOutcomeUnknownState(error));
        this.options.onOutcomeUnknown?.();
        return;
      }
      // A refusal of a repeat says nothing of the first withdrawal.
      if (entry) await (repeats ? journal?.markUnknown(entry) : journal?.settle(entry));
      emit(
        isNoConnection(error) ? new ReferralWithdrawNoConnectionState() : new ReferralWithdrawErrorState(),
      );
    }
  }
}
