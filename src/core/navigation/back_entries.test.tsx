/*
 * Drives routers over `window.history` and checks that the entries stay in step with the dialogs,
 * pages and flow steps on screen. Cases build a router, render its view, push something, then
 * leave it by Back or by a close from inside. Moves expected to raise `popstate` go through
 * `moved`; `settle` and `faded` then give follow-up work and fade-outs their time before the
 * screen is read. The history is shared by the whole file, so lengths are compared with one taken
 * in the same case, not with fixed numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { openBackEntry } from './back_entries';
import { FadePageRoute } from './custom_builders/fade_route';
import { NavigatorKey, RouteShown, useWillPop } from './navigator';
import { OverlayRoute } from './overlay_route';
import { StackRouter } from './stack_router';
import { StackRouterView } from './stack_router_view';
import { useStepNavigation, useStepNavigator } from './step_navigation_mixin/step_navigation';

/**
 * Filled by `makeRouter` and emptied after each case, so a router is disposed even when its case
 * fails half-way.
 */
let routers: StackRouter[] = [];
afterEach(() => {
  for (const router of routers) router.dispose();
  routers = [];
});

/**
 * The first route serves as both the start and the fallback for unknown addresses. `/b` is added
 * to every router, so two routers made here have that address in common.
 */
function makeRouter(label = 'test', routes = [{ path: '/a', builder: () => <p>page a</p> }]): StackRouter {
  const router = new StackRouter({
    label,
    initialLocation: routes[0]?.path ?? '/a',
    unknownLocation: routes[0]?.path ?? '/a',
    navigatorKey: new NavigatorKey('root'),
    history: 'browser',
    routes: [...routes, { path: '/b', builder: () => <p>page b</p> }],
  });
  routers.push(router);
  return router;
}

/** Runs a move of the history and waits for the browser to tell of it (a task later). */
async function moved(move: () => void): Promise<void> {
  await act(async () => {
    // The listener is in place before the move, so the event cannot be missed. It waits for the
    // first `popstate` only, and a move that raises none leaves the case hanging until its time
    // limit, so using `moved` is itself a check.
    const told = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    move();
    await told;
  });
}

/**
 * A real wait, not a faked clock; being inside `act`, the updates made meanwhile are flushed
 * before the screen is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/** Past the 300 ms a closing dialog or a left step takes to fade out. */
const faded = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));
const entryState = () => window.history.state as { zr: number; zk: string } | null;

