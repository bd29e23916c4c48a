/*
 * Carries certificate calls from the screens to the API and fits withdrawals into the shared debit
 * flow. A withdrawal's debit goes from `CertWithdrawRepository` to `createCert` in
 * `CertRepository`, which checks the balance before it sends anything. The preview and the
 * activation pass straight through to the client. The step-up adapter and the fixed tariff supply
 * the remaining parts that the debit and amount components need.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import type { IDebitRepository, StepUpRequestAdapter } from '@/shared/components/debit';
import { type CheckBalanceMixin, ensureAcceptable } from '@/shared/mixin/check_balance_mixin';
import {
  type ActivateCertRequest,
  type ActivateCertResponse,
  type CertEntity,
  CertRequest,
  type CertResponse,
  type ICertRepository,
} from '../domain/cert_entities';
import type { CertApi } from './cert_api';

/** The certificate calls; the creation is guarded by a balance check of its own. */
export class CertRepository implements ICertRepository {
  constructor(
    private readonly client: Pick<CertApi, 'getCert' | 'activateCert' | 'createCert'>,
    private readonly api: Pick<ApiHandler, 'checkBalance'>,
    private readonly balance: Pick<CheckBalanceMixin, 'checkBalance'>,
  ) {}

  getCert(request: CertEntity): Promise<CertResponse> {
    return this.client.getCert(request);
  }

  activateCert(
    request: ActivateCertRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<ActivateCertResponse> {
    return this.client.activateCert(request, intentKey);
  }

  /**
   * Returns the response as it is and leaves the judgement to the caller, unlike the check inside
   * `createCert`.
   */
  checkingBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.api.checkBalance(request);
  }

  async createCert(request: CertRequest, intentKey: IntentKeySource | undefined): Promise<CertEntity> {
    // The result of `ensureAcceptable` is not used, so it can stop the creation only by throwing.
    // It has to run before the client call: once that is sent, a refusal would come too late.
    ensureAcceptable(await this.balance.checkBalance(request.walletID, request.amount));
    return this.client.createCert(request, intentKey);
  }
}

/** The debit side of a certificate withdrawal. */
export class CertWithdrawRepository implements IDebitRepository<CertRequest, CertEntity> {
  constructor(private readonly repository: ICertRepository) {}

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.repository.checkingBalance(request);
  }

  /**
   * Since this goes through `createCert`, each debit repeats the balance check, even if
   * `checkBalance` was called just before.
   */
  executeDebit(request: CertRequest, intentKey: IntentKeySource | undefined): Promise<CertEntity> {
    return this.repository.createCert(request, intentKey);
  }
}

/** The repeat after a passkey step-up: the assertion instead of a code. */
export const CertWithdrawStepUpRequestAdapter: StepUpRequestAdapter<CertRequest> = Object.freeze({
  // Builds a new request with the same wallet, amount, country and city. The third argument, the
  // place of the code, is left undefined, and the readonly assertion is copied into a fresh
  // object.
  withPasskeyAssertion: (request: CertRequest, assertion: Readonly<JsonObject>) =>
    new CertRequest(request.walletID, request.amount, undefined, request.countryID, request.cityID, {
      ...assertion,
    }),
});

/** A certificate costs nothing and has a fixed range, whatever the account. */
export const certWithdrawTariff: TariffEntity = Object.freeze({
  comissionMultiply: 0,
  minAmount: '0',
  maxAmount: '100000000000',
});

export class CertWithdrawTariffRepository implements ITariff {
  /**
   * Asynchronous only to fit `ITariff`; every call resolves to the same frozen object.
   */
  async getTariff(): Promise<TariffEntity> {
    return certWithdrawTariff;
  }
}
