/*
 * Shows the referral widgets filled with fixed data, so they can be looked at without an account
 * or a server. The account, month and table figures are plain values passed as props, while the
 * withdrawal form is driven by real blocs whose dependencies are inline objects with canned
 * answers. One configuration holder wraps the whole section, and the form and withdrawal blocs are
 * provided only around the form. All holders are made once per mount, and the form bloc gets its
 * three starting events at that moment, so no user input is needed to fill it.
 */
import { useState } from 'react';
import { LocaleCurrency } from '@/core/api/models/locale_response';
import { BlocProvider } from '@/core/bloc';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { cryptoWallet } from '@/feature/exchange/testing/exchange_fixtures';
import { sameCurrencyQuote } from '@/feature/referral/data/referral_query_repository_impl';
import {
  HistogramItemEntity,
  ReferralAccountEntity,
  ReferralEntity,
} from '@/feature/referral/domain/referral_entities';
import {
  ReferralWithdrawEntity,
  ReferralWithdrawTariffEntity,
} from '@/feature/referral/domain/referral_withdraw';
import { ReferralSharePage } from '@/feature/referral/presentation/pages/referral_share_page';
import { ReferralWithdrawForm } from '@/feature/referral/presentation/pages/referral_withdraw_page';
import { ReferralWithdrawBloc } from '@/feature/referral/presentation/referral_withdraw_bloc';
import {
  ReferralWithdrawFormBloc,
  ReferralWithdrawFormChangeWalletEvent,
  ReferralWithdrawFormGetTariffEvent,
  ReferralWithdrawFormUpdateDebitAmountEvent,
} from '@/feature/referral/presentation/referral_withdraw_form_bloc';
import { ReferralCardContent } from '@/feature/referral/presentation/widgets/referral_account_card';
import { ReferralHistogram } from '@/feature/referral/presentation/widgets/referral_histogram';
import { ReferralTable } from '@/feature/referral/presentation/widgets/referral_table';
import { ReferralTransactionDetails } from '@/feature/referral/presentation/widgets/referral_transaction_details';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { Caption, GallerySection } from '../section';

/** A fixed "now" for the histogram: June of 2026, with last year's months beside it. */
const now = () => new Date(2026, 5, 15);
/**
 * Month numbers in Date start at zero, so the keys run from November 2025 to June 2026. January
 * and February 2026 have no entry at all, while April has an entry of zero; both kinds of empty
 * month are therefore covered. A Map compares Date keys by identity, so looking up an equal but
 * newly made Date finds nothing: the entries have to be iterated.
 */
const histogram = new Map<Date, HistogramItemEntity>([
  [new Date(2025, 10, 1), new HistogramItemEntity('12.5', 1)],
  [new Date(2025, 11, 1), new HistogramItemEntity('1234.5678', 4)],
  [new Date(2026, 2, 1), new HistogramItemEntity('30', 2)],
  [new Date(2026, 3, 1), new HistogramItemEntity('0', 0)],
  [new Date(2026, 4, 1), new HistogramItemEntity('48.2', 3)],
  [new Date(2026, 5, 1), new HistogramItemEntity('17', 1)],
]);
/**
 * Four rows are needed because the caption promises three and then "Show all"; with three or fewer
 * there would be nothing left to expand. The long login and the zero amount exercise the width and
 * the empty value.
 */
const referrals = [
  new ReferralEntity('friend01', '1234.5678', '9876.54'),
  new ReferralEntity('maria.k', '0', '12.5'),
  new ReferralEntity('a-rather-long-login-name', '3.2', '3.2'),
  new ReferralEntity('ivan', '7', '1000'),
];

function useReferralConfig(): ConfigStateCubit {
  const [config] = useState(() => {
    const cubit = new ConfigStateCubit();
    // The currency is set before the cubit is returned, so the first render already finds it. Id
    // 2001 has to agree with the accounts, the wallets and the currencyId props below, since it is
    // the sole key in this map.
    cubit.set(
      ConfigState.initial().copyWith({
        localeCurrency: new Map([[2001, new LocaleCurrency(2001, 'USDT TRC-20', 'Tether')]]),
      }),
    );
    return cubit;
  });
  return config;
}

