/*
 * Turns one crypto wallet into a page of two panels: the wallet with its buttons above, its recent
 * operations below. useWalletPage takes the wallet the page was opened with and gives back the one
 * to draw, a loaded flag and the transaction state; everything after that call uses these, not the
 * initial wallet. Taps go to useWalletActions with the router, navigator or toggles they need, so
 * the checks and analytics of each flow stay there. WalletPageFrame hands isNarrow to the body,
 * which picks paddings and panel corners from it.
 */
import { useFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeNavigator } from '@/core/navigation/navigator';
import { useRouter } from '@/core/navigation/stack_router';
import { WalletsEvents } from '@/feature/wallets/wallets_events';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { WalletOperationsPanel, walletPanelShape } from './order_info_section';
import { PageNavigationEntity, PageNavigationSection } from './page_navigation_section';
import { useWalletActions } from './wallet_actions';
import { WalletButtonSection } from './wallet_button_section';
import { WalletInfo } from './wallet_info';
import { WalletManage } from './wallet_manage';
import { useIsMounted, useWalletPage, WalletPageFrame } from './wallet_page_scaffold';
import styles from './wallet_pages.module.css';

/** One crypto wallet: name, network, address, live balance, actions, rename and delete, recent operations. */
export function CryptoWalletPage({ wallet: initial }: { wallet: WalletCrypto }) {
  const s = useS();
  const router = useRouter();
  const navigator = useMaybeNavigator();
  const toggles = useFeatureToggles();
  const actions = useWalletActions();
  // Handed to the delete action as a function, not a value: that action awaits its dialog and must
  // ask afterwards whether the page is still there before it pops.
  const isMounted = useIsMounted();
  const { wallet, loaded, transactions } = useWalletPage(initial, WalletCrypto);
  // Stays below every hook call: React needs the same hooks in the same order on each render, and
  // a return placed higher would break that once loaded changes.
  if (!loaded) return null;
  // Without a navigator the optional call does nothing, so the page can still be drawn outside
  // one.
  const back = () => navigator?.pop();
  return (
    <WalletPageFrame
      testId="crypto-wallet-page"
      narrowHeader={
        <PageNavigationSection navigationItems={[new PageNavigationEntity(s.homePageTitle, back)]} />
      }
      wideHeader={
        <PageNavigationSection
          navigationItems={[
            new PageNavigationEntity(s.homePageTitle, back),
            new PageNavigationEntity(wallet.name),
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
                isNarrow ? 16 : 24,
                <>
                  <div className={styles.panelHead}>
                    {WalletInfo.crypto(wallet)}
                    <div className={styles.more}>
                      <WalletManage
                        wallet={wallet}
                        onRename={() => actions.rename(wallet)}
                        onDelete={() => void actions.delete(wallet, navigator, isMounted)}
                      />
                    </div>
                  </div>
                  <WalletButtonSection
                    wallet={wallet}
                    onDeposit={() => actions.depositCrypto(router, wallet)}
                    onWithdraw={() => actions.withdrawCrypto(router, wallet, toggles)}
                    onExchange={() =>
                      actions.exchangeFrom(wallet, toggles, WalletsEvents.flowExchangeCryptoWalletPageStarted)
                    }
                  />
                </>,
              ),
            ]}
          />
          <div className={styles.gap12} />
          <WalletOperationsPanel isNarrow={isNarrow} state={transactions} inset={isNarrow ? 16 : 24} />
        </>
      )}
    </WalletPageFrame>
  );
}
