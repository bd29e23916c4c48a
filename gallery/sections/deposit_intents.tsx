/*
 * Shows the notice for each kind of deposit action whose answer was lost. A list of captioned
 * drafts is the single source: it seeds the services and also tells the notices what to draw, so
 * the two can't disagree. Nothing but the titled section appears until the seeded services are
 * ready.
 */
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import { DepositCryptoKinds } from '@/feature/deposit_crypto/deposit_crypto_kinds';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import { GallerySection, Grid } from '../section';
import { type CaptionedIntent, LostIntentNotices, lostAnswers, useSeeded } from './intent_fixtures';

const account = '100000010010010200';

/**
 * Fills in a draft around the required kind, with the given fields spread last. The SBP top-up
 * passes amount '700' and keeps currency 1000 and the account on both sides, while the AML refund
 * replaces everything except the pattern. Amounts are strings.
 */
const deposit = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '5000',
  currencyId: 1000,
  source: account,
  target: account,
  pattern: { types: [] },
  ...fields,
});

/** One deposit action of each kind whose answer was lost, as its page shows it. */
const kinds: readonly CaptionedIntent[] = [
  ['Card top-up: the requisites request', deposit({ kind: DepositGatewayKinds.gatewayCardTopUp })],
  [
    'SBP top-up: the requisites request',
    deposit({ kind: DepositGatewayKinds.gatewaySbpTopUp, amount: '700' }),
  ],
  ['"I transferred"', deposit({ kind: DepositGatewayKinds.gatewayTransferClaim, target: 'FIC-7001' })],
  ['SBP-QR top-up: its start', deposit({ kind: SbpQrTessarovaKinds.sbpQrTopUp, amount: '1000' })],
  ['Cash deposit order', deposit({ kind: DepositCashKinds.cashDeposit, amount: '15000', source: '11' })],
  [
    'AML refund of a held deposit',
    deposit({
      kind: DepositCryptoKinds.amlRefund,
      amount: '25',
      currencyId: 2001,
      source: 'CRY-HELD-1',
      target: 'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQb',
    }),
  ],
];

const seeded = () => lostAnswers(kinds);

/** What each deposit page shows after an action whose answer was lost. */
export function DepositIntentsSection() {
  // Falsy until seeding has produced the services, which is why the grid below is guarded.
  const services = useSeeded(seeded);
  return (
    <GallerySection id="deposit-intents" title="Deposits of unknown outcome">
      {services && (
        <Grid cell={380}>
          <LostIntentNotices kinds={kinds} services={services} />
        </Grid>
      )}
    </GallerySection>
  );
}
