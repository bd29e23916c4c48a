/*
 * Lays out the referral screen over two blocs provided for the page: one with the referral
 * account's histogram and referrals, one with the order history. The page component picks the wide
 * or narrow frame, a sibling without output queues the first reads, and the account view below
 * stacks the sections. The account section reads the shared referral account and opens the
 * withdrawal and share dialogs, while the programme section redraws from the details bloc's state.
 * Both take the invitation link from the user details. Components that look a bloc up must stay
 * inside the two providers.
 */
import { cssColor } from '@ui/theme';
import { Suspense, useEffect, useRef } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useNavigator } from '@/core/navigation/navigator';
import { HistoryOrderFilter } from '@/feature/history_orders/domain/history_orders';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import {
  HistoryOrdersBloc,
  HistoryOredersSetFilterEvent,
} from '@/feature/history_orders/presentation/history_orders_bloc';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import { CompactTransactionType } from '@/shared/models/transaction_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { ReferralAccountDetailsBlocToken } from '../../referral_tokens';
import styles from '../referral.module.css';
import {
  ReferralAccountDetailsBloc,
  ReferralAccountDetailsEvents,
  ReferralFetchAllReferralsEvent,
  ReferralFetchHistogramEvent,
} from '../referral_account_bloc';
import { useReferralAccount } from '../referral_account_scope';
import { ReferralHistogram } from '../widgets/referral_histogram';
import { ReferralOrders } from '../widgets/referral_orders';
import { ReferralBadge, useReferralWide } from '../widgets/referral_parts';
import { ReferralTable } from '../widgets/referral_table';
import { ReferralSharePage } from './referral_share_page';
import { ReferralWithdrawPage } from './referral_withdraw_page';

/** The referral programme's screen at "/home/referral": the account, the programme and the operations. */
export function ReferralPage() {
  const s = useS();
  const wide = useReferralWide();
  const navigator = useNavigator();
  // Built once because both layouts place it: the wide one as the first crumb before the page
  // title, the narrow one alone in a band.
  const back = (
    <button type="button" className={styles.crumbButton} onClick={() => navigator.pop()}>
      {Assets.icons.chevronLeft.svg({ width: 20, height: 20, color: cssColor('iconPrimaryDefault') })}
      {s.homePageTitle}
    </button>
  );
  return (
    <FeatureBlocProvider type={ReferralAccountDetailsBloc} of={ReferralAccountDetailsBlocToken}>
      <FeatureBlocProvider type={HistoryOrdersBloc} of={HistoryOrdersBlocToken}>
        <StartReads />
        {/* A view below that waits for its code must not take the page's holders with it. */}
        <Suspense fallback={null}>
          <section className={styles.page} data-testid="referral-page" aria-label={s.referralAccount}>
            {wide ? (
              <div className={styles.wideColumn}>
                <nav className={styles.crumbs} aria-label={s.referralAccount} style={{ padding: '0 16px' }}>
                  {back}
                  <span aria-hidden="true">/</span>
                  <span>{s.referralAccount}</span>
                </nav>
                <ReferralAccountView wide />
              </div>
            ) : (
              <>
                <nav className={styles.band} aria-label={s.referralAccount}>
                  {back}
                </nav>
                <ReferralAccountView wide={false} />
              </>
            )}
          </section>
        </Suspense>
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
}

/**
 * Starts the page's reads once its holders are in place. Not in their creation: a render the
 * router drops before it is shown would otherwise send its own reads.
 */
function StartReads() {
  // The lookup goes to the providers that the page puts above, so this component has to stay a
  // child of both.
  const details = useBlocOf(ReferralAccountDetailsBloc);
  const orders = useBlocOf(HistoryOrdersBloc);
  // A ref outlives re-renders and the second effect run that React's Strict Mode makes in
  // development, so the three events go out once per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before the events are added, so that a re-run of the effect finds the flag already up
    // and returns.
    started.current = true;
    details.add(new ReferralFetchHistogramEvent());
    details.add(ReferralAccountDetailsEvents.fetchReferrals());
    // The history bloc gets no separate fetch from here. Setting the filter to referral
    // transactions is the one event that starts it, and it is also what narrows a general order
    // list to this page.
    orders.add(
      new HistoryOredersSetFilterEvent(new HistoryOrderFilter(0, CompactTransactionType.referral, true)),
    );
  }, [details, orders]);
  return null;
}

/** The page's one scrolling list: the account, the programme with its figures, the operations. */
export function ReferralAccountView({ wide }: { wide: boolean }) {
  const s = useS();
  // ReferralOrders gets the ref because the element that scrolls is this outer one, not its own.
  // React fills refs on commit, so current is null during the first render and set by the time
  // useEffect callbacks run.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Undefined in the narrow layout, where React then leaves the class attribute out. The third
  // section joins it into a template string, so it needs the empty fallback there, or the word
  // "undefined" would become a class name.
  const panel = wide ? styles.panel : undefined;
  return (
    <div className={styles.scroll} ref={scrollRef} data-testid="referral-scroll">
      <div className={wide ? styles.sections : `${styles.sections} ${styles.sectionsNarrow}`}>
        <div className={panel}>
          <AccountSection />
        </div>
        <div className={panel}>
          <ProgramSection />
        </div>
        <div className={`${panel ?? ''} ${styles.block}`}>
          <h2 className={styles.heading}>{s.recentOrders}</h2>
          <ReferralOrders scrollRef={scrollRef} />
        </div>
      </div>
    </div>
  );
}

