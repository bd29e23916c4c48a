// The service payments' surface for other features. Views and holders are chunk code: import them
// only from code that runs after the signed-in chunks have loaded.

export { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
export { normalizePhoneNumber } from './domain/normalize_phone_number';
export {
  CalculateSumEntity,
  CountryEntity,
  PhoneNumberEntity,
  QuenvarCountryEntity,
  QuenvarInvoiceResultEntity,
  QuenvarOrderDetailsEntity,
} from './domain/quenvar_entities';
export {
  type QuenvarPhoneNumberRepository,
  QuenvarPhoneNumberRepositoryToken,
  type QuenvarRepository,
  QuenvarRepositoryToken,
  type QuenvarTariffRepository,
  QuenvarTariffRepositoryToken,
} from './domain/quenvar_repository';
export { QuenvarCalculateSumRequest, QuenvarInvoiceRequest } from './domain/quenvar_requests';
export {
  canSubmitPhoneNumber,
  QuenvarCheckPhoneNumberEvent,
  QuenvarSetNumberBloc,
  QuenvarSetNumberState,
  QuenvarSetPhoneNumberEvent,
  QuenvarUpdatePhoneNumberEvent,
} from './presentation/set_number/quenvar_set_number_bloc';
export {
  QuenvarSetNumberContent,
  QuenvarSetNumberPage,
} from './presentation/set_number/quenvar_set_number_page';
export { QuenvarApiToken, QuenvarDebitRepositoryToken, QuenvarSetNumberBlocToken } from './quenvar_tokens';
