/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const DepositGatewayKinds = {
  /** A card top-up's requisites request: it creates the gateway invoice. */
  gatewayCardTopUp: 'gatewayCardTopUp',
  /** An SBP top-up's requisites request: it creates the gateway invoice. */
  gatewaySbpTopUp: 'gatewaySbpTopUp',
  /** "I transferred" for one gateway invoice. */
  gatewayTransferClaim: 'gatewayTransferClaim',
} as const;
