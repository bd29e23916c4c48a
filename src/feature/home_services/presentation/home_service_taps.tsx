import type { ReactNode } from 'react';
import type { Injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { debugPrint } from '@/core/util/debug_print';
import { type AnalyticsEvent, AnalyticsEvents } from '@/feature/analytics/analytics_events';
import {
  CreateCryptoWalletRequestEntity,
  ICreateWalletRepositoryToken,
} from '@/feature/create_wallet/domain/create_wallet_requests';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';
import type { CheckPermissionOptions } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { HomeServiceItem } from '../domain/home_service_item';
import { homeServiceWebAddress } from '../domain/home_service_links';
import { HomeServiceType } from '../domain/home_service_type';
import { quenvarStandIn, walletPickerStandIn } from './flow_stand_ins';

/** The USDT (Tron) wallet that pays the service, directly or through the automatic exchange. */
export const serviceWalletCurrency = 2001;
/** Roubles, offered for services of country 1. */
export const roubleCurrency = 1000;

/** What a tap uses of the world around the list; the list gives the real ones, tests their own. */
export interface HomeServiceTapContext {
  readonly checkPermission: (options: CheckPermissionOptions) => boolean;
  readonly report: (event: AnalyticsEvent) => void;
  readonly launch: (url: URL) => void;
  readonly windowWidth: () => number;
  /** The user's wallets (city accounts included), read when the flow needs them. */
  readonly wallets: () => readonly WalletEntity[];
  /** Whether the list is still shown: continuations after a closed route stop otherwise. */
  readonly isMounted: () => boolean;
  /** Creates a crypto wallet: its id and address (the list: the wallet feature's repository). */
  readonly createCryptoWallet: (
    name: string,
    currencyId: number,
    groupId: number,
  ) => Promise<{ id: string; address: string }>;
  /** Shows `SbpPaymentMethodPickerPage` for the partner card top-up. */
  readonly openMethodPicker?: (onTapQr24: () => void) => Promise<unknown>;
  /** The flows of other features the tiles open (the list: its registry's). */
  readonly entries: FlowEntryPoints;
}

/** What the gallery and tests replace of a tap's world, some flows among them. */
export type HomeServiceTapOverrides = Partial<Omit<HomeServiceTapContext, 'entries'>> & {
  readonly entries?: Partial<FlowEntryPoints>;
};

/** The wallets a mobile top-up may be paid from: USDT, and roubles too for a service of country 1. */
export function mobileTopUpWallets(
  wallets: readonly WalletEntity[],
  service: QuenvarServiceEntity,
): WalletEntity[] {
  return wallets.filter(
    (wallet) =>
      wallet.currencyID === serviceWalletCurrency ||
      (service.countryID === 1 && wallet.currencyID === roubleCurrency),
  );
}

const entry = <K extends keyof FlowEntryPoints>(context: HomeServiceTapContext, key: K) =>
  context.entries[key];

function walletPicker(context: HomeServiceTapContext) {
  return entry(context, 'walletPicker')() ?? walletPickerStandIn;
}

function quenvar(context: HomeServiceTapContext) {
  return entry(context, 'quenvar')() ?? quenvarStandIn;
}

/** Sheet up to `threshold` wide, the shared dialog without inset above. */
function showAdaptive<T>(
  context: HomeServiceTapContext,
  page: ReactNode,
  threshold: number,
): Promise<T | undefined> {
  return context.windowWidth() <= threshold
    ? showZelvorBottomSheet<T>(page, { maxHeightFraction: 0.94 })
    : ZelvorDialog.show<T>(page, { padding: 0 });
}

/** Creates a crypto wallet through the wallet feature's repository of `registry`. */
export async function createWithRepository(
  registry: Injector,
  name: string,
  currencyId: number,
  groupId: number,
): Promise<{ id: string; address: string }> {
  const answer = await registry
    .get(ICreateWalletRepositoryToken)
    .createCryptoWallet(new CreateCryptoWalletRequestEntity(name, currencyId, groupId));
  if (answer.failCause !== '' || answer.walletID === '') throw new Error(`Not created: ${answer.failCause}`);
  return { id: answer.walletID, address: answer.address };
}

/** A new USDT wallet for the automatic exchange, as the list keeps it locally; none when it fails. */
async function createWalletCrypto(context: HomeServiceTapContext): Promise<WalletCrypto | undefined> {
  try {
    const created = await context.createCryptoWallet('USDT', serviceWalletCurrency, 1);
    return new WalletCrypto(created.id, '', '', serviceWalletCurrency, 'USDT', 0, created.address);
  } catch (error) {
    // The wallet feature tells the user of its own failures; the top-up simply does not go on.
    debugPrint(`[HomeServiceList] the USDT wallet was not created: ${String(error)}`);
    return undefined;
  }
}

async function onQuenvarTap(context: HomeServiceTapContext): Promise<void> {
  const service = quenvar(context);
  const chosen = await service.selectService(QuenvarServiceType.mobile);
  if (!chosen || !context.isMounted()) return;
  const offered = mobileTopUpWallets(context.wallets(), chosen.service);
  const picked = await walletPicker(context).pickWallet(offered);
  if (!picked || !context.isMounted()) return;
  if (picked instanceof WalletCrypto) {
    service.open({
      type: QuenvarServiceType.mobile,
      wallet: picked,
      service: chosen.service,
      services: chosen.services,
    });
    return;
  }
  if (picked instanceof WalletCity) {
    const usdt =
      context
        .wallets()
        .find(
          (wallet): wallet is WalletCrypto =>
            wallet instanceof WalletCrypto && wallet.currencyID === serviceWalletCurrency,
        ) ?? (await createWalletCrypto(context));
    if (!usdt || !context.isMounted()) return;
    service.open({
      type: QuenvarServiceType.mobile,
      wallet: picked,
      secondWallet: usdt,
      service: chosen.service,
      services: chosen.services,
    });
  }
}

async function onTapSteam(context: HomeServiceTapContext, game: QuenvarServiceEntity): Promise<void> {
  const offered = context.wallets().filter((wallet) => wallet.currencyID === serviceWalletCurrency);
  const picked = await walletPicker(context).pickWallet(offered);
  if (!(picked instanceof WalletCrypto) || !context.isMounted()) return;
  quenvar(context).open({ type: QuenvarServiceType.games, wallet: picked, service: game, services: [game] });
}

/** The partner card top-up: the account warning, then the method picker whose QR-24 runs the bank transfer. */
async function onTapTessarova(context: HomeServiceTapContext): Promise<void> {
  const qr24 = entry(context, 'qr24')();
  context.report(HomeServicesEvents.flowReplenishCardFromServicesStarted);
  context.report(HomeServicesEvents.flowCardsDepositStarted);
  const goOn =
    context.windowWidth() <= 1100
      ? await ZelvorDialogRoute.show<boolean>(() => qr24.warningPage())
      : await ZelvorDialog.show<boolean>(qr24.warningPage(), { padding: 0 });
  if (goOn !== true || !context.isMounted()) return;
  context.report(HomeServicesEvents.replenishServicesCardShown);
  const onTapQr24 = async () => {
    const account = context
      .wallets()
      .find(
        (wallet): wallet is WalletCity =>
          wallet instanceof WalletCity && wallet.currencyID === roubleCurrency,
      );
    if (!account) return;
    const answer = await showAdaptive<unknown>(context, qr24.gatePage(account), 1100);
    if (answer === 'kyc') {
      context.report(HomeServicesEvents.cardsDepositKycShown);
      context.report(HomeServicesEvents.cardsDepositKycVerificationStarted);
      await ZelvorDialogRoute.show(() => entry(context, 'kyc')().page(), {
        alignment: 'center',
        maxWidth: 676,
      });
      context.report(HomeServicesEvents.cardsDepositKycClosed);
    } else if (answer === true) {
      void ZelvorDialogRoute.show(() => qr24.depositPage(account), { fillHeightOnNarrow: true });
    } else {
      context.report(HomeServicesEvents.replenishServicesCardShown);
    }
  };
  await context.openMethodPicker?.(() => void onTapQr24());
  context.report(HomeServicesEvents.replenishServicesCardClosed);
}

/**
 * A tap on a tile. The operation-block check comes first: while it refuses, no tile opens
 * anything (the guard shows its own notice). Each tap starts its own flow; continuations after a
 * route closes stop when the list is gone.
 */
export function onHomeServiceTap(item: HomeServiceItem, context: HomeServiceTapContext): void {
  if (!context.checkPermission({ permissionTypes: [AccessOperation.blocked] })) return;
  switch (item.type) {
    case HomeServiceType.miniApp:
      if (item.payload instanceof MiniServiceEntity) entry(context, 'miniApp')().open(item.payload);
      return;
    case HomeServiceType.qrPay:
      context.report(AnalyticsEvents.flowSbpPaymentFromServisesStarted);
      entry(context, 'qrPayScanner')().open();
      return;
    case HomeServiceType.esim:
      void showAdaptive(context, entry(context, 'esim')().page(), 550);
      return;
    case HomeServiceType.payServices:
    case HomeServiceType.cardPayServices:
    case HomeServiceType.hotel:
    case HomeServiceType.depositLK: {
      const url = homeServiceWebAddress(item.type);
      if (url) context.launch(url);
      return;
    }
    case HomeServiceType.mobile:
      context.report(HomeServicesEvents.flowMobilePaymentStarted);
      void onQuenvarTap(context);
      return;
    case HomeServiceType.steam:
      if (!(item.payload instanceof QuenvarServiceEntity)) return;
      context.report(HomeServicesEvents.flowSteamStarted);
      void onTapSteam(context, item.payload);
      return;
    case HomeServiceType.currencyPayments:
      context.report(HomeServicesEvents.flowCurrencyPaymentsStarted);
      if (context.checkPermission({ permissionTypes: [AccessOperation.telegram] }))
        entry(context, 'invoiceQuenvar')().open();
      return;
    case HomeServiceType.cards:
      context.report(HomeServicesEvents.flowCardWithdrawQuenvarStarted);
      entry(context, 'withdrawCard')().open();
      return;
    case HomeServiceType.tessarova:
      if (context.checkPermission({ permissionTypes: [AccessOperation.telegram] }))
        void onTapTessarova(context);
      return;
  }
}
