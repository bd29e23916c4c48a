import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type { IDebitRepository } from '@/shared/components/debit';
import type {
  CryptoTariffEntity,
  CryptoTransferEntityRequest,
  CryptoTransferEntityResponse,
  FetchCryptoTariffRequestEntity,
  WithdrawCryptoDirtyEntity,
  WithdrawCryptoDirtyResultEntity,
} from './crypto_transfer_entities';

/** The one repository of crypto transfers, refunds of held deposits, address checks and crypto tariffs. */
export interface CryptoTransferRepository
  extends IDebitRepository<CryptoTransferEntityRequest, CryptoTransferEntityResponse> {
  cryptoWithdrawDirty(
    entity: WithdrawCryptoDirtyEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawCryptoDirtyResultEntity>;
  isInternalWallet(address: string): Promise<boolean>;
  fetchCryptoTariff(request: FetchCryptoTariffRequestEntity): Promise<CryptoTariffEntity>;
  /** The address rule of a network label; no network call. */
  isValidAddress(address: string, networkLabel: string | undefined): boolean;
}

export const CryptoTransferRepositoryToken = new InjectionToken<CryptoTransferRepository>(
  'CryptoTransferRepository',
);
