/*
 * Describes the banner requests as constant operations and sends them through the inherited
 * `send`. Both list operations build their models with `BannerModel.fromJson`, so mapping to
 * entities is left to the caller. The report of seen stories turns its model into a JSON body and
 * expects no result.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { BannerModel, type StoriesViewed } from './banner_models';

export const BannersOperations = {
  fetchBanners: defineOperation({
    method: 'POST',
    path: '/lk/v1/banners/all',
    movesMoney: false,
    result: Result.list(BannerModel.fromJson),
  }),
  fetchFastBanners: defineOperation({
    method: 'POST',
    path: '/lk/v1/banners/fast',
    movesMoney: false,
    result: Result.list(BannerModel.fromJson),
  }),
  setViewedStories: defineOperation({
    method: 'POST',
    path: '/lk/v1/banners/view',
    movesMoney: false,
    result: Result.none,
  }),
} as const;

/** The banner operations of the REST interface. */
export class BannersApi extends RestClient {
  fetchBanners(): Promise<BannerModel[]> {
    return this.send(BannersOperations.fetchBanners);
  }

  fetchFastBanners(): Promise<BannerModel[]> {
    return this.send(BannersOperations.fetchFastBanners);
  }

  setViewedStories(body: StoriesViewed): Promise<void> {
    return this.send(BannersOperations.setViewedStories, { body: body.toJson() });
  }
}
