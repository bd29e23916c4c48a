/*
 * Renders the rates screen: a favourites block, a direction switch with currency and place
 * filters, and a list of rate cards. Two blocs drive it: the RatesBloc handed in by the caller
 * holds the rates and favourites, and a RateFilterBloc holds what the user has selected. The
 * filter controls write only to the filter bloc; a listener turns its new state into a
 * RatesSetVisibleEvent for the rates bloc, and the list redraws from the rates state that follows.
 * Tapping a listed card goes straight to the rates bloc as an add-favourite event.
 */
import { cssColor } from '@ui/theme';
import { memo, useCallback, useEffect, useState } from 'react';
import { BasePlace } from '@/core/api/models/base_currency';
import { BlocProvider, useBloc, useBlocListener, useBlocOf, useViewBloc } from '@/core/bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useConfigBloc } from '@/feature/config/presentation/config_hooks';
import { P2PFilterCurrency } from '@/feature/p2p/presentation/p2p_filter_currency';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { EmptyDataPlaceholder } from '@/shared/widgets/empty_data_placeholder';
import { ZelvorSwitcher } from '@/shared/widgets/menus/zelvor_switcher';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import type { RateByCityEntity } from '../domain/rate_by_city_entity';
import { CitySelector } from './city_selector';
import { RateByCityCard } from './rate_by_city_card';
import {
  RateFilterBloc,
  RateFilterSetBaseCurrencyEvent,
  RateFilterSetCityEvent,
  RateFilterSetDirectionEvent,
  type RateFilterState,
} from './rate_filter_bloc';
import styles from './rates.module.css';
import {
  compareCurrencyIds,
  RateDirection,
  RatesAddFavoriteEvent,
  RatesBloc,
  RatesSetFavoritesEvent,
  RatesSetVisibleEvent,
} from './rates_bloc';

/** Opens the rates page over the given holder (the home screen's); the page never makes its own. */
export function showRatesPage(bloc: RatesBloc): Promise<unknown> {
  // The dialog content carries its own provider, so useBlocOf(RatesBloc) inside the page resolves
  // to the caller's instance and whatever rates it already holds.
  return ZelvorDialogRoute.show(
    () => (
      <BlocProvider type={RatesBloc} value={bloc}>
        <RatesPage />
      </BlocProvider>
    ),
    { alignment: 'center', settings: { name: 'ratesPage' } },
  );
}

/** The live rates of one place for a base currency and direction, with the favourites above. */
export function RatesPage() {
  // The filter bloc is obtained one component above its user: useBlocOf in RatesPageContent can
  // only find a bloc that an ancestor provides, so the two components cannot be merged as they
  // stand.
  const filter = useViewBloc(RateFilterBloc);
  return (
    <BlocProvider type={RateFilterBloc} value={filter}>
      <RatesPageContent />
    </BlocProvider>
  );
}

/**
 * Copies the three filter fields into the event. Opening the page, changing a filter and the end
 * of listening all build their request here, so they ask for rates in the same way.
 */
const visibleEvent = (filter: RateFilterState) =>
  new RatesSetVisibleEvent(filter.baseCurrency, filter.baseCity, filter.rateDirection);

