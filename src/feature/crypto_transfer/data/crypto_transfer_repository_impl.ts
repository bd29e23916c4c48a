/*
 * Carries out crypto transfers, refunds and lookups by passing entities through the mapper to the
 * API client and unwrapping what comes back. A transfer enters through executeDebit, which builds
 * the wire entity and hands it to cryptoWithdraw. The refund and tariff methods convert in both
 * directions around one client call, while address validation is done locally. No method catches
 * errors, so a failed call rejects to the caller.
 */
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ApiDebitRepository } from '@/shared/components/debit';
import { isValidAddress } from '@/shared/utils/crypto_address/address_rules';
import {
  type CryptoTariffEntity,
  type CryptoTransferEntityRequest,
  CryptoTransferEntityResponse,
  type FetchCryptoTariffRequestEntity,
  type WithdrawCryptoDirtyEntity,
  type WithdrawCryptoDirtyResultEntity,
  WithdrawCryptoRequestEntity,
} from '../domain/crypto_transfer_entities';
import type { CryptoTransferRepository } from '../domain/crypto_transfer_repository';
import type { CryptoTransferApi } from './crypto_transfer_api';
import type { WithdrawCryptoResponse } from './crypto_transfer_dto';
import { CryptoTransferMapper } from './crypto_transfer_mapper';

export class CryptoTransferRepositoryImpl
  extends ApiDebitRepository<CryptoTransferEntityRequest, CryptoTransferEntityResponse>
  implements CryptoTransferRepository
{
  constructor(
    api: ApiHandler,
    private readonly client: CryptoTransferApi,
  ) {
    // The base class gets the general handler, while the requests made in this class go through
    // client.
    super(api);
  }

  async executeDebit(
    request: CryptoTransferEntityRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CryptoTransferEntityResponse> {
    // The entity takes a frozen shallow copy of the passkey assertion, so replacing one of its
    // top-level fields later can't alter this attempt.
    const entity = new WithdrawCryptoRequestEntity(
      request.orderID,
      request.amount,
      request.receiver,
      request.walletID,
      request.code,
      request.passkeyAssertion,
      request.memo,
    );
    // The intent key is passed on untouched, and shouldShow2fa travels beside the entity because
    // it shapes the call, not the request body.
    const response = await this.cryptoWithdraw(entity, request.shouldShow2fa, intentKey);
    return new CryptoTransferEntityResponse(response.orderID);
  }

  /** Without the second factor the header names the saved address the transfer goes to. */
  cryptoWithdraw(
    entity: WithdrawCryptoRequestEntity,
    shouldShow2fa: boolean,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawCryptoResponse> {
    // Body and header both take the receiver from the same entity, so they can't name different
    // addresses.
    return this.client.withdrawCrypto(
      CryptoTransferMapper.toWithdrawCryptoRequest(entity),
      shouldShow2fa ? undefined : entity.receiver,
      intentKey,
    );
  }

  async cryptoWithdrawDirty(
    entity: WithdrawCryptoDirtyEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawCryptoDirtyResultEntity> {
    return CryptoTransferMapper.fromWithdrawCryptoDirtyResponse(
      await this.client.withdrawCryptoDirty(
        CryptoTransferMapper.toWithdrawCryptoDirtyRequest(entity),
        intentKey,
      ),
    );
  }

  async isInternalWallet(address: string): Promise<boolean> {
    return (await this.client.checkInternalWallet(address)).isInternal;
  }

  async fetchCryptoTariff(request: FetchCryptoTariffRequestEntity): Promise<CryptoTariffEntity> {
    return CryptoTransferMapper.fromFetchCryptoTariffResponse(
      await this.client.fetchCryptoTariff(CryptoTransferMapper.toFetchCryptoTariffRequest(request)),
    );
  }

  isValidAddress(address: string, networkLabel: string | undefined): boolean {
    // The bare name is the imported function, not this method, so the call doesn't recurse.
    return isValidAddress(address, networkLabel);
  }
}
