// The wallet list under live updates and on a cold start. 300 wallets in the real buffer,
// repository, state holder and scope; 50 "asset" updates a second for 10 s, each a new balance:
// how many cards render per update (only the changed one should) and how long an update takes
// from the socket event to the changed card on screen. Then the cold start of the repository from
// a cache of those 300 wallets against a bare JSON.parse of the same text.
import { performance } from 'node:perf_hooks';
import { createElement, memo, useLayoutEffect } from 'react';
import { firstValueFrom, Subject } from 'rxjs';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import type { AccountModel } from '@/feature/wallets/data/wallet_models';
import { useWalletsData } from '@/feature/wallets/presentation/wallets_scope';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { installDom, percentile } from './bench_dom';

/**
 * Keep this a multiple of 3: every third wallet is fiat, and the code below divides the count by
 * 3.
 */
const walletCount = 300;
const updatesPerSecond = 50;
const seconds = 10;

/**
 * Builds the same account for the same `i`, so separate runs work on equal data. Indexes divisible
 * by 3 give fiat wallets with two city accounts, the others crypto wallets with none. For example,
 * `i` = 3 gives id `10000003000000x200` and balance `159.25`, while `i` = 4 gives id
 * `20010000000004` and an empty `accounts`.
 */
function accountJson(i: number): Record<string, unknown> {
  const fiat = i % 3 === 0;
  const id = fiat ? `1000${String(i).padStart(4, '0')}000000x200` : `2001${String(i).padStart(10, '0')}`;
  // A city account's id is its wallet's id with the six zeros in the middle replaced by 643 and
  // the city padded to three digits: for `i` = 3 and city 1, `10000003643001x200`. This keeps ids
  // distinct, which the React keys and `seen.shown` rely on.
  const place = (city: number) => ({
    id: `${id.slice(0, 8)}643${String(city).padStart(3, '0')}${id.slice(14)}`,
    balance: `${(i * 37) % 1000}.${city}`,
    frozenBalance: '0',
    createdAt: 1_700_000_000 + i,
    currencyID: 1000,
    currencyName: 'RUB',
    country: { id: 643, name: 'Russia' },
    city: { id: city, name: `City ${city}` },
  });
  return {
    id,
    balance: `${(i * 53) % 10_000}.25`,
    frozenBalance: '0',
    createdAt: 1_700_000_000 + i,
    name: `Wallet ${i}`,
    address: fiat ? '' : `T${String(i).padStart(33, '0')}`,
    currencyID: fiat ? 1000 : 2001,
    currencyName: fiat ? 'RUB' : 'USDT TRC-20',
    accounts: fiat ? [place(1), place(2)] : [],
  };
}

/** What the views tell the benchmark: renders, and each card's balance as it reaches the screen. */
const seen = { cardRenders: 0, listRenders: 0, shown: new Map<string, (balance: string) => void>() };

/**
 * `memo` skips a card whose `wallet` is the same object as before, so `cardRenders` grows only for
 * cards that were handed a new object. Without it, each list render would count every card.
 */
const Card = memo(function Card({ wallet }: { wallet: WalletEntity }) {
  seen.cardRenders += 1;
  // With no dependency list, the effect runs after each committed render of the card, when its new
  // text is already in the DOM. It does nothing unless an update is waiting for this wallet id.
  useLayoutEffect(() => seen.shown.get(wallet.id)?.(wallet.balance));
  return createElement('li', null, `${wallet.name} ${wallet.balance}`);
});

function List() {
  seen.listRenders += 1;
  const wallets = useWalletsData().wallets;
  return createElement(
    'ul',
    null,
    wallets.map((wallet) => createElement(Card, { key: wallet.id, wallet })),
  );
}

/**
 * Draws the list over a real repository with a stubbed service, then sends updates one at a time,
 * each waiting until its card has been committed. The modules are imported after the DOM is
 * installed, and teardown runs in reverse: unmount, dispose, reset, then remove the DOM.
 */