/**
 * Builds both blocs in one state initialiser, so they live equally long and keep their state when
 * the section renders again. Calling the constructors in the render body would reset the form each
 * time.
 */
function useDemoForm(): { form: ReferralWithdrawFormBloc; withdraw: ReferralWithdrawBloc } {
  const [blocs] = useState(() => {
    const form = new ReferralWithdrawFormBloc(
      {
        getRate: (key) => sameCurrencyQuote(key),
        // Ticks are accepted and never delivered, so the rate stays at the first quote while the
        // form is on screen.
        subscribeToTick: () => undefined,
        unsubscribeFromTick: () => undefined,
        close: async () => undefined,
      },
      { getTariff: async () => new ReferralWithdrawTariffEntity('10', '1000') },
      () => 2,
    );
    // The events go in as a user would cause them: tariff, wallet, amount. The tariff's promise
    // settles only after all three add calls have returned. The amount 100 lies between the
    // tariff's figures of 10 and 1000 and under the balance of 1250.50 given to the form.
    form.add(new ReferralWithdrawFormGetTariffEvent());
    form.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001, '250.5', '20010003')));
    form.add(new ReferralWithdrawFormUpdateDebitAmountEvent('100'));
    // Submitting here is answered with success. The refused view beside the form does not depend
    // on this bloc: it sits outside its provider and is drawn from its own props.
    const withdraw = new ReferralWithdrawBloc(
      { referralWithdraw: async () => new ReferralWithdrawEntity(TransactionStatus.success, '100', 'RW-1') },
      { journal: undefined },
    );
    return { form, withdraw };
  });
  return blocs;
}

/** The referral programme's views: the home card, the month bars, the table, sharing and the withdrawal. */
export function ReferralsSection() {
  const config = useReferralConfig();
  const { form, withdraw } = useDemoForm();
  return (
    <GallerySection id="referrals" title="Referrals">
      <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
        <Caption>Home card: before the first invite, then with invites (balance and today's income)</Caption>
        <div data-testid="gallery-referral-cards" style={{ display: 'grid', gap: 12, maxWidth: 440 }}>
          <ReferralCardContent account={new ReferralAccountEntity('ref-1', '0', '0', 2001, 0)} />
          <ReferralCardContent
            account={new ReferralAccountEntity('ref-1', '1234.5678', '0.123456', 2001, 3)}
          />
        </div>
        <Caption>Month bars of 2026 (June is the current month), with 2025 one chip away</Caption>
        <div style={{ maxWidth: 640 }}>
          <ReferralHistogram histogram={histogram} now={now} />
        </div>
        <Caption>Invited users: three rows, then "Show all"</Caption>
        <div style={{ maxWidth: 640 }}>
          <ReferralTable referrals={referrals} />
        </div>
        <Caption>Share page</Caption>
        <div data-testid="gallery-referral-share" style={{ maxWidth: 440, height: 640 }}>
          <ReferralSharePage referralTokenLink="https://zelvor.test/r/REF-ALEX-2025" />
        </div>
        <Caption>Withdrawal form with a USDT wallet, and a refused withdrawal</Caption>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
          <div data-testid="gallery-referral-withdraw" style={{ width: 440, height: 820 }}>
            <BlocProvider type={ReferralWithdrawFormBloc} value={form}>
              <BlocProvider type={ReferralWithdrawBloc} value={withdraw}>
                <ReferralWithdrawForm accountId="ref-1" balance="1250.50" currencyId={2001} />
              </BlocProvider>
            </BlocProvider>
          </div>
          <div data-testid="gallery-referral-failed" style={{ width: 440, height: 820 }}>
            <ReferralTransactionDetails
              debitAmount="100"
              depositAmount="100"
              wallet={cryptoWallet(2001, '250.5', '20010003')}
              debitCurrencyId={2001}
            />
          </div>
        </div>
      </BlocProvider>
    </GallerySection>
  );
}
