import type { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import type { HomeServiceTile } from '../home_service_tiles';
import { HomeServiceItem } from './home_service_item';
import { HomeServiceType } from './home_service_type';
import type { HomeServicesData } from './home_services_data';

const asset = (name: Extract<HomeServiceItem['icon'], { kind: 'asset' }>['name']) =>
  ({ kind: 'asset', name }) as const;

/** The row's own web tiles at their places, all new. */
const ownTiles: readonly (readonly [number, HomeServiceItem])[] = [
  [10, new HomeServiceItem(asset('depositLk'), HomeServiceType.depositLK, true)],
  [20, new HomeServiceItem(asset('hotelServices'), HomeServiceType.hotel, true)],
  [30, new HomeServiceItem(asset('cardPayServices'), HomeServiceType.cardPayServices, true)],
  [40, new HomeServiceItem(asset('payServices'), HomeServiceType.payServices, true)],
];

/**
 * The tiles of one value: the row's own and the features' tiles their data offers, in the order of
 * their places, then the mini services at their priorities.
 */
export function buildHomeServiceItems(
  data: HomeServicesData,
  tiles: readonly HomeServiceTile[],
): HomeServiceItem[] {
  const offered = tiles.flatMap((tile) => {
    const offer = tile.offered ? tile.offered(data) : {};
    return offer
      ? [[tile.order, new HomeServiceItem(asset(tile.icon), tile.type, tile.isNew, offer.payload)] as const]
      : [];
  });
  const items = [...ownTiles, ...offered].sort(([a], [b]) => a - b).map(([, item]) => item);
  return insertMiniServices(items, data.miniServices);
}

/**
 * Inserts each mini service, smallest priority first, at the index of its priority clamped to
 * 0..length (counted after the earlier insertions): a large priority appends, a negative one goes
 * first, and of two equal priorities the later lands in front.
 */
export function insertMiniServices(
  items: readonly HomeServiceItem[],
  miniServices: readonly MiniServiceModel[],
): HomeServiceItem[] {
  const out = [...items];
  // A stable sort: equal priorities keep the server's order before the insertion reverses them.
  const sorted = [...miniServices].sort((a, b) => a.priority - b.priority);
  for (const model of sorted) {
    const tile = new HomeServiceItem(
      { kind: 'miniService', icon: model.icon },
      HomeServiceType.miniApp,
      model.isNew,
      new MiniServiceEntity(model.miniServiceID, model.name, model.icon, model.miniappURL),
      model.name,
    );
    out.splice(Math.min(Math.max(model.priority, 0), out.length), 0, tile);
  }
  return out;
}
