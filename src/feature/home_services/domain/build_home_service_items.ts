import type { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import { HomeServiceItem } from './home_service_item';
import { HomeServiceType } from './home_service_type';
import type { HomeServicesData } from './home_services_data';

/** The game service that gets its own tile. */
export const steamServiceId = 7;

const asset = (name: Extract<HomeServiceItem['icon'], { kind: 'asset' }>['name']) =>
  ({ kind: 'asset', name }) as const;

/**
 * The tiles of one value: the app's own services in their fixed order (the game tile only when the
 * catalogue has its service), then the mini services at their priorities. Never a `tessarova` or a
 * `cards` tile.
 */
export function buildHomeServiceItems(data: HomeServicesData): HomeServiceItem[] {
  const items = [
    new HomeServiceItem(asset('depositLk'), HomeServiceType.depositLK, true),
    new HomeServiceItem(asset('hotelServices'), HomeServiceType.hotel, true),
    new HomeServiceItem(asset('cardPayServices'), HomeServiceType.cardPayServices, true),
    new HomeServiceItem(asset('payServices'), HomeServiceType.payServices, true),
    new HomeServiceItem(asset('serviceEsim'), HomeServiceType.esim, true),
    new HomeServiceItem(asset('serviceQrPay'), HomeServiceType.qrPay, false),
    new HomeServiceItem(asset('mobileBage'), HomeServiceType.mobile, false),
  ];
  const steam = data.quenvarServices.find((service) => service.serviceID === steamServiceId);
  if (steam) items.push(new HomeServiceItem(asset('steam'), HomeServiceType.steam, false, steam));
  items.push(new HomeServiceItem(asset('currencyPayments'), HomeServiceType.currencyPayments, false));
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
