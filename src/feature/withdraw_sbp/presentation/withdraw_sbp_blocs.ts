import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, Cubit } from '@/core/bloc';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import type {
  AbstractDebitBlocOptions,
  DebitIntentDraft,
} from '@/shared/components/debit/abstract_debit_bloc';
import { ConfirmableDebitBloc, TwoFaGuardDebitMixin } from '@/shared/components/debit/confirmable_debit_bloc';
import type { TwoFaCheckable } from '@/shared/components/debit/two_fa_checkable';
import type { WalletCity } from '@/shared/models/wallet_entity';
import {
  type SbpMethodEntity,
  SbpMethodsRequest,
  type SbpWithdrawData,
  SbpWithdrawRequest,
} from '../data/withdraw_sbp_api';
import type { IWithdrawSbpRepository } from '../data/withdraw_sbp_repository';

export class SelectBankReadEvent {
  constructor(readonly accountId: string) {}
}

export class SelectBankState {
  constructor(readonly methods: readonly SbpMethodEntity[]) {}
}

/**
 * The receiving banks of one account, loaded once; a failure leaves the list empty. A request that
 * got no answer is sent again when the back end answers again.
 */
export class SelectBankBloc extends Bloc<SelectBankReadEvent, SelectBankState> {
  /** The account whose list got no answer (none is on its way). */
  private readonly unanswered: UnansweredRequest<SelectBankReadEvent>;

  constructor(
    private readonly repository: Pick<IWithdrawSbpRepository, 'sbpFetchWithdrawMethods'>,
    returns?: ConnectionReturns,
  ) {
    super(new SelectBankState([]));
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(SelectBankReadEvent, async (event, emit) => {
      this.unanswered.clear();
      try {
        emit(
          new SelectBankState(
            await this.repository.sbpFetchWithdrawMethods(new SbpMethodsRequest(event.accountId)),
          ),
        );
      } catch (error) {
        // The HTTP layer reports the failure; the picker stays empty meanwhile.
        this.unanswered.failed(event, error);
      }
    });
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}

/** The complete mask "+7 (###) ###-##-##". */
export const fullPhoneMaskLength = 18;

export class SbpEnterPhoneNumberState {
  constructor(
    /** As the field shows it, mask characters included. */
    readonly phone: string,
    readonly isValid: boolean,
  ) {}

  static readonly initial = new SbpEnterPhoneNumberState('', false);

  /** "+7" and the digits: the text without "(", ")", " " and "-". */
  get cleanNumber(): string {
    return this.phone.replace(/[() -]/g, '');
  }
}

export class SbpEnterPhoneNumberCubit extends Cubit<SbpEnterPhoneNumberState> {
  constructor() {
    super(SbpEnterPhoneNumberState.initial);
  }

  updatePhone(text: string): void {
    this.emit(new SbpEnterPhoneNumberState(text, text.length === fullPhoneMaskLength));
  }
}

/** The filled form. The code is always asked for. */
export class SbpWithdrawEventData implements TwoFaCheckable {
  readonly shouldShow2fa = true;
  constructor(
    readonly amount: string,
    /** The phone as the form cleaned it ("+7…"). */
    readonly phoneNumber: string,
    readonly account: WalletCity,
    readonly payoutType: number,
    /** How the texts name the account ("Moscow"); none where not known. */
    readonly accountName?: string,
  ) {}

  /** "7" and the ten digits: every "+", "(", ")", " " and "-" removed. */
  get recipient(): string {
    return this.phoneNumber.replace(/[+() -]/g, '');
  }
}

/**
 * The SBP withdrawal on the shared debit flow: access, the balance check, then the Telegram code;
 * the withdrawal goes out only with a code. Journalled as an SBP withdrawal, found by its order in
 * the history. The request carries no id of the client's: sent again with the code it went with, it
 * goes with the same key (the back end answers it with the first withdrawal); with another code it
 * is another request, and the earlier one still counts as a possible order.
 */
export class SbpWithdrawBloc extends ConfirmableDebitBloc<
  SbpWithdrawEventData,
  SbpWithdrawEventData,
  SbpWithdrawRequest,
  SbpWithdrawData
> {
  constructor(repository: IWithdrawSbpRepository, options: AbstractDebitBlocOptions) {
    super(repository, { ...options, mixin: TwoFaGuardDebitMixin });
  }

  protected override intentOf(data: SbpWithdrawEventData): DebitIntentDraft {
    const { account } = data;
    return {
      kind: WithdrawSbpKinds.sbpWithdrawal,
      amount: data.amount,
      currencyId: account.currencyID,
      source: account.id,
      ...(data.accountName ? { sourceLabel: data.accountName } : {}),
      target: `+${data.recipient}`,
      // The phone is named by the order's details only.
      pattern: {
        types: ['fiatWithdrawal'],
        accountId: account.id,
        amount: data.amount,
        details: { target: `+${data.recipient}` },
      },
    };
  }

  protected createInprogressData(data: SbpWithdrawEventData): SbpWithdrawEventData {
    return data;
  }

  protected createCheckBalanceRequest(data: SbpWithdrawEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.account.id, data.amount);
  }

  protected createDebitRequest(data: SbpWithdrawEventData): SbpWithdrawRequest {
    return this.createDebitRequestWithCode(data, '');
  }

  protected createDebitRequestWithCode(data: SbpWithdrawEventData, code: string): SbpWithdrawRequest {
    const { account } = data;
    return new SbpWithdrawRequest(
      data.amount,
      data.recipient,
      account.id,
      account.currencyID,
      account.cityID,
      account.countryID,
      code,
      data.payoutType,
    );
  }

  protected getOrderId(result: SbpWithdrawData): string {
    return result.orderID;
  }
}
