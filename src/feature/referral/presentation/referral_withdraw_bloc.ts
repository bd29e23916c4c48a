import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { cutAmountText } from '@/feature/exchange/domain/exchange_amounts';
import type { IReferralWithdrawRepository } from '../domain/referral_withdraw';

export class ReferralWithdrawRequestEvent {
  constructor(
    readonly debitAmount: string,
    readonly accountId: string,
    readonly walletId: string,
    readonly validateKey: string,
    /** The referral balance's currency: the amount is cut to its decimals before it is sent. */
    readonly currencyId = 2001,
  ) {}
}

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
/** Sent, and no answer came: it may have gone through, so it is never shown as refused. */
export class ReferralWithdrawOutcomeUnknownState extends ReferralWithdrawState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** An amount that cannot be sent as a decimal text. */
class UnreadableAmount extends Error {
  override readonly name = 'UnreadableAmount';
}

/**
 * Sends one withdrawal per page: a request is taken only from the form (the empty state), so a
 * second tap, or one after any outcome, sends nothing. The repository checks the balance first and
 * sends the withdrawal once; nothing here repeats it.
 */
export class ReferralWithdrawBloc extends Bloc<ReferralWithdrawRequestEvent, ReferralWithdrawState> {
  constructor(
    private readonly repository: Pick<IReferralWithdrawRepository, 'referralWithdraw'>,
    private readonly options: {
      decimalsOf?: (currencyId: number) => number;
      onOutcomeUnknown?: () => void;
    } = {},
  ) {
    super(new ReferralWithdrawEmptyState());
    this.on(ReferralWithdrawRequestEvent, async (event) => {
      if (!(this.state instanceof ReferralWithdrawEmptyState)) return;
      this.emit(new ReferralWithdrawInProgressState());
      try {
        const amount = cutAmountText(event.debitAmount, this.options.decimalsOf?.(event.currencyId) ?? 2);
        if (amount === undefined) throw new UnreadableAmount();
        const result = await this.repository.referralWithdraw(
          amount,
          event.accountId,
          event.walletId,
          event.validateKey,
        );
        this.emit(ReferralWithdrawState.success(result.orderID));
      } catch (error) {
        debugPrint(`[ReferralWithdrawBloc] ${String(error)}`);
        if (isOutcomeUnknown(error)) {
          this.emit(new ReferralWithdrawOutcomeUnknownState(error));
          this.options.onOutcomeUnknown?.();
          return;
        }
        this.emit(new ReferralWithdrawErrorState());
      }
    });
  }
}
