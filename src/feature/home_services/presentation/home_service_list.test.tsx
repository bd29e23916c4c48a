/*
 * Renders the tile row over real state holders with fake sources, then checks its layout by width
 * and what a tap on a tile sets off. `showList` builds the holders, sends their first events,
 * renders and waits for the data, so a test can query the tiles straight after awaiting it. Flows
 * are replaced through `tapContext`, while refusals by the access guard are read from the fake
 * environment's navigator. The registry and that environment are new for each test; the
 * contributions are loaded once and shared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContributions } from '@/app/testing/app_contributions';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { BlocProvider } from '@/core/bloc';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { Injector } from '@/core/di/injector';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import {
  type FakeAccessEnvironment,
  fakeAccessEnvironment,
} from '@/shared/components/access_controll/testing/fake_access_environment';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import type { QuenvarEntry, WalletPickerEntry } from '@/shared/router/flow_entry_tokens';
import { renderKit } from '@/shared/testing/render_kit';
import {
  beeline,
  FakeHomeServiceRepository,
  homeServicesData,
  kcell,
  miniService,
} from '../testing/home_services_fixtures';
import { HomeServiceList, servicePageOf } from './home_service_list';
import type { HomeServiceTapOverrides } from './home_service_taps';
import { HomeServicesBloc, HomeServicesReadEvent } from './home_services_bloc';
import { WalletsReaderContext } from './wallets_reader';

const usdt = new WalletCrypto('2001-main', '50', '0', 2001, 'USDT', 1, 'TAddr');
const btc = new WalletCrypto('2100-main', '1', '0', 2100, 'BTC', 1, 'bc1');
const moscow = new WalletCity('1000100200', '1500', '0', 1000, 'RUB Moscow', 1, 1, 1);
/**
 * The city account is passed into the rouble wallet and also stands on its own in the default
 * wallets of `showList`, so an offer of roubles is expected to name both ids.
 */
const roubles = new WalletFiat('1000000000', '1500', '0', 1000, 'RUB', 1, [moscow]);

/**
 * Replaced before each test, so a changed session, a block time or the record of opened pages does
 * not leak into the next one.
 */
let environment: FakeAccessEnvironment;

// The features' tiles, as the signed-in code gives them to the row.
const contributions = await appContributions();

/** The test's own registry. */
let registry: Injector;
// Both registrations must be in place before `showList` renders: the row takes its feature tiles
// from the contributions, and a tap asks the access environment.
beforeEach(() => {
  registry = new Injector();
  environment = fakeAccessEnvironment();
  registry.registerSingleton(AccessControlEnvironmentToken, environment);
  registry.registerSingleton(FeatureContributionsToken, contributions);
});
// The removals are awaited one after the other, so teardown is over before the next test makes its
// registry.
afterEach(async () => {
  await registry.unregister(AccessControlEnvironmentToken);
  await registry.unregister(FeatureContributionsToken);
});

/**
 * A test's `tapContext` is spread last and can replace `launch` or `report`; the returned
 * `launched` fills only while the default `launch` is in force.
 */
async function showList({
  width = 390,
  toggles = new FeatureTogglesConfig(),
  data = homeServicesData(),
  wallets = [usdt, btc, roubles, moscow] as WalletEntity[],
  tapContext = {} as HomeServiceTapOverrides,
} = {}) {
  // The default toggles differ from a test's own only in what this fetch answers; the holder that
  // processes them is the real one.
  const togglesBloc = new FeatureTogglesBloc({ fetch: async () => toggles });
  togglesBloc.add(new FeatureTogglesLoadRequested());
  const bloc = new HomeServicesBloc(new FakeHomeServiceRepository(data, contributions.at('homeServices')), {
    markBlocReady: () => {},
  });
  // Without this event the state stays at its initial value, not loading and without services, and
  // the list would render no tiles.
  bloc.add(new HomeServicesReadEvent());
  const launched: URL[] = [];
  renderKit(
    <BlocProvider type={FeatureTogglesBloc} value={togglesBloc}>
      <BlocProvider type={HomeServicesBloc} value={bloc}>
        <WalletsReaderContext.Provider value={() => wallets}>
          <HomeServiceList
            sidePadding={24}
            tapContext={{ launch: (url) => launched.push(url), report: () => {}, ...tapContext }}
          />
        </WalletsReaderContext.Provider>
      </BlocProvider>
    </BlocProvider>,
    { registry, width },
  );
  // The zero timeout lets promise callbacks already queued, such as the toggles' fetch, run first.
  // Inside `act` the resulting renders are applied before the test starts to query.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { launched };
}

