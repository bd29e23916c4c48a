import { drawnText } from '@/core/util/display_text';
import { BannerEntity, MediaEntity, MediaFileEntity, StoryEntity } from '../domain/banner_entity';
import type { BannerModel, MediaFileModel, MediaModel, StoryModel } from './banner_models';

/** The part after the last "/", or the whole text without one. */
export function extensionOfMimeType(mimeType: string): string {
  return mimeType.slice(mimeType.lastIndexOf('/') + 1);
}

/**
 * Models to entities: priorities, the story "button" flag and file names and sizes are dropped, and
 * the texts lose their bidirectional controls, which would reorder them wherever they are drawn.
 */
export const BannerMapper = {
  fromListBannersModel(models: readonly BannerModel[]): BannerEntity[] {
    return models.map(BannerMapper.fromBannerModel);
  },

  fromBannerModel(model: BannerModel): BannerEntity {
    return new BannerEntity(
      model.id,
      model.viewed,
      model.isGiga,
      new Set(model.viewedStories),
      drawnText(model.title),
      drawnText(model.subtitle),
      BannerMapper.fromMediaModel(model.media),
      model.tags ? model.tags.map(drawnText) : [],
      BannerMapper.fromListStoriesModel(model.stories),
      new Set(model.viewedChildBanners),
      model.childBanners.map(BannerMapper.fromBannerModel),
    );
  },

  fromMediaModel(model: MediaModel): MediaEntity {
    return new MediaEntity(
      BannerMapper.fromMediaFileModel(model.web),
      BannerMapper.fromMediaFileModel(model.mobile),
      model.preview ? BannerMapper.fromMediaFileModel(model.preview) : undefined,
    );
  },

  fromMediaFileModel(model: MediaFileModel): MediaFileEntity {
    return new MediaFileEntity(model.fileID, extensionOfMimeType(model.mimeType), model.url);
  },

  fromListStoriesModel(models: readonly StoryModel[]): StoryEntity[] {
    return models.map(BannerMapper.fromStoryModel);
  },

  fromStoryModel(model: StoryModel): StoryEntity {
    return new StoryEntity(
      model.id,
      drawnText(model.title),
      drawnText(model.subtitle),
      BannerMapper.fromMediaFileModel(model.media),
    );
  },
};
