import type { PlatformFile } from '@file_picker/platform_file';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Bloc, restartable } from '@/core/bloc';
import type { BannerEntity, MediaFileEntity } from '../domain/banner_entity';
import type { IBannerRepository } from '../domain/banner_repository';

export class BannersCarouselState {
  constructor(
    readonly banners: readonly BannerEntity[],
    /** The card pictures, by banner index; always for `banners`, never for an earlier list. */
    readonly listMedia: readonly (PlatformFile | undefined)[],
    readonly isLoading: boolean,
    /** Narrow layout: the "mobile" pictures, else the "web" ones. */
    readonly isMobile: boolean,
  ) {}

  static initial(): BannersCarouselState {
    return new BannersCarouselState([], [], false, true);
  }

  copyWith(fields: Partial<BannersCarouselState>): BannersCarouselState {
    return new BannersCarouselState(
      fields.banners ?? this.banners,
      fields.listMedia ?? this.listMedia,
      fields.isLoading ?? this.isLoading,
      fields.isMobile ?? this.isMobile,
    );
  }
}

export class BannersCarouselInitEvent {
  constructor(readonly isMobile: boolean) {}
}
/** Synchronises the banners again (after a viewer closes, or the language changed). */
export class BannersCarouselUpdateEvent {}
export class BannersCarouselMediaEvent {}

export type BannersCarouselEvent =
  BannersCarouselInitEvent | BannersCarouselUpdateEvent | BannersCarouselMediaEvent;

const fileOf = (banner: BannerEntity, isMobile: boolean): MediaFileEntity =>
  isMobile ? banner.media.mobile : banner.media.web;

/** The home banner carousel: the repository's lists with their card pictures. */
export class BannersCarouselBloc extends Bloc<BannersCarouselEvent, BannersCarouselState> {
  constructor(
    private readonly repository: IBannerRepository,
    private readonly tracker: Pick<AppStartupTracker, 'markBlocReady'> = AppStartupTracker.instance,
  ) {
    super(BannersCarouselState.initial());
    this.on(
      BannersCarouselInitEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ isMobile: event.isMobile, isLoading: true }));
        await emit.onEach(this.repository.dataStream, (banners) => {
          this.tracker.markBlocReady('banners');
          emit(
            this.state.copyWith({
              banners,
              listMedia: carriedPictures(this.state, banners),
              isLoading: false,
            }),
          );
          this.add(new BannersCarouselMediaEvent());
        });
      },
      restartable(),
    );
    this.on(BannersCarouselUpdateEvent, async () => {
      try {
        await this.repository.synchronize();
      } catch (error) {
        // The carousel keeps the list it shows; the failure is only reported.
        this.addError(error);
      }
    });
    // A newer list cancels the run of the older one.
    this.on(BannersCarouselMediaEvent, (_event, emit) => this.downloadPictures(emit), restartable());
  }

  /**
   * One banner after the other; each picture shows as soon as it is there. The run is tied to the
   * list it started for: once a newer list is in the state, the rest of its pictures are dropped.
   */
  private async downloadPictures(emit: (state: BannersCarouselState) => void): Promise<void> {
    const { banners, isMobile } = this.state;
    const pictures: (PlatformFile | undefined)[] = banners.map((_, i) => this.state.listMedia[i]);
    for (const [i, banner] of banners.entries()) {
      const file = fileOf(banner, isMobile);
      try {
        const picture = await this.repository.downloadFile(file.extension, file.fileID, file.url);
        if (this.state.banners !== banners) return;
        pictures[i] = picture;
        emit(this.state.copyWith({ listMedia: [...pictures] }));
      } catch {
        // A picture that failed stays a spinner until the next list.
      }
    }
  }
}

/** The pictures of the earlier list that a new list shows again for the same file, by new index. */
function carriedPictures(
  state: BannersCarouselState,
  banners: readonly BannerEntity[],
): (PlatformFile | undefined)[] {
  const byFile = new Map<string, PlatformFile>();
  state.banners.forEach((banner, i) => {
    const picture = state.listMedia[i];
    if (picture) byFile.set(fileOf(banner, state.isMobile).fileID, picture);
  });
  return banners.map((banner) => byFile.get(fileOf(banner, state.isMobile).fileID));
}
