/** What the deposit routes keep: the requisites' answer times and the refunds made. */
export interface DemoDepositsState {
  /** Milliseconds each bank's requisites take, so answers can arrive out of order. */
  requisitesDelayMs: Record<string, number>;
  /** Whether a refund without a code or assertion is answered with a step-up. */
  dirtyStepUp: boolean;
  /** Refunds of held deposits, oldest first. */
  refunds: {
    orderID: string;
    heldOrderID: string;
    receiver: string;
    confirmedBy: 'code' | 'passkey' | 'none';
  }[];
}

export function createDepositsSeed(): DemoDepositsState {
  return { requisitesDelayMs: { sberbank: 0, tbank: 0, vtb: 0 }, dirtyStepUp: true, refunds: [] };
}
