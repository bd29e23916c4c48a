/*
 * Seeds a journal with card actions whose answers were lost and shows the resulting notices. The
 * drafts go through lostAnswers, which calls back for each loss so that the closing can be
 * resolved, and the section renders once the seeded services exist.
 */
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { DepositVirtualCardKinds } from '@/feature/deposit_virtual_card/deposit_virtual_card_kinds';
import { IssueVirtualCardKinds } from '@/feature/issue_virtual_card/issue_virtual_card_kinds';
import { cardClosedSighting } from '@/feature/virtual_card/data/card_closing_check';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import { GallerySection, Grid } from '../section';
import { type CaptionedIntent, LostIntentNotices, lostAnswers, useSeeded } from './intent_fixtures';

/**
 * The spread comes last, so a key given as undefined still overrides: that is how the issue draft
 * drops the default label.
 */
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
const kinds: readonly CaptionedIntent[] = [
  ['Top-up', card({ kind: DepositVirtualCardKinds.cardTopUp })],
  [
    'Issue',
    card({ kind: IssueVirtualCardKinds.cardIssue, amount: '50', target: '531234', targetLabel: undefined }),
  ],
  [
    'Closing, found closed in the card list (no order to open)',
    card({ kind: VirtualCardKinds.cardClosing, amount: '1234.5678', source: '7300100001', target: 'usdt' }),
  ],
];

const seeded = () =>
  lostAnswers(kinds, {
    checked: ['cards'],
    afterLoss: async (journal, entryId, draft) => {
      // Top-up and issue stay unresolved; only the closing gets an outcome.
      if (draft.kind !== VirtualCardKinds.cardClosing) return;
      // A closing runs from card to wallet, so source holds the card, 7300100001, whereas in a
      // top-up the card is the target.
      const closed = cardClosedSighting(draft.source);
      await journal.resolve(entryId, { id: closed.id, type: closed.type, status: closed.status });
    },
  });

/** What the card forms and the closing sheet show after an action whose answer was lost. */
export function CardIntentsSection() {
  // Nothing is shown inside the section until seeding has finished.
  const services = useSeeded(seeded);
  return (
    <GallerySection id="card-intents" title="Card actions of unknown outcome">
      {services && (
        <Grid cell={380}>
          <LostIntentNotices kinds={kinds} services={services} />
        </Grid>
      )}
    </GallerySection>
  );
}
