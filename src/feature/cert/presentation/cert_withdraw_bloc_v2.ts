import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { FormatUtils } from '@/core/util/format_utils';
import type { WalletCity } from '@/feature/wallets/domain/wallet_entity';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  firstAttemptCode,
  type IDebitRepository,
  PasskeyStepUpDebitMixin,
  type TwoFaCheckable,
} from '@/shared/components/debit';
import { type CertEntity, CertRequest } from '../domain/cert_entities';

/** What the form confirms: an amount from one city account. */
export class CertWithdrawEventData implements TwoFaCheckable {
  constructor(
    readonly amount: string,
    readonly wallet: WalletCity,
    readonly shouldShow2fa: boolean,
  ) {}
}

export class CertWithdrawInProgressData {
  constructor(
    readonly amount: string,
    readonly wallet: WalletCity,
  ) {}
}

/**
 * The creation of a certificate on the shared debit flow, with the passkey step-up and then the
 * code. Its "order id" is the new certificate's number in groups of four.
 */
export class CertWithdrawBlocV2 extends ConfirmableDebitBloc<
  CertWithdrawInProgressData,
  CertWithdrawEventData,
  CertRequest,
  CertEntity
> {
  constructor(repository: IDebitRepository<CertRequest, CertEntity>, options: AbstractDebitBlocOptions = {}) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected createInprogressData(data: CertWithdrawEventData): CertWithdrawInProgressData {
    return new CertWithdrawInProgressData(data.amount, data.wallet);
  }

  protected createCheckBalanceRequest(data: CertWithdrawEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.wallet.id, data.amount);
  }

  protected createDebitRequest(data: CertWithdrawEventData): CertRequest {
    const { wallet } = data;
    return new CertRequest(wallet.id, data.amount, firstAttemptCode(data), wallet.countryID, wallet.cityID);
  }

  protected createDebitRequestWithCode(data: CertWithdrawInProgressData, code: string): CertRequest {
    const { wallet } = data;
    return new CertRequest(wallet.id, data.amount, code, wallet.countryID, wallet.cityID);
  }

  protected getOrderId(result: CertEntity): string {
    return FormatUtils.formatCertNumber(result.cert);
  }
}
