/*
 * An in-memory repository that also acts as the tariff source. Its answers come straight from
 * public fields, so a test can replace the offices, slots or tariff before the view asks for them,
 * and can read the invoices afterwards.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import { OfficeEntity, TimeSlot, TimeSlotsEntity } from '@/feature/cash_common/domain/cash_entities';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import type { CashInvoiceEntity, IDepositCashRepository } from '../domain/deposit_cash_repository';

/** Fixed offices and slots for the gallery and view tests; invoices are recorded. */
export class FakeDepositCashRepository implements IDepositCashRepository, ITariff {
  offices = [
    new OfficeEntity(101, 1, 1, 'Moscow, Tverskaya 1', '10:00', '19:00', false),
    new OfficeEntity(102, 1, 1, 'Moscow, Arbat 12, partner point', '9:00', '21:00', true),
  ];
  /**
   * The second value is the slot's start in seconds from midnight: 10 × 3600 = 36,000 and 12 ×
   * 3600 = 43,200.
   */
  slots = new TimeSlotsEntity([new TimeSlot('10:00', 36_000), new TimeSlot('12:00', 43_200)], true);
  tariff: TariffEntity = { comissionMultiply: 0.015, minAmount: '1000', maxAmount: '500000' };
  readonly invoices: { isPartner: boolean; invoice: CashInvoiceEntity }[] = [];

  async getOffices(): Promise<OfficeEntity[]> {
    return this.offices;
  }

  async fetchSlots(): Promise<TimeSlotsEntity | undefined> {
    return this.slots;
  }

  async requestCashInvoice(isPartner: boolean, invoice: CashInvoiceEntity): Promise<string> {
    // Pushed before the id is made, so the first order is CAS-1 and the second CAS-2. An identical
    // invoice sent twice is recorded twice.
    this.invoices.push({ isPartner, invoice });
    return `CAS-${this.invoices.length}`;
  }

  async getTariff(
    _cityId: number,
    _countryId: number,
    _currencyId: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    return this.tariff;
  }
}
