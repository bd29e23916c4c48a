import { VirtualCardEntity, type VirtualCardFields } from '@/shared/models/virtual_card_entity';

/** A card of the purchases category with a balance of 10 dollars, and the given changes. */
export function virtualCard(cardID: string, over: Partial<VirtualCardFields> = {}): VirtualCardEntity {
  return new VirtualCardEntity({
    cardID,
    category: 2,
    expiredAt: '01/29',
    cardStatus: 2,
    balance: '10',
    cardNumberLastDigits: cardID.slice(-4).padStart(4, '0'),
    paymentSystemID: 1,
    currencyID: 1010,
    declineRate: '0',
    closureFee: '0.01',
    ...over,
  });
}
