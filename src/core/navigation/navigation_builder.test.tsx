/*
 * Drives `NavigationBuilder` against a real `StackRouter` with memory history and a rendered view,
 * while the tests decide when a frame passes. `setUp` joins the router, the view, a hand-run frame
 * queue and the builder. `build` only queues work: the first run of the queue brings the router to
 * the start location and queues the coordinators, and the next run carries them out. That is why
 * most tests call `frames.run()` twice and look at the router's location in between. The current
 * router sits in one shared variable, so that it can be disposed after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadePageRoute } from './custom_builders/fade_route';
import { NavigationBuilder } from './navigation_builder';
import {
  CustomCoordinator,
  DeclarativeNavigation,
  ImperativeNavigation,
  NavigationBranch,
  NavigationType,
} from './navigation_interceptor';
import { type NavigationContext, NavigatorKey } from './navigator';
import type { NavigationShell, RouteState } from './route_tree';
import { ShellView } from './shell_view';
import { StackRouter } from './stack_router';
import { StackRouterView } from './stack_router_view';

/**
 * Both keys are shared by all the tests: `makeRouter` gives them to each new router, and the
 * branch maps find the navigators through the same objects.
 */
const root = new NavigatorKey('root');
const homeKey = new NavigatorKey('home');

/**
 * The order page is a modal route beside the shell, so it opens over the tabs. The wallet is
 * nested under home, so `/home/wallet` has a page below it to pop back to.
 */
function makeRouter(): StackRouter {
  return new StackRouter({
    label: 'test',
    initialLocation: '/home',
    unknownLocation: '/home',
    navigatorKey: root,
    history: 'memory',
    routes: [
      {
        path: '/order',
        kind: 'modal',
        builder: (state: RouteState) => <p>order {state.queryParameters.orderID}</p>,
      },
      {
        shell: true,
        view: ShellView,
        builder: (shell: NavigationShell) => <main>{shell.body}</main>,
        branches: [
          {
            navigatorKey: homeKey,
            routes: [
              {
                path: '/home',
                builder: () => <p>home</p>,
                routes: [{ path: '/wallet', builder: () => <p>wallet</p> }],
              },
            ],
          },
        ],
      },
    ],
  });
}

/** Runs frame callbacks when the test says so. */
class Frames {
  private queue: (() => void)[] = [];
  /**
   * An arrow property, because it is handed over as `frames.schedule` and called without its
   * object.
   */
  schedule = (callback: () => void) => this.queue.push(callback);
  run(): void {
    // The queue is swapped before its callbacks run, so what they schedule waits for the next
    // `run`. With two coordinators, the first run goes to the start location and queues both, and
    // the second run calls both.
    const due = this.queue;
    this.queue = [];
    act(() => {
      for (const callback of due) callback();
    });
  }
}

let router: StackRouter;
afterEach(() => router?.dispose());

/**
 * A test passes its own map to leave a branch out. Failures are collected as messages instead of
 * printed, so a test can compare them in order.
 */
function setUp(
  branches = new Map([
    [NavigationBranch.root, root],
    [NavigationBranch.home, homeKey],
  ]),
) {
  router = makeRouter();
  render(<StackRouterView router={router} />);
  const frames = new Frames();
  const errors: string[] = [];
  const builder = new NavigationBuilder(branches, frames.schedule, (error) =>
    errors.push((error as Error).message),
  );
  return { frames, errors, builder };
}

