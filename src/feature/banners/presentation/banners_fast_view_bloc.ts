import { Bloc } from '@/core/bloc';
import type { BannerEntity } from '../domain/banner_entity';
import type { IBannerRepository } from '../domain/banner_repository';

export class BannersFastViewState {
  constructor(
    /** The banner to open at once, or none. */
    readonly banner?: BannerEntity,
  ) {}

  /** Keeps the present banner when given none. */
  copyWith(banner?: BannerEntity): BannersFastViewState {
    return new BannersFastViewState(banner ?? this.banner);
  }
}

export class BannersFastViewInitEvent {}

export type BannersFastViewEvent = BannersFastViewInitEvent;

/**
 * The fast banner the home screen opens by itself after an unlock: the first of the server's fast
 * banners not viewed yet. Every answer makes new objects, so a banner still not viewed opens again
 * after the next unlock.
 */
export class BannersFastViewBloc extends Bloc<BannersFastViewEvent, BannersFastViewState> {
  constructor(private readonly repository: IBannerRepository) {
    super(new BannersFastViewState());
    this.on(BannersFastViewInitEvent, async (_event, emit) => {
      let banners: BannerEntity[];
      try {
        banners = await this.repository.getFastBanners();
      } catch (error) {
        this.addError(error);
        return;
      }
      const first = banners.find((banner) => banner.viewed !== true);
      if (first) emit(this.state.copyWith(first));
    });
  }
}