/**
 * Reads the page anew at each call. `getAllByTestId` throws when there is no tile, so an empty
 * list fails the test even where a name is expected to be absent.
 */
const tileNames = () => screen.getAllByTestId('service-card').map((tile) => tile.getAttribute('aria-label'));

describe('HomeServiceList layout', () => {
  it('up to 850 wide: a scrolling list with the SBP QR tile and six dots', async () => {
    // 850 is the last width that counts as narrow, as the list compares with `<=`.
    await showList({ width: 850 });
    expect(screen.getByTestId('home-services-list')).toBeTruthy();
    expect(screen.getByTestId('home-services-dots').children).toHaveLength(6);
    expect(tileNames()).toContain('Payment via SBP');
    expect(tileNames()).toHaveLength(12);
  });

  it('at 851 the SBP QR tile goes; more than seven tiles still scroll, without dots', async () => {
    // One above the threshold `narrow` is false, which removes the dots. Eleven tiles are more
    // than seven, so the single row is not chosen either.
    await showList({ width: 851 });
    expect(tileNames()).not.toContain('Payment via SBP');
    expect(tileNames()).toHaveLength(11);
    expect(screen.getByTestId('home-services-list')).toBeTruthy();
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('home-services-dots')).toBeNull();
  });

  it('at 851 seven tiles or fewer form one row of equal tiles', async () => {
    // Nine fixed tiles less the SBP QR tile and the game tile: seven.
    const data = homeServicesData([]);
    // `Object.assign` changes the fixture in place and returns it, so everything but the catalogue
    // stays as built.
    await showList({ width: 851, data: Object.assign(data, { quenvarServices: [beeline] }) });
    expect(screen.getByTestId('home-services-row')).toBeTruthy();
    // Seven is the largest count that still makes a row; with an eighth tile the scrolling list
    // would come back.
    expect(tileNames()).toHaveLength(7);
  });

  it('without a crypto currency in the accounting toggles the SBP QR tile is gone at every width', async () => {
    const toggles = new FeatureTogglesConfig({
      accounting: new AccountingToggles([1000]),
      fiat: new FiatToggles(true),
    });
    // At 390 the tile is shown under the default toggles, so its absence here comes from the
    // toggles and not from the width.
    await showList({ width: 390, toggles });
    expect(tileNames()).not.toContain('Payment via SBP');
  });

  // With an extent of 600 one page is 100 wide: 99 gives 0, 100 gives 1, 599 gives 5, and 600
  // gives 6, which is clamped to 5. An extent of 0 keeps the page before it, 2.
  it.each([
    [0, 600, 0],
    [99, 600, 0],
    [100, 600, 1],
    [599, 600, 5],
    [600, 600, 5],
    [300, 0, 2],
  ])('offset %i of %i gives page %i (the page before it: 2)', (offset, extent, page) => {
    expect(servicePageOf(offset, extent, 2)).toBe(page);
  });
});

