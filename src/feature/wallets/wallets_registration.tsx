import { Suspense } from 'react';
import { firstValueFrom, skip } from 'rxjs';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { SignedInRouteRules } from '@/core/navigation/feature_routes';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { lazyScreen, preloadView } from '@/core/util/lazy_view';
import { whenIdle } from '@/core/util/when_idle';
import { DeleteWalletBlocToken, RenameWalletBlocToken } from '@/feature/edit_wallets/edit_wallets_tokens';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import type { PlaceLookup, WalletEntity } from '@/shared/models/wallet_entity';
import { WalletLinkEntryToken } from '@/shared/router/flow_entry_tokens';
import { walletsCacheKey } from './data/wallets_cache_key';
import { type IWalletsRepository, IWalletsRepositoryToken } from './domain/wallets_repository';
import { IWalletsServiceToken, WalletsBlocToken } from './wallets_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const walletsRoutesChunk = new FeatureChunk('wallet routes', () => import('./wallets_routes_chunk'));

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const walletsChunk = new FeatureChunk('wallets', () => import('./wallets_chunk'));
/** The wallet screens, fetched when a wallet is first opened. */
export const walletPageChunk = new FeatureChunk('wallet screens', () => import('./wallet_page_chunk'));

/** The wallets' service row: the list call and the "asset" channel. */
export function registerWalletsServices(injector: Injector): void {
  injector.registerLazySingleton(IWalletsServiceToken, (i) => walletsChunk.require().createWalletsService(i));
}

export function registerWalletsRepositories(injector: Injector): void {
  injector.registerLazySingleton(IWalletsRepositoryToken, (i) =>
    walletsChunk.require().createWalletRepository(i),
  );
}

/** The repository's place among the `SyncController`'s, held before its code is loaded. */
export function walletsSyncEntry(injector: Injector): DeferredRepository {
  return new DeferredRepository(
    'WalletRepository',
    walletsChunk,
    () => injector.get(IWalletsRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(walletsCacheKey),
    // Home's first frame is its wallets' balances.
    'home',
  );
}

/** The wallets of a link: the current map, or the repository's next list when none is held yet. */
async function walletsOf(repository: IWalletsRepository): Promise<ReadonlyMap<string, WalletEntity>> {
  if (repository.walletsMap.size > 0) return repository.walletsMap;
  // A held (empty) list is replayed first; the one that counts is the next.
  const next = repository.dataStream.pipe(skip(repository.currentValue === undefined ? 0 : 1));
  return (await firstValueFrom(next)).walletsMap;
}

/** The wallets and their pages as the order and wallet links open them. */
export function registerWalletLinkEntry(injector: Injector): void {
  injector.registerLazySingleton(WalletLinkEntryToken, (i) => ({
    wallets: () => walletsChunk.load().then(() => walletsOf(i.get(IWalletsRepositoryToken))),
    page: (wallet) => walletPageRules.walletPage(wallet),
  }));
}

/** A new `WalletsBloc` for every `WalletsScope`. */
export function registerWalletsBlocs(injector: Injector): void {
  injector.registerFactory(WalletsBlocToken, (i) => walletsChunk.require().createWalletsBloc(i));
  // The rename and delete pages' holders come with the wallet screens, which open those pages.
  injector.registerFactory(RenameWalletBlocToken, (i) => walletPageChunk.require().createRenameWalletBloc(i));
  injector.registerFactory(DeleteWalletBlocToken, (i) => walletPageChunk.require().createDeleteWalletBloc(i));
}

export interface WalletRouteRulesDeps {
  /** The toggles in force when a guard runs. */
  readonly toggles: () => FeatureTogglesConfig;
  /** The configured place of a currency in a city. */
  readonly placeOf: PlaceLookup;
}

/**
 * The wallet members of the route guards. They sit on the start-up road, so they reach the wallet
 * code through its chunk: before it is loaded no wallet can exist, and every answer is no.
 */
export function walletRouteRules(
  deps: WalletRouteRulesDeps,
): Pick<SignedInRouteRules, 'isWallet' | 'showsWallet' | 'allowsWalletOperations'> {
  let checks: ReturnType<NonNullable<typeof walletsChunk.loaded>['walletRouteChecks']> | undefined;
  const loaded = () => {
    const module = walletsChunk.loaded;
    if (module) checks ??= module.walletRouteChecks(deps.toggles, deps.placeOf);
    return module ? { module, checks: checks as NonNullable<typeof checks> } : undefined;
  };
  return {
    isWallet: (extra) => loaded()?.module.isWalletEntity(extra) ?? false,
    showsWallet: (toggles, wallet) => loaded()?.checks.showsWallet(toggles, wallet) ?? false,
    allowsWalletOperations: (wallet) => loaded()?.checks.allowsWalletOperations(wallet) ?? false,
  };
}

// The wallet screens come in a chunk of their own, fetched when a wallet is first opened, or once
// the wallets that open it are on screen (`preloadWalletPage`).
const WalletPage = lazyScreen(() => walletPageChunk.load().then((module) => module.default));

/** Fetches the wallet screens at an idle moment, so a tapped wallet opens at once. */
export function preloadWalletPage(): () => void {
  return whenIdle(() => void preloadView(WalletPage), { timeoutMs: 2000, fallbackMs: 200 });
}

/**
 * The wallet page member of the route guards: the page by the wallet's kind. It sits on the
 * start-up road, so it names the screens only through their lazy chunk.
 */
export const walletPageRules: Pick<SignedInRouteRules, 'walletPage'> = {
  walletPage: (extra) =>
    walletsChunk.loaded?.isWalletEntity(extra) ? (
      <Suspense fallback={null}>
        <WalletPage wallet={extra} />
      </Suspense>
    ) : null,
};

export const walletsFeature: FeatureDescriptor = {
  name: 'wallets',
  chunks: { signedIn: [walletsChunk, walletsRoutesChunk] },
  services: registerWalletsServices,
  repositories: registerWalletsRepositories,
  syncEntries: (injector) => [walletsSyncEntry(injector)],
  holders: (injector) => {
    registerWalletsBlocs(injector);
    registerWalletLinkEntry(injector);
  },
  routes: {
    rules: ({ featureToggles, config }) => {
      // Read only by the checks, which the wallets' code makes once it is loaded.
      let places: BuildContextCurrencyExt | undefined;
      const placesOf = () => {
        const code = walletsChunk.require();
        places ??= new code.BuildContextCurrencyExt(
          () => config.state,
          () => code.emptyFiatData,
        );
        return places;
      };
      return {
        ...walletRouteRules({
          toggles: () => featureToggles.state.config,
          placeOf: (currencyID, cityID, countryID) => placesOf().getPlace(currencyID, cityID, countryID),
        }),
        ...walletPageRules,
      };
    },
    signedInFrom: walletsRoutesChunk,
  },
};
