/** A deal's two parties by their client ids, as the server has them. */
export interface DealParties {
  readonly traderClientID: number;
  readonly dealerClientID: number;
}

/**
 * The deal's other party: the dealer when the user is the deal's trader, else the trader; undefined
 * when the user is neither. The user's own client id is always the user details' (`trader.clientID`).
 */
export function counterpartyOf(deal: DealParties, ownClientID: number): number | undefined {
  if (deal.traderClientID === ownClientID) return deal.dealerClientID;
  if (deal.dealerClientID === ownClientID) return deal.traderClientID;
  return undefined;
}
