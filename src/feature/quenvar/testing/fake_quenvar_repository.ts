/*
 * Answers the service repository's calls from memory, with no network and no stored state. The
 * sample services, countries and order are fixed, while the calculation is worked out from the
 * requested amount, so a page can be taken from picker to order details with figures that agree.
 * None of the methods rejects on purpose, so error states need another fake.
 */
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import {
  CalculateSumEntity,
  QuenvarCountryEntity,
  QuenvarInvoiceResultEntity,
  QuenvarOrderDetailsEntity,
} from '../domain/quenvar_entities';
import type { QuenvarRepository } from '../domain/quenvar_repository';
import type { QuenvarCalculateSumRequest } from '../domain/quenvar_requests';

/**
 * The flag is handed over as UTF-8 bytes of an SVG, not as a string or a URL.
 */
const flag = (color: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 12"><rect width="18" height="12" fill="${color}"/></svg>`,
  );

/**
 * Service 7 equals `steamServiceId`, so the game tile finds its service in this list.
 */
export const fakeQuenvarServices = [
  new QuenvarServiceEntity(12, 'Beeline', '79031234567', 4, 'Mobile operators', 'RUB', 1, '+7'),
  new QuenvarServiceEntity(13, 'MegaFon', '79261234567', 4, 'Mobile operators', 'RUB', 1, '+7'),
  new QuenvarServiceEntity(41, 'Beeline UZ', '998901234567', 4, 'Mobile operators', 'UZS', 998, '+998'),
  new QuenvarServiceEntity(7, 'Steam', 'steam_login', 1, 'Game platforms', 'RUB', 1),
  new QuenvarServiceEntity(1095, 'Bank card (RU)', '2200123456789010', 5, 'Banks', 'RUB', 1),
];

/** Fixed data for the gallery and page tests: two countries, a few services, a 2 % fee. */
export class FakeQuenvarRepository implements QuenvarRepository {
  /**
   * Returns the shared array itself, so a caller that changes it changes it for later calls too.
   */
  async getServices() {
    return fakeQuenvarServices;
  }

  /**
   * The ids 1 and 998 match the country numbers carried by the sample services.
   */
  async getCountryItems() {
    return [
      new QuenvarCountryEntity(1, 'Russia', flag('#0039A6')),
      new QuenvarCountryEntity(998, 'Uzbekistan', flag('#1EB53A')),
    ];
  }

  async quenvarCalculateSum(request: QuenvarCalculateSumRequest) {
    // An amount that is not a number becomes NaN here and reaches the result as the text "NaN"; an
    // empty one counts as 0.
    const amount = Number(request.expectedAmount);
    // For '1000' the fee is '20.00' and the total '1020.00'. The two are rounded separately.
    const fee = (amount * 0.02).toFixed(2);
    const total = (amount * 1.02).toFixed(2);
    return new CalculateSumEntity(
      request.expectedAmount,
      'RUB',
      undefined,
      '92.50',
      fee,
      undefined,
      total,
      undefined,
      'QV-fake',
      '1000000',
    );
  }

  /**
   * Ignores the request: repeated payments get the same order id.
   */
  async quenvarInvoice() {
    return new QuenvarInvoiceResultEntity('The payment is accepted', 'QV-10001');
  }

  async checkBalance() {
    return new CheckBalanceResponse(true);
  }

  /**
   * Echoes the requested id; the rest is fixed. The figures fit the calculation above: 1000.00 /
   * 92.50 is about 10.81, 2 % of that is 0.22, and together they make 11.03.
   */
  async getQuenvarOrderDetailsRequest(orderID: string) {
    return new QuenvarOrderDetailsEntity(
      '11.03',
      '1000.00',
      1766826300,
      '0.22',
      orderID,
      '79031234567',
      'Mobile operators',
      4,
      'Beeline',
      1,
      'w1',
    );
  }
}
