/** One file of a banner or a story; its local copy is named by the file id and the extension. */
export class MediaFileEntity {
  constructor(
    readonly fileID: string,
    /** What follows the last "/" of the server's mime type ("svg+xml" for "image/svg+xml"). */
    readonly extension: string,
    readonly url: string,
  ) {}

  static empty(): MediaFileEntity {
    return new MediaFileEntity('', '', '');
  }
}

/** The pictures of a banner: "mobile" on narrow layouts, "web" on wide ones, "preview" in a giga grid. */
export class MediaEntity {
  constructor(
    readonly web: MediaFileEntity,
    readonly mobile: MediaFileEntity,
    readonly preview?: MediaFileEntity,
  ) {}

  static empty(): MediaEntity {
    return new MediaEntity(MediaFileEntity.empty(), MediaFileEntity.empty());
  }
}

export class StoryEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly media: MediaFileEntity,
  ) {}
}

/**
 * A banner as the screens show it, in the server's order. A story banner opens its stories; a giga
 * banner opens the grid of its child banners. Banners carry no equality of their own.
 */
export class BannerEntity {
  constructor(
    readonly id: string,
    readonly viewed: boolean,
    readonly isGiga: boolean,
    readonly viewedStories: ReadonlySet<string>,
    readonly title: string,
    readonly subtitle: string,
    readonly media: MediaEntity,
    readonly tags: readonly string[],
    readonly stories: readonly StoryEntity[],
    readonly viewedChildBanners: ReadonlySet<string>,
    readonly childBanners: readonly BannerEntity[],
  ) {}

  static empty(): BannerEntity {
    return new BannerEntity('', false, false, new Set(), '', '', MediaEntity.empty(), [], [], new Set(), []);
  }

  /** The same banner with only its seen stories replaced. */
  copyWith(viewedStories: ReadonlySet<string>): BannerEntity {
    return new BannerEntity(
      this.id,
      this.viewed,
      this.isGiga,
      viewedStories,
      this.title,
      this.subtitle,
      this.media,
      this.tags,
      this.stories,
      this.viewedChildBanners,
      this.childBanners,
    );
  }
}
