import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `gatewayCardTopUp`: a card top-up's requisites request: it creates the gateway invoice.
 *  - `gatewaySbpTopUp`: an SBP top-up's requisites request: it creates the gateway invoice.
 *  - `gatewayTransferClaim`: "I transferred" for one gateway invoice.
 */
export const DepositGatewayKinds = moneyKindNames(
  'gatewayCardTopUp',
  'gatewaySbpTopUp',
  'gatewayTransferClaim',
);
