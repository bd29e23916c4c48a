/*
 * Renders `HomeWalletSection` over a fake repository and reads the wallet ids in the order they
 * stand on the page. A list given to `repository.publish` goes through the `WalletsBloc` made by
 * the test's registry and the wallets scope to the section, which filters and sorts it. Most tests
 * render first and publish afterwards; two publish first, to check what the very first drawing
 * holds. The repository and registry are made anew before each test, so no wallets carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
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
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { WalletsBloc } from '@/feature/wallets/presentation/wallets_bloc';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { FakeWalletsRepository } from '@/feature/wallets/testing/fake_wallets_repository';
import { WalletsBlocToken } from '@/feature/wallets/wallets_tokens';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { HomeWalletSection } from './home_wallet_section';

/**
 * A real wait inside `act`: it leaves time for the animation frame in which the section adds
 * `HomeWalletsShownEvent`, and for the toggles to load, with the resulting updates applied.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

const usdt = new WalletCrypto('20010001000000', '1250.5', '0', 2001, 'USDT', 1, 'T');
const roubles = new WalletFiat('10000002000000', '15250.75', '0', 1000, 'Roubles', 2, []);
/**
 * This balance is higher than those of the other four, so a city account let through by mistake
 * would stand first in the list.
 */
const moscow = new WalletCity('10000002001001', '99999', '0', 1000, 'Roubles', 3, 1, 1);
const bitcoin = new WalletCrypto('21000003000000', '0.0125', '0', 2100, 'Bitcoin', 4, 'bc1');
const dollars = new WalletFiat('10100004000000', '0', '0', 1010, 'Dollars', 5, []);

function Toggles({ config, children }: { config: FeatureTogglesConfig; children: React.ReactNode }) {
  // The initialiser form of `useState` keeps one bloc across redraws; built in the body, it would
  // be replaced and loaded again each time.
  const [bloc] = useState(() => {
    const toggles = new FeatureTogglesBloc({ fetch: async () => config });
    toggles.add(new FeatureTogglesLoadRequested());
    return toggles;
  });
  return (
    <BlocProvider type={FeatureTogglesBloc} value={bloc}>
      {children}
    </BlocProvider>
  );
}

let repository: FakeWalletsRepository;
/** The test's own registry. */
let registry: Injector;

/**
 * The same config goes to the toggles bloc and to the wallets scope, so both work from the same
 * toggles. With `settled` false the caller sees the first drawing before any later run.
 */
async function renderSection(config = new FeatureTogglesConfig(), { settled = true } = {}) {
  renderKit(
    <ConfigStateScope config={new ConfigStateCubit(configStateWith({}))}>
      <Toggles config={config}>
        <WalletsScope featureToggles={config}>
          <HomeWalletSection />
        </WalletsScope>
      </Toggles>
    </ConfigStateScope>,
    { width: 390, registry },
  );
  if (settled) await settle();
}

/**
 * Ids in document order. The add tile has another test id and is not counted, and with no wallets
 * this is an empty array, not an error.
 */
const shown = () => screen.queryAllByTestId('home-wallet').map((item) => item.dataset.walletId);

