import type { JsonObject } from '@/core/api/models/json_read';
import { InjectionToken } from '@/core/di/injector';

/** The refund of a held crypto deposit as the crypto-transfer side sends it. */
export class WithdrawCryptoDirtyEntity {
  constructor(
    /** The refund address. */
    readonly receiver: string,
    readonly code: string | undefined,
    /** The held deposit's order id. */
    readonly orderId: string,
    readonly passkeyAssertion: JsonObject | undefined,
  ) {}
}

/**
 * What the refund needs of the crypto transfers: the "dirty" withdrawal and the address rule of a
 * network label (a label the rule does not know, or none, accepts any address).
 */
export interface DirtyCryptoTransferRepository {
  cryptoWithdrawDirty(entity: WithdrawCryptoDirtyEntity): Promise<{ readonly orderID: string }>;
  isValidAddress(address: string, network: string | undefined): boolean;
}

export const DirtyCryptoTransferRepositoryToken = new InjectionToken<DirtyCryptoTransferRepository>(
  'DirtyCryptoTransferRepository',
);
