import { afterFirstScreenOf, FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { watchBrowserNetwork } from '@/core/api/network_health/back_end_reachability';
import { LocalAuthResult } from '@/core/auth';
import type { AuthBloc } from '@/core/auth/auth_bloc';
import { CacheBuffer } from '@/core/cache_buffer/cache_buffer';
import type { Injector } from '@/core/di/injector';
import { backEndReachabilityOf } from '@/core/di/process_wide';
import {
  type FeatureTogglesBloc,
  FeatureTogglesLoadedState,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { clearMoneyIntentsAtLogout } from '@/core/money_intent/money_intent_registration';
import { HomeStartHold } from '@/core/navigation/home_start_hold';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SyncController } from '@/core/sync/sync_controller';
import { closeDealChatAtSessionEnd } from '@/feature/chat/chat_registration';
import {
  connectSupportChatAtLogin,
  forgetSupportChatAtLogout,
} from '@/feature/chatkit/chat_core/chat_core_registration';
import { ConfigApplyFeatureTogglesEvent, type ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { clearFavoritesStep, loadFavoritesAtLogin } from '@/feature/favorites/favorites_registration';
import { loadFiatDataAtLogin } from '@/feature/fiat_operations/fiat_operations_registration';
import { readHomeServicesAtLogin } from '@/feature/home_services/home_services_registration';
import { clearP2PAtLogout, forgetP2PUserAtExpiry, loadP2PAtLogin } from '@/feature/p2p/p2p_registration';
import { clearTransactionsStep } from '@/feature/transactions/transactions_registration';
import { Assets } from '@/generated/first_screen_assets.gen';
import { SessionReactions } from './session/session_reactions';

/** The holders and the registry the root's reactions run on. */
export interface RootReactionsDeps {
  readonly registry: Injector;
  readonly toggles: FeatureTogglesBloc;
  readonly auth: AuthBloc;
  readonly config: ConfigBloc;
}

function sessionReactionsOf({ registry, toggles, config }: RootReactionsDeps): SessionReactions {
  // A link that opens the session on pages of its own has them first: their reads leave now, and
  // home's start (its requests and steps below, the configuration's reads) waits until they are
  // painted. The first frame's own requests leave at the acceptance, before the tree is drawn.
  const homeStart = registry.maybeGet(HomeStartHold);
  // From the acceptance on, the answers the first screen does not draw wait until it is painted;
  // an ended session's held answers go on at once (its holders drop them).
  const hold = registry.maybeGet(FirstFrameHold);
  // Home's start steps also wait for the first screen: their requests and the handling of their
  // events took the main thread in the acceptance's task, ahead of the wallets' answer.
  const later = afterFirstScreenOf(hold);
  const afterFirstScreen = (step: () => void) => () => later(step);
  const home = (step: () => void) => {
    const later = afterFirstScreen(step);
    return () => (homeStart ? homeStart.run(later) : later());
  };
  const made = new SessionReactions({
    realtime: registry.get(IRealtimeDelegateToken),
    config,
    homeStart: (step) => home(step)(),
  });
  // Only an accepted session ends its hold: the start's first signed-out state leaves the start's
  // own hold (its first screen's) as it is.
  let accepted = false;
  made.connectionSteps.push(() => {
    accepted = true;
    hold?.close();
  });
  const endSession = () => {
    if (!accepted) return;
    accepted = false;
    hold?.end();
  };
  made.logoutSteps.push(endSession);
  made.expiredSteps.push(endSession);
  made.connectionSteps.push(() => {
    const linkFirst = homeStart?.begin() ?? false;
    registry.maybeGet(NavigationDeepLinkObserver)?.startAhead();
    registry.maybeGet(SyncController)?.startEarly(linkFirst ? 'session' : 'home');
  });
  made.logoutSteps.push(() => homeStart?.drop());
  made.expiredSteps.push(() => homeStart?.drop());
  const clearTransactions = clearTransactionsStep(registry);
  made.logoutSteps.push(clearTransactions);
  // The support chat connects with every usable session and forgets everything at sign-out.
  made.connectionSteps.push(home(() => connectSupportChatAtLogin(registry)));
  made.logoutSteps.push(() => forgetSupportChatAtLogout(registry));
  made.expiredSteps.push(clearTransactions);
  // The root's home services holder (made when first read) reads the tiles of the new session.
  made.loginSteps.push(home(() => readHomeServicesAtLogin(registry)));
  made.loginSteps.push(home(() => loadP2PAtLogin(registry)));
  made.logoutSteps.push(() => clearP2PAtLogout(registry));
  made.expiredSteps.push(() => forgetP2PUserAtExpiry(registry));
  made.loginSteps.push(home(() => loadFavoritesAtLogin(registry)));
  // The next user of the device sees nothing of this one's favourites.
  const clearFavorites = clearFavoritesStep(registry);
  made.logoutSteps.push(clearFavorites);
  made.expiredSteps.push(clearFavorites);
  made.logoutSteps.push(() => closeDealChatAtSessionEnd(registry));
  // The money actions of unknown outcome are this user's: wiped at sign-out, kept at expiry.
  made.logoutSteps.push(() => clearMoneyIntentsAtLogout(registry));
  made.expiredSteps.push(() => closeDealChatAtSessionEnd(registry));
  // With the fiat switch on, the root's offices and cash tariffs load for the new session.
  made.loginSteps.push(home(() => loadFiatDataAtLogin(registry, () => toggles.state.config.fiat.enabled)));
  // The QR payment's picture is on screen at once when the user first opens it.
  made.loginSteps.push(home(() => void CacheBuffer.precacheImages([Assets.images.qrPay.url])));
  // The first refresh's requests go out with the session, while the signed-in code loads; the
  // home screen's start-up refresh takes their answers.
  made.loginSteps.push(home(() => registry.maybeGet(SyncController)?.startEarly()));
  return made;
}

/**
 * The root's reactions, live from the start on (before anything is drawn): loaded toggles go to the
 * configuration, every session state runs its reaction, and back online one synchronisation reaches
 * the server, whose answer tells the screens.
 */
export function startRootReactions(deps: RootReactionsDeps): void {
  const { registry, toggles, auth, config } = deps;
  const reactions = sessionReactionsOf(deps);
  toggles.stream.subscribe((state) => {
    if (state instanceof FeatureTogglesLoadedState)
      config.add(new ConfigApplyFeatureTogglesEvent(state.config));
  });
  auth.stream.subscribe((state) => reactions.react(state));
  watchBrowserNetwork(backEndReachabilityOf(registry), () => {
    if (auth.state.result === LocalAuthResult.success)
      registry
        .maybeGet(SyncController)
        ?.syncAll()
        .catch(() => {});
  });
}
