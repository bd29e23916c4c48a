import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { FormatUtils } from '@/core/util/format_utils';
import { CertKinds } from '@/feature/cert/cert_kinds';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type DebitIntentDraft,
  type IDebitRepository,
  PasskeyStepUpDebitMixin,
  type TwoFaCheckable,
} from '@/shared/components/debit';
import type { WalletCity } from '@/shared/models/wallet_entity';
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
 * code. Its "order id" is the new certificate's number in groups of four. Journalled as the
 * purchase of a certificate; the request carries no id of the client's, so one sent again after a
 * lost answer is a new certificate.
 */
export class CertWithdrawBlocV2 extends ConfirmableDebitBloc<
  CertWithdrawInProgressData,
  CertWithdrawEventData,
  CertRequest,
  CertEntity
> {
  constructor(repository: IDebitRepository<CertRequest, CertEntity>, options: AbstractDebitBlocOptions) {
    super(repository, { ...options, mixin: PasskeyStepUpDebitMixin });
  }

  protected override intentOf(data: CertWithdrawEventData): DebitIntentDraft {
    const { wallet } = data;
    return {
      kind: CertKinds.certificateIssue,
      amount: data.amount,
      currencyId: wallet.currencyID,
      source: wallet.id,
      target: '',
      pattern: { types: ['fiatCertWithdrawal'], accountId: wallet.id, amount: data.amount },
    };
  }

  protected createInprogressData(data: CertWithdrawEventData): CertWithdrawInProgressData {
    return new CertWithdrawInProgressData(data.amount, data.wallet);
  }

  protected createCheckBalanceRequest(data: CertWithdrawEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.wallet.id, data.amount);
  }

  protected createDebitRequest(data: CertWithdrawEventData): CertRequest {
    const { wallet } = data;
    return new CertRequest(
      wallet.id,
      data.amount,
      this.firstAttemptCode(data),
      wallet.countryID,
      wallet.cityID,
    );
  }

  protected createDebitRequestWithCode(data: CertWithdrawInProgressData, code: string): CertRequest {
    const { wallet } = data;
    return new CertRequest(wallet.id, data.amount, code, wallet.countryID, wallet.cityID);
  }

  protected getOrderId(result: CertEntity): string {
    return FormatUtils.formatCertNumber(result.cert);
  }

  /** The history names the certificate's order, not its number: the result shows none then. */
  protected override resultOfFound(): string {
    return '';
  }
}
