/*
 * Keeps one giga banner with its children and fetches their previews. The init event stores the
 * children and queues the media event, whose handler reads them back from the state, requests the
 * previews together and emits once after the last has settled.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { Bloc } from '@/core/bloc';
import { BannerEntity } from '../domain/banner_entity';
import type { IBannerRepository } from '../domain/banner_repository';

export class BannerGigaState {
  constructor(
    readonly gigaBanner: BannerEntity,
    /** Its child banners. */
    readonly banners: readonly BannerEntity[],
    /** The children's preview pictures, by child index. */
    readonly listMedia: readonly (PlatformFile | undefined)[],
  ) {}

  static initial(): BannerGigaState {
    return new BannerGigaState(BannerEntity.empty(), [], []);
  }

  /**
   * Only undefined or null keeps the old value, so an empty list does replace the current one.
   */
  copyWith(fields: Partial<BannerGigaState>): BannerGigaState {
    return new BannerGigaState(
      fields.gigaBanner ?? this.gigaBanner,
      fields.banners ?? this.banners,
      fields.listMedia ?? this.listMedia,
    );
  }
}

export class BannerGigaInitEvent {
  constructor(readonly banner: BannerEntity) {}
}
export class BannerGigaMediaEvent {}

export type BannerGigaEvent = BannerGigaInitEvent | BannerGigaMediaEvent;

/** The page of a giga banner: its child banners and their preview pictures, which appear together. */
export class BannerGigaBloc extends Bloc<BannerGigaEvent, BannerGigaState> {
  constructor(private readonly repository: IBannerRepository) {
    super(BannerGigaState.initial());
    this.on(BannerGigaInitEvent, (event, emit) => {
      // Emitted before the media event is queued, because that handler takes the children from the
      // state, not from the event.
      emit(this.state.copyWith({ gigaBanner: event.banner, banners: event.banner.childBanners }));
      this.add(new BannerGigaMediaEvent());
    });
    this.on(BannerGigaMediaEvent, async (_event, emit) => {
      const children = this.state.banners;
      // A child without a preview keeps its spinner; no request is made for it.
      const results = await Promise.allSettled(
        children.map((child) => {
          // The rejection holds the child's place: with three children and none for the second,
          // `listMedia` becomes [file, undefined, file], still matching `banners` by index.
          const preview = child.media.preview;
          return preview
            ? this.repository.downloadFile(preview.extension, preview.fileID, preview.url)
            : Promise.reject(new Error('No preview'));
        }),
      );
      emit(
        this.state.copyWith({
          listMedia: results.map((result) => (result.status === 'fulfilled' ? result.value : undefined)),
        }),
      );
    });
  }
}
