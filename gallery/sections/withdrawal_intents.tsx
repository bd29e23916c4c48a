/*
 * Shows the screens a user meets after the answer to a withdrawal or a cashier's completion was
 * lost. Each entry of kinds pairs a caption with a draft intent; seeded turns them into lost
 * answers, and useSeeded hands back the services holding them. The pending results and the notices
 * all read those same services, so they show one consistent state.
 */
import type { MoneyIntentDraft } from '@/core/money_intent/money_intent';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
import { OutcomeUnknownContent } from '@/feature/referral/presentation/pages/referral_withdraw_page';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import { CashWithdrawPendingResult } from '@/feature/withdraw_cash/presentation/withdraw_cash_page';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
import { Caption, GallerySection, Grid } from '../section';
import { type CaptionedIntent, LostIntentNotices, lostAnswers, useSeeded } from './intent_fixtures';

/**
 * The given fields are spread last and so replace the defaults; the type makes kind the one field
 * a caller must give. The referral entry, for instance, sets its own amount, currency and target
 * but keeps the default source and pattern.
 */
const draft = (fields: Partial<MoneyIntentDraft> & Pick<MoneyIntentDraft, 'kind'>): MoneyIntentDraft => ({
  amount: '1000',
  currencyId: 1000,
  source: '1000001001100200',
  target: '11',
  pattern: { types: [] },
  ...fields,
});

/** One withdrawal or cashier completion of each kind whose answer was lost. */
const kinds: readonly CaptionedIntent[] = [
  ['Cash withdrawal', draft({ kind: WithdrawCashKinds.cashWithdrawal })],
  ["The cashier's completion of a top-up", draft({ kind: CityPartnerKinds.cashierTopUp, target: 'CPI-1' })],
  [
    "The cashier's completion of a withdrawal",
    draft({ kind: CityPartnerKinds.cashierWithdrawal, target: 'CPW-1' }),
  ],
  [
    'Referral withdrawal',
    draft({ kind: ReferralKinds.referralWithdrawal, amount: '10.12', currencyId: 2001, target: 'usdt' }),
  ],
];

/**
 * Defined outside the component, so useSeeded receives the same function on each render.
 */
const seeded = () => lostAnswers(kinds);

const frame = { border: '1px dashed var(--color-stroke-primary-default)', borderRadius: 24 };

/**
 * What the cash and referral withdrawals and the cashier show after an answer was lost: the one
 * pending result of each withdrawal, and the entry each form shows above itself.
 */
export function WithdrawalIntentsSection() {
  // Empty until the seeding is done; the section then shows its title alone.
  const services = useSeeded(seeded);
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
          <LostIntentNotices kinds={kinds} services={services} />
        </Grid>
      )}
    </GallerySection>
  );
}
