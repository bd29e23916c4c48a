/*
 * Checks how a support notification link becomes a deferred action: the interceptor parses the
 * link at once, but the chat opens when the returned coordinator is called. Both steps meet in the
 * static ChatEntryPoint.chat. The tests fill it with a stub or leave it unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomCoordinator } from '@/core/navigation/navigation_interceptor';
import type { NavigationContext } from '@/core/navigation/navigator';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import type { ChatEntryPointState } from '@/shared/widgets/buttons/multiple_buttons';
import { SupportNotificationNavInterceptor } from './support_notification_nav_interceptor';

describe('SupportNotificationNavInterceptor', () => {
  afterEach(() => {
    // The static outlives a test, and the second test below relies on it being unset.
    ChatEntryPoint.chat = undefined;
  });

  // The path is split before decoding, so a%2Fb stays one segment and becomes the id a/b.
  it.each([
    ['kvel://x/notifications/ntf-42', 'ntf-42'],
    ['https://zelvor.example/support/notifications/a%2Fb', 'a/b'],
    ['kvel://x/notifications', 'notifications'],
  ])('opens %s on the notifications tab as %s once signed in', (link, id) => {
    const callShowChat = vi.fn();
    ChatEntryPoint.chat = { callShowChat } as Partial<ChatEntryPointState> as ChatEntryPointState;
    const result = new SupportNotificationNavInterceptor().handle(new URL(link));
    expect(result.hasNext).toBe(false);
    const [coordinator] = result.coordinators ?? [];
    expect(coordinator).toBeInstanceOf(CustomCoordinator);
    expect(coordinator?.auth).toBe(true);
    coordinator?.call({} as NavigationContext);
    expect(callShowChat).toHaveBeenCalledWith({ initialTab: 'notifications', notificationId: id });
  });

  it('passes other links on, and does nothing without a mounted entry point', () => {
    const interceptor = new SupportNotificationNavInterceptor();
    expect(interceptor.handle(new URL('kvel://x/transaction?orderID=1')).hasNext).toBe(true);
    // Segments are compared whole, so my-notifications does not count as notifications.
    expect(interceptor.handle(new URL('kvel://x/my-notifications/1')).hasNext).toBe(true);
    const result = interceptor.handle(new URL('kvel://x/notifications/1'));
    expect(() => result.coordinators?.[0]?.call({} as NavigationContext)).not.toThrow();
  });
});
