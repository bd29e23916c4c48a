import { toFailure } from '@/core/api/errors/failure';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { FeatureTogglesConfig } from '../domain/feature_toggles_config';
import type { IFeatureTogglesRepository } from '../domain/feature_toggles_repository';
import { FeatureTogglesMapper } from './feature_toggles_mapper';

/** The answer asked for ahead (`prefetch`), until a `fetch` takes it. The registry makes a new repository on every ask. */
let ahead: Promise<FeatureTogglesConfig> | undefined;

export class FeatureTogglesRepositoryImpl implements IFeatureTogglesRepository {
  constructor(private readonly api: Pick<ApiHandler, 'getFeatureToggles'>) {}

  prefetch(): void {
    if (ahead) return;
    ahead = this.load();
    // Its failure is the fetch's to report.
    ahead.catch(() => undefined);
  }

  fetch(): Promise<FeatureTogglesConfig> {
    const taken = ahead;
    ahead = undefined;
    return taken ?? this.load();
  }

  private async load(): Promise<FeatureTogglesConfig> {
    try {
      return FeatureTogglesMapper.toDomain(await this.api.getFeatureToggles());
    } catch (error) {
      // A malformed answer is not the network's fault: it becomes an unknown failure.
      throw toFailure(error);
    }
  }
}
