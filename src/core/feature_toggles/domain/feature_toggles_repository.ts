import type { FeatureTogglesConfig } from './feature_toggles_config';

/** The server's feature toggles. */
export interface IFeatureTogglesRepository {
  /** Fails with `NetworkFailure` when the request fails, `UnknownFailure` for anything else. */
  fetch(): Promise<FeatureTogglesConfig>;
  /** Asks for the toggles now; the next `fetch` of any repository takes this answer, once. */
  prefetch?(): void;
}
