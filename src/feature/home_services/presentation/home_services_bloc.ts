import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Bloc, restartable } from '@/core/bloc';
import type { HomeServiceItem } from '../domain/home_service_item';
import type { IHomeServiceRepository } from '../domain/home_service_repository';

export class HomeServicesState {
  constructor(
    readonly isLoading: boolean,
    readonly services: readonly HomeServiceItem[],
  ) {}

  static initial(): HomeServicesState {
    return new HomeServicesState(false, []);
  }

  copyWith(isLoading: boolean, services?: readonly HomeServiceItem[]): HomeServicesState {
    return new HomeServicesState(isLoading, services ?? this.services);
  }
}

/** Read the tiles: sent at every sign-in or unlock and after a change of language. */
export class HomeServicesReadEvent {}

export type HomeServicesEvent = HomeServicesReadEvent;

/**
 * The home service tiles, following the repository for as long as the holder lives. A new read
 * replaces the earlier subscription, so the tiles of a new session come from a fresh start.
 */
export class HomeServicesBloc extends Bloc<HomeServicesEvent, HomeServicesState> {
  constructor(
    private readonly repository: IHomeServiceRepository,
    private readonly tracker: Pick<AppStartupTracker, 'markBlocReady'> = AppStartupTracker.instance,
  ) {
    super(HomeServicesState.initial());
    this.on(
      HomeServicesReadEvent,
      async (_event, emit) => {
        emit(this.state.copyWith(true));
        await emit.onEach(this.repository.servicesStream, (services) => {
          this.tracker.markBlocReady('homeServices');
          emit(this.state.copyWith(false, services));
        });
      },
      restartable(),
    );
  }
}