async function liveUpdates(): Promise<void> {
  // React's DOM renderer reads the global scope when it loads.
  const uninstallDom = installDom();
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');
  const { injector } = await import('@/core/di/injector');
  const { RegistryScope } = await import('@/core/di/registry_scope');
  const { FeatureTogglesConfig } = await import('@/core/feature_toggles/domain/feature_toggles_config');
  const {
    AccountModel: Account,
    FetchAccountListResponse,
    WalletUpdateEvent,
    WalletUpdateLocales,
    WalletUpdateOperation,
  } = await import('@/feature/wallets/data/wallet_models');
  const { WalletRepository } = await import('@/feature/wallets/data/wallet_repository');
  const { WalletsBuffer } = await import('@/feature/wallets/data/wallets_buffer');
  const { WalletsCache } = await import('@/feature/wallets/data/wallets_cache');
  const { WalletsBloc } = await import('@/feature/wallets/presentation/wallets_bloc');
  const { WalletsBlocToken } = await import('@/feature/wallets/wallets_tokens');
  const { WalletsScope } = await import('@/feature/wallets/presentation/wallets_scope');

  // The update loop replaces entries in this array, so a second update of a wallet starts from the
  // state its first one left.
  const accounts = Array.from({ length: walletCount }, (_, i) => accountJson(i));
  const events = new Subject<InstanceType<typeof WalletUpdateEvent>>();
  // The cache and the repository must be given this same buffer instance.
  const buffer = WalletsBuffer.detached();
  const repository = new WalletRepository({
    service: {
      fetchAccountList: async () =>
        FetchAccountListResponse.fromJson({ groups: [], ungroupedWallets: accounts }),
      walletUpdateStream: events.asObservable(),
    },
    cache: new WalletsCache(new WebPlatformPreferences(new MemoryStorage()), buffer),
    buffer,
    tracker: { markMilestone: () => undefined },
  });
  // Has to be registered before the render below, which hands this injector to the scopes.
  injector.registerFactory(WalletsBlocToken, () => new WalletsBloc(repository, { markBlocReady: () => {} }));

  const container = document.createElement('div');
  document.body.appendChild(container);
  // A view that throws ends the benchmark with its error instead of leaving the wait below for ever.
  let drawFailure: unknown;
  const root = createRoot(container, {
    // React reports an uncaught render error here rather than to the code awaiting the list, so it
    // is kept and thrown from the polling loop.
    onUncaughtError: (error) => {
      drawFailure = error;
    },
  });
  flushSync(() =>
    root.render(
      createElement(RegistryScope, {
        registry: injector,
        // biome-ignore lint/correctness/noChildrenProp: without JSX the scope's required child is a prop
        children: createElement(WalletsScope, {
          featureToggles: FeatureTogglesConfig.defaults,
          // biome-ignore lint/correctness/noChildrenProp: without JSX the scope's required child is a prop
          children: createElement(List),
        }),
      }),
    ),
  );
  // The first published value only shows that the data is there; the cards are drawn separately,
  // so the loop below polls the DOM every 5 ms before any timing starts.
  await firstValueFrom(repository.dataStream);
  while (container.querySelectorAll('li').length < walletCount + walletCount / 3) {
    if (drawFailure) throw drawFailure;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }

  // These three arrays share one index, the update number; the summary compares `rendersPerUpdate`
  // and `changedPerUpdate` entry by entry.
  const times: number[] = [];
  const rendersPerUpdate: number[] = [];
  const changedPerUpdate: number[] = [];
  const total = updatesPerSecond * seconds;
  const interval = 1000 / updatesPerSecond;
  const started = performance.now();
  for (let n = 0; n < total; n++) {
    // Due times count from the common start, so a late timer does not shift later updates: at 20
    // ms apart, update 100 is due at 2,000 ms. An update that is already late goes out at once.
    const due = started + n * interval;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // A new balance: of a crypto wallet, or of one city account and with it its fiat wallet.
    const index = (n * 7) % walletCount;
    // 7 and 300 share no factor, so all 300 wallets are visited before one repeats: `n` = 43 gives
    // 301 % 300 = 1. As 300 is divisible by 3, every third update hits a fiat wallet.
    const account = accounts[index] as Record<string, unknown> & { accounts: Record<string, unknown>[] };
    // The integer part is the update number, so no two updates carry the same balance: `n` = 45
    // gives `45.15`.
    const balance = `${n}.${index}`;
    const [first, ...rest] = account.accounts;
    // Copies instead of editing in place, so objects handed out earlier keep their old balances.
    // For a fiat wallet, the new balance goes to both the wallet and its first city account.
    const next = first
      ? { ...account, balance, accounts: [{ ...first, balance }, ...rest] }
      : { ...account, balance };
    accounts[index] = next;
    const changed = Account.fromJson(next);
    // For a fiat wallet, the clock stops at the city account's card, not at the wallet's own.
    const watched = first ? String(first.id) : changed.id;
    const before = seen.cardRenders;
    // Must be registered before the event is sent, since the card could be committed while
    // `events.next` is still running.
    const arrived = new Promise<void>((resolve) => {
      seen.shown.set(watched, () => resolve());
    });
    const pushedAt = performance.now();
    events.next(
      new WalletUpdateEvent(
        100200,
        new WalletUpdateLocales(changed, changed),
        new WalletUpdateOperation('update'),
      ),
    );
    await arrived;
    times.push(performance.now() - pushedAt);
    // Let React finish the commit before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    rendersPerUpdate.push(seen.cardRenders - before);
    changedPerUpdate.push(first ? 2 : 1);
    // Removes the spent callback, so the map holds at most the one update in progress.
    seen.shown.delete(watched);
  }
  const elapsed = (performance.now() - started) / 1000;
  root.unmount();
  repository.dispose();
  await injector.reset();
  uninstallDom();

  const entries = walletCount + walletCount / 3;
  console.log(
    `${walletCount} wallets (${entries} cards with the city accounts), ${total} updates in ${elapsed.toFixed(1)} s`,
  );
  // Counts a mismatch in either direction, too many renders or too few.
  const extra = rendersPerUpdate.filter((renders, i) => renders !== changedPerUpdate[i]).length;
  console.log(
    `cards rendered per update: max ${Math.max(...rendersPerUpdate)}, mean ${(
      rendersPerUpdate.reduce((a, b) => a + b, 0) / rendersPerUpdate.length
    ).toFixed(2)} of ${entries}; updates that rendered other than the changed cards: ${extra}`,
  );
  console.log('(a crypto update changes 1 card; a city account update changes it and its fiat wallet: 2)');
  // The counter is never reset, so it includes the renders that drew the list before the first
  // update.
  console.log(`list renders: ${seen.listRenders} for ${total} updates`);
  console.log(
    `event to changed card on screen: median ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms`,
  );
}

