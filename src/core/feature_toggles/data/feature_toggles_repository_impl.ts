import { toFailure } from '@/core/api/errors/failure';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { FeatureTogglesConfig } from '../domain/feature_toggles_config';
import type { IFeatureTogglesRepository } from '../domain/feature_toggles_repository';
import { FeatureTogglesMapper } from './feature_toggles_mapper';

export class FeatureTogglesRepositoryImpl implements IFeatureTogglesRepository {
  constructor(private readonly api: Pick<ApiHandler, 'getFeatureToggles'>) {}

  async fetch(): Promise<FeatureTogglesConfig> {
    try {
      return FeatureTogglesMapper.toDomain(await this.api.getFeatureToggles());
    } catch (error) {
      // A malformed answer is not the network's fault: it becomes an unknown failure.
      throw toFailure(error);
    }
  }
}