/**
 * One currency, the account's, gives both the rounding of the balance and the name beside the
 * balance and the daily income. The daily income itself is printed as the account holds it,
 * without the amount formatting. The dialog builders close over this render's account, so the
 * withdrawal page starts with the id, balance and currency that were on screen at the click.
 */
function AccountSection() {
  const s = useS();
  const account = useReferralAccount();
  const currency = useCurrencyExt();
  // Captured by the share button's handler, so the dialog shows the link from the latest render
  // before the click.
  const link = useUserDetailsData().entity.referralTokenLink;
  const name = currency.getCurrencyName(account.currencyID);
  return (
    <div className={styles.account} data-testid="referral-account">
      <div className={styles.titleRow}>
        <ReferralBadge size={28} icon={16} />
        {s.referralAccount}
      </div>
      <p className={styles.balance} data-testid="referral-balance">
        {amountText(account.balance, currency.getRound(account.currencyID))}{' '}
        <span className={styles.secondary}>{name}</span>
      </p>
      <div className={styles.chips}>
        <span className={styles.chip} data-testid="referral-friends">
          {Assets.icons.profile.svg({ width: 16, height: 16, color: cssColor('iconSecondaryDefault') })}
          {s.referralPageNumOfReferrals(account.numOfUsers)}
        </span>
        <span className={styles.chip} data-testid="referral-daily">
          + {account.dailyIncome} {name}
        </span>
      </div>
      <div className={styles.buttons}>
        <SecondaryGreyButton
          size="small"
          label={s.referralWithdraw}
          onClick={() =>
            void ZelvorDialogRoute.show(
              () => (
                <ReferralWithdrawPage
                  accountId={account.id}
                  balance={account.balance}
                  currencyId={account.currencyID}
                />
              ),
              { label: s.referralWithdrawPageTitle, settings: { name: 'referralWithdraw' } },
            )
          }
        />
        <SecondaryButton
          size="small"
          label={s.referralShare}
          suffixIcon={Assets.icons.arrowUpRight.svg({
            width: 20,
            height: 20,
            color: cssColor('iconBrandDefault'),
          })}
          onClick={() =>
            void ZelvorDialogRoute.show(() => <ReferralSharePage referralTokenLink={link} />, {
              label: s.referralSharePageTitle,
              settings: { name: 'referralShare' },
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * The link row is there from the first render, since it needs no read of the details bloc. The
 * histogram and the table below it wait for that bloc.
 */
function ProgramSection() {
  const s = useS();
  const link = useUserDetailsData().entity.referralTokenLink;
  // This only finds the bloc; the subscription that redraws the section is the useBloc call that
  // follows. The bloc itself is kept for adding the "show all" event.
  const details = useBlocOf(ReferralAccountDetailsBloc);
  const state = useBloc(details);
  const registry = useRegistry();
  // The alert waits for the clipboard write, so a write that rejects shows no message about a
  // copied link.
  const copy = async () => {
    await registry.get(IClipboardToken).setText(link);
    AlertService.show(s.commonCopy);
  };
  // One element used in two places: a single loading flag covers both the histogram and the table,
  // so both blocks show it at once, and two nodes carry this test id during loading.
  const placeholder = (
    <div className={styles.block} data-testid="referral-block-loading">
      <ShimmerWrapper child={<Skeleton width={140} height={20} radius={8} />} />
      <ShimmerWrapper child={<Skeleton height={208} radius={20} />} />
    </div>
  );
  // Once loading ends, a block whose data is absent or empty disappears with its heading instead
  // of showing an empty frame. The comparisons with 0 matter for the output: a bare length of 0
  // before && would be rendered by React as the text "0", while false renders nothing.
  return (
    <div className={styles.program}>
      <h2 className={styles.heading}>{s.referralProgram}</h2>
      <p className={styles.text}>{s.referralProgramDiscription}</p>
      <div className={styles.invite}>
        <span className={styles.inviteLabel}>{s.referralPageInviteRef}</span>
        <span className={styles.inviteLink} data-testid="referral-invite-link">
          {link}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.download_app_page_button_title}
          onClick={() => void copy()}
        >
          {Assets.icons.copy.svg({ width: 20, height: 20, color: cssColor('iconAccentDefault') })}
        </button>
      </div>
      {state.isLoading
        ? placeholder
        : state.histogram &&
          state.histogram.size > 0 && (
            <div className={styles.block}>
              <h3 className={styles.heading}>{s.referralPageHistogramTitle}</h3>
              <ReferralHistogram histogram={state.histogram} />
            </div>
          )}
      {state.isLoading
        ? placeholder
        : state.referrals &&
          state.referrals.length > 0 && (
            <div className={styles.block}>
              <h3 className={styles.heading}>{s.referralPageTableTitle}</h3>
              <ReferralTable
                referrals={state.referrals}
                onShowAll={() => details.add(new ReferralFetchAllReferralsEvent())}
              />
            </div>
          )}
    </div>
  );
}
