import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { CashPlaces } from '@/feature/cash_common/domain/cash_places';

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

/** The offices and free times of the cash forms, and the deposit order. */
export interface IDepositCashRepository extends CashPlaces {
  /** Creates the order (at a partner point when `isPartner`) and gives its id. */
  requestCashInvoice(
    isPartner: boolean,
    invoice: CashInvoiceEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<string>;
}
