import { describe, expect, it, vi } from 'vitest';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import {
  CustomCoordinator,
  DeclarativeNavigation,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import type { NavigationContext } from '@/core/navigation/navigator';
import { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import { DealChatCover } from './deal_chat_cover';
import { P2PChatInterceptor, P2PDealInterceptor } from './p2p_link_interceptors';

const link = (text: string) => parseAppLink(`kvel://${text}`);
/**
 * Keeps only the page navigations, cut down to four comparable fields. The chat's custom
 * coordinator is filtered out, so tests look for it separately.
 */
const gos = (result: { coordinators?: readonly unknown[] }) =>
  (result.coordinators ?? [])
    .filter((c): c is DeclarativeNavigation => c instanceof DeclarativeNavigation)
    .map((c) => [c.path, c.dealID, c.navigationType, c.auth]);

describe('P2PDealInterceptor', () => {
  const interceptor = new P2PDealInterceptor();

  // A claimed link may still lead nowhere: type 3 has no page, and "one" is not an integer, so it
  // reads as 0 and gives none either. A missing deal id becomes an empty string here, not
  // undefined.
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
    // Whole path segments are compared, so "deals" does not count as "deal".
    expect(interceptor.handle(link('deals?type=1')).hasNext).toBe(true);
  });
});

describe('P2PChatInterceptor', () => {
  const push = vi.fn();
  const context = { router: { push }, navigator: {} } as unknown as NavigationContext;

  it('a sale link with a companion goes to the sale and, on a narrow window, pushes the deal chat', () => {
    // The mock is shared by the tests of this block; without clearing, an earlier push would count
    // in the wide-window test.
    push.mockClear();
    const result = new P2PChatInterceptor(() => 390).handle(link('p2p?type=2&dealID=X&companionID=7'));
    expect(result.hasNext).toBe(false);
    expect(gos(result)).toEqual([['/sale_in_progress', 'X', NavigationType.go, true]]);
    const chat = result.coordinators?.find((c) => c instanceof CustomCoordinator);
    expect(chat?.auth).toBe(true);
    // The width is read when the coordinator runs, not when the link is handled: 390 is within the
    // 1100 limit, so it pushes.
    chat?.call(context);
    expect(push).toHaveBeenCalledWith('/p2p_chat', { extra: new P2pChatEntity(7, 'X', 2) });
  });

  it('on a wide window the chat coordinator does nothing (the deal page shows the chat)', () => {
    push.mockClear();
    const result = new P2PChatInterceptor(() => 1440).handle(link('p2p?type=1&dealID=X&companionID=7'));
    result.coordinators?.find((c) => c instanceof CustomCoordinator)?.call(context);
    expect(push).not.toHaveBeenCalled();
  });

  // The chat needs both a deal id and a non-zero companion: "abc" reads as 0, the same as none.
  // Unlike the deal interceptor, this one leaves a missing deal id undefined.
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

  it.each([
    ['narrow, as the chat is pushed', 390, 'call', true],
    ['narrow, as the session is accepted with the link', 390, 'ahead', true],
    ['wide, where the chat is drawn on the deal page', 1440, 'call', false],
    ['wide, at the acceptance', 1440, 'ahead', false],
  ] as const)('the deal page waits under its chat: %s', (_name, width, step, covered) => {
    const cover = new DealChatCover();
    const ahead = { deal: vi.fn(), chat: vi.fn() };
    const result = new P2PChatInterceptor(
      () => width,
      ahead,
      () => cover,
    ).handle(link('p2p?type=1&dealID=X&companionID=7'));
    // Handling the link covers nothing yet; only running a step of the chat coordinator does.
    expect(cover.isCovered('X')).toBe(false);
    const chat = result.coordinators?.find((c) => c instanceof CustomCoordinator);
    if (step === 'call') chat?.call(context);
    else chat?.ahead?.();
    expect(cover.isCovered('X')).toBe(covered);
    // The early chat read belongs to the ahead step alone, and is skipped on a wide window because
    // covering the deal answers false there.
    expect(ahead.chat).toHaveBeenCalledTimes(step === 'ahead' && covered ? 1 : 0);
    cover.uncover('X');
  });

  it('a link with both segments is a deal link: the deal interceptor is asked first', () => {
    // Both interceptors would claim this path, so the order in which the feature lists them
    // decides.
    expect(new P2PDealInterceptor().handle(link('p2p/deal?type=1&dealID=X')).hasNext).toBe(false);
    expect(new P2PChatInterceptor().handle(link('settings')).hasNext).toBe(true);
  });
});

describe('DealChatCover', () => {
  it('tells its listeners as a deal is covered and uncovered; each deal on its own', () => {
    const cover = new DealChatCover();
    const told = vi.fn();
    const stop = cover.subscribe(told);
    cover.cover('X');
    cover.cover('X');
    cover.cover('Y');
    // Three calls but two notices: covering X again changes nothing, so listeners are not told.
    expect([cover.isCovered('X'), cover.isCovered('Y'), told.mock.calls.length]).toEqual([true, true, 2]);
    cover.uncover('X');
    cover.uncover('X');
    expect([cover.isCovered('X'), cover.isCovered('Y'), told.mock.calls.length]).toEqual([false, true, 3]);
    stop();
    cover.uncover('Y');
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('a chat that never paints leaves its deal page covered no longer than the limit', () => {
    // Faked before the cover is made, so that its time limit runs on the test's clock.
    vi.useFakeTimers();
    try {
      const cover = new DealChatCover(2000);
      cover.cover('X');
      vi.advanceTimersByTime(1999);
      expect(cover.isCovered('X')).toBe(true);
      vi.advanceTimersByTime(1);
      expect(cover.isCovered('X')).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
