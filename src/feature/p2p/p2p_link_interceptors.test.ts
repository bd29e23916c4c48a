import { describe, expect, it, vi } from 'vitest';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import {
  CustomCoordinator,
  DeclarativeNavigation,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import type { NavigationContext } from '@/core/navigation/navigator';
import { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import { P2PChatInterceptor, P2PDealInterceptor } from './p2p_link_interceptors';

const link = (text: string) => parseAppLink(`kvel://${text}`);
const gos = (result: { coordinators?: readonly unknown[] }) =>
  (result.coordinators ?? [])
    .filter((c): c is DeclarativeNavigation => c instanceof DeclarativeNavigation)
    .map((c) => [c.path, c.dealID, c.navigationType, c.auth]);

describe('P2PDealInterceptor', () => {
  const interceptor = new P2PDealInterceptor();

  it.each([
    ['deal?type=1&dealID=X', [['/purchase_in_progress', 'X', NavigationType.go, true]]],
    ['deal?type=2&dealID=X', [['/sale_in_progress', 'X', NavigationType.go, true]]],
    ['deal?type=3', []],
    ['deal?type=one&dealID=X', []],
    ['deal?type=1', [['/purchase_in_progress', '', NavigationType.go, true]]],
  ])('%s is claimed with %j', (text, expected) => {
    const result = interceptor.handle(link(text));
    expect(result.hasNext).toBe(false);
    expect(gos(result)).toEqual(expected);
  });

  it('passes every other link on', () => {
    expect(interceptor.handle(link('transaction?orderID=9')).hasNext).toBe(true);
    expect(interceptor.handle(link('deals?type=1')).hasNext).toBe(true);
  });
});

describe('P2PChatInterceptor', () => {
  const push = vi.fn();
  const context = { router: { push }, navigator: {} } as unknown as NavigationContext;

  it('a sale link with a companion goes to the sale and, on a narrow window, pushes the deal chat', () => {
    push.mockClear();
    const result = new P2PChatInterceptor(() => 390).handle(link('p2p?type=2&dealID=X&companionID=7'));
    expect(result.hasNext).toBe(false);
    expect(gos(result)).toEqual([['/sale_in_progress', 'X', NavigationType.go, true]]);
    const chat = result.coordinators?.find((c) => c instanceof CustomCoordinator);
    expect(chat?.auth).toBe(true);
    chat?.call(context);
    expect(push).toHaveBeenCalledWith('/p2p_chat', { extra: new P2pChatEntity(7, 'X', 2) });
  });

  it('on a wide window the chat coordinator does nothing (the deal page shows the chat)', () => {
    push.mockClear();
    const result = new P2PChatInterceptor(() => 1440).handle(link('p2p?type=1&dealID=X&companionID=7'));
    result.coordinators?.find((c) => c instanceof CustomCoordinator)?.call(context);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['p2p?dealID=X', []],
    ['p2p?type=1&companionID=7', [['/purchase_in_progress', undefined, NavigationType.go, true]]],
    ['p2p?type=1&dealID=X&companionID=abc', [['/purchase_in_progress', 'X', NavigationType.go, true]]],
  ])('%s is claimed with %j and no chat', (text, expected) => {
    const result = new P2PChatInterceptor(() => 390).handle(link(text));
    expect(result.hasNext).toBe(false);
    expect(gos(result)).toEqual(expected);
    expect(result.coordinators?.some((c) => c instanceof CustomCoordinator)).toBe(false);
  });

  it('a link with both segments is a deal link: the deal interceptor is asked first', () => {
    expect(new P2PDealInterceptor().handle(link('p2p/deal?type=1&dealID=X')).hasNext).toBe(false);
    expect(new P2PChatInterceptor().handle(link('settings')).hasNext).toBe(true);
  });
});
