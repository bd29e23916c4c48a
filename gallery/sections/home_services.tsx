/*
 * Shows the home service tiles in four states (full, short, blocked, loading) and the SBP method
 * picker. Each state has its own bloc over a fake repository, created once and told to read at
 * once. Taps don't leave the gallery: override objects turn them into lines of text, and the
 * section keeps the latest few on screen. The registry rows are set as the module loads, while the
 * features' tiles are fetched from the registry only when a bloc is built.
 */
import { useRef, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import {
  createDepositSbpQrMenuAccessBloc,
  createHomeServicesSbpQrMenuAccessBloc,
} from '@/feature/deposit/deposit_chunk';
import {
  DepositSbpQrMenuAccessBlocToken,
  HomeServicesSbpQrMenuAccessBlocToken,
} from '@/feature/deposit/deposit_tokens';
import { walletPickerStandIn } from '@/feature/home_services/presentation/flow_stand_ins';
import { HomeServiceList } from '@/feature/home_services/presentation/home_service_list';
import type { HomeServiceTapOverrides } from '@/feature/home_services/presentation/home_service_taps';
import {
  HomeServicesBloc,
  HomeServicesReadEvent,
} from '@/feature/home_services/presentation/home_services_bloc';
import { SbpPaymentMethodPickerPage } from '@/feature/home_services/presentation/sbp_payment_method_picker_page';
import { WalletsReaderContext } from '@/feature/home_services/presentation/wallets_reader';
import {
  beeline,
  FakeHomeServiceRepository,
  homeServicesData,
  kcell,
} from '@/feature/home_services/testing/home_services_fixtures';
import { ISbpQrTessarovaRepositoryToken } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { defaultAccessOperations } from '@/shared/components/access_controll/access_operation';
import {
  FakeSession,
  FakeUserDetails,
  RecordingAccessNavigator,
} from '@/shared/components/access_controll/testing/fake_access_environment';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
} from '@/shared/models/sbp_qr_tessarova_access';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { TransparentButton } from '@/shared/widgets/buttons';
import { galleryFactory, galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';
import { galleryCounters, scriptedSbpRepository } from './sbp_gallery_fixtures';

const usdt = new WalletCrypto('2001-main', '50', '0', 2001, 'USDT wallet', 1, 'TAddr');
const btc = new WalletCrypto('2100-main', '0.02', '0', 2100, 'Bitcoin', 1, 'bc1');
/**
 * Declared before roubles because that wallet holds it as a child. It is also listed on its own in
 * wallets(), so a reader meets the same object twice: nested and at the top level.
 */
const moscow = new WalletCity('1000100200', '1500', '0', 1000, 'Roubles · Moscow', 1, 1, 1);
const roubles = new WalletFiat('1000000000', '1500', '0', 1000, 'Roubles', 1, [moscow]);
/**
 * A module-level function, so its identity never changes and the context value below stays stable
 * across renders. Each call returns a new array of the same four wallets.
 */
const wallets = () => [usdt, btc, roubles, moscow];

// The SBP tile's access holders, whichever section comes first.
galleryFactory(DepositSbpQrMenuAccessBlocToken, createDepositSbpQrMenuAccessBloc);
galleryFactory(HomeServicesSbpQrMenuAccessBlocToken, createHomeServicesSbpQrMenuAccessBloc);
// Another section may have registered this repository already, and modules can load in either
// order. The first registration stays; this one, which answers that access is allowed, is added
// only when there is none.
if (!galleryRegistry.isRegistered(ISbpQrTessarovaRepositoryToken))
  galleryRegistry.registerFactory(ISbpQrTessarovaRepositoryToken, () =>
    scriptedSbpRepository(
      new SbpQrTessarovaAccessDecision(
        SbpQrTessarovaAccessDecisionType.allowed,
        undefined,
        undefined,
        galleryCounters,
      ),
    ),
  );

/** The features' tiles, as the app's signed-in code gives them to the row. */
const featureTiles = () => galleryRegistry.get(FeatureContributionsToken).at('homeServices');

/**
 * The default data gives the full set of tiles. The feature tiles are read here, at call time, and
 * not at import, so contributions registered after this module loaded are still included.
 */
function servicesBloc(data = homeServicesData()) {
  // The ready callback does nothing, because the gallery has no start-up that waits for this bloc.
  const bloc = new HomeServicesBloc(new FakeHomeServiceRepository(data, featureTiles()), {
    markBlocReady: () => {},
  });
  bloc.add(new HomeServicesReadEvent());
  return bloc;
}

/**
 * Same steps as servicesBloc, but the fake gets no data. The read event is still sent, and the
 * section relies on the list then staying in its loading state.
 */
function loadingBloc() {
  const bloc = new HomeServicesBloc(new FakeHomeServiceRepository(), { markBlocReady: () => {} });
  bloc.add(new HomeServicesReadEvent());
  return bloc;
}

/** Taps of the gallery: web pages only say where they would go; the mobile top-up takes the chosen service. */
function galleryTaps(
  onEvent: (line: string) => void,
  service: () => QuenvarServiceEntity,
): HomeServiceTapOverrides {
  // Every tap is allowed here; the refusing variant is blockedTaps. Both return the same kind of
  // object, so a list changes behaviour just by the tapContext it gets.
  return {
    checkPermission: () => true,
    // Prints origin and path only, so a query or hash doesn't lengthen the event line.
    launch: (url) => onEvent(`opens ${url.origin}${url.pathname}`),
    entries: {
      // The service choice resolves at once, with no picker shown. The outer service is a function
      // called at tap time, so the latest pick counts; the service in open is the chosen entity
      // and hides the outer name.
      quenvar: () => ({
        selectService: async () => ({ service: service(), services: [beeline, kcell] }),
        open: ({ wallet, service }) => onEvent(`pays ${service.serviceName} from ${wallet.name}`),
      }),
      walletPicker: () => walletPickerStandIn,
    },
  };
}

/** The operation block on: every tap shows the blocked notice and opens nothing else. */
function blockedTaps(onEvent: (line: string) => void): HomeServiceTapOverrides {
  const navigator = new RecordingAccessNavigator();
  // Replaces the navigator's method for the blocked notice with a line in the event list. The
  // guard is given this same navigator, so its refusal becomes visible in the section.
  navigator.openOperationBlocked = () => onEvent('the operation block refused the tap');
  // The guard gets a function and not a fixed environment. The block's end is worked out inside it
  // as the current second plus 3600, so each time the environment is asked for, the block has a
  // full hour to run, however long the gallery has been open.
  const guard = new AccessControlMixin(defaultAccessOperations, () => ({
    session: new FakeSession(),
    userDetails: new FakeUserDetails({
      verificationType: 'telegram',
      tgUsername: 'anna',
      operationBlockExpireTime: Math.floor(Date.now() / 1000) + 3600,
    }),
    navigator,
  }));
  return {
    // The real guard decides here, so this state tests the access check itself. The arrow keeps
    // the call bound to the guard. A launch or mini-app line in the event list would mean that a
    // tap got past it.
    checkPermission: (options) => guard.checkPermission(options),
    launch: (url) => onEvent(`opens ${url.href}`),
    entries: { miniApp: () => ({ open: () => onEvent('opens the mini app') }) },
  };
}

/** The home service tiles (12 with three mini services, 7 without), the loading placeholder and the method picker. */
export function HomeServicesSection() {
  const [full] = useState(() => servicesBloc());
  // An empty list given to homeServicesData removes the mini services, and Object.assign then
  // leaves beeline as the only entry of quenvarServices. The fixture call returns the object that
  // is changed, and it is used for this bloc alone.
  const [short] = useState(() =>
    servicesBloc(Object.assign(homeServicesData([]), { quenvarServices: [beeline] })),
  );
  const [blocked] = useState(() => servicesBloc());
  const [loading] = useState(loadingBloc);
  const [events, setEvents] = useState<string[]>([]);
  // Keeps at most four lines: the last three and the new one, so a, b, c, d followed by e becomes
  // b, c, d, e. The update works from the previous list, so the copy of this function caught by
  // the taps on the first render never writes back a stale list.
  const onEvent = (line: string) => setEvents((lines) => [...lines.slice(-3), line]);
  const [service, setService] = useState(beeline);
  // The taps object is built once and would otherwise keep the first service for good. The ref is
  // rewritten on every render, so after picking kcell the next tap on the mobile top-up reads
  // kcell.
  const chosen = useRef(service);
  chosen.current = service;
  const [taps] = useState(() => galleryTaps(onEvent, () => chosen.current));
  const [blockedContext] = useState(() => blockedTaps(onEvent));
  // The tick in the picker compares by reference, which works because the buttons and the state
  // use the same two fixture objects. Copies of them would never match.
  return (
    <GallerySection id="home-services" title="Home services and the top-up method picker">
      <WalletsReaderContext.Provider value={wallets}>
        <div className={s.stack} style={{ gap: 24 }}>
          <Caption>Twelve tiles (mini services at 0, 3 and 99)</Caption>
          <div data-testid="gallery-services-full">
            <BlocProvider type={HomeServicesBloc} value={full}>
              <HomeServiceList sidePadding={24} tapContext={taps} />
            </BlocProvider>
          </div>
          <Caption>Seven tiles, no game service, no mini services</Caption>
          <div data-testid="gallery-services-short">
            <BlocProvider type={HomeServicesBloc} value={short}>
              <HomeServiceList sidePadding={40} tapContext={taps} />
            </BlocProvider>
          </div>
          <Caption>Operation block on</Caption>
          <div data-testid="gallery-services-blocked">
            <BlocProvider type={HomeServicesBloc} value={blocked}>
              <HomeServiceList sidePadding={24} tapContext={blockedContext} />
            </BlocProvider>
          </div>
          <div className={s.row}>
            <Caption>The mobile top-up picks</Caption>
            {[beeline, kcell].map((option) => (
              <TransparentButton
                key={option.serviceID}
                size="small"
                label={`${option.serviceName}${option === service ? ' ✓' : ''}`}
                testId={`gallery-pick-${option.serviceID}`}
                onClick={() => setService(option)}
              />
            ))}
          </div>
          <Caption>
            Taps: <span data-testid="gallery-services-events">{events.join(' · ')}</span>
          </Caption>
          <Caption>Loading</Caption>
          <BlocProvider type={HomeServicesBloc} value={loading}>
            <HomeServiceList sidePadding={24} />
          </BlocProvider>
          <Caption>SbpPaymentMethodPickerPage</Caption>
          <div style={{ maxWidth: 480 }} data-testid="gallery-method-picker">
            <SbpPaymentMethodPickerPage onTapQr24={() => onEvent('QR-24 chosen')} wallets={wallets} />
          </div>
        </div>
      </WalletsReaderContext.Provider>
    </GallerySection>
  );
}
