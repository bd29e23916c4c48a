import { cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { S, useS } from '@/core/l10n';
import { openExchangePage } from '@/feature/exchange/presentation/open_exchange';
import type { RateByCityEntity } from '@/feature/rates/domain/rate_by_city_entity';
import { RateByCityCard } from '@/feature/rates/presentation/rate_by_city_card';
import {
  type RatesBloc,
  RatesGetFavoritesEvent,
  RatesSetFavoritesEvent,
  type RatesState,
} from '@/feature/rates/presentation/rates_bloc';
import { showRatesPage } from '@/feature/rates/presentation/rates_page';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { useMaybeWalletsScope, type WalletsScopeState } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
// Their pictures are drawn inline.
import '@/generated/signed_in_pictures';
import { WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { useHomeLazyBlocs } from './home_blocs';
import { HOME_NARROW_MAX, HOME_TOP_BAR_MAX } from './home_layout';
import styles from './home_rates.module.css';

export interface HomeRatesSectionProps {
  readonly titlePadding: EdgeInsets;
  readonly contentPadding: number;
  readonly radius: number;
}

/**
 * "Exchange rates" for premium users: the favourite pairs, kept live by the home tab's rates
 * holder, and the link to every rate. The favourites are asked for once per section, and never
 * for other users.
 */
export function HomeRatesSection(props: HomeRatesSectionProps) {
  const premium = useUserDetailsData().entity.isPremium;
  const blocs = useHomeLazyBlocs();
  const [requested, setRequested] = useState(false);
  const bloc = premium ? blocs?.rates() : undefined;
  useEffect(() => {
    if (requested || !bloc) return;
    bloc.add(new RatesGetFavoritesEvent());
    setRequested(true);
  }, [requested, bloc]);
  if (!requested || !bloc) return null;
  return <RateSectionContent bloc={bloc} {...props} />;
}

function RateSectionContent({
  bloc,
  titlePadding,
  contentPadding,
  radius,
}: HomeRatesSectionProps & { bloc: RatesBloc }) {
  const s = useS();
  const longLink = !useIsWide(HOME_TOP_BAR_MAX);
  // On narrow screens the panel lines up with the title; the wide column is narrow enough as it is.
  const narrow = !useIsWide(HOME_NARROW_MAX);
  // Each applied live update ends with the flag cleared: the favourites are rebuilt from the rates.
  useBlocListener(
    bloc,
    () => bloc.add(new RatesSetFavoritesEvent()),
    (previous, next) => previous.isListening !== next.isListening && !next.isListening,
  );
  return (
    <section className={styles.section} aria-label={s.ratesSectionTitle} data-testid="home-rates">
      <div className={styles.titleRow} style={{ padding: EdgeInsets.css(titlePadding) }}>
        <h2 className={styles.title}>{s.ratesSectionTitle}</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => void showRatesPage(bloc)}
          data-testid="home-rates-all"
        >
          {longLink ? s.ratePageAllRates : s.ratePageAllRatesShort}
          {Assets.icons.chevronRightSm.svg({ width: 16, height: 16, color: cssColor('iconAccentDefault') })}
        </button>
      </div>
      <FavoriteRatesPanel
        bloc={bloc}
        padding={contentPadding}
        radius={radius}
        margin={narrow ? `0 ${titlePadding.right}px 0 ${titlePadding.left}px` : undefined}
      />
    </section>
  );
}

/** The panel of the favourite cards; with nothing to show it is left out rather than drawn empty. */
function FavoriteRatesPanel({
  bloc,
  padding,
  radius,
  margin,
}: {
  bloc: RatesBloc;
  padding: number;
  radius: number;
  margin: string | undefined;
}) {
  const state = useBloc(bloc);
  const wide = useIsWide(HOME_NARROW_MAX);
  if (!favoriteRateSlots(state, wide)) return null;
  return (
    <div className={styles.panel} style={{ padding, borderRadius: radius, margin }}>
      <FavoriteRatesCards bloc={bloc} />
    </div>
  );
}

/** What each of the two slots shows: a rate's card, a skeleton, or nothing. */
export type RateSlot = { kind: 'card'; entity: RateByCityEntity } | { kind: 'skeleton' } | { kind: 'none' };

/**
 * The two slots of the favourite rates, or none at all when there is nothing to show. Narrow: the
 * cards stand once the state is settled or holds exactly two rates (so a refresh keeps two old
 * cards); wide: the first slot shimmers while loading or empty.
 */
export function favoriteRateSlots(
  state: Pick<RatesState, 'inProgress' | 'favoriteRates'>,
  wide: boolean,
): [RateSlot, RateSlot] | undefined {
  const rates = state.favoriteRates;
  if (!state.inProgress && rates.length === 0) return undefined;
  const card = (entity: RateByCityEntity | undefined): RateSlot =>
    entity ? { kind: 'card', entity } : { kind: 'none' };
  const ready = !state.inProgress || rates.length === 2;
  if (!wide) {
    if (!ready) return [{ kind: 'skeleton' }, { kind: 'skeleton' }];
    return [card(rates[0]), rates.length >= 2 ? card(rates[1]) : { kind: 'none' }];
  }
  const first: RateSlot = state.inProgress || rates.length === 0 ? { kind: 'skeleton' } : card(rates[0]);
  const second: RateSlot = ready
    ? rates.length > 1
      ? card(rates[1])
      : { kind: 'none' }
    : { kind: 'skeleton' };
  return [first, second];
}

function FavoriteRatesCards({ bloc }: { bloc: RatesBloc }) {
  const registry = useRegistry();
  const state = useBloc(bloc);
  const wide = useIsWide(HOME_NARROW_MAX);
  const [active, setActive] = useState(true);
  const scope = useMaybeWalletsScope();
  const currency = useCurrencyExt();
  const toggles = useFeatureToggles();
  const slots = favoriteRateSlots(state, wide);
  if (!slots) return null;
  const tap = async (entity: RateByCityEntity) => {
    setActive(false);
    try {
      await onRateTap(entity, {
        scope,
        shortName: (id) => currency.getCurrencyName(id),
        availableCurrencies: toggles.availableCurrencies,
        createWallet: (currencyId, name) => WalletPicker.createWallet(registry, currencyId, name),
      });
    } catch {
      // A wallet that could not be made ends the tap quietly: the cards take taps again.
    } finally {
      setActive(true);
    }
  };
  const skeletonHeight = wide ? 47 : 63;
  return (
    <div className={styles.cards} data-testid="home-rate-slots">
      {slots.map((slot, i) => {
        if (slot.kind === 'none') return null;
        if (slot.kind === 'skeleton')
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed slots
            <ShimmerWrapper key={i} child={<Skeleton height={skeletonHeight} radius={16} />} />
          );
        return (
          <RateByCityCard
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed slots
            key={i}
            entity={slot.entity}
            showCity
            direction={wide ? 'vertical' : 'horizontal'}
            onTap={active ? () => void tap(slot.entity) : undefined}
          />
        );
      })}
    </div>
  );
}