function RatesPageContent() {
  const s = useS();
  const rates = useBlocOf(RatesBloc);
  const filterBloc = useBlocOf(RateFilterBloc);
  const filter = useBloc(filterBloc);
  const state = useBloc(rates);
  const userDetails = useUserDetailsData();
  const config = useConfigBloc();
  const currency = useCurrencyExt();
  const close = useCloseModal();
  // The layout builder yields a boolean here instead of elements. It decides between a text close
  // button and an icon one, and between an inset of 16 and 24.
  const narrow = new ZelvorLayoutItemBuilder({ narrow: () => true, wide: () => false }).call(
    useLayoutContext(),
    {
      width: 1100,
    },
  );
  // Sorted once, in the lazy initialiser, so the array stays the same between renders; currencies
  // added to the config while the page is open do not appear in it. It serves only as the fallback
  // when the selected place yields no currencies.
  const [configCurrencies] = useState(() => [...config.state.currencies.keys()].sort(compareCurrencyIds));

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    // Taken before the city event is added, so the first request below uses the filter's starting
    // place. A default city then reaches the rates bloc as a filter change, through the listener
    // after this effect.
    const initial = filterBloc.state;
    // Read once: the page starts at the user's default city, or at the global place.
    const location = userDetails.entity.settings?.defaultLocation;
    // Without a default location no event is added and the filter keeps its own starting place.
    if (location)
      filterBloc.add(
        new RateFilterSetCityEvent(new BasePlace(location.city.id, location.country.id, true, true)),
      );
    rates.add(visibleEvent(initial));
  }, []);
  // The only link from the filter controls to the rates. The switch, currency filter and city
  // selector do not address the rates bloc themselves, so without this line their changes would
  // leave the list as it was.
  useBlocListener(filterBloc, (next) => rates.add(visibleEvent(next)));
  useBlocListener(
    rates,
    () => {
      // Runs only when isListening goes from true to false; the opposite change and updates that
      // leave the flag alone are filtered out by the condition below. The visible rates are asked
      // for with the filter as it is now, then the favourites.
      rates.add(visibleEvent(filterBloc.state));
      rates.add(new RatesSetFavoritesEvent());
    },
    (previous, next) => previous.isListening !== next.isListening && !next.isListening,
  );
  // The reference must stay stable: VisibleRate compares onAdd by identity, and a new function on
  // each render would make every card redraw.
  const onAdd = useCallback(
    (entity: RateByCityEntity) => rates.add(new RatesAddFavoriteEvent(entity)),
    [rates],
  );

  // Empty when the rates state knows no currencies for the selected place. The currency filter
  // then offers configCurrencies, so it is not left without choices on that account.
  const placeCurrencies = state.currencyIDsFromBasePlace(filter.baseCity);
  const inset = narrow ? 16 : 24;
  return (
    <div className={styles.page} data-testid="rates-page">
      <div className={styles.header} style={{ padding: inset }}>
        <h2 className={styles.title}>{s.ratePageTitle}</h2>
        {narrow ? (
          <button type="button" className={styles.close} onClick={() => close()}>
            {s.paymentDetailsClose}
          </button>
        ) : (
          <button
            type="button"
            className={styles.close}
            aria-label={s.paymentDetailsClose}
            onClick={() => close()}
          >
            {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <section
        className={styles.block}
        style={{ padding: inset }}
        aria-label={s.ratePageFavorites}
        data-testid="rates-favorites"
      >
        <h3 className={styles.heading}>{s.ratePageFavorites}</h3>
        {state.inProgress ? (
          <CardPlaceholders count={2} />
        ) : (
          state.favoriteRates.length > 0 && (
            <div className={styles.cards}>
              {state.favoriteRates.map((entity, index) => (
                <RateByCityCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a pair may repeat; cards are positional
                  key={`${entity.rate.currencyGive}-${entity.rate.currencyGet}-${index}`}
                  entity={entity}
                  showCity
                  isChosen
                  direction="horizontal"
                />
              ))}
            </div>
          )
        )}
      </section>
      <div className={styles.divider} />
      <section
        className={styles.block}
        style={{ padding: inset, paddingBottom: 12 }}
        aria-label={s.ratePageAllRates}
      >
        <h3 className={styles.heading}>{s.ratePageAllRates}</h3>
        <ZelvorSwitcher
          isFirstSelected={filter.rateDirection === RateDirection.buy}
          firstLabel={s.ratePageBuy}
          secondLabel={s.ratePageSell}
          height={48}
          onChanged={() => filterBloc.add(new RateFilterSetDirectionEvent())}
          testId="rates-direction"
        />
        <div className={styles.filters}>
          <P2PFilterCurrency
            selected={filter.baseCurrency}
            currencies={placeCurrencies.length > 0 ? placeCurrencies : configCurrencies}
            onSelect={(id) => filterBloc.add(new RateFilterSetBaseCurrencyEvent(id))}
            title={s.selectWallet3Step1Title}
            testId="rates-currency"
          />
          <CitySelector
            selected={filter.baseCity}
            places={currency.getAllPlaces()}
            onChanged={(place) => filterBloc.add(new RateFilterSetCityEvent(place))}
          />
        </div>
      </section>
      {state.visibleRates.length > 0 ? (
        <div className={styles.list} style={{ padding: `0 ${inset}px ${inset}px` }} data-testid="rates-list">
          {state.inProgress ? (
            <CardPlaceholders count={10} />
          ) : (
            state.visibleRates.map((entity, index) => (
              <VisibleRate
                // biome-ignore lint/suspicious/noArrayIndexKey: a pair may repeat; cards are positional
                key={`${entity.rate.currencyGive}-${entity.rate.currencyGet}-${index}`}
                entity={entity}
                isChosen={state.isChosen(entity)}
                onAdd={onAdd}
              />
            ))
          )}
        </div>
      ) : (
        <div style={{ padding: `0 ${inset}px ${inset}px` }}>
          <EmptyDataPlaceholder message={s.ratesPagesEmptyDataText} />
        </div>
      )}
    </div>
  );
}

/** One card of the list; it redraws only when its rate, or whether it is chosen, changes. */
const VisibleRate = memo(
  function VisibleRate({
    entity,
    isChosen,
    onAdd,
  }: {
    entity: RateByCityEntity;
    /**
     * Worked out by the parent for each entity, so adding a favourite redraws the cards whose flag
     * flips and leaves the others alone.
     */
    isChosen: boolean;
    onAdd: (entity: RateByCityEntity) => void;
  }) {
    // Star and card body share this handler, so a tap on either adds the pair. When an equal
    // entity arrives as a new object, the comparison below skips the render and the callback keeps
    // the earlier object; that holds as long as equals covers everything the card shows and the
    // add event needs.
    const add = useCallback(() => onAdd(entity), [onAdd, entity]);
    return (
      <RateByCityCard
        entity={entity}
        showCity={false}
        isChosen={isChosen}
        direction="horizontal"
        onStarTap={add}
        onTap={add}
      />
    );
  },
  (a, b) => a.entity.equals(b.entity) && a.isChosen === b.isChosen && a.onAdd === b.onAdd,
);

function CardPlaceholders({ count }: { count: number }) {
  return (
    <ShimmerWrapper
      child={
        <div className={styles.cards} aria-hidden="true" data-testid="rate-card-placeholders">
          {Array.from({ length: count }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
            <Skeleton key={index} height={56} radius={16} />
          ))}
        </div>
      }
    />
  );
}
