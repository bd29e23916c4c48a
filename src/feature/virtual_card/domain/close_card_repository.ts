import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';

/** Closes a card; the rest of its balance goes to `accountID` when one is given. */
export interface ICloseCardRepository {
  /** Fails with the request's own failure, unchanged. */
  closeCard(
    cardID: string,
    accountID: string | undefined,
    intentKey: IntentKeySource | undefined,
  ): Promise<void>;
}

export const ICloseCardRepositoryToken = new InjectionToken<ICloseCardRepository>('ICloseCardRepository');
