import type { JsonObject } from '@/core/api/models/json_read';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { uuidV4 } from '@/core/util/uuid';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { BalanceCheckWatch } from '@/shared/components/balance_check/balance_check_watch';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type DebitIntentDraft,
  type IDebitRepository,
  PasskeyStepUpDebitMixin,
  type StepUpRequestAdapter,
  type TwoFaCheckable,
} from '@/shared/components/debit';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import {
  CryptoTransferEntityRequest,
  type CryptoTransferEntityResponse,
} from '../domain/crypto_transfer_entities';

/** What the form confirms: one transfer. */
export class CryptoTransferEventData implements TwoFaCheckable {
  constructor(
    readonly wallet: WalletCrypto,
    readonly receiver: string,
    readonly amount: string,
    readonly memo: string | undefined,
    /** True when the transfer needs a second factor. */
    readonly shouldShow2fa: boolean,
  ) {}
}

/** The running transfer; the code attempt is rebuilt from it, with the same order id. */
export class CryptoTransferWithdrawInProgressData {
  constructor(
    readonly wallet: WalletCrypto,
    readonly receiver: string,
    readonly amount: string,
    readonly memo: string | undefined,
    readonly shouldShow2fa: boolean,
    readonly orderID: string,
  ) {}
}

/** Amounts may be typed with a decimal comma; the server reads a point. */
export function normalizeAmount(amount: string): string {
  return amount.replaceAll(',', '.');
}

export function normalizeMemo(memo: string | undefined): string | undefined {
  return memo === undefined || memo === '' ? undefined : memo;
}

export const CryptoTransferStepUpRequestAdapter: StepUpRequestAdapter<CryptoTransferEntityRequest> =
  Object.freeze({
    withPasskeyAssertion: (request: CryptoTransferEntityRequest, assertion: Readonly<JsonObject>) =>
      new CryptoTransferEntityRequest(
        request.walletID,
        request.receiver,
        request.amount,
        request.memo,
        undefined,
        request.orderID,
        request.shouldShow2fa,
        { ...assertion },
      ),
  });

type Repository = IDebitRepository<CryptoTransferEntityRequest, CryptoTransferEntityResponse>;

/**
 * The debit of one crypto transfer, with the passkey step-up, journalled as a crypto transfer. Each
 * intent draws one order id, which every attempt of it carries (the first request, the passkey
 * repeat, each code, and a repeat the user confirms after an unknown outcome, even after a reload):
 * the server can then tell a repeat from a second transfer. A new id is drawn only after a definite
 * outcome, or for a transfer that differs from the earlier one.
 */
export class CryptoTransferBlocV2 extends ConfirmableDebitBloc<
  CryptoTransferWithdrawInProgressData,
  CryptoTransferEventData,
  CryptoTransferEntityRequest,
  CryptoTransferEntityResponse
> {
  /** How the last balance check ended, for the form to say why nothing was sent. */
  readonly balanceCheck: BalanceCheckWatch<CryptoTransferEntityRequest, CryptoTransferEntityResponse>;

  constructor(repository: Repository, options: AbstractDebitBlocOptions) {
    const balanceCheck = new BalanceCheckWatch(repository);
    super(balanceCheck, { ...options, mixin: PasskeyStepUpDebitMixin });
    this.balanceCheck = balanceCheck;
  }

  protected override intentOf(data: CryptoTransferEventData): DebitIntentDraft {
    const amount = normalizeAmount(data.amount);
    return {
      kind: CryptoTransferKinds.cryptoTransfer,
      amount,
      currencyId: data.wallet.currencyID,
      source: data.wallet.id,
      target: data.receiver,
      pattern: { types: ['cryptoWithdrawal'], accountId: data.wallet.id, amount, address: data.receiver },
    };
  }

  protected override newClientIds(): Readonly<Record<string, string>> {
    return { orderID: uuidV4() };
  }

  protected createInprogressData(data: CryptoTransferEventData): CryptoTransferWithdrawInProgressData {
    return new CryptoTransferWithdrawInProgressData(
      data.wallet,
      data.receiver,
      data.amount,
      data.memo,
      data.shouldShow2fa,
      this.clientId('orderID'),
    );
  }

  protected createCheckBalanceRequest(data: CryptoTransferEventData): CheckBalanceRequest {
    // The same amount as the transfer itself, so the check is about what is sent.
    return new CheckBalanceRequest(data.wallet.id, normalizeAmount(data.amount));
  }

  protected createDebitRequest(data: CryptoTransferEventData): CryptoTransferEntityRequest {
    return new CryptoTransferEntityRequest(
      data.wallet.id,
      data.receiver,
      normalizeAmount(data.amount),
      normalizeMemo(data.memo),
      this.firstAttemptCode(data),
      this.clientId('orderID'),
      data.shouldShow2fa,
    );
  }

  protected createDebitRequestWithCode(
    data: CryptoTransferWithdrawInProgressData,
    code: string,
  ): CryptoTransferEntityRequest {
    return new CryptoTransferEntityRequest(
      data.wallet.id,
      data.receiver,
      normalizeAmount(data.amount),
      normalizeMemo(data.memo),
      code,
      data.orderID,
      data.shouldShow2fa,
    );
  }

  protected getOrderId(result: CryptoTransferEntityResponse): string {
    return result.orderID;
  }
}
