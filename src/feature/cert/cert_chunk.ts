// The certificate code, loaded with the signed-in tree (see `certChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { StepUpDebitRepository } from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { CertWithdrawRepositoryToken, ICertRepositoryToken } from './cert_tokens';
import { CertApi } from './data/cert_api';
import {
  CertRepository,
  CertWithdrawRepository,
  CertWithdrawStepUpRequestAdapter,
  CertWithdrawTariffRepository,
} from './data/cert_repository';
import { CertDepositBloc } from './presentation/cert_deposit_bloc';
import { CertWithdrawBlocV2 } from './presentation/cert_withdraw_bloc_v2';

/**
 * One API handler serves two purposes here: the repository asks it directly for balance checks,
 * and the mixin reads it through a closure for the check made before a creation. The base URL is a
 * parameter because it comes from the module's config, not from the injector.
 */
export function createCertRepository(injector: Injector, apiBaseUrl: string): CertRepository {
  const api = injector.get(ApiHandlerToken);
  return new CertRepository(
    new CertApi(injector.get(HttpClientHelper).client, apiBaseUrl),
    api,
    new CheckBalanceMixin(() => api),
  );
}

/**
 * Resolves the certificate repository by its token, so withdrawals go through the same registered
 * instance as deposits instead of a second one with its own client.
 */
export function createCertWithdrawRepository(injector: Injector): CertWithdrawRepository {
  return new CertWithdrawRepository(injector.get(ICertRepositoryToken));
}

/**
 * Each call builds a new step-up wrapper around the registered withdrawal repository. The adapter
 * tells the wrapper how to rebuild a certificate request once it has a passkey assertion.
 */
export function createCertWithdrawBloc(injector: Injector): CertWithdrawBlocV2 {
  return new CertWithdrawBlocV2(
    new StepUpDebitRepository(
      injector.get(CertWithdrawRepositoryToken),
      injector.get(PasskeyPlatformServiceToken),
      CertWithdrawStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );
}

/**
 * Needs no injector, since the tariff behind it is a constant.
 */
export function createCertWithdrawAmountBloc(): OperationAmountBloc {
  return new OperationAmountBloc(new CertWithdrawTariffRepository());
}

/**
 * The journal is looked up with `maybeGet`, unlike the repository, so it is optional here. The
 * wallets come from the caller and are not read again.
 */
export function createCertDepositBloc(injector: Injector, wallets: readonly WalletEntity[]): CertDepositBloc {
  return new CertDepositBloc(injector.get(ICertRepositoryToken), wallets, {
    journal: injector.maybeGet(PendingOperationJournalToken),
  });
}

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './cert_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './cert_orders';
