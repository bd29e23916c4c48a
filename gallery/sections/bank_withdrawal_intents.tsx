import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { WithdrawSbpKinds } from '@/feature/withdraw_sbp/withdraw_sbp_kinds';
import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import { dealStatusPlace } from '@/shared/components/money_intent/intent_texts';
import { GallerySection, Grid } from '../section';
import { type CaptionedIntent, LostIntentNotices, lostAnswers, useSeeded } from './intent_fixtures';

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
const kinds: readonly CaptionedIntent[] = [
  ['Card withdrawal', draft({ kind: WithdrawToBankCardKinds.cardWithdrawal, target: '•• 1111' })],
  ['SBP withdrawal', draft({ kind: WithdrawSbpKinds.sbpWithdrawal, amount: '1000', target: '+79161234567' })],
  [
    'P2P deal cancel',
    draft({
      kind: P2pKinds.p2pDealCancel,
      amount: '105.26',
      currencyId: 2001,
      target: 'P2P-D-5101',
      ...byDeal,
    }),
  ],
  [
    'P2P dispute',
    draft({
      kind: P2pKinds.p2pDealContend,
      amount: '105.26',
      currencyId: 2001,
      target: 'P2P-D-5101',
      ...byDeal,
    }),
  ],
];

const seeded = () =>
  lostAnswers(kinds, {
    // No deal is read here: every kind looks at the (empty) history.
    kindLookups: false,
    // The deal actions as their deal told: the cancel not seen, the dispute found open.
    afterLoss: async (journal, entryId, draft) => {
      if (draft.kind === P2pKinds.p2pDealCancel)
        await journal.noteCheck(entryId, { at: Date.now(), found: false, checked: [dealStatusPlace] });
      if (draft.kind === P2pKinds.p2pDealContend)
        await journal.resolve(entryId, { id: 'P2P-D-5101', type: 'p2pDealBuy', status: 'appeal' });
    },
  });

/** What each withdrawal form and the deal page show above themselves after an answer was lost. */
export function BankWithdrawalIntentsSection() {
  const services = useSeeded(seeded);
  return (
    <GallerySection id="bank-withdrawal-intents" title="Withdrawals and deal actions of unknown outcome">
      {services && (
        <Grid cell={380}>
          <LostIntentNotices kinds={kinds} services={services} />
        </Grid>
      )}
    </GallerySection>
  );
}
