/*
 * Shows the exchange form, order details, rate cards, rates page and currency filter working on
 * fake data, both inline and in dialogs. Nothing is set up until the section is scrolled near;
 * then a hook fills the gallery registry, loads the configuration and starts the rates bloc. The
 * content renders only after that hook reports ready, because its children rely on those objects.
 * A fake change service sits behind the rates and pushes a new table on a timer, so the views
 * behave as they would with a live channel.
 */
import Decimal from 'decimal.js';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BasePlace } from '@/core/api/models/base_currency';
import { BlocProvider } from '@/core/bloc';
import { emptyFiatData, type FiatDataSnapshot } from '@/core/extensions/currency_ext';
import { FiatDataSourceProvider } from '@/core/extensions/use_currency_ext';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import {
  createExchangeBloc,
  createExchangeFormBloc,
  createExchangeQueryRepository,
} from '@/feature/exchange/exchange_chunk';
import {
  ExchangeBlocToken,
  ExchangeFormBlocToken,
  ExchangeQueryRepositoryToken,
} from '@/feature/exchange/exchange_tokens';
import { ExchangePage } from '@/feature/exchange/presentation/exchange_page';
import { ExchangeTransactionDetails } from '@/feature/exchange/presentation/exchange_transaction_details';
import { InProgressContent } from '@/feature/exchange/presentation/in_progress_content';
import { builtInConfig } from '@/feature/exchange/testing/built_in_config';
import { cityWallet, cryptoWallet } from '@/feature/exchange/testing/exchange_fixtures';
import { FakeChangeService, rateItem, tariffJson } from '@/feature/exchange/testing/fake_change_service';
import { P2PFilterCurrency } from '@/feature/p2p/presentation/p2p_filter_currency';
import { RatesRepository } from '@/feature/rates/data/rates_repository';
import { FavoriteRateEntity } from '@/feature/rates/domain/favorite_rate_entity';
import { RateByCityEntity } from '@/feature/rates/domain/rate_by_city_entity';
import { RateByCityCard } from '@/feature/rates/presentation/rate_by_city_card';
import { RatesBloc, RatesGetFavoritesEvent, RatesListenEvent } from '@/feature/rates/presentation/rates_bloc';
import { RatesPage } from '@/feature/rates/presentation/rates_page';
import { RateEntity } from '@/shared/models/rate_entity';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { galleryFactory, galleryFactoryParam, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * The place a rate card gets when entity() is called without its last argument.
 */
const global = new BasePlace(1, 1);
/**
 * Each direction of a pair has its own row: 2001 to 1000 stands at 95.5 and the way back at 97.2,
 * both expressed in 1000. Rates are strings, so no digits are lost to floating point. The last row
 * has a rate of 0 on purpose to cover that case.
 */
const moscowRates = [
  rateItem(2001, 1000, '95.5', 1000),
  rateItem(1000, 2001, '97.2', 1000),
  rateItem(2100, 2001, '64100', 2001),
  rateItem(2001, 2110, '2462', 2001),
  rateItem(2001, 1020, '0.9123', 1020),
  rateItem(2130, 2001, '0', 2001),
];
/**
 * Holds the same two directions as the first rows above with slightly different numbers, 95.3
 * against 95.5 and 97.4 against 97.2, so the two places can be told apart. The other pairs are
 * absent here.
 */
const petersburgRates = [rateItem(2001, 1000, '95.3', 1000), rateItem(1000, 2001, '97.4', 1000)];

/** A change service whose "rate" channel the gallery feeds: a table now and a new one every 5 seconds. */
function galleryService(): FakeChangeService {
  const service = new FakeChangeService();
  // This answer carries one place only; the second place arrives with the first pushed table.
  service.autoAnswer = tariffJson('gallery', [[1, 1, moscowRates]]);
  // The base side, 2001, is bounded from 10 to 50000. The quote side, 1000, has a minimum of 1000
  // and no max field, so it covers the case of a limit open at the top.
  service.limits = async () => ({
    baseLimitItem: { currencyID: 2001, min: '10', max: '50000' },
    quoteLimitItem: { currencyID: 1000, min: '1000' },
  });
  // The swap resolves after 1.5 seconds instead of at once, which leaves time to see the form
  // waiting for its result.
  service.swapAnswer = () =>
    new Promise((resolve) => setTimeout(() => resolve({ transactionID: 'EX-DEMO' }), 1500));
  // Gives each pushed table its own name, gallery-1, gallery-2 and so on, while the rates inside
  // stay the same.
  let version = 0;
  const push = () => {
    version += 1;
    service.live.next(
      tariffJson(`gallery-${version}`, [
        [1, 1, moscowRates],
        [2, 1, petersburgRates],
      ]),
    );
  };
  // setInterval first fires after a full period, so this single timeout supplies the early table.
  // Pushes therefore come at about 0.2, 5 and 10 seconds, and then every 5 seconds.
  setTimeout(push, 200);
  setInterval(push, 5000);
  return service;
}

/**
 * The office and the withdrawal tariff carry the same city 2 and country 1, and the tariff is for
 * currency 1000. The first inline form uses a quote wallet with these same numbers, so change them
 * together or its cash fee example no longer matches an office. The spread supplies the remaining
 * fields of the snapshot.
 */
const partnerOffices: FiatDataSnapshot = {
  ...emptyFiatData,
  offices: [
    {
      officeID: 1,
      cityID: 2,
      countryID: 1,
      address: 'Nevsky 1',
      startTime: '10:00',
      endTime: '20:00',
      isPartner: true,
    },
  ],
  withdrawTariffs: [{ currencyID: 1000, tariffs: [{ cityID: 2, countryID: 1, percent: 1.5 }] }],
};

/**
 * Builds the entity for a rate card from plain numbers. The rate is parsed from a string into a
 * Decimal; for example entity(2001, 1000, '95.5', 1000, 2001) gives 2001, receives 1000, quotes
 * 95.5 in 1000 and has 2001 as its base.
 */
const entity = (give: number, get: number, rate: string, idRate: number, base: number, at = global) =>
  new RateByCityEntity(new RateEntity(give, get, new Decimal(rate), new Decimal(0), idRate), base, at);

/** The configuration, the analytics stand-in and the change service, set up once for the section. */
function useExchangeGallery(): { config: ConfigBloc; rates: RatesBloc } | undefined {
  // Stays undefined until the configuration has loaded, and callers must handle that first render.
  const [ready, setReady] = useState<{ config: ConfigBloc; rates: RatesBloc }>();
  useEffect(() => {
    // The registry is a module-level object that outlives this component, while the effect runs
    // again on each mount. The check keeps the instance already registered.
    if (!galleryRegistry.isRegistered(AnalyticsReport))
      galleryRegistry.registerSingleton(AnalyticsReport, {
        // Only report is provided, which is why the cast goes through unknown. Code that calls
        // another method of AnalyticsReport in the gallery would need it added here.
        report: async () => {},
      } as unknown as AnalyticsReport);
    // galleryService() starts timers as soon as it is called, so it must stay inside this check.
    // Otherwise each remount would start another set of pushes.
    if (!galleryRegistry.isRegistered(IChangeServiceToken))
      galleryRegistry.registerSingleton(IChangeServiceToken, galleryService());
    // These registrations, like the two above, run before ready is set, so none of the content
    // that depends on them can render ahead of them.
    galleryFactory(ExchangeQueryRepositoryToken, createExchangeQueryRepository);
    galleryFactoryParam(ExchangeFormBlocToken, createExchangeFormBloc);
    galleryFactoryParam(ExchangeBlocToken, createExchangeBloc);
    void builtInConfig().then((config) => {
      // The repository takes the service registered above, so the tables pushed by its timers are
      // the ones this bloc listens to. The object literal stands in for the favourites source.
      const rates = new RatesBloc(new RatesRepository(galleryRegistry.get(IChangeServiceToken), () => {}), {
        get: async () => [
          new FavoriteRateEntity(2001, 1000, 2001, 1, 1),
          new FavoriteRateEntity(1000, 2001, 1000, 2, 1),
        ],
        // Accepts a new favourite and drops it: get keeps returning the same two entries.
        add: async () => {},
      });
      // Both events are added before setReady, so by the time a view receives the bloc, listening
      // and loading the favourites have already been requested.
      rates.add(new RatesListenEvent());
      rates.add(new RatesGetFavoritesEvent());
      setReady({ config, rates });
    });
  }, []);
  return ready;
}

/** The configuration and cash offices; dialog routes draw outside the section, so they get their own. */
function Surroundings({ config, children }: { config: ConfigBloc; children: ReactNode }) {
  // The office data never changes, so a plain object with a state field is enough as the source.
  return (
    <BlocProvider type={ConfigBloc} value={config}>
      <FiatDataSourceProvider source={{ state: partnerOffices }}>{children}</FiatDataSourceProvider>
    </BlocProvider>
  );
}

/**
 * Clips its content to a bordered box. It sets no transform, so fixed-position content inside
 * would still be placed against the window. With border-box sizing the border counts towards the
 * width.
 */
function Frame({
  width = 476,
  height,
  testId,
  children,
}: {
  /**
   * The default equals the cell width given to Grid below; keep the two in step.
   */
  width?: number;
  height?: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        height,
        overflow: 'hidden',
        borderRadius: 16,
        boxSizing: 'border-box',
        border: '1px solid var(--color-stroke-secondary-default)',
      }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/**
 * Mounts its content once scrolled near. The live forms, rates and their timers would otherwise
 * slow the whole gallery page for every view above and below them.
 */
function WhenNear({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const target = ref.current;
    // Setting near reruns this effect. The cleanup disconnects the old observer and this return
    // prevents a new one, so the content is mounted once and stays mounted when scrolled away.
    if (!target || near) return;
    // The margin enlarges the viewport by 400 pixels at the top and bottom, so mounting starts
    // before the section is visible from either direction. The observer also reports once right
    // after observe(), which covers a section that is already in range when the page opens.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [near]);
  // The 2400-pixel minimum stands in for the unmounted content. An empty div would have no height,
  // and the sections below would sit too high and then jump down on mounting. Once the content is
  // there, its own height applies.
  return (
    <div ref={ref} style={near ? undefined : { minHeight: 2400 }} data-testid="exchange-rates-content">
      {near ? children : null}
    </div>
  );
}

/** The exchange form, its progress and results, the order block, the rate cards, the rates page and the currency filter. */
export function ExchangeRatesSection() {
  // The setup hook is called in the inner component, not here, so the configuration and the timers
  // also wait until WhenNear mounts its children.
  return (
    <GallerySection id="exchange-rates" title="Exchange and rates">
      <WhenNear>
        <ExchangeRatesContent />
      </WhenNear>
    </GallerySection>
  );
}

/**
 * Lays out the live views once the setup hook is ready, and renders nothing before that.
 */
function ExchangeRatesContent() {
  const ready = useExchangeGallery();
  // Drives the first currency filter only; the second is fixed to 2001 with a single choice. The
  // hook must stay above the early return, since React needs the same hooks in the same order on
  // every render.
  const [currency, setCurrency] = useState(2001);
  if (!ready) return null;
  // The inline views and the dialogs share these two objects, so an open dialog shows the same
  // rates state as the page behind it.
  const { config, rates } = ready;
  // The order examples agree with their rates: 0.01 at 64500 per unit is 645, where the rate is in
  // the currency given, and 10 at 95.5 is 955, where it is in the currency received. The inline
  // rates page gets an empty close handler through ModalCloseContext because no dialog surrounds
  // it. Only the first rate card receives tap handlers; the others show the card without them.
  return (
    <Surroundings config={config}>
      <div className={s.row} style={{ marginBottom: 12 }}>
        <SecondaryButton
          size="small"
          label="Open the exchange"
          testId="open-exchange"
          onClick={() =>
            void ZelvorDialogRoute.show(() => (
              <Surroundings config={config}>
                <ExchangePage baseWallet={cryptoWallet(2001, '1250.5')} />
              </Surroundings>
            ))
          }
        />
        <SecondaryButton
          size="small"
          label="Open all rates"
          testId="open-rates"
          onClick={() =>
            void ZelvorDialogRoute.show(
              () => (
                <Surroundings config={config}>
                  <BlocProvider type={RatesBloc} value={rates}>
                    <RatesPage />
                  </BlocProvider>
                </Surroundings>
              ),
              { alignment: 'center' },
            )
          }
        />
      </div>
      <Grid cell={476}>
        <div className={s.buttonCell}>
          <Caption>Form: USDT to a rouble account at a partner office, with its cash fee</Caption>
          <Frame height={820} testId="exchange-form-inline">
            <ExchangePage
              baseWallet={cryptoWallet(2001, '1250.5')}
              quoteWallet={cityWallet(1000, '3250', 2, 1)}
            />
          </Frame>
        </div>
        <div className={s.buttonCell}>
          <Caption>Form: a network currency received, and none chosen yet</Caption>
          <Frame height={820} testId="exchange-network-inline">
            <ExchangePage baseWallet={cryptoWallet(2001, '1250.5')} quoteWallet={cryptoWallet(2110, '0')} />
          </Frame>
        </div>
        <div className={s.buttonCell}>
          <Caption>In progress</Caption>
          <Frame height={420} testId="exchange-progress-inline">
            <InProgressContent />
          </Frame>
        </div>
        <div className={s.buttonCell}>
          <Caption>Order block: pending BTC (approximate), completed RUB</Caption>
          <Frame height={680} testId="exchange-details-pending">
            <ExchangeTransactionDetails
              amountFrom="645"
              amountTo="0.01"
              currencyFrom={2001}
              currencyTo={2100}
              status={TransactionStatus.pending}
              fromWallet={cryptoWallet(2001)}
              toWallet={cryptoWallet(2100)}
              orderId="EX-20250314-0001"
              dateTime="14.03 / 10:15"
              rate="64500"
              currencyIDRate={2001}
            />
          </Frame>
          <Frame height={680} testId="exchange-details-failed">
            <ExchangeTransactionDetails
              amountFrom="10"
              amountTo="955"
              currencyFrom={2001}
              currencyTo={1000}
              status={TransactionStatus.failed}
              fromWallet={cryptoWallet(2001)}
              toWallet={cityWallet(1000)}
              rate="95.5"
              currencyIDRate={1000}
            />
          </Frame>
        </div>
        <div className={s.buttonCell}>
          <Caption>Rate cards: horizontal, vertical with the city, chosen, a rate of 0</Caption>
          <RateByCityCard
            entity={entity(2001, 1000, '95.5', 1000, 2001)}
            showCity={false}
            isChosen={false}
            direction="horizontal"
            onTap={() => {}}
            onStarTap={() => {}}
          />
          <RateByCityCard
            entity={entity(1000, 2001, '97.2', 1000, 1000)}
            showCity
            isChosen
            direction="horizontal"
          />
          <RateByCityCard entity={entity(2100, 2001, '64100', 2001, 2001)} showCity direction="vertical" />
          <RateByCityCard
            entity={entity(2130, 2001, '0', 2001, 2130)}
            showCity={false}
            isChosen={false}
            direction="horizontal"
          />
        </div>
        <div className={s.buttonCell}>
          <Caption>Currency filter (a sheet at or below 1100 px, a drop-down above)</Caption>
          <P2PFilterCurrency
            selected={currency}
            currencies={[2001, 2100, 2110, 1000]}
            onSelect={setCurrency}
            title="Choose a currency"
            testId="gallery-currency-filter"
          />
          <P2PFilterCurrency
            selected={2001}
            currencies={[2001]}
            onSelect={() => {}}
            title="Choose a currency"
          />
        </div>
        <div className={s.buttonCell}>
          <Caption>Rates page</Caption>
          <Frame height={820} testId="rates-page-inline">
            <ModalCloseContext.Provider value={() => {}}>
              <BlocProvider type={RatesBloc} value={rates}>
                <RatesPage />
              </BlocProvider>
            </ModalCloseContext.Provider>
          </Frame>
        </div>
      </Grid>
    </Surroundings>
  );
}
