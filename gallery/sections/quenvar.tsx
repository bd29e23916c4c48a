/*
 * Shows the service payment pages: the picker, three payment forms, the confirmation summary, the
 * set-number page and an order. On mount an effect puts fakes and bloc factories into the gallery
 * registry, and the section renders nothing until that is done and the demo wallets are ready. The
 * pages then take their wallet and service as props, inside providers for the config and the
 * wallets. One fake repository stands behind both the service token and the debit repository, and
 * a timer feeds the exchange rate.
 */
import { useEffect, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { FakeChangeService, rateItem, tariffJson } from '@/feature/exchange/testing/fake_change_service';
import { TariffEntity } from '@/feature/fiat_operations/domain/fiat_operations_entities';
import { QuenvarDebitRepository } from '@/feature/quenvar/data/quenvar_debit_repository';
import {
  QuenvarRepositoryToken,
  QuenvarTariffRepositoryToken,
} from '@/feature/quenvar/domain/quenvar_repository';
import { QuenvarOrderDetailsPage } from '@/feature/quenvar/presentation/order_details/quenvar_order_details_page';
import { QuenvarTransactionDetailsBloc } from '@/feature/quenvar/presentation/order_details/quenvar_transaction_details_bloc';
import {
  QuenvarCreateInvoiceDetails,
  ServiceInfoWidget,
} from '@/feature/quenvar/presentation/payment/quenvar_invoice_details';
import { QuenvarPage } from '@/feature/quenvar/presentation/payment/quenvar_page';
import { QuenvarSelectServicePage } from '@/feature/quenvar/presentation/select_service/quenvar_select_service_page';
import { QuenvarSetNumberBloc } from '@/feature/quenvar/presentation/set_number/quenvar_set_number_bloc';
import { QuenvarSetNumberPage } from '@/feature/quenvar/presentation/set_number/quenvar_set_number_page';
import {
  createQuenvarAmountBloc,
  createQuenvarConfirmBloc,
  createQuenvarCountryCubit,
  createQuenvarExchangeRateCubit,
  createQuenvarFormBloc,
  createQuenvarSelectServiceBloc,
} from '@/feature/quenvar/quenvar_chunk';
import {
  QuenvarAmountBlocToken,
  QuenvarConfirmBlocToken,
  QuenvarCountryCubitToken,
  QuenvarDebitRepositoryToken,
  QuenvarExchangeRateCubitToken,
  QuenvarFormBlocToken,
  QuenvarSelectServiceBlocToken,
  QuenvarSetNumberBlocToken,
  QuenvarTransactionDetailsBlocToken,
} from '@/feature/quenvar/quenvar_tokens';
import {
  FakeQuenvarRepository,
  fakeQuenvarServices,
} from '@/feature/quenvar/testing/fake_quenvar_repository';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { demoConfig } from '../kit_demo_bindings';
import { galleryFactory, galleryFactoryParam, galleryOpenAccess, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';
import { tether, useDemoWalletsBloc } from './wallets_profile';

/**
 * The rouble account, in currency 1000. It pays for the bank card form, where `tether` is passed
 * as the wallet to exchange.
 */
const moscow = new WalletCity('10000001007001x200', '12000.75', '0', 1000, 'Roubles', 1, 1, 7);
/**
 * Picks services by position: the first, the fourth and the fifth. Reordering the fake list would
 * silently change which service each form shows. The cast drops the possible undefined, so the
 * list must keep at least five entries.
 */
const [beeline, , , steam, bankCard] = fakeQuenvarServices as [
  (typeof fakeQuenvarServices)[0],
  unknown,
  unknown,
  (typeof fakeQuenvarServices)[0],
  (typeof fakeQuenvarServices)[0],
];

/** What the pages take from the registry, over fakes, once; a rate every 5 seconds. */
function useQuenvarRegistry(): boolean {
  // False on the first render, because effects run only after it; that is what holds the pages
  // back while the registry is still empty.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const fake = new FakeQuenvarRepository();
    // The registry outlives this component, so each singleton is added only when its token is
    // free. A second mount, or another section that came first, keeps the existing object and its
    // state.
    if (!galleryRegistry.isRegistered(AnalyticsReport))
      galleryRegistry.registerSingleton(AnalyticsReport, {
        // Reports are dropped. The double cast is needed because the object has only this one
        // method of the class.
        report: async () => {},
      } as unknown as AnalyticsReport);
    if (!galleryRegistry.isRegistered(QuenvarRepositoryToken))
      galleryRegistry.registerSingleton(QuenvarRepositoryToken, fake);
    if (!galleryRegistry.isRegistered(QuenvarTariffRepositoryToken))
      galleryRegistry.registerFactory(QuenvarTariffRepositoryToken, () => ({
        // Every request gets the same tariff, whatever is asked for.
        getTariff: async () => new TariffEntity(0, '50', '30000'),
      }));
    // Wraps the same `fake` as the repository token above, so when both are registered here, a
    // debit and a later look at the order work on one set of data.
    if (!galleryRegistry.isRegistered(QuenvarDebitRepositoryToken))
      galleryRegistry.registerSingleton(QuenvarDebitRepositoryToken, new QuenvarDebitRepository(fake));
    if (!galleryRegistry.isRegistered(PasskeyPlatformServiceToken))
      galleryRegistry.registerSingleton(PasskeyPlatformServiceToken, new UnavailablePasskeyPlatformService());
    // The timers sit inside this check on purpose: they start once, with the service, and a
    // remount does not add a second pair pushing the same rates.
    if (!galleryRegistry.isRegistered(IChangeServiceToken)) {
      const service = new FakeChangeService();
      // Sends the same rate of 92.5 each time, so listeners get a fresh message every five seconds
      // although the number does not move.
      const push = () =>
        service.live.next(tariffJson('gallery', [[1, 1, [rateItem(1000, 2001, '92.5', 1000)]]]));
      // The first rate comes after 300 ms, so the forms start without one for a moment; the
      // interval alone would leave them waiting five seconds.
      setTimeout(push, 300);
      setInterval(push, 5000);
      galleryRegistry.registerSingleton(IChangeServiceToken, service);
    }
    // From here on only factories are registered. The blocs are created when a page asks for them,
    // by which time the services above are in place.
    galleryFactory(QuenvarConfirmBlocToken, createQuenvarConfirmBloc);
    galleryFactory(QuenvarFormBlocToken, createQuenvarFormBloc);
    galleryFactory(QuenvarAmountBlocToken, createQuenvarAmountBloc);
    galleryFactory(QuenvarExchangeRateCubitToken, createQuenvarExchangeRateCubit);
    galleryFactory(QuenvarCountryCubitToken, createQuenvarCountryCubit);
    galleryFactoryParam(QuenvarSelectServiceBlocToken, createQuenvarSelectServiceBloc);
    galleryFactory(
      QuenvarSetNumberBlocToken,
      () => new QuenvarSetNumberBloc({ check: async () => false, set: async () => false }, galleryOpenAccess),
    );
    galleryFactory(
      QuenvarTransactionDetailsBlocToken,
      (registry) => new QuenvarTransactionDetailsBloc(registry.get(QuenvarRepositoryToken)),
    );
    // Has to stay last: it triggers the render in which the pages first reach into the registry.
    setReady(true);
  }, []);
  return ready;
}