describe('NavigationBuilder', () => {
  it('goes to the start location first, then runs each coordinator a frame later, in order', () => {
    const { frames, builder } = setUp();
    // Starts away from `/home`, so that the builder's move to the start location can be seen.
    act(() => router.go('/home/wallet'));
    const seen: string[] = [];
    builder.build(
      [
        new DeclarativeNavigation('/order?orderID=1', NavigationType.push, true),
        new CustomCoordinator((context: NavigationContext) => seen.push(context.router.location), true),
      ],
      '/home',
    );
    // `build` has returned, but without a frame nothing has moved yet.
    expect(router.location).toBe('/home/wallet');
    frames.run();
    expect(router.location).toBe('/home');
    frames.run();
    expect(router.location).toBe('/order?orderID=1');
    // The custom callback ran after the push, with the root navigator's context.
    expect(seen).toEqual(['/order?orderID=1']);
    // Closing the order returns to home.
    act(() => root.current?.pop());
    expect(router.location).toBe('/home');
  });

  it("runs a link's steps after their frames ahead of the work queued before them (answers, timers)", () => {
    router = makeRouter();
    render(<StackRouterView router={router} />);
    const frames: FrameRequestCallback[] = [];
    const urgent: (() => void)[] = [];
    const order: string[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('scheduler', {
      // Keeps only the callbacks posted as `user-blocking`. One posted at a lower priority would
      // be lost here, and the expected order would come out empty.
      postTask: (callback: () => void, { priority }: { priority: string }) => {
        if (priority === 'user-blocking') urgent.push(callback);
        return Promise.resolve();
      },
    });
    try {
      const builder = new NavigationBuilder(new Map([[NavigationBranch.root, root]]));
      builder.build(
        [new CustomCoordinator((context: NavigationContext) => order.push(context.router.location), true)],
        '/home',
      );
      // An answer read in an ordinary task, queued before the frames.
      setTimeout(() => order.push('answer'), 0);
      // One frame and the urgent tasks that came out of it. `splice(0)` empties each list before
      // its callbacks run, so what they queue is left for the next step.
      const step = () => {
        for (const frame of frames.splice(0)) frame(0);
        act(() => {
          for (const task of urgent.splice(0)) task();
        });
      };
      // The steps run with no `await` between them, so the timer above cannot fire until they are
      // over. The builder needs two scheduled callbacks, one for the start location and one for
      // the coordinator; had either waited for an ordinary timer, `order` would still be empty.
      step();
      step();
      step();
      expect(order).toEqual(['/home']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubs in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('pops the branch navigator to its first page before pushing an imperative route on it', () => {
    const { frames, builder } = setUp();
    act(() => router.go('/home/wallet'));
    const route = new FadePageRoute(() => <p>pushed</p>);
    // The start location is the wallet itself, so the move to `/home` below can only come from
    // `popUntilFirst` on the home navigator. It happens in the first frame, and the route is
    // pushed in the second.
    builder.build([new ImperativeNavigation(route, NavigationBranch.home, true)], '/home/wallet');
    frames.run();
    expect(router.location).toBe('/home');
    frames.run();
    expect(homeKey.current?.openRoutes).toEqual([route]);
  });

  it('still goes to the start location with no coordinators', () => {
    const { frames, builder } = setUp();
    act(() => router.go('/order?orderID=3'));
    builder.build([], '/home');
    frames.run();
    expect(router.location).toBe('/home');
  });

  it('reports a coordinator without a context and still runs the others', () => {
    // With no root key in the map there is nothing to wait for and no start location to go to, so
    // the first frame goes straight on to the coordinators.
    const { frames, errors, builder } = setUp(new Map([[NavigationBranch.home, homeKey]]));
    let ran = false;
    builder.build(
      [
        new DeclarativeNavigation('/order', NavigationType.push, true),
        new ImperativeNavigation(new FadePageRoute(() => null), NavigationBranch.home, true),
        new CustomCoordinator(() => {
          ran = true;
        }, true),
      ],
      '/home',
    );
    frames.run();
    frames.run();
    // The declarative and the custom coordinator both run on the root navigator and fail. The
    // imperative one between them finds the home key, so its route is pushed all the same.
    expect(errors).toEqual([
      'NavigationBuilder coordinator context null',
      'NavigationBuilder coordinator context null',
    ]);
    expect(homeKey.current?.openRoutes).toHaveLength(1);
    expect(ran).toBe(false);
  });

  it('waits for the route tree to be shown before it runs a link that came with the start', () => {
    router = makeRouter();
    const frames = new Frames();
    const builder = new NavigationBuilder(new Map([[NavigationBranch.root, root]]), frames.schedule);
    builder.build([new DeclarativeNavigation('/order?orderID=7', NavigationType.push, true)], '/home');
    // Nothing shown yet: the frames pass without a navigation.
    frames.run();
    // Each of these runs finds no root context and queues the wait again, its count going from 0
    // to 1 and then to 2, well under `framesToWaitForTree`. The third run, after the render, goes
    // to the start location, and the fourth pushes the link's page.
    frames.run();
    render(<StackRouterView router={router} />);
    frames.run();
    expect(router.location).toBe('/home');
    frames.run();
    expect(router.location).toBe('/order?orderID=7');
  });

  it('a link that goes to a modal page leaves the start page under it, which closing it shows', () => {
    const { frames, builder } = setUp();
    builder.build([new DeclarativeNavigation('/order?orderID=5', NavigationType.go, true)], '/home');
    frames.run();
    frames.run();
    expect(router.location).toBe('/order?orderID=5');
    expect(document.body.textContent).toContain('order 5');
    // The home page stays drawn under the modal page even though the link used `go`, which gives
    // the pop below a page to return to.
    expect(document.body.textContent).toContain('home');
    act(() => root.current?.pop());
    expect(router.location).toBe('/home');
  });

  it("with the shell held the link's page is drawn first; the shell once released, after the link ran", () => {
    router = makeRouter();
    // Held before the tree is first drawn, as at a session's start with a link waiting.
    const shell = router.holdShell();
    render(<StackRouterView router={router} />);
    const frames = new Frames();
    const builder = new NavigationBuilder(new Map([[NavigationBranch.root, root]]), frames.schedule);
    expect(document.body.textContent).not.toContain('home');
    let carriedOut = 0;
    builder.build([new DeclarativeNavigation('/order?orderID=8', NavigationType.push, true)], '/home', () => {
      carriedOut += 1;
    });
    frames.run();
    frames.run();
    // The link's page is up; the shell under it is not drawn yet, and the link is not done.
    expect(document.body.textContent).toContain('order 8');
    expect(document.body.textContent).not.toContain('home');
    expect(carriedOut).toBe(0);
    // The second run only queued `carriedOut`, after the push; this third one calls it. The fourth
    // finds the queue empty, so a count of 1 also shows that it is called just once.
    frames.run();
    frames.run();
    expect(carriedOut).toBe(1);
    act(() => shell.release());
    expect(document.body.textContent).toContain('home');
    act(() => root.current?.pop());
    expect(router.location).toBe('/home');
  });

  it('fails every coordinator with an empty branch map', () => {
    // The size of the map is checked before any key is looked up, hence this message and not the
    // one about a null context.
    const { frames, errors, builder } = setUp(new Map());
    builder.build([new CustomCoordinator(() => {}, true)], '/home');
    frames.run();
    frames.run();
    expect(errors).toEqual(['NavigationBuilder branchInfo is Empty']);
  });
});
