import {
  CustomCoordinator,
  type NavigationInterceptor,
  NavigationResult,
} from '@/core/navigation/navigation_interceptor';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';

/** The support page's notifications tab. */
export const notificationsTab = 'notifications';

/**
 * A link with a "notifications" path segment opens that notification (the last segment) on the
 * support page's notifications tab, once the signed-in tree is shown. Without a mounted support
 * entry point it does nothing.
 */
export class SupportNotificationNavInterceptor implements NavigationInterceptor {
  handle(link: URL): NavigationResult {
    const segments = link.pathname.split('/').filter((segment) => segment !== '');
    if (!segments.includes('notifications')) return NavigationResult.next;
    const notificationId = safeDecode(segments.at(-1) ?? '');
    return new NavigationResult({
      hasNext: false,
      coordinators: [
        new CustomCoordinator(
          () => ChatEntryPoint.chat?.callShowChat({ initialTab: notificationsTab, notificationId }),
          true,
        ),
      ],
    });
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
