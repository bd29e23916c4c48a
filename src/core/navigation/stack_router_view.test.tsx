import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from './navigator';
import { StackRouter } from './stack_router';
import { StackRouterView } from './stack_router_view';

function Broken(): never {
  throw new Error('page failed to draw');
}

let router: StackRouter | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  router?.dispose();
  router = undefined;
});

describe('the router drawn', () => {
  it('shows the failed-page view in place of a page that throws; the page below stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    router = new StackRouter({
      label: 'test',
      initialLocation: '/a',
      unknownLocation: '/a',
      navigatorKey: new NavigatorKey('root'),
      history: 'browser',
      failedPage: <p>page failed</p>,
      routes: [
        { path: '/a', builder: () => <p>page a</p> },
        { path: '/broken', builder: () => <Broken /> },
      ],
    });
    render(<StackRouterView router={router} />);
    act(() => void router?.push('/broken'));
    expect(screen.getByText('page failed')).toBeTruthy();
    act(() => router?.pop());
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByText('page failed')).toBeNull();
  });
});
