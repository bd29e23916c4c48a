/*
 * Lays out the parts of the wallet screens, then the delete, create and KYC screens, all on fixed
 * wallets and with callbacks that do nothing. The screens that need a bloc get it in two ways. The
 * delete and user details blocs come from the gallery registry, while the create-wallet bloc is
 * built in its own component and provided directly. Registration of the user details happens in an
 * effect, so the KYC part appears one render after the rest on a first visit.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { BaseCurrency } from '@/core/api/models/base_currency';
import { BlocProvider } from '@/core/bloc';
import { useConfigBloc } from '@/feature/config/presentation/config_hooks';
import {
  CreateWalletBloc,
  CreateWalletInitEvent,
} from '@/feature/create_wallet/presentation/create_wallet_bloc';
import { CreateWalletContent } from '@/feature/create_wallet/presentation/create_wallet_page';
import type { IEditWalletsRepository } from '@/feature/edit_wallets/domain/edit_wallets_requests';
import { DeleteWalletBlocToken } from '@/feature/edit_wallets/edit_wallets_tokens';
import { DeleteWalletBloc } from '@/feature/edit_wallets/presentation/delete_wallet_bloc';
import { DeleteWalletPage } from '@/feature/edit_wallets/presentation/delete_wallet_page';
import { KycCard, KycPage } from '@/feature/settings/presentation/kyc/kyc_page';
import { TransactionWalletState } from '@/feature/transactions/presentation/transaction_wallet_bloc';
import { KycModel, KycOperation } from '@/feature/user_details/domain/kyc_limits';
import { UserDetailsBloc } from '@/feature/user_details/presentation/user_details_bloc';
import { UserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { FakeUserDetailsRepository } from '@/feature/user_details/testing/fake_user_details_repository';
import { UserDetailsBlocToken } from '@/feature/user_details/user_details_tokens';
import { CreateAccountInfoBanner } from '@/feature/wallets/presentation/wallet_pages/create_account_info_banner';
import { AvailableAccountsSection } from '@/feature/wallets/presentation/wallet_pages/fiat_general_wallet_page';
import {
  OrderInfoSection,
  walletPanelShape,
} from '@/feature/wallets/presentation/wallet_pages/order_info_section';
import {
  PageNavigationEntity,
  PageNavigationSection,
} from '@/feature/wallets/presentation/wallet_pages/page_navigation_section';
import { WalletButtonSection } from '@/feature/wallets/presentation/wallet_pages/wallet_button_section';
import { WalletInfo } from '@/feature/wallets/presentation/wallet_pages/wallet_info';
import { WalletManage } from '@/feature/wallets/presentation/wallet_pages/wallet_manage';
import { demoUserDetails } from '@/shared/components/testing/demo_user_details';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { galleryFactory, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

const moscow = new WalletCity('10000001007001x200', '12000.75', '0', 1000, 'Roubles', 1, 1, 7);
const spb = new WalletCity('10000001007002x200', '3250', '150', 1000, 'Roubles', 2, 2, 7);
/**
 * The total is the sum of the two accounts: 3250 + 12000.75 = 15250.75. Nothing computes it, so a
 * new account balance has to be carried over here by hand. The accounts are listed with spb first,
 * though moscow has the lower id.
 */
const roubles = new WalletFiat('10000001000000x200', '15250.75', '0', 1000, 'Roubles', 1, [spb, moscow]);
const tether = new WalletCrypto(
  '20010003',
  '1250.5',
  '25',
  2001,
  'USDT',
  4,
  'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
);

const noop = () => {};
/**
 * Both calls succeed at once and change no data, so deleting here leaves the wallets on the page
 * as they were.
 */
const demoEdits: IEditWalletsRepository = { updateWallet: async () => {}, deleteWallet: async () => {} };
// Runs while the module loads, ahead of the first render of the section, so the delete page's bloc
// has its factory by then.
galleryFactory(DeleteWalletBlocToken, () => new DeleteWalletBloc(demoEdits));

