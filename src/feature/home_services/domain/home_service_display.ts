import type { S } from '@/core/l10n';
import type { HomeServiceTile, HomeServiceToggles } from '../home_service_tiles';
import type { HomeServiceItem } from './home_service_item';
import { HomeServiceType } from './home_service_type';

/** The list's own width threshold: narrow (scrolling with dots) up to 850. */
export const homeServicesLayoutThreshold = 850;

const tileOf = (item: HomeServiceItem, tiles: readonly HomeServiceTile[]) =>
  tiles.find((tile) => tile.type === item.type);

/**
 * The tiles shown: each feature's tile by its own rule (the SBP QR payment only with a
 * crypto-currency enabled and never on screens wider than 850; the partner card top-up only with
 * fiat on); the row's own always.
 */
export function filteredServices(
  items: readonly HomeServiceItem[],
  toggles: HomeServiceToggles,
  windowWidth: number,
  tiles: readonly HomeServiceTile[],
): HomeServiceItem[] {
  return items.filter((item) => tileOf(item, tiles)?.shown?.(toggles, windowWidth) ?? true);
}

function ownTitle(type: string, texts: S): string {
  switch (type) {
    case HomeServiceType.hotel:
      return texts.homePageServiceHotel;
    case HomeServiceType.depositLK:
      return texts.homePageServiceDepositLK;
    case HomeServiceType.cardPayServices:
      return texts.homePageServiceCardPayServices;
    case HomeServiceType.payServices:
      return texts.homePageServicePayServices;
    default:
      return '';
  }
}

/** A title without a line break gets one in place of its last space; one without spaces stays. */
export function withLineBreak(title: string): string {
  if (title.includes('\n')) return title;
  const last = title.lastIndexOf(' ');
  return last < 0 ? title : `${title.slice(0, last)}\n${title.slice(last + 1)}`;
}

/** The tile's own title, else its kind's; always broken into (at most) two lines. */
export function homeServiceTitle(item: HomeServiceItem, texts: S, tiles: readonly HomeServiceTile[]): string {
  return withLineBreak(item.title ?? tileOf(item, tiles)?.title(texts) ?? ownTitle(item.type, texts));
}
