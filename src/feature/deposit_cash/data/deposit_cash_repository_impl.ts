/*
 * Turns the cash deposit's domain calls into API requests and the answers into entities. Offices
 * and slots have their seconds formatted as clock times, an order goes to one of two endpoints and
 * comes back as its ID, and a second class prepares the tariff for the amount field. Errors pass
 * through to the caller, except in the slot look-up, which turns some of them into undefined.
 */
import Decimal from 'decimal.js';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { CashInvoiceRequest } from '@/feature/cash_common/data/cash_order_models';
import { OfficeEntity, TimeSlot, TimeSlotsEntity } from '@/feature/cash_common/domain/cash_entities';
import { formatWorkTime } from '@/feature/fiat_operations/data/fiat_operations_mapper';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import { FullNameModel } from '@/shared/models/full_name_model';
import type { CashInvoiceEntity, IDepositCashRepository } from '../domain/deposit_cash_repository';
import {
  CashInvoiceTariffRequest,
  type DepositCashApi,
  FetchOfficesRequest,
  FetchSlotsRequest,
} from './deposit_cash_api';

export class DepositCashRepositoryImpl implements IDepositCashRepository {
  constructor(private readonly api: DepositCashApi) {}

  async getOffices(cityId: number, countryId: number): Promise<OfficeEntity[]> {
    const answer = await this.api.fetchOffices(new FetchOfficesRequest(cityId, countryId));
    return answer.items.map(
      (office) =>
        new OfficeEntity(
          office.id,
          office.cityID,
          office.countryID,
          office.address,
          formatWorkTime(office.startTime),
          formatWorkTime(office.endTime),
          office.isPartner,
        ),
    );
  }

  /**
   * Has three outcomes: the slots, undefined for a refusal or an unreadable answer, and a throw
   * when no answer came. An empty slot list is still an entity, not undefined.
   */
  async fetchSlots(day: number, officeId: number): Promise<TimeSlotsEntity | undefined> {
    try {
      const answer = await this.api.fetchSlots(new FetchSlotsRequest(day, officeId));
      // Keeps the seconds next to the text, so 39600 gives the label 11:00 and the value 39600.
      return new TimeSlotsEntity(
        answer.slots.map((seconds) => new TimeSlot(formatWorkTime(seconds), seconds)),
        answer.isEnabled,
      );
    } catch (error) {
      // The holder asks again once the back end answers; it must not move on to the next day.
      if (isWithoutAnswer(error)) throw error;
      // Callers treat a refused or unreadable look-up as a day without free times.
      return undefined;
    }
  }

  async requestCashInvoice(
    isPartner: boolean,
    invoice: CashInvoiceEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    // The arguments go by position, and several neighbours share a type, so a change of order here
    // can compile and still send wrong fields.
    const request = new CashInvoiceRequest(
      invoice.amount,
      invoice.multiplyOf,
      invoice.officeID,
      invoice.date,
      new FullNameModel(invoice.clientName, invoice.clientSurname, invoice.clientPatronymic),
      new FullNameModel(invoice.companionName, invoice.companionSurname, invoice.companionPatronymic),
      invoice.comment,
      invoice.currencyID,
      invoice.accountID,
      invoice.cityID,
      invoice.countryID,
    );
    // The flag must match the chosen office, since nothing here compares it with officeID.
    const answer = isPartner
      ? await this.api.cashInvoicePartner(request, intentKey)
      : await this.api.cashInvoice(request, intentKey);
    return answer.orderID;
  }
}

/** The cash deposit's tariff for the amount field: the percent as a multiplier, limits without blanks. */
export class CashDepositTariffRepository implements ITariff {
  constructor(private readonly api: DepositCashApi) {}

  async getTariff(
    cityId: number,
    countryId: number,
    currencyId: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    // The arguments are turned round on purpose: the method gets city, country, currency, and the
    // request takes currency, country, city.
    const answer = await this.api.fetchTariff(new CashInvoiceTariffRequest(currencyId, countryId, cityId));
    // Decimal refuses a text that is not a number, which fails the call as it should.
    const multiplier = new Decimal(answer.percent.trim()).div(100).toNumber();
    // A percent of 0.5 becomes 0.005. The pattern removes blanks anywhere in the text, no-break
    // spaces included, so "1 000" becomes "1000".
    return {
      comissionMultiply: multiplier,
      minAmount: answer.minAmount.replace(/\s/g, ''),
      maxAmount: answer.maxAmount.replace(/\s/g, ''),
    };
  }
}
