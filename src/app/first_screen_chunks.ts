import { pinAuthChunk } from '@/feature/pin_auth/pin_auth_registration';
import { signInChunk } from '@/feature/sing_in/sign_in_registration';

/**
 * The feature chunks the first screens (sign-in and PIN) take their holders from through the
 * registry: fetched with the route trees, in the route trees' own file, so they cost no round trip.
 */
export const firstScreenChunks = [signInChunk, pinAuthChunk];

export function loadFirstScreenChunks(): Promise<unknown[]> {
  return Promise.all(firstScreenChunks.map((chunk) => chunk.load()));
}
