import { type ComponentType, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { LocalAuthResult } from '@/core/auth';
import { useMaybeRegistry } from '@/core/di/registry_scope';
import { HomeStartHold } from '@/core/navigation/home_start_hold';
import { NavigationBuilder } from '@/core/navigation/navigation_builder';
import { NavigationBranch, type NavigationCoordinator } from '@/core/navigation/navigation_interceptor';
import type { NavigatorKey } from '@/core/navigation/navigator';
import {
  homeNavigatorKey,
  paymentsNavigatorKey,
  rootNavigatorKey,
  settingsNavigatorKey,
} from '@/core/navigation/navigator_keys';
import { type Listenable, StackRouter } from '@/core/navigation/stack_router';
import { StackRouterView } from '@/core/navigation/stack_router_view';
import { CodeUnavailableView } from '@/core/util/code_unavailable';
import { authRoutes, loadSignedInRoutes, signedInRoutesReady, signedInShellChunk } from './auth_router';
import { type AuthShellSlots, AuthShellSlotsProvider } from './auth_shell_slots';
import { signedInLinkPages } from './link_pages';
import { CodeUnavailablePage, FailedRoutePage } from './not_built_page';
import type { RouterDeps } from './router_deps';
import { RouterDepsProvider } from './router_scope';
import { unAuthRoutes } from './un_auth_router';

export const signedOutInitialLocation = '/';
export const signedInInitialLocation = '/home';

/** Where `NavigationBuilder` runs the coordinators of each branch. */
export function appBranchMap(): ReadonlyMap<NavigationBranch, NavigatorKey> {
  return new Map([
    [NavigationBranch.root, rootNavigatorKey],
    [NavigationBranch.home, homeNavigatorKey],
    // The settings branch's own navigator, so a settings coordinator lands on the settings tab.
    [NavigationBranch.settings, settingsNavigatorKey],
  ]);
}

/** Both listenables' notifications, as one. */
function merged(...sources: Listenable[]): Listenable {
  return {
    addListener: (listener) => {
      for (const source of sources) source.addListener(listener);
    },
    removeListener: (listener) => {
      for (const source of sources) source.removeListener(listener);
    },
  };
}

export interface AppRouters {
  /** The signed-out router. */
  readonly router: StackRouter;
  /**
   * The signed-in router, built at its first use; a programming error before the features'
   * signed-in routes are in (`readyAuthRouter`, `loadAuthRouter`).
   */
  readonly authRouter: StackRouter;
  /** The signed-in router if it is built, or can be now. */
  readyAuthRouter(): StackRouter | undefined;
  /** The signed-in router once the features' signed-in routes are in. */
  loadAuthRouter(): Promise<StackRouter>;
  /** The signed-in router if it has been built (to dispose of it). */
  readonly builtAuthRouter: StackRouter | undefined;
  /** Counts the times both were built (1 at start). */
  readonly generation: number;
}

/**
 * Builds both routers anew: each starts at its initial location with an empty stack. The
 * signed-in one is built once the features' signed-in routes are in (they come with the signed-in
 * code); a link that comes before waits in the observer, and its coordinators are handed over by
 * the tree's first redirect.
 */
export function buildRouters(
  deps: RouterDeps,
  handleCoordinators: (signedIn?: NavigationCoordinator[], signedOut?: NavigationCoordinator[]) => void,
  generation: number,
): AppRouters {
  const observer = deps.deepLinkObserver;
  let signedIn: StackRouter | undefined;
  const buildSignedIn = () =>
    new StackRouter({
      label: 'signed-in',
      routes: authRoutes(deps),
      initialLocation: signedInInitialLocation,
      navigatorKey: rootNavigatorKey,
      unknownLocation: signedInInitialLocation,
      failedPage: failedPage(),
      refreshListenable: observer,
      history: deps.history,
      onLocationShown: deps.onLocationShown,
      redirect: ({ fullPath }) => {
        if (fullPath === '/maintenance') return undefined;
        if (deps.config.state.isMaintenance) return '/maintenance';
        const pending = observer.authCoordinators;
        if (pending) handleCoordinators(pending, undefined);
        return undefined;
      },
    });
  const router = new StackRouter({
    label: 'signed-out',
    routes: unAuthRoutes(deps),
    initialLocation: signedOutInitialLocation,
    navigatorKey: rootNavigatorKey,
    unknownLocation: '/login',
    failedPage: failedPage(),
    refreshListenable: merged(observer, deps.authBloc),
    history: deps.history,
    onLocationShown: deps.onLocationShown,
    redirect: () => {
      const pending = observer.unAuthCoordinators;
      if (pending) handleCoordinators(undefined, pending);
      return undefined;
    },
  });
  const routers: AppRouters = {
    router,
    generation,
    get authRouter() {
      signedIn ??= buildSignedIn();
      return signedIn;
    },
    get builtAuthRouter() {
      return signedIn;
    },
    readyAuthRouter: () =>
      signedIn !== undefined || signedInRoutesReady(deps.features) ? routers.authRouter : undefined,
    loadAuthRouter: () =>
      signedIn ? Promise.resolve(signedIn) : loadSignedInRoutes(deps.features).then(() => routers.authRouter),
  };
  signedInLinkPages.track(routers, observer, deps.features);
  return routers;
}

/** In place of a page that failed to draw: the unknown-error text and the way back. */
function failedPage(): ReactNode {
  return <FailedRoutePage />;
}

export interface AppRouterProps {
  readonly deps: RouterDeps;
  /** The application view around the active router's view (themes, locales, error handling). */
  readonly builder: (routerView: ReactNode, router: StackRouter) => ReactNode;
  /** The views and state the tab shell takes from other features. */
  readonly shellSlots?: Partial<AuthShellSlots>;
  /** The signed-in scopes (user details, wallets, virtual cards, onboarding, transactions, referral). */
  readonly signedInScope?: ComponentType<{ children: ReactNode }>;
  /** Told each time both routers are built. */
  readonly onRoutersBuilt?: (routers: AppRouters) => void;
}

const Passthrough = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * The root of navigation: shows the signed-out or the signed-in route tree by the session result of
 * `AuthBloc`, rebuilding both routers when the result crosses `success` or while maintenance is on,
 * and hands the coordinators of links to `NavigationBuilder` once their tree is shown.
 */
export function AppRouter({ deps, builder, shellSlots, signedInScope, onRoutersBuilt }: AppRouterProps) {
  const { authBloc, config, deepLinkObserver } = deps;
  const maintenance = useSyncExternalStore(config.subscribe, () => config.state.isMaintenance);
  const result = useSyncExternalStore(authBloc.subscribe, () => authBloc.state.result);

  const navigationBuilder = useRef<NavigationBuilder | null>(null);
  navigationBuilder.current ??= new NavigationBuilder(appBranchMap());
  const registry = useMaybeRegistry();
  const homeStart = registry?.maybeGet(HomeStartHold);
  // A link that comes with the session's start: its pages are the first screen, home after. A
  // signed-in router is built from the shell's code, which is in by then.
  const opensOnLink = (coordinators: readonly NavigationCoordinator[] | undefined) => {
    const authRouter = held.current?.routers.readyAuthRouter();
    return (
      coordinators !== undefined &&
      authRouter !== undefined &&
      !authRouter.hasShownPage &&
      signedInShellChunk.require().drawsWithoutShell(authRouter, coordinators)
    );
  };
  // Told at the session's acceptance, before the tree is drawn: home's start waits for such a link.
  // Before the signed-in routes are in, a waiting link is taken to open on its own pages: if it does
  // not, carrying it out on the built tree releases home's start.
  homeStart?.decideBy(() => {
    const pending = deepLinkObserver.authCoordinators;
    if (held.current?.routers.readyAuthRouter() === undefined) return pending !== undefined;
    return opensOnLink(pending);
  });

  const handleCoordinators = (signedIn?: NavigationCoordinator[], signedOut?: NavigationCoordinator[]) => {
    if (authBloc.state.result === LocalAuthResult.success) {
      if (!signedIn) return;
      deepLinkObserver.clear();
      const authRouter = held.current?.routers.authRouter;
      const carriedOut =
        authRouter && opensOnLink(signedIn)
          ? signedInShellChunk.require().linkFirst(authRouter, registry?.maybeGet(FirstFrameHold), homeStart)
          : undefined;
      if (!carriedOut) homeStart?.release();
      navigationBuilder.current?.build(signedIn, signedInInitialLocation, carriedOut);
    } else if (signedOut) {
      deepLinkObserver.clear({ auth: false });
      navigationBuilder.current?.build(signedOut, signedOutInitialLocation);
    }
  };
  const handleRef = useRef(handleCoordinators);
  handleRef.current = handleCoordinators;

  const held = useRef<{
    routers: AppRouters;
    last: LocalAuthResult;
    lastMaintenance: boolean;
    seen: string;
  } | null>(null);
  const build = (generation: number) => {
    const routers = buildRouters(deps, (a, b) => handleRef.current(a, b), generation);
    onRoutersBuilt?.(routers);
    return routers;
  };
  held.current ??= { routers: build(1), last: LocalAuthResult.empty, lastMaintenance: false, seen: '' };
  const seen = `${result}|${maintenance}`;
  if (held.current.seen !== seen) {
    const previous = held.current.last;
    const crosses = (previous === LocalAuthResult.success) !== (result === LocalAuthResult.success);
    // Maintenance over: the trees start again instead of staying on "/maintenance".
    const reopened = held.current.lastMaintenance && !maintenance;
    const routers =
      crosses || maintenance || reopened ? build(held.current.routers.generation + 1) : held.current.routers;
    held.current = { routers, last: result, lastMaintenance: maintenance, seen };
  }
  const routers = held.current.routers;

  // Routers that were replaced are dropped with their stacks and branches.
  const shown = useRef<AppRouters | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = routers;
    if (before && before !== routers) {
      before.router.dispose();
      before.builtAuthRouter?.dispose();
    }
  }, [routers]);
  useEffect(
    () => () => {
      shown.current?.router.dispose();
      shown.current?.builtAuthRouter?.dispose();
    },
    [],
  );

  const signedIn = result === LocalAuthResult.success;
  const Scope = signedInScope ?? Passthrough;
  return (
    // A page, a tab or a sheet whose code could not be fetched says so in its place and tries again.
    <CodeUnavailableView.Provider value={CodeUnavailablePage}>
      <RouterDepsProvider deps={deps}>
        <AuthShellSlotsProvider slots={shellSlots ?? {}}>
          {signedIn ? (
            <AuthDependencyWrapper scope={Scope}>
              <SignedInRouterView key={routers.generation} routers={routers} builder={builder} />
            </AuthDependencyWrapper>
          ) : (
            builder(
              <StackRouterView key={`signed-out${routers.generation}`} router={routers.router} />,
              routers.router,
            )
          )}
        </AuthShellSlotsProvider>
      </RouterDepsProvider>
    </CodeUnavailableView.Provider>
  );
}