/**
 * The tests pass a closure over a local variable, so they can change the answer later without
 * rendering again.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

function overlay(body: () => React.ReactNode) {
  return new FadePageRoute(body);
}

describe('Back over dialogs and sheets', () => {
  it('a dialog is an entry: Back closes it, its own close takes its entry away', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    // Going back does not shorten `history.length`; the entries ahead stay until a push drops
    // them. The length therefore tells of pushes, and the state tells which entry is the current
    // one.
    const start = window.history.length;

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = router.navigator.push(overlay(() => <p>first dialog</p>));
    });
    expect(window.history.length).toBe(start + 1);
    await moved(() => window.history.back());
    // Closed by Back there is no result, but the promise of the push still has to resolve, or its
    // caller would wait for ever.
    expect(await closed).toBeUndefined();
    await settle();
    expect(screen.queryByText('first dialog')).toBeNull();

    // Closed by its own button: the history goes back with it, so one Back is not spent on nothing.
    act(() => void router.navigator.push(overlay(() => <p>second dialog</p>)));
    // Taken while the dialog is open: after the pop the current state has to differ, which shows
    // that the dialog's entry was left.
    const withDialog = entryState();
    await moved(() => router.navigator.pop());
    expect(entryState()?.zr).not.toBe(withDialog?.zr);
    await moved(() => window.history.forward());
    // The dialog's entry, now of nothing: Forward lands back where it was.
    await settle();
    expect(screen.queryByText('second dialog')).toBeNull();
    expect(router.location).toBe('/a');
  });

  it('a form that refuses keeps its dialog, and Back works again once it allows', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    let allow = false;
    act(() => void router.navigator.push(overlay(() => <Guarded allow={() => allow} />)));
    // Counted with the dialog's entry in place. Back leaves that entry ahead, and a push from
    // there replaces it, so writing it again gives the same length and not one more.
    const depth = window.history.length;
    await moved(() => window.history.back());
    await settle();
    expect(screen.getByText('guarded')).toBeTruthy();
    // Written again: the next Back has an entry to move off.
    expect(window.history.length).toBe(depth);
    allow = true;
    await moved(() => window.history.back());
    await faded();
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('a dialog that opens the next as it closes leaves one entry, not two', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    const start = window.history.length;
    act(() => void router.navigator.push(overlay(() => <p>menu</p>)));
    // Both run without a wait between them, so no move back from the first close can have landed
    // when the second dialog opens. A length of `start + 2` afterwards would mean that the menu's
    // entry stayed beneath the form's, and one Back would do nothing visible.
    act(() => {
      router.navigator.pop();
      void router.navigator.push(overlay(() => <p>form</p>));
    });
    await settle();
    expect(window.history.length).toBe(start + 1);
    await moved(() => window.history.back());
    await faded();
    expect(screen.queryByText('form')).toBeNull();
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('a dialog closing after a frame navigated writes over its entry instead of moving the frame back', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    act(() => void router.navigator.push(overlay(() => <p>consent</p>)));
    const dialogEntry = entryState();
    // A page in a frame navigates: an entry after the dialog's, the top state unchanged.
    window.history.pushState(window.history.state, '');
    // Includes the frame's entry. Writing over the current entry keeps this length, and the
    // `popstate` count below has to stay at zero, since a move back here would undo the frame's
    // navigation.
    const length = window.history.length;
    let moves = 0;
    const count = () => {
      moves += 1;
    };
    window.addEventListener('popstate', count);
    try {
      act(() => router.navigator.pop());
      await faded();
      expect(moves).toBe(0);
      expect(window.history.length).toBe(length);
      expect(entryState()?.zr).not.toBe(dialogEntry?.zr);
      expect(screen.queryByText('consent')).toBeNull();
      expect(router.location).toBe('/a');
    } finally {
      // The window outlives the case, so the listener has to go even when an expectation fails.
      window.removeEventListener('popstate', count);
    }

    // Nothing of the frame's follows our entries now: the next dialog's close moves back as usual.
    act(() => void router.navigator.push(overlay(() => <p>next</p>)));
    await moved(() => router.navigator.pop());
    await faded();
    // The next dialog's push added one entry, and moving back off it does not take it out of the
    // length.
    expect(window.history.length).toBe(length + 1);
    expect(screen.queryByText('next')).toBeNull();
  });

  it('two dialogs closing one after the other, before the first move back lands, keep the page under them', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    await settle();
    act(() => void router.push('/b'));
    // The state both closes have to end on: one move too few stops at the menu's entry, one too
    // many shows `/a`.
    const page = entryState();
    act(() => void router.navigator.push(overlay(() => <p>menu</p>)));
    act(() => void router.navigator.push(overlay(() => <p>error</p>)));
    // The error closes, and what it answered closes the menu a moment later.
    act(() => router.navigator.pop());
    // Lets promise callbacks run but no later task. The browser carries out a move back as a task,
    // so the second pop comes while the first move is still under way.
    await act(() => Promise.resolve());
    act(() => router.navigator.pop());
    await faded();
    await settle();
    expect(router.location).toBe('/b');
    expect(entryState()?.zr).toBe(page?.zr);
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('Back from a page pushed by a dialog shows the dialog again, still open', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    act(() => void router.navigator.push(overlay(() => <p>picker</p>)));
    // The entries are now `/a`, the picker and `/b`. The first Back has to stop at the picker's,
    // where the location is `/a` and the dialog is still open; only the second one closes it.
    act(() => void router.push('/b'));
    expect(router.location).toBe('/b');
    await moved(() => window.history.back());
    await settle();
    expect(router.location).toBe('/a');
    expect(screen.getByText('picker')).toBeTruthy();
    await moved(() => window.history.back());
    await faded();
    expect(screen.queryByText('picker')).toBeNull();
  });

  it('a sheet still waiting for its view takes no entry until it is on screen', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    const start = window.history.length;
    // A promise runs its executor at once, so the real `release` is set before anything can call
    // it; the empty function only satisfies the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    act(() => void router.navigator.push(new WaitingSheet(held)));
    await settle();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(window.history.length).toBe(start);

    await act(async () => {
      release();
      await held;
    });
    await settle();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(window.history.length).toBe(start + 1);
    await moved(() => window.history.back());
    await faded();
    expect(screen.queryByText('sheet')).toBeNull();
  });
});

/** A sheet whose view comes once `ready` settles, as a dialog's frame whose code is on its way. */
class WaitingSheet extends OverlayRoute<unknown> {
  readonly opaque = false;
  override readonly marksShown = true;
  private readonly View: React.ComponentType;

