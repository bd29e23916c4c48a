import type { ViewAnalytics } from '@/feature/analytics/use_analytics';
import { MenuDepositCardsEvents } from '@/feature/menu_deposit_cards/menu_deposit_cards_events';
import type { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { CardRepositoryImpl } from '../data/card_repository_impl';
import { CardEntity, russianCardRouteId } from '../domain/card_entity';
import type { CardRoutePhoneStep } from '../domain/card_route_phone_step';
import { CardSelectionPage } from './card_selection_page';

export interface PickCardsOptions {
  userId: number;
  /** Wider than the menu's narrow layout (1100). */
  isWide: boolean;
  /** The calling view is still shown. */
  isMounted: () => boolean;
  /** A new repository for each use: the routes are built again every time. */
  repository: () => CardRepositoryImpl;
  phoneStep?: CardRoutePhoneStep;
  /** The calling view's analytics. */
  analytics: ViewAnalytics;
  /** The access guard of the calling view's registry. */
  access: AccessControlMixin;
}

async function singleRussianRoute(repository: CardRepositoryImpl): Promise<CardEntity | undefined> {
  try {
    const routes = await repository.getAvailableCards();
    return routes.length === 1 && routes[0]?.id === russianCardRouteId ? routes[0] : undefined;
  } catch {
    return undefined;
  }
}

async function showPicker(options: PickCardsOptions): Promise<CardEntity | undefined> {
  const page = (
    <CardSelectionPage
      repository={options.repository}
      userId={options.userId}
      phoneStep={options.phoneStep}
    />
  );
  const result = options.isWide
    ? await ZelvorDialog.show(page, { padding: 0, width: 448, label: undefined })
    : await showZelvorBottomSheet(page, { maxWidth: 650 });
  return result instanceof CardEntity ? result : undefined;
}

/** The Russian route's phone number, asked for when the account has none. */
async function withPhoneNumber(
  route: CardEntity,
  options: PickCardsOptions,
): Promise<CardEntity | undefined> {
  if (!options.access.checkPermission()) return undefined;
  const step = options.phoneStep;
  if (!step || (await step.hasPhoneNumber(options.userId).catch(() => false))) {
    options.analytics.report(MenuDepositCardsEvents.countrySelected);
    return route;
  }
  if (!options.isMounted()) return undefined;
  const saved = await step.askPhoneNumber(route, options.isWide);
  if (!(saved instanceof CardEntity)) return undefined;
  options.analytics.report(MenuDepositCardsEvents.countrySelected);
  return saved;
}

/**
 * The card route of a withdrawal to a card: straight to the single Russian route when that is the
 * only one (with its phone number), else the user's choice from the list; none when the choice is
 * closed, refused or the caller has gone.
 */
export const DepositCardsPicker = {
  async pickCards(options: PickCardsOptions): Promise<CardEntity | undefined> {
    const single = await singleRussianRoute(options.repository());
    if (!options.isMounted()) return undefined;
    if (!single) return showPicker(options);
    return withPhoneNumber(single, options);
  },
} as const;
