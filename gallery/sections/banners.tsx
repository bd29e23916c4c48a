/*
 * Builds gallery demos of the banner carousel, stories viewer and giga page over a fake repository
 * that draws its pictures locally. When the module loads, it binds the stories and giga blocs to
 * one shared repository and publishes the fixture banners there. The carousels take a different
 * path: carouselBloc gives each a private repository and starts its bloc before the section hands
 * it down through BlocProvider. The same banner objects feed the carousels and the viewer, so
 * changing a fixture changes several demos together.
 */
import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { BannerGigaBlocToken, BannerStoriesBlocToken } from '@/feature/banners/banners_tokens';
import { BannerEntity, MediaEntity } from '@/feature/banners/domain/banner_entity';
import { BannerCarouselShimmer } from '@/feature/banners/presentation/banner_carousel_shimmer';
import { BannerGigaBloc } from '@/feature/banners/presentation/banner_giga_bloc';
import { BannerStoriesBloc } from '@/feature/banners/presentation/banner_stories_bloc';
import { BannersCarousel } from '@/feature/banners/presentation/banners_carousel';
import {
  BannersCarouselBloc,
  BannersCarouselInitEvent,
} from '@/feature/banners/presentation/banners_carousel_bloc';
import { GigaBannerPage } from '@/feature/banners/presentation/giga_banner_page';
import { StoriesPage } from '@/feature/banners/presentation/stories_page';
import {
  FakeBannerRepository,
  gigaBanner,
  mediaFile,
  storyBanner,
} from '@/feature/banners/testing/banner_fixtures';
import { galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';

const palette = ['#6d4aff', '#0f9d58', '#ff7a45', '#2f54eb', '#13c2c2', '#eb2f96', '#faad14'];

/**
 * The character codes of the seed are summed, so the same id gets the same colours on every
 * download. Seed "a" gives 97: 97 % 7 = 6 picks the last colour and 100 % 7 = 2 the third. With
 * seven colours, an offset of 3 can never land on the same entry twice.
 */
function picture(seed: string, width: number, height: number): Uint8Array {
  const hash = [...seed].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const from = palette[hash % palette.length];
  const to = palette[(hash + 3) % palette.length];
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><circle cx="${width * 0.8}" cy="${height * 0.3}" r="${height * 0.3}" fill="#fff" fill-opacity="0.15"/></svg>`,
  );
}

/** Pictures drawn on the spot, a little late, as downloads would be. */
class GalleryBannerRepository extends FakeBannerRepository {
  override async downloadFile(_extension: string, fileId: string, _url: string): Promise<PlatformFile> {
    // Recorded before the wait and the check below, so failed downloads are listed in downloads
    // too.
    this.downloads.push(fileId);
    await new Promise((resolve) => setTimeout(resolve, 150));
    // An id containing "broken" fails, but only after the delay, so the loading state shows first.
    // Fixture ids therefore matter: putting that word in one costs it its picture.
    if (fileId.includes('broken')) throw new Error('No picture');
    // Ids with "picture" in them get a portrait 430 by 930, the rest a wide 600 by 240.
    const tall = fileId.includes('picture');
    return new WebFile(
      `${fileId}.svg+xml`,
      picture(fileId, tall ? 430 : 600, tall ? 930 : 240),
      'image/svg+xml',
    );
  }
}

const repository = new GalleryBannerRepository();
// A token that is already bound keeps its existing factory, together with the repository that
// factory closed over.
if (!galleryRegistry.isRegistered(BannerStoriesBlocToken))
  galleryRegistry.registerFactory(BannerStoriesBlocToken, () => new BannerStoriesBloc(repository));
if (!galleryRegistry.isRegistered(BannerGigaBlocToken))
  galleryRegistry.registerFactory(BannerGigaBlocToken, () => new BannerGigaBloc(repository));

function titled(banner: BannerEntity, title: string, subtitle: string): BannerEntity {
  // Copies the banner's own fields onto a new object with the BannerEntity prototype, so its
  // methods and instanceof still work without running the constructor. The title and subtitle come
  // last and win. The source banner is left unchanged, but nested objects are shared with it.
  return Object.assign(Object.create(BannerEntity.prototype), banner, { title, subtitle });
}

const guides = titled(
  gigaBanner(
    'guides',
    [
      titled(storyBanner('security', 2), 'Security', 'Keep your account safe'),
      titled(storyBanner('broken-preview', 1, { preview: false }), 'Coming next', 'More soon'),
      titled(storyBanner('limits', 2), 'Limits', 'What your level allows'),
    ],
    ['Guides'],
  ),
  'Guides',
  'Short guides to make the most of your wallets',
);
/**
 * Order matters: the first entry is also the single-banner carousel and the banner the stories
 * viewer opens on.
 */
const banners = [
  titled(
    storyBanner('exchange', 5, { seen: ['exchange-1', 'exchange-2'], tags: ['Exchange', 'Promo'] }),
    'Zero-fee exchange week',
    'Swap between your wallets without a fee until Sunday',
  ),
  titled(
    storyBanner('sbp', 5, { seen: ['1', '2', '3', '4', '5', '6', '7'] }),
    'Top up by SBP',
    'Instant top-ups from any bank of the fast-payment system',
  ),
  guides,
  titled(
    storyBanner('cards', 1, { tags: ['Cards with a very long tag name'] }),
    'Virtual cards',
    'Pay online with a card of your own',
  ),
  Object.assign(titled(storyBanner('broken', 1), 'A picture that never comes', 'It keeps its spinner'), {
    media: new MediaEntity(mediaFile('broken-web'), mediaFile('broken-mobile')),
  }),
  titled(storyBanner('soon', 2), 'Something new is coming', 'Stay tuned'),
];
repository.publish(banners);

function carouselBloc(list: readonly BannerEntity[]) {
  const own = new GalleryBannerRepository();
  // Published before the init event, so the list is in place when loading starts. The spread gives
  // the repository its own array, though the banners in it are shared.
  own.publish([...list]);
  const bloc = new BannersCarouselBloc(own, { markBlocReady: () => {} });
  // The width is read once, here: 550 counts as narrow, 551 does not, and a later resize is not
  // passed on.
  bloc.add(new BannersCarouselInitEvent(window.innerWidth <= 550));
  return bloc;
}

/** The banner carousel (six banners, one banner, loading), the stories viewer and the giga banner page. */
export function BannersSection() {
  // The initializer form builds the bloc on mount and not on every render, which would restart the
  // carousel.
  const [six] = useState(() => carouselBloc(banners));
  const [one] = useState(() => carouselBloc([banners[0] as BannerEntity]));
  return (
    <GallerySection id="banners" title="Banners and stories">
      <div className={s.stack} style={{ gap: 16 }}>
        <Caption>Six banners (a tap opens the viewer or the giga page)</Caption>
        <div data-testid="gallery-carousel-six">
          <BlocProvider type={BannersCarouselBloc} value={six}>
            <BannersCarousel topInset={0} />
          </BlocProvider>
        </div>
        <Caption>One banner</Caption>
        <div data-testid="gallery-carousel-one">
          <BlocProvider type={BannersCarouselBloc} value={one}>
            <BannersCarousel topInset={0} />
          </BlocProvider>
        </div>
        <Caption>BannerCarouselShimmer</Caption>
        <BannerCarouselShimmer />
        <div className={s.row} style={{ alignItems: 'flex-start', gap: 16 }}>
          <div className={s.stack}>
            <Caption>StoriesPage</Caption>
            <div
              style={{
                width: 'min(360px, 100%)',
                height: 640,
                overflow: 'hidden',
                borderRadius: 16,
                ['--stories-height' as string]: '640px',
              }}
              data-testid="gallery-stories"
            >
              <StoriesPage banners={banners} initialIndex={0} />
            </div>
          </div>
          <div className={s.stack} style={{ flex: 1, minWidth: 300, maxWidth: 520 }}>
            <Caption>GigaBannerPage</Caption>
            <div data-testid="gallery-giga">
              <GigaBannerPage banner={guides} />
            </div>
          </div>
        </div>
      </div>
    </GallerySection>
  );
}
