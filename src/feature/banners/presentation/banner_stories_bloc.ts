import type { PlatformFile } from '@file_picker/platform_file';
import { Bloc, sequential } from '@/core/bloc';
import { debugPrint, quoted } from '@/core/util/debug_print';
import type { BannerEntity, StoryEntity } from '../domain/banner_entity';
import type { IBannerRepository } from '../domain/banner_repository';

export class BannerStoriesState {
  constructor(
    /** The banners being viewed; each one's seen stories grow as they are shown. */
    readonly banners: readonly BannerEntity[],
    readonly allStories: readonly (readonly StoryEntity[])[],
    readonly currentBannerIndex: number,
    /** Banners whose story pictures have been loaded. */
    readonly viewedBannerIndex: ReadonlySet<number>,
    /** Story pictures by banner and story index. */
    readonly allMedias: readonly (readonly (PlatformFile | undefined)[])[],
    /** The viewer has reached a giga banner. */
    readonly viewGiga: boolean,
    /** The pictures of the current banner are loading. */
    readonly isLoading: boolean,
  ) {}

  static initial(): BannerStoriesState {
    return new BannerStoriesState([], [], -1, new Set(), [], false, false);
  }

  copyWith(fields: Partial<BannerStoriesState>): BannerStoriesState {
    return new BannerStoriesState(
      fields.banners ?? this.banners,
      fields.allStories ?? this.allStories,
      fields.currentBannerIndex ?? this.currentBannerIndex,
      fields.viewedBannerIndex ?? this.viewedBannerIndex,
      fields.allMedias ?? this.allMedias,
      fields.viewGiga ?? this.viewGiga,
      fields.isLoading ?? this.isLoading,
    );
  }

  get currentBanner(): BannerEntity | undefined {
    return this.banners[this.currentBannerIndex];
  }
}

export class BannerStoriesInitEvent {
  constructor(
    readonly banners: readonly BannerEntity[],
    readonly index: number,
  ) {}
}
export class BannerStoriesMediaEvent {}
/** The banner to go to. */
export class BannerNextEvent {
  constructor(readonly index: number) {}
}
export class BannerPrevEvent {
  constructor(readonly index: number) {}
}
/** The story now shown in the current banner. */
export class StoryNextEvent {
  constructor(readonly index: number) {}
}
export class StoryPrevEvent {
  constructor(readonly index: number) {}
}
/** Reports the seen stories of one banner (the name is spelled so). */
export class SoriesViewedEvent {
  constructor(readonly index: number) {}
}

export type BannerStoriesEvent =
  | BannerStoriesInitEvent
  | BannerStoriesMediaEvent
  | BannerNextEvent
  | BannerPrevEvent
  | StoryNextEvent
  | StoryPrevEvent
  | SoriesViewedEvent;

/**
 * One opening of the stories viewer: marks each story seen the moment it is shown, loads each
 * banner's pictures once, reports a banner's seen stories when the viewer leaves it or closes, and
 * stops at a giga banner (the viewer then opens its grid).
 */
export class BannerStoriesBloc extends Bloc<BannerStoriesEvent, BannerStoriesState> {
  private closing = false;

  constructor(private readonly repository: IBannerRepository) {
    super(BannerStoriesState.initial());
    this.on(BannerStoriesInitEvent, (event, emit) => {
      const allStories = event.banners.map((banner) => banner.stories);
      emit(
        this.state.copyWith({
          banners: event.banners,
          allStories,
          currentBannerIndex: event.index,
          allMedias: allStories.map((stories) => stories.map(() => undefined)),
        }),
      );
      this.add(new StoryNextEvent(0));
      this.add(new BannerStoriesMediaEvent());
    });
    const markSeen = (event: StoryNextEvent | StoryPrevEvent, emit: (state: BannerStoriesState) => void) => {
      const index = this.state.currentBannerIndex;
      const banner = this.state.banners[index];
      // A banner without that story (one without stories at all) has nothing to mark.
      const story = banner?.stories[event.index];
      if (!banner || !story) return;
      const banners = [...this.state.banners];
      banners[index] = banner.copyWith(new Set([...banner.viewedStories, story.id]));
      emit(this.state.copyWith({ banners }));
    };
    this.on(StoryNextEvent, markSeen);
    this.on(StoryPrevEvent, markSeen);
    this.on(BannerNextEvent, (event, emit) => this.moveTo(event.index, 'first', emit));
    this.on(BannerPrevEvent, (event, emit) => this.moveTo(event.index, 'last', emit));
    this.on(BannerStoriesMediaEvent, (_event, emit) => this.loadPictures(emit), sequential());
    this.on(SoriesViewedEvent, (event) => this.report(event.index));
  }

  private moveTo(target: number, story: 'first' | 'last', emit: (state: BannerStoriesState) => void): void {
    this.add(new SoriesViewedEvent(this.state.currentBannerIndex));
    const banner = this.state.banners[target];
    if (!banner) return;
    if (banner.isGiga) {
      emit(this.state.copyWith({ viewGiga: true, currentBannerIndex: target }));
      return;
    }
    this.add(story === 'first' ? new StoryNextEvent(0) : new StoryPrevEvent(banner.stories.length - 1));
    emit(this.state.copyWith({ currentBannerIndex: target }));
    if (!this.state.viewedBannerIndex.has(target)) this.add(new BannerStoriesMediaEvent());
  }

  private async loadPictures(emit: (state: BannerStoriesState) => void): Promise<void> {
    const index = this.state.currentBannerIndex;
    const stories = this.state.allStories[index] ?? [];
    emit(this.state.copyWith({ allMedias: [...this.state.allMedias], isLoading: true }));
    const results = await Promise.allSettled(
      stories.map((story) =>
        this.repository.downloadFile(story.media.extension, story.media.fileID, story.media.url),
      ),
    );
    const slots = [...(this.state.allMedias[index] ?? [])];
    results.forEach((result, i) => {
      if (i < slots.length) slots[i] = result.status === 'fulfilled' ? result.value : undefined;
    });
    const allMedias = [...this.state.allMedias];
    allMedias[index] = slots;
    emit(this.state.copyWith({ allMedias, isLoading: false }));
    emit(this.state.copyWith({ viewedBannerIndex: new Set([...this.state.viewedBannerIndex, index]) }));
  }

  private report(index: number): void {
    const banner = this.state.banners[index];
    if (!banner) return;
    const ids = [...banner.viewedStories];
    debugPrint(`[BannerStoriesBloc] seen in ${quoted(banner.id)}: ${ids.map((id) => quoted(id)).join(', ')}`);
    // Not waited for and not retried: the server's own record arrives with the next synchronisation.
    this.repository.setViewedStories(banner.id, ids).catch((error: unknown) => {
      debugPrint(`[BannerStoriesBloc] the seen stories were not reported: ${String(error)}`);
    });
  }

  /** Reports the banner on screen (not a giga banner the viewer stopped at), then closes. */
  override async close(): Promise<void> {
    if (!this.closing && !this.state.viewGiga && this.state.currentBannerIndex >= 0)
      this.report(this.state.currentBannerIndex);
    this.closing = true;
    await super.close();
  }
}
