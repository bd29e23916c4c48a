/*
 * Supplies two home-screen tiles and the flows behind them, which collect a service and a wallet
 * and then open the payment page. A tile's `tap` reports its start event and launches an async
 * flow without waiting for it. The mobile flow asks for the service first, because the service's
 * country decides which wallets may pay; the game flow already has its service as the tile's
 * payload. After the user's choices the flows check that the screen is still mounted, and a
 * cancelled choice ends them quietly.
 */
import type { HomeServiceTapContext, HomeServiceTile } from '@/feature/home_services/home_service_tiles';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';
import {
  createWalletCrypto,
  quenvarOf,
  roubleCurrency,
  serviceWalletCurrency,
  walletPickerOf,
} from '@/feature/home_services/presentation/home_service_taps';
import { QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';

/** The game service that gets its own tile. */
export const steamServiceId = 7;

/** The wallets a mobile top-up may be paid from: USDT, and roubles too for a service of country 1. */
export function mobileTopUpWallets(
  wallets: readonly WalletEntity[],
  service: QuenvarServiceEntity,
): WalletEntity[] {
  // For a service with `countryID` 998 only wallets in `serviceWalletCurrency` pass; with
  // `countryID` 1 the rouble wallets pass too. The order of the list is kept, and the result may
  // be empty.
  return wallets.filter(
    (wallet) =>
      wallet.currencyID === serviceWalletCurrency ||
      (service.countryID === 1 && wallet.currencyID === roubleCurrency),
  );
}

async function onMobileTap(context: HomeServiceTapContext): Promise<void> {
  const service = quenvarOf(context);
  const chosen = await service.selectService(QuenvarServiceType.mobile);
  // The picker may stay open for long, so the home screen can be gone by the time it answers;
  // nothing further is opened then.
  if (!chosen || !context.isMounted()) return;
  const offered = mobileTopUpWallets(context.wallets(), chosen.service);
  const picked = await walletPickerOf(context).pickWallet(offered);
  if (!picked || !context.isMounted()) return;
  // The filter went by currency, not by class, so the class decides the route here: a crypto
  // wallet pays by itself, a `WalletCity` needs a second wallet beside it.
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
    // Searches the full current wallet list, not the offered one, and takes the first match. A
    // wallet is created only when there is none, so a user who already has one does not get
    // another.
    const usdt =
      context
        .wallets()
        .find(
          (wallet): wallet is WalletCrypto =>
            wallet instanceof WalletCrypto && wallet.currencyID === serviceWalletCurrency,
        ) ?? (await createWalletCrypto(context));
    // Creating the wallet may yield nothing or outlast the screen, so both are checked again
    // before opening.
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
  // Unlike the mobile flow, no rouble wallets are offered here, whatever the service's country.
  const offered = context.wallets().filter((wallet) => wallet.currencyID === serviceWalletCurrency);
  const picked = await walletPickerOf(context).pickWallet(offered);
  // A cancelled pick fails `instanceof` as well, so this one test covers both no choice and a
  // wallet of another class.
  if (!(picked instanceof WalletCrypto) || !context.isMounted()) return;
  quenvarOf(context).open({
    type: QuenvarServiceType.games,
    wallet: picked,
    service: game,
    services: [game],
  });
}

/** The mobile top-up and, when the catalogue has its service, the game payment. */
export const quenvarHomeTiles: readonly HomeServiceTile[] = [
  {
    type: 'HomeServiceType.mobile',
    order: 70,
    icon: 'mobileBage',
    isNew: false,
    title: (s) => s.quenvarCalculateSumPageTitleMobile,
    tap: (_item, context) => {
      context.report(HomeServicesEvents.flowMobilePaymentStarted);
      void onMobileTap(context);
    },
  },
  {
    type: 'HomeServiceType.steam',
    order: 80,
    icon: 'steam',
    isNew: false,
    title: (s) => s.homePageServiceSteam,
    // The service found here travels as the tile's payload, so `tap` need not search the catalogue
    // again. Without service 7 the result is undefined and there is no payload to pay for.
    offered: (data) => {
      const steam = data.quenvarServices.find((service) => service.serviceID === steamServiceId);
      return steam ? { payload: steam } : undefined;
    },
    // The payload is checked before the event is reported, so a tile without a service entity
    // counts no started flow.
    tap: (item, context) => {
      if (!(item.payload instanceof QuenvarServiceEntity)) return;
      context.report(HomeServicesEvents.flowSteamStarted);
      void onTapSteam(context, item.payload);
    },
  },
];