interface RateTapContext {
  readonly scope: WalletsScopeState | undefined;
  readonly shortName: (currencyId: number) => string;
  readonly availableCurrencies: readonly number[];
  /** Makes the wallet of a currency the user has none of (the view: its registry's creation service). */
  readonly createWallet: (currencyId: number, name: string) => Promise<WalletEntity | null>;
  readonly openExchange?: (base: WalletEntity, quote: WalletEntity) => Promise<unknown>;
}

/**
 * The wallet of a currency for a favourite pair: the user's wallet of it (a fiat one as its account
 * at the rate's place), or a new one made for the exchange, with a notice saying so.
 */
export async function walletForRate(
  entity: RateByCityEntity,
  currencyId: number,
  context: RateTapContext,
): Promise<WalletEntity> {
  // City accounts are reached through their fiat wallet, at the rate's own place.
  let wallet = context.scope?.walletsData.wallets.find(
    (candidate) => !(candidate instanceof WalletCity) && candidate.currencyID === currencyId,
  );
  if (!wallet) {
    const name = context.shortName(currencyId);
    const created = await context.createWallet(currencyId, name);
    if (!created) throw new Error(`No wallet of ${currencyId} could be made`);
    wallet = created;
    AlertService.show(S.current.ratesSectionWalletAutocreationAlert(name));
  }
  return wallet instanceof WalletFiat
    ? wallet.toCityWallet(entity.place.cityId, entity.place.countryId)
    : wallet;
}

/** A favourite rate's tap: the wallets of its pair, then the exchange between them (with two currencies at least). */
export async function onRateTap(entity: RateByCityEntity, context: RateTapContext): Promise<void> {
  const base = await walletForRate(entity, entity.rate.currencyGive, context);
  const quote = await walletForRate(entity, entity.rate.currencyGet, context);
  if (context.availableCurrencies.length <= 1) return;
  await (context.openExchange ?? openExchangePage)(base, quote);
}
