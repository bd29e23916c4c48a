import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { exchangeFromHome, openExchangePage } from '@/feature/exchange/presentation/open_exchange';
import type { RateByCityEntity } from '@/feature/rates/domain/rate_by_city_entity';
import { RateByCityCard } from '@/feature/rates/presentation/rate_by_city_card';
import {
  RatesBloc,
  RatesGetFavoritesEvent,
  RatesListenEvent,
  RatesSetFavoritesEvent,
} from '@/feature/rates/presentation/rates_bloc';
import { RatesBlocToken } from '@/feature/rates/presentation/rates_bloc_token';
import { showRatesPage } from '@/feature/rates/presentation/rates_page';
import { ShimmerWrapper, Skeleton } from '@/feature/shared/widgets/shimmer/shimmer_wrapper';
import {
  isFiatCurrencyId,
  WalletCrypto,
  WalletFiat,
  type WalletsData,
} from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { RectangularButton } from '@/shared/widgets/buttons';
import { useUserDetailsData } from '@/shared/widgets/kit_bindings';
import styles from './home_rates.module.css';

/**
 * The home screen's exchange entries: the Exchange quick action and, for premium users, the rates
 * section with the favourite pairs and the link to all rates. The home tab owns one `RatesBloc`,
 * listening for as long as the tab lives; the rates page works on the same one.
 */
export default function HomeExchangeEntries() {
  // Registered by the exchange's chunk; without it (a shell on its own) there is nothing to show.
  const [bloc] = useState(() => {
    const made = injector.maybeGet(RatesBlocToken);
    made?.add(new RatesListenEvent());
    return made;
  });
  if (!bloc) return null;
  return (
    <BlocProvider type={RatesBloc} create={() => bloc}>
      <HomeExchangeAction />
      <HomeRatesSection />
    </BlocProvider>
  );
}

/** The Exchange quick action, while two currencies or more are on offer. */
export function HomeExchangeAction() {
  const s = useS();
  const currencies = useWatchFeatureToggles((config) => config.availableCurrencies);
  if (currencies.length <= 1) return null;
  return (
    <div className={styles.actions}>
      <RectangularButton
        icon={Assets.icons.exchangeBulk.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
        label={s.homePageExchangeButtonLabel}
        labelBelow
        backgroundColor={cssColor('bgSurfaceDefault')}
        hoverBackgroundColor={cssColor('bgSecondaryDefault')}
        labelColor={cssColor('textPrimaryDefault')}
        onClick={() => void exchangeFromHome({ availableCurrencies: currencies })}
      />
    </div>
  );
}

/** The wallet of a currency for a favourite pair: a crypto wallet, or the fiat wallet's account at the place. */
function walletOfPair(data: WalletsData | undefined, currencyId: number, entity: RateByCityEntity) {
  const wallets = data?.wallets ?? [];
  if (!isFiatCurrencyId(currencyId))
    return wallets.find((wallet) => wallet instanceof WalletCrypto && wallet.currencyID === currencyId);
  const fiat = wallets.find(
    (wallet): wallet is WalletFiat => wallet instanceof WalletFiat && wallet.currencyID === currencyId,
  );
  return fiat?.toCityWallet(entity.place.cityId, entity.place.countryId);
}

/** Shown to premium users: the favourite rates, kept live, and the way to every rate. */
export function HomeRatesSection() {
  const s = useS();
  const bloc = useBlocOf(RatesBloc);
  const state = useBloc(bloc);
  const premium = useUserDetailsData().entity.isPremium;
  const scope = useMaybeWalletsScope();
  const requested = useRef(false);
  const wide = useIsWide(1100);
  const cardsWide = useIsWide(740);
  const [active, setActive] = useState(true);
  useEffect(() => {
    if (requested.current || !premium) return;
    requested.current = true;
    bloc.add(new RatesGetFavoritesEvent());
  }, [premium, bloc]);
  useBlocListener(
    bloc,
    () => bloc.add(new RatesSetFavoritesEvent()),
    (previous, next) => previous.isListening !== next.isListening && !next.isListening,
  );
  if (!premium) return null;
  const cards = state.favoriteRates.slice(0, 2);
  const open = async (entity: RateByCityEntity) => {
    if (!active) return;
    setActive(false);
    try {
      await openExchangePage(
        walletOfPair(scope?.walletsData, entity.rate.currencyGive, entity),
        walletOfPair(scope?.walletsData, entity.rate.currencyGet, entity),
      );
    } finally {
      setActive(true);
    }
  };
  return (
    <section
      className={styles.section}
      aria-label={s.ratesSectionTitle}
      style={{ padding: '16px 16px 8px' }}
      data-testid="home-rates"
    >
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{s.ratesSectionTitle}</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => void showRatesPage(bloc)}
          data-testid="home-rates-all"
        >
          {wide ? s.ratePageAllRatesShort : s.ratePageAllRates}
          {Assets.icons.chevronRightSm.svg({ width: 16, height: 16, color: cssColor('iconAccentDefault') })}
        </button>
      </div>
      {(cards.length > 0 || state.inProgress) && (
        <div className={styles.panel} style={{ padding: 8, borderRadius: 24 }}>
          {state.inProgress && cards.length < 2 ? (
            <ShimmerWrapper child={<Skeleton height={56} radius={16} />} />
          ) : (
            cards.map((entity, index) => (
              <RateByCityCard
                // biome-ignore lint/suspicious/noArrayIndexKey: at most two, positional
                key={index}
                entity={entity}
                showCity
                direction={cardsWide ? 'vertical' : 'horizontal'}
                onTap={() => void open(entity)}
              />
            ))
          )}
        </div>
      )}
    </section>
  );
}
