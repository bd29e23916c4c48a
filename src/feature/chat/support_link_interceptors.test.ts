/*
 * Checks how the chat and notifications interceptors answer app links, from the parsed link to the
 * call that opens support. A test builds an interceptor over a fake gate, awaits `handle`, then
 * runs the returned coordinators by hand, because the chat opens only when a coordinator is
 * called. Waiting is measured on the gate's own counter, so the cases about the five-second bound
 * finish without real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import type { CustomCoordinator } from '@/core/navigation/navigation_interceptor';
import type { NavigationContext } from '@/core/navigation/navigator';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { ChatNavInterceptor } from './chat_nav_interceptor';
import { NotificationsNavInterceptor } from './notifications_nav_interceptor';
import { type SupportLinkGate, supportClientWaitMs } from './support_link_wait';

/** A clock the gate sleeps on: the client appears once `appearsAfter` ms have passed. */
function gate({ chat = true, appearsAfter = 0 } = {}) {
  // Only `sleep` moves this counter, so it is both the current time and the total slept.
  let now = 0;
  const g: SupportLinkGate & { slept: () => number } = {
    isChatEnabled: () => chat,
    hasSupportClient: () => now >= appearsAfter,
    sleep: async (ms) => {
      now += ms;
    },
    slept: () => now,
  };
  return g;
}

function run(result: { coordinators?: readonly unknown[] }) {
  // An empty context is enough here: the coordinator built by `SupportLinkInterceptor` takes no
  // argument.
  for (const c of result.coordinators ?? []) (c as CustomCoordinator).call({} as NavigationContext);
}

afterEach(() => {
  // The entry point is static and would otherwise carry a mounted chat into the next test.
  ChatEntryPoint.chat = undefined;
});

describe('support links', () => {
  it.each([
    ['kvel://chat?chatId=T-9', 'chat', { chatId: 'T-9' }],
    ['kvel://support/chat', 'chat', { chatId: undefined }],
    ['kvel://chats?chatId=T-9', 'chat', null],
    ['kvel://home?chat=1', 'chat', null],
    ['kvel://chat/T-9', 'chat', { chatId: undefined }],
    ['kvel://app/notifications?notificationId=7', 'notifications', { notificationId: '7' }],
    ['kvel://notifications', 'notifications', { notificationId: undefined }],
    ['kvel://notification?notificationId=7', 'notifications', null],
  ])('%s', async (text, kind, expected) => {
    const interceptor =
      kind === 'chat' ? new ChatNavInterceptor(gate()) : new NotificationsNavInterceptor(gate());
    const result = await interceptor.handle(parseAppLink(text));
    if (expected === null) {
      expect(result.hasNext).toBe(true);
      return;
    }
    expect(result.hasNext).toBe(false);
    const callShowChat = vi.fn();
    ChatEntryPoint.chat = { callShowChat } as never;
    run(result);
    expect(callShowChat).toHaveBeenCalledWith(expected);
  });

  it('waits for the support client in steps, then answers', async () => {
    // With 500 ms steps the looks at 0, 500 and 1000 find nothing, and the one at 1500 is the
    // first past 1200.
    const g = gate({ appearsAfter: 1200 });
    const result = await new NotificationsNavInterceptor(g).handle(
      parseAppLink('kvel://notifications?notificationId=7'),
    );
    expect(g.slept()).toBe(1500);
    expect(result.coordinators).toHaveLength(1);
  });

  it('gives up waiting after the bound, so later links are not held back', async () => {
    // The client never appears, so ten sleeps of 500 ms use up the bound. The wait still ends in
    // true, which is why a coordinator is returned.
    const g = gate({ appearsAfter: Number.POSITIVE_INFINITY });
    const result = await new ChatNavInterceptor(g).handle(parseAppLink('kvel://chat?chatId=1'));
    expect(g.slept()).toBe(supportClientWaitMs);
    // The coordinator still runs; with no entry point mounted it does nothing.
    expect(() => run(result)).not.toThrow();
  });

  it('opens the target once the entry point mounts, if it mounts soon enough', async () => {
    const result = await new ChatNavInterceptor(gate()).handle(parseAppLink('kvel://chat?chatId=T-1'));
    run(result);
    const late = await new ChatNavInterceptor(gate()).handle(parseAppLink('kvel://chat?chatId=T-2'));
    for (const c of late.coordinators ?? []) (c as CustomCoordinator).call({} as NavigationContext);
    const callShowChat = vi.fn();
    // The time passed in stands for a mount 20 seconds later, when neither T-1 nor T-2 may open
    // any more.
    const unmount = ChatEntryPoint.mount({ callShowChat } as never, Date.now() + 20_000);
    expect(callShowChat).not.toHaveBeenCalled();
    unmount();
    run(await new ChatNavInterceptor(gate()).handle(parseAppLink('kvel://chat?chatId=T-3')));
    const mounted = ChatEntryPoint.mount({ callShowChat } as never);
    expect(callShowChat.mock.calls).toEqual([[{ chatId: 'T-3' }]]);
    mounted();
    expect(ChatEntryPoint.chat).toBeUndefined();
  });

  it('drops the link at once while chat is off', async () => {
    // The toggle is read before the first sleep, so nothing is slept although the client would
    // never come. `hasNext` is false: the link is used up, not handed on.
    const g = gate({ chat: false, appearsAfter: Number.POSITIVE_INFINITY });
    const result = await new NotificationsNavInterceptor(g).handle(
      parseAppLink('kvel://notifications?notificationId=7'),
    );
    expect(g.slept()).toBe(0);
    expect(result).toMatchObject({ hasNext: false, coordinators: [] });
  });
});
