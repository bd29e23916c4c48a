/*
 * Offers one home tile: its title is read from the strings handed in, and its tap looks up the
 * esim entry only when pressed.
 */
import type { HomeServiceTile } from '@/feature/home_services/home_service_tiles';
import { showAdaptive } from '@/feature/home_services/presentation/home_service_taps';

/** The eSIM methods, in a sheet up to 550 wide. */
export const miniServicesHomeTiles: readonly HomeServiceTile[] = [
  {
    type: 'HomeServiceType.esim',
    order: 50,
    icon: 'serviceEsim',
    isNew: true,
    title: (s) => s.homePageServiceEsim,
    tap: (_item, context) => void showAdaptive(context, context.entries.esim().page(), 550),
  },
];
