/*
 * Stands in for the crypto transfer repository in tests, answering from memory. Tariff and
 * internal-wallet lookups resolve at once when the constructor was given automatic answers;
 * otherwise each is parked in a list, and the test settles it through the stored handles in
 * whatever order it needs. Debits are recorded before they are answered, and address checks run
 * the real shared rules.
 */
import type { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { isValidAddress } from '@/shared/utils/crypto_address/address_rules';
import {
  CryptoTariffEntity,
  type CryptoTransferEntityRequest,
  CryptoTransferEntityResponse,
  type FetchCryptoTariffRequestEntity,
  type WithdrawCryptoDirtyEntity,
  WithdrawCryptoDirtyResultEntity,
} from '../domain/crypto_transfer_entities';
import type { CryptoTransferRepository } from '../domain/crypto_transfer_repository';

/**
 * One held call: the argument it was made with, and the two handles that settle the promise its
 * caller is waiting on.
 */
interface Pending<T> {
  readonly arg: unknown;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Answers held until the test releases them, so late answers can be told apart. */
export class FakeCryptoTransferRepository implements CryptoTransferRepository {
  readonly tariffCalls: Pending<CryptoTariffEntity>[] = [];
  readonly internalCalls: Pending<boolean>[] = [];
  readonly debits: CryptoTransferEntityRequest[] = [];
  /** Answer at once instead of holding. */
  constructor(private readonly auto?: { fee?: string; internal?: (address: string) => boolean }) {}

  checkBalance(_request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return Promise.resolve(new CheckBalanceResponse(true));
  }

  /** Debits get no answer while set (the form stays in place). */
  holdDebits = false;

  executeDebit(request: CryptoTransferEntityRequest): Promise<CryptoTransferEntityResponse> {
    // Recorded before the hold is checked, so a debit that gets no answer still counts; the first
    // debit is answered with ORDER-1.
    this.debits.push(request);
    // This promise keeps no handles and can never settle; clearing the flag later affects new
    // debits only.
    if (this.holdDebits) return new Promise(() => {});
    return Promise.resolve(new CryptoTransferEntityResponse(`ORDER-${this.debits.length}`));
  }

  cryptoWithdrawDirty(
    entity: WithdrawCryptoDirtyEntity,
    _intentKey?: IntentKeySource,
  ): Promise<WithdrawCryptoDirtyResultEntity> {
    return Promise.resolve(new WithdrawCryptoDirtyResultEntity(entity.orderId));
  }

  isInternalWallet(address: string): Promise<boolean> {
    // An empty automatic object is enough to stop the holding; with no predicate in it, the
    // address counts as external.
    if (this.auto) return Promise.resolve(this.auto.internal?.(address) ?? false);
    return new Promise((resolve, reject) => this.internalCalls.push({ arg: address, resolve, reject }));
  }

  fetchCryptoTariff(request: FetchCryptoTariffRequestEntity): Promise<CryptoTariffEntity> {
    if (this.auto) return Promise.resolve(new CryptoTariffEntity('0', this.auto.fee ?? '1'));
    return new Promise((resolve, reject) =>
      this.tariffCalls.push({ arg: request.currencyID, resolve, reject }),
    );
  }

  isValidAddress(address: string, networkLabel: string | undefined): boolean {
    return isValidAddress(address, networkLabel);
  }
}
