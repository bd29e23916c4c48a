import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';

/** Its pages in the signed-in tree, with the signed-in code. */
export const mainPagesRoutesChunk = new FeatureChunk(
  'tab pages routes',
  () => import('./main_pages_routes_chunk'),
);

/** The home and settings tabs' frames: the signed-in tree opens on home, so they come with it. */
export const tabPagesChunk = new FeatureChunk('tab pages', () => import('./main_pages_chunk'));

/** The shell's three tab pages; the pages under them come from their features. */
export const mainPagesFeature: FeatureDescriptor = {
  name: 'tab pages',
  chunks: { signedIn: [tabPagesChunk, mainPagesRoutesChunk] },
  routes: {
    signedInFrom: mainPagesRoutesChunk,
  },
};
