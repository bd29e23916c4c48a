import { useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import { type MoneyIntentDraft, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { dealStatusPlace } from '@/shared/components/money_intent/intent_texts';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import type { IntentServices } from '@/shared/components/money_intent/use_journal';
import { Caption, GallerySection, Grid } from '../section';

const draft = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '900',
  currencyId: 1000,
  source: 'usdt',
  target: '',
  pattern: { types: [] },
  ...fields,
});

/** A deal action's outcome is read from its deal. */
const byDeal = { pattern: { types: ['p2pDealBuy'], orderId: 'P2P-D-5101', seenIn: dealStatusPlace } };

/** One withdrawal or deal action of each kind whose answer was lost, as its page shows it. */
const kinds: readonly [string, MoneyIntentDraft][] = [
  ['Card withdrawal', draft({ kind: MoneyIntentKind.cardWithdrawal, target: '•• 1111' })],
  ['SBP withdrawal', draft({ kind: MoneyIntentKind.sbpWithdrawal, amount: '1000', target: '+79161234567' })],
  [
    'P2P deal cancel',
    draft({
      kind: MoneyIntentKind.p2pDealCancel,
      amount: '105.26',
      currencyId: 2001,
      target: 'P2P-D-5101',
      ...byDeal,
    }),
  ],
  [
    'P2P dispute',
    draft({
      kind: MoneyIntentKind.p2pDealContend,
      amount: '105.26',
      currencyId: 2001,
      target: 'P2P-D-5101',
      ...byDeal,
    }),
  ],
];

async function seeded(): Promise<IntentServices> {
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  for (const [, draft] of kinds) {
    const entry = await journal.begin(draft);
    await journal.markUnknown(entry.id);
    // The deal actions as their deal told: the cancel not seen, the dispute found open.
    if (draft.kind === MoneyIntentKind.p2pDealCancel)
      await journal.noteCheck(entry.id, { at: Date.now(), found: false, checked: [dealStatusPlace] });
    if (draft.kind === MoneyIntentKind.p2pDealContend)
      await journal.resolve(entry.id, { id: 'P2P-D-5101', type: 'p2pDealBuy', status: 'appeal' });
  }
  const lookup = { sightings: NEVER, lookUp: async () => ({ orders: [], checked: ['history'] }) };
  // No deal is read here: every kind looks at the (empty) history.
  return { journal, resolver: new PendingOperationResolver(journal, lookup, Date.now, () => undefined) };
}

/** What each withdrawal form and the deal page show above themselves after an answer was lost. */
export function BankWithdrawalIntentsSection() {
  const [services, setServices] = useState<IntentServices>();
  useEffect(() => {
    void seeded().then(setServices);
  }, []);
  return (
    <GallerySection id="bank-withdrawal-intents" title="Withdrawals and deal actions of unknown outcome">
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
