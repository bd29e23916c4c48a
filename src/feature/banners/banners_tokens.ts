/*
 * Gives the injector a key for each banner state holder, so that code can ask for one without
 * loading it. The holder classes are imported as types only, which leaves no import at run time; a
 * value import would pull their code into start-up.
 */
import { InjectionToken } from '@/core/di/injector';
import type { BannerGigaBloc } from './presentation/banner_giga_bloc';
import type { BannerStoriesBloc } from './presentation/banner_stories_bloc';
import type { BannersCarouselBloc } from './presentation/banners_carousel_bloc';
import type { BannersFastViewBloc } from './presentation/banners_fast_view_bloc';

/** Each a new state holder on every look-up. */
export const BannersCarouselBlocToken = new InjectionToken<BannersCarouselBloc>('BannersCarouselBloc');
export const BannerStoriesBlocToken = new InjectionToken<BannerStoriesBloc>('BannerStoriesBloc');
export const BannersFastViewBlocToken = new InjectionToken<BannersFastViewBloc>('BannersFastViewBloc');
export const BannerGigaBlocToken = new InjectionToken<BannerGigaBloc>('BannerGigaBloc');
