import type { ReactNode } from 'react';
import type { Injector } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import { ICreateWalletRepositoryToken } from '@/feature/create_wallet/create_wallet_tokens';
import { CreateCryptoWalletRequestEntity } from '@/feature/create_wallet/domain/create_wallet_requests';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { HomeServiceItem } from '../domain/home_service_item';
import { homeServiceWebAddress } from '../domain/home_service_links';
import { HomeServiceType } from '../domain/home_service_type';
import type { HomeServiceTapContext, HomeServiceTile } from '../home_service_tiles';
import { quenvarStandIn, walletPickerStandIn } from './flow_stand_ins';

/** The USDT (Tron) wallet that pays the service, directly or through the automatic exchange. */
export const serviceWalletCurrency = 2001;
/** Roubles, offered for services of country 1. */
export const roubleCurrency = 1000;

/** What the gallery and tests replace of a tap's world, some flows among them. */
export type HomeServiceTapOverrides = Partial<Omit<HomeServiceTapContext, 'entries'>> & {
  readonly entries?: Partial<FlowEntryPoints>;
};

/** The wallet picker the tiles offer wallets in, or its stand-in before it is built. */
export function walletPickerOf(context: HomeServiceTapContext) {
  return context.entries.walletPicker() ?? walletPickerStandIn;
}

/** The payment service's pages, or their stand-ins before they are built. */
export function quenvarOf(context: HomeServiceTapContext) {
  return context.entries.quenvar() ?? quenvarStandIn;
}

/** Sheet up to `threshold` wide, the shared dialog without inset above. */
export function showAdaptive<T>(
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
export async function createWalletCrypto(context: HomeServiceTapContext): Promise<WalletCrypto | undefined> {
  try {
    const created = await context.createCryptoWallet('USDT', serviceWalletCurrency, 1);
    return new WalletCrypto(created.id, '', '', serviceWalletCurrency, 'USDT', 0, created.address);
  } catch (error) {
    // The wallet feature tells the user of its own failures; the top-up simply does not go on.
    debugPrint(`[HomeServiceList] the USDT wallet was not created: ${String(error)}`);
    return undefined;
  }
}

/**
 * A tap on a tile. The operation-block check comes first: while it refuses, no tile opens
 * anything (the guard shows its own notice). The row's own tiles open their web page or mini
 * service; a feature's tile its flow. Continuations after a route closes stop when the list is gone.
 */
export function onHomeServiceTap(
  item: HomeServiceItem,
  context: HomeServiceTapContext,
  tiles: readonly HomeServiceTile[],
): void {
  if (!context.checkPermission({ permissionTypes: [AccessOperation.blocked] })) return;
  switch (item.type) {
    case HomeServiceType.miniApp:
      if (item.payload instanceof MiniServiceEntity) context.entries.miniApp().open(item.payload);
      return;
    case HomeServiceType.payServices:
    case HomeServiceType.cardPayServices:
    case HomeServiceType.hotel:
    case HomeServiceType.depositLK: {
      const url = homeServiceWebAddress(item.type);
      if (url) context.launch(url);
      return;
    }
    default:
      tiles.find((tile) => tile.type === item.type)?.tap(item, context);
  }
}
