// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTexts, MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { DepositGatewayKinds } from './deposit_gateway_kinds';

const gatewayTopUp: MoneyKindTexts = {
  describe: (s, _entry, { amount, currency, time, open }) =>
    open
      ? s.pendingIntentGatewayTopUp(amount, currency, time)
      : s.pendingIntentGatewayTopUpLabel(amount, currency, time),
  // The invoice is paid by the user: sending it again moves no money.
  repeat: () => 'userPays',
};

export const moneyKindTexts: MoneyKindTextsTable = {
  [DepositGatewayKinds.gatewayCardTopUp]: gatewayTopUp,
  [DepositGatewayKinds.gatewaySbpTopUp]: gatewayTopUp,
  [DepositGatewayKinds.gatewayTransferClaim]: {
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentTransferClaim(amount, currency, time)
        : s.pendingIntentTransferClaimLabel(amount, currency, time),
    repeat: () => 'notice',
  },
};
