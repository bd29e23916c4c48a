import type { CardEntity } from './card_entity';

/**
 * The Russian phone number a Russian card route needs: whether the account has one, and the page
 * that asks for it. The service payments hold both.
 */
export interface CardRoutePhoneStep {
  hasPhoneNumber(userId: number): Promise<boolean>;
  /** Asks for the number; the route once it is saved, none when the page is closed otherwise. */
  askPhoneNumber(route: CardEntity, isWide: boolean): Promise<CardEntity | undefined>;
}