describe('HomeServiceList taps', () => {
  it('with the operation block on, no tile opens anything', async () => {
    // The block time is in whole seconds since the epoch, here one hour ahead, so it cannot run
    // out during the test.
    environment.userDetails.set({ operationBlockExpireTime: Math.floor(Date.now() / 1000) + 3600 });
    const openMiniApp = vi.fn();
    const { launched } = await showList({
      tapContext: { entries: { miniApp: () => ({ open: openMiniApp }) } },
    });
    // The refusal comes ahead of the switch in `onHomeServiceTap`, so it must hold whichever
    // branch a tile would take.
    for (const name of ['Travel deals', 'Pay services', 'Mobile Communications']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(openMiniApp).not.toHaveBeenCalled();
    expect(launched).toEqual([]);
    // Three taps leave three notices: each tap is checked again, and an earlier refusal does not
    // silence the next.
    expect(environment.navigator.opened).toEqual([
      'operationBlocked',
      'operationBlocked',
      'operationBlocked',
    ]);
  });

  it('a web tile opens the deployment address with its campaign parameters', async () => {
    const { launched } = await showList();
    fireEvent.click(screen.getByRole('button', { name: 'Pay services' }));
    fireEvent.click(screen.getByRole('button', { name: 'Account balance top-up' }));
    // The recorded entries are `URL` objects, so they are turned into strings; their order is that
    // of the clicks.
    expect(launched.map(String)).toEqual([
      'https://zelvor.example/payments/online?utm_source=web_zelvor&utm_medium=main_page&utm_campaign=block_services',
      'https://shop.zelvor.example/certificates?utm_source=tg_inergation&utm_medium=app_services',
    ]);
  });

  // The offer is compared by id and in order. The BTC wallet is among the default wallets but in
  // neither expected list.
  it.each([
    ['country 1 offers USDT and roubles', beeline, ['2001-main', '1000000000', '1000100200']],
    ['another country offers USDT only', kcell, ['2001-main']],
  ])('mobile top-up: %s', async (_case, service, offered) => {
    // Answering `undefined` acts like a picker closed without a choice, so the test ends at the
    // offer.
    const pick = vi.fn<WalletPickerEntry['pickWallet']>(async () => undefined);
    await showList({
      tapContext: {
        entries: {
          quenvar: () => ({
            selectService: async () => ({ service, services: [beeline, kcell] }),
            open: vi.fn(),
          }),
          walletPicker: () => ({ pickWallet: pick }),
        },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Mobile Communications' }));
    // The picker is reached only after the service choice has resolved, so the call is awaited and
    // not expected right after the click.
    await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(pick.mock.calls[0]?.[0].map((wallet) => wallet.id)).toEqual(offered);
  });

  it('paying a mobile top-up from a city account without a USDT wallet creates one and passes it on', async () => {
    const open = vi.fn<QuenvarEntry['open']>();
    // `createWalletCrypto` builds a local wallet around this id and address and adds the currency
    // 2001 and the name USDT itself; that result is matched as `secondWallet` below.
    const create = vi.fn(async () => ({ id: '2001-new', address: 'TNew' }));
    await showList({
      wallets: [roubles, moscow],
      tapContext: {
        entries: {
          quenvar: () => ({ selectService: async () => ({ service: beeline, services: [beeline] }), open }),
          walletPicker: () => ({ pickWallet: async () => moscow }),
        },
        createCryptoWallet: create,
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Mobile Communications' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The arguments are the name, the currency id and the group id, in that order.
    expect(create).toHaveBeenCalledWith('USDT', 2001, 1);
    const args = open.mock.calls[0]?.[0];
    expect(args?.type).toBe(QuenvarServiceType.mobile);
    // `toBe` asks for the very wallet the picker answered with, not an equal copy.
    expect(args?.wallet).toBe(moscow);
    expect(args?.secondWallet).toMatchObject({
      id: '2001-new',
      currencyID: 2001,
      name: 'USDT',
      address: 'TNew',
    });
  });

  it('the game tile offers the USDT wallets and opens the game payment for the one picked', async () => {
    const open = vi.fn<QuenvarEntry['open']>();
    const pick = vi.fn<WalletPickerEntry['pickWallet']>(async () => usdt);
    await showList({
      tapContext: {
        entries: {
          // The service choice answers nothing here and the payment still opens, so the game tile
          // must not depend on it.
          quenvar: () => ({ selectService: async () => undefined, open }),
          walletPicker: () => ({ pickWallet: pick }),
        },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Steam Payment' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // BTC is a crypto wallet too, yet must be left out: the whole offer is compared, not just the
    // presence of USDT.
    expect(pick.mock.calls[0]?.[0]).toEqual([usdt]);
    expect(open.mock.calls[0]?.[0]).toMatchObject({ type: QuenvarServiceType.games, wallet: usdt });
    expect(open.mock.calls[0]?.[0].services.map((service) => service.serviceID)).toEqual([7]);
  });

  it('a mini-app tile opens that mini service; currency payments wait for the Telegram link', async () => {
    const openMiniApp = vi.fn();
    const invoice = vi.fn();
    // In this session state the currency payments tile is expected to lead to `connectTelegram` in
    // place of the invoice flow.
    environment.session.state = new AuthAuthedState(new AuthInfoApp('token', true), LocalAuthResult.success);
    await showList({
      data: homeServicesData([miniService('ms', 0, 'Taxi')]),
      tapContext: {
        entries: { miniApp: () => ({ open: openMiniApp }), invoiceQuenvar: () => ({ open: invoice }) },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Taxi' }));
    expect(openMiniApp.mock.calls[0]?.[0]).toMatchObject({
      id: 'ms',
      name: 'Taxi',
      url: 'https://ms.example/app',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Currency payments' }));
    expect(invoice).not.toHaveBeenCalled();
    // The mini-app tap before it left no entry, so the guard let that one through without a
    // notice.
    expect(environment.navigator.opened).toEqual(['connectTelegram']);
  });
});
