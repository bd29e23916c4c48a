import { useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import { type MoneyIntentDraft, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { cardClosedSighting } from '@/feature/virtual_card/data/card_closing_check';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import type { IntentServices } from '@/shared/components/money_intent/use_journal';
import { Caption, GallerySection, Grid } from '../section';

const card = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '20',
  currencyId: 1010,
  source: 'usdt',
  target: '7300100001',
  targetLabel: '**** 4821',
  pattern: { types: [] },
  ...fields,
});

/** A card action of each kind whose answer was lost, as its form or sheet shows it. */
const kinds: readonly [string, MoneyIntentDraft][] = [
  ['Top-up', card({ kind: MoneyIntentKind.cardTopUp })],
  [
    'Issue',
    card({ kind: MoneyIntentKind.cardIssue, amount: '50', target: '531234', targetLabel: undefined }),
  ],
  [
    'Closing, found closed in the card list (no order to open)',
    card({ kind: MoneyIntentKind.cardClosing, amount: '1234.5678', source: '7300100001', target: 'usdt' }),
  ],
];

async function seeded(): Promise<IntentServices> {
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  for (const [, draft] of kinds) {
    const entry = await journal.begin(draft);
    await journal.markUnknown(entry.id);
    if (draft.kind === MoneyIntentKind.cardClosing) {
      const closed = cardClosedSighting(draft.source);
      await journal.resolve(entry.id, { id: closed.id, type: closed.type, status: closed.status });
    }
  }
  const lookup = { sightings: NEVER, lookUp: async () => ({ orders: [], checked: ['cards'] }) };
  return { journal, resolver: new PendingOperationResolver(journal, lookup) };
}

/** What the card forms and the closing sheet show after an action whose answer was lost. */
export function CardIntentsSection() {
  const [services, setServices] = useState<IntentServices>();
  useEffect(() => {
    void seeded().then(setServices);
  }, []);
  return (
    <GallerySection id="card-intents" title="Card actions of unknown outcome">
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
