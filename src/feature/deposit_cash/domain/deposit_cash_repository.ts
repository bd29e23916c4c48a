import { InjectionToken } from '@/core/di/injector';
import type { OfficeEntity, TimeSlotsEntity } from './cash_entities';

/** A cash deposit order as it is asked for; the two persons as plain names. */
export class CashInvoiceEntity {
  constructor(
    readonly amount: string,
    readonly multiplyOf: number,
    readonly officeID: number,
    /** The visit as wall-clock seconds read as UTC. */
    readonly date: number,
    readonly clientName: string,
    readonly clientSurname: string,
    readonly clientPatronymic: string,
    readonly companionName: string,
    readonly companionSurname: string,
    readonly companionPatronymic: string,
    readonly comment: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
  ) {}
}

export interface IDepositCashRepository {
  /** The offices of a place in the server's order; failures reach the caller. */
  getOffices(cityId: number, countryId: number): Promise<OfficeEntity[]>;
  /**
   * The free times of an office on a day (the encoded day), or none when the server refused or its
   * answer could not be read. A request that got no answer fails (`isWithoutAnswer`): that is not a
   * day without free times.
   */
  fetchSlots(day: number, officeId: number): Promise<TimeSlotsEntity | undefined>;
  /** Creates the order (at a partner point when `isPartner`) and gives its id. */
  requestCashInvoice(isPartner: boolean, invoice: CashInvoiceEntity): Promise<string>;
}

/** A new repository on every look-up: each holder owns its own. */
export const IDepositCashRepositoryToken = new InjectionToken<IDepositCashRepository>(
  'IDepositCashRepository',
);
