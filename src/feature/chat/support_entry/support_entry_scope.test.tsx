/*
 * Runs the entry point and the support counters together through their real registrations, with
 * fake services behind them and a first screen held back by the test. A badge rendered inside the
 * scope shows what reaches the shell, while tallies on the fake service and a spy on the registry
 * show how often things were made. The two cases cover the two triggers, the painted first screen
 * and an early opening of support, and expect a single set of counters from each.
 */
import { act, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { Injector } from '@/core/di/injector';
import type { NavigatorState } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import {
  registerSupportCounterBlocs,
  supportCounterChunk,
  useSupportUnread,
} from '@/feature/chat/support_counter/support_counter_registration';
import { ChatCounterBlocToken } from '@/feature/chat/support_counter/support_counter_tokens';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { IBadgeCountServiceToken } from '@/feature/chatkit/chat_tickets/domain/badge_count_service';
import { SupportNotificationsRepositoryToken } from '@/feature/chatkit/notifications/notifications_tokens';
import { renderKit } from '@/shared/testing/render_kit';
import { SupportEntryScope, supportEntryChunk } from './support_entry_registration';

function Badge() {
  return <p data-testid="badge">{useSupportUnread()}</p>;
}

/**
 * The shell's support scope over the features' own rows, with a held first screen: one unread
 * message and three unread notifications on the server; how many badge services were made.
 */
async function renderShell() {
  // The scopes take their code from the chunks with a synchronous `require()` while rendering, so
  // both chunks have to be loaded first.
  await Promise.all([supportCounterChunk.load(), supportEntryChunk.load()]);
  const registry = new Injector();
  const hold = new FirstFrameHold();
  registry.registerSingleton(FirstFrameHold, hold);
  const services = { made: 0, started: 0, disposed: 0 };
  // A factory, so `made` rises with each service requested and would reveal a second chat counter.
  registry.registerFactory(IBadgeCountServiceToken, () => {
    services.made++;
    return {
      initializeService: () => void services.started++,
      streamCounts: () => new BehaviorSubject(1),
      streamActiveChatsCount: () => new BehaviorSubject(0),
      dispose: async () => void services.disposed++,
    };
  });
  registry.registerSingleton(SupportNotificationsRepositoryToken, {
    countUnreadNotifications: async () => 3,
    fetchNotifications: async () => ({ notifications: [], hasMore: false }),
    ackNotification: async () => undefined,
  });
  registerSupportCounterBlocs(registry);
  // The spy must be in place before the render to catch the scope's requests. Filtering by token
  // leaves out whatever else is asked of the registry.
  const made = vi.spyOn(registry, 'get');
  const counters = () => made.mock.calls.filter(([key]) => key === ChatCounterBlocToken).length;
  hold.close();
  // The returned function marks the first screen as painted; until a test calls it, the scope must
  // not make counters by itself.
  const firstScreen = hold.waitFor();
  const view = renderKit(
    <SupportEntryScope>
      <Badge />
    </SupportEntryScope>,
    { width: 390, registry },
  );
  return { view, hold, firstScreen, services, counters };
}

let unbindRoot: (() => void) | undefined;
afterEach(() => {
  unbindRoot?.();
  unbindRoot = undefined;
});

describe("the shell's support counters", () => {
  it('are made once the first screen is painted, not before; the badge then counts, and sign-out closes them', async () => {
    const { view, firstScreen, services, counters } = await renderShell();
    expect(screen.getByTestId('badge').textContent).toBe('0');
    // Rendering the scope alone asks for no counter and builds no service, and the badge falls
    // back to 0.
    expect([counters(), services.made]).toEqual([0, 0]);

    act(() => firstScreen());
    // 1 unread message plus 3 unread notifications give 4.
    await vi.waitFor(() => expect(screen.getByTestId('badge').textContent).toBe('4'));
    expect([counters(), services.made, services.started]).toEqual([1, 1, 1]);

    view.unmount();
    await vi.waitFor(() => expect(services.disposed).toBe(1));
    // Still 1: closing must work on the counters already made and not request new ones.
    expect(counters()).toBe(1);
  });

  it('are made when support is opened before the first screen is painted, once', async () => {
    // This push never settles, so the sheet counts as open for the rest of the test.
    const push = vi.fn(() => new Promise<undefined>(() => undefined));
    unbindRoot = rootNavigatorKey.bind({ mounted: true, push } as unknown as NavigatorState);
    const { view, firstScreen, services, counters } = await renderShell();
    expect(counters()).toBe(0);

    act(() => ChatEntryPoint.chat?.callShowChat());
    expect(push).toHaveBeenCalledTimes(1);
    expect(counters()).toBe(1);
    // The badge sits in the shell, outside the sheet, yet it counts too, because both use the pair
    // held by the scope.
    await vi.waitFor(() => expect(screen.getByTestId('badge').textContent).toBe('4'));

    act(() => firstScreen());
    // The first screen triggers the same `ensure`, which finds the pair already made and returns
    // it, so both tallies stay at 1.
    expect([counters(), services.made]).toEqual([1, 1]);
    view.unmount();
  });
});
