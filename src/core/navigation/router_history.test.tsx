import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from './navigator';
import { StackRouter } from './stack_router';
import { StackRouterView } from './stack_router_view';

function browserRouter(): StackRouter {
  return new StackRouter({
    label: 'test',
    initialLocation: '/a',
    unknownLocation: '/a',
    navigatorKey: new NavigatorKey('root'),
    history: 'browser',
    routes: [
      { path: '/a', builder: () => <p>page a</p> },
      { path: '/b', builder: () => <p>page b</p> },
      { path: '/c', builder: () => <p>page c</p> },
    ],
  });
}

/** The browser tells of a move in the history a task later. */
async function moved(move: () => void): Promise<void> {
  await act(async () => {
    const told = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    move();
    await told;
  });
}

const address = () => `${window.location.pathname}${window.location.search}`;

let router: StackRouter | undefined;
afterEach(() => {
  router?.dispose();
  router = undefined;
  vi.doUnmock('./history_back');
  vi.resetModules();
});

describe('the router in the window history', () => {
  it('writes its pages as entries; back and forward bring their stacks again', async () => {
    router = browserRouter();
    render(<StackRouterView router={router} />);
    expect(address()).toBe('/a');
    act(() => void router?.push('/b'));
    act(() => void router?.push('/c'));
    expect(address()).toBe('/c');

    await moved(() => window.history.back());
    expect(router.location).toBe('/b');
    expect(screen.getByText('page b')).toBeTruthy();
    expect(screen.queryByText('page c')).toBeNull();

    await moved(() => window.history.forward());
    expect(router.location).toBe('/c');
    expect(screen.getByText('page c')).toBeTruthy();

    // The router's own pop moves the history back with it, without being told twice.
    act(() => router?.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(router.location).toBe('/b');
    expect(address()).toBe('/b');
  });

  it('goes to the address of an entry it holds no stack for', async () => {
    window.history.replaceState(null, '', '/elsewhere');
    window.history.pushState({ foreign: true }, '', '/c');
    window.history.pushState(null, '', '/a');
    router = browserRouter();
    render(<StackRouterView router={router} />);
    await moved(() => window.history.back());
    expect(router.location).toBe('/c');
    expect(screen.getByText('page c')).toBeTruthy();
  });
});

// The moves in the history come at the first idle moment: a Back before that waits for their code,
// and one whose code cannot come still shows the page of its address. A fresh copy of the router's
// modules, whose moves have not been fetched.

type Module = typeof import('./history_back');

/** The moves' code held until `arrive`; `fail` makes it fail to come instead. */
function heldMoves() {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const arrived = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('The file did not come'));
  });
  vi.doMock('./history_back', async () => {
    await arrived;
    return vi.importActual<Module>('./history_back');
  });
  arrived.catch(() => undefined);
  return { arrive, fail };
}

async function freshRouter(): Promise<StackRouter> {
  vi.resetModules();
  const { StackRouter: FreshRouter } = await import('./stack_router');
  const { StackRouterView: FreshView } = await import('./stack_router_view');
  const { NavigatorKey: FreshKey } = await import('./navigator');
  const fresh = new FreshRouter({
    label: 'test',
    initialLocation: '/a',
    unknownLocation: '/a',
    navigatorKey: new FreshKey('root'),
    history: 'browser',
    routes: ['/a', '/b', '/c'].map((path) => ({ path, builder: () => <p>page {path}</p> })),
  });
  render(<FreshView router={fresh} />);
  return fresh;
}

describe('moves in the history before their code has come', () => {
  it('are carried out once it comes, in the order they were made', async () => {
    const moves = heldMoves();
    const fresh = await freshRouter();
    router = fresh;
    act(() => void fresh.push('/b'));
    act(() => void fresh.push('/c'));

    await moved(() => window.history.back());
    await moved(() => window.history.back());
    expect(fresh.location).toBe('/c');

    moves.arrive();
    await waitFor(() => expect(fresh.location).toBe('/a'));
    expect(screen.getByText('page /a')).toBeTruthy();
    expect(screen.queryByText('page /c')).toBeNull();

    // Once in, a move is carried out as the browser tells of it.
    await moved(() => window.history.forward());
    expect(fresh.location).toBe('/b');
  });

  it('show the page of the address moved to when the code cannot come', async () => {
    const moves = heldMoves();
    const fresh = await freshRouter();
    router = fresh;
    act(() => void fresh.push('/b'));

    await moved(() => window.history.back());
    moves.fail();
    await waitFor(() => expect(fresh.location).toBe('/a'));
    expect(screen.getByText('page /a')).toBeTruthy();
  });
});