/**
 * Prepares the cached text once, then times the repository and a plain parse on that same text, so
 * their ratio shows what the repository adds to parsing.
 */
async function coldStart(): Promise<void> {
  const { FetchAccountListResponse } = await import('@/feature/wallets/data/wallet_models');
  const { WalletRepository } = await import('@/feature/wallets/data/wallet_repository');
  const { WalletsBuffer } = await import('@/feature/wallets/data/wallets_buffer');
  const { WalletsCache, walletsCacheKey } = await import('@/feature/wallets/data/wallets_cache');
  const { WalletsMapper } = await import('@/feature/wallets/data/wallets_mapper');

  const response = FetchAccountListResponse.fromJson({
    groups: [],
    ungroupedWallets: Array.from({ length: walletCount }, (_, i) => accountJson(i)),
  });
  const buffer = WalletsBuffer.detached();
  buffer.addAll(response.ungroupedWallets.map((model: AccountModel) => WalletsMapper.toWalletEntity(model)));
  // The text is made from the mapped wallets through `toResponse`, not from the generator's JSON
  // directly.
  const text = JSON.stringify(WalletsMapper.toResponse(buffer.walletsMap).toJson());
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  await preferences.set(walletsCacheKey, text);

  const never = new Subject<never>();
  // Each call gets an empty buffer and a new repository, so nothing carries over from the previous
  // one except the stored text. Construction is outside the timed span, which runs from
  // subscribing to the first value.
  const coldInit = async () => {
    const own = WalletsBuffer.detached();
    const repository = new WalletRepository({
      service: { fetchAccountList: () => Promise.reject(new Error('not asked')), walletUpdateStream: never },
      cache: new WalletsCache(preferences, own),
      buffer: own,
      tracker: { markMilestone: () => undefined },
    });
    const startedAt = performance.now();
    const first = await firstValueFrom(repository.dataStream);
    const elapsed = performance.now() - startedAt;
    repository.dispose();
    // An empty first value would give a short time that measures nothing, so it ends the
    // benchmark.
    if (first.walletsMap.size === 0) throw new Error('nothing was published');
    return elapsed;
  };
  const bareParse = async () => {
    const startedAt = performance.now();
    const value = JSON.parse(text) as { ungroupedWallets: unknown[] };
    const elapsed = performance.now() - startedAt;
    if (value.ungroupedWallets.length === 0) throw new Error('nothing was parsed');
    return elapsed;
  };
  // Unrecorded rounds of both, so the engine has optimised the code before sampling begins.
  for (let i = 0; i < 20; i++) {
    await coldInit();
    await bareParse();
  }
  const samples = 101;
  const inits: number[] = [];
  const parses: number[] = [];
  // The two are sampled alternately, so a slow spell of the machine affects both series alike.
  for (let i = 0; i < samples; i++) {
    inits.push(await coldInit());
    parses.push(await bareParse());
  }
  const init = percentile(inits, 0.5);
  const parse = percentile(parses, 0.5);
  console.log(`cache of ${walletCount} wallets: ${(text.length / 1024).toFixed(0)} KB`);
  console.log(
    `cold init (read, parse, map, fill the buffer, publish), median of ${samples}: ${init.toFixed(3)} ms`,
  );
  console.log(
    `JSON.parse alone, median of ${samples}: ${parse.toFixed(3)} ms (${(init / parse).toFixed(1)}x)`,
  );
}

/**
 * The cold start runs first, before liveUpdates() puts DOM globals in place.
 */
export async function run(): Promise<void> {
  await coldStart();
  await liveUpdates();
}
