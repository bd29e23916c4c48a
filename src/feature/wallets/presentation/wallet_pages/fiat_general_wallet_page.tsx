/*
 * Builds the page of one fiat wallet around its city accounts: wallet and buttons, then the
 * account list, a banner that can be closed, and the operations panel. The wallet returned by
 * useWalletPage feeds all of these, and tapping an account pushes the city wallet page with that
 * account as the extra. Deposit and withdraw act on the fiat wallet itself, while exchange and the
 * banner's flow first wait for the user to choose or create a city account. Only the banner's
 * visibility is state of this page; the rest comes from hooks.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeNavigator } from '@/core/navigation/navigator';
import { useRouter } from '@/core/navigation/stack_router';
import { NewWalletCard } from '@/feature/quenvar/presentation/widgets/new_wallet_card';
import { Assets } from '@/generated/assets.gen';
import { type WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { FiatTariffInfo } from '@/shared/widgets/fiat_tariff_info';
import { CreateAccountInfoBanner } from './create_account_info_banner';
import { WalletOperationsPanel, walletPanelShape } from './order_info_section';
import { PageNavigationEntity, PageNavigationSection } from './page_navigation_section';
import { useWalletActions } from './wallet_actions';
import { WalletButtonSection } from './wallet_button_section';
import { WalletInfo } from './wallet_info';
import { WalletManage } from './wallet_manage';
import { useIsMounted, useWalletPage, WalletPageFrame } from './wallet_page_scaffold';
import styles from './wallet_pages.module.css';

/** The city accounts of a fiat wallet, highest balance first; a tap opens one. */
export function AvailableAccountsSection({
  wallet,
  onAccountTap,
}: {
  /**
   * Without accounts the section still shows its title, above an empty list.
   */
  wallet: WalletFiat;
  onAccountTap: (account: WalletCity) => void;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  // sortedAccounts sets the order and the account id is the key, so when balances change and rows
  // swap places React moves the existing rows instead of refilling them by position. City name and
  // tariff are looked up with each account's own city and country ids.
  return (
    <section aria-label={s.availableAccountsTitle} data-testid="available-accounts">
      <h3 className={`${styles.accountsTitle} ${AppTextStyles.lgSemiBold.className}`}>
        {s.availableAccountsTitle}
      </h3>
      <ul className={styles.accounts}>
        {WalletFiat.sortedAccounts(wallet.accounts).map((account) => (
          <li key={account.id}>
            <button type="button" className={styles.accountButton} onClick={() => onAccountTap(account)}>
              <NewWalletCard
                wallet={account}
                amount={account.balance}
                frozenBalance={account.frozenBalance}
                subtitleView={
                  <span className={styles.accountLine}>
                    <span>{currency.getCityName(account.cityID, account.countryID)}</span>
                    <FiatTariffInfo
                      padding={EdgeInsets.symmetric({ horizontal: 6, vertical: 2 })}
                      currencyId={account.currencyID}
                      cityId={account.cityID}
                      countryId={account.countryID}
                    />
                  </span>
                }
                trailingIcon={Assets.icons.chevronRight.svg({ color: cssColor('iconTertiaryDefault') })}
                testId="available-account"
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One fiat wallet: its accounts by city, the create-account banner, actions, rename and delete, operations. */
export function FiatGeneralWalletPage({ wallet: initial }: { wallet: WalletFiat }) {
  const s = useS();
  const router = useRouter();
  const navigator = useMaybeNavigator();
  // Passed on with each tap, because the actions decide by them: withdraw stops while aml.withdraw
  // is AmlProvider.unknown, and exchange needs at least two available currencies.
  const toggles = useFeatureToggles();
  const actions = useWalletActions();
  const currency = useCurrencyInfo();
  // Delete, exchange and account creation each wait for a dialog, during which the page may close.
  // They call this function after the wait and navigate only if it returns true; a boolean taken
  // at render would be out of date by then.
  const isMounted = useIsMounted();
  // Kept in component state only, so a closed banner stays hidden while this page is mounted and
  // shows again when the page is opened anew.
  const [showInfoBanner, setShowInfoBanner] = useState(true);
  const { wallet, loaded, transactions } = useWalletPage(initial, WalletFiat);
  // Must follow all the hooks above, the banner's useState included, so that their order is the
  // same before and after loading.
  if (!loaded) return null;
  const back = () => navigator?.pop();
  // Built once and placed by width: the narrow header holds it next to the back link, and the wide
  // layout puts it in the panel head. The !isNarrow check there keeps the menu from appearing
  // twice on narrow screens.
  const manage = (
    <WalletManage
      wallet={wallet}
      onRename={() => actions.rename(wallet)}
      onDelete={() => void actions.delete(wallet, navigator, isMounted)}
    />
  );
  return (
    <WalletPageFrame
      testId="fiat-wallet-page"
      narrowHeader={
        <>
          <PageNavigationSection navigationItems={[new PageNavigationEntity(s.homePageTitle, back)]} />
          {manage}
        </>
      }
      wideHeader={
        <PageNavigationSection
          navigationItems={[
            new PageNavigationEntity(s.homePageTitle, back),
            new PageNavigationEntity(currency.getCurrencyName(wallet.currencyID)),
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
                  <div className={styles.panelHead}>
                    {WalletInfo.fiat(wallet)}
                    {!isNarrow && <div className={styles.more}>{manage}</div>}
                  </div>
                  <WalletButtonSection
                    wallet={wallet}
                    onDeposit={() => actions.depositFiat(router, wallet)}
                    onWithdraw={() => actions.withdrawFiat(router, wallet, toggles)}
                    onExchange={() => void actions.exchangeFiat(router, wallet, toggles, isMounted)}
                  />
                </>,
              ),
              new ContentWrapperSection(
                24,
                <AvailableAccountsSection
                  wallet={wallet}
                  onAccountTap={(account) => void router.push('/home/wallet/cityWallet', { extra: account })}
                />,
              ),
            ]}
          />
          {showInfoBanner && (
            <>
              <div className={styles.gap12} />
              <div className={styles.bannerInset}>
                <CreateAccountInfoBanner
                  onMoreTap={() => void actions.openCreateAccount(router, wallet, isMounted)}
                  onClose={() => setShowInfoBanner(false)}
                />
              </div>
            </>
          )}
          <div className={styles.gap12} />
          <WalletOperationsPanel isNarrow={isNarrow} state={transactions} />
        </>
      )}
    </WalletPageFrame>
  );
}
