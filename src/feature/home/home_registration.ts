import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';

/** The home screen's code: loaded with the signed-in chunks, drawn by the home tab's page. */
export const homeScreenCode = new FeatureChunk('home screen', () => import('./home_chunk'));

export const homeFeature: FeatureDescriptor = {
  name: 'home screen',
  // The first signed-in page: fetched with the signed-in chunks, not after them.
  chunks: { signedIn: [homeScreenCode] },
};
