import { featureDescriptors } from './features';

/**
 * The feature chunks the first screens (sign-in and PIN) take their holders from through the
 * registry (`chunks.firstScreen` of their descriptors): fetched with the route trees, in the route
 * trees' own file, so they cost no round trip.
 */
export const firstScreenChunks = featureDescriptors.flatMap((feature) => feature.chunks?.firstScreen ?? []);

export function loadFirstScreenChunks(): Promise<unknown[]> {
  return Promise.all(firstScreenChunks.map((chunk) => chunk.load()));
}