/** The profile and limits the KYC views read: a level-2 user and the demo's four levels. */
class GalleryUserDetails extends FakeUserDetailsRepository {
  constructor() {
    super();
    // The details are published in the constructor, so a bloc built over this repository has a
    // profile to read from the start.
    this.publish(demoUserDetails());
  }

  override getLimits(): Promise<KycModel[]> {
    // Builds one level from its number and two fiat limits. The last flag of the cash operations
    // is true from level 2 up, and that of the fiat ones is true up to level 3. So level 1 has
    // fiat without cash, levels 2 and 3 have both, and level 4 has cash alone. A fiat limit of "0"
    // also sets the cryptoInvoice limit to "0", which happens at level 4.
    const level = (kycLevel: number, fiat: string, withdrawal: string) =>
      new KycModel(kycLevel, [
        new KycOperation(2001, 'cryptoInvoice', fiat === '0' ? '0' : '1000', true),
        new KycOperation(2001, 'cryptoWithdrawal', '1000', true),
        new KycOperation(1000, 'cashInvoice', '300000', kycLevel > 1),
        new KycOperation(1000, 'cashWithdrawal', '300000', kycLevel > 1),
        new KycOperation(1000, 'fiatInvoice', fiat, kycLevel < 4),
        new KycOperation(1000, 'fiatWithdrawal', withdrawal, kycLevel < 4),
      ]);
    return Promise.resolve([
      level(1, '15000', '15000'),
      level(2, '600000', '500000.50'),
      level(3, '3000000', '3000000'),
      level(4, '0', '0'),
    ]);
  }
}

/**
 * Registers the user details bloc once for the gallery and tells the caller when it may draw what
 * depends on it. The caller must hold UserDetailsScope back until this returns true.
 */
function useGalleryUserDetails(): boolean {
  // On a later visit the token is already there, so the state starts as true and the KYC part is
  // drawn in the first render.
  const [ready, setReady] = useState(() => galleryRegistry.isRegistered(UserDetailsBlocToken));
  useEffect(() => {
    // The check is repeated because the effect runs after rendering, and the token may have been
    // registered in between, for example when React runs the effect twice in development.
    if (!galleryRegistry.isRegistered(UserDetailsBlocToken)) {
      // The repository is made outside the factory, so the blocs the factory builds share one
      // profile.
      const repository = new GalleryUserDetails();
      galleryRegistry.registerFactory(UserDetailsBlocToken, () => new UserDetailsBloc(repository));
    }
    // Set in both cases, whether the token was registered just now or before. When the state is
    // already true, this changes nothing.
    setReady(true);
  }, []);
  return ready;
}

/**
 * Frames its children as a single section in the shape the wallet pages use. The width is a wish:
 * on a narrower page, maxWidth shrinks the panel to fit.
 */
function Panel({ children, width = 684 }: { children: ReactNode; width?: number }) {
  return (
    <div style={{ width, maxWidth: '100%' }}>
      <ContentWrapper
        {...walletPanelShape(false, 'top')}
        sections={[new ContentWrapperSection(24, children)]}
      />
    </div>
  );
}

/**
 * Hosts the create-wallet content without its dialog. It reads the configuration through
 * useConfigBloc, so it has to be drawn below a provider of ConfigBloc; this section adds none.
 */
function CreateWalletInline() {
  const config = useConfigBloc();
  const [bloc] = useState(() => {
    // The repository answers null after no work, so no wallet is created when the form is sent.
    const made = new CreateWalletBloc({ create: async () => null });
    // The currencies are copied from the configuration as it stands at the first render. The
    // initializer does not run again, so currencies that arrive later do not reach this bloc.
    made.add(new CreateWalletInitEvent([...config.state.currencies.values()] as BaseCurrency[]));
    return made;
  });
  return (
    <div style={{ width: 448, maxWidth: '100%', height: 600 }} data-testid="create-wallet-inline">
      <BlocProvider type={CreateWalletBloc} value={bloc}>
        <ModalCloseContext.Provider value={noop}>
          <CreateWalletContent cryptoOnly={false} />
        </ModalCloseContext.Provider>
      </BlocProvider>
    </div>
  );
}

