import { filter, map, type Observable } from 'rxjs';
import type { IntentOrderLookup, LookupAnswer } from '@/core/money_intent/intent_order_lookup';
import { cardClosedOrderType, type MoneyIntent, type OrderSighting } from '@/core/money_intent/money_intent';
import { activeCardStatus } from '@/shared/models/virtual_card_entity';
import type { VirtualCardApi } from './virtual_card_api';
import { VirtualCardDeleteEvent, type VirtualCardEvent } from './virtual_cards_service';

/**
 * How a closed card is named among the orders: the card list says it is gone, and there is no order
 * of it to open (the history lists a closing as "closeCard" where it lists one).
 */
export const cardClosedType = cardClosedOrderType;

/** Where the closing of a card is looked for, as the user is told. */
export const cardListPlace = 'cards';

/** The closing of a card as a found order: the card's id, done. */
export function cardClosedSighting(cardID: string, now: number = Date.now()): OrderSighting {
  return {
    id: `closed-${cardID}`,
    type: cardClosedType,
    status: 'success',
    createdAt: Math.floor(now / 1000),
    accountId: cardID,
    amount: '',
    address: '',
  };
}

/** Reads whether a card is still open, from the server's card list as it is now. */
export class CardClosingCheck {
  constructor(private readonly api: Pick<VirtualCardApi, 'fetchVirtualCards'>) {}

  /** True once the card is no longer among the active cards; fails when the list cannot be read. */
  async isClosed(cardID: string): Promise<boolean> {
    const { cards } = await this.api.fetchVirtualCards();
    const card = cards.find((listed) => listed.cardID === cardID);
    return card === undefined || card.cardStatus !== activeCardStatus;
  }
}

/**
 * The journal's window on card closings: the closures the updates socket announces, and at a
 * look-up the card list. An entry's card is its source.
 */
export class CardClosingLookup implements IntentOrderLookup {
  readonly sightings: Observable<readonly OrderSighting[]>;

  constructor(
    private readonly check: CardClosingCheck,
    events: Observable<VirtualCardEvent>,
    private readonly now: () => number = Date.now,
  ) {
    this.sightings = events.pipe(
      filter((event) => event instanceof VirtualCardDeleteEvent),
      map((event) => [cardClosedSighting(event.cardID, this.now())]),
    );
  }

  async lookUp(intent: MoneyIntent): Promise<LookupAnswer> {
    const closed = await this.check.isClosed(intent.source);
    return {
      orders: closed ? [cardClosedSighting(intent.source, this.now())] : [],
      checked: [cardListPlace],
    };
  }
}