/**
 * A phone-sized box. `border-box` counts the border and padding within the 390 by 760, so the
 * confirmation cell can add padding without growing wider; that cell also sets its height to auto.
 */
const frame = {
  width: 390,
  maxWidth: '100%',
  height: 760,
  boxSizing: 'border-box' as const,
  border: '1px solid var(--color-stroke-primary-alpha)',
  borderRadius: 16,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column' as const,
};

/** The operator picker, the payment form, its confirmation details, the set-number page and an order. */
export function QuenvarSection() {
  const wallets = useDemoWalletsBloc();
  const registry = useQuenvarRegistry();
  // Stands after both hooks, since React needs the same hooks to run on every render. Leaving
  // either check out would let the pages render without a wallet or without their blocs.
  if (!wallets || !registry) return null;
  // The confirmation figures are literals, not results, and have to be kept consistent by hand:
  // 1000 at a rate of 92.50 is 10.81, and with the fee of 0.22 that makes the total of 11.03. The
  // mobile form offers only the services of group 4, the same group the summary uses, while the
  // bank card and game forms each offer just their own service.
  return (
    <GallerySection id="quenvar" title="Service payments">
      <BlocProvider type={ConfigBloc} value={demoConfig as unknown as ConfigBloc}>
        <WalletsScope featureToggles={FeatureTogglesConfig.defaults}>
          <Grid cell={400}>
            <div data-testid="gallery-quenvar-picker" style={frame}>
              <Caption>The operator picker: the first country's mobile operators</Caption>
              <QuenvarSelectServicePage serviceType={QuenvarServiceType.mobile} />
            </div>
            <div data-testid="gallery-quenvar-form" style={frame}>
              <Caption>A mobile top-up from a crypto wallet</Caption>
              <QuenvarPage
                serviceType={QuenvarServiceType.mobile}
                service={beeline}
                wallet={tether}
                services={fakeQuenvarServices.filter((service) => service.groupID === 4)}
              />
            </div>
            <div data-testid="gallery-quenvar-form-roubles" style={frame}>
              <Caption>A bank card paid from a rouble account: the live rate and the exchange</Caption>
              <QuenvarPage
                serviceType={QuenvarServiceType.banks}
                service={bankCard}
                wallet={moscow}
                walletToExchange={tether}
                services={[bankCard]}
              />
            </div>
            <div data-testid="gallery-quenvar-form-games" style={frame}>
              <Caption>A game service: one service, any account</Caption>
              <QuenvarPage
                serviceType={QuenvarServiceType.games}
                service={steam}
                wallet={tether}
                services={[steam]}
              />
            </div>
            <div
              data-testid="gallery-quenvar-confirm"
              style={{ ...frame, height: 'auto', gap: 16, padding: 16 }}
            >
              <Caption>The confirmation's summary</Caption>
              <ServiceInfoWidget
                amount="1000"
                expectedCurrency="RUB"
                groupID={4}
                serviceType={QuenvarServiceType.mobile}
              />
              <QuenvarCreateInvoiceDetails
                wallet={tether}
                groupID={4}
                fee="0.22"
                total="11.03"
                account="(903) 123-45-67"
                expectedCurrency="RUB"
                currencyName="USDT"
                rate="92.50"
              />
            </div>
            <div data-testid="gallery-quenvar-set-number" style={frame}>
              <Caption>The phone number the card route needs</Caption>
              <QuenvarSetNumberPage card="card-route" />
            </div>
            <div data-testid="gallery-quenvar-order" style={frame}>
              <Caption>A service order from a transaction link</Caption>
              <QuenvarOrderDetailsPage orderID="QV-10001" type={TransactionType.quenvarWithdrawal} />
            </div>
          </Grid>
        </WalletsScope>
      </BlocProvider>
    </GallerySection>
  );
}
