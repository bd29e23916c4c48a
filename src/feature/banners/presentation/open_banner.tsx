import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { BannerEntity } from '../domain/banner_entity';
import { GigaBannerPage } from './giga_banner_page';
import { StoriesPage } from './stories_page';

/** A giga banner opens its grid; any other banner needs at least one story to open. */
export function canOpenBanner(banner: BannerEntity | undefined): banner is BannerEntity {
  return banner !== undefined && (banner.isGiga || banner.stories.length > 0);
}

/**
 * Opens banner `index` of a list on the root navigator: the grid page of a giga banner, else the
 * stories viewer over the whole list starting there. Completes when that route closes; undefined
 * when the banner cannot be opened (a story banner without stories).
 */
export function openBannerAt(banners: readonly BannerEntity[], index: number): Promise<unknown> | undefined {
  const banner = banners[index];
  if (!canOpenBanner(banner)) return undefined;
  if (banner.isGiga) return ZelvorDialogRoute.show(() => <GigaBannerPage banner={banner} />);
  return ZelvorDialogRoute.show(() => <StoriesPage banners={banners} initialIndex={index} />);
}