/**
 * The signed-in tree, drawn inside the signed-in scopes: by then its routes have come with the
 * signed-in code, and the tree is built in this pass; otherwise once they are in.
 */
function SignedInRouterView({
  routers,
  builder,
}: {
  routers: AppRouters;
  builder: AppRouterProps['builder'];
}) {
  const [router, setRouter] = useState(() => routers.readyAuthRouter());
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (router) return;
    let live = true;
    routers.loadAuthRouter().then(
      (built) => live && setRouter(built),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [router, routers]);
  // Routes that cannot load fail the tree, as any failure of its drawing does.
  if (failure) throw failure.error;
  if (!router) return null;
  return builder(<StackRouterView key={`signed-in${routers.generation}`} router={router} />, router);
}

/** Provides the signed-in scopes to everything below; gone with them when the session ends. */
export function AuthDependencyWrapper({
  scope: Scope,
  children,
}: {
  scope: ComponentType<{ children: ReactNode }>;
  children: ReactNode;
}) {
  return (
    <div data-testid="auth-dependency-wrapper" style={{ display: 'contents' }}>
      <Scope>{children}</Scope>
    </div>
  );
}

AppRouter.rootNavigatorKey = rootNavigatorKey;
AppRouter.homeNavigatorKey = homeNavigatorKey;
AppRouter.paymentsNavigatorKey = paymentsNavigatorKey;
AppRouter.settingsNavigatorKey = settingsNavigatorKey;
