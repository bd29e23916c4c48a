// The foreign card payment's holders, loaded with the withdraw menu that opens the payment (see
// `withdrawChunk`).

import type { Injector } from '@/core/di/injector';
import { CardPaymentApiToken, CardPaymentDebitRepositoryToken } from '@/feature/payments/payments_tokens';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import {
  CardPaymentStepUpRequestAdapter,
  CardPaymentTariffRepository,
} from './data/card_payment_repositories';
import { CardPaymentBlocV2 } from './presentation/card_payment_bloc_v2';

/**
 * The plain debit repository is wrapped by the step-up one, which uses the adapter to rebuild the
 * request with a passkey assertion. The tokens are looked up at each call, so they must be
 * registered before the first holder is made.
 */
export const createCardPaymentBloc = (injector: Injector) =>
  new CardPaymentBlocV2(
    new StepUpDebitRepository(
      injector.get(CardPaymentDebitRepositoryToken),
      injector.get(PasskeyPlatformServiceToken),
      CardPaymentStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );
/**
 * Needs only the API, since the amount entry asks for the tariff and its limits and never sends
 * the payment.
 */
export const createCardPaymentAmountBloc = (injector: Injector) =>
  new OperationAmountBloc(new CardPaymentTariffRepository(injector.get(CardPaymentApiToken)));
