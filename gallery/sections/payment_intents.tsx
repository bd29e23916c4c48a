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

const payment = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '16.2',
  currencyId: 2001,
  source: 'usdt',
  target: '',
  pattern: { types: [] },
  ...fields,
});

/** One payment of each kind whose answer was lost, as its form shows it. */
const kinds: readonly [string, MoneyIntentDraft][] = [
  ['QR payment', payment({ kind: MoneyIntentKind.qrPayment, targetLabel: 'Coffee Point' })],
  [
    'Mini-app payment',
    payment({
      kind: MoneyIntentKind.miniAppPayment,
      amount: '5',
      target: 'ms-gifts/shop-77',
      targetLabel: 'Gifts',
    }),
  ],
  [
    'Service payment',
    payment({ kind: MoneyIntentKind.servicePayment, amount: '11.34', targetLabel: 'Steam steam_login' }),
  ],
  ['Foreign card payment', payment({ kind: MoneyIntentKind.cardPayment, amount: '20', target: '•• 1111' })],
  [
    'Invoice request',
    payment({ kind: MoneyIntentKind.invoicePayment, amount: '1500', currencyId: 1000, target: '[]' }),
  ],
  [
    'Certificate purchase',
    payment({ kind: MoneyIntentKind.certificateIssue, amount: '1500', currencyId: 1000, source: 'moscow' }),
  ],
  [
    'Certificate activation',
    payment({
      kind: MoneyIntentKind.certificateActivation,
      amount: '700',
      currencyId: 1000,
      target: '•••• 6V4Q',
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

/** What each payment form shows above itself after a payment whose answer was lost. */
export function PaymentIntentsSection() {
  const [services, setServices] = useState<IntentServices>();
  useEffect(() => {
    void seeded().then(setServices);
  }, []);
  return (
    <GallerySection id="payment-intents" title="Payments of unknown outcome">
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
