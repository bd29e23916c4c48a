/*
 * Turns a card closure into one API call: the card id and the optional wallet id form the request
 * body, the intent key goes beside it, and the API's promise is returned unchanged.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { ICloseCardRepository } from '../domain/close_card_repository';
import type { VirtualCardApi } from './virtual_card_api';
import { CloseCardRequest } from './virtual_card_models';

export class VirtualCardCloseRepository implements ICloseCardRepository {
  constructor(private readonly api: Pick<VirtualCardApi, 'closeVirtualCard'>) {}

  closeCard(
    cardID: string,
    accountID: string | undefined,
    intentKey: IntentKeySource | undefined,
  ): Promise<void> {
    return this.api.closeVirtualCard(new CloseCardRequest(cardID, accountID), intentKey);
  }
}
