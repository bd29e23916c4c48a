/*
 * Draws the list of card routes and closes the surrounding modal with the one picked. The cubit
 * loads the routes as the page is first drawn, and its state switches between placeholders and
 * buttons. A tap goes through `pick`, which lets most routes straight on to `choose` but first
 * makes sure of a phone number for the Russian one when a phone step is given. `choose` is the
 * single way out with a route; the header button closes with none.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useViewBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { MenuDepositCardsEvents } from '@/feature/menu_deposit_cards/menu_deposit_cards_events';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import type { CardRepositoryImpl } from '../data/card_repository_impl';
import { type CardEntity, cardRouteBadge, cardRouteTitle, russianCardRouteId } from '../domain/card_entity';
import type { CardRoutePhoneStep } from '../domain/card_route_phone_step';
import { CardSelectionCubit } from './card_selection_cubit';
import styles from './card_selection_page.module.css';

/** The narrow layout of the menu goes up to this width. */
export const cardMenuNarrowMax = 1100;

/**
 * A route without a known badge gets the plain card circle.
 */
function CardRouteIcon({ id }: { id: string }) {
  const badge = cardRouteBadge(id);
  return (
    <span className={styles.icon} aria-hidden="true">
      <span className={styles.circle}>
        {Assets.icons.cardsBulk.svg({ color: cssColor('iconAccentDefault') })}
      </span>
      {badge && <span className={styles.badge}>{badge.svg()}</span>}
    </span>
  );
}

/**
 * `repository` is a factory called when the page's state is first made, so passing another one on
 * a later render changes nothing. `userId` serves only the phone number check.
 */
export interface CardSelectionPageProps {
  repository: () => CardRepositoryImpl;
  userId: number;
  /** The Russian route's phone number; none where nothing asks for it. */
  phoneStep?: CardRoutePhoneStep;
}

/** The card routes to choose from; the dialog or sheet around it closes with the chosen route. */
export function CardSelectionPage({ repository, userId, phoneStep }: CardSelectionPageProps) {
  const s = useS();
  const wide = useIsWide(cardMenuNarrowMax);
  const close = useModalClose<CardEntity>();
  const { report } = useAnalytics();
  // The routes' own holder, over the repository the caller hands it: read once, as it is made.
  const [routes] = useState(repository);
  const cubit = useViewBloc(CardSelectionCubit, routes);
  // Keeps re-renders from starting a second read. The read starts during the render, not in an
  // effect, because the cubit's initial state is an empty list that is not loading: `read` emits
  // the loading state before its first await, so the state taken below already shows placeholders.
  const read = useRef(false);
  if (!read.current) {
    read.current = true;
    void cubit.read();
  }
  const state = useBloc(cubit);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run again on the same
    // component, as in React's strict mode.
    mounted.current = true;
    report(MenuDepositCardsEvents.countriesPageShown);
    return () => {
      mounted.current = false;
      // Reported however the page goes away, so a choice gives the selected event and then this
      // one.
      report(MenuDepositCardsEvents.countryPageClosed);
    };
  }, [report]);

  const choose = (route: CardEntity) => {
    report(MenuDepositCardsEvents.countrySelected);
    close(route);
  };

  // Another route, or no phone step, closes at once. The Russian route closes when the account has
  // a number, or with the route the phone page returns; if that page returns none, the list stays
  // open for another pick.
  const pick = async (route: CardEntity) => {
    if (route.id !== russianCardRouteId || !phoneStep) {
      choose(route);
      return;
    }
    setChecking(true);
    // A failed check counts as having no number, so the user is asked for one and not left stuck
    // with disabled buttons.
    const hasNumber = await phoneStep.hasPhoneNumber(userId).catch(() => false);
    // The menu may have been closed during the check; going on would open the phone page for a
    // choice already given up.
    if (!mounted.current) return;
    setChecking(false);
    if (hasNumber) {
      choose(route);
      return;
    }
    const saved = await phoneStep.askPhoneNumber(route, wide);
    // Checked again, since the page can also go away while the number is being entered.
    if (saved && mounted.current) choose(saved);
  };

  return (
    <div className={styles.page} data-testid="card-selection-page">
      <div className={styles.header}>
        <h2 className={styles.title}>{s.depositCardsMenuTitle}</h2>
        <button type="button" className={styles.close} aria-label={s.close} onClick={() => close()}>
          {wide ? Assets.icons.closeMd.svg() : s.buttonModalBottomSheetClose}
        </button>
      </div>
      {state.isLoading ? (
        <ShimmerWrapper
          child={
            <div className={styles.list} data-testid="card-selection-loading">
              {[0, 1, 2, 3].map((n) => (
                <Skeleton key={n} height={72} radius={20} />
              ))}
            </div>
          }
        />
      ) : (
        <div className={styles.list}>
          {state.items.map((route) => {
            // Empty for an id the title list lacks; the button's label then falls back to the
            // route's currency, so it still has a name for screen readers.
            const title = cardRouteTitle(s, route.id);
            return (
              <button
                key={route.id}
                type="button"
                className={styles.route}
                disabled={checking}
                aria-label={title || route.currency}
                data-route-id={route.id}
                onClick={() => void pick(route)}
              >
                <CardRouteIcon id={route.id} />
                <span className={styles.routeTitle}>{title}</span>
                {checking && route.id === russianCardRouteId && (
                  <Spinner size={20} color={cssColor('iconPrimaryDefault')} />
                )}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