/** The wallet screens' panels and parts, the delete and create-wallet screens, the KYC page and card. */
export function WalletScreensSection() {
  const ready = useGalleryUserDetails();
  // The manage menu is placed absolutely in the corner of the crypto panel, which works because
  // the div around it is positioned relative. The spb panel passes no onWithdraw, unlike the other
  // two button rows. The two order panels share an empty map and differ in isLoading alone, so
  // they show the empty and the loading state.
  return (
    <GallerySection id="wallet-screens" title="Wallet screens, create and delete wallet, KYC">
      <Caption>Breadcrumbs: one entry is a back link; the last entry is the current page.</Caption>
      <div className={s.row}>
        <PageNavigationSection navigationItems={[new PageNavigationEntity('Home', noop)]} />
        <PageNavigationSection
          navigationItems={[
            new PageNavigationEntity('Home', noop),
            new PageNavigationEntity('Roubles', noop),
            new PageNavigationEntity('Moscow'),
          ]}
        />
      </div>
      <div className={s.row} style={{ alignItems: 'flex-start', marginTop: 16 }} data-testid="wallet-panels">
        <Panel>
          <div style={{ position: 'relative' }}>
            {WalletInfo.crypto(tether)}
            <div style={{ position: 'absolute', top: 0, right: 0 }}>
              <WalletManage wallet={tether} onRename={noop} onDelete={noop} />
            </div>
          </div>
          <WalletButtonSection wallet={tether} onDeposit={noop} onWithdraw={noop} onExchange={noop} />
        </Panel>
        <Panel>
          {WalletInfo.fiat(roubles)}
          <WalletButtonSection wallet={roubles} onDeposit={noop} onWithdraw={noop} onExchange={noop} />
        </Panel>
        <Panel>
          {WalletInfo.city(spb)}
          <WalletButtonSection wallet={spb} onDeposit={noop} onExchange={noop} />
        </Panel>
        <Panel>
          <AvailableAccountsSection wallet={roubles} onAccountTap={noop} />
        </Panel>
        <div style={{ width: 636, maxWidth: '100%' }}>
          <CreateAccountInfoBanner onMoreTap={noop} onClose={noop} />
        </div>
        <Panel>
          <OrderInfoSection transactions={new Map()} state={TransactionWalletState.initial} />
        </Panel>
        <Panel>
          <OrderInfoSection
            transactions={new Map()}
            state={TransactionWalletState.initial.copyWith({ isLoading: true })}
          />
        </Panel>
      </div>
      <div className={s.row} style={{ alignItems: 'flex-start', marginTop: 24 }}>
        <div style={{ width: 395, maxWidth: '100%' }} data-testid="delete-wallet-inline">
          <ModalCloseContext.Provider value={noop}>
            <DeleteWalletPage wallet={roubles} onDeleted={noop} />
          </ModalCloseContext.Provider>
        </div>
        <CreateWalletInline />
      </div>
      {ready && (
        <UserDetailsScope>
          <div className={s.row} style={{ alignItems: 'flex-start', marginTop: 24 }}>
            <div style={{ width: 395, maxWidth: '100%' }} data-testid="kyc-inline">
              <ModalCloseContext.Provider value={noop}>
                <KycPage />
              </ModalCloseContext.Provider>
            </div>
            <div style={{ width: 360, maxWidth: '100%' }}>
              <KycCard onOpen={noop} />
            </div>
          </div>
        </UserDetailsScope>
      )}
    </GallerySection>
  );
}
