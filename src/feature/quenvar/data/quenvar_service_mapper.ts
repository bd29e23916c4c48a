/*
 * Turns wire models into domain entities with functions that keep no state. Values are passed on
 * unchanged, apart from the country flag, which is decoded from Base64. QuenvarRepositoryImpl
 * calls these functions on the API's answers, so an error thrown here follows the same path there
 * as a failed call.
 */
import { decodeBase64 } from '@/core/api/models/json_read';
import type { GetQuenvarOrderDetailsResponse, QuenvarServiceModel } from '@/core/api/models/shared_models';
import { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import {
  CalculateSumEntity,
  QuenvarCountryEntity,
  QuenvarInvoiceResultEntity,
  QuenvarOrderDetailsEntity,
} from '../domain/quenvar_entities';
import type { CountryIconModel, QuenvarCalculateSumResponse, QuenvarInvoiceResponse } from './quenvar_models';

export const QuenvarServiceMapper = {
  /** Same order; "country" is dropped. */
  fromFetchQuenvarServicesResponse(models: readonly QuenvarServiceModel[]): QuenvarServiceEntity[] {
    return models.map(
      (model) =>
        new QuenvarServiceEntity(
          model.serviceID,
          model.name,
          model.exampleAccount,
          model.groupID,
          model.group,
          model.expectedCurrency,
          model.countryID,
          model.countryTelCode,
        ),
    );
  },

  fromQuenvarCalculateSumResponse(response: QuenvarCalculateSumResponse): CalculateSumEntity {
    // The arguments go by position and are all strings or optional strings, so swapping two of
    // them, such as fee and totalAmount, would still compile.
    return new CalculateSumEntity(
      response.amount,
      response.currency,
      response.currencyToExchange,
      response.exchangeRate,
      response.fee,
      response.feeToExchange,
      response.totalAmount,
      response.totalAmountToExchange,
      response.validateKey,
      response.maxBalanceLimit,
    );
  },

  fromQuenvarInvoiceResponse(response: QuenvarInvoiceResponse): QuenvarInvoiceResultEntity {
    // Both arguments are strings: in the wrong order, the message would be taken for the order ID
    // by QuenvarDebitRepository.
    return new QuenvarInvoiceResultEntity(response.message, response.orderID);
  },

  /** Same order; the flag's Base64 becomes its SVG bytes (a bad one fails the list). */
  fromFetchCountryIcons(models: readonly CountryIconModel[]): QuenvarCountryEntity[] {
    return models.map(
      (model) =>
        new QuenvarCountryEntity(model.countryID, model.countryName, decodeBase64(model.icon, 'icon')),
    );
  },

  fromGetQuenvarOrderDetailsResponse(response: GetQuenvarOrderDetailsResponse): QuenvarOrderDetailsEntity {
    // createdAt stays in seconds and statusID stays a raw number here; toQuenvarDetailsEntity is
    // the one that multiplies by 1000 for a Date and maps the status.
    return new QuenvarOrderDetailsEntity(
      response.amount,
      response.clientAmount,
      response.createdAt,
      response.fee,
      response.orderID,
      response.serviceAccount,
      response.serviceGroup,
      response.serviceGroupID,
      response.serviceName,
      response.statusID,
      response.walletID,
    );
  },
};
