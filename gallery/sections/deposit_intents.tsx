import { useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import { type MoneyIntentDraft, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import type { IntentServices } from '@/shared/components/money_intent/use_journal';
import { Caption, GallerySection, Grid } from '../section';

const account = '100000010010010200';

const deposit = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '5000',
  currencyId: 1000,
  source: account,
  target: account,
  pattern: { types: [] },
  ...fields,
});

/** One deposit action of each kind whose answer was lost, as its page shows it. */
const kinds: readonly [string, MoneyIntentDraft][] = [
  ['Card top-up: the requisites request', deposit({ kind: MoneyIntentKind.gatewayCardTopUp })],
  ['SBP top-up: the requisites request', deposit({ kind: MoneyIntentKind.gatewaySbpTopUp, amount: '700' })],
  ['"I transferred"', deposit({ kind: MoneyIntentKind.gatewayTransferClaim, target: 'FIC-7001' })],
  ['SBP-QR top-up: its start', deposit({ kind: MoneyIntentKind.sbpQrTopUp, amount: '1000' })],
  ['Cash deposit order', deposit({ kind: MoneyIntentKind.cashDeposit, amount: '15000', source: '11' })],
  [
    'AML refund of a held deposit',
    deposit({
      kind: MoneyIntentKind.amlRefund,
      amount: '25',
      currencyId: 2001,
      source: 'CRY-HELD-1',
      target: 'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQb',
    }),
  ],
];

async function seeded(): Promise<IntentServices> {
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  for (const [, draft] of kinds) {
    const entry = await journal.begin(draft);
    await journal.markUnknown(entry.id);
  }
  const lookup = { sightings: NEVER, lookUp: async () => ({ orders: [], checked: ['history'] }) };
  return { journal, resolver: new PendingOperationResolver(journal, lookup) };
}

/** What each deposit page shows after an action whose answer was lost. */
export function DepositIntentsSection() {
  const [services, setServices] = useState<IntentServices>();
  useEffect(() => {
    void seeded().then(setServices);
  }, []);
  return (
    <GallerySection id="deposit-intents" title="Deposits of unknown outcome">
      {services && (
        <Grid cell={380}>
          {kinds.map(([caption, draft]) => (
            <div key={draft.kind}>
              <Caption>{caption}</Caption>
              <PendingIntentNotice kind={draft.kind} services={services} />
            </div>
          ))}
        </Grid>
      )}
    </GallerySection>
  );
}
