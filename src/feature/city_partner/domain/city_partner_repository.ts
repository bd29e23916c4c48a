/*
 * Sets the contract through which the cashier's holders load an order, get photo links and
 * complete it, and turns the numeric order kind into the enum. A withdrawal has separate prepare
 * and finalize calls, the first with photos and the second with a code, while an invoice is
 * finalized in one.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { CityPartnerOperationType } from './city_partner_qr';

/** A partner-point order as the cashier's screens read it. */
export class CityPartnerOperationDetailsEntity {
  constructor(
    readonly type: CityPartnerOperationType,
    readonly usernameClient: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly fee: string,
    readonly cityID: number,
    readonly countryID: number,
    /** The client's account name as the server knows it: shown to the cashier, never the QR code's. */
    readonly walletNameClient: string = '',
  ) {}
}

export class WrongTypeIdError extends Error {
  constructor() {
    super('Wrong typeID');
    this.name = 'WrongTypeIdError';
  }
}

/**
 * The inverse of cityPartnerTypeValue, written out by hand: 10 gives invoice, 20 gives withdraw,
 * and any other number throws, so an unknown kind cannot pass as either. A kind added to that
 * table needs a branch here.
 */
export const cityPartnerTypeOf = (typeID: number): CityPartnerOperationType => {
  if (typeID === 10) return CityPartnerOperationType.invoice;
  if (typeID === 20) return CityPartnerOperationType.withdraw;
  throw new WrongTypeIdError();
};

export interface ICityPartnerRepository {
  fetchOperationDetails(
    orderID: string,
    type: CityPartnerOperationType,
  ): Promise<CityPartnerOperationDetailsEntity>;
  getUploadLinks(fileIDs: readonly string[]): Promise<Map<string, string>>;
  getDownloadLinks(fileIDs: readonly string[]): Promise<Map<string, string>>;
  invoiceFinalize(
    orderID: string,
    fileIDs: readonly string[],
    accountCashierID: string,
    intentKey: IntentKeySource | undefined,
  ): Promise<void>;
  withdrawPrepare(orderID: string, fileIDs: readonly string[], accountCashierID: string): Promise<void>;
  withdrawFinalize(orderID: string, code: number, intentKey: IntentKeySource | undefined): Promise<void>;
}
