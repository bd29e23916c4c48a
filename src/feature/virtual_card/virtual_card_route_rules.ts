import type { SignedInRouteRules } from '@/shared/router/router_deps';
import { virtualCardChunk } from './virtual_card_registration';

/**
 * The card member of the route guards. It sits on the start-up road, so it reaches the card code
 * through its chunk: before it is loaded no card can exist, and the answer is no.
 */
export function virtualCardRouteRules(): Pick<SignedInRouteRules, 'isVirtualCard'> {
  return { isVirtualCard: (extra) => virtualCardChunk.loaded?.isVirtualCardEntity(extra) ?? false };
}
