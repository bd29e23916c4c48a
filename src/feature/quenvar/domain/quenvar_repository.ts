import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import type {
  CalculateSumEntity,
  PhoneNumberEntity,
  QuenvarCountryEntity,
  QuenvarInvoiceResultEntity,
  QuenvarOrderDetailsEntity,
} from './quenvar_entities';
import type { QuenvarCalculateSumRequest, QuenvarInvoiceRequest } from './quenvar_requests';

/** The service-payment data: one instance for the run, keeping the catalogue once fetched. */
export interface QuenvarRepository {
  /** The catalogue: fetched at most once per run while the kept list is not empty. */
  getServices(): Promise<QuenvarServiceEntity[]>;
  getCountryItems(): Promise<QuenvarCountryEntity[]>;
  /** None on any failure (the chain's global handling still reports server errors). */
  quenvarCalculateSum(request: QuenvarCalculateSumRequest): Promise<CalculateSumEntity | undefined>;
  quenvarInvoice(
    request: QuenvarInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<QuenvarInvoiceResultEntity>;
  /** Any failure is a refusal. */
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
  getQuenvarOrderDetailsRequest(orderID: string): Promise<QuenvarOrderDetailsEntity>;
}

export const QuenvarRepositoryToken = new InjectionToken<QuenvarRepository>('QuenvarRepository');

/**
 * The amount entry's limits of one service. The parameter map holds "currencyName" and "serviceId".
 * A new one per payment page.
 */
export type QuenvarTariffRepository = ITariff;

export const QuenvarTariffRepositoryToken = new InjectionToken<QuenvarTariffRepository>(
  'QuenvarTariffRepository',
);

/** Whether the service knows the user's Russian phone number, and registering it. */
export interface QuenvarPhoneNumberRepository {
  /** True at once when this device registered the number for the user; else the server answers. */
  check(userId: number): Promise<boolean>;
  /** False on any failure (which is not passed on); the answer is stored for the last checked user. */
  set(entity: PhoneNumberEntity): Promise<boolean>;
}

export const QuenvarPhoneNumberRepositoryToken = new InjectionToken<QuenvarPhoneNumberRepository>(
  'QuenvarPhoneNumberRepository',
);
