import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
