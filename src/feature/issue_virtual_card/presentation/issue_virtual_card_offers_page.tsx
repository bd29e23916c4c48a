/*
 * Shows the card offers page and leads from a confirmed offer to the issue form. The page makes
 * the offers bloc and starts its load; the content below draws a retry view, a skeleton or the
 * offers, depending on the bloc's state. The issue button's handler checks the user's KYC level
 * and then sends a confirm event, and a listener reacts to the confirmed offer in the state by
 * closing this page and opening the form. The form's starting values are worked out at that moment
 * from the latest user and wallets.
 */
import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf, useMaybeBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { KycProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { IssueVirtualCardEvents } from '@/feature/issue_virtual_card/issue_virtual_card_events';
import {
  kycWarningAvailable,
  showKycWarningDialog,
} from '@/feature/referral/presentation/widgets/referral_account_card';
import { chooseTopUpSource } from '@/feature/virtual_card/domain/virtual_card_top_up_wallets';
import formStyles from '@/feature/virtual_card/presentation/card_form.module.css';
import { CardFormHeader } from '@/feature/virtual_card/presentation/card_form_header';
import { useVirtualCardTopUpWallets } from '@/feature/virtual_card/presentation/virtual_card_top_up_wallets';
import { Assets } from '@/generated/assets.gen';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import type { IssueVirtualCardOffersEntry } from '@/shared/router/flow_entry_tokens';
import { useLeavePage } from '@/shared/router/not_built_page';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ZelvorSwitcher } from '@/shared/widgets/menus/zelvor_switcher';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import type { VirtualCardOfferEntity } from '../domain/issue_virtual_card_entities';
import { IssueVirtualCardOffersBlocToken } from '../issue_virtual_card_tokens';
import styles from './issue_virtual_card.module.css';
import { IssueVirtualCardCalculatePage } from './issue_virtual_card_calculate_page';
import {
  ChangeTabEvent,
  ConfirmOfferEvent,
  IssueVirtualCardOffersBloc,
  UpdateVirtualCardOffersEvent,
} from './issue_virtual_card_offers_bloc';
import { CardOfferWidget } from './issue_virtual_card_views';

/** The offers and issue screens are narrow up to this window width. */
export const issueLayoutWidth = 1100;

/**
 * The props of the issue form, passed on whole by `openIssueForm`. `walletIdToExchange` comes from
 * the same choice as `wallet`, so the two belong together and should not be replaced singly.
 */
export interface IssueStart {
  readonly email: string;
  readonly wallet: WalletEntity;
  readonly walletIdToExchange: string;
  readonly offer: VirtualCardOfferEntity;
}

/**
 * What the issue form opens with for a confirmed offer: the user's e-mail and the payable wallet
 * with the largest balance (a fiat wallet pays from its richest city account). None without one.
 */
export function issueStartOf(
  email: string,
  wallets: readonly WalletEntity[],
  offer: VirtualCardOfferEntity,
): IssueStart | undefined {
  const source = chooseTopUpSource(wallets);
  // The chosen source is spread in and supplies `wallet` and `walletIdToExchange`. With no source
  // the result is undefined, which the caller takes as a reason not to open the form.
  return source ? { email, offer, ...source } : undefined;
}

/** The issue form in the app's modal route on the root navigator. */
export function openIssueForm(start: IssueStart): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <IssueVirtualCardCalculatePage {...start} />);
}

/** The card offers: the travel and work cards with their terms, and the way on to the issue form. */
export function IssueVirtualCardOffersPage({ category }: { category?: number }) {
  // The first load is requested as soon as the bloc is made, with the wanted category, which the
  // bloc uses to pick the first tab once the offers are in.
  const bloc = useFeatureBloc(IssueVirtualCardOffersBlocToken, {
    init: (made) => made.add(new UpdateVirtualCardOffersEvent(category)),
  });
  return (
    <BlocProvider type={IssueVirtualCardOffersBloc} value={bloc}>
      <IssueVirtualCardOffersContent category={category} />
    </BlocProvider>
  );
}

function OffersShimmer() {
  // The three blocks stand in for the description, the switcher and the card, in the order the
  // loaded page draws them.
  return (
    <ShimmerWrapper
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="card-offers-loading">
          <Skeleton height={40} radius={16} />
          <Skeleton height={48} radius={16} />
          <Skeleton height={524} radius={24} />
        </div>
      }
    />
  );
}

