import { useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import { type MoneyIntentDraft, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { OutcomeUnknownContent } from '@/feature/referral/presentation/pages/referral_withdraw_page';
import { CashWithdrawPendingResult } from '@/feature/withdraw_cash/presentation/withdraw_cash_page';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import type { IntentServices } from '@/shared/components/money_intent/use_journal';
import { Caption, GallerySection, Grid } from '../section';

const draft = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '1000',
  currencyId: 1000,
  source: '1000001001100200',
  target: '11',
  pattern: { types: [] },
  ...fields,
});

/** One withdrawal or cashier completion of each kind whose answer was lost. */
const kinds: readonly [string, MoneyIntentDraft][] = [
  ['Cash withdrawal', draft({ kind: MoneyIntentKind.cashWithdrawal })],
  ["The cashier's completion of a top-up", draft({ kind: MoneyIntentKind.cashierTopUp, target: 'CPI-1' })],
  [
    "The cashier's completion of a withdrawal",
    draft({ kind: MoneyIntentKind.cashierWithdrawal, target: 'CPW-1' }),
  ],
  [
    'Referral withdrawal',
    draft({ kind: MoneyIntentKind.referralWithdrawal, amount: '10.12', currencyId: 2001, target: 'usdt' }),
  ],
];

async function seeded(): Promise<IntentServices> {
  const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  for (const [, intent] of kinds) {
    const entry = await journal.begin(intent);
    await journal.markUnknown(entry.id);
  }
  const lookup = { sightings: NEVER, lookUp: async () => ({ orders: [], checked: ['history'] }) };
  return { journal, resolver: new PendingOperationResolver(journal, lookup) };
}

const frame = { border: '1px dashed var(--color-stroke-primary-default)', borderRadius: 24 };

/**
 * What the cash and referral withdrawals and the cashier show after an answer was lost: the one
 * pending result of each withdrawal, and the entry each form shows above itself.
 */
export function WithdrawalIntentsSection() {
  const [services, setServices] = useState<IntentServices>();
  useEffect(() => {
    void seeded().then(setServices);
  }, []);
  return (
    <GallerySection id="withdrawal-intents" title="Withdrawals and cashier completions of unknown outcome">
      {services && (
        <Grid cell={395}>
          <div style={frame}>
            <Caption>The cash withdrawal's pending result</Caption>
            <CashWithdrawPendingResult onBackToForm={() => {}} services={services} />
          </div>
          <div style={frame}>
            <Caption>The referral withdrawal's pending result</Caption>
            <OutcomeUnknownContent onBackToForm={() => {}} services={services} />
          </div>
          {kinds.map(([caption, intent]) => (
            <div key={intent.kind}>
              <Caption>{caption}</Caption>
              <PendingIntentNotice kind={intent.kind} services={services} />
            </div>
          ))}
        </Grid>
      )}
    </GallerySection>
  );
}
