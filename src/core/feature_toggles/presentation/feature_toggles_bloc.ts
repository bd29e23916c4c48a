import { Failure, UnknownFailure } from '@/core/api/errors/failure';
import { Bloc, droppable, Equatable } from '@/core/bloc';
import { FeatureTogglesConfig } from '../domain/feature_toggles_config';
import type { IFeatureTogglesRepository } from '../domain/feature_toggles_repository';

export abstract class FeatureTogglesState extends Equatable {
  constructor(readonly config: FeatureTogglesConfig) {
    super();
  }
}

/** Loading; `config` is the one in force meanwhile. */
export class FeatureTogglesLoadingState extends FeatureTogglesState {
  get props(): readonly unknown[] {
    return [this.config, undefined];
  }
}

/** Loaded, or failed to load: then `config` is the one held before and `failure` says why. */
export class FeatureTogglesLoadedState extends FeatureTogglesState {
  constructor(
    config: FeatureTogglesConfig,
    readonly failure: Failure | undefined = undefined,
  ) {
    super(config);
  }

  get props(): readonly unknown[] {
    return [this.config, this.failure];
  }
}

export class FeatureTogglesLoadRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Holds the feature toggles, the built-in defaults until the one load of a run succeeds. A failed
 * load still ends in the loaded state (with the previous toggles), so start-up never stalls.
 */
export class FeatureTogglesBloc extends Bloc<FeatureTogglesLoadRequested, FeatureTogglesState> {
  constructor(private readonly repository: IFeatureTogglesRepository) {
    super(new FeatureTogglesLoadingState(FeatureTogglesConfig.defaults));
    this.on(
      FeatureTogglesLoadRequested,
      async (_, emit) => {
        const previous = this.state.config;
        emit(new FeatureTogglesLoadingState(previous));
        try {
          emit(new FeatureTogglesLoadedState(await this.repository.fetch()));
        } catch (error) {
          emit(
            new FeatureTogglesLoadedState(
              previous,
              error instanceof Failure ? error : new UnknownFailure(error),
            ),
          );
        }
      },
      droppable(),
    );
  }
}