function IssueVirtualCardOffersContent({ category }: { category?: number }) {
  const s = useS();
  const wide = useIsWide(issueLayoutWidth);
  const inset = wide ? 24 : 16;
  // Opened by the "cardOffer" route or in a dialog route of its own.
  const close = useLeavePage();
  const bloc = useBlocOf(IssueVirtualCardOffersBloc);
  const state = useBloc(bloc);
  const user = useUserDetailsData().entity;
  const wallets = useVirtualCardTopUpWallets();
  // Both blocs may be absent above this page; the KYC check then falls back to its own defaults
  // instead of failing.
  const config = useMaybeBlocOf(ConfigBloc);
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  // Holds the values of the latest render for the bloc listener, so that a confirmation uses the
  // current e-mail, wallets and close function even if they changed after the listener was set up.
  const latest = useRef({ user, wallets, close });
  latest.current = { user, wallets, close };
  const analytics = useAnalytics();
  const entries = useFlowEntries();

  // Reports the page as shown on mount and as closed on unmount, whichever way the user leaves.
  useEffect(() => {
    analytics.report(IssueVirtualCardEvents.virtualCardsInfoShown);
    return () => analytics.report(IssueVirtualCardEvents.virtualCardsInfoClosed);
  }, [analytics]);

  // Each newly confirmed offer replaces this page by the issue form.
  const started = useRef<VirtualCardOfferEntity | undefined>(undefined);
  useBlocListener(bloc, (next) => {
    const offer = next.confirmedOffer;
    // Compares by identity: the bloc confirms a record out of its loaded list, so the same object
    // means the same confirmation.
    if (!offer || offer === started.current) return;
    started.current = offer;
    const { user: current, wallets: payable, close: closeThis } = latest.current;
    // Worked out before anything is closed, so without a payable wallet the user stays on this
    // page.
    const start = issueStartOf(current.email, payable, offer);
    if (!start) return;
    closeThis();
    // The form's promise is not awaited; nothing here depends on its result.
    void openIssueForm(start);
  });

  // The button is drawn disabled; the gate below is what it is bound to.
  const kycGate = () => {
    // Without a config bloc the required level is 2: a user at level 1 gets the warning and a user
    // at level 2 goes on to confirm.
    const minKyc = config?.state.virtualCardsConfig.minKyc ?? 2;
    if (user.kycLevel < minKyc) {
      // Where the warning is not available for the KYC provider, the tap ends here with neither a
      // dialog nor a confirmation.
      if (!kycWarningAvailable(toggles?.state.config.kyc.provider ?? KycProvider.neurovision)) return;
      void showKycWarningDialog(wide, entries);
      return;
    }
    // Only asks the bloc to confirm. Closing the page and opening the form happen in the listener
    // above, once the state holds the offer.
    bloc.add(new ConfirmOfferEvent());
  };

  let body: ReactNode;
  // The order of the branches matters: a failed first load also leaves the list empty and would
  // otherwise fall into the skeleton branch. That branch also covers the first render, when the
  // bloc is not loading yet but has no offers.
  if (state.loadFailed && !state.isLoading)
    body = (
      <div className={styles.retry} data-testid="card-offers-failed" role="alert">
        {Assets.icons.iconWarningBig.svg({ width: 64, height: 64 })}
        <p className={`${styles.description} ${AppTextStyles.baseMedium.className}`}>
          {s.failedOrderDetailsPageDiscription}
        </p>
        <SecondaryGreyButton
          size="large"
          testId="card-offers-retry"
          label={s.failedOrderDetailsPageButtonText}
          onClick={() => bloc.add(new UpdateVirtualCardOffersEvent(category))}
        />
      </div>
    );
  else if (state.isLoading || state.cardOffers.length === 0) body = <OffersShimmer />;
  else {
    // May still be undefined for a moment, because the bloc emits the loaded offers first and
    // picks the tab in a following event. Until then the switcher and the card both act as if tab
    // 0 were selected.
    const tab = state.selectedTabIndex;
    body = (
      <>
        <p className={`${styles.description} ${AppTextStyles.baseMedium.className}`}>
          {s.issueVirtualCardOffersPageDescriptionSecond}
        </p>
        <ZelvorSwitcher
          testId="card-offers-switcher"
          isFirstSelected={tab === undefined || tab === 0}
          firstLabel={s.applePayCard_title}
          secondLabel={s.purchaseCard_title}
          isFirstDisabled={state.limits.applePayLimit === 0}
          isSecondDisabled={state.limits.purchasesLimit === 0}
          onChanged={(first) => {
            analytics.report(
              first
                ? IssueVirtualCardEvents.virtualCardsApplepayClicked
                : IssueVirtualCardEvents.virtualCardsPlanClicked,
            );
            // The switcher reports whether its first side was chosen, so true becomes tab 0 (Apple
            // Pay) and false tab 1 (purchases). The bloc then looks up the offer for that tab.
            bloc.add(new ChangeTabEvent(first ? 0 : 1));
          }}
        />
        <CardOfferWidget selectedTab={tab ?? 0} offer={state.selectedCardOffer} />
      </>
    );
  }
  // Matches the case in which the offers themselves are drawn, so the footer is hidden during a
  // reload or after a failure even when older offers are still in the state.
  const ready = !state.isLoading && !state.loadFailed && state.cardOffers.length > 0;

  // `data-tab` is empty until the bloc has picked a tab, which sets that phase apart from tab 0.
  return (
    <div className={formStyles.page} data-testid="card-offers-page" data-tab={state.selectedTabIndex ?? ''}>
      <CardFormHeader
        title={s.issueVirtualCardOffersPageTitle}
        inset={inset}
        wide={wide}
        onClose={() => close()}
        closeTestId="card-offers-close"
      />
      <div className={formStyles.scroll} style={{ paddingLeft: inset, paddingRight: inset }}>
        {body}
      </div>
      {ready && (
        <>
          <div className={formStyles.divider} />
          <div className={formStyles.footer} style={{ padding: inset }}>
            <PrimaryButton
              size="large"
              testId="card-offers-issue"
              label={s.issueVirtualCardOffersPageButton}
              isEnable={false}
              onClick={state.selectedTabIndex === undefined ? () => {} : kycGate}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Gives the router a way to build the page from a category alone, typed by the shared entry token.
 */
export const issueVirtualCardOffersEntry: IssueVirtualCardOffersEntry = {
  page: (category) => <IssueVirtualCardOffersPage category={category} />,
};
