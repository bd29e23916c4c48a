/*
 * Builds banner entities and an in-memory banner repository for tests. The builders nest, and the
 * ids of stories, pictures and media files are derived from the banner's id, so a test can predict
 * them. The repository emits the lists a test pushes through `publish`, while its public fields
 * both record the calls it receives and set how the next ones end.
 */
import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { SyncStatus } from '@/core/sync/sync_status';
import { BannerEntity, MediaEntity, MediaFileEntity, StoryEntity } from '../domain/banner_entity';
import type { IBannerRepository } from '../domain/banner_repository';

export function mediaFile(fileID: string, extension = 'png'): MediaFileEntity {
  return new MediaFileEntity(fileID, extension, `https://media.example/${fileID}`);
}

export function story(id: string, title = `Story ${id}`): StoryEntity {
  return new StoryEntity(id, title, `About ${id}`, mediaFile(`${id}-picture`));
}

/** A story banner with `count` stories "<id>-1".."<id>-n", of which `seen` are listed as viewed. */
export function storyBanner(
  id: string,
  count: number,
  { seen = [] as string[], tags = [] as string[], preview = true } = {},
): BannerEntity {
  // Numbering starts at 1: id "a" with count 2 gives "a-1" and "a-2", with pictures "a-1-picture"
  // and "a-2-picture". `seen` is not checked against these ids, so it has to be written in the
  // same form.
  const stories = Array.from({ length: count }, (_, i) => story(`${id}-${i + 1}`));
  return new BannerEntity(
    id,
    false,
    false,
    new Set(seen),
    `Banner ${id}`,
    `Subtitle ${id}`,
    new MediaEntity(
      mediaFile(`${id}-web`),
      mediaFile(`${id}-mobile`),
      preview ? mediaFile(`${id}-preview`) : undefined,
    ),
    tags,
    stories,
    new Set(),
    [],
  );
}

export function gigaBanner(id: string, children: readonly BannerEntity[], tags: string[] = []): BannerEntity {
  return new BannerEntity(
    id,
    false,
    true,
    new Set(),
    `Giga ${id}`,
    `All about ${id}`,
    new MediaEntity(mediaFile(`${id}-web`), mediaFile(`${id}-mobile`)),
    tags,
    [],
    new Set(),
    children,
  );
}

/**
 * A banner repository over lists the test pushes. Downloads answer with a file named by the id, or
 * fail for ids in `failing`; `holdDownloads` keeps them waiting until `releaseDownloads`.
 */
export class FakeBannerRepository implements IBannerRepository {
  private readonly values = new BehaviorSubject<BannerEntity[] | undefined>(undefined);
  /**
   * Undefined means nothing published yet and is held back; an empty list passes and is delivered.
   */
  readonly dataStream: Observable<BannerEntity[]> = this.values.pipe(
    filter((value): value is BannerEntity[] => value !== undefined),
  );
  status = SyncStatus.idle;
  synchronizations = 0;
  fastBanners: BannerEntity[] | Error = [];
  readonly reports: { bannerId: string; storyIds: string[] }[] = [];
  readonly downloads: string[] = [];
  readonly failing = new Set<string>();
  holdDownloads = false;
  private held: (() => void)[] = [];
  syncError: Error | undefined;

  get currentValue(): BannerEntity[] | undefined {
    return this.values.value;
  }

  publish(banners: BannerEntity[]): void {
    this.values.next(banners);
  }

  async synchronize(): Promise<void> {
    this.synchronizations += 1;
    // Counted before the throw, so failed attempts show in `synchronizations` too.
    if (this.syncError) throw this.syncError;
  }

  async reset(): Promise<void> {}

  async getFastBanners(): Promise<BannerEntity[]> {
    if (this.fastBanners instanceof Error) throw this.fastBanners;
    return this.fastBanners;
  }

  async setViewedStories(bannerId: string, storyIds: readonly string[]): Promise<void> {
    // Copied, so a later change to the caller's array leaves the record as it was.
    this.reports.push({ bannerId, storyIds: [...storyIds] });
  }

  async downloadFile(extension: string, fileId: string, _url: string): Promise<PlatformFile> {
    this.downloads.push(fileId);
    // The id is recorded before the wait and `failing` is read after it, so a test can still make
    // a held download fail.
    if (this.holdDownloads) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failing.has(fileId)) throw new Error(`No ${fileId}`);
    return new WebFile(`${fileId}.${extension}`, new Uint8Array([1, 2, 3]), 'image/png');
  }

  releaseDownloads(): void {
    const held = this.held;
    // `holdDownloads` stays as it is, so downloads started after this wait for another release.
    this.held = [];
    for (const resolve of held) resolve();
  }
}
