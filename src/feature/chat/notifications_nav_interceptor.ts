import {
  CustomCoordinator,
  type NavigationInterceptor,
  NavigationResult,
} from '@/core/navigation/navigation_interceptor';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import {
  appSupportLinkGate,
  pathSegments,
  type SupportLinkGate,
  waitForSupportClient,
} from './support_link_wait';

/**
 * A link with a "notifications" path segment opens the support notification of its
 * "notificationId" query value (support's default tab without one). First in the list, so the
 * notifications module's own interceptor sees no such link.
 */
export class NotificationsNavInterceptor implements NavigationInterceptor {
  constructor(private readonly gate: SupportLinkGate = appSupportLinkGate) {}

  async handle(link: URL): Promise<NavigationResult> {
    if (!pathSegments(link).includes('notifications')) return NavigationResult.next;
    const notificationId = link.searchParams.get('notificationId') ?? undefined;
    if (!(await waitForSupportClient(this.gate)))
      return new NavigationResult({ hasNext: false, coordinators: [] });
    return new NavigationResult({
      hasNext: false,
      coordinators: [
        new CustomCoordinator(
          () => ChatEntryPoint.whenMounted((chat) => chat.callShowChat({ notificationId })),
          true,
        ),
      ],
    });
  }
}
