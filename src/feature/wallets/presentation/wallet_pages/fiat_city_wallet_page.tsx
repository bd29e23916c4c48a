/*
 * Shows one city account, with its balance and buttons in the upper panel and its operations in
 * the lower one, and limits the cash buttons by place. The wallet from useWalletPage supplies the
 * currency, city and country ids; getPlace looks them up and cityAccountCash turns the answer into
 * two flags. Each flag decides whether deposit or withdraw gets a handler or undefined, while
 * exchange gets one in either case. Rename and delete are offered on the fiat wallet page, not
 * here.
 */
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeNavigator } from '@/core/navigation/navigator';
import { useRouter } from '@/core/navigation/stack_router';
import { WalletsEvents } from '@/feature/wallets/wallets_events';
import { type PlaceAvailability, WalletCity } from '@/shared/models/wallet_entity';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { WalletOperationsPanel, walletPanelShape } from './order_info_section';
import { PageNavigationEntity, PageNavigationSection } from './page_navigation_section';
import { useWalletActions } from './wallet_actions';
import { WalletButtonSection } from './wallet_button_section';
import { WalletInfo } from './wallet_info';
import { useWalletPage, WalletPageFrame } from './wallet_page_scaffold';
import styles from './wallet_pages.module.css';

/** What the place of a city account allows; a place the configuration does not list allows both. */
export function cityAccountCash(place: PlaceAvailability | undefined): {
  canDeposit: boolean;
  canWithdraw: boolean;
} {
  // The fallback applies only to null or undefined, so an explicit false still blocks. A place
  // with cashInAvailable false and cashOutAvailable true gives canDeposit false and canWithdraw
  // true; an undefined place gives true for both.
  return { canDeposit: place?.cashInAvailable ?? true, canWithdraw: place?.cashOutAvailable ?? true };
}

/** One city account: its city, balance, the buttons its place allows, and its operations. */
export function FiatCityWalletPage({ wallet: initial }: { wallet: WalletCity }) {
  const s = useS();
  const router = useRouter();
  const navigator = useMaybeNavigator();
  const toggles = useFeatureToggles();
  const actions = useWalletActions();
  const currency = useCurrencyInfo();
  const { wallet, loaded, transactions } = useWalletPage(initial, WalletCity, { forwardOnlyKnown: true });
  if (!loaded) return null;
  // Takes the ids from the wallet that useWalletPage returned, so it waits for the loaded check.
  // It is a plain method call, not a hook, and may therefore follow the early return.
  const { canDeposit, canWithdraw } = cityAccountCash(
    currency.getPlace(wallet.currencyID, wallet.cityID, wallet.countryID),
  );
  const back = () => navigator?.pop();
  const city = currency.getCityName(wallet.cityID, wallet.countryID);
  return (
    <WalletPageFrame
      testId="city-wallet-page"
      narrowHeader={<PageNavigationSection navigationItems={[new PageNavigationEntity(wallet.name, back)]} />}
      wideHeader={
        <PageNavigationSection
          navigationItems={[
            new PageNavigationEntity(s.navBarButtonFirst, () => {
              // Two pops for two pages: when the account was opened from the fiat wallet page, the
              // first closes this page and the second that one. The middle breadcrumb pops once
              // and so stops at the fiat wallet.
              navigator?.pop();
              navigator?.pop();
            }),
            new PageNavigationEntity(wallet.name, back),
            new PageNavigationEntity(city),
          ]}
        />
      }
    >
      {(isNarrow) => (
        <>
          <ContentWrapper
            {...walletPanelShape(isNarrow, 'top')}
            testId="wallet-panel"
            sections={[
              new ContentWrapperSection(
                24,
                <>
                  {WalletInfo.city(wallet)}
                  <WalletButtonSection
                    wallet={wallet}
                    onDeposit={canDeposit ? () => actions.depositFiat(router, wallet) : undefined}
                    onWithdraw={canWithdraw ? () => actions.withdrawFiat(router, wallet, toggles) : undefined}
                    onExchange={() =>
                      actions.exchangeFrom(wallet, toggles, WalletsEvents.flowExchangeFiatWalletPageStarted)
                    }
                  />
                </>,
              ),
            ]}
          />
          <div className={styles.gap12} />
          <WalletOperationsPanel isNarrow={isNarrow} state={transactions} />
        </>
      )}
    </WalletPageFrame>
  );
}
