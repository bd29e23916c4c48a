import { describe, expect, it, vi } from 'vitest';
import { NavigationDeepLinkObserver, parseAppLink } from './navigation_deep_link_observer';
import {
  type CustomCoordinator,
  DeclarativeNavigation,
  NavigationResult,
  NavigationType,
} from './navigation_interceptor';
import { SettingsNavInterceptor } from './settings_nav_interceptor';

const go = (path: string, auth: boolean) => new DeclarativeNavigation(path, NavigationType.go, auth);

describe('parseAppLink', () => {
  it.each([
    ['kvel://p2p/deal?type=1&dealID=X', '/p2p/deal', '?type=1&dealID=X'],
    ['KVEL://transaction?orderID=5', '/transaction', '?orderID=5'],
    // Only a leading scheme is rewritten; the text elsewhere stays as it is.
    ['https://zelvor.example/settings?next=kvel://x', '/settings', '?next=kvel://x'],
    ['/settings', '/settings', ''],
  ])('%s', (text, pathname, search) => {
    const link = parseAppLink(text);
    expect(link.pathname).toBe(pathname);
    expect(link.search).toBe(search);
  });

  it('keeps the host of an https app link', () => {
    expect(parseAppLink('https://zelvor.example/settings').host).toBe('zelvor.example');
  });
});

describe('SettingsNavInterceptor', () => {
  const interceptor = new SettingsNavInterceptor();

  it.each([
    ['kvel://settings?code=c&state=s&redirect=evil', '/settings?code=c&state=s'],
    ['kvel://settings/', '/settings'],
    ['https://zelvor.example/settings', '/settings'],
  ])('claims %s as a signed-in go to %s', (text, location) => {
    const result = interceptor.handle(parseAppLink(text));
    expect(result.hasNext).toBe(false);
    // `String` on an array joins the texts of its items with commas, so this also fails if there
    // is a second coordinator. The text leaves `auth` out, so that is checked on its own.
    expect(String(result.coordinators)).toBe(
      `DeclarativeNavigation(path: ${location}, navigationType: NavigationType.go)`,
    );
    expect(result.coordinators?.[0]?.auth).toBe(true);
  });

  // The whole path has to be `/settings`: a longer word, a deeper path or a suffix is declined.
  // `toBe` asks for the shared `next` object itself.
  it.each(['kvel://mysettings', 'kvel://home/settings', 'kvel://settings-x'])('declines %s', (text) => {
    expect(interceptor.handle(parseAppLink(text))).toBe(NavigationResult.next);
  });
});

describe('NavigationDeepLinkObserver', () => {
  const claim = (...coordinators: (DeclarativeNavigation | CustomCoordinator)[]) => ({
    handle: async () => new NavigationResult({ hasNext: false, coordinators }),
  });

  it('asks interceptors in order and splits the first claim by auth, keeping order', async () => {
    const later = vi.fn(async () => NavigationResult.next);
    // The first interceptor answers directly and the second with a promise; the observer awaits
    // both kinds. The third must not be asked once the second has claimed the link.
    const observer = new NavigationDeepLinkObserver([
      { handle: () => NavigationResult.next },
      claim(go('/a', true), go('/login', false), go('/b', true)),
      { handle: later },
    ]);
    const heard = vi.fn();
    observer.addListener(heard);
    await observer.onLink(parseAppLink('/x'));
    expect(observer.authCoordinators?.map((c) => (c as DeclarativeNavigation).path)).toEqual(['/a', '/b']);
    expect(observer.unAuthCoordinators?.map((c) => (c as DeclarativeNavigation).path)).toEqual(['/login']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves a pending signed-in list when a later link brings only signed-out coordinators', async () => {
    // The interceptor reads this variable at each link, so assigning it again changes what the
    // next link brings.
    let next = [go('/a', true)];
    const observer = new NavigationDeepLinkObserver([
      { handle: async () => new NavigationResult({ hasNext: false, coordinators: next }) },
    ]);
    await observer.onLink(parseAppLink('/1'));
    next = [go('/login', false)];
    // Added after the first link, so it counts only the notification of the second.
    const heard = vi.fn();
    observer.addListener(heard);
    await observer.onLink(parseAppLink('/2'));
    expect(observer.authCoordinators).toHaveLength(1);
    expect(observer.unAuthCoordinators).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Without arguments `clear` drops the signed-in list only.
    observer.clear();
    expect(observer.authCoordinators).toBeUndefined();
    expect(observer.unAuthCoordinators).toHaveLength(1);
  });

  it('changes nothing and tells no one when every interceptor declines', async () => {
    const observer = new NavigationDeepLinkObserver([{ handle: () => NavigationResult.next }]);
    const heard = vi.fn();
    observer.addListener(heard);
    await observer.onLink(parseAppLink('/x'));
    expect(heard).not.toHaveBeenCalled();
    expect(observer.authCoordinators).toBeUndefined();
  });

  it('lists its interceptors at the first link, once, when given the function that lists them', async () => {
    const list = vi.fn(() => [claim(go('/a', true))]);
    const observer = new NavigationDeepLinkObserver(list);
    // The constructor only stores the function. The first `onLink` calls it and keeps the result,
    // and `onInitialLink` goes through the same method.
    expect(list).not.toHaveBeenCalled();
    await observer.onLink(parseAppLink('/1'));
    await observer.onInitialLink(parseAppLink('/2'));
    expect(list).toHaveBeenCalledTimes(1);
    expect(observer.authCoordinators?.map((c) => (c as DeclarativeNavigation).path)).toEqual(['/a']);
  });

  it('returns copies of the pending lists', async () => {
    const observer = new NavigationDeepLinkObserver([claim(go('/a', true))]);
    await observer.onLink(parseAppLink('/x'));
    // Shortens the array the getter returned, while the observer's own list keeps its item.
    observer.authCoordinators?.pop();
    expect(observer.authCoordinators).toHaveLength(1);
  });
});