describe('HomeWalletSection', () => {
  beforeEach(() => {
    repository = new FakeWalletsRepository();
    registry = new Injector();
    // The factory reads `repository` when the bloc is asked for, so a test may publish before it
    // renders.
    registry.registerFactory(
      WalletsBlocToken,
      () => new WalletsBloc(repository, { markBlocReady: () => {} }),
    );
  });
  afterEach(async () => {
    await registry.reset();
  });

  it('skeleton while loading; then base wallets by balance, city accounts never listed', async () => {
    await renderSection();
    // Nothing has been published yet, so the skeleton is still there even after the wait.
    expect(screen.getByTestId('home-wallet-shimmer')).toBeTruthy();
    act(() => void repository.publish([usdt, roubles, moscow, bitcoin, dollars]));
    // Balances compare as plain numbers whatever the currency: 15250.75, 1250.5, 0.0125, 0.
    await waitFor(() => expect(shown()).toEqual([roubles.id, usdt.id, bitcoin.id, dollars.id]));
  });

  it('a new wallet keeps the list as it comes; a balance change with the same count sorts again', async () => {
    await renderSection();
    act(() => void repository.publish([usdt, roubles]));
    await waitFor(() => expect(shown()).toEqual([roubles.id, usdt.id]));
    const rich = new WalletCrypto('21000003000000', '99999999', '0', 2100, 'Bitcoin', 4, 'bc1');
    act(() => void repository.publish([usdt, roubles, rich]));
    // Going from two wallets to three keeps the published order, although the new one has by far
    // the highest balance.
    await waitFor(() => expect(shown()).toEqual([usdt.id, roubles.id, rich.id]));
    // The same id as `usdt` makes this the same wallet with a new balance. The count stays at
    // three, so the list is sorted: 99999999, 15250.75, 1.
    const poorer = new WalletCrypto(usdt.id, '1', '0', 2001, 'USDT', 1, 'T');
    act(() => void repository.publish([poorer, roubles, rich]));
    await waitFor(() => expect(shown()).toEqual([rich.id, roubles.id, poorer.id]));
  });

  it('the filters toggle, switch directly, and a second tap clears', async () => {
    await renderSection();
    act(() => void repository.publish([usdt, roubles, bitcoin, dollars]));
    await waitFor(() => expect(shown()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('home-filter-fiat'));
    await waitFor(() => expect(shown()).toEqual([roubles.id, dollars.id]));
    expect(screen.getByTestId('home-filter-fiat').getAttribute('aria-pressed')).toBe('true');
    // Tapping the other kind replaces the filter in one step; only a tap on the kind already
    // selected clears it.
    fireEvent.click(screen.getByTestId('home-filter-crypto'));
    await waitFor(() => expect(shown()).toEqual([usdt.id, bitcoin.id]));
    fireEvent.click(screen.getByTestId('home-filter-crypto'));
    await waitFor(() => expect(shown()).toEqual([roubles.id, usdt.id, bitcoin.id, dollars.id]));
  });

  it('with no wallets only the add tile and five dots', async () => {
    await renderSection();
    act(() => void repository.publish([]));
    await waitFor(() => expect(screen.getByTestId('home-add-wallet')).toBeTruthy());
    expect(shown()).toEqual([]);
    // The number of dots is a constant and does not follow the number of wallets.
    expect(screen.getByTestId('home-wallet-dots').children).toHaveLength(5);
  });

  it('with one kind only there are no filters and the tile names that kind; with none the tile is hidden', async () => {
    // Only the codes carried by `usdt` and `bitcoin` are allowed, so fiat is not available and the
    // filter row gives way to an empty element.
    await renderSection(new FeatureTogglesConfig({ accounting: new AccountingToggles([2001, 2100]) }));
    act(() => void repository.publish([usdt]));
    await waitFor(() =>
      expect(screen.getByTestId('home-add-wallet').textContent).toContain('Cryptocurrency'),
    );
    expect(screen.queryByTestId('home-filter-fiat')).toBeNull();
  });

  it('wallets the repository holds are in the first drawing: no skeleton, and no second commit', async () => {
    repository.publish([usdt, roubles, moscow, bitcoin]);
    let shimmer = false;
    const watch = new MutationObserver(() => {
      // `||=` keeps a hit, so a skeleton that was later removed still fails the test.
      shimmer ||= document.querySelector('[data-testid="home-wallet-shimmer"]') !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    let commits = 0;
    const config = new FeatureTogglesConfig();
    // Rendered by hand because the `Profiler` must sit directly around the section, to count its
    // commits and not those of the providers.
    renderKit(
      <ConfigStateScope config={new ConfigStateCubit(configStateWith({}))}>
        <Toggles config={config}>
          <WalletsScope featureToggles={config}>
            <Profiler
              id="wallets"
              onRender={() => {
                commits += 1;
              }}
            >
              <HomeWalletSection />
            </Profiler>
          </WalletsScope>
        </Toggles>
      </ConfigStateScope>,
      { width: 390, registry },
    );
    // No waiting here: the wallets must be on the page as soon as the render call returns.
    expect(shown()).toEqual([roubles.id, usdt.id, bitcoin.id]);
    const first = commits;
    await settle();
    watch.disconnect();
    expect(shimmer).toBe(false);
    expect(shown()).toEqual([roubles.id, usdt.id, bitcoin.id]);
    // The subscription's replay and the run after the first frame find the same list: no new drawing.
    expect(commits).toBe(first);
  });

  it('an empty list the repository holds shows the add tile at once, not a skeleton', async () => {
    repository.publish([]);
    await renderSection(undefined, { settled: false });
    expect(screen.queryByTestId('home-wallet-shimmer')).toBeNull();
    expect(screen.getByTestId('home-add-wallet')).toBeTruthy();
    // Checked again after the wait, since the run after the first frame must not bring the
    // skeleton back.
    await settle();
    expect(screen.queryByTestId('home-wallet-shimmer')).toBeNull();
  });

  it('no kind that can be created hides the add tile', async () => {
    await renderSection(
      new FeatureTogglesConfig({ accounting: new AccountingToggles([1000]), fiat: new FiatToggles(false) }),
    );
    act(() => void repository.publish([]));
    // The tile is also absent while the skeleton shows, so `waitFor` could pass too early; the
    // fixed wait lets the empty list be drawn first.
    await settle();
    expect(screen.queryByTestId('home-add-wallet')).toBeNull();
  });
});