  constructor(ready: Promise<void>) {
    super();
    // Made once per sheet: a `lazy` call inside `build` would give React a new component type each
    // time, and the view would be mounted and waited for again.
    this.View = lazy(() => ready.then(() => ({ default: () => <p>sheet</p> })));
  }

  build(): React.ReactNode {
    const View = this.View;
    // `RouteShown` stands inside the boundary, next to the view. While the view is still loading
    // React shows the fallback and runs no effects in here, so the route is not marked as shown
    // too early.
    return (
      <Suspense fallback={null}>
        <View />
        <RouteShown />
      </Suspense>
    );
  }
}

function Flow() {
  const flow = useStepNavigation({
    pages: [
      <StepPage key="one" name="one" />,
      <StepPage key="two" name="two" />,
      <StepPage key="three" name="three" />,
    ],
    initializeData: () => 0,
  });
  return flow.buildStepNavigator();
}

function StepPage({ name }: { name: string }) {
  const steps = useStepNavigator();
  return (
    <button type="button" onClick={() => steps.nextStep()}>
      step {name}
    </button>
  );
}

describe('Back in a step flow', () => {
  it('goes one step back per entry; the flow closing takes its steps’ entries with it', async () => {
    const router = makeRouter();
    render(<StackRouterView router={router} />);
    const start = window.history.length;
    act(() => void router.navigator.push(overlay(() => <Flow />)));
    act(() => screen.getByText('step one').click());
    act(() => screen.getByText('step two').click());
    // One entry for the sheet and one for each step after the first: 1 + 2.
    expect(window.history.length).toBe(start + 3);

    await moved(() => window.history.back());
    await faded();
    // Being in the document is not enough, as a step may be mounted beneath a hidden parent; no
    // hidden ancestor means it is the one shown.
    expect(screen.getByText('step two').closest('[hidden]')).toBeNull();
    expect(screen.queryByText('step three')).toBeNull();

    // Closed from inside: the sheet's and the remaining step's entries go in one move.
    const before = entryState()?.zr;
    act(() => router.navigator.pop());
    await faded();
    expect(screen.queryByText('step one')).toBeNull();
    expect(entryState()?.zr).not.toBe(before);
    expect(window.history.state).toMatchObject({ zk: expect.any(String) });
  });
});

describe('entries of another route tree', () => {
  it('Back passes over the entries of the tree shown before (sign-in) instead of showing its address', async () => {
    const signedOut = makeRouter('signed-out', [{ path: '/login', builder: () => <p>sign-in</p> }]);
    const view = render(<StackRouterView router={signedOut} />);
    // The entry behind is one whose address the signed-in tree has as well.
    act(() => void signedOut.push('/b'));
    act(() => void signedOut.push('/login'));
    const signedIn = makeRouter('signed-in', [{ path: '/home', builder: () => <p>home</p> }]);
    // The same view is handed another router, so the signed-out entries stay behind the one for
    // `/home`.
    view.rerender(<StackRouterView router={signedIn} />);
    expect(window.location.pathname).toBe('/home');
    const homeEntry = entryState()?.zk;
    await moved(() => window.history.back());
    // `moved` returns at the first `popstate`; passing over several entries takes further moves,
    // which need this wait.
    await settle();
    // The signed-out entries were passed over: written over with home as the move went on back.
    expect(window.location.pathname).toBe('/home');
    expect(entryState()?.zk).toBe(homeEntry);
    expect(screen.queryByText('sign-in')).toBeNull();
    expect(screen.queryByText('page b')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(signedIn.location).toBe('/home');
  });
});

describe('openBackEntry', () => {
  it('writes nothing without a router shown', () => {
    const start = window.history.length;
    // The routers of earlier cases are disposed by now and this one makes none. Neither opening
    // the entry nor closing it may add to the history.
    const entry = openBackEntry(() => true);
    entry.closed();
    expect(window.history.length).toBe(start);
  });
});
