/*
 * Turns banner JSON into models with readonly fields and back again, for the server's answers and
 * for the copy kept on the device. Reading goes from the outside in: a banner reads its media, its
 * stories and then its child banners through the same reader, and the first bad value throws out
 * of the whole read. Writing has to produce every key that reading requires, because the cached
 * copy goes through the same strict readers.
 */
import {
  type JsonObject,
  optObject,
  readArray,
  readObject,
  reqBool,
  reqInt,
  reqObject,
  reqString,
  WireFormatError,
} from '@/core/api/models/json_read';

/**
 * Gives undefined for an absent or null key and leaves the meaning to the caller: the viewed lists
 * turn it into an empty list, while `tags` keeps it. A wrong item is named by its position, so
 * tags of "ok" and 3 fail with "tags[1]".
 */
function strings(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readArray(value, key).map((item, i) => {
    if (typeof item !== 'string') throw new WireFormatError(`"${key}[${i}]" must be a text`);
    return item;
  });
}

/**
 * Unlike `strings`, an absent or null key is simply an empty list here. `read` is handed to `map`
 * without its class, so a reader passed in must not use `this`; one item that throws fails the
 * entire list.
 */
function listOf<T>(json: JsonObject, key: string, read: (value: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return readArray(value, key).map(read);
}

/** One file of a banner or a story. */
export class MediaFileModel {
  constructor(
    readonly fileID: string,
    readonly fileName: string,
    readonly fileSize: number,
    readonly mimeType: string,
    /** The file's absolute address. */
    readonly url: string,
  ) {}

  static fromJson(value: unknown): MediaFileModel {
    const json = readObject(value, 'media file');
    return new MediaFileModel(
      reqString(json, 'fileID'),
      reqString(json, 'fileName'),
      reqInt(json, 'fileSize'),
      reqString(json, 'mimeType'),
      reqString(json, 'url'),
    );
  }

  /**
   * Writes the name and size too, although the mapper drops them: `fromJson` requires both, so a
   * cached file without them could not be read back.
   */
  toJson(): JsonObject {
    return {
      fileID: this.fileID,
      fileName: this.fileName,
      fileSize: this.fileSize,
      mimeType: this.mimeType,
      url: this.url,
    };
  }
}

/** The pictures of a banner: for wide layouts, narrow ones, and the giga grid's preview. */
export class MediaModel {
  constructor(
    readonly web: MediaFileModel,
    readonly mobile: MediaFileModel,
    readonly preview?: MediaFileModel,
  ) {}

  static fromJson(value: unknown): MediaModel {
    const json = readObject(value, 'media');
    // Only the preview may be missing; `web` and `mobile` are required.
    const preview = optObject(json, 'preview');
    return new MediaModel(
      MediaFileModel.fromJson(reqObject(json, 'web')),
      MediaFileModel.fromJson(reqObject(json, 'mobile')),
      preview ? MediaFileModel.fromJson(preview) : undefined,
    );
  }

  toJson(): JsonObject {
    // A missing preview is written as null, since an undefined value would lose its key in JSON
    // text. `fromJson` reads null as no preview, so the round trip gives the same model.
    return { web: this.web.toJson(), mobile: this.mobile.toJson(), preview: this.preview?.toJson() ?? null };
  }
}

/**
 * One story of a banner. Its priority and button flag do not reach the entity, but both stay
 * required here and in the cached form.
 */
export class StoryModel {
  constructor(
    readonly id: string,
    readonly priority: number,
    readonly media: MediaFileModel,
    readonly title: string,
    readonly subtitle: string,
    readonly button: boolean,
  ) {}

  static fromJson(value: unknown): StoryModel {
    const json = readObject(value, 'story');
    return new StoryModel(
      reqString(json, 'id'),
      reqInt(json, 'priority'),
      MediaFileModel.fromJson(reqObject(json, 'media')),
      reqString(json, 'title'),
      reqString(json, 'subtitle'),
      reqBool(json, 'button'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      priority: this.priority,
      media: this.media.toJson(),
      title: this.title,
      subtitle: this.subtitle,
      button: this.button,
    };
  }
}

/** One banner of "/lk/v1/banners/all" and "/lk/v1/banners/fast", also the cached form. */
export class BannerModel {
  constructor(
    readonly id: string,
    readonly priority: number,
    readonly viewed: boolean,
    readonly isGiga: boolean,
    readonly viewedStories: readonly string[],
    readonly title: string,
    readonly subtitle: string,
    /** Absent or null on the wire: none. */
    readonly tags: readonly string[] | undefined,
    readonly media: MediaModel,
    readonly stories: readonly StoryModel[],
    readonly viewedChildBanners: readonly string[],
    readonly childBanners: readonly BannerModel[],
  ) {}

  /** Strict: a missing required key or a wrong type fails the banner, and so the whole list. */
  static fromJson(value: unknown): BannerModel {
    const json = readObject(value, 'banner');
    return new BannerModel(
      reqString(json, 'id'),
      reqInt(json, 'priority'),
      reqBool(json, 'viewed'),
      reqBool(json, 'isGiga'),
      strings(json, 'viewedStories') ?? [],
      reqString(json, 'title'),
      reqString(json, 'subtitle'),
      strings(json, 'tags'),
      MediaModel.fromJson(reqObject(json, 'media')),
      listOf(json, 'stories', StoryModel.fromJson),
      strings(json, 'viewedChildBanners') ?? [],
      listOf(json, 'childBanners', BannerModel.fromJson),
    );
  }

  /** All twelve keys in this order; absent tags as null. */
  toJson(): JsonObject {
    // The lists are copied, so changing the returned object leaves the model as it was. Child
    // banners are written by this same method, to whatever depth they nest.
    return {
      id: this.id,
      priority: this.priority,
      viewed: this.viewed,
      isGiga: this.isGiga,
      viewedStories: [...this.viewedStories],
      title: this.title,
      subtitle: this.subtitle,
      tags: this.tags ? [...this.tags] : null,
      media: this.media.toJson(),
      stories: this.stories.map((story) => story.toJson()),
      viewedChildBanners: [...this.viewedChildBanners],
      childBanners: this.childBanners.map((banner) => banner.toJson()),
    };
  }
}

/** The body of "/lk/v1/banners/view": the stories of one banner the user has seen. */
export class StoriesViewed {
  /**
   * `storyID` holds a list despite its singular name; the key goes to the server in that form.
   */
  constructor(
    readonly bannerID: string,
    readonly storyID: readonly string[],
  ) {}

  toJson(): JsonObject {
    return { bannerID: this.bannerID, storyID: [...this.storyID] };
  }
}
