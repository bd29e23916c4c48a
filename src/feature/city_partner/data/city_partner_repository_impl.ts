/*
 * Implements the domain's repository over the HTTP client, so callers deal in operation kinds and
 * entities rather than wire numbers. Only the details call translates, turning the kind into a
 * number on the way out and the answer's number back into a kind. The other methods pass their
 * arguments and promises through unchanged.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { type CityPartnerOperationType, cityPartnerTypeValue } from '../domain/city_partner_qr';
import {
  CityPartnerOperationDetailsEntity,
  cityPartnerTypeOf,
  type ICityPartnerRepository,
} from '../domain/city_partner_repository';
import type { CityPartnerApi } from './city_partner_api';

export class CityPartnerRepositoryImpl implements ICityPartnerRepository {
  constructor(private readonly api: CityPartnerApi) {}

  async fetchOperationDetails(
    orderID: string,
    type: CityPartnerOperationType,
  ): Promise<CityPartnerOperationDetailsEntity> {
    // An answer with `typeID` 20 gives a withdrawal even if an invoice was asked for; an unknown
    // number such as 30 makes `cityPartnerTypeOf` throw, which rejects this promise. The entity
    // takes the wallet name last, whereas the response holds it third.
    const answer = await this.api.fetchOperationDetails(orderID, cityPartnerTypeValue[type]);
    // The answer's kind, not the payload's, is the operation's from here on.
    return new CityPartnerOperationDetailsEntity(
      cityPartnerTypeOf(answer.typeID),
      answer.usernameClient,
      answer.currencyID,
      answer.amount,
      answer.fee,
      answer.cityID,
      answer.countryID,
      answer.walletNameClient,
    );
  }

  getUploadLinks(fileIDs: readonly string[]): Promise<Map<string, string>> {
    return this.api.getUploadLinks(fileIDs);
  }

  getDownloadLinks(fileIDs: readonly string[]): Promise<Map<string, string>> {
    return this.api.getDownloadLinks(fileIDs);
  }

  invoiceFinalize(
    orderID: string,
    fileIDs: readonly string[],
    accountCashierID: string,
    intentKey: IntentKeySource | undefined,
  ): Promise<void> {
    return this.api.invoiceFinalize(orderID, fileIDs, accountCashierID, intentKey);
  }

  /**
   * Takes no intent key, unlike the two finalize methods.
   */
  withdrawPrepare(orderID: string, fileIDs: readonly string[], accountCashierID: string): Promise<void> {
    return this.api.withdrawPrepare(orderID, fileIDs, accountCashierID);
  }

  withdrawFinalize(orderID: string, code: number, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.api.withdrawFinalize(orderID, code, intentKey);
  }
}
