/*
 * Gathers the deposit menu, the pages it leads to and the factories for their blocs and
 * repositories behind one module, so that loading it brings in the whole feature. The same table
 * of page builders feeds both the menu and the QR-24 entry, which therefore open the same pages.
 * Factories take the injector as an argument and resolve from it when called, not when the module
 * loads.
 */
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { DepositCertPage } from '@/feature/cert/presentation/deposit_cert_page';
import { DepositCashPage } from '@/feature/deposit_cash/presentation/deposit_cash_page';
import { DepositCryptoAddressPage } from '@/feature/deposit_crypto/presentation/deposit_crypto_address_page';
import { DepositCardPage, DepositSbpPage } from '@/feature/deposit_gateway/presentation/deposit_gateway_page';
import { RequisitesApi } from '@/feature/deposit_tessarova/data/requisites_api';
import { RequisitesRepositoryImpl } from '@/feature/deposit_tessarova/data/requisites_repository_impl';
import type { IRequisitesRepository } from '@/feature/deposit_tessarova/domain/requisites_repository';
import { DepositTessarovaBloc } from '@/feature/deposit_tessarova/presentation/deposit_tessarova_bloc';
import { DepositTessarovaPage } from '@/feature/deposit_tessarova/presentation/deposit_tessarova_page';
import {
  DepositTessarovaAccountWarningPage,
  TessarovaGatePage,
} from '@/feature/deposit_tessarova/presentation/tessarova_gate_page';
import { ISbpQrTessarovaRepositoryToken } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { DepositMenuEntry, Qr24Entry } from '@/shared/router/flow_entry_tokens';
import { depositEnvOutsideMenu } from './presentation/deposit_menu_env';
import { DepositMenuPage, useDepositMenuPopToMenu } from './presentation/deposit_menu_page';
import { DepositMenuUtils, type DepositRoutePages } from './presentation/deposit_menu_utils';
import {
  DepositSbpQrMenuAccessBloc,
  HomeServicesSbpQrMenuAccessBloc,
} from './presentation/deposit_sbp_qr_menu_access_bloc';

/**
 * A component rather than an inline builder because the way back to the menu comes from a hook,
 * and the table's builders are plain functions that cannot call one. It has to render where that
 * hook can find the menu.
 */
function CryptoAddressStep(props: {
  wallet: Parameters<DepositRoutePages['cryptoAddress']>[0];
  onBack?: () => void;
}) {
  const popToMenu = useDepositMenuPopToMenu();
  return <DepositCryptoAddressPage walletCrypto={props.wallet} onBack={props.onBack} popToMenu={popToMenu} />;
}

/** The pages of the routes. */
export const depositRoutePages: DepositRoutePages = {
  // Passes both ways out: onBack comes from the caller, while the return to the menu is added
  // inside the step.
  cryptoAddress: (wallet, onBack) => <CryptoAddressStep wallet={wallet} onBack={onBack} />,
  // The exit callback is optional in practice: the QR-24 entry below builds this page with the
  // account alone.
  qr24Page: (account, onFlowExit) => <DepositTessarovaPage account={account} onFlowExit={onFlowExit} />,
  qr24Gate: (account) => <TessarovaGatePage account={account} />,
  accountWarning: () => <DepositTessarovaAccountWarningPage />,
  card: (account, onBack) => <DepositCardPage wallet={account} onBack={onBack} />,
  sbp: (account) => <DepositSbpPage wallet={account} />,
  cash: (account, onBack) => <DepositCashPage wallet={account} onBack={onBack} />,
  cert: () => <DepositCertPage />,
};

/** The menu for a wallet, or for none. */
export function DepositMenuRoutePage({ wallet }: { wallet?: WalletEntity }) {
  return <DepositMenuPage wallet={wallet} pages={depositRoutePages} />;
}

export const depositMenuEntry: DepositMenuEntry = {
  async open(wallet) {
    // Awaiting the route makes the promise returned by open last as long as the one from show, so
    // a caller can wait on it. The label is read from the current strings at opening time, since
    // no component is there to supply them through a hook.
    await ZelvorDialogRoute.show(() => <DepositMenuRoutePage wallet={wallet} />, {
      label: S.current.depositActionsTitle,
    });
  },
};

/** The QR-24 entry of the payments tab: no menu around it, so the page opens in its own route. */
export const qr24EntryOf = (registry: Injector): Qr24Entry => ({
  // Starts the flow with no account chosen and drops its promise, so the caller gets nothing back
  // to wait on. The environment built for use outside the menu takes the place of the one a menu
  // would supply.
  openFromMenu: () =>
    void DepositMenuUtils.onTapQr24(depositEnvOutsideMenu(depositRoutePages, registry), undefined),
  warningPage: () => depositRoutePages.accountWarning(),
  gatePage: (account) => depositRoutePages.qr24Gate(account),
  depositPage: (account) => depositRoutePages.qr24Page(account),
});

/**
 * The HTTP client is looked up on each call, so HttpClientHelper must be registered before this
 * runs; the base address is left to the caller.
 */
export function createRequisitesRepository(injector: Injector, apiBaseUrl: string): IRequisitesRepository {
  return new RequisitesRepositoryImpl(new RequisitesApi(injector.get(HttpClientHelper).client, apiBaseUrl));
}

export function createDepositTessarovaBloc(repository: IRequisitesRepository): DepositTessarovaBloc {
  return new DepositTessarovaBloc(repository);
}

export * from '@/feature/deposit_cash/deposit_cash_chunk';

/**
 * Each call builds a new access bloc, so two menus never share one; the repository under it is
 * whatever the injector returns for the token at that moment.
 */
export const createDepositSbpQrMenuAccessBloc = (injector: Injector) =>
  new DepositSbpQrMenuAccessBloc(injector.get(ISbpQrTessarovaRepositoryToken));
export const createHomeServicesSbpQrMenuAccessBloc = (injector: Injector) =>
  new HomeServicesSbpQrMenuAccessBloc(injector.get(ISbpQrTessarovaRepositoryToken));

// What this feature adds to the other screens.
export { contributions } from './deposit_contributions';
