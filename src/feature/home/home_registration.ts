import { FeatureChunk } from '@/core/di/feature_chunk';

/** The home screen's code: loaded with the signed-in chunks, drawn by the home tab's page. */
export const homeScreenCode = new FeatureChunk('home screen', () => import('./home_chunk'));
