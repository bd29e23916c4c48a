/*
 * Shows the home card tiles in three situations: with cards, as offers to issue one, and with no
 * wallet able to pay. While the module loads, it fills the shared gallery registry with an access
 * environment, a silent analytics report and a factory for the card list bloc. The section then
 * waits until the demo wallets bloc is registered, and nests the configuration, wallets and cards
 * scopes around the tiles. A separate toggles bloc, provided around a single tile, produces the
 * last situation.
 */
import { useState } from 'react';
import { LocaleCurrency } from '@/core/api/models/locale_response';
import { BlocProvider } from '@/core/bloc';
import {
  AccountingToggles,
  FeatureTogglesConfig,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { HomeVirtualCardsSection } from '@/feature/home/presentation/home_virtual_cards_section';
import { VirtualCardTile } from '@/feature/virtual_card/presentation/virtual_card_tile';
import { VirtualCardsBloc } from '@/feature/virtual_card/presentation/virtual_cards_bloc';
import { VirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { FakeVirtualCardRepository } from '@/feature/virtual_card/testing/fake_virtual_card_repository';
import { virtualCard } from '@/feature/virtual_card/testing/virtual_card_fixtures';
import { VirtualCardsBlocToken } from '@/feature/virtual_card/virtual_card_tokens';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, galleryStyles as s } from '../section';
import { useDemoWalletsBloc } from './wallets_profile';

const travel = virtualCard('7300100001', { category: 3, balance: '1234.5678', cardNumberLastDigits: '4821' });
const work = virtualCard('7300100002', { category: 2, balance: '0', cardNumberLastDigits: '0937' });
const advertising = virtualCard('7300100003', {
  category: 1,
  balance: '98765432.1',
  cardNumberLastDigits: '5512',
});

/**
 * One repository for the module: the factory below closes over it, so the blocs it builds read the
 * same three published cards.
 */
const cards = new FakeVirtualCardRepository();
cards.publish([travel, work, advertising]);

// The tiles' taps reach the registry: the operation guard, analytics, the card list holder.
if (!galleryRegistry.isRegistered(AccessControlEnvironmentToken))
  galleryRegistry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
// The wallet picker section registers the same token behind the same check. Whichever runs first
// supplies the report, and the check keeps the other from registering it twice.
if (!galleryRegistry.isRegistered(AnalyticsReport))
  galleryRegistry.registerSingleton(AnalyticsReport, {
    // Resolves at once and sends nothing, so a caller that awaits the report carries on. The cast
    // is needed because this object has no other member of AnalyticsReport.
    report: async () => {},
  } as unknown as AnalyticsReport);
if (!galleryRegistry.isRegistered(VirtualCardsBlocToken))
  galleryRegistry.registerFactory(
    VirtualCardsBlocToken,
    () => new VirtualCardsBloc(cards, { markBlocReady: () => {} }),
  );

/** A configuration that knows the dollar's short name, as the server's localization gives it. */
export function useDollarConfig(): ConfigStateCubit {
  // Built in the state initializer, so the cubit and its single currency, id 1010, stay the same
  // object across renders.
  const [config] = useState(() => {
    const cubit = new ConfigStateCubit();
    cubit.set(
      ConfigState.initial().copyWith({
        localeCurrency: new Map([[1010, new LocaleCurrency(1010, 'USD', 'US dollar')]]),
      }),
    );
    return cubit;
  });
  return config;
}

/** Toggles without any currency that may pay for a card. */
function useNoPayableToggles(): FeatureTogglesBloc {
  const [bloc] = useState(() => {
    // The two ids are those of the rouble and bitcoin wallets in the demo list. The USDT id, 2001,
    // is left out, and USDT is the wallet that pays for the other tiles.
    const toggles = new FeatureTogglesBloc({
      fetch: async () => new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 2100]) }),
    });
    // Loading starts as soon as the bloc is made, but the fetch is asynchronous, so its toggles
    // arrive after the first render.
    toggles.add(new FeatureTogglesLoadRequested());
    return toggles;
  });
  return bloc;
}

/** The home card tiles: cards of every category, the issue offers, and a card without a wallet to pay. */
export function VirtualCardsSection() {
  const config = useDollarConfig();
  const noPayable = useNoPayableToggles();
  // The wallets of the wallet list's section (a USDT wallet among them pays).
  const walletsReady = useDemoWalletsBloc();
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. On a first visit it gives one empty pass, until the effect in
  // useDemoWalletsBloc has registered the wallets.
  if (!walletsReady) return null;
  // The toggles provider wraps one tile only, so the tiles above it keep the toggles they had. The
  // card is the same travel card in both places, which leaves the toggles as the difference to
  // look at.
  return (
    <GallerySection id="virtual-cards" title="Virtual card tiles">
      <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
        <WalletsScope featureToggles={FeatureTogglesConfig.defaults}>
          <VirtualCardsScope enabled>
            <HomeVirtualCardsSection wide={false} />
          </VirtualCardsScope>
          <Caption>Without cards: the issue offers ("Issue" stays off; a tap starts issuing)</Caption>
          <div className={s.row} data-testid="gallery-card-offers" style={{ margin: '8px 0 16px' }}>
            {VirtualCardTile.empty(3)}
            {VirtualCardTile.empty(2)}
            {VirtualCardTile.empty(1)}
            {VirtualCardTile.empty(4)}
          </div>
          <Caption>No wallet may pay: "Deposit" is off</Caption>
          <div className={s.row} data-testid="gallery-card-no-payable" style={{ marginTop: 8 }}>
            <BlocProvider type={FeatureTogglesBloc} value={noPayable}>
              {VirtualCardTile.byEntity(travel)}
            </BlocProvider>
          </div>
        </WalletsScope>
      </BlocProvider>
    </GallerySection>
  );
}
